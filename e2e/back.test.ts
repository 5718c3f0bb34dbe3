// The browser's back button as the system back action: it closes the top layer, then the top
// page; it never brings the sign-in page back; in the web page frame it closes the whole frame
// page whatever the framed page visited. The address never changes on the way.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  cashierAddress,
  cashierFrame,
  cashierLayer,
  cashierShows,
  closeCashier,
  finishAtCashier,
  submitQuickConsult,
} from './cashierFlows';
import { button, signIn, text } from './flows';
import { eventually, origin, sandbox, useE2E } from './harness';
import { openFromFloatingButton, seedOrder } from './ordersFlows';
import { openProfile, tab } from './profileFlows';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The browser's own back button (a history step of the whole tab, frames included). */
async function browserBack(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
    assert.ok(currentIndex > 0, 'there is an entry to go back to');
    await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
  } finally {
    await cdp.detach();
  }
}

async function signedIn(page: Page) {
  await signIn(page, { consent: 'stored' });
  await tab(page, '首页').waitFor({ timeout: 10_000 });
}

/** The address stays the app's own: no route, argument or token ever shows in it. */
function sameAddress(page: Page) {
  assert.equal(page.url(), origin() + '/');
}

describe('the browser back button', () => {
  const t = useE2E();

  it('closes the top page, one per press, and then the tab frame stays', async () => {
    await signedIn(t.page);
    await tab(t.page, '我的').click();
    await button(t.page, '设置').click();
    await heading(t.page, '设置').waitFor();
    await button(t.page, '查看协议').click();
    await button(t.page, '知情告知书').waitFor();
    sameAddress(t.page);
    await browserBack(t.page);
    await button(t.page, '知情告知书').waitFor({ state: 'detached' });
    await heading(t.page, '设置').waitFor();
    await browserBack(t.page);
    await heading(t.page, '设置').waitFor({ state: 'detached' });
    await tab(t.page, '我的').waitFor();
    sameAddress(t.page);
  });

  it('closes the cashier first, then the payment question with no check, then the page', async () => {
    const order = await seedOrder(1001);
    await openFromFloatingButton(t.page, order, '待支付');
    await button(t.page, '立即支付').click();
    await cashierShows(t.page, '9.9');
    await browserBack(t.page);
    await cashierLayer(t.page).waitFor({ state: 'detached' });
    await text(t.page, '您是否已完成支付').waitFor();
    await browserBack(t.page);
    await text(t.page, '您是否已完成支付').waitFor({ state: 'detached' });
    await text(t.page, '订单详情').waitFor();
    sameAddress(t.page);
    await browserBack(t.page);
    await text(t.page, '订单详情').waitFor({ state: 'detached' });
    await tab(t.page, '首页').waitFor();
    // Pages closed since: a check the question had sent would be in the log by now.
    assert.equal((await sandbox.requests('order/checkOrder')).length, 0);
  });

  // The cashier's own pages enter the browser's history; closing the layer takes them out again.
  for (const [choice, answer, left] of [
    ['确认支付', '我已支付', '取消订单'],
    ['取消', '放弃支付', '立即支付'],
  ] as const) {
    it(`after "${choice}" in the cashier and closing it, one back closes the order detail`, async () => {
      const order = await seedOrder(1001);
      await openFromFloatingButton(t.page, order, '待支付');
      await button(t.page, '立即支付').click();
      await cashierShows(t.page, '9.9');
      await finishAtCashier(t.page, choice);
      await button(t.page, answer).click();
      await text(t.page, '您是否已完成支付').waitFor({ state: 'detached' });
      await button(t.page, left).waitFor();
      await browserBack(t.page);
      await text(t.page, '订单详情').waitFor({ state: 'detached' });
      await tab(t.page, '首页').waitFor();
      sameAddress(t.page);
    });
  }

  it('after paying in the cashier and closing it, one back closes the quick-consult result', async () => {
    await submitQuickConsult(t.page);
    await cashierShows(t.page, '5');
    await finishAtCashier(t.page, '确认支付');
    await button(t.page, '我已支付').click();
    await button(t.page, '取消咨询').waitFor();
    await browserBack(t.page);
    await button(t.page, '取消咨询').waitFor({ state: 'detached' });
    await tab(t.page, '首页').waitFor();
  });

  it('inside the cashier after "取消" steps back to its checkout, not to an error page', async () => {
    const order = await seedOrder(1001);
    await openFromFloatingButton(t.page, order, '待支付');
    await button(t.page, '立即支付').click();
    await cashierShows(t.page, '9.9');
    const frame = cashierFrame(t.page);
    await frame.getByRole('button', { name: '取消', exact: true }).click();
    await frame.getByText('支付已取消', { exact: true }).waitFor();
    await browserBack(t.page);
    await frame.getByRole('button', { name: '确认支付', exact: true }).waitFor();
    assert.match(cashierAddress(t.page), new RegExp(`^${origin()}/cashier/`));
    assert.ok(await cashierLayer(t.page).isVisible());
    // Back where the cashier started: closing it leaves one entry each for the question and the page.
    await closeCashier(t.page);
    await button(t.page, '放弃支付').click();
    await text(t.page, '您是否已完成支付').waitFor({ state: 'detached' });
    await browserBack(t.page);
    await text(t.page, '订单详情').waitFor({ state: 'detached' });
    await tab(t.page, '首页').waitFor();
  });

  it('closes the profile dialog first, then the profile', async () => {
    await openProfile(t.page);
    await button(t.page, '查看简介').click();
    await text(t.page, '顾问简介').waitFor();
    await browserBack(t.page);
    await text(t.page, '顾问简介').waitFor({ state: 'detached' });
    await text(t.page, '保险师主页').waitFor();
    await browserBack(t.page);
    await eventually(async () => assert.equal(await text(t.page, '保险师主页').count(), 0));
    await tab(t.page, '找顾问').waitFor();
  });

  it('never returns to the sign-in page once signed in, not even through a reload', async () => {
    // The consent dialog over the sign-in page was a layer the back button could close.
    await signIn(t.page, { consent: 'tap' });
    await tab(t.page, '首页').waitFor({ timeout: 10_000 });
    await tab(t.page, '我的').click();
    await button(t.page, '设置').click();
    await heading(t.page, '设置').waitFor();
    await browserBack(t.page);
    await heading(t.page, '设置').waitFor({ state: 'detached' });
    // Nothing is left to close: back leaves the app, as the back key does on a phone's first screen.
    await browserBack(t.page);
    await eventually(() => assert.notEqual(t.page.url(), origin() + '/'));
    assert.equal(await button(t.page, '登录').count(), 0);
    // Coming forward again, or reloading, starts at the splash, which goes to the tabs.
    await t.page.goForward();
    await tab(t.page, '首页').waitFor({ timeout: 10_000 });
    assert.equal(await button(t.page, '登录').count(), 0);
    await tab(t.page, '我的').click();
    await button(t.page, '设置').click();
    await heading(t.page, '设置').waitFor();
    await t.page.reload();
    await tab(t.page, '首页').waitFor({ timeout: 10_000 });
    assert.equal(await heading(t.page, '设置').count(), 0);
    sameAddress(t.page);
  });

  it('in the web page frame closes the whole frame page, whatever the framed page visited', async () => {
    await signedIn(t.page);
    await tab(t.page, '我的').click();
    await button(t.page, '设置').click();
    await button(t.page, '查看协议').click();
    await button(t.page, '隐私协议').click();
    const frame = t.page.frameLocator('iframe[title="隐私协议"]');
    await frame.getByRole('heading', { name: '隐私协议' }).waitFor();
    // The framed page follows two links of its own; each enters the browser's history.
    for (const [next, title] of [
      ['/h5/toc/yhfwxy.html', '用户服务协议'],
      ['/h5/toc/zqgzs.html', '知情告知书'],
    ]) {
      await frame.locator('body').evaluate((body, href) => {
        const a = document.createElement('a');
        a.href = href;
        a.textContent = '下一篇';
        body.append(a);
      }, next);
      await frame.getByText('下一篇').click();
      await frame.getByRole('heading', { name: title }).waitFor();
    }
    await browserBack(t.page);
    await t.page.locator('iframe').waitFor({ state: 'detached' });
    await button(t.page, '知情告知书').waitFor();
    sameAddress(t.page);
    // The framed page's entries are gone with it: the next press closes the next page.
    await browserBack(t.page);
    await button(t.page, '知情告知书').waitFor({ state: 'detached' });
    await heading(t.page, '设置').waitFor();
    await browserBack(t.page);
    await heading(t.page, '设置').waitFor({ state: 'detached' });
    await tab(t.page, '我的').waitFor();
  });
});
