// Steps several areas share: finding buttons and texts, and getting through the front door.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { eventually, origin, seedStoreBeforeLoad } from './harness';

/** The number the sign-ins use unless a test names another: the demo account, which holds the sample data. */
export const PHONE = '13800138000';

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/**
 * How the privacy consent is got past: 'stored' = given before the app opens, 'tap' = "同意" on
 * the dialog, 'leave' = left on screen for the test.
 */
export type Consent = 'stored' | 'tap' | 'leave';

/** Opens the app, with the consent already in the store when `consent` is 'stored'. */
export async function openApp(page: Page, consent: Consent) {
  if (consent === 'stored') {
    await seedStoreBeforeLoad(page, { int: { showAgreement: 1 } });
  }
  await page.goto(origin() + '/');
}

/** Skips the splash with a tap once it may (and agrees when asked to) until "登录" shows. */
export async function reachSignIn(page: Page, consent: Consent, ms = 10_000) {
  const login = button(page, '登录');
  await eventually(async () => {
    if (consent === 'tap') {
      const agree = button(page, '同意');
      if (await agree.isVisible()) await agree.click({ timeout: 500 }).catch(() => undefined);
    }
    const skip = page.getByRole('button', { name: '跳过' });
    if (await skip.isVisible()) await skip.click({ timeout: 500 }).catch(() => undefined);
    assert.ok(await login.isVisible());
    if (consent === 'tap') assert.equal(await button(page, '同意').count(), 0);
  }, ms);
}

/** Fills the sign-in form and ticks the agreement. */
export async function fillSignIn(page: Page, { phone = PHONE, code = '1234' } = {}) {
  await page.getByLabel('手机号码').fill(phone);
  await page.getByLabel('短信验证码').fill(code);
  await page.getByRole('checkbox', { name: '已阅读并同意' }).click();
}

/** Signs in through the real sign-in page; returns once "登录" is tapped. */
export async function signIn(
  page: Page,
  { phone = PHONE, consent }: { phone?: string; consent: 'stored' | 'tap' },
) {
  await openApp(page, consent);
  await reachSignIn(page, consent);
  await fillSignIn(page, { phone });
  await button(page, '登录').click();
}

/** One animation frame of a replacing slide: where the two pages were drawn. */
interface SlideFrame {
  /** The page being replaced: on screen (not hidden by the stack), and its left edge. */
  oldShown: boolean;
  oldLeft: number | null;
  /** The page sliding in: its left edge, or null before it is there. */
  newLeft: number | null;
}

type SlideWindow = { slideFrames: SlideFrame[] };

/**
 * Runs `act` (the tap that starts a replacing slide) while every animation frame records the
 * element showing `oldText` on the page being replaced and the one showing `newText` on the page
 * sliding in. Checks that the old page stays drawn, in place, under every frame of the slide, and
 * that it has left the document once the new page is in place.
 */
export async function expectSlideOverOldPage(
  page: Page,
  { oldText, newText, act }: { oldText: string; newText: string; act: () => Promise<void> },
) {
  // Plain source: the test runner's transpiler would wrap named inner functions in a helper
  // that the page does not have.
  await page.evaluate(`(() => {
    const find = (value) =>
      document.evaluate('//*[text()=' + JSON.stringify(value) + ']', document, null,
        XPathResult.FIRST_ORDERED_NODE_TYPE).singleNodeValue;
    const frames = (window.slideFrames = []);
    const start = performance.now();
    const sample = () => {
      const old = find(${JSON.stringify(oldText)});
      const next = find(${JSON.stringify(newText)});
      frames.push({
        oldShown: old !== null && old.checkVisibility(),
        oldLeft: old ? old.getBoundingClientRect().left : null,
        newLeft: next && next.checkVisibility() ? next.getBoundingClientRect().left : null,
      });
      if (performance.now() - start < 4000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  })()`);
  // Before the tap the old page stands still (it may itself have slid in a moment ago).
  const oldLeftBefore = await eventually(async () => {
    const last = (await page.evaluate(() => (window as unknown as SlideWindow).slideFrames)).slice(
      -5,
    );
    assert.ok(last.length === 5 && last[0].oldLeft !== null);
    assert.ok(last.every((f) => f.oldLeft === last[0].oldLeft));
    return last[0].oldLeft;
  }, 2000);
  await act();
  // Until the new page has stood still for a while and the old one has gone.
  const frames = await eventually(async () => {
    const seen = await page.evaluate(() => (window as unknown as SlideWindow).slideFrames);
    const last = seen.slice(-10);
    assert.ok(last.length === 10 && last.every((f) => f.newLeft !== null && f.oldLeft === null));
    assert.ok(new Set(last.map((f) => f.newLeft)).size === 1);
    return seen;
  }, 4000);
  const arrivedLeft = frames.at(-1)!.newLeft!;
  const width = page.viewportSize()!.width;
  const sliding = frames.filter(
    (f) => f.newLeft !== null && f.newLeft - arrivedLeft > 1 && f.newLeft - arrivedLeft < width,
  );
  // 400 ms of slide at any usual frame rate.
  assert.ok(sliding.length >= 4, `only ${sliding.length} frames of the slide`);
  for (const f of sliding) {
    assert.ok(f.oldShown, `the old page is hidden under the slide at ${f.newLeft}`);
    assert.equal(f.oldLeft, oldLeftBefore, 'the old page moved under the slide');
  }
}
