/*
 * Mounts the consultant matching form against a mocked criteria reply and checks what it draws,
 * what it asks and what it pushes. A test passes a reply to open, which mounts the page and lets
 * the answer settle, then works the form through its button labels. The navigator is a mock, so a
 * start shows up only as a recorded pushNamed call, whose arguments pushedArgs reads. Timers are
 * fake in each test, and the token is stored before the page mounts, since the request body
 * carries it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { prefs } from '../../../base/services';
import { du } from '../../../base/ui/scale';
import { mockApi, renderPage } from '../../../test/renderPage';
import { flush, press } from '../../../test/actions';
import { hostOf } from '../../../test/hosts';
import { FindConsultPage } from '../FindConsultPage';
import type { MatchAnimationArgs } from '../matching';
import { consoleLines } from '../../../test/consoleCapture';

/**
 * Spread into the first criterion and expected again in the pushed selection, which shows that
 * place and colour travel unchanged from the reply.
 */
const place = { left: '40', top: '120', red: 130, green: 109, blue: 238 };
/**
 * The values mix types on purpose of coverage: 1 and 3 are numbers, '2' is text, and a selection
 * must keep the type it was given.
 */
const criteria = [
  {
    title: '您想为谁配置保险',
    field: 'insuredType',
    options: [
      { title: '本人', value: 1 },
      { title: '子女', value: 3 },
    ],
    last: 0,
    ...place,
  },
  {
    title: '您最关注的险种',
    field: 'exp',
    options: [
      { title: '重疾险', value: 1 },
      { title: '医疗险', value: '2' },
    ],
    last: 1,
    left: '570',
    top: '150',
    red: 50,
    green: 139,
    blue: 238,
  },
];
/**
 * Both parameters are unknown so that the failure table can put malformed lists and steps into an
 * otherwise good envelope.
 */
const answer = (list: unknown = criteria, milliseconds: unknown = 800) => ({
  code: 0,
  msg: 'ok',
  data: { list, milliseconds },
});

/** Presses the `index`-th button named `label`. */
const tap = (label: string, index = 0) =>
  press(screen.getAllByRole('button', { name: label })[index]);

/**
 * The index tells apart equal labels, which occur when two criteria offer the same option.
 */
const chosen = (label: string, index = 0) =>
  screen.getAllByRole('button', { name: label })[index].props.accessibilityState?.selected;

/**
 * The mock is set up before the render because mounting already sends the request; the flush then
 * lets the reply reach the page.
 */
async function open(reply: unknown = answer()) {
  const api = mockApi({ 'consult/getFindConsultQuestions': reply });
  const page = await renderPage(<FindConsultPage />);
  await flush();
  return { ...page, api };
}

/** Whether a box is as wide as the column that holds it. */
function stretchesAcross(node: TestInstance): boolean {
  // Mirrors the flexbox rules: in a row the stretch works on height, a set width wins over
  // stretching, and alignSelf overrides the holder's alignItems, with stretch as the default.
  const own = StyleSheet.flatten(node.props.style) ?? {};
  const holder = StyleSheet.flatten(node.parent?.props.style) ?? {};
  if (holder.flexDirection === 'row' || own.width !== undefined) return false;
  return (own.alignSelf ?? holder.alignItems ?? 'stretch') === 'stretch';
}

/**
 * Jest records the argument itself, not a copy, so later changes to the pushed map are visible
 * through it.
 */
const pushedArgs = (nav: { pushNamed: jest.Mock }, call = 0) =>
  nav.pushNamed.mock.calls[call][1] as MatchAnimationArgs;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await prefs.setText('token', 'tok-5678');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading the criteria', () => {
  it('asks once with the token only and shows each criterion with its chips', async () => {
    const { api } = await open();
    expect(api.bodies('consult/getFindConsultQuestions')).toEqual(['{"token":"tok-5678"}']);
    expect(api.sent).toHaveLength(1);
    expect(screen.getByText('匹配优质保险师')).toBeTruthy();
    expect(screen.getByText('您想为谁配置保险')).toBeTruthy();
    expect(screen.getByText('您最关注的险种')).toBeTruthy();
    for (const label of ['本人', '子女', '重疾险', '医疗险']) expect(chosen(label)).toBe(false);
    expect(screen.getByRole('button', { name: '开始匹配，精准保险师' })).toBeTruthy();
  });

  it('draws a divider under each criterion but the last, across the whole card', async () => {
    // The three criteria carry last 0, 1 and the text '0'. Just the number 0 draws a divider,
    // hence one and not two.
    await open(answer([...criteria, { ...criteria[1], title: '再确认一次', last: '0' }]));
    const dividers = screen.getAllByTestId('divider');
    expect(dividers).toHaveLength(1);
    // Up to the card, every box stretches across its parent, however few chips sit above.
    let node = dividers[0];
    // Climbs from the divider to the card, recognised by its width of du(700); one box on the way
    // that shrinks to its content would shorten the line.
    while (StyleSheet.flatten(node.props.style)?.width !== du(700)) {
      expect(stretchesAcross(node)).toBe(true);
      node = node.parent!;
    }
  });

  // The last column says whether the reply counts as a failure: malformed replies log a line,
  // while an empty list is valid and logs nothing, yet both leave the indicator up.
  it.each([
    ['a list that is not a list', answer({ 0: criteria[0] }), true],
    ['a step that is not an integer', answer(criteria, 1.5), true],
    ['a step given as text', answer(criteria, '1000'), true],
    ['no data', { code: 0, msg: 'ok', data: null }, true],
    ['a body that is not JSON', { status: 200, body: '<html>' }, true],
    ['an empty list', answer([]), false],
  ])('stays on the loading indicator after %s', async (_label, reply, failed) => {
    await open(reply);
    expect(hostOf('ActivityIndicator')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '开始匹配，精准保险师' })).toBeNull();
    if (failed) expect(consoleLines()).toContain('请求失败');
    else expect(consoleLines()).toEqual([]);
  });

  it('shows the refusal and stays loading, as the form is meant to (no retry of its own)', async () => {
    await open({ code: 1, msg: '系统繁忙', data: null });
    expect(screen.getByText('系统繁忙')).toBeTruthy();
    expect(hostOf('ActivityIndicator')).toBeTruthy();
  });
});

describe('choosing and starting', () => {
  // One of two fields is chosen, so exp is still unset. getByText throws on two matches, which
  // also proves that there is a single toast.
  it('toasts once for an unchosen criterion and pushes nothing', async () => {
    const { nav } = await open();
    await tap('子女');
    await tap('开始匹配，精准保险师');
    expect(screen.getByText('您还有选项未填')).toBeTruthy();
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(chosen('子女')).toBe(true);
  });

  it('pushes its own map of choices and the step, every show cleared', async () => {
    const { nav } = await open();
    await tap('本人');
    await tap('子女'); // a choice can be replaced
    await tap('医疗险');
    await tap('开始匹配，精准保险师');
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
    expect(nav.pushNamed.mock.calls[0][0]).toBe('/findConsultAnimation');
    const args = pushedArgs(nav);
    expect(args.milliseconds).toBe(800);
    expect(Object.keys(args.arguments)).toEqual(['insuredType', 'exp']);
    const first = args.arguments.insuredType;
    // Compared apart from the values because toEqual ignores key order; the selection's own order
    // is part of what is pushed, with show added last.
    expect(Object.keys(first)).toEqual([
      'value',
      'text',
      'left',
      'top',
      'red',
      'green',
      'blue',
      'show',
    ]);
    // The value is 3 and not 1: the second tap replaced the first choice within the same field.
    expect(first).toEqual({ value: 3, text: '子女', ...place, show: false });
    expect(args.arguments.exp).toMatchObject({ value: '2', text: '医疗险', show: false });
  });

  it('passes the same map again with every mark cleared', async () => {
    const { nav } = await open();
    await tap('本人');
    await tap('重疾险');
    await tap('开始匹配，精准保险师');
    const args = pushedArgs(nav);
    // The animation page marks the chips it showed.
    for (const s of Object.values(args.arguments)) s.show = true;
    await tap('开始匹配，精准保险师');
    const again = pushedArgs(nav, 1);
    // toBe compares identity, so the form must reset show on the map it already handed out instead
    // of building a new one.
    expect(again.arguments).toBe(args.arguments);
    expect(Object.values(again.arguments).map((s) => s.show)).toEqual([false, false]);
  });

  it('shares one choice between criteria of the same field', async () => {
    // Only the title and last differ, so both sections use the selection of insuredType: a tap in
    // the second marks the first, and one key is pushed.
    const twin = { ...criteria[0], title: '再确认一次', last: 1 };
    const { nav } = await open(answer([criteria[0], twin]));
    await tap('子女', 1);
    expect(chosen('子女', 0)).toBe(true);
    await tap('开始匹配，精准保险师');
    expect(Object.keys(pushedArgs(nav).arguments)).toEqual(['insuredType']);
  });

  it('counts an option of value 0 as unset although it shows chosen', async () => {
    // A fresh selection starts at value 0, which equals this option's value, so the chip looks
    // chosen before a tap, while the start still takes 0 as nothing chosen.
    const zero = { ...criteria[1], options: [{ title: '不限', value: 0 }, ...criteria[1].options] };
    const { nav } = await open(answer([criteria[0], zero]));
    expect(chosen('不限')).toBe(true);
    await tap('本人');
    await tap('开始匹配，精准保险师');
    expect(screen.getByText('您还有选项未填')).toBeTruthy();
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });
});
