// The order detail as the user reaches it: from the floating consult button (the last order)
// and from the quick consult's payment question. Its actions reach the sandbox's orders.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { closeCashier } from './cashierFlows';
import { button, text } from './flows';
import { eventually, sandbox, useE2E } from './harness';
import {
  askedTimes,
  openFromFloatingButton,
  quickConsultToPayment,
  seedOrder,
  storedOrder,
} from './ordersFlows';

// Apart from the quick consult at the end, the scenarios seed an order into the sandbox, hand it
// to the user as the last order and act on its detail page. The stored types seen here are 3 while
// matching, 4 once cancelled, 5 while consulting and 6 once ended.
describe('order detail', () => {
  const t = useE2E();

  it('an unpaid order: minutes left, the payment question unpaid then paid', async () => {
    const order = await seedOrder(1001);
    await openFromFloatingButton(t.page, order, '待支付');
    await text(t.page, '等待付款').waitFor();
    await text(t.page, '20分钟').waitFor();
    await button(t.page, '立即支付').click();
    const [body] = await askedTimes('order/payOrder', 1);
    // The id goes out as the string '1001' here, while "order/status" below sends a number; the
    // strict deepEqual tells the two apart.
    assert.deepEqual(body, { id: '1001' });
    await text(t.page, '您是否已完成支付').waitFor();
    // The cashier's layer lies over the question, so it has to close before "我已支付" can be tapped.
    await closeCashier(t.page);
    await button(t.page, '我已支付').click();
    await text(t.page, '您尚未支付成功').waitFor();
    // The payment is recorded in the sandbox alone; the second tap makes the app check again and
    // find it.
    await sandbox.seed({ state: { paid: ['1001'] } });
    await button(t.page, '我已支付').click();
    await text(t.page, '您是否已完成支付').waitFor({ state: 'detached' });
    // The paid order now waits for its consultant: one cancel button only.
    await button(t.page, '立即支付').waitFor({ state: 'detached' });
    await button(t.page, '取消订单').waitFor();
    // count() reads the page at once without waiting, so it comes after the waits that show the
    // paid state is drawn.
    assert.equal(await text(t.page, '等待付款').count(), 0);
  });

  it('a refused cancel toasts and keeps the page; a matching quick order cancelled consults again', async () => {
    const order = await seedOrder(1002);
    await openFromFloatingButton(t.page, order, '匹配中');
    // The scripted answer serves one request: the first cancel gets code 1 and the stored order
    // stays type 3, while the second reaches the sandbox's own handling and moves it to type 4.
    await sandbox.script({
      path: 'order/status',
      json: { code: 1, msg: '订单状态已变更', data: null },
    });
    await button(t.page, '取消订单').click();
    await text(t.page, '订单状态已变更').waitFor();
    assert.equal((await storedOrder(1002))?.type, 3);
    await text(t.page, '订单状态已变更').waitFor({ state: 'detached' });
    await button(t.page, '取消订单').click();
    await text(t.page, '取消订单成功').waitFor();
    await button(t.page, '再次咨询').waitFor();
    await button(t.page, '删除订单').waitFor();
    assert.equal((await storedOrder(1002))?.type, 4);
    await button(t.page, '再次咨询').click();
    const [asked] = await askedTimes('consult/getLastOrder', 1);
    // A quick order asks again with type 1 and planId 0; the offline order in the next scenario
    // asks with type 2 and its own planId, 3002.
    assert.deepEqual(asked, { type: 1, planId: 0 });
  });

  it('an offline order consults again on its listing', async () => {
    // seedOrder strips `paid` from what it returns, so the sandbox's stored order holds the
    // payment and the last order given to the user does not.
    const order = await seedOrder(2003, {
      type: 3,
      planType: 3,
      planId: 3002,
      money: '199',
      tMoney: '199',
      manageId: 0,
      onlineServicePrice: '49',
      offlineServicePrice: '199',
      paid: true,
    });
    await openFromFloatingButton(t.page, order, '匹配中');
    await text(t.page, '线下咨询').waitFor();
    await button(t.page, '取消订单').click();
    await button(t.page, '再次咨询').click();
    const [asked] = await askedTimes('consult/getLastOrder', 1);
    assert.deepEqual(asked, { type: 2, planId: 3002 });
  });

  it('finishing a consultation ends the order and offers the review', async () => {
    const order = await seedOrder(1003);
    await openFromFloatingButton(t.page, order, '正在咨询');
    await text(t.page, '服务顾问信息').waitFor();
    await button(t.page, '完成咨询').click();
    await text(t.page, '订单结束成功').waitFor();
    // The review form opens on the ended order; back on the detail, its new buttons.
    await text(t.page, '为保险师评分').waitFor();
    // The detail stays under the review form with a back button of its own; last() picks the
    // form's.
    await button(t.page, '返回').filter({ visible: true }).last().click();
    await text(t.page, '为保险师评分').waitFor({ state: 'detached' });
    await button(t.page, '评价顾问').waitFor();
    await button(t.page, '删除订单').waitFor();
    assert.equal((await storedOrder(1003))?.type, 6);
    const [body] = await askedTimes('order/status', 1);
    // The type in the request is not the order's stored type: 3 is sent, and the order ends as 6.
    assert.deepEqual(body, { type: 3, id: 1003 });
  });

  it('"联系顾问" without a consultant asks for patience', async () => {
    // With type 5 but manageId 0, openFromFloatingButton expects no pop-up of a running
    // consultation and goes straight to the floating button.
    const order = await seedOrder(2005, {
      type: 5,
      planType: 1,
      manageId: 0,
      money: '9.9',
      tMoney: '9.9',
      paid: true,
    });
    await openFromFloatingButton(t.page, order, '正在咨询');
    assert.equal(await text(t.page, '服务顾问信息').count(), 0);
    await button(t.page, '联系顾问').click();
    await text(t.page, '请耐心等待顾问联系').waitFor();
  });

  it('deleting an ended order closes the detail', async () => {
    const order = await seedOrder(1004);
    await openFromFloatingButton(t.page, order, '去评价');
    await button(t.page, '删除订单').click();
    await text(t.page, '删除订单成功').waitFor();
    await text(t.page, '订单详情').waitFor({ state: 'detached' });
    // storedOrder looks the id up among the sandbox's orders, so a deleted one gives undefined.
    await eventually(async () => assert.equal(await storedOrder(1004), undefined));
  });

  it('"放弃支付" on the quick consult opens the order\'s page, still awaiting payment', async () => {
    // The helper has already closed the cashier, which would otherwise cover "放弃支付".
    await quickConsultToPayment(t.page);
    await button(t.page, '放弃支付').click();
    await text(t.page, '您是否已完成支付').waitFor({ state: 'detached' });
    await text(t.page, '订单详情').waitFor();
    await text(t.page, '等待付款').waitFor();
    await button(t.page, '立即支付').waitFor();
    assert.equal(await button(t.page, '立即咨询').count(), 0);
  });
});
