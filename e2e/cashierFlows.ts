// The web build's cashier layer as the user meets it: a frame over the app with the stand-in
// cashier of the sandbox, closed by its own button once the user is done.
import type { Page } from 'playwright-core';

import { answerAll } from './consultFlows';
import { button, signIn, text } from './flows';

export const cashierLayer = (page: Page) => page.getByRole('dialog', { name: '收银台' });
export const cashierFrame = (page: Page) => page.frameLocator('iframe[title="收银台"]');

/** From the tab frame through the questionnaire to "立即咨询", which opens the cashier. */
export async function submitQuickConsult(page: Page) {
  await signIn(page, { consent: 'tap' });
  await button(page, '极速咨询').click({ timeout: 10_000 });
  await text(page, '您好，我是Zorva助理。请问您想为谁咨询保险？').waitFor();
  await answerAll(page);
  await button(page, '立即咨询').click();
}

/** The address of the page the cashier's frame shows now ("" without a layer). */
export const cashierAddress = (page: Page) =>
  page
    .frames()
    .find((f) => f.name().startsWith('zv-cashier-'))
    ?.url() ?? '';

/** Waits for the cashier to show the amount `money` and returns once it does. */
export async function cashierShows(page: Page, money: string) {
  await cashierLayer(page).waitFor();
  await cashierFrame(page).getByText(`￥${money}`, { exact: true }).waitFor();
}

/** Closes the layer, leaving the app with its payment question. */
export async function closeCashier(page: Page) {
  await button(page, '关闭收银台').click();
  await cashierLayer(page).waitFor({ state: 'detached' });
}

/** Pays or cancels at the cashier, then closes the layer. */
export async function finishAtCashier(page: Page, choice: '确认支付' | '取消') {
  const frame = cashierFrame(page);
  await frame.getByRole('button', { name: choice, exact: true }).click();
  await frame
    .getByText(choice === '确认支付' ? '支付成功' : '支付已取消', { exact: true })
    .waitFor();
  await closeCashier(page);
  await text(page, '您是否已完成支付').waitFor();
}
