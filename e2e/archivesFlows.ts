// Steps of the archive scenarios: into the archives and the claims guide from the "我的" tab,
// and reading what the sandbox received.
import type { Page } from 'playwright-core';

import { button, signIn } from './flows';

/** Signs in and opens an entry of the user centre. */
export async function openFromUserCentre(page: Page, entry: '家庭保险方案' | '理赔服务') {
  await signIn(page, { consent: 'stored' });
  const tab = page.getByRole('tab', { name: '我的', exact: true });
  await tab.waitFor({ timeout: 10_000 });
  await tab.click();
  await button(page, entry).click();
}

/** The JSON bodies one path received, in order. */
export { sentBodies as bodies } from './harness';

/** The visible button of that name (pages below the top one stay in the document). */
export const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');
