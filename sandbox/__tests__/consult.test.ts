/** @jest-environment node */
import { getLastOrder, submitConsult } from '../api/consult';
import { checkOrder, orderStatus } from '../api/order';
import { applySeed, defaultState, type SandboxState } from '../state';
import { handlerCaller, signInTo } from '../testing/sandboxClient';

const ORIGIN = 'http://127.0.0.1:1';
const FRESH = '13800000000';

let state: SandboxState;

const signIn = (phone: string) => signInTo(state, phone);
const call = handlerCaller(() => state);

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
    expect(money).toBe('9.9');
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

  it.each([
    ['a quick consult of the matching user', '13800138000', { type: 1, planId: 0 }, 1002],
    ['a consultant consult of another plan', '13900139000', { type: 2, planId: 9 }, null],
    ['the consultant consult of that plan', '13900139000', { type: 2, planId: 3001 }, 1003],
    ['a quick consult of a consultant-order user', '13900139000', { type: 1, planId: 0 }, null],
  ])('answers %s with order %p', async (_label, phone, body, id) => {
    const reply = await call(getLastOrder, { ...body, token: signIn(phone) });
    expect(reply.data.order?.id ?? null).toBe(id);
  });

  it('takes a seeded price and refuses an unknown token', async () => {
    applySeed(state, { users: { [FRESH]: { consultMoney: 19.9 } } });
    expect(
      (await call(getLastOrder, { type: 1, planId: 0, token: signIn(FRESH) })).data.money,
    ).toBe(19.9);
    expect((await call(getLastOrder, { type: 1, planId: 0, token: 'x' })).code).toBe(401);
  });
});

describe('consult/submitConsult', () => {
  it.each([
    ['by default', {}, 1],
    ['when seeded to skip payment', { consultNeedsPayment: false }, 3],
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
    expect(reply.data).toMatchObject({ id: 2001, type, planType: 1, planId: 0 });
    expect(reply.data.qlist[0]).toEqual({
      title: '您好，我是Zorva助理。请问您想为谁咨询保险？',
      value: '孩子',
    });
    expect(reply.data).not.toHaveProperty('paid');
    expect(state.users[FRESH].lastOrder?.id).toBe(2001);
    const again = await call(getLastOrder, { type: 1, planId: 0, token });
    expect(again.data.order.id).toBe(2001);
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
    expect(state.orders[id].type).toBe(after);
  });

  it('moves a paid order from awaiting payment to matching', async () => {
    applySeed(state, { state: { paid: ['1001'] } });
    const reply = await call(checkOrder, { id: '1001', token: signIn(FRESH) });
    expect(reply.data).toMatchObject({ id: 1001, type: 3 });
  });
});
