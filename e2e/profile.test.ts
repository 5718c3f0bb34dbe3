// The consultant profile reached from a finder card: the opening requests, the cards, consults,
// following, the resting answer, the two dialogs, the share picture and the review preview.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { button, text } from './flows';
import { eventually, sandbox, useE2E } from './harness';
import { openFinder, openProfile, sentBodies } from './profileFlows';
import { expireThrottle, tab } from './userFlows';

/**
 * Checks that a recorded body carried a token, then drops it so the rest can be compared exactly.
 * The token differs from the other fields in that its value is not known beforehand; deleting it
 * from a copy leaves the recorded body as it was.
 */
const withoutToken = (b: Record<string, unknown>) => {
  const copy = { ...b };
  assert.equal(typeof copy.token, 'string');
  delete copy.token;
  return copy;
};

describe('consultant profile', () => {
  const t = useE2E();

  it('sends its three opening requests and shows the card and the services', async () => {
    await openProfile(t.page);
    // The requests may still be on their way when the profile shows, so all the checks are retried
    // together until they hold in the same pass.
    await eventually(async () => {
      assert.deepEqual((await sentBodies('consult/addCpcUv')).map(withoutToken), [{ id: 3001 }]);
      assert.deepEqual((await sentBodies('followed/checkConsultant')).map(withoutToken), [
        { manageId: '501' },
      ]);
      const preview = await sandbox.requests('consult/getConsultCommentsList');
      assert.equal(preview.length, 1);
      // The raw body is matched, not a parsed one, so this also fixes the order of the first three
      // fields; the trailing comma leaves whatever follows open.
      assert.match(preview[0].body, /^\{"manageId":"501","from":"consultantDetail","pageSize":3,/);
    });
    for (const shown of [
      '已通过实名认证',
      '银保监会执业证号：202331000000000815',
      '陈静',
      '上海',
      '执业范围：保险经纪业务；保险咨询与风险管理咨询',
      '公司名称：衡禾保险经纪有限公司',
      '服务客户数',
      '线上咨询',
      '￥49/次',
      '线下咨询',
      '￥199/次',
      '保险师公告：咨询前请准备好家庭成员年龄、健康情况与已有保单，沟通更高效。',
      '客户评价',
    ]) {
      // The finder stays under the profile and has texts such as "陈静" too, so hidden matches are
      // dropped before the first is taken.
      await text(t.page, shown).filter({ visible: true }).first().waitFor();
    }
    await button(t.page, '关注').waitFor();
  });

  it('"去咨询" and the consult bar open the questionnaire for this listing', async () => {
    await openProfile(t.page);
    await button(t.page, '线下咨询 去咨询').click();
    await eventually(async () =>
      assert.deepEqual((await sentBodies('consult/getLastOrder')).map(withoutToken), [
        { type: 2, planId: 3001 },
      ]),
    );
    // The questionnaire lies over the profile, and the last "返回" is the one on top.
    await button(t.page, '返回').last().click();
    await text(t.page, '保险师主页').waitFor();
    await button(t.page, '线上咨询').click();
    await eventually(async () =>
      assert.equal((await sentBodies('consult/getLastOrder')).length, 2),
    );
    // The first body was compared above. The second shows that the online entry asks with the same
    // type 2 and planId 3001 as the offline one.
    const [, second] = (await sentBodies('consult/getLastOrder')).map(withoutToken);
    assert.deepEqual(second, { type: 2, planId: 3001 });
  });

  it('a generated consultant followed from the finder shows under "关注顾问", counted', async () => {
    // The generated consultants have to be in the sandbox before the finder loads its list.
    await sandbox.seed({ state: { extraConsultants: 33 } });
    await openFinder(t.page);
    const field = t.page.getByPlaceholder('请输入咨询类型、城市搜索');
    await field.fill('李晓峰');
    await field.press('Enter');
    await text(t.page, '李晓峰').filter({ visible: true }).first().click();
    await text(t.page, '保险师主页').waitFor();
    await button(t.page, '关注').click();
    await button(t.page, '已关注').waitFor();
    await button(t.page, '返回').filter({ visible: true }).first().click();
    // Lets "user/userInfo" be asked again at once; a throttled request could leave the count from
    // before the follow on the "我的" tab.
    await expireThrottle(t.page, 'user/userInfo');
    await tab(t.page, '我的').click();
    // The demo account followed two before.
    await button(t.page, '关注顾问(3)').click();
    await text(t.page, '关注顾问').first().waitFor();
    await text(t.page, '李晓峰').filter({ visible: true }).first().waitFor();
  });

  it('follows and unfollows; a refused follow leaves "关注" and the next tap follows again', async () => {
    await openProfile(t.page);
    await button(t.page, '关注').click();
    await button(t.page, '已关注').waitFor();
    await button(t.page, '已关注').click();
    await button(t.page, '关注').waitFor();
    // Only the next follow request gets this refusal. The one after it is answered by the sandbox
    // itself, which is why the last tap succeeds.
    await sandbox.script({
      path: 'followed/followedConsultant',
      json: { code: 1, msg: '操作太频繁', data: null },
    });
    await button(t.page, '关注').click();
    await text(t.page, '操作太频繁').waitFor();
    await button(t.page, '关注').waitFor();
    await button(t.page, '关注').click();
    await button(t.page, '已关注').waitFor();
    const types = (await sentBodies('followed/followedConsultant')).map((b) => b.type);
    // Type 1 follows and 0 unfollows: a follow, an unfollow, the refused follow, then the accepted
    // one. Had the refused tap still flipped the page's state, the fourth would be 0.
    assert.deepEqual(types, [1, 0, 1, 1]);
  });

  it('a resting answer returns to the list with the toast', async () => {
    // Code 0 means the request itself succeeded; status 2 is what says the consultant is resting.
    // The 600 ms delay lets the profile open before the answer closes it.
    await sandbox.script({
      path: 'consult/addCpcUv',
      json: { code: 0, msg: '', status: 2, data: null },
      delayMs: 600,
    });
    await openProfile(t.page);
    await text(t.page, '该顾问正在休息中哦~').waitFor();
    await eventually(async () => assert.equal(await text(t.page, '保险师主页').count(), 0));
    await text(t.page, '陈静').first().waitFor();
  });

  it('a late resting answer closes the profile and leaves the questionnaire opened over it', async () => {
    // The longer delay leaves time to open the questionnaire first, so the answer arrives while
    // the profile is no longer the top page. The toast's wait of 5000 ms below has to outlast
    // these 2500 ms.
    await sandbox.script({
      path: 'consult/addCpcUv',
      json: { code: 0, msg: '', status: 2, data: null },
      delayMs: 2500,
    });
    await openProfile(t.page);
    await button(t.page, '线下咨询 去咨询').click();
    await text(t.page, '咨询顾问').waitFor();
    await text(t.page, '该顾问正在休息中哦~').waitFor({ timeout: 5000 });
    await eventually(async () => assert.equal(await text(t.page, '保险师主页').count(), 0));
    // Closing the profile must take out that page and not whichever is on top, so the
    // questionnaire has to be there still.
    await text(t.page, '咨询顾问').waitFor();
    // Back from the questionnaire lands on the finder, the profile has gone from under it.
    await button(t.page, '返回').last().click();
    await eventually(async () => assert.equal(await text(t.page, '咨询顾问').count(), 0));
    await text(t.page, '陈静').filter({ visible: true }).first().waitFor();
    assert.equal(await text(t.page, '保险师主页').count(), 0);
  });

  it('opens and closes the details and medals dialogs', async () => {
    await openProfile(t.page);
    await button(t.page, '查看简介').click();
    await text(t.page, '顾问简介').waitFor();
    // The dialog labels this text "服务范围" where the card under it says "执业范围", so the card cannot
    // satisfy the wait.
    await text(t.page, '服务范围：保险经纪业务；保险咨询与风险管理咨询').waitFor();
    // A tap on the dimmed overlay above the panel.
    await t.page.mouse.click(180, 40);
    await eventually(async () => assert.equal(await text(t.page, '顾问简介').count(), 0));
    await button(t.page, '勋章说明').click();
    await button(t.page, '我知道了').click();
    await eventually(async () => assert.equal(await text(t.page, '我知道了').count(), 0));
    await text(t.page, '保险师主页').waitFor();
  });

  it('"保存至相册" downloads the share card as a PNG, each tap once more', async () => {
    await openProfile(t.page);
    await button(t.page, '分享').click();
    await text(t.page, 'Hi，我是陈静顾问').waitFor();
    await text(t.page, '打开Zorva保APP立即咨询').waitFor();
    // The wait for the download starts before the tap; started afterwards, it could miss an event
    // that had already fired.
    const [download] = await Promise.all([
      t.page.waitForEvent('download'),
      button(t.page, '保存至相册').click(),
    ]);
    assert.match(download.suggestedFilename(), /\.png$/);
    const path = await download.path();
    const { readFileSync } = await import('node:fs');
    const png = readFileSync(path);
    // A PNG file opens with one non-text byte and then the letters "PNG", so bytes 1 to 3 are
    // read.
    assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG');
    // 650 x 740 design units on a 375-wide screen, five picture pixels per logical pixel.
    assert.equal(png.readUInt32BE(16), 1625);
    assert.equal(png.readUInt32BE(20), 1850);
    // A drawn card, not an empty canvas.
    assert.ok(png.length > 30_000, `PNG of ${png.length} bytes`);
    await text(t.page, '保存成功').waitFor();
    // The second download shows that saving leaves the share card open and the button working.
    await Promise.all([t.page.waitForEvent('download'), button(t.page, '保存至相册').click()]);
    await text(t.page, 'Hi，我是陈静顾问').waitFor();
  });

  it('a long speciality keeps to one line, so the whole card lies above "保存至相册"', async () => {
    await openProfile(t.page, '王磊');
    await button(t.page, '分享').click();
    const card = t.page.getByTestId('shareCard');
    const speciality = t.page.getByTestId('shareSpecialty');
    const closing = text(t.page, '打开Zorva保APP立即咨询');
    await closing.waitFor();
    const [cardBox, lineBox, closingBox, saveBox] = await Promise.all([
      card.boundingBox(),
      speciality.boundingBox(),
      closing.boundingBox(),
      button(t.page, '保存至相册').boundingBox(),
    ]);
    // boundingBox() gives null for an element that is not visible, so this must hold before the
    // boxes are measured.
    assert.ok(cardBox && lineBox && closingBox && saveBox);
    // One line of line height 3 at size 26: 78 units, 39 px on a 375-wide screen.
    assert.ok(lineBox.height < 40, `speciality ${lineBox.height} px high`);
    assert.ok(closingBox.y + closingBox.height <= saveBox.y, 'closing line above the button');
    assert.ok(closingBox.y + closingBox.height <= cardBox.y + cardBox.height, 'inside the card');
  });

  it('shows a preview of two reviews with the link, and the picture without reviews', async () => {
    await openProfile(t.page, '王磊');
    await text(t.page, '138****0000').waitFor();
    await text(t.page, '139****1234').waitFor();
    await button(t.page, '查看更多').waitFor();
    await button(t.page, '返回').last().click();
    await text(t.page, '刘芳').filter({ visible: true }).first().click();
    await text(t.page, '保险师主页').waitFor();
    // One request came from each of the two profiles. Without waiting for the second, the missing
    // "查看更多" below could be seen before the reviews of "刘芳" were even asked for.
    await eventually(async () =>
      assert.equal((await sandbox.requests('consult/getConsultCommentsList')).length, 2),
    );
    await text(t.page, '客户评价').waitFor();
    assert.equal(await button(t.page, '查看更多').count(), 0);
  });
});
