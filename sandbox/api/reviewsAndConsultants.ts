// Order reviews and the user's own consultants.
//
// - "consult/getConsultOrderCommentsInfo" answers the order's stored review (seed
//   `state.orderReviews`), or a map without `id` for a fresh one.
// - "/consult/addConsultComment" (the app keeps the leading slash) stores the review and marks
//   the order reviewed (type 7); a second review of one order is refused.
// - "order/getMyConsultant" answers the dedicated consultant (the user's `manageId`) or, with
//   `id`, that consultant, as an order record with `serviceDay`; "order/getConsultManages" lists
//   the consulted consultants (501, 502, 503) with the chosen one `checked` 1;
//   "order/choiceMyConsultant" sets the user's `manageId`.
import { orderOf, ordersOf } from '../accounts';
import { consultantListings } from '../consultants';
import { commentTagSet } from '../reviews';
import { publicOrder, type ConsultantSummary, type SandboxState } from '../state';
import { type Handler, ok, refuse, withUser } from './helpers';
import { int, optInt, str } from './wire';
import type { ApiPath } from '../../src/base/request/apiPaths';

const CONSULTED = ['501', '502', '503'];

const PHONES: Record<string, string> = { '501': '13600001234', '502': '13700005678', '503': '' };
const WECHATS: Record<string, string> = { '501': 'chenjing_bx', '502': '', '503': 'liufang_hb' };

/** The consultant as orders carry it under `manageInfo`; null for an unknown one. */
export function summaryOf(state: SandboxState, manageId: string): ConsultantSummary | null {
  const record = consultantListings(state.origin).find(
    (l) => l.record.manageId === manageId,
  )?.record;
  if (!record) return null;
  return {
    id: Number(manageId),
    name: record.name,
    headImg: manageId === '503' ? '' : record.headImg,
    leavel: record.leavel,
    rating: record.rating,
    customCount: record.customCount,
    workSeniority: record.workSeniority,
    specialtyInfo: record.specialtyInfo,
    certificateNum: record.certificateNum,
    certificateNumRaw: record.certificateNum ?? '',
    phone: PHONES[manageId] ?? '13800000000',
    wechat: WECHATS[manageId] ?? '',
    serviceAddress: record.serviceAddress,
    scopeOfPractice: record.scopeOfPractice,
    instituteName: record.instituteName,
  };
}

// The review requests send the order's `manageId` and `id` as the order record has them.
export const orderCommentsInfo: Handler = (state, body) =>
  withUser(state, body, ({ phone }) => {
    int(body, 'manageId');
    const orderId = String(int(body, 'orderId'));
    if (!orderOf(state, phone, orderId)) return refuse('订单不存在');
    return ok(state.orderReviews[orderId] ?? {});
  });

export const commentTags: Handler = (state, body) =>
  withUser(state, body, () => ok(commentTagSet()));

export const addConsultComment: Handler = (state, body) =>
  withUser(state, body, ({ phone }) => {
    const grade = int(body, 'grade');
    const comment = str(body, 'comment');
    int(body, 'manageId');
    const orderId = String(int(body, 'orderId'));
    const order = orderOf(state, phone, orderId);
    if (!order) return refuse('订单不存在');
    if (state.orderReviews[orderId]) return refuse('该订单已评价');
    if (grade < 1 || grade > 5) return refuse('请选择评分');
    if (comment.length > 100) return refuse('评价内容有误');
    const tags = Array.isArray(body.tags) ? body.tags.map((t) => String(t)) : [];
    const ids = Object.values(state.orderReviews).map((r) => r.id);
    state.orderReviews[orderId] = {
      id: Math.max(9000, ...ids) + 1,
      grade,
      comment,
      tags: tags.join(','),
    };
    order.type = 7;
    return ok(null, '评价成功');
  });

export const myConsultant: Handler = (state, body) =>
  withUser(state, body, ({ phone, user }) => {
    // The id of an order's `manageInfo`, an integer.
    const asked = optInt(body, 'id', 0);
    const manageId = asked > 0 ? String(asked) : user.manageId > 0 ? String(user.manageId) : '';
    const manageInfo = manageId === '' ? null : summaryOf(state, manageId);
    if (!manageInfo) return ok({});
    const order = ordersOf(state, phone).find((o) => String(o.manageId) === manageId);
    return ok({
      ...(order ? publicOrder(order) : { id: null, type: 6 }),
      manageId: Number(manageId),
      manageInfo,
      serviceDay: manageId === '501' ? 36 : 3,
    });
  });

export const consultManages: Handler = (state, body) =>
  withUser(state, body, ({ user }) =>
    ok(
      CONSULTED.map((manageId) => ({
        manageId: Number(manageId),
        checked: String(user.manageId) === manageId ? 1 : 2,
        manageInfo: summaryOf(state, manageId),
      })),
    ),
  );

export const choiceMyConsultant: Handler = (state, body) =>
  withUser(state, body, ({ user }) => {
    // The item's `manageId`, an integer as "order/getConsultManages" sends it.
    const manageId = String(int(body, 'manageId'));
    if (!CONSULTED.includes(manageId)) return refuse('只能选择咨询过的顾问');
    user.manageId = Number(manageId);
    return ok(null, '更换成功');
  });

export const reviewAndConsultantHandlers = {
  'consult/getConsultOrderCommentsInfo': orderCommentsInfo,
  'consult/getCommentTags': commentTags,
  '/consult/addConsultComment': addConsultComment,
  'order/getMyConsultant': myConsultant,
  'order/getConsultManages': consultManages,
  'order/choiceMyConsultant': choiceMyConsultant,
} satisfies Partial<Record<ApiPath, Handler>>;
