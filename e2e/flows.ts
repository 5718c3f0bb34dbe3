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
