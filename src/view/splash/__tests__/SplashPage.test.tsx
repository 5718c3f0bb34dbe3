/*
 * Runs the splash page on fake time and watches `replaceWithSlide`, the call by which it gives way
 * to the next page. A test sets what 'user/checkLogin' answers and when, then moves the clock with
 * `flush` and may tap. Three times interact: the 5 s countdown, the delay of the answer, and the
 * 200 ms after it before a tap counts. The last group reads the stored city instead of the
 * navigation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { prefs } from '../../../base/services';
import { replaceWithSlide } from '../../../base/page/navigation';
import { flush } from '../../../test/actions';
import { delayed, HANG, mockApi, renderPage } from '../../../test/renderPage';
import { SplashPage } from '../SplashPage';

// The mock does not navigate, so the splash stays mounted after it has left. That is what lets the
// tests look for an unwanted second call.
jest.mock('../../../base/page/navigation', () => ({
  ...jest.requireActual('../../../base/page/navigation'),
  replaceWithSlide: jest.fn(),
}));

const replace = replaceWithSlide as jest.Mock;

type Body = Record<string, unknown>;

/** Answers "user/checkLogin" with `body` after `ms` of (fake) time. */
function answerCheckAfter(ms: number, body: Body) {
  return mockApi({ 'user/checkLogin': delayed(ms, body) });
}

/**
 * The two answers differ in `tokenValid` alone, so a different target page can only come from that
 * field.
 */
const valid = { code: 0, msg: 'ok', data: { tokenValid: 1, cityName: '上海' } };
const invalid = { code: 0, msg: 'ok', data: { tokenValid: 0, cityName: '上海' } };

/**
 * The whole page is one button labelled '跳过'. No `flush` is needed after the press, because
 * `onTap` navigates synchronously.
 */
async function tap() {
  await fireEvent.press(screen.getByRole('button', { name: '跳过' }));
}

beforeEach(async () => {
  jest.useFakeTimers();
  replace.mockClear();
  // With storage empty there is no token, which is why the check is expected to send an empty one,
  // and no city either.
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('countdown', () => {
  it('counts 5 to 1 a second apart and leaves for the sign-in page at 5 s, once', async () => {
    const api = answerCheckAfter(10, invalid);
    await renderPage(<SplashPage />);
    // Comes from the initial state, before any tick has run.
    expect(screen.getByText('5s跳过')).toBeTruthy();
    expect(screen.getByText('保险问题 找Zorva保')).toBeTruthy();
    // These four steps use up 4 s; the fifth tick brings the count to 0, and that is the one that
    // navigates.
    for (const n of [4, 3, 2, 1]) {
      await flush(1000);
      expect(screen.getByText(`${n}s跳过`)).toBeTruthy();
    }
    expect(replace).not.toHaveBeenCalled();
    await flush(1000);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/login');
    await flush(3000);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(api.bodies('user/checkLogin')).toEqual(['{"token":""}']);
  });

  it('without any answer the sign-in page still opens at 5 s', async () => {
    mockApi({ 'user/checkLogin': HANG });
    await renderPage(<SplashPage />);
    // Stopping at 4999 ms and then adding 1 ms pins the departure to 5000 ms exactly.
    await flush(4999);
    expect(replace).not.toHaveBeenCalled();
    await flush(1);
    expect(replace).toHaveBeenCalledWith('/login');
  });

  // The page compares `tokenValid` with the number 1 strictly, so the text '1' does not pass. A
  // refused check does not reach `onCheck`, and an answer without data throws there before the
  // flag is set; both leave the sign-in page as the target.
  it.each([
    { name: 'a valid token', body: valid, target: '/tabs' },
    {
      name: 'tokenValid as the text "1"',
      body: { code: 0, data: { tokenValid: '1', cityName: '' } },
      target: '/login',
    },
    { name: 'a refused check', body: { code: 1, msg: '服务繁忙' }, target: '/login' },
    { name: 'an answer without data', body: { code: 0, msg: 'ok' }, target: '/login' },
  ])('after $name the countdown opens $target', async ({ body, target }) => {
    answerCheckAfter(100, body);
    await renderPage(<SplashPage />);
    await flush(5000);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith(target);
  });

  it('closing the splash stops its timers and it never navigates afterwards', async () => {
    answerCheckAfter(100, valid);
    const { unmount } = await renderPage(<SplashPage />);
    await flush(1500);
    // At 1.5 s the answer is in and 3.5 s of the countdown remain, so the following 10 s would
    // reveal a timer that outlived the page.
    await unmount();
    await flush(10_000);
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('tap to skip', () => {
  it('a valid token answered within the first second: a tap at 1.5 s opens the tabs at once', async () => {
    // Answered at 300 ms, the page accepts taps from 500 ms on, well before the one at 1500 ms.
    answerCheckAfter(300, valid);
    await renderPage(<SplashPage />);
    await flush(1500);
    await tap();
    expect(replace).toHaveBeenCalledWith('/tabs');
    // Neither a second tap nor the end of the countdown replaces it again.
    await tap();
    await flush(5000);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  // The answer comes at 1000 ms and taps count from 1000 + 200 = 1200 ms, so 1150 is 50 ms too
  // early and 1250 is 50 ms past the limit.
  it.each([
    { when: 'before the answer', at: 500, navigates: false },
    { when: 'right at the answer', at: 1000, navigates: false },
    { when: '150 ms after the answer', at: 1150, navigates: false },
    { when: '250 ms after the answer', at: 1250, navigates: true },
  ])('a tap $when navigates: $navigates', async ({ at, navigates }) => {
    answerCheckAfter(1000, valid);
    await renderPage(<SplashPage />);
    await flush(at);
    await tap();
    if (navigates) expect(replace).toHaveBeenCalledWith('/tabs');
    else expect(replace).not.toHaveBeenCalled();
  });

  // `ready` is set by a timer that `onCheck` starts as its last step, so a check that fails or
  // throws earlier leaves taps without effect. A null body stands for the HTTP 500 case.
  it.each([
    ['refused', { code: 1, msg: '服务繁忙' }],
    ['without data', { code: 0, msg: 'ok' }],
    ['HTTP 500', null],
  ])('after a %s check a tap does nothing', async (_name, body) => {
    if (body) answerCheckAfter(100, body);
    else mockApi({ 'user/checkLogin': { status: 500, body: 'oops' } });
    await renderPage(<SplashPage />);
    // At 2 s the countdown has 3 s to go, so a call seen here could only come from the tap.
    await flush(2000);
    await tap();
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('city seeding', () => {
  // Returns the city stored after a check answered at 100 ms; reading at 500 ms is far ahead of
  // the countdown's end. The text 'read failed' matches no expected value, so a failed read cannot
  // pass for the null of an empty store.
  async function storedCityAfterCheck(stored: string | null, cityName: unknown) {
    if (stored !== null) await prefs.setText('appCityName', stored);
    answerCheckAfter(100, { code: 0, data: { tokenValid: 0, cityName } });
    await renderPage(<SplashPage />);
    await flush(500);
    const read = await prefs.getText('appCityName');
    return read.ok ? read.value : 'read failed';
  }

  // A city is written only when none, or an empty one, is stored and the answer's value is text;
  // undefined and 12 both fail that type test.
  it.each([
    ['nothing stored', null, '上海', '上海'],
    ['an empty city stored', '', '上海', '上海'],
    ['a city stored', '杭州', '上海', '杭州'],
    ['nothing stored and no city in the answer', null, undefined, null],
    ['nothing stored and a number as the city', null, 12, null],
  ])('%s', async (_name, stored, cityName, expected) => {
    expect(await storedCityAfterCheck(stored, cityName)).toBe(expected);
  });

  it('an answer after the splash has gone still seeds the city', async () => {
    // The answer arrives 1 s after the splash has left and been unmounted; 5000 + 1500 = 6500 ms
    // moves the clock past it.
    answerCheckAfter(6000, valid);
    const { unmount } = await renderPage(<SplashPage />);
    await flush(5000);
    expect(replace).toHaveBeenCalledWith('/login');
    await unmount();
    await flush(1500);
    const read = await prefs.getText('appCityName');
    expect(read).toEqual({ ok: true, value: '上海' });
  });
});
