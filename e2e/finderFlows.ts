// Steps of the consultant finder's scenarios: reaching the tab, the list requests, scrolling.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { signIn } from './flows';
import { eventually, sentBodies } from './harness';

export const LIST = 'consult/consultList';

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
export const radio = (page: Page, group: string, name: string) =>
  page
    .getByRole('radiogroup', { name: group, exact: true })
    .getByRole('radio', { name, exact: true });

/** The list bodies sent so far, decoded. */
export const listBodies = () => sentBodies(LIST);

/** Waits until exactly `n` list requests were sent; returns their bodies. */
export async function listSent(n: number, ms = 5000) {
  return eventually(async () => {
    const bodies = await listBodies();
    assert.equal(bodies.length, n);
    return bodies;
  }, ms);
}

/** Signs in and opens the "找顾问" tab; returns once its first page was asked for. */
export async function openFinder(page: Page) {
  await signIn(page, { consent: 'stored' });
  await tab(page, '首页').waitFor({ timeout: 10_000 });
  await tab(page, '找顾问').click();
  await listSent(1);
}

/** Scrolls the consultant list down by `dy` with the mouse wheel over it. */
export async function scrollList(page: Page, dy: number) {
  const box = await page.getByTestId('consultantList').boundingBox();
  assert.ok(box, 'the list is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}
