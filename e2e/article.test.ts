// The article lists, opened from the "我的" tab's "热门文章": read counts that the server
// counts before the article opens, kept across categories, and a refused count.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, signIn as signInWith, text } from './flows';
import { eventually, sandbox, useE2E } from './harness';

/**
 * Serves as the button's name in the list and as the text looked for inside the article's frame,
 * so both must show the title in full.
 */
const FIRST = '重疾险和医疗险有什么区别？一文看懂两种健康险的分工';

/**
 * Arrives at the list through the user centre, so a scripted answer must be set before calling
 * this or before the article is tapped.
 */
async function openArticles(page: Page) {
  await signInWith(page, { consent: 'stored' });
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await button(page, '热门文章').click();
  await text(page, '保险文章').waitFor();
}

describe('article lists', () => {
  const t = useE2E();

  it('a tap counts the read, opens the article and the count stays across categories', async () => {
    await openArticles(t.page);
    await t.page.getByRole('tab', { name: '保险科普', exact: true }).waitFor();
    await text(t.page, '35人阅读').waitFor();
    await button(t.page, FIRST).click();
    await text(t.page, '文章详情').waitFor();
    // The request is looked up once the detail page is showing, and exactly one count for article
    // 101 must have been sent by then.
    const counted = await sandbox.requests('article/addReadCount');
    assert.equal(counted.length, 1);
    assert.equal((JSON.parse(counted[0].body) as { id: unknown }).id, 101);
    await t.page.frameLocator('iframe').getByText(FIRST).waitFor();
    await button(t.page, '返回').filter({ visible: true }).first().click();
    await text(t.page, '36人阅读').waitFor();
    // Going to another category and back must keep the raised number: 35 before the tap, 36 after
    // it, and still 36 on return, not the 35 first loaded.
    await t.page.getByRole('tab', { name: '家庭配置', exact: true }).click();
    await text(t.page, '2046人阅读').waitFor();
    await t.page.getByRole('tab', { name: '保险科普', exact: true }).click();
    await text(t.page, '36人阅读').waitFor();
  });

  it('a refused count opens nothing', async () => {
    await sandbox.script({
      path: 'article/addReadCount',
      json: { code: 1, msg: '文章已下线', data: null },
    });
    await openArticles(t.page);
    await button(t.page, FIRST).click();
    await text(t.page, '文章已下线').waitFor();
    await eventually(async () =>
      assert.equal((await sandbox.requests('article/addReadCount')).length, 1),
    );
    // Checked after the toast and the logged request, so the refusal has been handled by then. The
    // count also stays at 35.
    assert.equal(await text(t.page, '文章详情').count(), 0);
    await text(t.page, '35人阅读').waitFor();
  });
});
