/** @jest-environment node */
import { getLastOrder, submitConsult } from '../api/consult';
import { checkOrder, orderStatus } from '../api/order';
import { applySeed, defaultState, type SandboxState } from '../state';
import { handlerCaller, signInTo } from '../testing/sandboxClient';

const ORIGIN = 'http://127.0.0.1:1';
const FRESH = '13800000000';
const DEMO = '13800138000';
const LI = '13900139000';

/**
 * Replaced before every test. Helpers must read the variable when they are called and not keep the
 * object, or they would go on working on the state of an earlier test.
 */
let state: SandboxState;

const signIn = (phone: string) => signInTo(state, phone);
/**
 * Takes a function rather than the state itself, since the variable is still undefined when this
 * line runs.
 */
const call = handlerCaller(() => state);

/**
 * Keyed by question id. `valueText` is the part shown back in the order's `qlist`, as in '13' and
 * '孩子' for question 1.
 */
const answers = {
  '1': { value: '13', valueText: '孩子' },
  '5': { value: '想了解', valueText: '想了解' },
};

beforeEach(() => {
  state = defaultState(ORIGIN);
});

describe('consult/getLastOrder', () => {
  it('sends every kind of question, only the first revealed, with follow-ups on options', async () => {
    const reply = await call(getLastOrder, { type: 1, planId: 0, token: signIn(FRESH) });
    expect(reply.code).toBe(0);
    const { order, list, money } = reply.data;
    expect(order).toBeNull();
    // A new user's first quick consult is free.
    expect(money).toBe('0');
    // These are the top-level questions alone. The follow-ups sit inside the options and are
    // reached through the option chosen, as with the first question below.
    expect(list.map((q: any) => q.type)).toEqual([4, 1, 5, 4, 3]);
    expect(list.map((q: any) => q.show)).toEqual([1, 0, 0, 0, 0]);
    const self = list[0].options.find((o: any) => o.value === '本人');
    expect(self.questions.map((q: any) => q.type)).toEqual([2, 4]);
    const kinds = list[2].options.map((o: any) => [o.id, o.value]);
    expect(kinds).toEqual([
      [1, '医疗险'],
      [2, '意外险'],
      [3, '重疾险'],
      [4, '寿险'],
    ]);
    expect(list[4]).toMatchObject({ minWords: 5, maxWords: 200, name: '需求描述' });
  });

  // The last order is given back only when it fits the request: type 1 needs a quick order, and
  // type 2 needs a consultant order of the very same plan. With order 1008 made for plan 3001,
  // asking for plan 9 gives null and asking for 3001 gives 1008.
  it.each([
    ['a quick consult after a quick one', DEMO, { type: 1, planId: 0 }, 1002],
    ['a consultant consult after a quick one', DEMO, { type: 2, planId: 3001 }, null],
    ['a consultant consult of another plan', LI, { type: 2, planId: 9 }, null],
    ['the consultant consult of that plan', LI, { type: 2, planId: 3001 }, 1008],
    ['a quick consult of a consultant-order user', LI, { type: 1, planId: 0 }, null],
  ])('answers %s with order %p', async (_label, phone, body, id) => {
    // Applied in every row, though it matters only for the demo account: its last order becomes
    // quick order 1002, which the first row expects and the second must not get.
    applySeed(state, { users: { [DEMO]: { lastOrder: { id: 1002, type: 3, planType: 1 } } } });
    const reply = await call(getLastOrder, { ...body, token: signIn(phone) });
    expect(reply.data.order?.id ?? null).toBe(id);
  });

  it.each([
    ['the type as text', { type: '1', planId: 0 }, 'type'],
    ['the plan id as text', { type: 2, planId: '3001' }, 'planId'],
  ])('refuses %s', async (_label, body, key) => {
    // Sent with a valid token, so the refusal comes from the type of the field. The message has to
    // contain the field's name.
    const reply = await call(getLastOrder, { ...body, token: signIn(FRESH) });
    expect(reply).toMatchObject({ code: 1, data: null });
    expect(reply.msg).toContain(key);
  });

  it('takes a seeded price and refuses an unknown token', async () => {
    // A seeded price replaces the one worked out from the user's orders and comes back in the type
    // it was given: the number 19.9 here, where the price of a new user is the text '0'.
    applySeed(state, { users: { [FRESH]: { consultMoney: 19.9 } } });
    expect(
      (await call(getLastOrder, { type: 1, planId: 0, token: signIn(FRESH) })).data.money,
    ).toBe(19.9);
    // An unknown token has its own code, 401, apart from the 1 used for a refused request.
    expect((await call(getLastOrder, { type: 1, planId: 0, token: 'x' })).code).toBe(401);
  });
});

describe('consult/submitConsult', () => {
  // All rows send the same money, '9.9', so the type can only follow from the seed. With
  // `cpaOrderCount` at 1 the free consult is gone and the order awaits payment as type 1; a price
  // of '0' or a seed that skips payment gives type 3 at once.
  it.each([
    ['for a new user (free)', {}, 3],
    ['once the free one is used', { cpaOrderCount: 1 }, 1],
    ['when seeded to skip payment', { cpaOrderCount: 1, consultNeedsPayment: false }, 3],
    ['when free', { consultMoney: '0' }, 3],
  ])('creates an order %s with type %p and makes it the last order', async (_label, seed, type) => {
    applySeed(state, { users: { [FRESH]: seed } });
    const token = signIn(FRESH);
    const reply = await call(submitConsult, {
      serviceType: 1,
      money: '9.9',
      planId: 0,
      userQuestions: answers,
      token,
    });
    // `planType` follows from the plan: plan 0 gives 1, a quick consult, while a consultant's plan
    // gives 2 in the next test although `serviceType` is 1 in both. New orders are numbered from
    // 2001.
    expect(reply.data).toMatchObject({ id: 2001, type, planType: 1, planId: 0 });
    expect(reply.data.qlist[0]).toEqual({
      title: '您好，我是Zorva助理。请问您想为谁咨询保险？',
      value: '孩子',
    });
    // Orders in the state may carry a `paid` mark, as seeded ones do; the reply must leave it out.
    expect(reply.data).not.toHaveProperty('paid');
    expect(state.users[FRESH].lastOrder?.id).toBe(2001);
    const again = await call(getLastOrder, { type: 1, planId: 0, token });
    expect(again.data.order.id).toBe(2001);
  });

  it('gives an order with a chosen consultant that consultant whole, and keeps it to its account', async () => {
    const token = signIn(FRESH);
    const reply = await call(submitConsult, {
      serviceType: 1,
      money: '49',
      planId: 3001,
      userQuestions: answers,
      token,
    });
    // Plan 3001 alone leads to consultant 501: the request names no consultant, yet the order must
    // carry that consultant's id and details.
    expect(reply.data).toMatchObject({ type: 1, planType: 2, planId: 3001, manageId: 501 });
    expect(reply.data.manageInfo).toMatchObject({
      id: 501,
      name: '陈静',
      leavel: '资深顾问',
      instituteName: '衡禾保险经纪有限公司',
      certificateNum: '202331000000000815',
    });
    // The submit answers with a number, while `checkOrder` accepts the id as text only, so it is
    // converted first.
    const id = String(reply.data.id);
    expect((await call(checkOrder, { id, token })).code).toBe(0);
    // Another account's token gets the answer that the order does not exist, so the check has to
    // compare the order's owner and not just look up its id.
    expect((await call(checkOrder, { id, token: signIn(DEMO) })).msg).toBe('订单不存在');
  });

  it.each([
    ['the money as a number', { money: 9.9 }, 'money'],
    ['the plan id as text', { planId: '0' }, 'planId'],
    ['the service type as text', { serviceType: '1' }, 'serviceType'],
  ])('refuses %s', async (_label, slip, key) => {
    // `slip` is spread last and replaces a single field of a body that is otherwise valid, so the
    // refusal can be put down to that field.
    const body = { serviceType: 1, money: '9.9', planId: 0, userQuestions: answers, ...slip };
    const reply = await call(submitConsult, { ...body, token: signIn(FRESH) });
    expect(reply).toMatchObject({ code: 1, data: null });
    expect(reply.msg).toContain(key);
    // A refusal must come before anything is stored: 2001 would be the id of the first new order.
    expect(Object.keys(state.orders)).not.toContain('2001');
  });

  it('refuses an empty questionnaire', async () => {
    const reply = await call(submitConsult, {
      serviceType: 1,
      money: '9.9',
      planId: 0,
      userQuestions: {},
      token: signIn(FRESH),
    });
    expect(reply.code).toBe(1);
  });
});

describe('order/status and the payment check', () => {
  // The columns after the label are order id, action, reply code and the order's type afterwards.
  // Cancelling (action 1) takes type 3 to 4 and type 1 to 2, and finishing (action 3) takes 5 to
  // 6. The refused rows answer 1 and leave the type as it was.
  it.each([
    ['cancels a matching order', '1002', 1, 0, 4],
    ['cancels an unpaid order', '1001', 1, 0, 2],
    ['finishes a consultation', '1003', 3, 0, 6],
    ['refuses to finish a matching order', '1002', 3, 1, 3],
    ['refuses to cancel a consultation', '1003', 1, 1, 5],
  ])('%s', async (_label, id, action, code, after) => {
    const reply = await call(orderStatus, {
      id: Number(id),
      type: action,
      token: signIn('13800138000'),
    });
    expect(reply.code).toBe(code);
    // The handler wants a numeric id, but the orders in the state are keyed by text, so the table
    // holds the text and converts it for the request.
    expect(state.orders[id].type).toBe(after);
  });

  it('moves a paid order from awaiting payment to matching', async () => {
    applySeed(state, { state: { paid: ['1001'] } });
    // The seed only notes the payment; it is this check that moves the order on from type 1.
    const reply = await call(checkOrder, { id: '1001', token: signIn(DEMO) });
    expect(reply.data).toMatchObject({ id: 1001, type: 3 });
  });

  // The two handlers want opposite types: the payment check takes the id as text, the status
  // change takes id and action as numbers. Each row sends what the other handler would accept or
  // turns one number into text.
  it.each([
    ['checkOrder with the id as a number', checkOrder, { id: 1001 }],
    ['status with the id as text', orderStatus, { id: '1001', type: 1 }],
    ['status with the action as text', orderStatus, { id: 1001, type: '1' }],
  ])('refuses %s', async (_label, handler, body) => {
    const reply = await call(handler, { ...body, token: signIn(DEMO) });
    expect(reply).toMatchObject({ code: 1, data: null });
    expect(reply.msg).toMatch(/^参数类型错误/);
    expect(state.orders['1001'].type).toBe(1);
  });
});

describe('questionnaire panels', () => {
  // The chip's measures in the app: 18 + 18 inset, a size-30 label line (about 42), 20 below;
  // a description adds 10 and a size-26 line (about 36); the panel's inset is 30 + 80.
  const need = (options: { desc?: string }[]) =>
    110 + options.reduce((sum, o) => sum + 98 + (o.desc ? 46 : 0), 0);

  it('gives every choice panel that does not scroll a height that holds its options', async () => {
    const { list } = (await call(getLastOrder, { type: 1, planId: 0, token: signIn(FRESH) })).data;
    const panels: any[] = [];
    // Goes through options into their follow-up questions, so nested panels are measured too.
    // Questions without options are not collected, as they have no choice panel.
    const walk = (qs: any[]) =>
      qs.forEach((q) => {
        if (q.options) panels.push(q);
        q.options?.forEach((o: any) => walk(o.questions ?? []));
      });
    walk(list);
    // The questionnaire has five questions at the top level, so more than 8 panels can only be
    // found if the walk really reaches the follow-ups.
    expect(panels.length).toBeGreaterThan(8);
    for (const q of panels) {
      if (q.tocAppScrollable === 1) continue;
      expect([q.title, Number(q.tocAppHeight)]).toEqual([q.title, expect.any(Number)]);
      // Two options, one of them with a description, need 110 + 98 + (98 + 46) = 352. A panel that
      // does not scroll and is set lower than that would cut off its last option; a scrolling one
      // is skipped above because it can hold more than its height.
      expect(Number(q.tocAppHeight)).toBeGreaterThanOrEqual(need(q.options));
    }
  });
});
