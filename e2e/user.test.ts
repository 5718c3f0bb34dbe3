// The "我的" tab and what it leads to: the summary and counters, the profile editor with its
// pickers, the nickname and phone-number changes, and the settings' sign-out and deletion.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, expectSlideOverOldPage, text } from './flows';
import type { ApiPath } from '../src/base/request/apiPaths';
import { eventually, sandbox, sentBefore, sentBodies as bodies, useE2E } from './harness';
import { expireThrottle, openUserTab, storedKeys, storedUser, tab } from './userFlows';

/**
 * The sign-in numbers double as keys of the sandbox's users record, so a test can seed an account
 * or read it back by the same constant.
 */
const WANG = '13800138000';
const ZHAO = '13700137000';
const SUN = '13600136000';
const LI = '13900139000';
/**
 * Serves twice: as a fresh account with nothing in it, and as the number Wang's account moves to.
 */
const NEW_PHONE = '13512345678';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * The filter passes over hidden back buttons. Because of first() the count is 0 or 1, and 0 means
 * that no back button is visible.
 */
const back = (page: Page) => button(page, '返回').filter({ visible: true }).first();
/**
 * Counts what the sandbox has received so far, without waiting. An expected 0 is therefore only
 * worth something after a later event has been seen.
 */
const requests = async (path: ApiPath) => (await sandbox.requests(path)).length;

/** The count shown in an order entry's badge, or null. */
async function badge(page: Page, label: string): Promise<string | null> {
  // The frame's floating button may carry the same label; the tab's entry comes first.
  const shown = (await button(page, label).first().innerText()).replace(label, '').trim();
  // Label and number share one button: an entry reading "待支付" and "5" leaves "5", one without a
  // badge leaves an empty text and gives null.
  return shown === '' ? null : shown;
}

/** Signs in as Wang and opens the profile editor from the tab's header. */
async function openProfile(page: Page) {
  // The header button is named by nickname and masked number, so this works only while Wang's
  // record still has the values it starts with.
  await openUserTab(page, WANG);
  await button(page, '王小明 138****8000').click();
  await heading(page, '个人信息').waitFor();
}

/** The value shown in one of the profile editor's rows. */
async function rowValue(page: Page, label: string): Promise<string> {
  // Reads the row once and does not wait for a change, so callers first wait for the sheet to
  // close or the editor's heading to show.
  return (await button(page, label).innerText()).replace(label, '').trim();
}

/** Picks in an open bottom sheet: a tap on each item, then "确定". */
async function confirmSheet(page: Page, items: string[] = []) {
  // The last match is tapped, so the same words standing earlier in the page are passed over. With
  // no items the sheet is confirmed as it opened.
  for (const item of items) await button(page, item).last().click();
  await button(page, '确定').click();
  // Until the sheet is gone, a second "确定" could be on the page and the row's value could be read
  // too early.
  await button(page, '确定').waitFor({ state: 'detached' });
}

describe('user centre tab', () => {
  const t = useE2E();

  it('shows the header, the family card and the badges of a seeded user', async () => {
    await openUserTab(t.page, WANG);
    await button(t.page, '王小明 138****8000').waitFor();
    await button(t.page, '设置').waitFor();
    await text(t.page, '家庭保险方案').waitFor();
    await text(t.page, '4人管理中').waitFor();
    assert.equal(await badge(t.page, '待支付'), '1');
    assert.equal(await badge(t.page, '匹配中'), '1');
    // Order 1004 has ended without a review.
    assert.equal(await badge(t.page, '待评价'), '1');
    // This entry shows no number although the three beside it have counts.
    assert.equal(await badge(t.page, '全部订单'), null);
    await button(t.page, '关注顾问(2)').waitFor();
    await button(t.page, '我的顾问').waitFor();
    for (const label of ['理赔服务', '热门文章', '联系客服']) await button(t.page, label).waitFor();
    // Checked last because count() does not wait: by now the header, the card and the badges have
    // been drawn.
    assert.equal(await text(t.page, '我的咨询').count(), 0);
  });

  it('a text "1" offers no family card; badges grow with their counts', async () => {
    await openUserTab(t.page, ZHAO);
    await button(t.page, '赵敏 137****7000').waitFor();
    assert.equal(await badge(t.page, '待支付'), '5');
    assert.equal(await badge(t.page, '匹配中'), '12');
    // Three digits stay as they are, with no short form such as "99+".
    assert.equal(await badge(t.page, '待评价'), '120');
    assert.equal(await text(t.page, '家庭保险方案').count(), 0);
    await button(t.page, '关注顾问(0)').waitFor();
  });

  it('an offered card without members shows no count; four-digit badges show whole', async () => {
    await openUserTab(t.page, SUN);
    await button(t.page, '孙丽 136****6000').waitFor();
    await text(t.page, '家庭保险方案').waitFor();
    // The pattern takes any number before the words, so a card reading "0人管理中" would fail as well.
    assert.equal(await t.page.getByText(/人管理中/).count(), 0);
    assert.equal(await badge(t.page, '待支付'), '1200');
    await button(t.page, '关注顾问(12)').waitFor();
  });

  it('a new number is an account of its own: nothing counted, nothing listed', async () => {
    await openUserTab(t.page, NEW_PHONE);
    // The default nickname ends in the last four digits of the number: 13512345678 gives 用户5678,
    // next to the mask 135****5678.
    await button(t.page, '用户5678 135****5678').waitFor();
    for (const label of ['待支付', '匹配中', '待评价'])
      assert.equal(await badge(t.page, label), null);
    assert.equal(await t.page.getByText(/人管理中/).count(), 0);
    // An entry with a count of 0 still opens its list, which then shows the empty text.
    await button(t.page, '关注顾问(0)').click();
    await text(t.page, '暂无关注').waitFor();
    await back(t.page).click();
    await button(t.page, '全部订单').click();
    await text(t.page, '这里暂时什么都没有哦').first().waitFor();
    await back(t.page).click();
    await tab(t.page, '消息').click();
    // This row is there even for an empty account. Waiting for it shows that the list is drawn
    // before the other rows are counted as absent.
    await button(t.page, '在线客服').waitFor();
    for (const row of ['系统通知', '保险课堂', '陈静 资深顾问'])
      assert.equal(await button(t.page, row).count(), 0);
  });

  it('shows the running consultation with its consultant', async () => {
    await openUserTab(t.page, LI);
    await text(t.page, '我的咨询').waitFor();
    // The frame's floating button can carry the same words during a consult, hence first().
    await text(t.page, '正在咨询').first().waitFor();
    await text(t.page, '陈静').waitFor();
    await text(t.page, '银保监会执业证号：202331000000000815').waitFor();
    await button(t.page, '联系顾问').waitFor();
    assert.equal(await badge(t.page, '待评价'), '1');
  });

  it('"联系客服" opens the customer service page; its return asks nothing', async () => {
    await openUserTab(t.page, WANG);
    // With the 10 s limit run out, a fetch on return would really be sent, so its absence comes
    // from this page's return and not from the throttle.
    await expireThrottle(t.page, 'user/userInfo');
    await button(t.page, '联系客服').click();
    await heading(t.page, '联系客服').waitFor();
    await back(t.page).click();
    await button(t.page, '王小明 138****8000').waitFor();
    // The followed list, opened after the return, asks after anything the return could have.
    const sent = await sentBefore('user/userInfo', 'followed/followedConsultantList', () =>
      button(t.page, '关注顾问(2)').click(),
    );
    assert.equal(sent.length, 0);
  });

  it('a stale session signs out from this tab, leaving only the consent', async () => {
    await openUserTab(t.page, WANG);
    await button(t.page, '王小明 138****8000').waitFor();
    // Away first: the home tab checks the session too, and the check must be this tab's.
    await tab(t.page, '首页').click();
    await button(t.page, '王小明 138****8000').waitFor({ state: 'detached' });
    // Every token of the user now names nobody: the server no longer knows the session.
    const sessions = (await sandbox.state()).sessions as Record<string, string>;
    await sandbox.seed({
      state: { sessions: Object.fromEntries(Object.keys(sessions).map((k) => [k, 'nobody'])) },
    });
    // Without this, a check made less than the throttle's time ago could keep the tab from asking,
    // and the stale session would go unnoticed.
    await expireThrottle(t.page, 'user/checkLogin');
    await tab(t.page, '我的').click();
    await button(t.page, '登录').waitFor();
    // The exact list of keys is compared, so a user record or any other entry left in the store
    // fails.
    await eventually(async () => assert.deepEqual(await storedKeys(t.page), ['showAgreement']));
    assert.equal(await tab(t.page, '我的').count(), 0);
  });

  it('a return from the profile editor shows the stored record within 10 s, the server after', async () => {
    await openProfile(t.page);
    // Changes the server's record only. The old name after the first return therefore has to come
    // from the store.
    await sandbox.seed({ users: { [WANG]: { nickname: '服务器改的' } } });
    await back(t.page).click();
    await button(t.page, '王小明 138****8000').waitFor();

    await button(t.page, '王小明 138****8000').click();
    await heading(t.page, '个人信息').waitFor();
    // Runs out while the editor is still open, which makes the return below the first rebuild
    // allowed to fetch.
    await expireThrottle(t.page, 'user/userInfo');
    await back(t.page).click();
    await button(t.page, '服务器改的 138****8000').waitFor();
    // The one fetch is this return's: the first return, within 10 s, asked nothing.
    assert.equal(await requests('user/userInfo'), 1);
  });
});

describe('profile editor', () => {
  const t = useE2E();

  it('the three pickers show, store and send each change', async () => {
    await openProfile(t.page);
    assert.equal(await rowValue(t.page, '性别'), '男');
    assert.equal(await rowValue(t.page, '生日'), '1990-05-12');
    assert.equal(await rowValue(t.page, '地区'), '上海 上海 浦东新区');
    assert.equal(await rowValue(t.page, '手机号码'), '138****8000');

    await button(t.page, '性别').click();
    await confirmSheet(t.page, ['女']);
    assert.equal(await rowValue(t.page, '性别'), '女');

    // The wheels open on today; past the last year offered they stand on its last day.
    await button(t.page, '生日').click();
    await button(t.page, '2022年').waitFor();
    await confirmSheet(t.page, ['1995年']);
    // Only the year is picked; month and day stay where the wheels opened. Wheels standing on 31
    // December give 1995-12-31. The value is read here once and compared with the request, the
    // store and the server below.
    const birthday = await rowValue(t.page, '生日');
    assert.match(birthday, /^1995-\d{2}-\d{2}$/);

    await button(t.page, '地区').click();
    await heading(t.page, '请选择城市').waitFor();
    // Only the district is tapped; the two parts before it stay, so "上海 上海 浦东新区" becomes "上海 上海
    // 徐汇".
    await confirmSheet(t.page, ['徐汇']);
    assert.equal(await rowValue(t.page, '地区'), '上海 上海 徐汇');

    await eventually(async () => assert.equal((await bodies('user/modifyUserColumn')).length, 3));
    const sent = await bodies('user/modifyUserColumn');
    // Object.keys keeps the order of the decoded JSON, so this checks the order of the keys as
    // well as their names.
    assert.deepEqual(
      sent.map((b) => Object.keys(b)),
      [0, 1, 2].map(() => ['field', 'value', 'token']),
    );
    // Each sheet was confirmed before the next one opened, which fixes the order of the three
    // requests. The choice "女" travels as the text "2".
    assert.deepEqual(
      sent.map((b) => [b.field, b.value]),
      [
        ['sex', '2'],
        ['birthday', birthday],
        ['city', '上海 上海 徐汇'],
      ],
    );
    // The store may lag behind the row, hence the poll. The nickname is included to show that
    // storing one field leaves the others of the record alone.
    await eventually(async () =>
      assert.deepEqual(
        await storedUser(t.page).then((u) => [u?.sex, u?.birthday, u?.city, u?.nickname]),
        ['2', birthday, '上海 上海 徐汇', '王小明'],
      ),
    );
    const users = (await sandbox.state()).users as Record<string, Record<string, unknown>>;
    assert.deepEqual(
      [users[WANG].sex, users[WANG].birthday, users[WANG].city],
      ['2', birthday, '上海 上海 徐汇'],
    );
  });

  it('the avatar upload shows the new picture and stores it', async () => {
    await openProfile(t.page);
    await button(t.page, '更换头像').click();
    // The wait must be set up before the tap that opens the chooser, or the event could pass
    // unheard. It is awaited only afterwards.
    const chooser = t.page.waitForEvent('filechooser');
    await button(t.page, '从手机相册选择').click();
    await (
      await chooser
    ).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      // A 1 x 1 PNG.
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    await text(t.page, '上传成功').waitFor();
    const [upload] = (await sandbox.state()).uploads as { url: string }[];
    // The store must hold the address the server gave the upload, not a local one of the chosen
    // file.
    await eventually(async () => assert.equal((await storedUser(t.page))?.headImg, upload.url));
    // The upload alone changes the picture: no column change is sent along with it.
    assert.equal(await requests('user/modifyUserColumn'), 0);
    const [sent] = await sandbox.requests('user/uploadUserHeadImg');
    // The chosen file is called me.png, yet the request names it demo.png: the name of the user's
    // file is not sent.
    assert.match(sent.body, /filename="demo.png"/);
  });

  it('the nickname is checked, saved and shown on the editor and the tab', async () => {
    await openProfile(t.page);
    await button(t.page, '昵称').click();
    await heading(t.page, '昵称').waitFor();
    const field = t.page.getByRole('textbox', { name: '昵称', exact: true });
    assert.equal(await field.inputValue(), '王小明');

    await button(t.page, '清除').click();
    assert.equal(await field.inputValue(), '');
    assert.equal(await field.getAttribute('placeholder'), '请输入昵称');
    await button(t.page, '保存').click();
    // The notice has the same words as the placeholder, but the placeholder is an attribute and
    // not text on the page.
    await text(t.page, '请输入昵称').waitFor();

    // Twelve characters, more than the editor accepts.
    await field.fill('一二三四五六七八九十壹贰');
    await button(t.page, '保存').click();
    await text(t.page, '昵称超出最大字符限制').waitFor();
    // Covers both refusals, the empty name and the long one: they are decided in the app, without
    // a request.
    assert.equal(await requests('user/modifyUserColumn'), 0);

    await field.fill('小明同学');
    await button(t.page, '保存').click();
    // Saving returns to the editor by itself; the row is read only once its heading is there.
    await heading(t.page, '个人信息').waitFor();
    assert.equal(await rowValue(t.page, '昵称'), '小明同学');
    const [sent] = await bodies('user/modifyUserColumn');
    assert.deepEqual(Object.keys(sent), ['field', 'value', 'token']);
    assert.deepEqual([sent.field, sent.value], ['nickname', '小明同学']);
    await eventually(async () => assert.equal((await storedUser(t.page))?.nickname, '小明同学'));

    await back(t.page).click();
    await button(t.page, '小明同学 138****8000').waitFor();
  });

  it('the phone number changes by SMS code and the editor shows the new one', async () => {
    await openProfile(t.page);
    await button(t.page, '手机号码').click();
    await heading(t.page, '绑定手机').waitFor();
    await text(t.page, '138****8000').filter({ visible: true }).waitFor();
    await button(t.page, '更换绑定手机号码').click();

    const phone = t.page.getByRole('textbox', { name: '手机号码', exact: true });
    const code = t.page.getByRole('textbox', { name: '验证码', exact: true });
    await button(t.page, '获取验证码').click();
    await text(t.page, '请输入手机号码').waitFor();
    // Ten digits, one short of a full number.
    await phone.fill('1351234567');
    await button(t.page, '获取验证码').click();
    await text(t.page, '手机号码格式错误').waitFor();

    await phone.fill(NEW_PHONE);
    await button(t.page, '获取验证码').click();
    await text(t.page, '验证码已发送').waitFor();
    // The countdown may already have ticked before the first look, so either of its first two
    // values will do.
    await button(t.page, '60s').or(button(t.page, '59s')).waitFor();
    // The whole list is compared: the two refused attempts sent nothing, and the body holds the
    // number without a token.
    assert.deepEqual(await bodies('user/sendSms'), [{ phone: NEW_PHONE }]);

    // Grey until there is a code: a tap sends nothing.
    await button(t.page, '绑定手机').click();
    await code.fill('0000');
    await button(t.page, '绑定手机').click();
    await text(t.page, '验证码错误').waitFor();
    await code.fill('1234');
    await button(t.page, '绑定手机').click();
    await text(t.page, '手机号码绑定成功').waitFor();
    await text(t.page, '135****5678').filter({ visible: true }).waitFor();
    // One request for the wrong code and one for the right one; the tap without a code added none.
    assert.equal(await requests('user/modifyUserPhone'), 2);
    await eventually(async () => assert.equal((await storedUser(t.page))?.phone, NEW_PHONE));
    const users = (await sandbox.state()).users as Record<string, unknown>;
    // The account has moved to the new key instead of being copied: the old number no longer names
    // a user.
    assert.ok(users[NEW_PHONE] && !users[WANG]);

    await back(t.page).click();
    await heading(t.page, '个人信息').waitFor();
    // The editor was opened with the old number, so it has to take up the change when it shows
    // again.
    assert.equal(await rowValue(t.page, '手机号码'), '135****5678');
    await back(t.page).click();
    await button(t.page, '王小明 135****5678').waitFor();
  });
});

describe('settings from the tab', () => {
  const t = useE2E();

  it('sign-out leaves only the consent and the sign-in page, with no way back', async () => {
    await openUserTab(t.page, WANG);
    await button(t.page, '设置').click();
    await heading(t.page, '设置').waitFor();
    await button(t.page, '退出登录').click();
    await text(t.page, '退出登录后，应用内功能无法使用').waitFor();
    await button(t.page, '确认').click();
    await button(t.page, '登录').waitFor();
    await text(t.page, '退出成功，请重新登录').waitFor();
    await eventually(async () => assert.deepEqual(await storedKeys(t.page), ['showAgreement']));
    // With the sign-in page in place, neither a visible back button nor the tab frame nor the
    // settings may be left to return to.
    assert.equal(await back(t.page).count(), 0);
    assert.equal(await tab(t.page, '我的').count(), 0);
    assert.equal(await heading(t.page, '设置').count(), 0);
  });

  it('the sign-in page slides in over the settings, which go once it is in place', async () => {
    await openUserTab(t.page, WANG);
    await button(t.page, '设置').click();
    await button(t.page, '退出登录').click();
    await text(t.page, '退出登录后，应用内功能无法使用').waitFor();
    // The confirming tap is handed over as a function because the helper has to watch the change
    // of pages while it happens; tapping beforehand could let the slide pass unseen.
    await expectSlideOverOldPage(t.page, {
      oldText: '查看协议',
      newText: '短信验证码',
      act: () => button(t.page, '确认').click(),
    });
    assert.equal(await heading(t.page, '设置').count(), 0);
  });

  it('account deletion drops the account and signs out', async () => {
    await openUserTab(t.page, WANG);
    await button(t.page, '设置').click();
    await button(t.page, '注销账号').click();
    // Only the start of the warning is matched, so the rest of its wording is left open.
    await t.page.getByText(/^注销账号是不可恢复的操作/).waitFor();
    await button(t.page, '确认').click();
    await text(t.page, '注销成功').waitFor();
    await button(t.page, '登录').waitFor();
    await eventually(async () => assert.deepEqual(await storedKeys(t.page), ['showAgreement']));
    const users = (await sandbox.state()).users as Record<string, unknown>;
    // The record is keyed by number, so undefined means the account itself is gone and not just
    // its session.
    assert.equal(users[WANG], undefined);
    assert.equal(await requests('user/dropUser'), 1);
  });
});
