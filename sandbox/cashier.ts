// A stand-in of the payment provider's web cashier, for the web build's payment binding. It takes
// the signed order string that "order/payOrder" issued (form field `order_string`, POST), shows
// the amount and lets the user pay or cancel. Paying marks the order paid, so "order/checkOrder"
// reports it; the app reads nothing from here. Every form post is answered with a redirect to a
// page of the cashier's own (post, redirect, get), so the browser's back inside the cashier finds
// a page to show, never a form to post again; those addresses hold an opaque checkout id, nothing
// of the order string.
import { createHash, randomBytes } from 'node:crypto';

import { APP_ID } from './api/order';
import { isPaid, type SandboxState, type StoredOrder } from './state';

export const CASHIER_PATH = '/cashier';
export const ORDER_STRING_FIELD = 'order_string';

/** A page of the cashier (HTTP 200, as a provider's error pages are too), or a redirect to one. */
export type CashierPage = { html: string } | { redirect: string };

interface Charge {
  id: string;
  amount: string;
  subject: string;
  orderString: string;
}

/**
 * The charge an order string asks for, or null when it is not one the sandbox signed: wrong
 * shape, another app, or a signature that does not match its parameters.
 */
export function readOrderString(orderString: string): Charge | null {
  const pairs: [string, string][] = [];
  for (const part of orderString.split('&')) {
    const eq = part.indexOf('=');
    if (eq <= 0) return null;
    try {
      pairs.push([part.slice(0, eq), decodeURIComponent(part.slice(eq + 1))]);
    } catch {
      return null;
    }
  }
  const last = pairs.pop();
  if (!last || last[0] !== 'sign') return null;
  const unsigned = pairs.map(([k, v]) => `${k}=${v}`).join('&');
  if (createHash('sha256').update(unsigned).digest('base64') !== last[1]) return null;
  const params = new Map(pairs);
  if (params.get('app_id') !== APP_ID || params.get('method') !== 'alipay.trade.app.pay') {
    return null;
  }
  let biz: unknown;
  try {
    biz = JSON.parse(params.get('biz_content') ?? '');
  } catch {
    return null;
  }
  if (typeof biz !== 'object' || biz === null) return null;
  const { out_trade_no: tradeNo, total_amount: amount, subject } = biz as Record<string, unknown>;
  if (typeof tradeNo !== 'string' || !/^ZV\d+$/.test(tradeNo)) return null;
  if (typeof amount !== 'string' || typeof subject !== 'string') return null;
  return { id: tradeNo.slice(2), amount, subject, orderString };
}

function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

function page(title: string, body: string): { html: string } {
  return {
    html: `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f5f6f8;color:#101010;text-align:center}
main{padding:32px 20px}
h1{font-size:18px;font-weight:normal;margin:0 0 12px}
.amount{font-size:36px;font-weight:bold;margin:8px 0 4px}
.note{color:#5b5b5b;font-size:14px;margin:8px 0 24px}
form{margin:0 0 12px}
button{width:100%;max-width:320px;height:44px;border:0;border-radius:22px;font-size:16px}
.pay{background:#1677ff;color:#fff}
.cancel{background:#fff;color:#5b5b5b;border:1px solid #d0d0d0}
</style></head>
<body><main>${body}</main></body></html>`,
  };
}

function button(action: string, label: string, kind: string, orderString: string): string {
  return `<form method="post" action="${action}">
<input type="hidden" name="${ORDER_STRING_FIELD}" value="${escapeHtml(orderString)}">
<button type="submit" class="${kind}">${label}</button></form>`;
}

const CLOSE_NOTE = '<p class="note">请关闭收银台，回到应用确认支付结果</p>';
const NOTHING = page('收银台', '<h1>没有待支付的订单</h1>');
const INVALID = page('收银台', '<h1>订单信息无效</h1>');

/** The order behind the charge, or the page saying why it cannot be paid. */
function payable(state: SandboxState, charge: Charge): StoredOrder | { html: string } {
  const order = state.orders[charge.id];
  if (!order) return page('收银台', '<h1>订单不存在</h1>');
  if (isPaid(state, charge.id)) return page('收银台', `<h1>该订单已支付</h1>${CLOSE_NOTE}`);
  if (order.type !== 1) return page('收银台', `<h1>该订单已关闭</h1>${CLOSE_NOTE}`);
  return order;
}

function checkout(state: SandboxState, charge: Charge, home: string): { html: string } {
  const order = payable(state, charge);
  if (!('id' in order)) return order;
  return page(
    '收银台',
    `<h1>${escapeHtml(charge.subject)}</h1>
<p class="amount">￥${escapeHtml(charge.amount)}</p>
<p class="note">订单号 ZV${escapeHtml(charge.id)}</p>
${button(`${home}/pay`, '确认支付', 'pay', charge.orderString)}
${button(`${home}/cancel`, '取消', 'cancel', charge.orderString)}`,
  );
}

/**
 * Answers a request under /cashier. `POST /cashier` opens a checkout for the posted order string
 * and redirects to it; `GET /cashier/<checkout>` shows it with its two buttons, which post the
 * order string again to `…/pay` and `…/cancel`; those redirect to `…/paid` and `…/cancelled`.
 */
export function cashier(
  state: SandboxState,
  method: string,
  pathname: string,
  form: URLSearchParams,
): CashierPage {
  const posted = form.get(ORDER_STRING_FIELD) ?? '';
  if (pathname === CASHIER_PATH) {
    if (method !== 'POST') return NOTHING;
    if (!readOrderString(posted)) return INVALID;
    const id = randomBytes(16).toString('hex');
    state.checkouts[id] = posted;
    return { redirect: `${CASHIER_PATH}/${id}` };
  }
  const [id = '', step = '', ...rest] = pathname.slice(CASHIER_PATH.length + 1).split('/');
  const kept = Object.hasOwn(state.checkouts, id) ? state.checkouts[id] : undefined;
  const charge = kept === undefined ? null : readOrderString(kept);
  if (!charge || rest.length > 0) return NOTHING;
  const home = `${CASHIER_PATH}/${id}`;
  const route = `${method} ${step}`;
  if (route === 'GET ') return checkout(state, charge, home);
  if (route === 'GET cancelled') return page('支付已取消', `<h1>支付已取消</h1>${CLOSE_NOTE}`);
  if (route === 'GET paid') {
    if (!isPaid(state, charge.id)) return checkout(state, charge, home);
    return page(
      '支付成功',
      `<h1>支付成功</h1><p class="amount">￥${escapeHtml(charge.amount)}</p>${CLOSE_NOTE}`,
    );
  }
  if (route !== 'POST pay' && route !== 'POST cancel') return NOTHING;
  // The buttons send the order string again; it must be the one this checkout was opened with.
  if (posted !== charge.orderString) return INVALID;
  const order = payable(state, charge);
  if (!('id' in order)) return order;
  if (step === 'cancel') return { redirect: `${home}/cancelled` };
  // As the provider's notice would: the order is paid and waits for its consultant.
  order.paid = true;
  order.type = 3;
  return { redirect: `${home}/paid` };
}
