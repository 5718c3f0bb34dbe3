// The consultant search from the home tab's search box: hot searches, a search with results
// and its history chip, a search without results, the empty submission and the delete icon.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, signIn as signInWith, text } from './flows';
import { eventually, sentBodies, storedText, useE2E } from './harness';

const HINT = '搜索您感兴趣的内容';
const SEARCH = 'consult/searchConsult';

/**
 * Asks the sandbox anew on each call, so a poll sees requests that arrived since its last look.
 * The bodies come in the order sent, which the last comparison of keywords relies on.
 */
const searches = () => sentBodies(SEARCH);

/** Signs in and opens the search page from the home tab's search box. */
async function openSearch(page: Page) {
  await signInWith(page, { consent: 'stored' });
  await button(page, '搜索').click();
  await text(page, '今日热搜').waitFor();
}

/**
 * Fill replaces whatever the field still holds, so two submissions can follow each other directly,
 * as the empty one and the next do below.
 */
async function submit(page: Page, keyword: string) {
  const field = page.getByLabel(HINT);
  await field.fill(keyword);
  await field.press('Enter');
}

/** Waits for the result view's count line. */
async function waitForResults(page: Page) {
  // A partial match holds for whatever number is shown, and first() keeps strict mode from
  // refusing several matches.
  await page.getByText('个相关内容', { exact: false }).first().waitFor();
}

describe('consultant search', () => {
  const t = useE2E();

  it('shows the hot searches and finds consultants for "重疾", then keeps it in the history', async () => {
    await openSearch(t.page);
    for (const hot of ['重疾', '少儿保险', '理赔']) await button(t.page, hot).waitFor();
    // count() does not wait; the hot searches awaited above prove the page is drawn, so 0 means
    // there is no history yet.
    assert.equal(await text(t.page, '搜索历史').count(), 0);

    await submit(t.page, '重疾');
    await waitForResults(t.page);
    const sent = await searches();
    assert.equal(sent.length, 1);
    // With the token taken off, deepEqual proves that searchTxt is the only other field sent.
    const { token, ...rest } = sent[0];
    assert.equal(typeof token, 'string');
    assert.deepEqual(rest, { searchTxt: '重疾' });
    await t.page.getByText('共搜索到', { exact: false }).first().waitFor();
    await text(t.page, '2').waitFor();
    await button(t.page, '保险顾问').waitFor();
    await button(t.page, '陈静').waitFor();
    await button(t.page, '黄凯').click();
    await text(t.page, '该顾问正在休息中哦~').waitFor();

    // The first cancel goes from the results back to the start view with an emptied field; the
    // second, further down, leaves the search page for the home tab.
    await button(t.page, '取消').click();
    await text(t.page, '搜索历史').waitFor();
    assert.equal(await t.page.getByLabel(HINT).inputValue(), '');
    // Two buttons carry the keyword now: the hot search and the new history chip.
    assert.equal(await button(t.page, '重疾').count(), 2);
    await button(t.page, '取消').click();
    await text(t.page, '今日热搜').waitFor({ state: 'detached' });
    await button(t.page, '搜索').waitFor();
  });

  it('a search without results leaves the history; an empty submission sends nothing', async () => {
    await openSearch(t.page);
    await submit(t.page, '理赔');
    await waitForResults(t.page);
    await button(t.page, '清除').click();
    await text(t.page, '搜索历史').waitFor();

    await submit(t.page, '火星保险');
    await text(t.page, '暂无搜索结果').waitFor();
    await text(t.page, '0').waitFor();
    await button(t.page, '取消').click();
    await text(t.page, '搜索历史').waitFor();
    assert.equal(await button(t.page, '火星保险').count(), 0);
    assert.equal(await button(t.page, '理赔').count(), 2);

    await submit(t.page, '');
    // The search submitted afterwards is the third: the empty one sent nothing before it.
    await submit(t.page, '重疾');
    // The poll also accepts more than three, so an extra request shows up in the keyword list
    // below instead of as a timeout.
    await eventually(async () => assert.ok((await searches()).length >= 3));
    assert.deepEqual(
      (await searches()).map((b) => b.searchTxt),
      ['理赔', '火星保险', '重疾'],
    );
  });

  it('a chip searches again; the delete icon empties the history at once', async () => {
    await openSearch(t.page);
    await button(t.page, '理赔').click();
    await waitForResults(t.page);
    await button(t.page, '取消').click();
    await text(t.page, '搜索历史').waitFor();
    // The keyword now stands both as hot search and as history chip, and a click on two matches
    // would be refused without first().
    await button(t.page, '理赔').first().click();
    await eventually(async () => assert.equal((await searches()).length, 2));
    await waitForResults(t.page);
    await button(t.page, '取消').click();
    await button(t.page, '删除搜索历史').click();
    await text(t.page, '搜索历史').waitFor({ state: 'detached' });
    // Null is required, so a leftover text such as an empty list's would fail.
    assert.equal(await storedText(t.page, 'homeSearchHistoryData'), null);
  });
});
