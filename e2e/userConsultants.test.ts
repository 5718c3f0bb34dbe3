// The consultants the "我的" tab leads to: the running consultation and its consultant, my
// consultant (dedicated or an order's), choosing another one, and the followed consultants.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, text } from './flows';
import { eventually, origin, sandbox, useE2E } from './harness';
import { askedTimes } from './ordersFlows';
import { openUserTab } from './userFlows';

/**
 * The three accounts start from different states: LI has a running consultation and a consultant,
 * SUN has a consultant too, and WANG has none but follows two.
 */
const WANG = '13800138000';
const SUN = '13600136000';
const LI = '13900139000';
const MINE = 'order/getMyConsultant';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Screens left underneath can hold a back button of their own, so the last visible one in DOM
 * order is taken as the one on top.
 */
const back = (page: Page) => button(page, '返回').filter({ visible: true }).last();
/**
 * A name may appear more than once on a screen, and Playwright's strict mode throws when a wait
 * matches several elements, hence `first()`.
 */
const shown = (page: Page, value: string) => text(page, value).filter({ visible: true }).first();

describe('consultants from the user centre', () => {
  const t = useE2E();

  it('the running consultation opens its order; its "联系顾问" opens that consultant', async () => {
    await openUserTab(t.page, LI);
    await text(t.page, '我的咨询').click();
    await text(t.page, '订单详情').waitFor();
    await text(t.page, '服务顾问信息').waitFor();
    await button(t.page, '完成咨询').waitFor();
    await back(t.page).click();
    // Waits until the detail has left the DOM, so the next tap acts on the tab and not on a screen
    // still closing.
    await text(t.page, '订单详情').waitFor({ state: 'detached' });

    await button(t.page, '联系顾问').click();
    await heading(t.page, '我的顾问').waitFor();
    const [asked] = await askedTimes(MINE, 1);
    // The body tells the two routes apart: from an order the consultant's id is sent, while the
    // dedicated consultant is asked for with an empty body.
    assert.deepEqual(asked, { id: 501 });
    await shown(t.page, '陈静').waitFor();
    // Served since her first order with 陈静, 20 days ago, that day counted.
    await text(t.page, '21天').waitFor();
    // `count()` reads once without waiting, so these absence checks come after the waits that
    // prove the card has rendered.
    assert.equal(await button(t.page, '更换').count(), 0);
    assert.equal(await heading(t.page, '我的专属顾问').count(), 0);
  });

  it('"我的顾问" with a consultant of one\'s own opens my dedicated consultant', async () => {
    await openUserTab(t.page, SUN);
    await button(t.page, '我的顾问').click();
    await heading(t.page, '我的专属顾问').waitFor();
    await button(t.page, '更换').waitFor();
    const [asked] = await askedTimes(MINE, 1);
    assert.deepEqual(asked, {});
    await shown(t.page, '王磊').waitFor();
    // Having a consultant leads straight to the card, so the list to choose from is not requested
    // on the way.
    assert.equal((await sandbox.requests('order/getConsultManages')).length, 0);
  });

  it('"我的顾问" without one (manageId 0) opens the consulted consultants', async () => {
    await openUserTab(t.page, WANG);
    await button(t.page, '我的顾问').click();
    await shown(t.page, '咨询过的顾问').waitFor();
    await askedTimes('order/getConsultManages', 1);
    await shown(t.page, '陈静').waitFor();
    // The reverse of the previous test: the list is opened directly, without first asking for a
    // consultant.
    assert.equal((await sandbox.requests(MINE)).length, 0);
    // The accent bar is centred under its label.
    const label = await shown(t.page, '已咨询的顾问').boundingBox();
    const bar = await t.page.getByTestId('tabBar').locator('visible=true').boundingBox();
    assert.ok(label && bar);
    // Compares the two centres: a label at x 40, 60 wide, and a bar at x 60, 20 wide, both centre
    // on 70. Less than one pixel of rounding is tolerated.
    assert.ok(Math.abs(label.x + label.width / 2 - (bar.x + bar.width / 2)) < 1);
    assert.ok(bar.y >= label.y + label.height - 1, 'the bar under the label');
  });
});

describe('my consultant', () => {
  const t = useE2E();

  it('"微信咨询" copies the WeChat id and says so', async () => {
    // Reading the clipboard back at the end needs this permission, which is granted per origin and
    // has to be in place before the page uses it.
    await t.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: origin() });
    await openUserTab(t.page, LI);
    await button(t.page, '我的顾问').click();
    await heading(t.page, '我的专属顾问').waitFor();
    await shown(t.page, '陈静').waitFor();
    await button(t.page, '微信咨询').click();
    await text(t.page, '已复制顾问微信号到粘贴板').waitFor();
    assert.equal(await t.page.evaluate(() => navigator.clipboard.readText()), 'chenjing_bx');
  });

  it('"更换" → choosing another consultant → back asks for my consultant again', async () => {
    await openUserTab(t.page, LI);
    await button(t.page, '我的顾问').click();
    await heading(t.page, '我的专属顾问').waitFor();
    await shown(t.page, '陈静').waitFor();
    // Settles the opening request first, so that a second one further down can only come from
    // returning to this screen.
    await askedTimes(MINE, 1);

    await button(t.page, '更换').click();
    await shown(t.page, '咨询过的顾问').waitFor();
    await button(t.page, '已选').waitFor();
    // The rows: 陈静 (chosen), 王磊, 刘芳.
    await button(t.page, '选Ta').first().click();
    const [chosen] = await askedTimes('order/choiceMyConsultant', 1);
    assert.deepEqual(chosen, { manageId: 502 });
    // The mark moves to 王磊 once the server has accepted.
    await eventually(async () => {
      assert.equal(await button(t.page, '已选').count(), 1);
      assert.equal(await button(t.page, '选Ta').count(), 2);
      // The counts alone would also hold if 刘芳 had been marked; the texts in DOM order show that
      // it is the second row.
      assert.deepEqual(
        await t.page.getByRole('button', { name: /^(已选|选Ta)$/ }).allInnerTexts(),
        ['选Ta', '已选', '选Ta'],
      );
    });
    // The list never leaves by itself.
    await shown(t.page, '咨询过的顾问').waitFor();

    await back(t.page).click();
    await heading(t.page, '我的专属顾问').waitFor();
    const bodies = await askedTimes(MINE, 2);
    // The second body is empty as well: the screen asks for whoever is current now and does not
    // pass on the id just chosen.
    assert.deepEqual(bodies[1], {});
    await shown(t.page, '王磊').waitFor();

    // Once more, with the answer held: the card shown stays until it comes.
    await button(t.page, '更换').click();
    await shown(t.page, '咨询过的顾问').waitFor();
    // Scripted before going back, because the return itself sends the request that must hang.
    await sandbox.script({ path: MINE, hang: true });
    await back(t.page).click();
    await heading(t.page, '我的专属顾问').waitFor();
    // The third request is the held one, after the opening and the first return.
    await askedTimes(MINE, 3);
    // A tap after the held request is answered from the card still shown (王磊 has no WeChat id).
    await button(t.page, '微信咨询').click();
    await text(t.page, '暂无顾问微信号').waitFor();
    await shown(t.page, '王磊').waitFor();
  });
});

describe('followed consultants', () => {
  const t = useE2E();

  it('"关注顾问" lists the followed consultants with their figures and no prices', async () => {
    await openUserTab(t.page, WANG);
    await button(t.page, '关注顾问(2)').click();
    await heading(t.page, '关注顾问').waitFor();
    await shown(t.page, '王磊').waitFor();
    await shown(t.page, '赵敏').waitFor();
    await askedTimes('followed/followedConsultantList', 1);
    // The label appears once per consultant, so two of them mean two rows, matching the 2 on the
    // button.
    assert.equal(await text(t.page, '服务客户').count(), 2);
    for (const chip of ['线上', '线下']) assert.equal(await text(t.page, chip).count(), 0);
    assert.equal(await t.page.getByText(/^￥/).count(), 0);
    assert.equal(await text(t.page, '暂无关注').count(), 0);
  });

  it('shows "暂无关注" when the user follows nobody', async () => {
    // Seeded before signing in, so the button already reads 0 when the tab opens.
    await sandbox.seed({ state: { follows: { [WANG]: [] } } });
    await openUserTab(t.page, WANG);
    await button(t.page, '关注顾问(0)').click();
    await heading(t.page, '关注顾问').waitFor();
    await text(t.page, '暂无关注').waitFor();
    // The list is still requested once, although the button already said there was nobody.
    await askedTimes('followed/followedConsultantList', 1);
    assert.equal(await text(t.page, '服务客户').count(), 0);
  });
});
