// The home tab after sign-in: the recommended groups of the city with their cache and throttle,
// the price badge, the once-per-launch consult pop-up and the ways into the consult pages.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { listSent, radio } from './finderFlows';
import { button, PHONE, signIn as signInWith, text } from './flows';
import type { ApiPath } from '../src/base/request/apiPaths';
import {
  eventually,
  expireThrottle,
  sandbox,
  sentBefore,
  sentBodies as bodies,
  storedText,
  useE2E,
} from './harness';

/**
 * Several tests count the logged requests of this path: an unchanged count after a revisit means
 * the home page drew the groups it had kept, a higher one that it asked again.
 */
const RECOMMEND = 'consult/getRecommendConsultantList';
const POPUP = '您有一个订单正在咨询中...';
/**
 * The pop-up tests sign in with this number instead of the default PHONE, and the badge tests seed
 * its `cpaOrderCount`.
 */
const CONSULTING_PHONE = '13900139000';
/** The finder's first query when nothing is preset. */
const FINDER_START = { exp: 0, expContent: 0, pricenterval: 0, citys: '', priorities: 0, text: '' };

/**
 * The exact match keeps a tab whose name merely contains the given text from matching as well.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Returns once the home tab button is on screen, which does not mean the groups have arrived.
 * Tests that need them wait for a group tab such as 人气顾问 or poll the request log.
 */
async function signIn(page: Page, phone = PHONE) {
  await signInWith(page, { consent: 'stored', phone });
  await tab(page, '首页').waitFor({ timeout: 10_000 });
}

/** Leaves the home tab and comes back, which builds a new home page. */
async function revisitHome(page: Page) {
  // The page is not reloaded here, so this is a new visit within the same launch. The
  // once-per-launch pop-up and the 20 s throttle tests both depend on that difference.
  await tab(page, '消息').click();
  await tab(page, '首页').click();
}

/**
 * More than one page may hold a 返回 button at a time, so hidden ones are dropped before the first
 * is taken.
 */
const back = (page: Page) => button(page, '返回').filter({ visible: true }).first();

/** The token the app sent with its last request of `path`. */
async function tokenOf(path: ApiPath) {
  // With no request logged yet, `at(-1)` is undefined and the assertion fails here, instead of an
  // undefined token slipping into an expected body.
  const token = (await bodies(path)).at(-1)?.token;
  assert.equal(typeof token, 'string');
  return token as string;
}

/** Drags the home list down with the mouse from its top row. */
async function pullHome(page: Page) {
  // The row's box gives real screen coordinates for the mouse. A null box means the row is not
  // visible, for instance because the wrong tab is open.
  const box = await text(page, '平台安全放心').boundingBox();
  assert.ok(box, 'the top of the list is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 25 pixels add up to a 250 pixel drag. The steps give the page a run of move
  // events to follow, where a single jump would give it only one.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 25);
  await page.mouse.up();
}

/** As if 20 s had passed since the last recommended-groups request. */
const expireRecommendations = (page: Page) => expireThrottle(page, RECOMMEND, 20_000);

describe('home tab', () => {
  const t = useE2E();

  it('asks for the groups of the stored city and shows them; a resting consultant only toasts', async () => {
    await signIn(t.page);
    // The request may be logged slightly after the tab shows, so the check is retried. Demanding
    // exactly one entry also catches a start that asks twice.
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

  // The swipe is sent as raw touch events, then the selected tab and the rows exposed by role are
  // compared with what lies inside the pager. A tap on a tab must leave the same agreement.
  it('a touch swipe on the recommended groups moves the tab; the group on screen is the one read out', async () => {
    await signIn(t.page);
    await tab(t.page, '重疾医疗').waitFor();
    const pager = t.page.getByTestId('recommendPager');
    await pager.scrollIntoViewIfNeeded();
    // The bottom bar has tabs as well, so the list is picked by the group tab it contains before
    // its selected entry is read.
    const selected = () =>
      t.page
        .getByRole('tablist')
        .filter({ has: tab(t.page, '人气顾问') })
        .locator('[aria-selected="true"]')
        .textContent();
    /** The rows a screen reader gets lie inside the pager's window, and there are some. */
    const readRowsAreOnScreen = async () => {
      const box = await pager.boundingBox();
      assert.ok(box);
      const rows = await pager.getByRole('button').all();
      // With no rows the loop below would check nothing and pass, so an empty pager has to fail
      // here.
      assert.ok(rows.length > 0);
      for (const row of rows) {
        const r = await row.boundingBox();
        // One pixel of slack on either side absorbs fractional layout positions. A row of a
        // neighbouring group would be off by far more.
        assert.ok(r && r.x >= box.x - 1 && r.x + r.width <= box.x + box.width + 1);
      }
    };
    assert.equal(await selected(), '人气顾问');
    await readRowsAreOnScreen();
    const box = await pager.boundingBox();
    assert.ok(box);
    // The same height is used for every touch point, which keeps the gesture purely horizontal.
    const y = box.y + 60;
    // Playwright's own touchscreen can only tap, so the drag goes through the Chromium DevTools
    // protocol.
    const cdp = await t.context.newCDPSession(t.page);
    // Leaving out `x` sends an empty point list, the form the protocol requires for `touchEnd`.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x, y }],
      });
    await touch('touchStart', box.x + box.width - 30);
    // The finger starts 30 pixels inside the right edge and ends 280 pixels from it, a 250 pixel
    // move to the left that should bring in the next group.
    for (let i = 1; i <= 10; i++) await touch('touchMove', box.x + box.width - 30 - i * 25);
    await touch('touchEnd');
    await cdp.detach();
    await eventually(async () => assert.equal(await selected(), '重疾医疗'));
    await eventually(readRowsAreOnScreen);
    // A tap still moves the group too.
    await tab(t.page, '财富规划').click();
    await eventually(async () => assert.equal(await selected(), '财富规划'));
    await eventually(readRowsAreOnScreen);
    await button(t.page, '孙浩').waitFor();
  });

  it('a new visit within 20 s shows the kept groups without asking; later it asks again', async () => {
    await signIn(t.page);
    await tab(t.page, '人气顾问').waitFor();
    await revisitHome(t.page);
    await tab(t.page, '人气顾问').waitFor();
    // The group tab is already back on screen here, and the log still holds only the request of
    // the first visit.
    assert.equal((await bodies(RECOMMEND)).length, 1);
    // This stores a request time 21 s in the past, the 20 s window plus one second, so the test
    // need not wait. It must come before the revisit, when the new home page decides whether to
    // ask.
    await expireRecommendations(t.page);
    await revisitHome(t.page);
    await eventually(async () => assert.equal((await bodies(RECOMMEND)).length, 2));
  });

  for (const [count, badge] of [
    ['0', '限时免费'],
    ['2', '最低5元'],
  ] as const) {
    it(`the quick-consult badge says "${badge}" for cpaOrderCount "${count}"`, async () => {
      // The count is seeded before sign-in, so the first answers the app gets already carry it.
      await sandbox.seed({ users: { [CONSULTING_PHONE]: { cpaOrderCount: count } } });
      await signIn(t.page, CONSULTING_PHONE);
      await text(t.page, badge).waitFor();
    });
  }

  it('pops up the running consultation once per launch', async () => {
    await signIn(t.page, CONSULTING_PHONE);
    await text(t.page, POPUP).waitFor();
    await text(t.page, '陈静').first().waitFor();
    await t.page.getByRole('button', { name: '关闭' }).last().click();
    // Waiting for removal, not just hiding, matters because the last check counts matching
    // elements in the document, visible or not.
    await text(t.page, POPUP).waitFor({ state: 'detached' });
    await revisitHome(t.page);
    await tab(t.page, '人气顾问').waitFor();
    // A timer of the page's own, set after the pop-up's 300 ms one, runs after it, then a frame.
    await t.page.evaluate(
      () =>
        new Promise((done) => setTimeout(() => requestAnimationFrame(() => setTimeout(done)), 600)),
    );
    // `count()` reads the page once without waiting. It only proves something because the delay
    // above has outlasted the pop-up's timer.
    assert.equal(await text(t.page, POPUP).count(), 0);
  });

  // The pop-up is first closed and gone, so the one awaited after the pull must be a new one. The
  // request count stays at 1 because the pull reuses what was loaded.
  it('a pull on the list shows the pop-up again at once, without a request', async () => {
    await signIn(t.page, CONSULTING_PHONE);
    await text(t.page, POPUP).waitFor();
    await t.page.getByRole('button', { name: '关闭' }).last().click();
    await text(t.page, POPUP).waitFor({ state: 'detached' });
    await pullHome(t.page);
    await text(t.page, POPUP).waitFor({ timeout: 2000 });
    assert.equal((await bodies(RECOMMEND)).length, 1);
  });

  it('"极速咨询" leads to the questionnaire; back on home the frame asks for the user at once', async () => {
    await signIn(t.page);
    await tab(t.page, '人气顾问').waitFor();
    await button(t.page, '极速咨询，提交需求推荐顾问').click();
    await t.page.getByRole('heading', { name: '极速咨询' }).waitFor();
    // The count is taken once the questionnaire is on screen, so the user requests of the start
    // are already in it and the return must add exactly one.
    const before = (await sandbox.requests('user/userInfo')).length;
    await button(t.page, '返回').filter({ visible: true }).first().click();
    await eventually(async () =>
      assert.equal((await sandbox.requests('user/userInfo')).length, before + 1),
    );
  });

  it('"一键找顾问" opens the matching form; its choices run the animation, then the list', async () => {
    await signIn(t.page);
    await button(t.page, '一键找顾问').click();
    await eventually(async () =>
      assert.equal((await sandbox.requests('consult/getFindConsultQuestions')).length, 1),
    );
    await text(t.page, '您想为谁配置保险').waitFor();
    // The form is over the home tab, whose shortcuts share some names: tap the form's own.
    const choose = (name: string) => button(t.page, name).filter({ visible: true }).last().click();
    // The five choices fill the first five fields of the body checked below, for example 寿险 as
    // `exp` 5 and 3千-1万 as `budget` "3000-10000".
    for (const name of ['配偶', '寿险', '带病投保', '线上咨询', '3千-1万']) await choose(name);
    await button(t.page, '开始匹配，精准保险师').click();
    await text(t.page, '正在为您匹配保险师，请稍等').waitFor();
    // The list request follows the matching animation, so the wait is 8 s instead of the default
    // 5. An empty log leaves `first` undefined, which fails the assertion and triggers another
    // try.
    const sent = await eventually(async () => {
      const [first] = await sandbox.requests('consult/getFindConsultantList');
      assert.ok(first);
      return first.body;
    }, 8000);
    const token = await tokenOf('consult/getFindConsultQuestions');
    // Comparing the raw text pins the order of the keys and their types too: a `serviceType` sent
    // as "1" would fail.
    assert.equal(
      sent,
      JSON.stringify({
        insuredType: 2,
        exp: 5,
        expContent: 2,
        serviceType: 1,
        budget: '3000-10000',
        appCityName: '上海',
        token,
      }),
    );
    await text(t.page, '推荐页').waitFor();
    await button(t.page, '重新匹配').waitFor();
    await text(t.page, '陈静').filter({ visible: true }).first().waitFor();
  });

  it('a featured tile opens its service, which asks for its consultants', async () => {
    await signIn(t.page);
    await button(t.page, '带病投保').click();
    const [sent] = await listSent(1);
    // This comparison ignores key order but is strict on types, and an extra field would fail it.
    assert.deepEqual(sent, {
      page: 1,
      pageSize: 10,
      expContent: 3,
      appCityName: '上海',
      token: await tokenOf(RECOMMEND),
    });
  });

  it('"寿险" opens the finder page on kind 5, preset in its filter', async () => {
    await signIn(t.page);
    await button(t.page, '寿险').click();
    const [sent] = await listSent(1);
    // Overriding `exp` after the spread keeps its place at the front, so the expected text starts
    // with "exp":5,"expContent":0 and the key order still matches the finder's query.
    assert.equal(
      JSON.stringify(sent),
      JSON.stringify({
        ...FINDER_START,
        exp: 5,
        page: 1,
        appCityName: '上海',
        token: await tokenOf(RECOMMEND),
      }),
    );
    await back(t.page).waitFor();
    await button(t.page, '筛选').filter({ visible: true }).click();
    // The request showed the preset reaching the server; this shows the filter panel displaying
    // the same choice to the user.
    assert.equal(await radio(t.page, '险种', '寿险').getAttribute('aria-checked'), 'true');
  });

  it('"找顾问" and "查看全部顾问" open the unfiltered finder page', async () => {
    await signIn(t.page);
    await tab(t.page, '人气顾问').waitFor();
    // Waiting for a group tab first guarantees that a groups request with a token is in the log.
    const token = await tokenOf(RECOMMEND);
    const unfiltered = JSON.stringify({ ...FINDER_START, page: 1, appCityName: '上海', token });
    await button(t.page, '找顾问，全国顾问任你选').click();
    assert.equal(JSON.stringify((await listSent(1))[0]), unfiltered);
    await back(t.page).click();
    await button(t.page, '查看全部顾问').click();
    // Index 1 is the second visit's request. Equality with the same text shows that nothing from
    // the first visit leaked into its query.
    assert.equal(JSON.stringify((await listSent(2))[1]), unfiltered);
    await back(t.page).waitFor();
  });
  it('with no city stored the city button locates the user and keeps the city', async () => {
    // The splash stores no city when the server names none.
    await sandbox.seed({ state: { cityName: null } });
    await signIn(t.page);
    await button(t.page, '杭州').waitFor();
    assert.equal((await sandbox.requests('user/getLocationCity')).length, 1);
    await expireRecommendations(t.page);
    await revisitHome(t.page);
    await eventually(async () => {
      const list = await bodies(RECOMMEND);
      assert.equal(list.at(-1)?.appCityName, '杭州');
    });
    // Still a single location request after the revisit: the city found the first time was stored
    // and reused.
    assert.equal((await sandbox.requests('user/getLocationCity')).length, 1);
  });

  it('the city chooser opened from the home tab shows at once, every time', async () => {
    await signIn(t.page);
    await tab(t.page, '人气顾问').waitFor();
    const took: number[] = [];
    for (let i = 0; i < 4; i++) {
      const started = Date.now();
      await button(t.page, '上海').click();
      // The 1 s timeout is what enforces the speed; the times collected below are only printed.
      await text(t.page, '城市选择').waitFor({ timeout: 1000 });
      took.push(Date.now() - started);
      await back(t.page).click();
      // If the old title were still in the document, the next round's wait would succeed on it at
      // once and measure nothing.
      await text(t.page, '城市选择').waitFor({ state: 'detached' });
      await tab(t.page, '人气顾问').waitFor();
    }
    console.log(`city chooser shown after ${took.join(', ')} ms`);
  });

  it('the chooser changes the city, kept in full and sent with the next groups request', async () => {
    await signIn(t.page);
    await tab(t.page, '人气顾问').waitFor();
    await button(t.page, '上海').click();
    await text(t.page, '城市选择').waitFor();
    await t.page.getByRole('button', { name: '北京', exact: true }).last().click();
    await text(t.page, '城市选择').waitFor({ state: 'detached' });
    await button(t.page, '北京').waitFor();
    assert.equal(await storedText(t.page, 'appCityName'), '北京');
    // The messages tab's own request comes after anything the change could have sent.
    const sent = await sentBefore(RECOMMEND, 'messages/getTabList', () =>
      tab(t.page, '消息').click(),
    );
    // The one entry is the request from sign-in, so changing the city did not itself ask for the
    // groups.
    assert.equal(sent.length, 1);
    // The throttle is expired while the messages tab is open, so the home page built by the next
    // tap finds the window over and asks with the new city.
    await expireRecommendations(t.page);
    await tab(t.page, '首页').click();
    await eventually(async () => {
      const list = await bodies(RECOMMEND);
      assert.equal(list.length, 2);
      assert.equal(list[1].appCityName, '北京');
    });
    await button(t.page, '北京').waitFor();
  });
});
