/*
 * Renders the city chooser against a mocked API and navigator and checks what a user sees and what
 * gets popped. Each test goes through open, which answers the location request and lets the page
 * settle, and then acts by button names and scroll events. Time is faked, so flush drives the
 * one-second jump by hand, and the mocked scrollTo records its steps. A layout event has to be
 * fired before a letter tap can move the list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { prefs } from '../../../base/services';
import { du } from '../../../base/ui/scale';
import { HANG, mockApi, mockNavigator, ok, renderPage } from '../../../test/renderPage';
import { flush, press } from '../../../test/actions';
import { CityPage, LOCATION_PATH } from '../CityPage';

/**
 * The cast reaches the mock behind ScrollView's scrollTo. It sits on the prototype and is shared
 * by all tests, hence the clearing in beforeEach.
 */
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

/**
 * The reply can be an envelope, as from ok, or HANG for a request that stays unanswered.
 */
async function open(reply: unknown = ok({ city: '杭州' })) {
  const api = mockApi({ [LOCATION_PATH]: reply });
  const nav = mockNavigator();
  const utils = await renderPage(<CityPage />, nav);
  await flush();
  return { ...utils, api, nav };
}

const list = () => screen.getByTestId('cityList');
const letter = (l: string) => screen.getByRole('button', { name: l });
/**
 * Yields a plain boolean, also when the button has no accessibility state.
 */
const isSelected = (l: string) => letter(l).props.accessibilityState?.selected === true;

async function scrollList(y: number) {
  await fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y } } });
}

// The fake clock must be in place before the page is rendered, because the page sets its timers on
// it. The stored token is what the request body is expected to carry.
beforeEach(async () => {
  jest.useFakeTimers();
  scrollTo.mockClear();
  await AsyncStorage.clear();
  await prefs.setText('token', 'tok-1');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  it('asks for the located city and shows it in the pill, which pops it', async () => {
    const { api, nav } = await open();
    // The page passes no parameters of its own, so the token is all that is sent.
    expect(api.bodies(LOCATION_PATH)).toEqual(['{"token":"tok-1"}']);
    expect(screen.getByText('城市选择')).toBeTruthy();
    expect(isSelected('A')).toBe(true);
    // The pill comes before the row of the same name.
    await press(screen.getAllByRole('button', { name: '杭州' })[0]);
    expect(nav.pop).toHaveBeenCalledWith('杭州');
  });

  // In all five cases locatedCity stays "", whether the answer is empty, refused, malformed or
  // still pending.
  it.each([
    ['an empty city', ok({ city: '' })],
    ['no city', ok({})],
    ['a city that is no text', ok({ city: 12 })],
    ['a refusal', { code: 1, msg: '定位失败', data: null }],
    ['no answer yet', HANG],
  ])('keeps "定位中..." after %s, and its tap does nothing', async (_name, reply) => {
    const { nav } = await open(reply);
    await press(screen.getByRole('button', { name: '定位中...' }));
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('pops exactly the tapped name', async () => {
    const { nav } = await open();
    await press(screen.getByRole('button', { name: '安庆' }));
    expect(nav.pop).toHaveBeenCalledWith('安庆');
  });
});

describe('searching', () => {
  it('narrows the list and the index, and brings all back when cleared', async () => {
    await open();
    const field = screen.getByPlaceholderText('输入城市名、或首字母查询');
    await fireEvent.changeText(field, '南');
    expect(screen.getByRole('button', { name: '淮南' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '北京' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'A' })).toBeNull();
    // W stays because 渭南 contains 南, while no name under A does.
    expect(screen.getByRole('button', { name: 'W' })).toBeTruthy();
    // Initials of a name are not matched: "bj" is neither a single letter of the index nor part of
    // a name, so even B goes.
    await fireEvent.changeText(field, 'bj');
    expect(screen.queryByRole('button', { name: 'B' })).toBeNull();
    await fireEvent.changeText(field, '');
    expect(screen.getByRole('button', { name: '北京' })).toBeTruthy();
    // City names are Chinese, so the one-letter pattern matches index buttons alone.
    expect(screen.getAllByRole('button', { name: /^[A-Z]$/ })).toHaveLength(22);
  });
});

describe('the letter index', () => {
  // No layout event is fired here, so the tap stops before any scrolling.
  it('does nothing but highlight while the list has no position yet', async () => {
    await open();
    await press(letter('C'));
    expect(isSelected('C')).toBe(true);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('animates to the group heading in 1 s and follows the scroll again afterwards', async () => {
    await open();
    await fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } },
    });
    await press(letter('C'));
    expect(isSelected('C')).toBe(true);
    await flush(1000);
    // A ends at 1250 and B takes 50 + 19 × 100 = 1950, so C's heading starts at 3200.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: du(3200), animated: false });
    const ys = scrollTo.mock.calls.map(([arg]) => (arg as { y: number }).y);
    // The offsets equal their sorted copy, so the list moved steadily down without jumping back.
    expect(ys).toEqual([...ys].sort((a, b) => a - b));
    // Shows that the move was made in steps; 16 ms ticks give about 62 in a second.
    expect(ys.length).toBeGreaterThan(10);
    // The follow was off during the jump and is back on now.
    await scrollList(du(1250));
    // A group's end offset belongs to the next group: 1250 selects B, and 1249 is still A.
    expect(isSelected('B')).toBe(true);
    await scrollList(du(1249));
    expect(isSelected('A')).toBe(true);
    // Bouncing above the top gives a negative offset, which still falls in the first group.
    await scrollList(-20);
    expect(isSelected('A')).toBe(true);
  });

  it('ignores scrolling while a jump runs', async () => {
    await open();
    await fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } },
    });
    await press(letter('Z'));
    await flush(300);
    // 1300 lies within B, so the highlight would leave Z if the follow were on.
    await scrollList(du(1300));
    expect(isSelected('Z')).toBe(true);
    // Runs the remaining 700 ms so that the jump ends inside this test.
    await flush(700);
  });

  it('stops a running jump when the page closes', async () => {
    const { unmount } = await open();
    await fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } },
    });
    await press(letter('S'));
    await flush(200);
    await unmount();
    const calls = scrollTo.mock.calls.length;
    await flush(2000);
    // Two more seconds add no scroll call, and no timer is left pending after the unmount.
    expect(scrollTo.mock.calls.length).toBe(calls);
    expect(jest.getTimerCount()).toBe(0);
  });
});
