/*
 * Drives the featured service page against a mocked server and a fake clock, checking its single
 * consultant request, its three theme pictures and the hand-off to the consultants page. A test
 * registers a reply for the one path, renders the page with a numeric key, then moves the clock
 * with flush so that replies and picture sizes can arrive. Token and city are stored before each
 * test because both end up in the request body.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, type ViewStyle } from 'react-native';

import { flush } from '../../../test/actions';
import { prefs } from '../../../base/services';
import { imageHost } from '../../../config';
import { hostsOfType } from '../../../test/hostQueries';
import { mockApi, renderPage } from '../../../test/renderPage';
import { FeaturedServicesPage } from '../FeaturedServicesPage';
import type { FeaturedConsultantsArgs } from '../featuredServices';

const PATH = 'consult/consultList';
const consultants = [
  { id: 3001, manageId: '501', name: '陈静', enable: '1' },
  { id: 3002, manageId: '502', name: '王磊', enable: '1' },
];
const listed = { code: 0, msg: 'ok', data: consultants };

async function book() {
  await fireEvent.press(screen.getByRole('button', { name: '立即预约专家咨询' }));
}

/**
 * The tests compare this list exactly, so an extra Image host or a changed order fails too. An
 * image whose source carries no uri shows up as undefined.
 */
const pictures = () => hostsOfType('Image').map((i) => (i.props.source as { uri?: string }).uri);

beforeEach(async () => {
  // Installed before any render, so the timers the page and the picture double start belong to the
  // fake clock.
  jest.useFakeTimers();
  // The platform measures each picture; jest-expo's loader double answers nothing usable.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_uri, ok) => void setTimeout(() => ok(750, 1100), 10));
  // Storage outlives a single test, so it is emptied before the token and city are written again.
  await AsyncStorage.clear();
  await prefs.setText('token', 'tok-5678');
  await prefs.setText('appCityName', '上海');
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the getSize spy and the console.log spies, which is why the tests below never restore
  // them.
  jest.restoreAllMocks();
});

describe('opening a featured service', () => {
  it('asks once for ten consultants of the service and city', async () => {
    const api = mockApi({ [PATH]: listed });
    await renderPage(<FeaturedServicesPage arguments={1} />);
    await flush(5000);
    // The body is compared as raw text, which pins the key order as well as the values.
    expect(api.bodies(PATH)).toEqual([
      '{"page":1,"pageSize":10,"expContent":1,"appCityName":"上海","token":"tok-5678"}',
    ]);
    expect(api.sent).toHaveLength(1);
    expect(screen.getByText('详情')).toBeTruthy();
  });

  it('sends a null city when none is stored', async () => {
    await prefs.remove('appCityName');
    const api = mockApi({ [PATH]: listed });
    await renderPage(<FeaturedServicesPage arguments={6} />);
    await flush();
    // The key must stay in the body with an explicit null; JSON.stringify would drop it if the
    // value were undefined.
    expect(api.bodies(PATH)).toEqual([
      '{"page":1,"pageSize":10,"expContent":6,"appCityName":null,"token":"tok-5678"}',
    ]);
  });

  it.each([
    [1, 'tbfa'],
    [2, 'cptj'],
    [3, 'dbtb'],
    [4, 'cpjd'],
    [5, 'bdfx'],
    [6, 'zcgh'],
    [7, 'lpfw'],
  ])('key %i shows its three pictures in order and asks for its own code', async (key, stem) => {
    const api = mockApi({ [PATH]: listed });
    await renderPage(<FeaturedServicesPage arguments={key} />);
    // Ten milliseconds is exactly the delay of the getSize double, so the picture sizes have been
    // answered by now.
    await flush(10);
    const base = `${imageHost}/toc/app/featuredServices/${stem}`;
    expect(pictures()).toEqual([`${base}_1.png`, `${base}_2.png`, `${base}_3.png`]);
    expect(JSON.parse(api.bodies(PATH)[0]).expContent).toBe(key);
    expect(screen.getByText('详情')).toBeTruthy();
  });
});

type Node = ReturnType<typeof screen.getByRole>;

/** The scale the booking button is drawn at. */
function buttonScale(): number {
  // Flattening merges nested style arrays, so a transform is found wherever it sits in the style.
  const transformOf = (node: Node) =>
    (StyleSheet.flatten(node.props.style) as ViewStyle | undefined)?.transform as
      { scale?: number }[] | undefined;
  let node: Node | null = screen.getByRole('button', { name: '立即预约专家咨询' });
  // The scale may sit on a wrapper around the button, so the search climbs to the nearest node
  // with a transform. If there is none, the next line throws and the test fails.
  while (node && !transformOf(node)) node = node.parent;
  return transformOf(node!)![0].scale!;
}

describe('booking', () => {
  it('pulses the button between 0.9 and 1.0, also while loading', async () => {
    // A failing reply keeps the page in its loading state, so the pulse is measured without any
    // consultants.
    mockApi({ [PATH]: { status: 500, body: '' } });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderPage(<FeaturedServicesPage arguments={3} />);
    // The first sample is taken before the clock moves. One second then carries the scale to the
    // other end, giving 0.9, 1, 0.9, 1.
    const scales: number[] = [buttonScale()];
    for (const ms of [1000, 1000, 1000]) {
      await flush(ms);
      scales.push(buttonScale());
    }
    expect(scales).toEqual([0.9, 1, 0.9, 1]);
  });

  it('does nothing before the answer, then opens the consultants with the theme', async () => {
    // The reply is held back until release is called, which leaves time to look at the loading
    // state and press the button in it.
    const release = mockApi({ [PATH]: listed }).hold();
    const { nav } = await renderPage(<FeaturedServicesPage arguments={1} />);
    await flush();
    expect(hostsOfType('ActivityIndicator')).toHaveLength(1);
    await book();
    expect(nav.pushNamed).not.toHaveBeenCalled();

    release();
    await flush();
    expect(hostsOfType('ActivityIndicator')).toEqual([]);
    await book();
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
    const [name, args] = nav.pushNamed.mock.calls[0] as [string, FeaturedConsultantsArgs];
    expect(name).toBe('/featuredServicesConsultant');
    // toEqual ignores key order, so the order of the argument's keys is checked separately here.
    expect(Object.keys(args)).toEqual([
      'title',
      'expContent',
      'topBg',
      'bgColor',
      'textColor',
      'data',
    ]);
    expect(args).toEqual({
      title: '投保方案',
      expContent: 1,
      topBg: 'images/tbfaTopBg.png',
      bgColor: '#F1EEFF',
      textColor: '#826DEE',
      data: consultants,
    });
  });

  it('hands the same map to every opening and asks nothing more', async () => {
    // An empty list still counts as an answer: booking opens the page with data [] instead of
    // staying in the loading state.
    const api = mockApi({ [PATH]: { code: 0, msg: 'ok', data: [] } });
    const { nav } = await renderPage(<FeaturedServicesPage arguments={7} />);
    await flush();
    await book();
    await book();
    expect(nav.pushNamed).toHaveBeenCalledTimes(2);
    const [first, second] = nav.pushNamed.mock.calls.map((c) => c[1]);
    // toBe compares identity, so both openings must receive the very same object, not two equal
    // ones.
    expect(second).toBe(first);
    expect(first).toMatchObject({ title: '理赔服务', data: [] });
    expect(api.sent).toHaveLength(1);
  });

  // The third column is the toast to expect; null skips that check for the status 500.
  it.each([
    ['a refusal', { code: 1, msg: '服务暂不可用', data: null }, '服务暂不可用'],
    ['a status 500', { status: 500, body: 'oops' }, null],
  ])('stays loading after %s', async (_label, reply, toast) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mockApi({ [PATH]: reply });
    const { nav } = await renderPage(<FeaturedServicesPage arguments={2} />);
    await flush();
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    expect(hostsOfType('ActivityIndicator')).toHaveLength(1);
    await book();
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });

  // Key 9 lies outside the table's 1 to 7, so the page keeps its title but has no button and sends
  // no request.
  it('opens nothing and asks nothing for a key without a theme', async () => {
    const api = mockApi({ [PATH]: listed });
    await renderPage(<FeaturedServicesPage arguments={9} />);
    await flush();
    expect(api.sent).toEqual([]);
    expect(screen.getByText('详情')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '立即预约专家咨询' })).toBeNull();
  });
});
