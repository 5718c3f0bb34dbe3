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
import { consultantListings } from '../consultants';
import { commentTagSet } from '../reviews';
import type { SandboxState } from '../state';
import { type Handler, ok, refuse, text, withUser } from './helpers';
import type { ApiPath } from '../../src/base/request/apiPaths';

const CONSULTED = ['501', '502', '503'];

const PHONES: Record<string, string> = { '501': '13600001234', '502': '13700005678', '503': '' };
const WECHATS: Record<string, string> = { '501': 'chenjing_bx', '502': '', '503': 'liufang_hb' };

/** The consultant as orders carry it under `manageInfo`. */
function summaryOf(state: SandboxState, manageId: string) {
  const record = consultantListings(state.origin).find(
    (l) => l.record.manageId === manageId,
  )?.record;
  if (!record) return null;
  return {
    id: Number(manageId),
    name: record.name,
    headImg: manageId === '503' ? '' : record.headImg,
    rating: record.rating,
    certificateNum: record.certificateNum,
    certificateNumRaw: record.certificateNum ?? '',
    phone: PHONES[manageId] ?? '13800000000',
    wechat: WECHATS[manageId] ?? '',
    serviceAddress: record.serviceAddress,
    scopeOfPractice: record.scopeOfPractice,
    instituteName: record.instituteName,
  };
}

export const orderCommentsInfo: Handler = (state, body) =>
  withUser(state, body, () => {
    const orderId = text(body.orderId);
    if (!state.orders[orderId]) return refuse('订单不存在');
    return ok(state.orderReviews[orderId] ?? {});
  });

export const commentTags: Handler = (state, body) =>
  withUser(state, body, () => ok(commentTagSet()));

export const addConsultComment: Handler = (state, body) =>
  withUser(state, body, () => {
    const orderId = text(body.orderId);
    const order = state.orders[orderId];
    if (!order) return refuse('订单不存在');
    if (state.orderReviews[orderId]) return refuse('该订单已评价');
    const grade = Number(body.grade);
    if (!Number.isInteger(grade) || grade < 1 || grade > 5) return refuse('请选择评分');
    if (typeof body.comment !== 'string' || body.comment.length > 100)
      return refuse('评价内容有误');
    const tags = Array.isArray(body.tags) ? body.tags.map((t) => text(t)) : [];
    const ids = Object.values(state.orderReviews).map((r) => r.id);
    state.orderReviews[orderId] = {
      id: Math.max(9000, ...ids) + 1,
      grade,
      comment: body.comment,
      tags: tags.join(','),
    };
    order.type = 7;
    return ok(null, '评价成功');
  });

export const myConsultant: Handler = (state, body) =>
  withUser(state, body, ({ user }) => {
    const asked = text(body.id);
    const manageId = asked !== '' ? asked : user.manageId > 0 ? String(user.manageId) : '';
    const manageInfo = manageId === '' ? null : summaryOf(state, manageId);
    if (!manageInfo) return ok({});
    const order = Object.values(state.orders)
      .filter((o) => text(o.manageId) === manageId)
      .sort((a, b) => Number(b.time ?? 0) - Number(a.time ?? 0))[0];
    return ok({
      ...(order ?? { id: null, type: 6 }),
      paid: undefined,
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
    const manageId = text(body.manageId);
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
