// What a user on a slow line sees first, how the build travels, and pages one tap away.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, signIn as signInWith, text } from './flows';
import { origin, useE2E } from './harness';

const signIn = (page: Page) => signInWith(page, { consent: 'stored' });

describe('loading', () => {
  const t = useE2E();

  it("draws the start screen's logo before any script has arrived, then the app takes over", async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await t.page.route('**/_expo/**/*.js', async (route) => {
      await held;
      await route.continue();
    });
    await t.page.goto(origin() + '/', { waitUntil: 'commit' });
    const logo = t.page.locator('#boot svg');
    await logo.waitFor();
    const box = await logo.boundingBox();
    assert.ok(box && box.width > 0 && box.height > 0);
    assert.equal(await text(t.page, '保险问题 找Zorva保').count(), 0);
    release();
    await text(t.page, '保险问题 找Zorva保').waitFor();
    assert.equal(await t.page.locator('#boot').count(), 0);
  });

  it('the build arrives compressed, as a production host sends it', async () => {
    const codings: Record<string, string | undefined> = {};
    t.page.on('response', (r) => {
      const { pathname } = new URL(r.url());
      if (pathname === '/' || pathname.endsWith('.js'))
        codings[pathname] = r.headers()['content-encoding'];
    });
    await t.page.goto(origin() + '/');
    await text(t.page, '保险问题 找Zorva保').waitFor();
    const scripts = Object.keys(codings).filter((p) => p.endsWith('.js'));
    assert.ok(scripts.length > 0);
    for (const p of ['/', ...scripts]) assert.equal(codings[p], 'br', p);
  });

  it('a focused text field shows no browser focus ring and fills its box', async () => {
    await signIn(t.page);
    await button(t.page, '上海').click();
    const field = t.page.getByLabel('输入城市名、或首字母查询');
    await field.click();
    const look = await field.evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        width: s.outlineWidth,
        focused: document.activeElement === el,
        height: Math.round(el.getBoundingClientRect().height),
      };
    });
    // The box is 70 design units high: 35 pixels on a 375-wide screen.
    assert.deepEqual(look, { width: '0px', focused: true, height: 35 });
  });

  it('the pages one tap away are fetched while the app is idle, so a tap waits for no code', async () => {
    await signIn(t.page);
    await button(t.page, '一键找顾问').waitFor();
    // On purpose: the behaviour is what 3 s of a user resting on the tab fetch, a duration.
    await t.page.waitForTimeout(3000);
    const fetched: string[] = [];
    t.page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('.js')) fetched.push(r.url());
    });
    await button(t.page, '一键找顾问').click();
    await text(t.page, '您想为谁配置保险').waitFor();
    // The form's own code came before the tap; what follows it is the form's next pages.
    assert.deepEqual(
      fetched.filter((url) => /\/FindConsultPage-/.test(url)),
      [],
    );
    assert.ok(
      fetched.every((url) => /\/FindConsult(Animation|antList)Page-/.test(url)),
      String(fetched),
    );
  });
});
