/*
 * Exercises the policy page as a form for a new policy and as a view that can switch to the form
 * for a stored one. The helpers open the page with the archive data, work the member sheet and the
 * pickers, and fill in the required fields. The tests read the result from the toast, the request
 * body and the navigator. A new policy pops the page once saved, while a stored one falls back to
 * view mode. The clock is fixed, because the date pickers start from today.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import type { JsonMap } from '../../../base/util/json';
import { mockApi, ok, renderPage } from '../../../test/renderPage';
import { AddFamliyInsuraunceArchivesPage } from '../AddFamliyInsuraunceArchivesPage';
import { archives, flush, policies, setUp, tap, type } from './archivesFixture';

const SAVE = 'archives/addFamilyInsuruanceArchives';
const DROP = 'archives/dropFamliyInsuraunceArchive';

// The date can be set only once setUp has put the fake timers in place. Months count from 0, so 4
// is May and a picker confirmed untouched gives 2024-05-01.
beforeEach(async () => {
  await setUp();
  jest.setSystemTime(new Date(2024, 4, 1, 10, 30, 0));
});
afterEach(() => jest.useRealTimers());

/**
 * Leaving info out opens an empty form; passing a policy opens view mode. Replies given by a test
 * override the default successes.
 */
async function open(info?: JsonMap, replies: Record<string, unknown> = {}) {
  const api = mockApi({ [SAVE]: ok(), [DROP]: ok(), ...replies });
  const data = archives();
  const args: JsonMap = {
    faData: data.faData,
    famliyInsuraunceArchives: data.famliyInsuraunceArchives,
    insuraunceCompanyNames: data.insuraunceCompanyNames,
  };
  if (info) args.info = info;
  const page = await renderPage(<AddFamliyInsuraunceArchivesPage arguments={args} />);
  return { ...page, api, args };
}

/**
 * Names are tapped in the order given, and that order ends up in the saved lists. A tap on a
 * member already chosen takes it out again.
 */
async function sheet(...names: string[]) {
  await tap('被保人姓名');
  await flush(500);
  for (const n of names) await tap(n);
  await tap('确定');
  await flush(500);
}

/**
 * Without an item the picker is confirmed where it opened, which for the date rows means today.
 */
async function pick(row: string, item?: string) {
  await tap(row);
  await flush(500);
  if (item) await tap(item);
  await tap('确定');
  await flush(500);
}

/**
 * Fills what a save requires and leaves the premium, insurer and policy number alone, so a test
 * can add those itself. Listing 李梅 first gives the ids 12, 11 rather than ascending ones.
 */
async function fillNew() {
  await sheet('李梅', '王小明');
  await type('产品名称', '安心医疗');
  await pick('保单生效日');
  await pick('保单到期日');
  await pick('保障类型', '意外险');
  await type('保额', '500000');
}

describe('a new policy', () => {
  it('opens as a form with hints; "保存" at once asks for the insured', async () => {
    const { api } = await open();
    expect(screen.getByText('保单详情')).toBeTruthy();
    expect(screen.getByText('请选择被保人姓名')).toBeTruthy();
    // The three are the start date, the end date and the type. The insured's hint is a longer text
    // and an exact match does not count it.
    expect(screen.getAllByText('请选择')).toHaveLength(3);
    expect(screen.queryByText('保单号')).toBeNull();
    await tap('完善更多信息');
    // A new form starts on the yearly unit, before anything in the optional rows is touched.
    expect(screen.getByRole('radio', { name: '元/年' }).props.accessibilityState.checked).toBe(
      true,
    );
    expect(screen.getByText('保单号')).toBeTruthy();
    await tap('保存');
    expect(screen.getByText('请选择被保人')).toBeTruthy();
    expect(api.sent).toHaveLength(0);
  });

  // The refused confirmation leaves the sheet open, so the same sheet can still take the two names
  // and close on the next "确定".
  it('the sheet refuses an empty choice, then hands back the tap order', async () => {
    await open();
    await tap('被保人姓名');
    await flush(500);
    await tap('确定');
    expect(screen.getAllByText('请选择被保人').length).toBeGreaterThan(0);
    await tap('李梅');
    await tap('王小明');
    await tap('确定');
    await flush(500);
    expect(screen.getByText('李梅、王小明')).toBeTruthy();
  });

  it('sends the whole form with id 0, ten-character dates and the insurer key as text, then pops', async () => {
    const { api, nav } = await open();
    // The insurer chooser returns one string, the name and the key joined by three commas. The
    // page has to split it, giving "瑞禾健康保险" and the key "3", which stays text.
    nav.pushNamed.mockResolvedValueOnce('瑞禾健康保险,,,3');
    await fillNew();
    await tap('完善更多信息');
    await tap('元/月');
    await tap('保险公司');
    expect(nav.pushNamed).toHaveBeenCalledWith('/insuraunceCompany', {
      insuraunceCompanyNames: archives().insuraunceCompanyNames,
    });
    expect(screen.getByText('瑞禾健康保险')).toBeTruthy();
    await tap('保存');
    // The whole body is compared, so the untouched premium and policy number must be absent rather
    // than null. Choosing "意外险" writes both its text and the type 3, and "元/月" turns the unit into
    // 2.
    expect(JSON.parse(api.bodies(SAVE)[0])).toEqual({
      insurauncePayMoneyType: 2,
      id: 0,
      faIdList: [12, 11],
      faIdTxtList: ['李梅', '王小明'],
      faIdTxt: '李梅、王小明',
      name: '安心医疗',
      startTime: '2024-05-01',
      endTime: '2024-05-01',
      insuraunceTypeTxt: '意外险',
      insuraunceType: 3,
      insuraunceMoney: '500000',
      insuraunceCompanyTxt: '瑞禾健康保险',
      insuraunceCompanyKey: '3',
      token: 'tok-1',
    });
    expect(screen.getByText('添加保单成功')).toBeTruthy();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a double tap on "保存" sends one request', async () => {
    const { api, nav } = await open();
    await fillNew();
    // Both taps land before the answer is released; a second request or a second pop would show up
    // in the counts below.
    const release = api.hold();
    await tap('保存');
    await tap('保存');
    release();
    await flush();
    expect(api.bodies(SAVE)).toHaveLength(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // The second case has a valid sum, so the check gets past it and reaches the premium. In the
  // first the premium is empty, which is allowed as it is optional.
  it.each([
    ['a sum with a letter', '10万', '', '请填写正确格式的保额'],
    ['a premium of letters', '500000', 'abc', '请填写正确格式的保费'],
  ])('%s is refused', async (_l, money, premium, toast) => {
    const { api } = await open();
    await fillNew();
    await type('保额', money);
    await tap('完善更多信息');
    await type('保费', premium);
    await tap('保存');
    expect(screen.getByText(toast)).toBeTruthy();
    expect(api.bodies(SAVE)).toHaveLength(0);
  });

  it('back from the insurer chooser keeps the insurer', async () => {
    const { nav } = await open();
    await tap('完善更多信息');
    nav.pushNamed.mockResolvedValueOnce('恒信人寿保险,,,1');
    await tap('保险公司');
    // Going back without choosing resolves to undefined, which must leave the earlier insurer in
    // place.
    nav.pushNamed.mockResolvedValueOnce(undefined);
    await tap('保险公司');
    expect(screen.getByText('恒信人寿保险')).toBeTruthy();
  });
});

describe('a stored policy', () => {
  const stored = () => policies()[0];

  // The date labels tell the modes apart: "保障生效日" belongs to the view and "保单生效日" to the form.
  it('shows its values with the view labels and "编辑" / "删除"', async () => {
    await open(stored());
    for (const t of [
      '王小明、李梅',
      '保障生效日',
      '保障到期日',
      '3000000元',
      '598',
      '瑞禾健康保险',
      'RH1',
      '编辑',
      '删除',
    ]) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.queryByText('保单生效日')).toBeNull();
  });

  // The names are 13 and 14 characters long, either side of the limit: a view value gets its fixed
  // width from 14 characters on.
  it.each([
    ['一二三四五六七八九十一二三', false],
    ['一二三四五六七八九十一二三四', true],
  ])('a view value %p wraps in its box: %p', async (name, boxed) => {
    await open({ ...stored(), name });
    // The style is an array that may hold null for a short text, so it is flattened and its empty
    // entries skipped before looking for a width.
    const style = [screen.getByText(name).props.style].flat();
    expect(style.some((s) => s && typeof s === 'object' && 'width' in s)).toBe(boxed);
  });

  // The insurer is stored under insuraunceCompanyName, while the form keeps it under
  // insuraunceCompanyTxt; the page maps one to the other, so the test blanks the stored key.
  it('hides a premium of "0", an empty insurer and number', async () => {
    await open({
      ...stored(),
      insurauncePayMoney: '0',
      insuraunceCompanyName: '',
      insuraunceNum: null,
    });
    expect(screen.queryByText('保        费')).toBeNull();
    expect(screen.queryByText('保险公司')).toBeNull();
    expect(screen.queryByText('保单号')).toBeNull();
  });

  // An insurer that was not chosen again keeps its stored key as the number 3, unlike the text a
  // fresh choice gives.
  it('"编辑" then "保存" sends its id and goes back to view mode; the page stays', async () => {
    const { api, nav } = await open(stored());
    await tap('编辑');
    expect(screen.getByText('保单生效日')).toBeTruthy();
    await type('产品名称', '安心医疗2025');
    await tap('保存');
    const body = JSON.parse(api.bodies(SAVE)[0]);
    expect(body).toMatchObject({
      id: 7,
      faIdList: [11, 12],
      insuraunceCompanyKey: 3,
      insuraunceNum: 'RH1',
    });
    expect(screen.getByText('添加保单成功')).toBeTruthy();
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(screen.getByText('安心医疗2025')).toBeTruthy();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  // JSON drops undefined values, so a null in the parsed body shows that the page put it there
  // itself. The insurer's key is still stored and goes out although its name is missing.
  it('saves the stored keys as they are: a null stays null, a missing key goes as null', async () => {
    const info: JsonMap = { ...stored(), insurauncePayMoney: null };
    delete info.insuraunceNum;
    delete info.insuraunceCompanyName;
    const { api } = await open(info);
    await tap('编辑');
    await tap('保存');
    const body = JSON.parse(api.bodies(SAVE)[0]);
    expect(body).toMatchObject({
      id: 7,
      insurauncePayMoney: null,
      insuraunceNum: null,
      insuraunceCompanyTxt: null,
      insuraunceCompanyKey: 3,
    });
  });

  // Id 99 matches no member, so the sheet has no row to untick it. Removing 12 from 12, 99 and
  // adding 15 must therefore leave 99, 15; dropping unknown ids would lose an insured person on
  // save.
  it('the sheet opens with the stored members chosen; an id without a member stays chosen', async () => {
    const { api } = await open({ ...stored(), faIds: '12,99', faIdTxtList: ['李梅', '旧成员'] });
    await tap('编辑');
    await tap('被保人姓名');
    await flush(500);
    expect(screen.getByRole('checkbox', { name: '李梅' }).props.accessibilityState.checked).toBe(
      true,
    );
    await tap('李梅');
    await tap('王乐乐');
    await tap('确定');
    await flush(500);
    await tap('保存');
    expect(JSON.parse(api.bodies(SAVE)[0]).faIdList).toEqual([99, 15]);
  });

  // The replies are a list used in turn: the first delete is refused and the second succeeds.
  // Because the refusal keeps the page in view mode, "删除" is still there for another try.
  it('deletes after "确认" with its id; a refused delete stays in view mode', async () => {
    const { api, nav } = await open(stored(), {
      [DROP]: [{ code: 1, msg: '删除失败', data: null }, ok()],
    });
    await tap('删除');
    await flush(500);
    expect(screen.getByText('确认删除该保单？')).toBeTruthy();
    await tap('确认');
    await flush(500);
    expect(screen.getByText('删除失败')).toBeTruthy();
    expect(nav.pop).not.toHaveBeenCalled();
    await tap('删除');
    await flush(500);
    await tap('确认');
    await flush(500);
    expect(api.bodies(DROP)).toEqual(['{"id":7,"token":"tok-1"}', '{"id":7,"token":"tok-1"}']);
    expect(screen.getByText('删除成功')).toBeTruthy();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // The ids do not parse to a member, the name is null and the other fields are missing; the test
  // asks that rendering gets through to the type row.
  it('a malformed record shows what it can', async () => {
    await open({ id: 3, faIds: 'x,', name: null });
    expect(screen.getByText('保障类型')).toBeTruthy();
  });
});
