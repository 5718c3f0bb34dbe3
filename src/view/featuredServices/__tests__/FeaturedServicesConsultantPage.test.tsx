/*
 * Renders the consultants page with made-up records and checks what it shows, sends and opens. Two
 * builders supply the record and the route argument, and each test varies only the part it is
 * about. Timers are fake throughout, so waiting costs no real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { mockApi, renderPage } from '../../../test/renderPage';
import { FeaturedServicesConsultantPage } from '../FeaturedServicesConsultantPage';
import type { FeaturedConsultantsArgs } from '../featuredServices';

/**
 * Only `enable` separates a consultant who can be opened from a resting one here. manageId is
 * derived from the id: 3001 gives the text "501".
 */
const consultant = (id: number, name: string, enable = '1') => ({
  id,
  manageId: String(id - 2500),
  name,
  enable,
  medals: [],
  specialtyInfo: '理赔协助、保单检视',
  rating: '4.9',
  customCount: '267',
  workSeniority: '10',
  hideListPrice: 0,
  onlineServiceValid: '1',
  offlineServiceValid: '0',
  onlineServicePrice: '29',
  offlineServicePrice: '159',
});

/**
 * `extra` is spread last, so even an explicit undefined replaces a default; the test without
 * colours relies on that.
 */
const args = (data: unknown[], extra: Partial<FeaturedConsultantsArgs> = {}) =>
  ({
    title: '理赔服务',
    expContent: 7,
    topBg: 'images/lpfwTopBg.png',
    bgColor: '#D7EAFF',
    textColor: '#328BEE',
    data,
    ...extra,
  }) as FeaturedConsultantsArgs;

const SLOGAN = '保险问题 就问Zorva保';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('featured service consultants', () => {
  it('shows exactly the consultants it was given, under the theme title, and sends nothing', async () => {
    const api = mockApi();
    const ten = Array.from({ length: 10 }, (_, i) => consultant(3001 + i, `顾问${i + 1}`));
    await renderPage(<FeaturedServicesConsultantPage arguments={args(ten)} />);
    // Five seconds pass before the check, so a request started by a delayed timer would show up
    // too.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(api.sent).toEqual([]);
    expect(screen.getByText('理赔服务')).toBeTruthy();
    // The anchored pattern picks out the name texts alone, and comparing arrays checks their order
    // as well as their number.
    const names = screen.getAllByText(/^顾问\d+$/).map((n) => n.props.children);
    expect(names).toEqual(ten.map((c) => c.name));
    expect(StyleSheet.flatten(screen.getByText(SLOGAN).props.style).color).toBe('#328BEE');
    expect(screen.getByText('Zorva保险咨询服务平台')).toBeTruthy();
  });

  it('shows only the slogan lines for an empty list, also without colours', async () => {
    await renderPage(
      <FeaturedServicesConsultantPage
        arguments={args([], { bgColor: undefined, textColor: undefined })}
      />,
    );
    expect(screen.queryByText('咨询Ta')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText(SLOGAN).props.style).color).toBeUndefined();
  });

  it('opens a profile above itself, and only for a consultant who takes consults', async () => {
    const open = consultant(3001, '张伟');
    const resting = consultant(3002, '黄凯', '0');
    const { nav } = await renderPage(
      <FeaturedServicesConsultantPage arguments={args([open, resting])} />,
    );
    // The resting consultant is pressed first, while no navigation has happened yet; after the
    // other press the negative check could not hold.
    await fireEvent.press(screen.getByText('黄凯'));
    expect(screen.getByText('该顾问正在休息中哦~')).toBeTruthy();
    expect(nav.pushNamed).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('张伟'));
    expect(nav.pushNamed).toHaveBeenCalledWith('/consultantDetail', open);
  });
});
