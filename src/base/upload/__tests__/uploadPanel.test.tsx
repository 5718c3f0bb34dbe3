/*
 * Exercises the picture source panel from the tap to the sent form, with a mocked picker at one
 * end and a mocked server at the other. openPanel mounts a page that asks for the panel at once,
 * tap presses a button by its label, and the tests then compare the screen, the requests and the
 * onAnswer calls. The hooks reset picker answers, storage and timers around each test, so a test
 * changes only the replies it cares about.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { View } from 'react-native';

import { mockApi, renderPage } from '../../../test/renderPage';
import { flush, press } from '../../../test/actions';
import { BaseClass } from '../../BaseClass';
import type { RequestPath } from '../../request/apiPaths';
import type { JsonMap } from '../../util/json';
import { prefs } from '../../services';

// The permission and launch functions have no answer here; beforeEach supplies one.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  manipulateAsync: jest.fn(async () => ({ uri: 'file:///cache/fit.jpg', width: 400, height: 300 })),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
/**
 * The cast to never lets this short object pass where the full permission response type is
 * expected.
 */
const granted = { granted: true, status: 'granted' } as never;
const refused = { granted: false, status: 'denied' } as never;
/**
 * A picker answer with one picture, whose size decides whether it is scaled down before the
 * upload.
 */
const picked = (width: number, height: number) =>
  ({ canceled: false, assets: [{ uri: 'file:///dcim/p.jpg', width, height }] }) as never;

/**
 * Renders an empty view, so the buttons the tests find come from the panel that uploadImg brings
 * up.
 */
class AvatarProbe extends BaseClass<{ path: RequestPath; data: JsonMap; onAnswer: jest.Mock }> {
  render() {
    return <View />;
  }
  componentDidMount() {
    this.uploadImg(this.pageContext, this.props.path, this.props.data, this.props.onAnswer);
  }
}

async function openPanel(data: JsonMap = {}, path: RequestPath = 'user/uploadUserHeadImg') {
  const onAnswer = jest.fn();
  await renderPage(<AvatarProbe path={path} data={data} onAnswer={onAnswer} />);
  await flush(500);
  return onAnswer;
}

async function tap(label: string) {
  await press(screen.getByRole('button', { name: label }));
  await flush(50);
}

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so a refusal or picture set by an earlier
  // test would carry over if the answers below were not set again.
  jest.clearAllMocks();
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Has to follow the clear, which would wipe it; without a stored token uploadFile sends nothing.
  await prefs.setText('token', 'tok-9');
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
  // Cancelling is the default, so a test that wants an upload must supply a picture itself.
  picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
});
afterEach(() => jest.useRealTimers());

describe('the picture source panel', () => {
  it('offers camera, album and cancel; 取消 only closes it', async () => {
    const api = mockApi();
    await openPanel();
    for (const label of ['拍照', '从手机相册选择', '取消']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    await tap('取消');
    expect(screen.queryByText('拍照')).toBeNull();
    expect(api.sent).toHaveLength(0);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('a cancelled camera closes the panel and sends nothing', async () => {
    const api = mockApi();
    const onAnswer = await openPanel();
    await tap('拍照');
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'back' }),
    );
    expect(screen.queryByText('拍照')).toBeNull();
    expect(api.sent).toHaveLength(0);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('refused camera access leaves the panel open; 取消 still closes it', async () => {
    const api = mockApi();
    picker.requestCameraPermissionsAsync.mockResolvedValue(refused);
    await openPanel();
    await tap('拍照');
    // Permission is asked first, and a refusal stops the flow before the camera opens.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(screen.getByText('拍照')).toBeTruthy();
    await tap('取消');
    expect(screen.queryByText('拍照')).toBeNull();
    expect(api.sent).toHaveLength(0);
  });

  it('an album picture is fitted, the panel closes, and the form reaches the upload path', async () => {
    const answer = { code: 0, msg: '上传成功', data: { url: 'https://img.example.com/1.png' } };
    const api = mockApi({ 'archives/uploadFamliyHeadImg': answer });
    picker.launchImageLibraryAsync.mockResolvedValue(picked(3000, 4000));
    const onAnswer = await openPanel({ id: 0 }, 'archives/uploadFamliyHeadImg');
    await tap('从手机相册选择');

    // 3000 x 4000 is taller than wide, so only the height is given: 400 / 4000 is 0.1, and the
    // width follows to 300.
    expect(ImageManipulator.manipulateAsync).toHaveBeenCalledWith(
      'file:///dcim/p.jpg',
      [{ resize: { height: 400 } }],
      expect.any(Object),
    );
    expect(screen.queryByText('拍照')).toBeNull();
    expect(api.sent.map((s) => s.path)).toEqual(['archives/uploadFamliyHeadImg']);
    const init = api.fetch.mock.calls[0][1] as RequestInit;
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['file', 'token', 'id']);
    expect(form.get('token')).toBe('tok-9');
    // The number 0 must arrive as the text 0 and not be dropped as an empty value.
    expect(form.get('id')).toBe('0');
    expect(onAnswer).toHaveBeenCalledWith(answer);
  });

  it('a refused upload toasts its msg and does not call back', async () => {
    mockApi({ 'user/uploadUserHeadImg': { code: 1, msg: '图片格式不支持', data: null } });
    picker.launchCameraAsync.mockResolvedValue(picked(300, 300));
    const onAnswer = await openPanel();
    await tap('拍照');
    // 300 x 300 already fits within the limits, so the picture is uploaded unscaled.
    expect(ImageManipulator.manipulateAsync).not.toHaveBeenCalled();
    expect(screen.getByText('图片格式不支持')).toBeTruthy();
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('a failed upload toasts 请求失败', async () => {
    // The 502 fails the upload on its status, so the toast shows the general text and nothing from
    // the body.
    mockApi({ 'user/uploadUserHeadImg': { status: 502, body: 'Bad Gateway' } });
    picker.launchCameraAsync.mockResolvedValue(picked(300, 300));
    const onAnswer = await openPanel();
    await tap('拍照');
    expect(screen.getByText('请求失败')).toBeTruthy();
    expect(onAnswer).not.toHaveBeenCalled();
  });
});
