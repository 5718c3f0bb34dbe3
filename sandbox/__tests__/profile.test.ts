/** @jest-environment node */
import {
  checkConsultant,
  consultCommentsInfo,
  consultCommentsList,
  followedConsultant,
  followedConsultantList,
} from '../api/profile';
import {
  addConsultComment,
  choiceMyConsultant,
  consultManages,
  myConsultant,
  orderCommentsInfo,
} from '../api/reviewsAndConsultants';
import { applySeed, type SandboxState } from '../state';
import { consultantListings } from '../consultants';
import { extraListings } from '../finderListings';
import { setUpHandlers, signInTo } from '../testing/sandboxClient';

/**
 * An account that starts with no follows and no orders, so these tests build up from nothing. The
 * demo account 13800138000 already has both.
 */
const FRESH = '13800000000';

const handlers = setUpHandlers({ phone: FRESH });
const { call } = handlers;
let state: SandboxState;

beforeEach(() => {
  // The state is fetched again before each test and not once at load, so that seeding and direct
  // changes reach the state the handlers work on now.
  state = handlers.state;
});

describe('following', () => {
  it('keeps the follow state per user', async () => {
    expect((await call(checkConsultant, { manageId: '501' })).data).toEqual({ followed: '0' });
    await call(followedConsultant, { manageId: '501', type: 1 });
    expect((await call(checkConsultant, { manageId: '501' })).data).toEqual({ followed: '1' });
    expect((await call(followedConsultantList, {})).data.map((r: any) => r.name)).toEqual(['陈静']);
    await call(followedConsultant, { manageId: '501', type: 0 });
    expect((await call(followedConsultantList, {})).data).toEqual([]);
    // The follows of the demo account are untouched by what the fresh account did, which proves
    // the two are kept apart.
    expect(state.follows['13800138000']).toEqual(['502', '505']);
  });
});

describe('reviews', () => {
  it('pages by 20 per band and tag, and counts the bands', async () => {
    const info = (await call(consultCommentsInfo, { manageId: '501', scoreType: 0 })).data;
    // The bands must add up to the total: 44 high, 0 middle and 1 low make 45.
    expect([info.count, info.highScoreCount, info.middleScoreCount, info.lowScoreCount]).toEqual([
      45, 44, 0, 1,
    ]);
    // `extra` is spread last, so a call can replace a filter: `page(1, { scoreType: 3 })` keeps
    // the other fields and asks for the low band, grades up to 2.
    const page = (p: number, extra = {}) =>
      call(consultCommentsList, { manageId: '501', tagType: 0, scoreType: 0, page: p, ...extra });
    expect((await page(1)).data).toHaveLength(20);
    // 45 reviews at 20 a page leave 5 for page 3.
    expect((await page(3)).data).toHaveLength(5);
    const low = (await page(1, { scoreType: 3 })).data;
    expect(low.every((r: any) => r.grade <= 2)).toBe(true);
    const tagged = (await page(1, { tagType: 2 })).data;
    expect(tagged.every((r: any) => r.tags.includes('回答及时'))).toBe(true);
    // The preview sends neither page nor filters. `pageSize` is an upper limit: 3 are asked for
    // and 2 come back.
    const preview = await call(consultCommentsList, {
      manageId: '502',
      from: 'consultantDetail',
      pageSize: 3,
    });
    expect(preview.data).toHaveLength(2);
    // The middle four digits of a reviewer's phone number are masked before it is answered.
    expect(preview.data[0].phone).toBe('138****0000');
  });

  it('stores one review per order and marks the order reviewed', async () => {
    const token = signInTo(state, '13800138000');
    const info = { manageId: 501, orderId: 1004, token };
    // Without an explicit token the call goes as the fresh account, which does not own order 1004,
    // so it is refused. The same body with the owner's token succeeds, and an empty object means
    // there is no review yet.
    expect((await call(orderCommentsInfo, { manageId: 501, orderId: 1004 })).code).toBe(1);
    expect((await call(orderCommentsInfo, info)).data).toEqual({});
    // The tags go in as an array of numbers and come back as one comma-separated text in the order
    // sent: [2, 1] becomes '2,1'.
    const body = { grade: 4, comment: '好', tags: [2, 1], manageId: 501, orderId: 1004, token };
    expect((await call(addConsultComment, body)).code).toBe(0);
    expect((await call(orderCommentsInfo, info)).data).toMatchObject({
      grade: 4,
      comment: '好',
      tags: '2,1',
    });
    expect(state.orders['1004'].type).toBe(7);
    // Storing the review moved the order to type 7, and a second review of the same order is
    // refused.
    expect((await call(addConsultComment, body)).code).toBe(1);
  });
});

describe('ratings', () => {
  const origin = 'http://127.0.0.1:1';
  // Pairs of id and rating, one test for each. The generated listings are included, so the rating
  // on a card and the one on the reviews page cannot drift apart for them either.
  const listed = [...consultantListings(origin), ...extraListings(origin, 40)].map((l) => [
    l.record.manageId,
    l.record.rating,
  ]);

  it.each(listed)(
    'consultant %s: the reviews summary says the listed %s',
    async (manageId, rating) => {
      const info = (await call(consultCommentsInfo, { manageId, scoreType: 0 })).data;
      expect(info.rating).toBe(rating);
      const all = (await call(consultCommentsList, { manageId, scoreType: 0, tagType: 0, page: 1 }))
        .data;
      // The first page is full or holds everything there is: 45 reviews give 20 rows, 2 reviews
      // give 2.
      expect(all).toHaveLength(Math.min(20, info.count));
      expect(info.highScoreCount + info.middleScoreCount + info.lowScoreCount).toBe(info.count);
    },
  );
});

describe('following every consultant', () => {
  it('lists a generated consultant once followed, and refuses an unknown one', async () => {
    // The generated consultants have to be switched on before one can be followed. With 33 of them
    // '720' is known, while '1720' is not and gets the refusal below.
    state.extraConsultants = 33;
    expect((await call(followedConsultant, { manageId: '720', type: 1 })).code).toBe(0);
    const names = (await call(followedConsultantList, {})).data.map((r: any) => r.manageId);
    expect(names).toEqual(['720']);
    expect((await call(followedConsultant, { manageId: '1720', type: 1 })).msg).toBe('顾问不存在');
  });

  it.each([
    ['the consultant id as a number', { manageId: 501, type: 1 }],
    ['the follow type as text', { manageId: '501', type: '1' }],
  ])('refuses %s', async (_label, body) => {
    expect((await call(followedConsultant, body)).code).toBe(1);
    // A refused follow must leave no trace. The fresh account may have no entry at all yet, so a
    // missing one counts as an empty list.
    expect(state.follows[FRESH] ?? []).toEqual([]);
  });
});

describe('my consultant', () => {
  it('answers the chosen consultant and moves the choice among those consulted', async () => {
    expect((await call(myConsultant, {})).data).toEqual({});
    expect((await call(consultManages, {})).data).toEqual([]);
    // The choice is limited to consultants the user has an order with, so 502 is refused here and
    // accepted further down, once the orders are seeded.
    expect((await call(choiceMyConsultant, { manageId: 502 })).msg).toBe('只能选择咨询过的顾问');
    // Both orders belong to the fresh account through `owner`; without it they would not open up
    // the choice for this user.
    applySeed(state, {
      state: {
        orders: {
          '2001': { type: 7, planType: 2, manageId: 502, time: 1, owner: FRESH },
          '2002': { type: 7, planType: 2, manageId: 501, time: 2, owner: FRESH },
        },
      },
    });
    expect((await call(myConsultant, { id: 501 })).data.manageInfo.name).toBe('陈静');
    expect((await call(choiceMyConsultant, { manageId: 502 })).code).toBe(0);
    const mine = (await call(myConsultant, {})).data;
    expect(mine.manageInfo.name).toBe('王磊');
    expect(mine.serviceDay).toBe(1);
    const list = (await call(consultManages, {})).data;
    // `checked` is 1 for the chosen consultant and 2 for the others. Choosing 502 moves the mark
    // but not the rows: 501 still comes first.
    expect(list.map((i: any) => [i.manageId, i.checked])).toEqual([
      [501, 2],
      [502, 1],
    ]);
    expect((await call(choiceMyConsultant, { manageId: 999 })).code).toBe(1);
  });
});
