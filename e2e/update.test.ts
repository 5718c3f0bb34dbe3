// The update check of the tab frame: the server's version against the built-in "1.0.0", the
// "发现新版本" prompt and, on the web build (not Android), the store page.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, ORIGIN, sandbox, useE2E } from './harness';

const PHONE = '13800000000';
const STORE = 'https://apps.apple.com/cn/app/id123';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const prompt = (page: Page) => page.getByText('发现新版本', { exact: true });

/** Records the launcher's calls instead of leaving the page. */
async function recordOpenedUrls(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    };
  });
}
const openedUrls = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

async function signIn(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('zorva:showAgreement', 'i:1'));
  await page.goto(ORIGIN + '/');
  const login = button(page, '登录');
  await eventually(async () => {
    const skip = page.getByRole('button', { name: '跳过' });
    if (await skip.isVisible()) await skip.click({ timeout: 500 }).catch(() => undefined);
    assert.ok(await login.isVisible());
  }, 10_000);
  await page.getByLabel('手机号码').fill(PHONE);
  await page.getByLabel('短信验证码').fill('1234');
  await page.getByRole('checkbox', { name: '已阅读并同意' }).click();
  await login.click();
  await eventually(async () => {
    assert.equal((await sandbox.requests('user/version')).length, 1);
  }, 10_000);
}

describe('update check', () => {
  const t = useE2E();

  it('stays quiet when the server names the built-in version, sending only the token', async () => {
    await signIn(t.page);
    const [sent] = await sandbox.requests('user/version');
    assert.deepEqual(Object.keys(JSON.parse(sent.body) as object), ['token']);
    await t.page.waitForTimeout(800);
    assert.equal(await prompt(t.page).count(), 0);
  });

  it('offers an older version too and opens the store page on "立即升级"', async () => {
    await sandbox.seed({ state: { version: { version: '0.9.0', appStoreUrl: STORE } } });
    await recordOpenedUrls(t.page);
    await signIn(t.page);
    await prompt(t.page).waitFor();
    for (const text of ['新版上线啦，', '请尽快更新体验最新功能！']) {
      await t.page.getByText(text, { exact: true }).waitFor();
    }
    // The packaged background and close mark come with the web build.
    await eventually(async () => {
      const loaded = await t.page.evaluate(() =>
        [...document.querySelectorAll('img')]
          .filter((img) => /downloadAlert|whiteClose/.test(img.src))
          .map((img) => img.complete && img.naturalWidth > 0),
      );
      assert.deepEqual(loaded, [true, true]);
    });
    await button(t.page, '立即升级').click();
    await prompt(t.page).waitFor({ state: 'detached' });
    await eventually(async () => assert.deepEqual(await openedUrls(t.page), [STORE]));
  });

  it('closes on a tap beside the prompt and opens nothing', async () => {
    await sandbox.seed({ state: { version: { version: '1.0.1', appStoreUrl: STORE } } });
    await recordOpenedUrls(t.page);
    await signIn(t.page);
    await prompt(t.page).waitFor();
    await t.page.getByTestId('alert-overlay').click({ position: { x: 8, y: 8 } });
    await prompt(t.page).waitFor({ state: 'detached' });
    assert.deepEqual(await openedUrls(t.page), []);
  });

  it('opens no store page that is not https or a store scheme', async () => {
    await sandbox.seed({
      state: { version: { version: '1.0.1', appStoreUrl: 'javascript:alert(1)' } },
    });
    await recordOpenedUrls(t.page);
    await signIn(t.page);
    await button(t.page, '立即升级').click();
    await prompt(t.page).waitFor({ state: 'detached' });
    await t.page.waitForTimeout(300);
    assert.deepEqual(await openedUrls(t.page), []);
  });
});
