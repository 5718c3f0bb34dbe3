// The update check of the tab frame: the server's version against the built-in "1.0.0", the
// "发现新版本" prompt and, on the web build (not Android), the store page.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, signIn as signInWith } from './flows';
import { eventually, marked, sandbox, useE2E } from './harness';

const STORE = 'https://apps.apple.com/cn/app/id123';

const prompt = (page: Page) => page.getByText('发现新版本', { exact: true });

/** Opens the messages tab and waits for its request: a later event than the update check's answer. */
const openMessages = (page: Page) =>
  marked('messages/getTabList', () => page.getByRole('tab', { name: '消息', exact: true }).click());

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

/** Signs in and waits for the frame's update check. */
async function signIn(page: Page) {
  await signInWith(page, { consent: 'stored' });
  await eventually(async () => {
    assert.equal((await sandbox.requests('user/version')).length, 1);
  }, 10_000);
}

describe('update check', () => {
  const t = useE2E();

  it('stays quiet when the server names the built-in version, sending only the token', async () => {
    const upToDate = t.page.waitForEvent('console', (m) => m.text() === '已经是最新版本');
    await signIn(t.page);
    const [sent] = await sandbox.requests('user/version');
    assert.deepEqual(Object.keys(JSON.parse(sent.body) as object), ['token']);
    await upToDate;
    await openMessages(t.page);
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
    // The launcher would have been called before the app handles a later tap.
    await openMessages(t.page);
    assert.deepEqual(await openedUrls(t.page), []);
  });
});
