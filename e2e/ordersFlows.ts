// Steps the order and message scenarios share: signing in with a last order on the floating
// button, and getting a quick consult to its payment question.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { closeCashier, submitQuickConsult } from './cashierFlows';
import { button, PHONE, signIn, text } from './flows';
import type { ApiPath } from '../src/base/request/apiPaths';
import { eventually, sandbox, sentBodiesWithoutToken } from './harness';

export type Order = Record<string, unknown> & { id: number | string; type: number };

/** The order as the sandbox holds it now. */
export async function storedOrder(id: number | string): Promise<Order | undefined> {
  const state = (await sandbox.state()) as { orders: Record<string, Order> };
  return state.orders[String(id)];
}

/** Seeds `patch` into order `id` (created when unknown) and returns it as the server sends it. */
export async function seedOrder(id: number | string, patch: Record<string, unknown> = {}) {
  await sandbox.seed({ state: { orders: { [String(id)]: patch } } });
  const order = await storedOrder(id);
  assert.ok(order, `order ${id} is seeded`);
  const { paid: _paid, ...wire } = order;
  return wire as Order;
}

const CONSULTING_POPUP = '您有一个订单正在咨询中...';

/** Closes the home tab's pop-up of a running consultation, which covers the frame once shown. */
export async function closeConsultingPopup(page: Page) {
  await text(page, CONSULTING_POPUP).waitFor({ timeout: 10_000 });
  await button(page, '关闭').last().click();
  await text(page, CONSULTING_POPUP).waitFor({ state: 'detached' });
}

/** Signs in with `order` as the user's last order and opens it from the floating button. */
export async function openFromFloatingButton(page: Page, order: Order, label: string) {
  await sandbox.seed({ users: { [PHONE]: { hasNewOrder: '1', lastOrder: order } } });
  await signIn(page, { consent: 'tap' });
  // A consultation with its consultant pops up on the home tab first.
  if (order.type === 5 && String(order.manageId ?? 0) !== '0') await closeConsultingPopup(page);
  await button(page, label).click({ timeout: 10_000 });
  await text(page, '订单详情').waitFor();
}

/** The bodies sent to `path` without their token. */
export { sentBodiesWithoutToken as sentBodies } from './harness';

/** Waits until `path` was asked `count` times and returns the bodies, without their token. */
export function askedTimes(path: ApiPath, count: number) {
  return eventually(async () => {
    const bodies = await sentBodiesWithoutToken(path);
    assert.equal(bodies.length, count, `${path} asked ${bodies.length} times`);
    return bodies;
  });
}

/** From the tab frame through the whole questionnaire to the payment question. */
export async function quickConsultToPayment(page: Page) {
  await submitQuickConsult(page);
  await text(page, '您是否已完成支付').waitFor();
  await closeCashier(page);
}
