/*
 * Builds the payment string of an order and moves the order through its types as it is paid,
 * cancelled, finished or deleted. Each handler first looks the order up by the signed-in user's
 * phone and refuses when there is none. payOrder and checkOrder can both take an order from type 1
 * to 3, and orderStatus makes the other moves, then brings the user's lastOrder in line.
 */
import { createHash } from 'node:crypto';

import { orderOf } from '../accounts';
import { dateTimeText, isPaid, publicOrder, type StoredOrder } from '../state';
import { type Handler, ok, rawText, refuse, text, withUser } from './helpers';
import { int, str } from './wire';

export const APP_ID = '2021000000000000';

/** A signed app-payment order string shaped like the real one; the signature is only a digest. */
export function orderString(order: StoredOrder): string {
  const bizContent = JSON.stringify({
    out_trade_no: `ZV${String(order.id)}`,
    total_amount: text(order.money) || '0.00',
    subject: 'Zorva保-保险咨询服务',
    product_code: 'QUICK_MSECURITY_PAY',
  });
  // The digest depends on this order of the pairs, which is alphabetical by key.
  const params: [string, string][] = [
    ['app_id', APP_ID],
    ['biz_content', bizContent],
    ['charset', 'utf-8'],
    ['format', 'JSON'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', 'https://example.invalid/pay/notify'],
    ['sign_type', 'RSA2'],
    ['timestamp', dateTimeText(new Date())],
    ['version', '1.0'],
  ];
  // The digest covers the plain values; encoding comes afterwards, so that '&' or '=' inside a
  // value cannot split the final string.
  const unsigned = params.map(([k, v]) => `${k}=${v}`).join('&');
  const sign = createHash('sha256').update(unsigned).digest('base64');
  return (
    params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&') +
    `&sign=${encodeURIComponent(sign)}`
  );
}

// The payment step sends the order id as text; the other order paths send it as the record has it.
export const payOrder: Handler = (state, body) =>
  withUser(state, body, ({ phone }) => {
    const id = str(body, 'id');
    const order = orderOf(state, phone, id);
    if (!order) return refuse('订单不存在');
    // With payMarksPaid off, the string is returned and the order stays as it was.
    if (state.payMarksPaid) {
      order.paid = true;
      if (order.type === 1) order.type = 3;
    }
    return rawText(orderString(order));
  });

export const checkOrder: Handler = (state, body) =>
  withUser(state, body, ({ phone }) => {
    const id = str(body, 'id');
    const order = orderOf(state, phone, id);
    if (!order) return refuse('订单不存在');
    // An unpaid order is a successful answer with a null id, not a refusal.
    if (!isPaid(state, id)) return ok({ id: null });
    // A paid order waits for its consultant.
    if (order.type === 1) order.type = 3;
    return ok(publicOrder(order));
  });

/** `type` 1 cancels (unpaid or matching), 2 deletes an ended one, 3 finishes a consultation. */
export const orderStatus: Handler = (state, body) =>
  withUser(state, body, ({ phone, user }) => {
    // The integer becomes text because it serves as the key into state.orders and is compared with
    // the text of lastOrder.id below.
    const id = String(int(body, 'id'));
    const order = orderOf(state, phone, id);
    if (!order) return refuse('订单不存在');
    const action = int(body, 'type');
    if (action === 1) {
      // An unpaid order goes from 1 to 2 and a matching one from 3 to 4, so cancelling again is
      // refused.
      if (order.type === 1) order.type = 2;
      else if (order.type === 3) order.type = 4;
      else return refuse('当前订单无法取消');
    } else if (action === 2) {
      if (![2, 4, 6, 7].includes(order.type)) return refuse('进行中的订单无法删除');
      delete state.orders[id];
    } else if (action === 3) {
      if (order.type !== 5) return refuse('当前订单无法完成');
      order.type = 6;
    } else {
      return refuse('未知操作');
    }
    // Runs after the change: a deleted order is gone from state.orders, so lastOrder becomes null;
    // otherwise it gets a fresh public copy.
    if (text(user.lastOrder?.id) === id) {
      user.lastOrder = state.orders[id] ? publicOrder(state.orders[id]) : null;
    }
    return ok(null);
  });
