// Steps to a consultant's profile: sign in, the "找顾问" tab, a consultant card by its name.
import type { Page } from 'playwright-core';

import { signIn, text } from './flows';

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The bodies sent to one path, decoded. */
export { sentBodies } from './harness';

/** Signs in and opens the finder tab. */
export async function openFinder(page: Page) {
  await signIn(page, { consent: 'stored' });
  await tab(page, '首页').waitFor({ timeout: 10_000 });
  await tab(page, '找顾问').click();
}

/** Taps the card of the consultant called `name` in the finder and waits for the profile. */
export async function openProfile(page: Page, name = '陈静') {
  await openFinder(page);
  await text(page, name).filter({ visible: true }).first().click();
  await text(page, '保险师主页').waitFor();
}
