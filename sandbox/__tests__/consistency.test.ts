/** @jest-environment node */
// In every state the sandbox serves, the user record's counters agree with the lists they count.
import { addFamliyArchive, dropFamliyArchive, getFamliyArchives } from '../api/archives';
import { submitConsult } from '../api/consult';
import { checkOrder, orderStatus } from '../api/order';
import { getOrderList } from '../api/orderList';
import { getTabList, setMessagesRead } from '../api/messages';
import { followedConsultant, followedConsultantList } from '../api/profile';
import { addConsultComment } from '../api/reviewsAndConsultants';
import { userInfo } from '../api/user';
import { applySeed, defaultState, type SandboxState } from '../state';
import { handlerCaller, signInTo } from '../testing/sandboxClient';

type Call = ReturnType<typeof handlerCaller>;

const DEMO = '13800138000';
/**
 * The full body of a valid quick consult. The row that uses it also needs code 0, so a missing
 * field would fail there rather than leave the lists as they were.
 */
const quickConsult = {
  serviceType: 1,
  money: '9.9',
  planId: 0,
  userQuestions: { '1': { value: '13', valueText: '孩子' } },
};

/** What the user record says, beside what the lists hold. */
async function counters(call: Call) {
  // Everything is asked through the handlers, as a client would, so the comparison covers the
  // answers and not the stored state. The two arrays returned below must keep the same order,
  // since they are compared position by position.
  const user = (await call(userInfo)).data;
  const lists = (await call(getOrderList)).data;
  const family = (await call(getFamliyArchives)).data.faData;
  const followed = (await call(followedConsultantList)).data;
  const tabs = (await call(getTabList)).data;
  return {
    said: [
      user.unPayOrderCount,
      user.applyingOrderCount,
      user.unCommendOrderCount,
      user.familyInsuraunceCount,
      `关注顾问(${String(user.followConsultantCount)})`,
      String(user.unreadMessageCount),
    ],
    listed: [
      lists.unpay.length,
      lists.applying.length,
      lists.uncomment.length,
      family.length,
      `关注顾问(${followed.length})`,
      String(
        tabs.reduce((sum: number, t: { unreadCount: string }) => sum + Number(t.unreadCount), 0),
      ),
    ],
  };
}

/**
 * Each row is a label, the account that signs in and a step that brings the state about; steps
 * that only need the sign-in do nothing. The seeded follow list row puts 9 into the user record
 * beside two followed ids and an inbox of '7', so a counter that kept the seeded 9 would not agree
 * with its list.
 */
const STATES: [string, string, (call: Call, state: SandboxState) => Promise<unknown>][] = [
  ['the demo account after a reset', DEMO, async () => undefined],
  ['a new number', '13512345678', async () => undefined],
  ['李华, consulting', '13900139000', async () => undefined],
  ['赵敏, badges of 5, 12 and 120', '13700137000', async () => undefined],
  ['孙丽, 1200 unpaid', '13600136000', async () => undefined],
  ['an unpaid order cancelled', DEMO, (call) => call(orderStatus, { type: 1, id: 1001 })],
  ['a matching order cancelled', DEMO, (call) => call(orderStatus, { type: 1, id: 1002 })],
  ['a consultation finished', DEMO, (call) => call(orderStatus, { type: 3, id: 1003 })],
  ['an ended order deleted', DEMO, (call) => call(orderStatus, { type: 2, id: 1004 })],
  [
    'an ended order reviewed',
    DEMO,
    (call) =>
      call(addConsultComment, { grade: 5, comment: '好', tags: [], manageId: 501, orderId: 1004 }),
  ],
  ['a quick consult submitted', DEMO, (call) => call(submitConsult, quickConsult)],
  [
    'an unpaid order paid and checked',
    DEMO,
    async (call, state) => {
      // Marking the order as paid does not move it. The check that follows turns it from type 1 to
      // type 3, so it has to leave the unpaid list and its counter together.
      applySeed(state, { state: { paid: ['1001'] } });
      return call(checkOrder, { id: '1001' });
    },
  ],
  [
    'a member added',
    DEMO,
    (call) =>
      call(addFamliyArchive, { name: '张三', idcard: '110105491231002', famliyArchives: 3 }),
  ],
  ['a member deleted', DEMO, (call) => call(dropFamliyArchive, { id: 12 })],
  ['a consultant followed', DEMO, (call) => call(followedConsultant, { manageId: '501', type: 1 })],
  [
    'a consultant unfollowed',
    DEMO,
    (call) => call(followedConsultant, { manageId: '502', type: 0 }),
  ],
  [
    'a generated consultant followed',
    DEMO,
    async (call, state) => {
      // The generated consultants have to be switched on before the follow, because id 705 is one
      // of them and not part of the fixed sample.
      state.extraConsultants = 20;
      return call(followedConsultant, { manageId: '705', type: 1 });
    },
  ],
  ['one tab read', DEMO, (call) => call(setMessagesRead, { tabId: 4 })],
  ['every tab read', DEMO, (call) => call(setMessagesRead, { tabId: 0 })],
  [
    'a seeded follow list and inbox',
    DEMO,
    async (_call, state) =>
      applySeed(state, {
        users: { [DEMO]: { followConsultantCount: 9, unreadMessageCount: 9 } },
        state: { follows: { [DEMO]: ['503', '999'] }, inbox: { [DEMO]: { '2': '7' } } },
      }),
  ],
  [
    'a seeded order',
    DEMO,
    async (_call, state) =>
      applySeed(state, { state: { orders: { '2001': { type: 3, time: 1, paid: true } } } }),
  ],
];

describe('counters follow their lists', () => {
  it.each(STATES)('%s', async (_label, phone, reach) => {
    // A new state for each row keeps the rows independent: most of them change the same demo
    // account, and their order must not matter.
    const state = defaultState('http://127.0.0.1:1');
    const token = signInTo(state, phone);
    const call = handlerCaller(
      () => state,
      () => ({ token }),
    );
    // Handler steps give a reply with a code, while other steps may give nothing or something
    // without one. The code is checked because a refused action leaves the state as it was, and
    // the row would then pass without having reached the state it names.
    const reply = (await reach(call, state)) as { code?: number } | undefined;
    if (reply && 'code' in reply) expect(reply.code).toBe(0);
    const { said, listed } = await counters(call);
    expect(said).toEqual(listed);
  });
});
