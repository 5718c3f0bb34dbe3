// The home tab after sign-in: the recommended groups of the city with their cache and throttle,
// the price badge, the once-per-launch consult pop-up and the ways into the consult pages.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, PHONE, signIn as signInWith, text } from './flows';
import { eventually, sandbox, useE2E } from './harness';

const RECOMMEND = 'consult/getRecommendConsultantList';
const POPUP = '您有一个订单正在咨询中...';
const CONSULTING_PHONE = '13900139000';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const bodies = async (path: string) =>
  (await sandbox.requests(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

async function signIn(page: Page, phone = PHONE) {
  await signInWith(page, { consent: 'stored', phone });
  await tab(page, '首页').waitFor({ timeout: 10_000 });
}

/** Leaves the home tab and comes back, which builds a new home page. */
async function revisitHome(page: Page) {
  await tab(page, '消息').click();
  await tab(page, '首页').click();
}

/** As if 20 s had passed since the last recommended-groups request. */
async function expireThrottle(page: Page) {
  await page.evaluate(
    (key) => window.localStorage.setItem(key, 'i:' + String(Date.now() - 21_000)),
    `zorva:${RECOMMEND}_func_timeStamp`,
  );
}

describe('home tab', () => {
  const t = useE2E();

  it('asks for the groups of the stored city and shows them; a resting consultant only toasts', async () => {
    await signIn(t.page);
    const sent = await eventually(async () => {
      const list = await bodies(RECOMMEND);
      assert.equal(list.length, 1);
      return list[0];
    });
    assert.equal(sent.appCityName, '上海');
    assert.equal(typeof sent.token, 'string');
    for (const group of ['人气顾问', '重疾医疗', '财富规划']) {
      await tab(t.page, group).waitFor();
    }
    await text(t.page, '为你推荐').waitFor();
    await button(t.page, '王磊').waitFor();
    await button(t.page, '张伟').click();
    await text(t.page, '该顾问正在休息中哦~').waitFor();
    await tab(t.page, '财富规划').click();
    await button(t.page, '孙浩').waitFor();
  });

  it('a new visit within 20 s shows the kept groups without asking; later it asks again', async () => {
    await signIn(t.page);
    await tab(t.page, '人气顾问').waitFor();
    await revisitHome(t.page);
    await tab(t.page, '人气顾问').waitFor();
    assert.equal((await bodies(RECOMMEND)).length, 1);
    await expireThrottle(t.page);
    await revisitHome(t.page);
    await eventually(async () => assert.equal((await bodies(RECOMMEND)).length, 2));
  });

  for (const [count, badge] of [
    ['0', '限时免费'],
    ['2', '最低5元'],
  ] as const) {
    it(`the quick-consult badge says "${badge}" for cpaOrderCount "${count}"`, async () => {
      await sandbox.seed({ users: { [CONSULTING_PHONE]: { cpaOrderCount: count } } });
      await signIn(t.page, CONSULTING_PHONE);
      await text(t.page, badge).waitFor();
    });
  }

  it('pops up the running consultation once per launch', async () => {
    await signIn(t.page, CONSULTING_PHONE);
    await text(t.page, POPUP).waitFor();
    await text(t.page, '陈静').first().waitFor();
    await t.page.getByRole('button', { name: '关闭' }).first().click();
    await text(t.page, POPUP).waitFor({ state: 'detached' });
    await revisitHome(t.page);
    await tab(t.page, '人气顾问').waitFor();
    await new Promise((r) => setTimeout(r, 600));
    assert.equal(await text(t.page, POPUP).count(), 0);
  });

  it.todo(
    'a pull on the list shows the pop-up again at once, without a request (needs pull-to-refresh on the web): ' +
      'sign in as 13900139000, close the pop-up, pull the home list down, expect "您有一个订单正在咨询中..." ' +
      'and still one "consult/getRecommendConsultantList" request',
  );

  it('"极速咨询" leads to the questionnaire; back on home the frame asks for the user at once', async () => {
    await signIn(t.page);
    await tab(t.page, '人气顾问').waitFor();
    await button(t.page, '极速咨询，提交需求推荐顾问').click();
    await t.page.getByRole('heading', { name: '极速咨询' }).waitFor();
    const before = (await sandbox.requests('user/userInfo')).length;
    await button(t.page, '返回').filter({ visible: true }).first().click();
    await eventually(async () =>
      assert.equal((await sandbox.requests('user/userInfo')).length, before + 1),
    );
  });

  it('"一键找顾问" opens the matching form', async () => {
    await signIn(t.page);
    await button(t.page, '一键找顾问').click();
    await eventually(async () =>
      assert.equal((await sandbox.requests('consult/getFindConsultQuestions')).length, 1),
    );
    await text(t.page, '您想为谁配置保险').waitFor();
  });

  it('a featured tile opens its service, which asks for its consultants', async () => {
    await signIn(t.page);
    await button(t.page, '带病投保').click();
    await eventually(async () =>
      assert.equal((await sandbox.requests('consult/consultList')).length, 1),
    );
  });

  it.todo(
    '"寿险" opens the consultant finder on kind 5 (needs "/consultant"): sign in, tap the shortcut "寿险", ' +
      'expect the first "consult/consultList" body to carry exp 5',
  );
  it.todo(
    '"找顾问" and "查看全部顾问" open the unfiltered finder (needs "/consultant"): sign in, tap ' +
      '"找顾问，全国顾问任你选", expect a "consult/consultList" body without exp; back; same for "查看全部顾问"',
  );
  it('with no city stored the city button locates the user and keeps the city', async () => {
    // The splash stores no city when the server names none.
    await sandbox.seed({ state: { cityName: null } });
    await signIn(t.page);
    await button(t.page, '杭州').waitFor();
    assert.equal((await sandbox.requests('user/getLocationCity')).length, 1);
    await expireThrottle(t.page);
    await revisitHome(t.page);
    await eventually(async () => {
      const list = await bodies(RECOMMEND);
      assert.equal(list.at(-1)?.appCityName, '杭州');
    });
    assert.equal((await sandbox.requests('user/getLocationCity')).length, 1);
  });

  it.todo(
    'the chooser changes the city (needs "/city"): sign in, tap the city button "上海", expect "城市选择", ' +
      'pick "北京", expect the label "北京" and no new "consult/getRecommendConsultantList" request; expire ' +
      'the throttle, revisit home, expect the next body to carry appCityName "北京"',
  );
});
