// The messages tab from the tab frame: unread marks, "消息已读", a notice list paged to its end,
// an article list and its web page, and the consult order's panel.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, signIn, text } from './flows';
import { eventually, useE2E } from './harness';
import { askedTimes, sentBodies, storedOrder } from './ordersFlows';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openMessagesTab(page: Page) {
  await signIn(page, { consent: 'tap' });
  await tab(page, '消息').click({ timeout: 10_000 });
  await button(page, '在线客服').waitFor();
}

const mark = (page: Page, label: string) => page.getByLabel(label, { exact: true });

describe('messages', () => {
  const t = useE2E();

  it('shows the marks and clears them all with "消息已读"', async () => {
    await openMessagesTab(t.page);
    await mark(t.page, '未读 12').waitFor();
    await mark(t.page, '未读 2').waitFor();
    // Customer service and the class tab have dots; the events tab is read.
    assert.equal(await mark(t.page, '未读').count(), 2);
    await button(t.page, '消息已读').click();
    await mark(t.page, '未读 12').waitFor({ state: 'detached' });
    assert.equal(await mark(t.page, '未读').count(), 0);
    assert.deepEqual(await askedTimes('messages/setMessagesRead', 1), [{ tabId: 0 }]);
    assert.equal((await sentBodies('messages/getTabList')).length, 1);
  });

  it('a notice tab pages to its end; coming back, only its mark is gone', async () => {
    await openMessagesTab(t.page);
    await button(t.page, '系统通知').click();
    await text(t.page, '消息详情').waitFor();
    await text(t.page, '订单匹配成功 #1').waitFor();
    assert.deepEqual(await askedTimes('messages/setMessagesRead', 1), [{ tabId: 4 }]);
    // Scroll until the short second page has ended the list.
    await eventually(async () => {
      await t.page.mouse.move(187, 400);
      await t.page.mouse.wheel(0, 4000);
      await text(t.page, '------已经到底啦------').waitFor({ timeout: 300 });
    }, 15_000);
    const pages = (await sentBodies('messages/getMesssageList')).map((b) => b.page);
    assert.deepEqual(pages, [1, 2]);
    assert.deepEqual(await sentBodies('messages/getMesssageList').then((b) => b[1]), {
      tabId: 4,
      type: 4,
      page: 2,
    });
    await button(t.page, '返回').filter({ visible: true }).first().click();
    await button(t.page, '在线客服').waitFor();
    assert.equal(await mark(t.page, '未读 12').count(), 0);
    await mark(t.page, '未读 2').waitFor();
  });

  it('an article tab shows read counts and opens its web page', async () => {
    await openMessagesTab(t.page);
    await button(t.page, '保险课堂').click();
    const first = button(t.page, '重疾险的等待期是什么意思？（第1篇）');
    await first.waitFor();
    await text(t.page, '1200 阅读').waitFor();
    await first.click();
    await text(t.page, '详情').waitFor();
    // The article's own page, not an agreement.
    await t.page
      .frameLocator('iframe')
      .getByRole('heading', { name: '重疾险的等待期是什么意思？（第1篇）' })
      .waitFor();
  });

  it('customer service opens its page and keeps its mark', async () => {
    await openMessagesTab(t.page);
    const dot = button(t.page, '在线客服').getByLabel('未读', { exact: true });
    await dot.waitFor();
    await button(t.page, '在线客服').click();
    await text(t.page, '客服').waitFor();
    // The service desk's own page, not an agreement.
    await t.page.frameLocator('iframe').getByRole('heading', { name: '在线客服' }).waitFor();
    assert.equal((await sentBodies('messages/setMessagesRead')).length, 0);
    await button(t.page, '返回').filter({ visible: true }).first().click();
    await button(t.page, '在线客服').waitFor();
    // Back on the tab, the dot is still there and nothing was marked read.
    await dot.waitFor();
    assert.equal(await mark(t.page, '未读').count(), 2);
    assert.equal((await sentBodies('messages/setMessagesRead')).length, 0);
  });

  it('the consult order panel finishes and deletes the order', async () => {
    await openMessagesTab(t.page);
    await button(t.page, '陈静 资深顾问').click();
    await text(t.page, '服务进行中...').waitFor();
    await text(t.page, '咨询中').waitFor();
    await text(t.page, '顾问已接单 #1').waitFor();
    const [info] = await askedTimes('messages/getMessageTabOrderInfo', 1);
    assert.deepEqual(info, { tabId: 5, type: 5, page: 1 });
    await button(t.page, '完成咨询').click();
    await text(t.page, '订单结束成功').waitFor();
    // The review form opens on the ended order; back on the panel, its ended state.
    await text(t.page, '为保险师评分').waitFor();
    await button(t.page, '返回').filter({ visible: true }).last().click();
    await text(t.page, '为保险师评分').waitFor({ state: 'detached' });
    await text(t.page, '咨询已结束，请再次咨询').waitFor();
    await button(t.page, '评价顾问').waitFor();
    assert.equal((await storedOrder(1003))?.type, 6);
    await button(t.page, '删除订单').click();
    await text(t.page, '删除订单成功').waitFor();
    await button(t.page, '在线客服').waitFor();
    assert.equal(await storedOrder(1003), undefined);
  });
});
