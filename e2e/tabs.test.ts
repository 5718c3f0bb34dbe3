// The tab frame after sign-in: the unread badge, the refreshes of the user record, the floating
// consult button over the last order, and the update prompt when the frame starts.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { button, PHONE, signIn as signInWith } from './flows';
import { eventually, expireThrottle, marked, origin, sandbox, useE2E } from './harness';

const STORE = 'https://apps.apple.com/cn/app/id123';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const prompt = (page: Page) => page.getByText('发现新版本', { exact: true });
const infoRequests = async () => (await sandbox.requests('user/userInfo')).length;

/** Signs in through the real sign-in page and waits for the tab frame. */
async function signIn(page: Page) {
  await signInWith(page, { consent: 'stored' });
  await tab(page, '首页').waitFor({ timeout: 5000 });
}

/** As if 10 s had passed since the last fetch: the next rebuild fetches the record again. */
const expireUserInfo = (page: Page) => expireThrottle(page, 'user/userInfo');

/** The box of `locator` once it has stopped moving (the frame slides in after sign-in). */
async function settledBox(locator: Locator) {
  let last = await locator.boundingBox();
  return eventually(async () => {
    await new Promise((r) => setTimeout(r, 100));
    const now = await locator.boundingBox();
    const same = last !== null && now !== null && now.x === last.x && now.y === last.y;
    last = now;
    assert.ok(same && now, 'still moving');
    return now;
  });
}

/** The badge of the "消息" tab, or null. */
async function badge(page: Page): Promise<string | null> {
  const text = (await tab(page, '消息').innerText()).replace('消息', '').trim();
  return text === '' ? null : text;
}

describe('tab frame', () => {
  const t = useE2E();

  it('opens on "首页" with the badge of the sign-in record; rebuilds refresh at most every 10 s', async () => {
    await signIn(t.page);
    for (const name of ['首页', '找顾问', '消息', '我的']) {
      await tab(t.page, name).waitFor();
    }
    assert.equal(await tab(t.page, '首页').getAttribute('aria-selected'), 'true');
    // The demo account's tabs: 1 + 3 + 0 + 12 + 2 unread.
    await eventually(async () => assert.equal(await badge(t.page), '18'));
    await button(t.page, '极速咨询').waitFor();

    // Sign-in stamped the record, so rebuilds within 10 s read it from the store.
    await tab(t.page, '找顾问').click();
    await tab(t.page, '消息').click();
    assert.equal(await tab(t.page, '消息').getAttribute('aria-selected'), 'true');

    await sandbox.seed({
      state: { inbox: { [PHONE]: { '1': '0', '2': '0', '3': '0', '4': '12', '5': '0' } } },
    });
    await expireUserInfo(t.page);
    await tab(t.page, '首页').click();
    await eventually(async () => assert.equal(await badge(t.page), '12'));
    // The first fetch is the one after the stamp ran out: the rebuilds within 10 s sent none.
    const sent = await sandbox.requests('user/userInfo');
    assert.equal(sent.length, 1);
    assert.deepEqual(Object.keys(JSON.parse(sent[0].body) as object), ['token']);
    await tab(t.page, '我的').click();
    await tab(t.page, '首页').click();

    // No badge for "0".
    await sandbox.seed({ state: { inbox: { [PHONE]: { '4': '0' } } } });
    await expireUserInfo(t.page);
    await tab(t.page, '找顾问').click();
    await eventually(async () => assert.equal(await badge(t.page), null));
    // The second fetch is this one: the rebuilds before the stamp ran out again sent none.
    assert.equal(await infoRequests(), 2);
  });

  it('the quick consult opened from the button fetches the record at once when it closes', async () => {
    await signIn(t.page);
    await button(t.page, '极速咨询').click();
    await t.page.getByRole('heading', { name: '极速咨询' }).waitFor();
    await sandbox.seed({
      users: { [PHONE]: { hasNewOrder: '1', lastOrder: { id: 2001, type: 3, manageId: 0 } } },
    });
    assert.equal(await infoRequests(), 0);
    await button(t.page, '返回').filter({ visible: true }).first().click();
    await button(t.page, '匹配中').waitFor();
    assert.equal(await infoRequests(), 1);
  });

  it('the button follows the type of the last order', async () => {
    const avatar = `${origin()}/toc/app/consultant-501.png`;
    await signIn(t.page);
    const cases = [
      { hasNewOrder: '1', lastOrder: { id: 3001, type: 1 }, label: '待支付' },
      { hasNewOrder: '1', lastOrder: { id: 3001, type: 3 }, label: '匹配中' },
      {
        hasNewOrder: '1',
        lastOrder: { id: 3001, type: 5, manageInfo: { id: 501, headImg: avatar } },
        label: '正在咨询',
        picture: avatar,
      },
      { hasNewOrder: '1', lastOrder: { id: 3001, type: '6' }, label: '去评价' },
      { hasNewOrder: '1', lastOrder: { id: 3001, type: 4 }, label: '极速咨询' },
      { hasNewOrder: '1', lastOrder: null, label: '极速咨询' },
      { hasNewOrder: '1', lastOrder: { id: 3001, type: 5 }, label: '正在咨询' },
      { hasNewOrder: '0', lastOrder: { id: 3001, type: 5 }, label: '极速咨询' },
    ];
    for (const c of cases) {
      await sandbox.seed({
        users: { [PHONE]: { hasNewOrder: c.hasNewOrder, lastOrder: c.lastOrder } },
      });
      await expireUserInfo(t.page);
      await tab(t.page, '首页').click();
      const fixed = button(t.page, c.label);
      await fixed.waitFor();
      const picture = c.picture ?? `${origin()}/toc/app/fixedContainerImage.png`;
      await eventually(async () => {
        const sources = await fixed
          .locator('img')
          .evaluateAll((list) => list.map((img) => (img as HTMLImageElement).src));
        assert.ok(sources.includes(picture), `${c.label}: ${sources.join(', ')}`);
      });
    }
  });

  it('the button can be dragged but not off the screen', async () => {
    await signIn(t.page);
    const fixed = button(t.page, '极速咨询');
    const start = await settledBox(fixed);
    const x = start.x + start.width / 2;
    const y = start.y + start.height / 2;
    await t.page.mouse.move(x, y);
    await t.page.mouse.down();
    // Big steps carry it past the left edge; the last small ones settle it just inside.
    let px = x;
    for (let i = 0; i < 18; i++) await t.page.mouse.move((px -= 15), y, { steps: 1 });
    for (let i = 0; i < 3; i++) await t.page.mouse.move((px -= 1), y, { steps: 1 });
    await t.page.mouse.up();
    const moved = await fixed.boundingBox();
    assert.ok(moved);
    assert.ok(moved.x >= -0.5 && moved.x <= 1.5, `left edge at ${moved.x}`);
    // The drag was no tap: the quick consult stays closed, and the tap after it opens the only one.
    assert.equal(await t.page.getByRole('heading', { name: '极速咨询' }).count(), 0);
    await fixed.click();
    await t.page.getByRole('heading', { name: '极速咨询' }).waitFor();
    await eventually(async () => {
      assert.equal((await sandbox.requests('consult/getLastOrder')).length, 1);
    });
  });
});

describe('update prompt when the frame starts', () => {
  const t = useE2E();

  for (const version of ['1.0.1', '0.9.0']) {
    it(`comes up for version ${version} and "立即升级" opens the store page`, async () => {
      await sandbox.seed({ state: { version: { version, appStoreUrl: STORE } } });
      await t.context.route(/^https:\/\/apps\.apple\.com\//, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
      );
      await signIn(t.page);
      await prompt(t.page).waitFor();
      const opened = t.context.waitForEvent('page');
      await button(t.page, '立即升级').click();
      const store = await opened;
      await store.waitForLoadState('domcontentloaded');
      assert.equal(store.url(), STORE);
      await prompt(t.page).waitFor({ state: 'detached' });
    });
  }

  it('stays away for the built-in version 1.0.0', async () => {
    const upToDate = t.page.waitForEvent('console', (m) => m.text() === '已经是最新版本');
    await signIn(t.page);
    await eventually(async () => {
      assert.equal((await sandbox.requests('user/version')).length, 1);
    });
    await upToDate;
    // The messages tab's own request comes after the prompt would have been drawn.
    await marked('messages/getTabList', () => tab(t.page, '消息').click());
    assert.equal(await prompt(t.page).count(), 0);
  });
});
