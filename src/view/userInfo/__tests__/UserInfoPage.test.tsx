/*
 * Checks the profile page: the values its rows show, the edits made through its wheels, the avatar
 * upload and the return from the nickname and phone pages. A test stores a user record, renders
 * the page, works the rows by their labels and then compares three places: the row text, the
 * request bodies and the stored record. Those can differ, since a change is kept locally even when
 * the server refuses it. The clock is faked and the image picker is mocked, so sheets, dates and
 * the gallery behave the same in each run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { regionData } from '../../../base/pickers/regionData';
import { prefs } from '../../../base/services';
import { setWindowSize } from '../../../base/ui/scale';
import { flush, press as pressTarget } from '../../../test/actions';
import { hostsOf } from '../../../test/hosts';
import { mockApi, mockNavigator, ok, renderPage } from '../../../test/renderPage';
import { storedUser } from '../../../test/storedValues';
import { UserInfoPage } from '../UserInfoPage';

// Jest lifts this call above the imports, so the page also gets the mocked picker. CameraType is
// given as plain values because the factory replaces the whole module.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

type Json = Record<string, unknown>;
type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * The same mocked module, cast so that its functions offer the mock methods with their types.
 */
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
/**
 * unPayOrderCount is not among the edited values, so finding it after a change shows that the rest
 * of the record was kept. extra is spread last and therefore wins; a key set to undefined
 * disappears in JSON.stringify, which is how a missing field is tested.
 */
const stored = (extra: Json = {}): Json => ({
  headImg: 'http://img/u.png',
  nickname: '王小明',
  phone: '13800138000',
  sex: '1',
  birthday: '1990-05-12',
  city: '浙江 杭州 西湖',
  unPayOrderCount: 1,
  ...extra,
});

/**
 * Adds half a second of fake time to the shared tap, so timed work due within it has run before
 * the next query or tap.
 */
async function press(element: ReactTestInstance) {
  await pressTarget(element);
  await flush(500);
}

const button = (name: string) => screen.getByRole('button', { name });
/** The value shown in a row. */
const rowValue = (label: string) =>
  within(button(label))
    .getAllByText(/.*/)
    .map((t) => t.props.children)
    .filter((c) => c !== label)[0];

/**
 * The record must be stored before rendering, because the page reads it on opening. Passing null
 * stores nothing, and the storage cleared in the setup then leaves the page without a record.
 */
async function open(user: Json | null = stored(), nav = mockNavigator()) {
  if (user) await prefs.setText('user', JSON.stringify(user));
  const utils = await renderPage(<UserInfoPage />, nav);
  await flush();
  return utils;
}

const columnBodies = (api: ReturnType<typeof mockApi>) => api.bodies('user/modifyUserColumn');

beforeAll(() => setWindowSize(750, 1334));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await prefs.setText('token', 'tok-abc');
  // Permission is granted and one picture is picked by default. The casts are needed because these
  // objects carry only some of the fields of the real result types.
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///dcim/p.jpg', width: 300, height: 300 }],
  } as never);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the page shows', () => {
  it('shows the placeholder until the stored record is read, then the record, asking nothing', async () => {
    const api = mockApi();
    await prefs.setText('user', JSON.stringify(stored()));
    // The page's first read takes a moment (the store answers in order, so the record waits too).
    const read = AsyncStorage.getItem.bind(AsyncStorage);
    // Only the first read is held back, by 100 ms of fake time; later reads go straight through.
    // That gap is what lets the test look at the placeholder.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      return read(key);
    });
    await renderPage(<UserInfoPage />);
    expect(screen.getByRole('header', { name: '个人信息' })).toBeTruthy();
    expect(rowValue('性别')).toBe('男');
    expect(rowValue('生日')).toBe('请设置');
    expect(rowValue('地区')).toBe('请设置');
    // Checks the masked shape only, three digits, four stars and four digits, so the test does not
    // depend on the placeholder's actual number.
    expect(rowValue('手机号码')).toMatch(/^\d{3}\*{4}\d{4}$/);
    // Runs out the delay above, after which each row has to switch to the stored value.
    await flush(100);
    expect(rowValue('昵称')).toBe('王小明');
    expect(rowValue('生日')).toBe('1990-05-12');
    expect(rowValue('地区')).toBe('浙江 杭州 西湖');
    expect(rowValue('手机号码')).toBe('138****8000');
    expect(api.sent).toEqual([]);
  });

  // The header absorbs the inset: it is 395 - 88 = 307 high without a status bar, 263 with 44 and
  // 248 with 59. The content below therefore starts at the same height on each device.
  it.each([0, 44, 59])(
    'status bar (%d), title bar and header together are 395 units',
    async (top) => {
      mockApi();
      await renderPage(
        <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
          <UserInfoPage />
        </SafeAreaInsetsContext.Provider>,
      );
      await flush();
      const header = StyleSheet.flatten(screen.getByTestId('userInfoHeader').props.style);
      // The window is 750 wide, so a design unit is one pixel; the title bar is 88.
      expect(top + 88 + header.height).toBe(395);
    },
  );

  it('keeps the placeholder when no record is stored', async () => {
    mockApi();
    await open(null);
    expect(rowValue('性别')).toBe('男');
    expect(rowValue('手机号码')).toMatch(/^\d{3}\*{4}\d{4}$/);
  });

  // Only the string "1" reads as male and only the empty string as unset. The number 1 fails the
  // strict comparison and shows 女, and so does a record without the field.
  it.each([
    ['""', '', '请设置'],
    ['"1"', '1', '男'],
    ['"2"', '2', '女'],
    ['"9"', '9', '女'],
    ['the number 1', 1, '女'],
    ['absent', undefined, '女'],
  ])('sex %s', async (_name, sex, shown) => {
    mockApi();
    await open(stored({ sex }));
    expect(rowValue('性别')).toBe(shown);
  });

  // The empty nickname is passed through as it is, while birthday and region replace an empty
  // string with the prompt.
  it('an empty nickname shows empty; an empty birthday and region read 请设置', async () => {
    mockApi();
    await open(stored({ nickname: '', birthday: '', city: '' }));
    expect(rowValue('昵称')).toBe('');
    expect(rowValue('生日')).toBe('请设置');
    expect(rowValue('地区')).toBe('请设置');
  });
});

describe('changes', () => {
  it.each([
    ['女', '2', []],
    ['男', '1', []],
  ])('picking %s shows it, stores and sends "%s"', async (label, value) => {
    const api = mockApi({ 'user/modifyUserColumn': ok() });
    // Starting from "2" makes the 男 case a real change. The 女 case still needs its tap, since the
    // wheel does not start on the stored value.
    await open(stored({ sex: '2' }));
    await press(button('性别'));
    // Takes the last match, so the query does not fail when several buttons carry the same name.
    await press(screen.getAllByRole('button', { name: label }).at(-1)!);
    await press(button('确定'));
    expect(rowValue('性别')).toBe(label);
    expect(columnBodies(api)).toEqual([`{"field":"sex","value":"${value}","token":"tok-abc"}`]);
    expect(await storedUser()).toMatchObject({ sex: value, unPayOrderCount: 1 });
  });

  // Confirming without touching the wheel turns a stored "2" into "1": the wheel opens at index 0,
  // and the value sent is the index plus one.
  it('the sex wheel starts on 男 whatever is stored', async () => {
    const api = mockApi({ 'user/modifyUserColumn': ok() });
    await open(stored({ sex: '2' }));
    await press(button('性别'));
    await press(button('确定'));
    expect(columnBodies(api)).toEqual(['{"field":"sex","value":"1","token":"tok-abc"}']);
  });

  // Months count from 0 in the Date constructor, so (2020, 2, 15) is 15 March. The time of 9:30
  // must not appear in the value. A clock in December 2026 lies past the range and is held at its
  // last day, 2022-12-31.
  it.each([
    ['today', new Date(2020, 2, 15, 9, 30), '2020-03-15'],
    ['the last day offered when today lies past 2022', new Date(2026, 11, 26), '2022-12-31'],
  ])('the birthday wheel opens on %s and sends the date alone', async (_n, now, value) => {
    // Set before the page opens, because the wheel takes its starting date from the clock. It
    // works only while fake timers are on.
    jest.setSystemTime(now);
    const api = mockApi({ 'user/modifyUserColumn': ok() });
    await open();
    await press(button('生日'));
    expect(screen.getByRole('button', { name: '2022年' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '2023年' })).toBeNull();
    await press(button('确定'));
    expect(rowValue('生日')).toBe(value);
    expect(columnBodies(api)).toEqual([
      `{"field":"birthday","value":"${value}","token":"tok-abc"}`,
    ]);
    expect(await storedUser()).toMatchObject({ birthday: value });
  });

  // The first entry of each level is read from the table itself, so the expected fallback follows
  // the data. In the table, a one-element array wraps the provinces and another wraps each
  // province's cities, hence the [0] steps. This runs while tests are collected, as it.each needs
  // the values then.
  const provinces = Object.keys(regionData[0]);
  const first = provinces[0];
  const firstCity = Object.keys(regionData[0][first][0])[0];
  const firstRegion = [first, firstCity, regionData[0][first][0][firstCity][0]].join(' ');

  // Levels are matched from the left, and from the first unknown one on, each wheel takes its
  // first entry. So "浙江 不存在 西湖" gives 杭州 and then 上城, although 西湖 exists in 杭州: the district is
  // not looked up once the city has failed.
  it.each([
    ['a region in the table', '浙江 杭州 西湖', '浙江 杭州 西湖'],
    ['an unknown district', '浙江 杭州 不存在', '浙江 杭州 上城'],
    ['an unknown city', '浙江 不存在 西湖', '浙江 杭州 上城'],
    ['an unknown province', '火星 某市 某区', firstRegion],
    ['no region', '', firstRegion],
  ])('the region wheels open on %s', async (_n, city, value) => {
    const api = mockApi({ 'user/modifyUserColumn': ok() });
    await open(stored({ city }));
    await press(button('地区'));
    expect(screen.getByRole('header', { name: '请选择城市' })).toBeTruthy();
    await press(button('确定'));
    expect(rowValue('地区')).toBe(value);
    expect(columnBodies(api)).toEqual([`{"field":"city","value":"${value}","token":"tok-abc"}`]);
    expect(await storedUser()).toMatchObject({ city: value });
  });

  // The new value is not rolled back on refusal. The page and the store then hold "2" although the
  // server did not accept it.
  it('a refused change toasts the msg and keeps the new value on the page and in the store', async () => {
    mockApi({ 'user/modifyUserColumn': { code: 1, msg: '修改失败', data: null } });
    await open();
    await press(button('性别'));
    await press(screen.getAllByRole('button', { name: '女' }).at(-1)!);
    await press(button('确定'));
    expect(screen.getByText('修改失败')).toBeTruthy();
    expect(rowValue('性别')).toBe('女');
    expect(await storedUser()).toMatchObject({ sex: '2' });
  });

  // All three sheets are opened in one test, so each must have closed before the next row is
  // tapped. The whole record is compared, not just the edited fields.
  it('取消 changes nothing and sends nothing', async () => {
    const api = mockApi();
    await open();
    for (const row of ['性别', '生日', '地区']) {
      await press(button(row));
      await press(button('取消'));
    }
    expect(api.sent).toEqual([]);
    expect(await storedUser()).toEqual(stored());
  });

  // The edit works on the placeholder here. Nothing may be stored, or placeholder values would
  // later be read back as the user's own.
  it('without a stored record a change shows and is sent, and nothing is stored', async () => {
    const api = mockApi({ 'user/modifyUserColumn': ok() });
    await open(null);
    await press(button('性别'));
    await press(screen.getAllByRole('button', { name: '女' }).at(-1)!);
    await press(button('确定'));
    expect(rowValue('性别')).toBe('女');
    expect(columnBodies(api)).toHaveLength(1);
    expect(await storedUser()).toBeNull();
  });
});

describe('avatar', () => {
  // A function and not a constant, so each call reads the image as currently rendered.
  const avatarSource = () =>
    hostsOf('Image', button('更换头像'))[0].props.source as { uri?: string };

  it('an uploaded picture shows, is stored as headImg and toasts 上传成功', async () => {
    const url = 'http://img/new.png';
    const api = mockApi({ 'user/uploadUserHeadImg': ok({ url }) });
    await open();
    await press(button('更换头像'));
    await press(button('从手机相册选择'));
    expect(screen.getByText('上传成功')).toBeTruthy();
    expect(avatarSource()).toEqual({ uri: url });
    expect(await storedUser()).toMatchObject({ headImg: url });
    // The upload is the only request: headImg is not sent again through the column change used for
    // the other fields.
    expect(api.paths()).toEqual(['user/uploadUserHeadImg']);
  });

  // Both envelopes report success, so the page has to check the url itself. Without a string
  // there, neither the shown avatar nor the stored record may change.
  it.each([
    ['no data', ok(null)],
    ['a url that is no text', ok({ url: 12 })],
  ])('an answer with %s toasts 请求失败 and keeps the avatar', async (_n, answer) => {
    mockApi({ 'user/uploadUserHeadImg': answer });
    await open();
    await press(button('更换头像'));
    await press(button('从手机相册选择'));
    expect(screen.getByText('请求失败')).toBeTruthy();
    expect(screen.queryByText('上传成功')).toBeNull();
    expect(avatarSource()).toEqual({ uri: 'http://img/u.png' });
    expect(await storedUser()).toEqual(stored());
  });
});

describe('nickname and phone', () => {
  // The nickname page hands its result back through the promise of pushNamed. Undefined stands for
  // leaving without saving and must not overwrite the shown name.
  it.each([
    ['a saved nickname replaces the shown one', '新昵称', '新昵称'],
    ['going back without saving keeps it', undefined, '王小明'],
  ])('%s', async (_n, result, shown) => {
    mockApi();
    const nav = mockNavigator();
    nav.pushNamed.mockResolvedValue(result);
    await open(stored(), nav);
    await press(button('昵称'));
    expect(nav.pushNamed).toHaveBeenCalledWith('/modifyUserNickname', { nickname: '王小明' });
    expect(rowValue('昵称')).toBe(shown);
  });

  it('the phone page gets the unmasked number, and its return re-reads the store', async () => {
    mockApi();
    let close: () => void = () => undefined;
    const nav = mockNavigator();
    // Keeps the promise pending until close() is called, which imitates the phone page staying
    // open on top.
    nav.pushNamed.mockImplementation(() => new Promise((r) => (close = () => r(undefined))));
    await open(stored(), nav);
    await press(button('手机号码'));
    expect(nav.pushNamed).toHaveBeenCalledWith('/modifyUserPhone', { phone: '13800138000' });
    await prefs.setText('user', JSON.stringify(stored({ phone: '13512345678' })));
    // The store already has the new number, but the row keeps the old one until the phone page
    // returns. That shows the re-read is tied to the return, which carries no value itself.
    expect(rowValue('手机号码')).toBe('138****8000');
    await act(async () => close());
    await flush();
    expect(rowValue('手机号码')).toBe('135****5678');
  });
});
