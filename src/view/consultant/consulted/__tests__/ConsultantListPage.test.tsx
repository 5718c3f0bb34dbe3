/*
 * Renders the consulted consultants page against a mocked API and checks both what it shows and
 * which bodies it sends. Each test sets its canned answers before opening the page, because the
 * list is requested on mount. Fake timers then let the tests decide when answers arrive, which the
 * test of two quick taps needs to swap their order. The marks are read through the labels of the
 * choose buttons.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { delayed, mockApi, ok, renderPage } from '../../../../test/renderPage';
import { flush } from '../../../../test/actions';
import { ConsultantListPage } from '../ConsultantListPage';

/**
 * `checked` is unknown so that a test can pass the string '1' as well as numbers. `extra` is
 * spread last and goes into manageInfo, not the outer row.
 */
const item = (
  manageId: number,
  name: string,
  checked: unknown,
  extra: Record<string, unknown> = {},
) => ({
  manageId,
  checked,
  manageInfo: {
    id: manageId,
    name,
    headImg: '',
    serviceAddress: '上海市',
    scopeOfPractice: '保险经纪业务',
    instituteName: '衡禾保险经纪有限公司',
    ...extra,
  },
});

/**
 * Advances the timers after rendering so that the list answer is on screen when a test continues.
 */
async function open() {
  const utils = await renderPage(<ConsultantListPage />);
  await flush(50);
  return utils;
}
const settle = () => flush(50);
/** The pill labels in row order. */
const pills = () =>
  screen.getAllByLabelText(/^(已选|选Ta)$/).map((p) => p.props.accessibilityLabel);

// Installed before each test so that the timers of the page and its mocked answers are under
// control, and undone afterwards so they do not leak into the next test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('choosing my consultant', () => {
  it('lists the consulted consultants with their cuts and marks', async () => {
    const api = mockApi({
      'order/getConsultManages': ok([
        item(501, '陈静', 1, { instituteName: '一二三四五六七八九十一二三四五六' }),
        item(502, '王磊', 2, { instituteName: '一二三四五六七八九十一二三四五' }),
        item(503, '刘芳', '1'),
      ]),
    });
    // The first company name has 16 characters and is cut to 15 plus the dots; the second has
    // exactly 15 and stays whole.
    await open();
    expect(api.bodies('order/getConsultManages')).toEqual(['{"token":null}']);
    expect(screen.getByText('咨询过的顾问')).toBeTruthy();
    expect(screen.getByText('已咨询的顾问')).toBeTruthy();
    expect(screen.getByText('公司名称：一二三四五六七八九十一二三四五...')).toBeTruthy();
    expect(screen.getByText('公司名称：一二三四五六七八九十一二三四五')).toBeTruthy();
    expect(screen.getAllByText('执业范围：保险经纪业务')).toHaveLength(3);
    // The scope shows whole, on as many lines as it takes.
    expect(screen.getAllByText('执业范围：保险经纪业务')[0].props.numberOfLines).toBeUndefined();
    // Only the number 1 counts as chosen: the third row carries the string '1' and still offers
    // the choice.
    expect(pills()).toEqual(['已选', '选Ta', '选Ta']);
  });

  it('shows the empty view for an empty list', async () => {
    mockApi({ 'order/getConsultManages': ok([]) });
    await open();
    expect(screen.getByText('这里暂时什么都没有哦~')).toBeTruthy();
  });

  it('"已选" sends nothing; "选Ta" moves the mark once the server accepts, clearing every other', async () => {
    // Two rows start as chosen, so the test can show that accepting the third clears both and not
    // just one.
    const api = mockApi({
      'order/getConsultManages': ok([
        item(501, '陈静', 1),
        item(502, '王磊', 1),
        item(503, '刘芳', 2),
      ]),
      'order/choiceMyConsultant': ok(null),
    });
    const { nav } = await open();
    await fireEvent.press(screen.getAllByLabelText('已选')[0]);
    await settle();
    expect(api.bodies('order/choiceMyConsultant')).toEqual([]);
    await fireEvent.press(screen.getByLabelText('选Ta'));
    await settle();
    expect(api.bodies('order/choiceMyConsultant')).toEqual(['{"manageId":503,"token":null}']);
    expect(pills()).toEqual(['选Ta', '选Ta', '已选']);
    // The page stays open after a choice instead of returning to the previous one.
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('a refused choice leaves the marks as the server has them', async () => {
    // The two answers are used in turn: the first tap is refused and the second accepted.
    const api = mockApi({
      'order/getConsultManages': ok([item(501, '陈静', 1), item(502, '王磊', 2)]),
      'order/choiceMyConsultant': [{ code: 1, msg: '更换失败', data: null }, ok(null)],
    });
    await open();
    await fireEvent.press(screen.getByLabelText('选Ta'));
    await settle();
    expect(screen.getByText('更换失败')).toBeTruthy();
    expect(pills()).toEqual(['已选', '选Ta']);
    // The refused row still reads '选Ta', so the same row can be pressed again and sends a second
    // request.
    await fireEvent.press(screen.getByLabelText('选Ta'));
    await settle();
    expect(api.bodies('order/choiceMyConsultant')).toHaveLength(2);
    expect(pills()).toEqual(['选Ta', '已选']);
  });

  it.each([
    ['the later answer comes first', 300, 100],
    ['the answers come in order', 100, 300],
  ])(
    'quick taps on two rows send two choices; the last tapped row ends chosen when %s',
    async (_label, firstMs, secondMs) => {
      const api = mockApi({
        'order/getConsultManages': ok([
          item(501, '陈静', 1),
          item(502, '王磊', 2),
          item(503, '刘芳', 2),
        ]),
        'order/choiceMyConsultant': [delayed(firstMs, ok(null)), delayed(secondMs, ok(null))],
      });
      await open();
      await fireEvent.press(screen.getAllByLabelText('选Ta')[0]);
      // No mark has moved yet, so index 1 among the unchosen buttons is still the third row, 503.
      await fireEvent.press(screen.getAllByLabelText('选Ta')[1]);
      await flush();
      expect(api.bodies('order/choiceMyConsultant')).toEqual([
        '{"manageId":502,"token":null}',
        '{"manageId":503,"token":null}',
      ]);
      // Nothing moves before an answer.
      expect(pills()).toEqual(['已选', '选Ta', '选Ta']);
      // 400 ms outlasts the slower answer of 300 ms, so both have arrived in either order.
      await flush(400);
      expect(pills()).toEqual(['选Ta', '选Ta', '已选']);
    },
  );

  it('keeps the loading view after a refused list, as the page is meant to (no retry of its own)', async () => {
    mockApi({ 'order/getConsultManages': { code: 1, msg: '查询失败', data: null } });
    await open();
    // The server's message appears while the progress bar stays, and the tab heading, which
    // belongs to the loaded view, is absent.
    expect(screen.getByText('查询失败')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('已咨询的顾问')).toBeNull();
  });
});
