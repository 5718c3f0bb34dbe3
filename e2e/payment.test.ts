// Paying in the web build: the order string goes to the stand-in cashier in a layer over the app,
// the payment question waits underneath, and "order/checkOrder" alone decides.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  cashierAddress,
  cashierLayer,
  cashierShows,
  closeCashier,
  finishAtCashier,
  submitQuickConsult,
} from './cashierFlows';
import { button, text } from './flows';
import { eventually, origin, sandbox, useE2E } from './harness';
import { askedTimes, openFromFloatingButton, seedOrder, storedOrder } from './ordersFlows';

describe('paying at the web cashier', () => {
  const t = useE2E();

  it('questionnaire → cashier → pay → "我已支付" → the result page', async () => {
    await submitQuickConsult(t.page);
    await cashierShows(t.page, '5');
    // The question opens a second later, under the layer.
    await text(t.page, '您是否已完成支付').waitFor();
    assert.ok(await cashierLayer(t.page).isVisible());

    // The cashier got the order string by POST, and nothing else: no token, no address.
    const [posted] = await eventually(async () => {
      const list = await sandbox.requests('/cashier');
      assert.equal(list.length, 1);
      return list;
    });
    const form = new URLSearchParams(posted.body);
    assert.deepEqual([...form.keys()], ['order_string']);
    assert.match(form.get('order_string') ?? '', /^app_id=\d+&biz_content=.*&sign=[^&]+$/);
    assert.equal(posted.body.includes('token'), false);
    assert.equal(t.page.url(), origin() + '/');
    // The cashier answered with a page of its own; its address holds nothing of the order string.
    const frameUrl = cashierAddress(t.page);
    assert.match(frameUrl, new RegExp(`^${origin()}/cashier/`));
    for (const part of ['app_id', 'sign', 'ZV1', 'token'])
      assert.equal(frameUrl.includes(part), false);
    // This cashier is on the app's own origin: its frame must not keep that origin's rights.
    const flags = await t.page.locator('iframe[title="收银台"]').getAttribute('sandbox');
    assert.deepEqual(flags?.split(' ').sort(), ['allow-forms', 'allow-popups', 'allow-scripts']);

    await finishAtCashier(t.page, '确认支付');
    await button(t.page, '我已支付').click();
    await button(t.page, '取消咨询').waitFor();
    assert.equal(await text(t.page, '您是否已完成支付').count(), 0);
  });

  it('cancel at the cashier: "我已支付" says it is not paid and keeps asking', async () => {
    await submitQuickConsult(t.page);
    await cashierShows(t.page, '5');
    await finishAtCashier(t.page, '取消');
    await button(t.page, '我已支付').click();
    await text(t.page, '您尚未支付成功').waitFor();
    assert.ok(await text(t.page, '您是否已完成支付').isVisible());
  });

  it('an order\'s "立即支付" pays through the cashier; the detail shows it paid', async () => {
    const order = await seedOrder(1001);
    await openFromFloatingButton(t.page, order, '待支付');
    await button(t.page, '立即支付').click();
    await cashierShows(t.page, '9.9');
    await finishAtCashier(t.page, '确认支付');
    await button(t.page, '我已支付').click();
    await text(t.page, '您是否已完成支付').waitFor({ state: 'detached' });
    await button(t.page, '立即支付').waitFor({ state: 'detached' });
    await button(t.page, '取消订单').waitFor();
    assert.equal((await storedOrder(1001))?.type, 3);
  });

  it('a refused order string sends the questionnaire to the order, which pays at once', async () => {
    await sandbox.script({
      path: 'order/payOrder',
      json: { code: 1, msg: '支付服务繁忙，请稍后再试', data: null },
    });
    await submitQuickConsult(t.page);
    await text(t.page, '支付服务繁忙，请稍后再试').waitFor();
    await text(t.page, '订单详情').waitFor();
    assert.equal(await button(t.page, '立即咨询').count(), 0);
    await button(t.page, '立即支付').click();
    await cashierShows(t.page, '5');
    await askedTimes('order/payOrder', 2);
  });

  it('while the check fails, "放弃支付" closes the question and the order can be paid again', async () => {
    const order = await seedOrder(1001);
    await openFromFloatingButton(t.page, order, '待支付');
    await button(t.page, '立即支付').click();
    await cashierShows(t.page, '9.9');
    await closeCashier(t.page);
    await text(t.page, '您是否已完成支付').waitFor();
    // A body that is not JSON (a status 500 would print a console error of its own).
    await sandbox.script({ path: 'order/checkOrder', body: '<html>busy</html>', times: 2 });
    await button(t.page, '我已支付').click();
    await askedTimes('order/checkOrder', 1);
    assert.ok(await text(t.page, '您是否已完成支付').isVisible());
    await button(t.page, '放弃支付').click();
    await text(t.page, '您是否已完成支付').waitFor({ state: 'detached' });
    await text(t.page, '等待付款').waitFor();
    await button(t.page, '立即支付').click();
    await cashierShows(t.page, '9.9');
    await askedTimes('order/payOrder', 2);
  });
});
