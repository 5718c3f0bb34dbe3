/*
 * Drives the rendered claims page by button presses and made-up scroll events, and checks which
 * case and whether the bottom card is on screen. No real layout happens in these tests, so the
 * scroll helper supplies the sizes from which the page works out its end of list. The limits
 * tested here are the ones set by the rules in claimsGuide.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../../../../test/renderPage';
import { InsuraunceClaimsPage } from '../InsuraunceClaimsPage';

/**
 * The content is made exactly one window height, 667, taller than max, so the page's own
 * subtraction gives back max as the furthest offset.
 */
async function scrollTo(y: number, max = 1000) {
  await fireEvent.scroll(screen.getByTestId('claimsList'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: max + 667 },
      layoutMeasurement: { width: 375, height: 667 },
    },
  });
}

it('opens on case 0 with the card hidden; the switch walks 1, 2, 1, 0, 1', async () => {
  await renderPage(<InsuraunceClaimsPage />);
  expect(screen.getByText('理赔')).toBeTruthy();
  expect(screen.getByText('意外险赔付案例')).toBeTruthy();
  expect(screen.queryByText('去咨询专属规划师')).toBeNull();
  for (const t of ['1.平台咨询', '2.提交资料', '3.等待审核', '4.拿到赔付'])
    expect(screen.getByText(t)).toBeTruthy();
  // Each press records whichever case title is on screen. An empty entry stands for no title
  // found, so a blank page fails the comparison instead of being passed over.
  const seen: string[] = [];
  for (let i = 0; i < 5; i++) {
    await fireEvent.press(screen.getByRole('button', { name: '切换其他案例' }));
    seen.push(
      ['意外险赔付案例', '医疗险赔付案例', '重疾险赔付案例'].find((t) => screen.queryByText(t)) ??
        '',
    );
  }
  expect(seen).toEqual([
    '医疗险赔付案例',
    '重疾险赔付案例',
    '医疗险赔付案例',
    '意外险赔付案例',
    '医疗险赔付案例',
  ]);
  expect(screen.getAllByTestId('timelineRing')).toHaveLength(4);
  expect(
    screen.getByText('注：以上案例均来自Zorva理赔平台，为保护隐私人物以做化名处理'),
  ).toBeTruthy();
});

it('the bottom card shows past max scroll − 40, hides above it, and opens the finder for claims', async () => {
  const { nav } = await renderPage(<InsuraunceClaimsPage />);
  // With a maximum of 1000 the limit is 960 and the comparison is strict: 960 keeps the card
  // hidden and 961 shows it. The later 1020 imitates a bounce past the end, which must not hide it
  // again.
  await scrollTo(960);
  expect(screen.queryByText('去咨询专属规划师')).toBeNull();
  await scrollTo(961);
  expect(screen.getByText('理赔材料多，不懂如何理赔？')).toBeTruthy();
  await scrollTo(1020);
  expect(screen.getByText('去咨询专属规划师')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: '去咨询专属规划师' }));
  expect(nav.pushNamed).toHaveBeenCalledWith('/consultant', { expContent: 7 });
  await scrollTo(500);
  expect(screen.queryByText('去咨询专属规划师')).toBeNull();
});

it('draws the heading bold white on the blue backdrop', async () => {
  await renderPage(<InsuraunceClaimsPage />);
  expect(screen.getByText('理赔指南')).toHaveStyle({ color: '#FFFFFF', fontWeight: 'bold' });
});
