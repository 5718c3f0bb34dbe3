/*
 * Renders the list of matched consultants from a data prop and checks its cards, its two ways out
 * and what a tap on a card does. No reply is set up, because the page is expected to send no
 * request. Navigation is mocked, so closing and opening are read from the recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { press } from '../../../test/actions';
import { mockApi, renderPage } from '../../../test/renderPage';
import { FindConsultantListPage } from '../FindConsultantListPage';

const working = {
  id: 3001,
  manageId: '501',
  name: '陈静',
  enable: '1',
  medals: [],
  specialtyInfo: '重疾险、医疗险',
  rating: '4.9',
  customCount: '326',
  workSeniority: '8',
  hideListPrice: 0,
  onlineServiceValid: '1',
  offlineServiceValid: '1',
  onlineServicePrice: '49',
  offlineServicePrice: '199',
};
/**
 * Differs from the other record in enable, '0' against '1', which decides between the toast and
 * the profile; id and name only tell the two apart.
 */
const resting = { ...working, id: 3004, manageId: '504', name: '张伟', enable: '0' };

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('matched consultants', () => {
  it('shows one card per consultant in order, then "重新匹配", and sends nothing', async () => {
    const api = mockApi();
    await renderPage(<FindConsultantListPage data={[working, resting]} />);
    expect(screen.getByText('推荐页')).toBeTruthy();
    // The pattern is anchored, so just whole names match, and the matches come in tree order,
    // which is the order on screen.
    const names = screen.getAllByText(/^(陈静|张伟)$/).map((n) => n.props.children);
    expect(names).toEqual(['陈静', '张伟']);
    expect(screen.getByRole('button', { name: '重新匹配' })).toBeTruthy();
    // A second of fake time passes first, so a request sent from a short timer would be caught
    // too.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(api.sent).toEqual([]);
  });

  it.each([['重新匹配'], ['返回']])(
    '"%s" closes the page once, without a result',
    async (label) => {
      const { nav } = await renderPage(<FindConsultantListPage data={[working]} />);
      await fireEvent.press(screen.getByRole('button', { name: label }));
      expect(nav.pop).toHaveBeenCalledTimes(1);
      // Without arguments this demands a bare pop() call, so a result passed back would fail.
      expect(nav.pop).toHaveBeenCalledWith();
    },
  );

  it('opens the profile of a consultant who takes consults and toasts for a resting one', async () => {
    const { nav } = await renderPage(<FindConsultantListPage data={[working, resting]} />);
    // The resting consultant goes first, while no push has been recorded that could hide a wrong
    // one.
    await press('张伟');
    expect(screen.getByText('该顾问正在休息中哦~')).toBeTruthy();
    expect(nav.pushNamed).not.toHaveBeenCalled();
    await press('陈静');
    expect(nav.pushNamed).toHaveBeenCalledWith('/consultantDetail', working);
    // The check above accepts an equal copy; this one demands the very record.
    expect(nav.pushNamed.mock.calls[0][1]).toBe(working);
  });

  it('shows only "重新匹配" for an empty list', async () => {
    await renderPage(<FindConsultantListPage data={[]} />);
    expect(screen.getByRole('button', { name: '重新匹配' })).toBeTruthy();
    expect(screen.queryByText('咨询Ta')).toBeNull();
  });
});
