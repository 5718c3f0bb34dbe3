// Steps of the user-centre scenarios: reaching the "我的" tab signed in.
import type { Page } from 'playwright-core';

import { signIn } from './flows';
import { sandbox } from './harness';
import { closeConsultingPopup } from './ordersFlows';

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Whether the home tab pops up a running consultation for `phone`, as the app decides it. */
async function popsUpConsultation(phone: string): Promise<boolean> {
  const users = (await sandbox.state()).users as Record<string, Record<string, unknown>>;
  const user = users[phone];
  const order = user?.lastOrder as Record<string, unknown> | null | undefined;
  return (
    String(user?.hasNewOrder) === '1' &&
    !!order &&
    String(order.type) === '5' &&
    String(order.manageId) !== '0'
  );
}

/** Signs in as `phone` through the real sign-in page and opens "我的". */
export async function openUserTab(page: Page, phone: string) {
  const popsUp = await popsUpConsultation(phone);
  await signIn(page, { phone, consent: 'stored' });
  if (popsUp) await closeConsultingPopup(page);
  await tab(page, '我的').click({ timeout: 8000 });
}

// What the app stored, and its throttles, live in the harness beside the other runs' helpers.
export { expireThrottle, storedKeys, storedRaw, storedUser } from './harness';
