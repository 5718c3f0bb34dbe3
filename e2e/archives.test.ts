// The family and policy archives from the user centre: the overview's filters and members, the
// member form and list, the policy form with its sheet, pickers and insurer chooser, and the
// claims guide.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { bodies, openFromUserCentre, visibleButton } from './archivesFlows';
import { text } from './flows';
import { eventually, origin, sandbox, useE2E } from './harness';

/**
 * These are matched against the request paths the sandbox records, so the spelling has to be
 * exactly what the app calls, "Famliy" included.
 */
const READ = 'archives/getFamliyArchives';
const ADD_MEMBER = 'archives/addFamliyArchive';
const SAVE_POLICY = 'archives/addFamilyInsuruanceArchives';

/**
 * Several visible buttons can share a name, and Playwright refuses to click an ambiguous locator,
 * hence first().
 */
const tap = (page: Page, name: string) => visibleButton(page, name).first().click();
/**
 * Hidden matches are filtered out before first(), because pages below the top one stay in the
 * document and could otherwise be picked and waited on in vain.
 */
const seen = (page: Page, value: string) =>
  text(page, value).locator('visible=true').first().waitFor();
/**
 * A running total of archive loads. Take it before an action and compare afterwards to see how
 * many reloads the action caused.
 */
const reads = async () => (await sandbox.requests(READ)).length;

/**
 * Ends only when the filter reads 全部(3), so the archive data has arrived before a test takes a
 * request count or taps a member.
 */
async function openArchives(page: Page) {
  await openFromUserCentre(page, '家庭保险方案');
  await seen(page, '家庭保单智能管家');
  await visibleButton(page, '全部(3)').waitFor();
}

async function fillMember(page: Page, name: string, idcard: string) {
  await page.getByLabel('真实姓名').locator('visible=true').fill(name);
  await page.getByLabel('身份证号').locator('visible=true').fill(idcard);
}

/** Opens a picker row and takes the wheel's first entry. */
async function pickFirst(page: Page, row: string) {
  // The row opens a picker whose 确定 is taken with last(), the latest in the document. Waiting
  // until no 确定 is visible keeps a following pickFirst from hitting a picker that is still
  // closing.
  await tap(page, row);
  await visibleButton(page, '确定').last().click();
  await eventually(async () => assert.equal(await visibleButton(page, '确定').count(), 0));
}

describe('family and policy archives', () => {
  const t = useE2E();

  it('counts valid === 1 only, filters, and shows a member its own policies', async () => {
    await openArchives(t.page);
    const [read] = await sandbox.requests(READ);
    // The read sends the token and no filter or member, so the counts and member views below come
    // from one full answer.
    assert.deepEqual(Object.keys(JSON.parse(read.body) as object), ['token']);
    await visibleButton(t.page, '保障中(2)').waitFor();
    // The two states add up to the total: 2 in force and 1 expired make the 3 that openArchives
    // waited for.
    await visibleButton(t.page, '已到期(1)').click();
    await t.page
      .getByText(/^少儿综合意外/)
      .locator('visible=true')
      .first()
      .waitFor();
    for (const inForce of ['安心百万医疗险尊...', '定期寿险'])
      assert.equal(await text(t.page, inForce).locator('visible=true').count(), 0);
    await tap(t.page, '李梅');
    // Choosing a member recounts the filters for that person alone: 李梅 has 1 of the 3 policies,
    // 王建国 has none and gets the empty-list text.
    await visibleButton(t.page, '全部(1)').waitFor();
    await seen(t.page, '安心百万医疗险尊...');
    await visibleButton(t.page, '添加保单').waitFor();
    await tap(t.page, '王建国');
    await visibleButton(t.page, '全部(0)').waitFor();
    await seen(t.page, '这里暂时什么都没有哦~');
  });

  it('adds a member with the exact body and reloads on return', async () => {
    await openArchives(t.page);
    // Taken after the first load has finished, so the check for before + 1 at the end means
    // exactly one reload on return.
    const before = await reads();
    await visibleButton(t.page, '添加家人').last().click();
    await seen(t.page, '基本信息');
    // The trailing x is typed in lower case on purpose: the body asserted below must carry it as
    // X.
    await fillMember(t.page, '张小花', '11010519491231002x');
    // The wheel's first entry is 本人, which accounts for famliyArchives 1 and the role1.png
    // portrait in the expected body.
    await pickFirst(t.page, 'TA是你的');
    await t.page.getByRole('radio', { name: '买过', exact: true }).click();
    await tap(t.page, '保存');
    await seen(t.page, '保存成功');
    const [sent] = await bodies(ADD_MEMBER);
    assert.equal(typeof sent.token, 'string');
    // The token differs between sign-ins, so its type is checked and it is removed before the
    // exact comparison.
    delete sent.token;
    assert.deepEqual(sent, {
      name: '张小花',
      idcard: '11010519491231002X',
      famliyArchivesTxt: '本人',
      famliyArchives: 1,
      headImg: `${origin()}/toc/app/archiveIcons/role1.png`,
      purchase: 1,
    });
    await visibleButton(t.page, '张小花').waitFor();
    assert.equal(await reads(), before + 1);
  });

  it('refuses IDs that are no ID card number', async () => {
    await openArchives(t.page);
    await visibleButton(t.page, '添加家人').last().click();
    await pickFirst(t.page, 'TA是你的');
    // The first two have the old 15-character length but contain a plus sign or a dot, so checking
    // the length or parsing as a number would let them through. The third has 16 digits, which
    // fits neither 15 nor 18, and the last has 18 characters but ends in Y, not a digit or X.
    for (const [idcard, toast] of [
      ['+12345678901234', '请输入正确的身份证号'],
      ['1234567890.1234', '请输入正确的身份证号'],
      ['1101051949123100', '请输入正确的身份证号'],
      ['11010519491231002Y', '请输入正确的身份证号'],
    ]) {
      await fillMember(t.page, '张三', idcard);
      await tap(t.page, '保存');
      await seen(t.page, toast);
    }
    // This ID has the accepted form of 15 digits, leaving the empty name as the reason for
    // refusal.
    await fillMember(t.page, '', '110105491231002');
    await tap(t.page, '保存');
    await seen(t.page, '请输入家人姓名');
    assert.equal((await sandbox.requests(ADD_MEMBER)).length, 0);
  });

  it('edits and deletes a member from "我的家人"', async () => {
    await openArchives(t.page);
    await tap(t.page, '家人管理');
    await seen(t.page, '我的家人');
    // Two members start out incomplete. Saving 王乐乐 with the purchase answer filled in must bring
    // the count down to 1 further on, which shows that the list was refreshed.
    await eventually(async () =>
      assert.equal(await text(t.page, '信息未完善').locator('visible=true').count(), 2),
    );
    await tap(t.page, '王乐乐');
    await seen(t.page, '编辑家人信息');
    await t.page.getByRole('radio', { name: '买过', exact: true }).click();
    await tap(t.page, '保存');
    await seen(t.page, '保存成功');
    const [sent] = await bodies(ADD_MEMBER);
    assert.equal(sent.id, 15);
    // Comparing the key list as an array also fixes the order of the fields in the JSON, which
    // deepEqual on the object would ignore.
    assert.deepEqual(Object.keys(sent), [
      'id',
      'name',
      'idcard',
      'purchase',
      'socialInsurance',
      'headImg',
      'famliyArchives',
      'famliyArchivesTxt',
      'token',
    ]);
    await eventually(async () =>
      assert.equal(await text(t.page, '信息未完善').locator('visible=true').count(), 1),
    );

    await tap(t.page, '李梅');
    await tap(t.page, '删除家人');
    await seen(t.page, '确认删除该家人？');
    await tap(t.page, '确认');
    await seen(t.page, '删除成功');
    await seen(t.page, '我的家人');
    // Retried, because the list page can appear before its refreshed data has removed the deleted
    // member.
    await eventually(async () => assert.equal(await visibleButton(t.page, '李梅').count(), 0));
  });

  it('adds a policy through the sheet, the pickers and the insurer chooser', async () => {
    await openArchives(t.page);
    await tap(t.page, '王乐乐');
    await tap(t.page, '添加保单');
    await seen(t.page, '保单详情');
    await tap(t.page, '被保人姓名');
    // The order of ticking matters: 王乐乐 then 李梅 gives the joined text 王乐乐、李梅 and, in the request,
    // faIdList [15, 12].
    await t.page.getByRole('checkbox', { name: '王乐乐', exact: true }).click();
    await t.page.getByRole('checkbox', { name: '李梅', exact: true }).click();
    await visibleButton(t.page, '确定').last().click();
    await seen(t.page, '王乐乐、李梅');
    await t.page.getByLabel('产品名称').fill('学平险');
    await pickFirst(t.page, '保单生效日');
    await pickFirst(t.page, '保单到期日');
    await pickFirst(t.page, '保障类型');
    await t.page.getByLabel('保额').fill('200000');
    await tap(t.page, '完善更多信息');
    await tap(t.page, '保险公司');
    await seen(t.page, '选择保险公司');
    await t.page.getByLabel('输入保险公司名称搜索').fill('瑞禾');
    // The search takes effect on 确认. Waiting for 恒信人寿保险 to vanish proves the list was filtered
    // before the insurer is chosen from it.
    await tap(t.page, '确认');
    await eventually(async () =>
      assert.equal(await visibleButton(t.page, '恒信人寿保险').count(), 0),
    );
    await tap(t.page, '瑞禾健康保险');
    await seen(t.page, '瑞禾健康保险');
    await tap(t.page, '保存');
    await seen(t.page, '添加保单成功');
    const [sent] = await bodies(SAVE_POLICY);
    // A new policy is sent with id 0, while editing a stored one sends its own id (9 in the next
    // test) to the same path.
    assert.equal(sent.id, 0);
    assert.deepEqual(sent.faIdList, [15, 12]);
    // Ten characters rule out a millisecond timestamp, which has thirteen. The date itself depends
    // on the picker, so it is not compared.
    assert.equal(String(sent.startTime).length, 10);
    assert.equal(String(sent.endTime).length, 10);
    assert.equal(sent.insuraunceCompanyKey, '3');
    assert.equal(sent.insurauncePayMoneyType, 1);
    await visibleButton(t.page, '全部(4)').waitFor();
  });

  it('views a stored policy, edits it back into view mode, then deletes it', async () => {
    await openArchives(t.page);
    await tap(t.page, '定期寿险');
    // The label tells the two modes apart: 保障生效日 when viewing, 保单生效日 when editing.
    await seen(t.page, '保障生效日');
    await tap(t.page, '编辑');
    await seen(t.page, '保单生效日');
    await t.page.getByLabel('产品名称').fill('定期寿险20年');
    await tap(t.page, '保存');
    // Edits are confirmed with the same toast as additions, so the new name and the returning 编辑
    // button are what show the page is back in view mode.
    await seen(t.page, '添加保单成功');
    await seen(t.page, '定期寿险20年');
    await visibleButton(t.page, '编辑').waitFor();
    const [sent] = await bodies(SAVE_POLICY);
    assert.equal(sent.id, 9);
    await tap(t.page, '删除');
    await seen(t.page, '确认删除该保单？');
    await tap(t.page, '确认');
    await seen(t.page, '删除成功');
    await visibleButton(t.page, '全部(2)').waitFor();
  });

  it('a double tap on the policy form\'s "保存" sends one request', async () => {
    await openArchives(t.page);
    await tap(t.page, '定期寿险');
    await tap(t.page, '编辑');
    // The one-second delay keeps the first save pending while the second click arrives. With an
    // instant answer the page could close first and the test would prove nothing.
    await sandbox.script({
      path: SAVE_POLICY,
      delayMs: 1000,
      json: { code: 0, msg: '保存成功', data: null },
    });
    const save = visibleButton(t.page, '保存');
    await save.click();
    await save.click();
    await seen(t.page, '添加保单成功');
    assert.equal((await sandbox.requests(SAVE_POLICY)).length, 1);
  });
});

describe('claims guide', () => {
  const t = useE2E();

  it('switches cases back and forth and shows the bottom card near the end', async () => {
    await openFromUserCentre(t.page, '理赔服务');
    await seen(t.page, '理赔指南');
    await seen(t.page, '意外险赔付案例');
    const order: string[] = [];
    // Four taps from the accident case cover a full round trip. The order turns back at the last
    // case: after 重疾险 comes 医疗险 again, not a jump to 意外险.
    for (let i = 0; i < 4; i++) {
      await tap(t.page, '切换其他案例');
      const shown = await eventually(async () => {
        for (const c of ['意外险赔付案例', '医疗险赔付案例', '重疾险赔付案例']) {
          if ((await text(t.page, c).locator('visible=true').count()) > 0) return c;
        }
        // Throwing makes eventually try again, which covers the moment when no case title is
        // visible.
        throw new Error('no case');
      });
      order.push(shown);
    }
    assert.deepEqual(order, [
      '医疗险赔付案例',
      '重疾险赔付案例',
      '医疗险赔付案例',
      '意外险赔付案例',
    ]);
    assert.equal(await visibleButton(t.page, '去咨询专属规划师').count(), 0);
    const list = t.page.getByTestId('claimsList');
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before
    // scrolling.
    await list.hover();
    await t.page.mouse.wheel(0, 5000);
    await visibleButton(t.page, '去咨询专属规划师').waitFor();
    await t.page.mouse.wheel(0, -5000);
    await eventually(async () =>
      assert.equal(await visibleButton(t.page, '去咨询专属规划师').count(), 0),
    );
    // The card leads to the finder for claims service: its first query carries expContent 7.
    const before = (await bodies('consult/consultList')).length;
    await list.hover();
    await t.page.mouse.wheel(0, 5000);
    await visibleButton(t.page, '去咨询专属规划师').click();
    // The log may already hold earlier queries, so the wait is for it to grow. With zero-based
    // indexes, sent[before] is then the first query made after the tap.
    const sent = await eventually(async () => {
      const all = await bodies('consult/consultList');
      assert.ok(all.length > before, 'the finder asked for its list');
      return all;
    });
    assert.equal(sent[before].expContent, 7);
    assert.equal(sent[before].page, 1);
  });
});
