// The quick consult from the tab frame's "极速咨询": the questionnaire, its submission and
// payment, the open-order redirect and the result page.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeCashier } from './cashierFlows';
import { answerAll, choose } from './consultFlows';
import { button, PHONE, signIn as signInWith, text } from './flows';
import { eventually, sandbox, sentBodies, useE2E } from './harness';

/** Signs in, agreeing to the consent on the way, and waits for the tab frame. */
async function signIn(page: Page) {
  // Consent is given by tapping here, and the tab frame gets up to ten seconds to appear after
  // signing in.
  await signInWith(page, { consent: 'tap' });
  await button(page, '极速咨询').waitFor({ timeout: 10_000 });
}

/** Opens the questionnaire from the tab frame and waits for its first question. */
async function openQuestionnaire(page: Page) {
  // Needs the tab frame on screen, so call signIn first. An account with an open order would never
  // reach this first question.
  await button(page, '极速咨询').click();
  await text(page, '您好，我是Zorva助理。请问您想为谁咨询保险？').waitFor();
}

/**
 * Parsed bodies in the order received. The raw text, needed where key order matters, comes from
 * sandbox.requests instead.
 */
const submitted = () => sentBodies('consult/submitConsult');

describe('quick consult questionnaire', () => {
  const t = useE2E();

  it('asks one question at a time, inserts follow-ups and checks the text length', async () => {
    await signIn(t.page);
    await button(t.page, '极速咨询').click();
    // Polls until the open-order query is logged and keeps its entry, whose time is the starting
    // point for measuring the pause before the first question.
    const asked = await eventually(async () => {
      const list = await sandbox.requests('consult/getLastOrder');
      assert.equal(list.length, 1);
      return list[0] as unknown as { body: string; at: number };
    });
    const body = JSON.parse(asked.body) as Record<string, unknown>;
    assert.deepEqual({ type: body.type, planId: body.planId }, { type: 1, planId: 0 });
    await text(t.page, '您好，我是Zorva助理。请问您想为谁咨询保险？').waitFor();
    // Measured from the request rather than from the tap, so sign-in and rendering time before it
    // do not count. The limit of 900 ms leaves a little slack under a one-second pause.
    const waited = Date.now() - asked.at;
    assert.ok(waited >= 900, `the first question came ${waited} ms after the request`);

    // 本人 carries two follow-ups: the birthday first, then the job, then the city.
    await button(t.page, '本人').click();
    // The typing line has to be caught before the next question replaces it, so this step clicks
    // directly instead of using choose, which waits only for the question.
    await text(t.page, '正在输入中...').waitFor();
    await text(t.page, '请选择您的出生日期').waitFor();
    await text(t.page, '选择日期').waitFor();
    await button(t.page, '取消').waitFor();
    await button(t.page, '确定').click();
    await choose(t.page, '企业职员', '被保人所在的城市是？');
    await text(t.page, '请选择城市').waitFor();
    await button(t.page, '确定').click();

    await text(t.page, '您关注哪些险种？（可多选）').waitFor();
    // Confirming with nothing ticked must prompt and stay on the question. After two picks the
    // button's name becomes 确定（2), with a full-width opening and a plain closing bracket, and it
    // is matched exactly.
    await button(t.page, '确定').click();
    await text(t.page, '请选择问题选项').waitFor();
    await button(t.page, '重疾险').click();
    await button(t.page, '医疗险').click();
    await choose(t.page, '确定（2)', '期望的重疾保额是？');
    await choose(t.page, '30万', '是否有社保（医保）？');
    await choose(t.page, '没有', '每年的保费预算是？');
    await choose(t.page, '1万元以上', '请简单描述您的需求或已有保单情况');

    const field = t.page.getByLabel('请简单描述您的需求或已有保单情况');
    // Three characters, below the minimum of 5: the text is refused and must stay in the field for
    // correction. The nine-character text after it passes.
    await field.fill('重疾险');
    await field.press('Enter');
    await text(t.page, '需求描述不能少于5个字，且不能多于200个字').waitFor();
    assert.equal(await field.inputValue(), '重疾险');
    await field.fill('想给自己配置重疾险');
    await field.press('Enter');

    await text(t.page, '填写完成，下单后将为您匹配优质顾问。').waitFor();
    for (const value of [
      '线上咨询',
      '线上沟通，不限时长多轮沟通',
      '￥5',
      '实名顾问',
      '专业保障',
      '多次沟通',
      '服务保障',
      '《知情告知书》',
      '在线顾问可能发生变化，请尽快选择服务',
      '重新咨询',
      '立即咨询',
    ]) {
      await text(t.page, value).waitFor();
    }
    await text(t.page, '重疾险,医疗险').waitFor();
  });

  it('shows every option of the first question whole, on the screen and under the finger', async () => {
    await signIn(t.page);
    await openQuestionnaire(t.page);
    // Each option is tested by geometry, since an element clipped by its panel still counts as
    // visible to Playwright.
    for (const option of ['本人', '配偶', '孩子', '父母', '全家']) {
      const chip = button(t.page, option);
      await chip.waitFor();
      const seen = await chip.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // The chip's lower edge: clipped by its panel, another element answers there.
        const under = document.elementFromPoint(r.left + r.width / 2, r.bottom - 3);
        // A hit on a child such as the label counts as reaching the chip, hence contains rather
        // than a comparison with the element itself.
        return { bottom: Math.round(r.bottom), reached: under !== null && el.contains(under) };
      });
      assert.ok(seen.reached && seen.bottom <= 667, `${option}: ${JSON.stringify(seen)}`);
    }
  });

  it('posts the exact submission once, even on a double tap', async () => {
    // The delayed answer keeps the first submission in flight when the second click of the double
    // tap lands. That click must get the toast and send nothing, leaving one body in the log.
    await sandbox.script({
      path: 'consult/submitConsult',
      delayMs: 800,
      json: { code: 0, msg: '提交成功', data: { id: 2001, type: 3, planType: 1, manageId: 0 } },
    });
    await signIn(t.page);
    await openQuestionnaire(t.page);
    await answerAll(t.page);
    await button(t.page, '立即咨询').dblclick();
    await text(t.page, '订单正在进行中，请勿重复提交').waitFor();
    await button(t.page, '取消咨询').waitFor();
    const bodies = await submitted();
    assert.equal(bodies.length, 1);
    const { token, ...rest } = bodies[0];
    assert.equal(typeof token, 'string');
    // The city depends on where the picker rests, so it is read from the body, checked to be three
    // parts separated by single spaces, and then reused in the expected object.
    const city = (rest.userQuestions as Record<string, { value: string }>)['2'].value;
    assert.match(city, /^\S+ \S+ \S+$/);
    // Answers are keyed by question, with option ids in value and their labels in valueText.
    // Multiple choices are joined by commas in both: 重疾险 and 医疗险 become '3,1'. Typed text and the
    // city have no id and repeat the text.
    assert.deepEqual(rest, {
      serviceType: 1,
      money: '5',
      planId: 0,
      userQuestions: {
        '1': { value: '13', valueText: '孩子' },
        '2': { value: city, valueText: city },
        '3': { value: '3,1', valueText: '重疾险,医疗险' },
        '4': { value: '42', valueText: '3000-5000元' },
        '5': {
          value: '孩子刚满两岁，想配置重疾险和医疗险',
          valueText: '孩子刚满两岁，想配置重疾险和医疗险',
        },
        '31': { value: '312', valueText: '50万' },
        '32': { value: '321', valueText: '有' },
        '131': { value: '1311', valueText: '0-3岁' },
      },
    });
    // deepEqual ignores the order of keys, so the raw text is checked as well for the sequence of
    // the leading fields and for money being sent as a string.
    const raw = (await sandbox.requests('consult/submitConsult'))[0].body;
    assert.ok(raw.startsWith('{"serviceType":1,"money":"5","planId":0,"userQuestions":{'), raw);
  });

  it('opens the informed consent over the questionnaire, then starts over on "重新咨询"', async () => {
    await signIn(t.page);
    await openQuestionnaire(t.page);
    await answerAll(t.page);
    await text(t.page, '《知情告知书》').click();
    await t.page.getByRole('heading', { name: '知情告知书', exact: true }).waitFor();
    // The questionnaire stays underneath with its own 返回, so last() picks the one on the consent
    // page. Its answers must still be there afterwards.
    await button(t.page, '返回').last().click();
    await button(t.page, '立即咨询').waitFor();
    await button(t.page, '重新咨询').click();
    await text(t.page, '填写完成，下单后将为您匹配优质顾问。').waitFor({ state: 'detached' });
    await text(t.page, '您好，我是Zorva助理。请问您想为谁咨询保险？').waitFor();
    await button(t.page, '孩子').waitFor();
    // Starting over asks for an open order again: one query on opening plus one on 重新咨询 makes 2.
    assert.equal((await sandbox.requests('consult/getLastOrder')).length, 2);
    assert.equal(await text(t.page, '重疾险,医疗险').count(), 0);
  });
});

describe('quick consult payment', () => {
  const t = useE2E();

  // Goes from sign-in to the payment question with the cashier already closed, and returns the
  // order id from the payment request so that a test can mark that order as paid.
  async function toPayment(page: Page) {
    await signIn(page);
    await openQuestionnaire(page);
    await answerAll(page);
    await button(page, '立即咨询').click();
    const [order] = await eventually(async () => {
      const list = await sandbox.requests('order/payOrder');
      assert.equal(list.length, 1);
      return list;
    });
    const opened = Date.now();
    await text(page, '您是否已完成支付').waitFor();
    // Timing starts when polling notices the payment request, slightly after it was sent, so 700
    // ms is accepted for a wait of about a second.
    assert.ok(Date.now() - opened >= 700, 'the dialog waits about a second');
    // The cashier covers it until the user closes it.
    await closeCashier(page);
    return JSON.parse(order.body) as { id: string };
  }

  it('keeps the dialog while unpaid and opens the result page once paid', async () => {
    const { id } = await toPayment(t.page);
    await button(t.page, '我已支付').click();
    await text(t.page, '您尚未支付成功').waitFor();
    assert.ok(await text(t.page, '您是否已完成支付').isVisible());
    // The same button is pressed twice with only the sandbox's record changed in between, so the
    // result page can come only from a fresh check of the order.
    await sandbox.seed({ state: { paid: [id] } });
    await button(t.page, '我已支付').click();
    await button(t.page, '取消咨询').waitFor();
    assert.equal(await text(t.page, '您是否已完成支付').count(), 0);
    assert.equal(await button(t.page, '立即咨询').count(), 0);
  });

  it('opens the result page when the payment app already paid', async () => {
    await sandbox.seed({ state: { payMarksPaid: true } });
    await toPayment(t.page);
    // Even the button for giving up must lead to the result page, because the order was already
    // marked paid when payment was requested.
    await button(t.page, '放弃支付').click();
    await button(t.page, '取消咨询').waitFor();
  });
});

describe('quick consult open order and result page', () => {
  const t = useE2E();

  it('gives way to an open order and cancels it, closing exactly one page', async () => {
    // Seeded before sign-in so that the first open-order query already finds order 1002.
    await sandbox.seed({
      users: { [PHONE]: { hasNewOrder: '0', lastOrder: { id: 1002, type: 3, planType: 1 } } },
    });
    await signIn(t.page);
    await button(t.page, '极速咨询').click();
    await button(t.page, '取消咨询').waitFor();
    assert.equal(await button(t.page, '孩子').count(), 0);
    await button(t.page, '取消咨询').click();
    await text(t.page, '取消订单成功').waitFor();
    // The result page going away and 极速咨询 being visible again together show that one page closed
    // and the tab frame is on top.
    await button(t.page, '取消咨询').waitFor({ state: 'detached' });
    await button(t.page, '极速咨询').waitFor();
    const sent = await sandbox.requests('order/status');
    assert.equal(sent.length, 1);
    const { token, ...rest } = JSON.parse(sent[0].body) as Record<string, unknown>;
    assert.equal(typeof token, 'string');
    assert.deepEqual(rest, { id: 1002, type: 1 });
    const state = (await sandbox.state()) as { orders: Record<string, { type: number }> };
    // The type 1 in the request asks for the cancellation, while type 4 is the state the order
    // ends up in; the two numbers are not the same code.
    assert.equal(state.orders['1002'].type, 4);
  });
});
