// The front door: splash with its session check, the privacy consent, and sign-in by SMS code.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  button,
  expectSlideOverOldPage,
  fillSignIn,
  openApp,
  PHONE,
  reachSignIn,
  text,
} from './flows';
import {
  eventually,
  historySettled,
  origin,
  sandbox,
  storedInt,
  storedText,
  storedUser,
  useE2E,
} from './harness';

/**
 * The two dialogs are told apart by their titles alone, so the tests use this one and the next to
 * know which of them is open.
 */
const consentTitle = (page: Page) => text(page, '欢迎使用Zorva保');
const secondTitle = (page: Page) => text(page, '温馨提示');
const submit = (page: Page) => button(page, '登录');

/** Resolves when the page has had the session check's answer. */
const checkAnswered = (page: Page) =>
  page.waitForResponse((r) => r.url().includes('user/checkLogin'));

/**
 * Taps "跳过" until `next` shows: the splash takes a tap only a moment after the check's answer.
 * Fails when `next` is not there within `ms`.
 */
async function skipUntil(page: Page, next: Locator, ms: number) {
  // Without the exact option the name matches as a substring, so the button is found at "5s跳过" as
  // well as at "3s跳过".
  const skip = page.getByRole('button', { name: '跳过' });
  await eventually(async () => {
    // The splash may go between the visibility check and the tap. The short timeout and the
    // swallowed error turn that into another round instead of a failure.
    if (await skip.isVisible()) await skip.click({ timeout: 200 }).catch(() => undefined);
    assert.ok(await next.first().isVisible());
  }, ms);
}

/** Opens the app with the consent already given and skips the splash with a tap once it may. */
async function openSignIn(page: Page, consent = true) {
  await openApp(page, consent ? 'stored' : 'leave');
  // Waits until the session check has been sent, since taps on the splash have no effect until it
  // is answered.
  await eventually(async () => {
    assert.equal((await sandbox.requests('user/checkLogin')).length, 1);
  });
  // The 8 s outlast the 5 s countdown, so sign-in is reached even if no tap takes effect.
  await reachSignIn(page, consent ? 'stored' : 'leave', 8000);
}

/** Fills the phone if needed, taps "获取验证码" and waits for the request in the log. */
async function sendCode(page: Page) {
  const phone = page.getByLabel('手机号码');
  // A number the test has already typed is kept; only an empty field gets the default one.
  if ((await phone.inputValue()) === '') await phone.fill(PHONE);
  // Counted before the tap, so the wait for one more also works when codes were requested earlier
  // in the test. Some tests use this request as a marker: once it is logged, whatever should have
  // happened before it has had its time.
  const seen = (await sandbox.requests('user/sendSms')).length;
  await page.getByRole('button', { name: '获取验证码' }).click();
  await eventually(async () => {
    assert.equal((await sandbox.requests('user/sendSms')).length, seen + 1);
  });
}

/** The web page frame shows `title` over the page at `path`; its back arrow closes it. */
async function openedWebPage(page: Page, title: string, webPath: string) {
  const frame = page.locator(`iframe[title="${title}"]`);
  await frame.waitFor();
  // The whole address is compared, so the page must come from the app's own origin.
  assert.equal(await frame.getAttribute('src'), origin() + webPath);
  // The title can occur more than once in the document, hence the filter for visible matches and
  // the pick of the first.
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByRole('button', { name: '返回' }).click();
  // Waiting for the frame to leave the document keeps the caller from checking the page beneath
  // while it is still covered.
  await frame.waitFor({ state: 'detached' });
}

describe('splash', () => {
  const t = useE2E();

  it('checks an empty token, counts down, and gives way to sign-in with the consent at 5 s', async () => {
    // The clock starts before navigation, so loading time can only lengthen the measured wait.
    // That makes 4500 ms a sound lower limit for a 5 s countdown.
    const started = Date.now();
    await t.page.goto(origin() + '/');
    await t.page.getByText('保险问题 找Zorva保').waitFor();
    await t.page.getByText('5s跳过').waitFor();
    await t.page.getByText('3s跳过').waitFor();
    const sent = await eventually(async () => {
      const list = await sandbox.requests('user/checkLogin');
      assert.equal(list.length, 1);
      return list;
    });
    // With nothing stored, the token is sent as an empty string; it is neither left out nor null.
    assert.equal(sent[0].body, '{"token":""}');
    // Nothing taps the splash in this test, so the page can come only through the countdown
    // running out.
    await consentTitle(t.page).waitFor({ timeout: 8000 });
    const waited = Date.now() - started;
    assert.ok(waited >= 4500, `the sign-in page came after ${waited} ms`);
    // The splash stays under the sign-in page while it slides in, then goes.
    await eventually(async () => assert.equal(await t.page.getByText(/s跳过$/).count(), 0), 1000);
    assert.equal(await storedText(t.page, 'appCityName'), '上海');
  });

  it('a tap skips only after the check has answered', async () => {
    // Holding the answer back for 2.5 s opens a window in which a tap must have no effect. It is
    // scripted before navigation because the check is sent while the app starts.
    await sandbox.script({
      path: 'user/checkLogin',
      delayMs: 2500,
      json: { code: 0, data: { tokenValid: 0, cityName: '上海' } },
    });
    // Listening has to begin before navigation, as waitForResponse does not see answers that came
    // earlier.
    const answered = checkAnswered(t.page);
    await t.page.goto(origin() + '/');
    const opened = Date.now();
    const skip = t.page.getByRole('button', { name: '跳过' });
    await skip.waitFor();
    await skip.click();
    // The countdown's next second comes after the tap was handled: the splash is still there.
    const left = Number.parseInt(await skip.innerText(), 10);
    await t.page.getByText(`${left - 1}s跳过`, { exact: true }).waitFor();
    assert.ok(await skip.isVisible(), 'the splash stays before the answer');
    // The answer comes at about 2.5 s; taps from then on skip the rest of the countdown.
    await answered;
    // Without the skip the sign-in page would come with the countdown's end at 5 s.
    await skipUntil(t.page, consentTitle(t.page), opened + 4500 - Date.now());
    assert.ok(Date.now() - opened < 4500, 'the tap skipped the countdown');
  });
});

describe('privacy consent', () => {
  const t = useE2E();

  it('ignores the overlay, loops through the second dialog, and once agreed never shows again', async () => {
    await openSignIn(t.page, false);
    await consentTitle(t.page).waitFor();
    // Clicks near the overlay's corner, since its centre may lie under the dialog.
    await t.page.getByTestId('alert-overlay').click({ position: { x: 8, y: 8 } });
    assert.ok(await consentTitle(t.page).isVisible());

    // The dialog is still there to take the next tap.
    await t.page.getByRole('button', { name: '不同意' }).click();
    await secondTitle(t.page).waitFor();
    assert.equal(await consentTitle(t.page).count(), 0);
    await t.page.getByTestId('alert-overlay').click({ position: { x: 8, y: 8 } });
    assert.ok(await secondTitle(t.page).isVisible());

    // The second dialog too is still there to take the next tap.
    await t.page.getByRole('button', { name: '同意', exact: true }).click();
    await consentTitle(t.page).waitFor();
    // Agreeing in the second dialog only leads back to the first. Nothing is stored until the
    // first one is accepted.
    assert.equal(await storedInt(t.page, 'showAgreement'), null);

    await t.page.getByRole('button', { name: '同意', exact: true }).click();
    await consentTitle(t.page).waitFor({ state: 'detached' });
    // The same key and value that openApp seeds for tests that start with the consent given.
    assert.equal(await storedInt(t.page, 'showAgreement'), 1);

    await historySettled(t.page);
    await t.page.reload();
    // No tap is made after the reload, so the limit has to cover the full countdown of the splash.
    await eventually(async () => assert.ok(await submit(t.page).isVisible()), 8000);
    // A code asked for on the form comes after the page's consent check.
    await sendCode(t.page);
    assert.equal(await consentTitle(t.page).count(), 0);
  });

  it('"退出应用" leaves a closing note on the web and stores nothing', async () => {
    await openSignIn(t.page, false);
    await t.page.getByRole('button', { name: '不同意' }).click();
    await t.page.getByRole('button', { name: '退出应用' }).click();
    await t.page.getByText(/无法使用Zorva保，请关闭应用/).waitFor();
    // Refusing for good takes the sign-in form away as well, and the missing value below shows
    // that a refusal is not recorded as an answer.
    assert.equal(await submit(t.page).count(), 0);
    assert.equal(await storedInt(t.page, 'showAgreement'), null);
  });

  // The same link text opens the same path from both dialogs but under different titles, so each
  // case names its dialog along with the title it expects.
  for (const c of [
    { dialog: 'first', link: '《隐私政策》', title: '用户隐私协议', path: '/h5/toc/yszc.html' },
    { dialog: 'second', link: '《隐私政策》', title: '隐私协议', path: '/h5/toc/yszc.html' },
    { dialog: 'first', link: '《服务协议》', title: '用户服务协议', path: '/h5/toc/yhfwxy.html' },
  ]) {
    it(`${c.link} in the ${c.dialog} dialog opens "${c.title}"; back returns to the dialog`, async () => {
      await openSignIn(t.page, false);
      await consentTitle(t.page).waitFor();
      // The second dialog can be reached only by refusing the first.
      if (c.dialog === 'second') {
        await t.page.getByRole('button', { name: '不同意' }).click();
        await secondTitle(t.page).waitFor();
      }
      await t.page.getByRole('link', { name: c.link }).click();
      await openedWebPage(t.page, c.title, c.path);
      // Going back must return to the dialog the link was tapped in; a return to the first one
      // would fail the second case.
      await (c.dialog === 'first' ? consentTitle(t.page) : secondTitle(t.page)).waitFor();
    });
  }
});

describe('sign-in', () => {
  const t = useE2E();

  // Each step mends only the fault just reported, so the next message reveals which check follows.
  // The order is agreement, empty phone, empty code, phone format.
  it('checks the form in order before anything is sent', async () => {
    await openSignIn(t.page);
    await submit(t.page).click();
    await t.page.getByText('请阅读并同意隐私政策和用户协议').waitFor();
    await t.page.getByRole('checkbox', { name: '已阅读并同意' }).click();
    await submit(t.page).click();
    await t.page.getByText('请输入手机号码').waitFor();
    // Three digits are enough to pass the check for an empty phone. The next message is about the
    // missing code, which proves that the format is looked at only after both fields are filled.
    await t.page.getByLabel('手机号码').fill('138');
    await submit(t.page).click();
    await t.page.getByText('请输入验证码').waitFor();
    await t.page.getByLabel('短信验证码').fill('1');
    await submit(t.page).click();
    await t.page.getByText('手机号码格式错误').waitFor();
    assert.equal((await sandbox.requests('user/login')).length, 0);
  });

  it('the fields take at most 11 and 4 characters', async () => {
    await openSignIn(t.page);
    // Typed key by key, as a user would do it: 13 digits go in and the first 11 stay. The code
    // field likewise keeps 4 of 6.
    await t.page.getByLabel('手机号码').pressSequentially(`${PHONE}12`);
    await t.page.getByLabel('短信验证码').pressSequentially('123456');
    assert.equal(await t.page.getByLabel('手机号码').inputValue(), PHONE);
    assert.equal(await t.page.getByLabel('短信验证码').inputValue(), '1234');
  });

  it('"获取验证码" sends the phone once and counts down', async () => {
    await openSignIn(t.page);
    await t.page.getByLabel('手机号码').fill(PHONE);
    await t.page.getByRole('button', { name: '获取验证码' }).click();
    await t.page.getByText('60s', { exact: true }).waitFor();
    await t.page.getByText('验证码已发送').waitFor();
    await t.page.getByText('59s', { exact: true }).waitFor();
    // The button now carries the seconds as its name, so it is found by pattern. This tap, made
    // during the countdown, must not send a second code.
    await t.page.getByRole('button', { name: /^\d+s$/ }).click();
    // A tick later the tap has long been handled.
    await t.page.getByText('57s', { exact: true }).waitFor();
    const sent = await sandbox.requests('user/sendSms');
    // Comparing the whole list checks the content and the count together: a second request would
    // add an entry.
    assert.deepEqual(
      sent.map((r) => r.body),
      [`{"phone":"${PHONE}"}`],
    );
  });

  it('"登录" sends phone, code and platform, stores the session and opens the next page', async () => {
    await openSignIn(t.page);
    await fillSignIn(t.page);
    await submit(t.page).click();
    const sent = await eventually(async () => {
      const list = await sandbox.requests('user/login');
      assert.equal(list.length, 1);
      return list;
    });
    // Compared as text, which fixes the types too: the code travels as a string and the platform
    // as a number.
    assert.equal(sent[0].body, `{"phone":"${PHONE}","code":"1234","platform":2}`);
    // The request is logged before its answer has been handled, so the stored token has to be
    // waited for. The user record is read after that.
    await eventually(async () => assert.ok(await storedText(t.page, 'token')));
    const user = await storedUser(t.page);
    assert.ok(user, 'the user record is stored');
    assert.equal(user.phone, PHONE);
    // The token is stored under its own key and must not be repeated inside the user record.
    assert.equal('token' in user, false);
    await t.page.getByText('首页', { exact: true }).first().waitFor();
    await eventually(async () => assert.equal(await submit(t.page).count(), 0));
  });

  it('the tab frame slides in over the sign-in page, which goes once it is in place', async () => {
    await openSignIn(t.page);
    // The form is filled before the recording starts, because the helper samples frames for 4 s
    // only and needs the old page at rest before the tap.
    await fillSignIn(t.page);
    await expectSlideOverOldPage(t.page, {
      oldText: '短信验证码',
      newText: '首页',
      act: () => submit(t.page).click(),
    });
    assert.equal(await submit(t.page).count(), 0);
  });

  it('after a sign-in the next start checks the stored token and skips to the tabs', async () => {
    await openSignIn(t.page);
    await fillSignIn(t.page);
    await submit(t.page).click();
    await t.page.getByText('首页', { exact: true }).first().waitFor();
    // Read after the tabs have appeared and before the reload, to be compared with what the next
    // start sends.
    const token = await storedText(t.page, 'token');
    // The log still holds the check of the first start. With one entry so far, index 1 is the
    // first check made after the reload.
    const before = (await sandbox.requests('user/checkLogin')).length;
    const answered = checkAnswered(t.page);
    await t.page.reload();
    await t.page.getByText('5s跳过').waitFor();
    const check = await eventually(async () => {
      const list = await sandbox.requests('user/checkLogin');
      assert.ok(list.length > before);
      return list[before];
    });
    assert.equal(check.body, JSON.stringify({ token }));
    await answered;
    // The 1.5 s are far shorter than the countdown that has just begun at 5, so reaching the tabs
    // in time shows that the tap skipped it.
    await skipUntil(t.page, t.page.getByText('首页', { exact: true }), 1500);
    assert.equal(await submit(t.page).count(), 0);
  });

  // The second case carries a token in its data although its code is not 0. An app that looked
  // only for a token would store it and sign the user in.
  for (const c of [
    { name: 'a refusal', json: { code: 1, msg: '验证码错误', data: null }, toast: '验证码错误' },
    {
      name: 'the number 200 as code',
      json: { code: 200, msg: '登录异常', data: { token: 'abc', tokenTimeOut: 'x' } },
      toast: '登录异常',
    },
  ]) {
    it(`${c.name} shows the server's msg and stores nothing`, async () => {
      await sandbox.script({ path: 'user/login', json: c.json });
      await openSignIn(t.page);
      await fillSignIn(t.page);
      await submit(t.page).click();
      await t.page.getByText(c.toast).waitFor();
      // A code asked for after the toast comes after anything the answer could have stored.
      await sendCode(t.page);
      // Both keys are checked, since a successful sign-in writes the token and the user record
      // separately.
      assert.equal(await storedText(t.page, 'token'), null);
      assert.equal(await storedText(t.page, 'user'), null);
      assert.ok(await submit(t.page).isVisible());
    });
  }

  it('a second tap while the sign-in is out sends nothing', async () => {
    // The delay of 1 s keeps the first request unanswered while the second tap is made.
    await sandbox.script({
      path: 'user/login',
      delayMs: 1000,
      json: { code: 1, msg: '验证码错误', data: null },
    });
    await openSignIn(t.page);
    await fillSignIn(t.page);
    await submit(t.page).click();
    await submit(t.page).click();
    // Counting waits for the toast, which shows that the first answer has been handled; by then a
    // request from the second tap would be in the log.
    await t.page.getByText('验证码错误').waitFor();
    assert.equal((await sandbox.requests('user/login')).length, 1);
  });

  // These links sit on the form and carry no 《》 marks, unlike those in the consent dialogs, though
  // they open the same two paths.
  for (const c of [
    { link: '用户协议', title: '用户服务协议', path: '/h5/toc/yhfwxy.html' },
    { link: '隐私协议', title: '隐私协议', path: '/h5/toc/yszc.html' },
  ]) {
    it(`the agreement link ${c.link} opens "${c.title}" and back returns`, async () => {
      await openSignIn(t.page);
      await t.page.getByRole('link', { name: c.link, exact: true }).click();
      await openedWebPage(t.page, c.title, c.path);
      // The sign-in button shows that closing the web page leads back to the form.
      await submit(t.page).waitFor();
    });
  }
});
