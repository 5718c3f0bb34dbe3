/*
 * Drives the update prompt through a page built on BaseClass, from the mocked version answer to
 * the tap that closes it or opens the store. start renders the page, whose mount triggers the
 * check, and waits out the entrance before a test looks at the screen. Calls to Linking.openURL
 * are cleared before each test, so the counts belong to one test alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { mockApi, renderPage } from '../../../test/renderPage';
import { flush } from '../../../test/actions';
import { BaseClass } from '../../BaseClass';
import { Text } from '../../ui/Text';

class FrameLike extends BaseClass {
  componentDidMount() {
    void this.getPackageInfo(this.pageContext);
  }
  render() {
    return <Text>首页</Text>;
  }
}

const answer = (version: unknown) => ({
  code: 0,
  msg: 'ok',
  data: {
    version,
    apkName: 'zorvaclient.apk',
    apkUrl: 'https://dl.example.cn/h5/download/zorvaclient.apk',
    appStoreUrl: 'https://apps.apple.com/cn/app/id123',
  },
});

async function start(version: unknown) {
  const api = mockApi({ 'user/version': answer(version) });
  const utils = await renderPage(<FrameLike />);
  // Past the 400 ms entrance, so the prompt stands still.
  await flush(500);
  return { ...utils, api };
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.mocked(Linking.openURL).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the update prompt', () => {
  it('is not shown for the built-in version', async () => {
    const { api } = await start('1.0.0');
    expect(api.bodies('user/version')).toHaveLength(1);
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('shows its texts for another version', async () => {
    // 0.9.0 is lower than the built-in 1.0.0 and still prompts, since any difference counts.
    await start('0.9.0');
    for (const text of ['发现新版本', '新版上线啦，', '请尽快更新体验最新功能！', '立即升级']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // A lookup by the label 关闭 alone could return the overlay, so the second finder leaves out the
  // node with its testID. Both finders are functions because the prompt exists only after start
  // has run.
  it.each([
    ['the dimmed background', () => screen.getByTestId('alert-overlay')],
    [
      'the close mark',
      () => screen.getAllByLabelText('关闭').find((n) => n.props.testID !== 'alert-overlay')!,
    ],
  ])('closes on %s and opens nothing', async (_, target) => {
    await start('1.0.1');
    await fireEvent.press(target());
    expect(screen.queryByText('发现新版本')).toBeNull();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('opens the store page once on "立即升级" (this is not Android) and goes', async () => {
    await start('1.0.1');
    const button = screen.getByText('立即升级');
    // Both presses hit the same button node inside one act, so the second is sent although the
    // first has already asked the prompt to close; openURL must still be called once.
    await act(async () => {
      await fireEvent.press(button);
      await fireEvent.press(button);
    });
    expect(screen.queryByText('发现新版本')).toBeNull();
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith('https://apps.apple.com/cn/app/id123');
  });
});
