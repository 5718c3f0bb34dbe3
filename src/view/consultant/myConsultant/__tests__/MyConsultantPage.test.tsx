/*
 * Checks MyConsultantPage through its rendered output, together with two pure rules of its model,
 * the star count and the banner text. info() and mine() build the server's answer, mockApi serves
 * it, and open() renders the page and lets the reply arrive. The cases then cover both forms of
 * the page, the order banner, the contact buttons, the change of consultant and a refused load.
 * Dialling and the clipboard are replaced by spies, which must be set before the button is
 * pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Image, Linking, StyleSheet } from 'react-native';

import { du } from '../../../../base/ui/scale';
import { delayed, mockApi, ok, renderPage } from '../../../../test/renderPage';
import { flush } from '../../../../test/actions';
import { MyConsultantPage } from '../MyConsultantPage';
import { bannerText, myConsultantStars } from '../myConsultantModel';

/**
 * extra is spread last, so it overrides a default. Passing undefined also overrides, which is how
 * a case takes one field away.
 */
const info = (extra: Record<string, unknown> = {}) => ({
  id: 501,
  name: '陈静',
  headImg: 'https://img.example/501.png',
  rating: '4.9',
  certificateNum: '202331000000000815',
  certificateNumRaw: '2023 3100 0000 0008 15',
  phone: '13600001234',
  wechat: 'chenjing_bx',
  ...extra,
});

/**
 * extra changes the outer record, infoExtra the nested consultant. The default type 5 makes the
 * banner show unless a case sets another type. A manageInfo inside extra would replace the nested
 * record as a whole.
 */
const mine = (extra: Record<string, unknown> = {}, infoExtra: Record<string, unknown> = {}) => ({
  id: 1003,
  type: 5,
  serviceTxt: '已有社保，想补充一份百万医疗险',
  serviceDay: 36,
  manageInfo: info(infoExtra),
  ...extra,
});

async function open(args: Record<string, unknown> = {}) {
  const utils = await renderPage(<MyConsultantPage arguments={args} />);
  await flush(50);
  return utils;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies even when a case fails before it reaches its own mockRestore, so that a
  // replaced openURL does not leak into the next case.
  jest.restoreAllMocks();
});

describe('my consultant', () => {
  it('the dedicated form asks without id, titles "我的专属顾问" and offers "更换"', async () => {
    const api = mockApi({ 'order/getMyConsultant': ok(mine()) });
    await open({});
    // The exact body shows that the id key is absent, not sent as null.
    expect(api.bodies('order/getMyConsultant')).toEqual(['{"token":null}']);
    expect(screen.getByText('我的专属顾问')).toBeTruthy();
    expect(screen.getByLabelText('更换')).toBeTruthy();
    expect(screen.getByText('陈静')).toBeTruthy();
    expect(screen.getByText('36天')).toBeTruthy();
    expect(screen.getByText('为您服务')).toBeTruthy();
    expect(screen.getByText('银保监会执业证号:2023 3100 0000 0008 15')).toBeTruthy();
    expect(screen.getByLabelText('5星')).toBeTruthy();
  });

  it('the order form sends the id, titles "我的顾问" and has no "更换"', async () => {
    const api = mockApi({ 'order/getMyConsultant': ok(mine()) });
    await open({ id: 12 });
    expect(api.bodies('order/getMyConsultant')).toEqual(['{"id":12,"token":null}']);
    expect(screen.getByText('我的顾问')).toBeTruthy();
    expect(screen.queryByLabelText('更换')).toBeNull();
  });

  // The bounds are strict: 4.01 gives 5 but 4 and 4.0 give 4, and 3.5 gives 4 but 3 stays at 3. A
  // low rating and unreadable text both end at 3.
  it.each([
    ['4.5', 5],
    ['4.01', 5],
    ['4', 4],
    ['4.0', 4],
    ['3.99', 4],
    ['3.5', 4],
    ['3', 3],
    ['0', 3],
    ['abc', 3],
  ])('rating %s gives %s stars', (rating, stars) => {
    expect(myConsultantStars(rating)).toBe(stars);
  });

  // Covers both sides of the limit: 20 characters pass unchanged, 25 are cut to 20 with no dots
  // added.
  it.each([
    [undefined, '查看订单'],
    ['一'.repeat(20), '一'.repeat(20)],
    ['二'.repeat(25), '二'.repeat(20)],
  ])('banner text of %s', (serviceTxt, shown) => {
    expect(bannerText(serviceTxt)).toBe(shown);
  });

  // The string '5' is in the table because the rule compares strictly with the number 5.
  it.each([
    [5, true],
    [6, false],
    ['5', false],
    [undefined, false],
  ])('type %s shows the order banner: %s', async (type, shows) => {
    mockApi({ 'order/getMyConsultant': ok(mine({ type })) });
    const { nav } = await open({});
    const banner = screen.queryByLabelText('已有社保，想补充一份百万医疗险');
    // queryByLabelText gives null instead of throwing, so one case body can serve the rows with
    // and without a banner.
    expect(banner !== null).toBe(shows);
    if (banner) {
      await fireEvent.press(banner);
      expect(nav.pushNamed).toHaveBeenCalledWith(
        '/orderDetail',
        expect.objectContaining({ serviceDay: 36, id: 1003 }),
      );
    }
  });

  it('fits the banner picture to the box height, centred, never stretched', async () => {
    // A picture narrower than the box: fitted to the height it leaves bands at both sides.
    jest
      .spyOn(Image as unknown as { resolveAssetSource: () => unknown }, 'resolveAssetSource')
      .mockReturnValue({ width: 300, height: 150, uri: 'banner.png', scale: 1 });
    mockApi({ 'order/getMyConsultant': ok(mine()) });
    await open({});
    const picture = StyleSheet.flatten(screen.getByTestId('heightFitted').props.style);
    // The box is 700 by 150 units. A 300 by 150 picture fitted to the height keeps its width of
    // 300, and the remaining 400 are split evenly, which puts left at 200.
    expect(picture).toMatchObject({ height: du(150), width: du(300), left: du(200) });
  });

  it('shows the banner without a consultant record, and no card or avatar', async () => {
    // The answer has a type but neither manageInfo nor serviceTxt, so the banner falls back to
    // "查看订单".
    mockApi({ 'order/getMyConsultant': ok({ type: 5 }) });
    await open({});
    expect(screen.getByLabelText('查看订单')).toBeTruthy();
    // The call button stands for the whole card content, which is drawn or left out as one.
    expect(screen.queryByLabelText('电话咨询')).toBeNull();
  });

  it('leaves the certificate line out without certificateNum', async () => {
    // certificateNumRaw stays in the record: the line depends on certificateNum although it prints
    // the raw form.
    mockApi({ 'order/getMyConsultant': ok(mine({}, { certificateNum: undefined })) });
    await open({});
    expect(screen.queryByText(/银保监会执业证号/)).toBeNull();
  });

  it('copies the WeChat id with its toast and dials the number', async () => {
    mockApi({ 'order/getMyConsultant': ok(mine()) });
    // Resolves without opening anything, so the case can read the address that would have been
    // dialled.
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const setString = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await open({});
    await fireEvent.press(screen.getByLabelText('微信咨询'));
    expect(setString).toHaveBeenCalledWith('chenjing_bx');
    expect(screen.getByText('已复制顾问微信号到粘贴板')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('电话咨询'));
    expect(dial).toHaveBeenCalledWith('tel:13600001234');
    dial.mockRestore();
    setString.mockRestore();
  });

  it('toasts instead of copying or dialling nothing', async () => {
    // Uses an empty string for one field and undefined for the other, so both forms of a missing
    // value are covered.
    mockApi({ 'order/getMyConsultant': ok(mine({}, { phone: '', wechat: undefined })) });
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const setString = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await open({});
    await fireEvent.press(screen.getByLabelText('微信咨询'));
    expect(screen.getByText('暂无顾问微信号')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('电话咨询'));
    expect(screen.getByText('暂无顾问电话')).toBeTruthy();
    expect(dial).not.toHaveBeenCalled();
    expect(setString).not.toHaveBeenCalled();
    dial.mockRestore();
    setString.mockRestore();
  });

  it('"更换" opens the list and asks again on return, keeping the card until the answer', async () => {
    // The first reply serves the load on mount, the second the request after the return. Its delay
    // of 1000 ms opens a window in which the old card can be observed.
    const api = mockApi({
      'order/getMyConsultant': [ok(mine()), delayed(1000, ok(mine({}, { name: '王磊' })))],
    });
    // Filled with the resolve function when pushNamed is called, as a promise runs its executor at
    // once. Calling back() then plays the return from the list.
    let back: () => void = () => undefined;
    const { nav } = await open({});
    nav.pushNamed.mockImplementation(() => new Promise<void>((resolve) => (back = resolve)));
    await fireEvent.press(screen.getByLabelText('更换'));
    expect(nav.pushNamed).toHaveBeenCalledWith('/consultantList', undefined);
    // The push is still pending, so nothing may have been asked again yet.
    expect(api.bodies('order/getMyConsultant')).toHaveLength(1);
    back();
    // At 500 ms the second request is out but unanswered, so the old name must stand. The next 600
    // ms bring the total to 1100, past the delay of 1000.
    await flush(500);
    expect(api.bodies('order/getMyConsultant')).toHaveLength(2);
    expect(screen.getByText('陈静')).toBeTruthy();
    await flush(600);
    expect(screen.getByText('王磊')).toBeTruthy();
  });

  it('a refused first load shows the message and keeps the loading views, as the page is meant to (no retry of its own)', async () => {
    // A refusal never reaches the page's setState, so loading remains true and the card content is
    // not drawn.
    mockApi({ 'order/getMyConsultant': { code: 1, msg: '暂无专属顾问', data: null } });
    await open({});
    expect(screen.getByText('暂无专属顾问')).toBeTruthy();
    expect(screen.queryByLabelText('电话咨询')).toBeNull();
    // The card's and the avatar's.
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
  });
});
