// "我的订单" as the user reaches it from the "我的" tab: each entry on its tab, tabs from one
// answer, the card buttons and their reloads, the detail opened from a card and what it leads to.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, PHONE, text } from './flows';
import { eventually, loggedBefore, sandbox, sentBefore, useE2E } from './harness';
import { askedTimes, seedOrder, storedOrder } from './ordersFlows';
import { openUserTab } from './userFlows';

const LIST = 'order/getOrderList';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const back = (page: Page) => button(page, '返回').filter({ visible: true }).last();
/**
 * Matches the tab only while it is selected, so waiting for it checks the selection and not just
 * that the tab exists.
 */
const orderTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true, selected: true });
/** The order card whose needs read `serviceTxt`. */
const card = (page: Page, serviceTxt: string) =>
  page.getByRole('button', { name: /^订单 / }).filter({ hasText: serviceTxt });

/** A fresh user (no last order on the floating button) on the "我的" tab. */
async function openTab(page: Page) {
  // PHONE is the account used throughout these tests; the wait below makes sure the order entries
  // are there to be tapped.
  await openUserTab(page, PHONE);
  await button(page, '全部订单').waitFor();
}

/** From "我的", opens "我的订单" through the entry `entry` and waits for its first answer. */
async function openOrders(page: Page, entry: string, asked = 1) {
  // `asked` is the running total of list requests in the test, not those of this call: a second
  // opening passes 2.
  await button(page, entry).click();
  await heading(page, '我的订单').waitFor();
  await askedTimes(LIST, asked);
}

describe('orders from the user centre', () => {
  const t = useE2E();

  it('each order entry opens the list on its tab; tabs switch without a request', async () => {
    await openTab(t.page);
    // Entry tapped, tab expected to be selected, and an order that must show there. Only "全部订单"
    // differs from the name of its tab.
    const entries: [string, string, string][] = [
      ['待支付', '待支付', '给3岁孩子配置重疾险和医疗险'],
      ['匹配中', '匹配中', '父母60岁，想了解防癌险和意外险'],
      ['待评价', '待评价', '车险到期，咨询续保方案'],
      ['全部订单', '全部', '帮父母看看已有保单的保障缺口'],
    ];
    let asked = 0;
    // Opening the screen costs one request, so the total goes up before each opening: 1 to 4 here,
    // then 5 for the reopening below.
    for (const [entry, shownTab, shownOrder] of entries) {
      await openOrders(t.page, entry, ++asked);
      await orderTab(t.page, shownTab).waitFor();
      await card(t.page, shownOrder).waitFor();
      await back(t.page).click();
      // The old heading has to be gone, or the next opening could find it and go on too early.
      await heading(t.page, '我的订单').waitFor({ state: 'detached' });
    }

    await openOrders(t.page, '全部订单', ++asked);
    // Tab, an order it must show, and its number of cards. "全部" has 7 while the other four add up
    // to 4, so it also holds orders that none of them shows.
    const tabs: [string, string, number][] = [
      ['待支付', '给3岁孩子配置重疾险和医疗险', 1],
      ['匹配中', '父母60岁，想了解防癌险和意外险', 1],
      ['咨询中', '已有社保，想补充一份百万医疗险', 1],
      ['待评价', '车险到期，咨询续保方案', 1],
      ['全部', '帮父母看看已有保单的保障缺口', 7],
    ];
    for (const [name, shownOrder, count] of tabs) {
      await t.page.getByRole('tab', { name, exact: true }).click();
      await orderTab(t.page, name).waitFor();
      await card(t.page, shownOrder).waitFor();
      // Read once, after the expected card has appeared, so the filtered list is already on
      // screen.
      assert.equal(await t.page.getByRole('button', { name: /^订单 / }).count(), count);
    }
    // The followed list, opened afterwards, asks after anything the tabs could have sent.
    const sent = await sentBefore(LIST, 'followed/followedConsultantList', async () => {
      await back(t.page).click();
      await t.page.getByRole('button', { name: /^关注顾问\(/ }).click();
    });
    // `asked` is 5 by now: four entries and one reopening. The five tab taps must have added
    // nothing.
    assert.equal(sent.length, asked);
  });

  it('a cancel on a card reloads the list; a refused one toasts and does not', async () => {
    await openTab(t.page);
    await openOrders(t.page, '匹配中');
    // Scripted before the tap, this refusal answers the first cancel; the second one gets the
    // sandbox's normal answer.
    await sandbox.script({
      path: 'order/status',
      json: { code: 1, msg: '订单状态已变更', data: null },
    });
    const matching = card(t.page, '父母60岁，想了解防癌险和意外险');
    await matching.getByRole('button', { name: '取消订单', exact: true }).click();
    await text(t.page, '订单状态已变更').waitFor();
    // A refused cancel leaves the stored order at type 3 and its card in place.
    assert.equal((await storedOrder(1002))?.type, 3);
    await matching.waitFor();

    // The refusal's toast has to go first, so that what shows next belongs to the second cancel.
    await text(t.page, '订单状态已变更').waitFor({ state: 'detached' });
    await matching.getByRole('button', { name: '取消订单', exact: true }).click();
    await text(t.page, '取消订单成功').waitFor();
    const sent = await askedTimes('order/status', 2);
    // In the body, `type` is the action and not the order's state: 1 cancels, 2 deletes and 3
    // finishes, as the tests here send them.
    assert.deepEqual(sent[1], { type: 1, id: 1002 });
    // Only the first load came before the second cancel: the refused one reloaded nothing.
    assert.equal((await loggedBefore(LIST, 'order/status', 2)).length, 1);
    // One load from opening the screen and one from the accepted cancel.
    await askedTimes(LIST, 2);
    // Order 1002 was the only one being matched, so the tab is empty after the reload.
    await text(t.page, '这里暂时什么都没有哦').waitFor();
    assert.equal((await storedOrder(1002))?.type, 4);
  });

  it('a detail opened from the card body deletes its order, closes and the list reloads', async () => {
    await openTab(t.page);
    await openOrders(t.page, '待评价');
    // Tapping the text of the needs hits the card's body and not one of its buttons, which act
    // without opening the detail.
    await text(t.page, '车险到期，咨询续保方案').click();
    await text(t.page, '订单详情').waitFor();
    // The list underneath may offer the same button, so the last visible one is taken, as with
    // `back`.
    await button(t.page, '删除订单').filter({ visible: true }).last().click();
    await text(t.page, '删除订单成功').waitFor();
    await text(t.page, '订单详情').waitFor({ state: 'detached' });
    const [sent] = await askedTimes('order/status', 1);
    assert.deepEqual(sent, { type: 2, id: 1004 });
    await askedTimes(LIST, 2);
    await text(t.page, '这里暂时什么都没有哦').waitFor();
    // Deleting removes the order from the stored state, whereas a cancelled one stays there with
    // type 4.
    assert.equal(await storedOrder(1004), undefined);
  });

  it('"联系顾问" opens the consultant of the order, or asks for patience without one', async () => {
    // `manageId` 0 stands for no consultant yet, while type 5 puts the order under "咨询中" beside
    // the one that has a consultant.
    await seedOrder(2005, {
      type: 5,
      planType: 1,
      manageId: 0,
      money: '9.9',
      tMoney: '9.9',
      serviceTxt: '刚下单，还在等顾问',
      paid: true,
    });
    await openTab(t.page);
    await button(t.page, '全部订单').click();
    await heading(t.page, '我的订单').waitFor();
    await t.page.getByRole('tab', { name: '咨询中', exact: true }).click();

    // Both cards on this tab have the button, so it is looked up inside the card.
    await card(t.page, '刚下单，还在等顾问')
      .getByRole('button', { name: '联系顾问', exact: true })
      .click();
    await text(t.page, '请耐心等待顾问联系').waitFor();
    // Checked before the second tap, so the single request counted further down must come from the
    // order with a consultant.
    assert.equal((await sandbox.requests('order/getMyConsultant')).length, 0);

    await card(t.page, '已有社保，想补充一份百万医疗险')
      .getByRole('button', { name: '联系顾问', exact: true })
      .click();
    await t.page.getByRole('heading', { name: '我的顾问', exact: true }).waitFor();
    const [asked] = await askedTimes('order/getMyConsultant', 1);
    assert.deepEqual(asked, { id: 501 });
    await text(t.page, '陈静').filter({ visible: true }).first().waitFor();
    // A consultant reached through an order cannot be exchanged, so the button is missing here.
    assert.equal(await button(t.page, '更换').count(), 0);
  });

  it('finishing from a card\'s detail opens the review form; back: "删除订单" | "评价顾问"', async () => {
    await openTab(t.page);
    await button(t.page, '全部订单').click();
    await heading(t.page, '我的订单').waitFor();
    await t.page.getByRole('tab', { name: '咨询中', exact: true }).click();
    await text(t.page, '已有社保，想补充一份百万医疗险').click();
    await text(t.page, '订单详情').waitFor();
    await button(t.page, '完成咨询').click();
    await text(t.page, '订单结束成功').waitFor();
    const [sent] = await askedTimes('order/status', 1);
    assert.deepEqual(sent, { type: 3, id: 1003 });
    // Finishing moves the order from "咨询中" to type 6 in the stored state.
    assert.equal((await storedOrder(1003))?.type, 6);

    // The finished order goes on to its review form by itself.
    await text(t.page, '为保险师评分').waitFor();
    const [info] = await askedTimes('consult/getConsultOrderCommentsInfo', 1);
    assert.deepEqual(info, { manageId: 501, orderId: 1003 });
    // One step back from the review form leads to the detail, not to the list.
    await back(t.page).click();
    await text(t.page, '为保险师评分').waitFor({ state: 'detached' });
    await text(t.page, '订单详情').waitFor();
    // The counts do not wait by themselves, so they are retried until the detail shows the
    // finished state. The last one has no visibility filter: the finish button must be gone from
    // hidden screens too.
    await eventually(async () => {
      assert.equal(await button(t.page, '删除订单').filter({ visible: true }).count(), 1);
      assert.equal(await button(t.page, '评价顾问').filter({ visible: true }).count(), 1);
      assert.equal(await button(t.page, '完成咨询').count(), 0);
    });
  });
});
