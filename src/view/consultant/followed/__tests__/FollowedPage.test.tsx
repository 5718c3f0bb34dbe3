/*
 * Renders FollowedPage against a mocked followed/followedConsultantList reply and checks the
 * cards, the tap on a card, the empty view and the loading view. A case hands its reply to mockApi
 * before it calls open(), because the page sends its request without any tap. open() renders, lets
 * the answer arrive, and returns the helpers, of which nav records the pushed routes. Fake timers
 * are on for the length of a case and real ones come back after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { mockApi, ok, renderPage } from '../../../../test/renderPage';
import { flush } from '../../../../test/actions';
import { FollowedPage } from '../FollowedPage';

/**
 * Builds one list record; the strings mirror what the page is fed, so enable is '1' or '0', not a
 * number. manageId is derived from id: 3002 gives '502'. With medals left at 0 the list is empty.
 */
const consultant = (id: number, name: string, enable = '1', medals = 0) => ({
  id,
  manageId: String(id - 2500),
  name,
  headImg: '',
  enable,
  medals: Array.from({ length: medals }, (_, i) => ({ img: `https://img.example/m${i}.png` })),
  specialtyInfo: '重疾险',
  rating: '4.9',
  customCount: '326',
  workSeniority: '8',
  hideListPrice: 0,
  onlineServiceValid: '1',
  offlineServiceValid: '1',
  onlineServicePrice: '49',
  offlineServicePrice: '199',
});

async function open() {
  const utils = await renderPage(<FollowedPage />);
  await flush(50);
  return utils;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('followed consultants', () => {
  it('asks once and shows cards with figures and no price chips', async () => {
    const api = mockApi({
      'followed/followedConsultantList': ok([consultant(3002, '王磊'), consultant(3005, '赵敏')]),
    });
    const { nav } = await open();
    // Comparing the whole array proves two things at once: exactly one request went out, and its
    // body held nothing but the token.
    expect(api.bodies('followed/followedConsultantList')).toEqual(['{"token":null}']);
    expect(screen.getByText('关注顾问')).toBeTruthy();
    expect(screen.getByText('王磊')).toBeTruthy();
    expect(screen.getAllByText('服务客户')).toHaveLength(2);
    // The record does carry the price '49', so the missing chips come from how the page draws the
    // card and not from missing data.
    expect(screen.queryByText('线上')).toBeNull();
    expect(screen.queryByText('￥49')).toBeNull();
    await fireEvent.press(screen.getByText('王磊'));
    expect(nav.pushNamed).toHaveBeenCalledWith(
      '/consultantDetail',
      expect.objectContaining({ id: 3002 }),
    );
  });

  it('a resting consultant shows "休息中" and a tap only toasts', async () => {
    // enable '0' is the sole difference from a consultant whose tap opens the detail page.
    mockApi({ 'followed/followedConsultantList': ok([consultant(3004, '张伟', '0')]) });
    const { nav } = await open();
    expect(screen.getByText('休息中')).toBeTruthy();
    await fireEvent.press(screen.getByText('张伟'));
    expect(screen.getByText('该顾问正在休息中哦~')).toBeTruthy();
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });

  it('shows "暂无关注" for an empty list', async () => {
    mockApi({ 'followed/followedConsultantList': ok([]) });
    await open();
    expect(screen.getByText('暂无关注')).toBeTruthy();
    // An empty list is a finished load, so the spinner has to be gone as well.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Three ways to get no usable list: a refusal code, an HTTP error, and a successful reply whose
  // data is a map.
  it.each([
    ['a refusal', { code: 1, msg: '查询失败', data: null }],
    ['HTTP 500', { status: 500, body: 'Internal Server Error' }],
    ['data that is not a list', ok({ list: [] })],
  ])('keeps the loading view after %s', async (_label, reply) => {
    mockApi({ 'followed/followedConsultantList': reply });
    await open();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The empty text here would tell the user that nobody is followed, although the list is
    // unknown.
    expect(screen.queryByText('暂无关注')).toBeNull();
  });
});
