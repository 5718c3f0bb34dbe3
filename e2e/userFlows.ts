// Steps of the user-centre scenarios: reaching the "我的" tab signed in, reading what the app
// stored, and moving the shared 10 s throttles.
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

/** The stored value of `key` as the app wrote it (kind tag and all), or null. */
export function storedRaw(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem('zorva:' + k), key);
}

/** The stored user record, decoded. */
export async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  const raw = await storedRaw(page, 'user');
  return raw === null
    ? null
    : (JSON.parse(raw.slice(raw.indexOf(':') + 1)) as Record<string, unknown>);
}

/** Every key the app keeps, without the prefix. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((k) => k.startsWith('zorva:'))
      .map((k) => k.slice('zorva:'.length))
      .sort(),
  );
}

/** As if the last request of `path` were 11 s old: the next refresh asks the server again. */
export async function expireThrottle(page: Page, path: string) {
  await page.evaluate(
    (key) => window.localStorage.setItem(key, 'i:' + String(Date.now() - 11_000)),
    `zorva:${path}_func_timeStamp`,
  );
}
