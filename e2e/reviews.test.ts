// The reviews page from the profile's "查看更多", and the order review form at the end of a
// finished quick consult.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { ApiPath } from '../src/base/request/apiPaths';
import { button, PHONE, signIn, text } from './flows';
import { eventually, origin, sandbox, sentBodies, useE2E } from './harness';
import { openProfile } from './profileFlows';

const INFO = 'consult/getConsultCommentsInfo';
const LIST = 'consult/getConsultCommentsList';

/** The bodies of a path without the token (checked to be there), keys in the order sent. */
async function bodiesWithoutToken(path: ApiPath): Promise<string[]> {
  return (await sentBodies(path)).map(({ token, ...rest }) => {
    assert.equal(typeof token, 'string');
    return JSON.stringify(rest);
  });
}

async function openReviews(page: Page) {
  await openProfile(page);
  await button(page, '查看更多').click();
  await text(page, '陈静顾问的评价').waitFor();
}

/** Scrolls the review list far down. */
async function scrollList(page: Page) {
  await page
    .getByText(/（第\d+条评价）$/)
    .filter({ visible: true })
    .last()
    .hover();
  await page.mouse.wheel(0, 20_000);
}

describe('consultant reviews page', () => {
  const t = useE2E();

  it('opens with the summary and page 1, then pages until a short page', async () => {
    await openReviews(t.page);
    await eventually(async () => {
      assert.deepEqual(await bodiesWithoutToken(INFO), ['{"manageId":"501","scoreType":0}']);
      const list = (await bodiesWithoutToken(LIST)).slice(1);
      assert.deepEqual(list, ['{"manageId":"501","tagType":0,"scoreType":0,"page":1}']);
    });
    for (const shown of ['全部(45) · ', '高分(44) · ', '中分(0) · ', '低分(1)', '客户评分']) {
      await text(t.page, shown).waitFor();
    }
    // The listing's rating: the profile beneath and its reviews agree.
    await text(t.page, '4.9').last().waitFor();
    await t.page.getByRole('button', { name: /^专业性满分\d+$/ }).waitFor();
    // Each scroll to the end asks for the next page once its rows are laid out.
    await eventually(async () => {
      await scrollList(t.page);
      assert.ok((await bodiesWithoutToken(LIST)).length >= 4);
    }, 15_000);
    const pages = (await sentBodies(LIST)).slice(1).map((b) => b.page);
    assert.deepEqual(pages, [1, 2, 3]);
    // The list renders rows near the screen only: scroll until the last one shows.
    await eventually(async () => {
      await scrollList(t.page);
      assert.equal(await t.page.getByText(/（第45条评价）$/).count(), 1);
    });
    // The third page was short: scrolling on asks for nothing more.
    await scrollList(t.page);
    await scrollList(t.page);
    // A band tapped afterwards asks the fifth list: the scrolls before it asked nothing.
    await t.page.getByRole('tab', { name: '低分(1)' }).click();
    await eventually(async () => assert.ok((await sentBodies(LIST)).length >= 5));
    assert.deepEqual((await bodiesWithoutToken(LIST)).slice(4), [
      '{"manageId":"501","tagType":0,"scoreType":3,"page":1}',
    ]);
  });

  it('a band with count 0 sends nothing; a band and a chip each send their exact body', async () => {
    await openReviews(t.page);
    await text(t.page, '全部(45) · ').waitFor();
    await eventually(async () => assert.equal((await sentBodies(LIST)).length, 2));
    await t.page.getByRole('tab', { name: '中分(0) · ' }).click();
    await eventually(async () =>
      assert.equal(
        await t.page.getByRole('tab', { name: '中分(0) · ' }).getAttribute('aria-selected'),
        'true',
      ),
    );
    assert.equal((await sentBodies(INFO)).length, 1);
    assert.equal((await sentBodies(LIST)).length, 2);

    await t.page.getByRole('tab', { name: '低分(1)' }).click();
    await eventually(async () => assert.equal((await sentBodies(LIST)).length, 3));
    assert.deepEqual((await bodiesWithoutToken(INFO)).slice(1), [
      '{"manageId":"501","scoreType":3}',
    ]);
    assert.deepEqual((await bodiesWithoutToken(LIST)).slice(2), [
      '{"manageId":"501","tagType":0,"scoreType":3,"page":1}',
    ]);

    await t.page.getByRole('tab', { name: '全部(45) · ' }).click();
    await eventually(async () => assert.equal((await sentBodies(LIST)).length, 4));
    await t.page.getByRole('button', { name: /^回答及时\d+$/ }).click();
    await eventually(async () => assert.equal((await sentBodies(LIST)).length, 5));
    assert.deepEqual((await bodiesWithoutToken(LIST)).slice(4), [
      '{"manageId":"501","tagType":2,"scoreType":0,"page":1}',
    ]);
  });
});

/** Seeds a quick consult in progress with 陈静 and opens its result page from the tab frame. */
async function finishQuickConsult(page: Page) {
  const manageInfo = {
    id: 501,
    name: '陈静',
    headImg: `${origin()}/toc/app/consultant-501.png`,
    phone: '13600001234',
    wechat: 'chenjing_bx',
  };
  await sandbox.seed({
    users: { [PHONE]: { hasNewOrder: '0', lastOrder: { id: 2001, type: 5, planType: 1 } } },
    state: {
      orders: {
        '2001': {
          type: 5,
          planType: 1,
          planId: 0,
          serviceTxt: '给3岁孩子配置重疾险',
          money: '9.9',
          manageId: 501,
          manageInfo,
          paid: true,
        },
      },
    },
  });
  await signIn(page, { consent: 'stored' });
  await button(page, '极速咨询').click();
  await button(page, '完成咨询').click();
}

describe('order review form', () => {
  const t = useE2E();

  it('checks in order, sends once with the tags in choice order and shows the success view', async () => {
    await finishQuickConsult(t.page);
    await text(t.page, '为保险师评分').waitFor();
    await text(t.page, '您对本次服务的整体满意度').waitFor();
    await button(t.page, '提交评价').click();
    await text(t.page, '请选择对本次服务的满意度').waitFor();
    await button(t.page, '4星').click();
    await text(t.page, '请选择对本次服务的满意度').waitFor({ state: 'detached' });
    await button(t.page, '提交评价').click();
    await text(t.page, '请您补充输入评价').waitFor();
    await button(t.page, '回答及时').click();
    await button(t.page, '专业性满分').click();
    const field = t.page.getByLabel('你还可以补充输入评价');
    await field.fill('讲解耐心，方案清晰');
    // The done key ends the text: no new line, and the field lets the keyboard go.
    await field.press('Enter');
    assert.equal(await field.inputValue(), '讲解耐心，方案清晰');
    await t.page.waitForFunction(() => document.activeElement?.tagName !== 'TEXTAREA');
    await text(t.page, '9/100').waitFor();
    await button(t.page, '提交评价').dblclick();
    await text(t.page, '感谢您的支持，祝您生活愉快').waitFor();
    const sent = await bodiesWithoutToken('/consult/addConsultComment');
    assert.deepEqual(sent, [
      '{"grade":4,"comment":"讲解耐心，方案清晰","tags":[2,1],"manageId":501,"orderId":2001}',
    ]);
    const state = (await sandbox.state()) as { orders: Record<string, { type: number }> };
    assert.equal(state.orders['2001'].type, 7);
    await button(t.page, '返回').last().click();
    await button(t.page, '极速咨询').waitFor();
  });

  it('shows a stored review read-only', async () => {
    await sandbox.seed({
      state: { orderReviews: { '2001': { id: 9001, grade: 5, comment: '很专业', tags: '1,3' } } },
    });
    await finishQuickConsult(t.page);
    await text(t.page, '查看评价').waitFor();
    await text(t.page, '专业性满分').waitFor();
    await text(t.page, '热心态度好').waitFor();
    await text(t.page, '3/100').waitFor();
    assert.equal(await button(t.page, '提交评价').count(), 0);
    assert.equal(await button(t.page, '回答及时').count(), 0);
    await button(t.page, '1星').click();
    assert.equal(await button(t.page, '5星').getAttribute('aria-selected'), 'true');
    assert.equal((await sandbox.requests('/consult/addConsultComment')).length, 0);
  });
});
