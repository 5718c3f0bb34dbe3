import { createHash } from 'node:crypto';

import { dateTimeText, isPaid, publicOrder, type StoredOrder } from '../state';
import { type Handler, ok, rawText, refuse, text, withUser } from './helpers';

const APP_ID = '2021000000000000';

/** A signed app-payment order string shaped like the real one; the signature is only a digest. */
export function orderString(order: StoredOrder): string {
  const bizContent = JSON.stringify({
    out_trade_no: `ZV${String(order.id)}`,
    total_amount: text(order.money) || '0.00',
    subject: 'Zorva保-保险咨询服务',
    product_code: 'QUICK_MSECURITY_PAY',
  });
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
  const unsigned = params.map(([k, v]) => `${k}=${v}`).join('&');
  const sign = createHash('sha256').update(unsigned).digest('base64');
  return (
    params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&') +
    `&sign=${encodeURIComponent(sign)}`
  );
}

export const payOrder: Handler = (state, body) =>
  withUser(state, body, () => {
    const id = text(body.id);
    const order = state.orders[id];
    if (!order) return refuse('订单不存在');
    if (state.payMarksPaid) {
      order.paid = true;
      if (order.type === 1) order.type = 3;
    }
    return rawText(orderString(order));
  });

export const checkOrder: Handler = (state, body) =>
  withUser(state, body, () => {
    const id = text(body.id);
    const order = state.orders[id];
    if (!order) return refuse('订单不存在');
    return ok(isPaid(state, id) ? publicOrder(order) : { id: null });
  });
