/*
 * Renders the family archives page against prepared replies and checks what it draws and what it
 * hands to the member form. The tests go through open, which queues replies for the one archives
 * path and flushes the first load, and then read the screen or the recorded navigation and post
 * calls.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { mockApi, renderPage } from '../../../test/renderPage';
import { FamliyArchivesPage } from '../FamliyArchivesPage';
import { answer, flush, setUp, tap } from './archivesFixture';

const PATH = 'archives/getFamliyArchives';

beforeEach(setUp);
afterEach(() => jest.useRealTimers());

async function open(replies: unknown[] = [answer()]) {
  const api = mockApi({ [PATH]: replies });
  const page = await renderPage(<FamliyArchivesPage />);
  await flush();
  return { ...page, api };
}

it('shows each member with its role title and completeness', async () => {
  await open();
  expect(screen.getByText('我的家人')).toBeTruthy();
  expect(screen.getByText('本人')).toBeTruthy();
  expect(screen.getByText('配偶')).toBeTruthy();
  // Members 11 and 12 have both socialInsurance and purchase above 0; member 15 has purchase 0,
  // hence two and one.
  expect(screen.getAllByText('信息已完善')).toHaveLength(2);
  expect(screen.getAllByText('信息未完善')).toHaveLength(1);
});

it('a card opens the form on that member; back reloads; the add button then passes no member', async () => {
  const { nav, api } = await open();
  await tap('李梅');
  const arg = nav.pushNamed.mock.calls[0][1] as Record<string, unknown>;
  expect(nav.pushNamed.mock.calls[0][0]).toBe('/addFamliyArchives');
  expect(Object.keys(arg)).toEqual(['famliyArchives', 'famliyArchivesMaps', 'archivesInfo']);
  // The record's type and typeTitle arrive under the form's names famliyArchives and
  // famliyArchivesTxt, and its policies are not passed along.
  expect(arg.archivesInfo).toEqual({
    id: 12,
    name: '李梅',
    idcard: '310115199108201246',
    purchase: 2,
    socialInsurance: 1,
    headImg: 'http://127.0.0.1:8787/toc/app/upload/12.png',
    famliyArchives: 2,
    famliyArchivesTxt: '配偶',
  });
  await flush();
  // One post from opening the page, one from coming back to it.
  expect(api.bodies(PATH)).toHaveLength(2);
  await tap('添加家人');
  expect((nav.pushNamed.mock.calls[1][1] as Record<string, unknown>).archivesInfo).toBeUndefined();
});

it('no members: the empty view above the add button', async () => {
  await open([answer({ faData: [] })]);
  expect(screen.getByText('这里暂时什么都没有哦~')).toBeTruthy();
  expect(screen.getByRole('button', { name: '添加家人' })).toBeTruthy();
});

it('a refused load leaves the add button doing nothing', async () => {
  const { nav } = await open([{ code: 1, msg: '服务繁忙', data: null }]);
  expect(screen.getByText('服务繁忙')).toBeTruthy();
  await tap('添加家人');
  expect(nav.pushNamed).not.toHaveBeenCalled();
});

it('survives odd member records', async () => {
  await open([answer({ faData: [{ id: 'x', name: null, typeTitle: 3 }, 'junk'] })]);
  // getByText throws on two matches, so this also shows that the bare text 'junk' got no card.
  expect(screen.getByText('信息未完善')).toBeTruthy();
});
