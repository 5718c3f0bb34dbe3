// Steps the order and message scenarios share: signing in with a last order on the floating
// button, and getting a quick consult to its payment question.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { button, PHONE, signIn, text } from './flows';
import { eventually, sandbox } from './harness';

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
export async function sentBodies(path: string): Promise<Record<string, unknown>[]> {
  return (await sandbox.requests(path)).map((r) => {
    const { token: _token, ...rest } = JSON.parse(r.body) as Record<string, unknown>;
    return rest;
  });
}

/** Waits until `path` was asked `count` times and returns the bodies. */
export function askedTimes(path: string, count: number) {
  return eventually(async () => {
    const bodies = await sentBodies(path);
    assert.equal(bodies.length, count, `${path} asked ${bodies.length} times`);
    return bodies;
  });
}

async function choose(page: Page, option: string, next: string) {
  await button(page, option).click();
  await text(page, next).waitFor();
}

/** From the tab frame through the whole questionnaire to the payment question. */
export async function quickConsultToPayment(page: Page) {
  await signIn(page, { consent: 'tap' });
  await button(page, '极速咨询').click({ timeout: 10_000 });
  await text(page, '您好，我是Zorva助理。请问您想为谁咨询保险？').waitFor();
  await choose(page, '孩子', '孩子的年龄是？');
  await choose(page, '0-3岁', '被保人所在的城市是？');
  await text(page, '请选择城市').waitFor();
  await button(page, '确定').click();
  await text(page, '您关注哪些险种？（可多选）').waitFor();
  await button(page, '重疾险').click();
  await button(page, '医疗险').click();
  await choose(page, '确定（2)', '期望的重疾保额是？');
  await choose(page, '50万', '是否有社保（医保）？');
  await choose(page, '有', '每年的保费预算是？');
  await choose(page, '3000-5000元', '请简单描述您的需求或已有保单情况');
  const field = page.getByLabel('请简单描述您的需求或已有保单情况');
  await field.fill('孩子刚满两岁，想配置重疾险和医疗险');
  await field.press('Enter');
  await text(page, '填写完成，下单后将为您匹配优质顾问。').waitFor();
  await button(page, '立即咨询').click();
  await text(page, '您是否已完成支付').waitFor();
}
