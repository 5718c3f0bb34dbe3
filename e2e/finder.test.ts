// The consultant finder from the tab frame: its first load, paging to the end, sort, filters,
// search, the city chooser and pull-to-refresh on the web build.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, text } from './flows';
import { LIST, listBodies, listSent, openFinder, radio, scrollList } from './finderFlows';
import { eventually, sandbox, useE2E } from './harness';

/**
 * Field values of an untouched finder. The order of the keys matters: the first test spreads this
 * into an object and compares its JSON text with the raw request body, so moving a key here makes
 * that test fail even when the values are equal.
 */
const START = { exp: 0, expContent: 0, pricenterval: 0, citys: '', priorities: 0, text: '' };

/**
 * Differs from the empty text of a start request, so a stray page load cannot pass for the search
 * that nothingMore sends.
 */
const MARKER = '顾问';

/**
 * Nothing more was sent after the `n`th list request: a search, sent later, asks the (n+1)th.
 * Leaves the list on that search.
 */
async function nothingMore(page: Page, n: number) {
  await search(page, MARKER);
  // The count must be exact. After one load, n is 1 and the search has to be request 2, at index
  // 1. A stray reload would either push the count to 3 or sit at index 1 with an empty text, and
  // both fail.
  const bodies = await listSent(n + 1);
  assert.equal(bodies[n].text, MARKER);
}

/** Taps the dimmed backdrop below the open panel. */
async function closePanel(page: Page) {
  const backdrop = button(page, '关闭');
  const box = await backdrop.boundingBox();
  assert.ok(box);
  // Playwright measures the position from the element's top left corner, and a plain click would
  // aim at the centre, where the panel may lie. For a backdrop 400 wide and 800 high this taps at
  // (200, 780).
  await backdrop.click({ position: { x: box.width / 2, y: box.height - 20 } });
}

async function search(page: Page, value: string) {
  // Filling replaces what the field held, so passing an empty string clears the search. Enter is
  // what submits it.
  const field = page.getByPlaceholder('请输入咨询类型、城市搜索');
  await field.fill(value);
  await field.press('Enter');
}

describe('consultant finder', () => {
  const t = useE2E();

  it('loads page 1 with the start query, then the tables answer without a reload', async () => {
    await openFinder(t.page);
    await text(t.page, '陈静').waitFor();
    // No wait is needed here, because openFinder returns only after exactly one list request was
    // logged.
    const [first] = await sandbox.requests(LIST);
    const token = (JSON.parse(first.body) as { token: string }).token;
    assert.match(token, /^[0-9a-f]{32}$/);
    // The token is taken from the body itself, as its value is not known beforehand. Comparing the
    // text, not the decoded object, also catches extra keys, a changed order and a number sent as
    // a string.
    assert.equal(first.body, JSON.stringify({ ...START, page: 1, appCityName: '上海', token }));
    const [configs] = await sandbox.requests('consult/getConsultConfigs');
    assert.equal(configs.body, JSON.stringify({ token }));
    // Twelve listings: a short first page ends the list at once.
    await text(t.page, '------已经到底啦------').waitFor();
    assert.equal(await text(t.page, '不知如何选规划师').count(), 1);
    // The tab's title sits centred in its header cell.
    const cell = await t.page.getByTestId('finderHeaderCell').boundingBox();
    const title = await t.page.getByRole('heading', { name: '找顾问' }).boundingBox();
    assert.ok(cell && title);
    // Compares the two centres with less than 1 px of tolerance: a cell at x 100 with width 200
    // and a title at x 176 with width 48 both centre on 200.
    assert.ok(Math.abs(cell.x + cell.width / 2 - (title.x + title.width / 2)) < 1);
    await nothingMore(t.page, 1);
  });

  it('pages to a short page and the end line, and asks nothing after it', async () => {
    // Seeded before the app opens, so the first list request already meets the longer list.
    await sandbox.seed({ state: { extraConsultants: 33 } });
    await openFinder(t.page);
    await text(t.page, '陈静').waitFor();
    assert.equal(await text(t.page, '不知如何选规划师').count(), 1);
    const end = text(t.page, '------已经到底啦------');
    // Each retry scrolls again, since one scroll can reach only the end of the rows loaded so far,
    // and the next page lengthens the list.
    await eventually(async () => {
      await scrollList(t.page, 4000);
      assert.ok(await end.isVisible());
    }, 15_000);
    const bodies = await listBodies();
    assert.deepEqual(
      bodies.map((b) => b.page),
      [1, 2, 3],
    );
    // One more scroll at the end gives the list a chance to ask for a page 4, which the closing
    // nothingMore call would notice.
    await scrollList(t.page, 4000);
    // Back at the top, the invitation row is still there once.
    await eventually(async () => {
      await scrollList(t.page, -100_000);
      assert.equal(await text(t.page, '不知如何选规划师').count(), 1);
    });
    await nothingMore(t.page, 3);
  });

  it('shows the empty view for a search without a match, and searches with Enter', async () => {
    await openFinder(t.page);
    await search(t.page, '没有这个人');
    await text(t.page, '暂无符合条件的规划师').waitFor();
    const [, second] = await listSent(2);
    assert.equal(second.text, '没有这个人');
    // An empty search is a request of its own: it goes out with an empty text and brings the full
    // list back.
    await search(t.page, '');
    const bodies = await listSent(3);
    assert.equal(bodies[2].text, '');
    await text(t.page, '陈静').waitFor();
  });

  it('sorts by a row; a second tap on the chosen row sends nothing', async () => {
    await openFinder(t.page);
    await button(t.page, '综合排序').click();
    await radio(t.page, '排序', '按价格升序').click();
    const bodies = await listSent(2);
    assert.equal(bodies[1].priorities, 3);
    // The button is found under the same name after the choice, so its label does not follow the
    // chosen row.
    await button(t.page, '综合排序').click();
    assert.equal(await radio(t.page, '排序', '按价格升序').getAttribute('aria-checked'), 'true');
    await radio(t.page, '排序', '按价格升序').click();
    // Tapping the row already chosen leaves the panel open, which is why the next row can be
    // tapped without opening it again.
    assert.ok(await radio(t.page, '排序', '按价格升序').isVisible());
    // Another row, tapped later, asks the third list: the second tap on the chosen row sent nothing.
    await radio(t.page, '排序', '按好评率').click();
    const after = await listSent(3);
    assert.equal(after[2].priorities, 2);
  });

  it('applies chips with "确定"; chips left by the backdrop send nothing', async () => {
    await openFinder(t.page);
    await button(t.page, '筛选').click();
    await radio(t.page, '险种', '意外险').click();
    // The chip tapped above was only a draft. Closing this way drops it, so the reopened panel
    // shows "不限" as checked.
    await closePanel(t.page);
    await button(t.page, '筛选').click();
    assert.equal(await radio(t.page, '险种', '不限').getAttribute('aria-checked'), 'true');
    await radio(t.page, '险种', '意外险').click();
    await radio(t.page, '咨询内容', '理赔服务').click();
    await button(t.page, '确定').click();
    // The request of "确定" is the second: the backdrop sent nothing before it.
    const bodies = await listSent(2);
    // Two chips travel in one request, and the price group, left alone, keeps its start value 0.
    assert.deepEqual([bodies[1].exp, bodies[1].expContent, bodies[1].pricenterval], [3, 7, 0]);
    await text(t.page, '张伟').waitFor();
    // Applied chips survive closing and reopening, unlike those dropped by the backdrop.
    await button(t.page, '筛选').click();
    assert.equal(await radio(t.page, '险种', '意外险').getAttribute('aria-checked'), 'true');
  });

  it('takes a city from "城市选择" into citys; leaving it without a choice sends nothing', async () => {
    await openFinder(t.page);
    await button(t.page, '地区').click();
    await text(t.page, '城市选择').waitFor();
    await button(t.page, '返回').click();
    await t.page.getByRole('heading', { name: '找顾问' }).waitFor();
    await button(t.page, '地区').click();
    // The name may match several buttons on this page, and Playwright refuses to click an
    // ambiguous locator, so the last in document order is taken.
    await t.page.getByRole('button', { name: '北京', exact: true }).last().click();
    // The choice asks the second list: leaving without one sent nothing before it.
    const bodies = await listSent(2);
    assert.equal(bodies[1].citys, '北京');
    // The chosen city filters the list through citys alone; appCityName keeps the stored city.
    assert.equal(bodies[1].appCityName, '上海');
    await text(t.page, '吴磊').waitFor();
  });

  it('refreshes on a mouse pull at the top: resets all but the text after the spin', async () => {
    await openFinder(t.page);
    await button(t.page, '综合排序').click();
    await radio(t.page, '排序', '按好评率').click();
    await search(t.page, '顾问');
    // Load, sort and search make three requests. Waiting for them first ensures that the fourth,
    // at index 3, is the reload.
    await listSent(3);
    const box = await t.page.getByTestId('consultantList').boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    await t.page.mouse.move(x, box.y + 40);
    await t.page.mouse.down();
    // Ten moves of 25 px drag the pointer 250 px down, from 40 to 290 px below the top of the
    // list.
    for (let i = 1; i <= 10; i++) await t.page.mouse.move(x, box.y + 40 + i * 25);
    // Taken before the button goes up, so the measured wait cannot come out shorter than the real
    // one.
    const released = Date.now();
    await t.page.mouse.up();
    const bodies = await listSent(4, 4000);
    // The spin lasts 2 s before the reload.
    const reload = (await sandbox.requests(LIST))[3];
    // The limit sits 50 ms under the 2 s spin to leave room for timer and clock rounding.
    assert.ok(reload.at - released >= 1950, `reloaded ${reload.at - released} ms after the pull`);
    // Page, city and token are overwritten with 0 on both sides to keep them out of the
    // comparison. What counts is that priorities fell from 2 back to 0 while the text stayed.
    assert.deepEqual(
      { ...bodies[3], page: 0, appCityName: 0, token: 0 },
      {
        ...START,
        text: '顾问',
        page: 0,
        appCityName: 0,
        token: 0,
      },
    );
  });

  it('refreshes on a touch pull, also on an empty list', async () => {
    await openFinder(t.page);
    await search(t.page, '没有这个人');
    await text(t.page, '暂无符合条件的规划师').waitFor();
    await listSent(2);
    const box = await t.page.getByTestId('consultantList').boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    // Playwright's mouse sends no touch events, so the pull is dispatched through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await t.context.newCDPSession(t.page);
    // Without a y the list of touch points is empty, as it must be for touchEnd, when no finger is
    // left on the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x, y }],
      });
    await touch('touchStart', box.y + 30);
    for (let i = 1; i <= 10; i++) await touch('touchMove', box.y + 30 + i * 25);
    await touch('touchEnd');
    const bodies = await listSent(3, 4000);
    assert.equal(bodies[2].text, '没有这个人');
    assert.equal(bodies[2].page, 1);
  });

  it('city chooser: the located city, the filter and a letter jump to its heading', async () => {
    await openFinder(t.page);
    await button(t.page, '地区').click();
    await text(t.page, '城市选择').waitFor();
    const list = t.page.getByTestId('cityList');
    await eventually(async () => {
      const [located] = await sandbox.requests('user/getLocationCity');
      assert.ok(located);
    });
    // The sandbox locates the user in 杭州, not in the stored 上海.
    await t.page.getByRole('button', { name: '杭州', exact: true }).first().waitFor();
    // The filter matches inside a name too: "南" keeps "淮南", where it comes second, and drops "北京".
    await t.page.getByPlaceholder('输入城市名、或首字母查询').fill('南');
    await button(t.page, '淮南').waitFor();
    assert.equal(await button(t.page, '北京').count(), 0);
    await button(t.page, 'N').click();
    assert.equal(await button(t.page, 'N').getAttribute('aria-selected'), 'true');
    // Looked up inside the list, so that a letter button outside it cannot be taken for the
    // heading.
    const heading = list.getByText('N', { exact: true });
    const top = (await list.boundingBox())?.y ?? 0;
    await eventually(async () => {
      const box = await heading.boundingBox();
      // The heading's centre must settle 12.5 px below the top of the list, give or take 3 px:
      // with the top at 100, between 109.5 and 115.5. Retrying allows for a scroll still under
      // way.
      assert.ok(box && Math.abs(box.y + box.height / 2 - (top + 12.5)) < 3, 'N heading on top');
    }, 3000);
    // The located city counts as a choice like any other: it goes into citys, and appCityName
    // stays the stored one.
    await t.page.getByRole('button', { name: '杭州', exact: true }).first().click();
    const bodies = await listSent(2);
    assert.equal(bodies[1].citys, '杭州');
    assert.equal(bodies[1].appCityName, '上海');
  });
});
