/*
 * Runs the waiting screen on a fake clock and checks it at exact moments: when each chip appears,
 * when the query leaves and what it carries, and what each kind of answer leads to. The arguments
 * are built by two helpers in the shape the form passes, and several tests keep hold of them
 * because the page writes its marks into those records. The last group closes the page early, once
 * before the query is sent and once while its answer is still due.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { flush } from '../../../test/actions';
import { prefs } from '../../../base/services';
import { mockApi, renderPage } from '../../../test/renderPage';
import { FindConsultAnimationPage } from '../FindConsultAnimationPage';
import type { MatchAnimationArgs, MatchSelection } from '../matching';

const PATH = 'consult/getFindConsultantList';

/**
 * The position is given as text and the colours as numbers, and the record starts unmarked, as the
 * form leaves it before opening the page.
 */
function selection(value: unknown, text: string, left = '40', top = '120'): MatchSelection {
  return { value, text, left, top, red: 130, green: 109, blue: 238, show: false };
}

/**
 * The order of the entries matters: it sets the order in which the chips appear and the order of
 * the fields in the query body.
 */
function args(
  entries: [string, MatchSelection][] = [
    ['insuredType', selection(3, '子女')],
    ['exp', selection(1, '重疾险', '570', '150')],
    ['budget', selection('3000-10000', '3千-1万', '300', '50')],
  ],
  milliseconds = 1000,
): MatchAnimationArgs {
  // fromEntries stores the given records themselves, so a test can read the show marks back
  // through the map it passed in.
  return { arguments: Object.fromEntries(entries), milliseconds };
}

const consultants = [
  { id: 3001, manageId: '501', name: '陈静', enable: '1' },
  { id: 3003, manageId: '503', name: '刘芳', enable: '1' },
];
const matched = { code: 0, msg: 'ok', data: consultants };

async function cancel() {
  await fireEvent.press(screen.getByRole('button', { name: '取消匹配' }));
}

/**
 * queryByText returns null where getByText would throw, so a chip that has not appeared yet can be
 * reported as false.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await prefs.setText('token', 'tok-5678');
  await prefs.setText('appCityName', '上海');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the waiting screen', () => {
  it('shows the fixed layers and brings the chips in one step apart', async () => {
    mockApi({ [PATH]: matched });
    // Kept in a variable so the marks can be read from the same records at the end.
    const a = args();
    await renderPage(<FindConsultAnimationPage arguments={a} />);
    expect(screen.getByText('正在为您匹配保险师，请稍等')).toBeTruthy();
    expect(screen.getByText('匹配优质保险师')).toBeTruthy();
    const chips = ['子女', '重疾险', '3千-1万'];
    // One millisecond short of the first chip, which is due at 1000. The next flush of 1 must
    // bring in that chip and no other.
    await flush(999);
    expect(chips.map(shown)).toEqual([false, false, false]);
    await flush(1);
    expect(chips.map(shown)).toEqual([true, false, false]);
    await flush(1000);
    expect(chips.map(shown)).toEqual([true, true, false]);
    await flush(1000);
    expect(chips.map(shown)).toEqual([true, true, true]);
    // The marks land in the form's own records.
    expect(Object.values(a.arguments).map((s) => s.show)).toEqual([true, true, true]);
  });

  it('shows every chip right away with a step of 0', async () => {
    mockApi({ [PATH]: matched });
    // Passing undefined selects the default entries, so only the step changes.
    await renderPage(<FindConsultAnimationPage arguments={args(undefined, 0)} />);
    // With a step of 0 all three timers have no delay, so they run without the clock moving on.
    await flush(0);
    expect(['子女', '重疾险', '3千-1万'].map(shown)).toEqual([true, true, true]);
  });
});

describe('the query', () => {
  it('goes out at 5 s with the chosen values, the city and the token', async () => {
    const api = mockApi({ [PATH]: matched });
    await renderPage(<FindConsultAnimationPage arguments={args()} />);
    // Stops one millisecond before the query is due, to show that it does not leave early even
    // though the last chip appeared at 3000.
    await flush(4999);
    expect(api.bodies(PATH)).toEqual([]);
    await flush(1);
    // Compared as raw text: the form's fields come first, in their own order, then the city and
    // the token. The number 3 stays a number and the budget stays text.
    expect(api.bodies(PATH)).toEqual([
      '{"insuredType":3,"exp":1,"budget":"3000-10000","appCityName":"上海","token":"tok-5678"}',
    ]);
    // Thirty more seconds pass to show that the query is not repeated.
    await flush(30_000);
    expect(api.sent).toHaveLength(1);
  });

  it('sends a null city when none is stored', async () => {
    await prefs.remove('appCityName');
    const api = mockApi({ [PATH]: matched });
    await renderPage(
      <FindConsultAnimationPage arguments={args([['exp', selection(2, '医疗险')]])} />,
    );
    await flush(5000);
    // With one selection the body has one form field, and the missing city is sent as null instead
    // of being left out.
    expect(api.bodies(PATH)).toEqual(['{"exp":2,"appCityName":null,"token":"tok-5678"}']);
  });

  it('gives way to the matched list in one step', async () => {
    mockApi({ [PATH]: matched });
    const { nav } = await renderPage(<FindConsultAnimationPage arguments={args()} />);
    await flush(5000);
    expect(nav.popAndPushNamed).toHaveBeenCalledTimes(1);
    expect(nav.popAndPushNamed).toHaveBeenCalledWith('/findConsultantList', consultants);
    // The replacement has to be a single navigation call; a separate pop and push would briefly
    // uncover the form.
    expect(nav.pop).not.toHaveBeenCalled();
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });

  it('toasts an empty match and stays, pulsing, until cancelled', async () => {
    mockApi({ [PATH]: { code: 0, msg: 'ok', data: [] } });
    const { nav } = await renderPage(<FindConsultAnimationPage arguments={args()} />);
    await flush(5000);
    expect(screen.getByText('暂无符合条件的保险师')).toBeTruthy();
    expect(nav.popAndPushNamed).not.toHaveBeenCalled();
    // All chips were due by 3000, and the empty answer does not take them away.
    expect(['子女', '重疾险', '3千-1万'].map(shown)).toEqual([true, true, true]);
    await cancel();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // The second case has consultants in it, but inside a map. The page accepts only a list directly
  // under data, so it treats this like a failure.
  it.each([
    ['a refusal', { code: 1, msg: '匹配服务繁忙', data: null }],
    ['data that is not a list', { code: 0, msg: 'ok', data: { list: consultants } }],
    ['a status 500', { status: 500, body: 'oops' }],
  ])('stays after %s', async (_label, reply) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mockApi({ [PATH]: reply });
    const { nav } = await renderPage(<FindConsultAnimationPage arguments={args()} />);
    await flush(5000);
    expect(nav.popAndPushNamed).not.toHaveBeenCalled();
    expect(screen.getByText('正在为您匹配保险师，请稍等')).toBeTruthy();
    // The afterEach above only brings back the real timers, so the console spy is undone here.
    jest.restoreAllMocks();
  });
});

describe('closing', () => {
  it('cancelling at 3 s sends nothing, and no timer fires after the page closed', async () => {
    const api = mockApi({ [PATH]: matched });
    // Four chips are due at 1, 2, 3 and 4 seconds, so leaving at 3 seconds falls between the third
    // and the fourth.
    const a = args([
      ['insuredType', selection(3, '子女')],
      ['exp', selection(1, '重疾险')],
      ['expContent', selection(1, '投保方案')],
      ['serviceType', selection(2, '线下面谈')],
    ]);
    const { nav, unmount } = await renderPage(<FindConsultAnimationPage arguments={a} />);
    await flush(3000);
    await cancel();
    expect(nav.pop).toHaveBeenCalledWith();
    // The navigation here only records its calls, so pop does not remove the page and the test has
    // to unmount it.
    await unmount();
    // Only the toolkit's last animation frame may still be due.
    await flush(20);
    expect(jest.getTimerCount()).toBe(0);
    // Ten more seconds run past both the fourth chip at 4 seconds and the query at 5, so a
    // surviving timer would show in the checks below.
    await flush(10_000);
    expect(api.sent).toEqual([]);
    // The three marks made before closing remain in the records; the fourth must never be set.
    expect(Object.values(a.arguments).map((s) => s.show)).toEqual([true, true, true, false]);
  });

  it('does nothing with a match that arrives after the page closed', async () => {
    await prefs.setText('token', 'tok-5678');
    const api = mockApi({ [PATH]: matched });
    // Holding the reply lets the page be closed between sending the query and getting its answer.
    const answer = api.hold();
    const { nav, unmount } = await renderPage(<FindConsultAnimationPage arguments={args()} />);
    await flush(5000);
    // Confirms that the query is really under way before the page goes; otherwise the final check
    // would pass without proving anything.
    expect(api.fetch).toHaveBeenCalledTimes(1);
    await unmount();
    answer();
    await flush(0);
    // The list is not empty, so only the page's isOpen check keeps this answer from opening it.
    expect(nav.popAndPushNamed).not.toHaveBeenCalled();
  });
});
