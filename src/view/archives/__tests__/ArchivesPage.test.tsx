/*
 * Checks the family archives overview: what it draws from one server answer, how the member pills
 * and the status filter narrow the policies, and what it passes to the pages it opens. The open
 * helper mounts the page and waits for the first load; tests then tap and count requests on the
 * one load path. A return from another page reloads the data, so that count also shows whether the
 * reload took place.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { HANG, mockApi, ok, renderPage } from '../../../test/renderPage';
import { ArchivesPage } from '../ArchivesPage';
import { answer, flush, setUp, tap } from './archivesFixture';

const PATH = 'archives/getFamliyArchives';

beforeEach(setUp);
afterEach(() => jest.useRealTimers());

/**
 * The replies go to the load path alone, by default one complete answer. The flush lets it arrive,
 * so tests start on a drawn page.
 */
async function open(replies: unknown[] = [answer()]) {
  const api = mockApi({ [PATH]: replies });
  const page = await renderPage(<ArchivesPage />);
  await flush();
  return { ...page, api };
}

/**
 * The pattern includes the opening bracket, so "全部(3)" matches but the member pill that reads just
 * "全部" does not. The labels come back in the order of the three filters.
 */
const counts = () =>
  ['全部', '保障中', '已到期'].map(
    (n) => screen.getByRole('button', { name: new RegExp(`^${n}\\(`) }).props.accessibilityLabel,
  );

describe('the overview', () => {
  // Of the three policies one has valid equal to 1; the other two count as expired, so the last
  // two numbers add up to the first.
  it('reads the archives with the token alone and counts valid === 1 only', async () => {
    const { api } = await open();
    expect(api.bodies(PATH)).toEqual(['{"token":"tok-1"}']);
    expect(screen.getByText('家庭保单智能管家')).toBeTruthy();
    expect(screen.getByText('全家的保单')).toBeTruthy();
    expect(counts()).toEqual(['全部(3)', '保障中(1)', '已到期(2)']);
    // The two buttons sharing this label are the tile and the bottom pill. A member selected turns
    // the pill into "添加保单", so their number tells which selection is on.
    expect(screen.getAllByRole('button', { name: '添加家人' })).toHaveLength(2);
  });

  // The card in force cuts its name to eight characters and three dots, while an expired one shows
  // twelve in full. The remaining days likewise appear on the card in force alone, so the 88 days
  // must not be drawn.
  it('draws in-force and expired cards with their cuts and lines', async () => {
    await open();
    expect(screen.getByText('安心百万医疗险尊...')).toBeTruthy();
    expect(screen.getByText('少儿综合意外伤害保险计划')).toBeTruthy();
    expect(screen.getByText('剩余保障天数200天')).toBeTruthy();
    expect(screen.queryByText('剩余保障天数88天')).toBeNull();
    expect(screen.getByText('被保人：王小明,李梅')).toBeTruthy();
    expect(screen.getAllByText('保费：598元/年  保额：300万')).toHaveLength(3);
    expect(screen.getAllByText('有效期：2024-01-01  至  2025-01-01')).toHaveLength(3);
    expect(screen.getAllByText('查看保单')).toHaveLength(3);
  });

  // The filter stands on "已到期" when the member is tapped. Were it kept, 李梅 would open on an empty
  // list, as her single policy is in force.
  it('filters, then a member shows its own policies and resets the filter to 全部', async () => {
    await open();
    await tap('已到期(2)');
    expect(screen.queryByText('安心百万医疗险尊...')).toBeNull();
    expect(screen.getByText('定期寿险')).toBeTruthy();
    await tap('李梅');
    expect(counts()).toEqual(['全部(1)', '保障中(1)', '已到期(0)']);
    expect(screen.getByRole('button', { name: '全部(1)' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByRole('button', { name: '添加保单' })).toBeTruthy();
  });

  it('a member without policies shows the empty view with counts 0; 全部 turns the pill back', async () => {
    await open();
    await tap('王乐乐');
    expect(counts()).toEqual(['全部(0)', '保障中(0)', '已到期(0)']);
    expect(screen.getByText('这里暂时什么都没有哦~')).toBeTruthy();
    await tap('全部', 0);
    expect(screen.getAllByRole('button', { name: '添加家人' })).toHaveLength(2);
  });

  // With insuraunceData undefined the key drops out of the JSON, so the page has to cope with a
  // missing list as well as an empty one.
  it('no members and no policies: 全部 alone, counts 0, the empty view', async () => {
    await open([answer({ faData: [], insuraunceData: undefined })]);
    expect(counts()).toEqual(['全部(0)', '保障中(0)', '已到期(0)']);
    expect(screen.getByText('这里暂时什么都没有哦~')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '添加家人' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: '家人管理' })).toBeTruthy();
  });
});

describe('opening the forms', () => {
  // The default mocked navigator returns at once, so opening a page and coming back happen in one
  // tap, and the flush after it lets the reload finish.
  it('a card passes its policy as info; the pill with a member passes none; each return reloads', async () => {
    const { nav, api } = await open([answer()]);
    await tap('定期寿险');
    expect(nav.pushNamed).toHaveBeenLastCalledWith(
      '/addFamliyInsuraunceArchives',
      expect.objectContaining({ info: expect.objectContaining({ id: 9 }) }),
    );
    const arg = nav.pushNamed.mock.calls[0][1] as Record<string, unknown>;
    // The keys are compared in order. For a new policy info has to be undefined, since its
    // presence is what opens the form page in view mode.
    expect(Object.keys(arg)).toEqual([
      'faData',
      'famliyInsuraunceArchives',
      'insuraunceCompanyNames',
      'info',
    ]);
    await flush();
    expect(api.bodies(PATH)).toHaveLength(2);

    await tap('李梅');
    await tap('添加保单');
    const second = nav.pushNamed.mock.calls[1][1] as Record<string, unknown>;
    expect(second.info).toBeUndefined();
    await flush();
    // Back on the overview the selection is 全部 again.
    expect(screen.getAllByRole('button', { name: '添加家人' })).toHaveLength(2);
    expect(api.bodies(PATH)).toHaveLength(3);
  });

  // The index separates the tile, 0, from the pill, 1, which share a label and a route.
  it.each([
    ['the tile', '添加家人', 0, '/addFamliyArchives'],
    ['the pill', '添加家人', 1, '/addFamliyArchives'],
    ['家人管理', '家人管理', 0, '/famliyArchives'],
  ])('%s opens %s and reloads on return', async (_l, label, index, route) => {
    const { nav, api } = await open();
    await tap(label, index);
    expect(nav.pushNamed.mock.calls[0][0]).toBe(route);
    if (route === '/addFamliyArchives') {
      expect(Object.keys(nav.pushNamed.mock.calls[0][1] as object)).toEqual([
        'famliyArchives',
        'famliyArchivesMaps',
      ]);
    }
    await flush();
    expect(api.bodies(PATH)).toHaveLength(2);
  });

  // In these states there is no role list to hand to the form, so opening it must be blocked. HANG
  // leaves the request open, which covers a tap made before the data arrives.
  it.each([
    ['a refused load', [{ code: 1, msg: '服务繁忙', data: null }]],
    ['faData not a list', [ok({ ...(answer().data as object), faData: { a: 1 } })]],
    ['no answer yet', [HANG]],
  ])('after %s the pill and the tile do nothing', async (_l, replies) => {
    const { nav } = await open(replies);
    await tap('添加家人', 0);
    await tap('添加家人', 1);
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(counts()).toEqual(['全部(0)', '保障中(0)', '已到期(0)']);
  });
});
