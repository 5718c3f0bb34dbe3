/*
 * Checks the insurer chooser: typing alone leaves the rows as they are, the confirm button applies
 * the keyword, and a tapped row pops its title and key as one text.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../../../test/renderPage';
import { InsuraunceCompanyPage } from '../InsuraunceCompanyPage';
import { flush, setUp, tap, type } from './archivesFixture';

const insurers = [
  { title: '恒信人寿保险', key: 1 },
  { title: 'Anxin Life 安信人寿', key: 12 },
  { title: 'anxin 财险', key: 'ax' },
];

beforeEach(setUp);
afterEach(() => jest.useRealTimers());

/**
 * Rows are buttons too, so the page's own two are left out by label; the rest stay in screen
 * order.
 */
const rows = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => !['确认', '返回'].includes(l));

it('filters only on "确认", over the whole list, case-sensitively', async () => {
  await renderPage(<InsuraunceCompanyPage arguments={{ insuraunceCompanyNames: insurers }} />);
  expect(screen.getByText('选择保险公司')).toBeTruthy();
  await type('输入保险公司名称搜索', 'anxin');
  expect(rows()).toHaveLength(3);
  await tap('确认');
  expect(rows()).toEqual(['anxin 财险']);
  // Both expected rows were hidden by the former keyword, so a search starts from the full list
  // and not from the last result.
  await type('输入保险公司名称搜索', '人寿');
  await tap('确认');
  expect(rows()).toEqual(['恒信人寿保险', 'Anxin Life 安信人寿']);
  // A single space is a keyword like any other and is not trimmed: two of the three titles contain
  // one.
  await type('输入保险公司名称搜索', ' ');
  await tap('确认');
  expect(rows()).toEqual(['Anxin Life 安信人寿', 'anxin 财险']);
  await type('输入保险公司名称搜索', '');
  await tap('确认');
  expect(rows()).toHaveLength(3);
});

it('a row pops title,,,key with the key as digits', async () => {
  const { nav } = await renderPage(
    <InsuraunceCompanyPage arguments={{ insuraunceCompanyNames: insurers }} />,
  );
  await type('输入保险公司名称搜索', 'Anxin');
  await tap('Anxin Life 安信人寿');
  await flush();
  expect(nav.pop).toHaveBeenCalledWith('Anxin Life 安信人寿,,,12');
});

it('an empty or missing list shows no rows', async () => {
  await renderPage(<InsuraunceCompanyPage arguments={{}} />);
  expect(rows()).toEqual([]);
});
