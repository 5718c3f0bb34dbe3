// Order reviews and the user's own consultants.
//
// - "consult/getConsultOrderCommentsInfo" answers the order's stored review (seed
//   `state.orderReviews`), or a map without `id` for a fresh one.
// - "/consult/addConsultComment" (the app keeps the leading slash) stores the review and marks
//   the order reviewed (type 7); a second review of one order is refused.
// - "order/getMyConsultant" answers the dedicated consultant (the user's `manageId`) or, with
//   `id`, that consultant, as an order record with `serviceDay`: the days, the first one counted,
//   since the consultant was chosen, or else since the account's first order with them;
//   "order/getConsultManages" lists the consultants of the account's orders, newest first, and
//   the dedicated one, with the chosen one `checked` 1; "order/choiceMyConsultant" sets the
//   user's `manageId` to one of them.
import { orderOf, ordersOf } from '../accounts';
import { consultantSummary } from '../consultants';
import { commentTagSet } from '../reviews';
import { publicOrder, type ConsultantSummary, type SandboxState, type UserRecord } from '../state';
import { type Handler, ok, refuse, withUser } from './helpers';
import { int, optInt, str } from './wire';
import type { ApiPath } from '../../src/base/request/apiPaths';

/** The consultant as orders carry it under `manageInfo`; null for an unknown one. */
export function summaryOf(state: SandboxState, manageId: string): ConsultantSummary | null {
  return consultantSummary(state.origin, manageId);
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

/** The consultants the account has consulted (its orders' and its dedicated one), newest first. */
function consultedBy(state: SandboxState, phone: string, user: UserRecord): string[] {
  const ids = ordersOf(state, phone)
    .filter((o) => (o.manageId ?? 0) > 0)
    .map((o) => String(o.manageId));
  if (user.manageId > 0) ids.push(String(user.manageId));
  return [...new Set(ids)];
}

const DAY = 86400;

/** Days of service, the first day counted: from the choice, or from the first order with them. */
function serviceDays(state: SandboxState, phone: string, user: UserRecord, manageId: string) {
  const now = Math.floor(Date.now() / 1000);
  const chosenAt = String(user.manageId) === manageId ? state.consultantSince[phone] : undefined;
  const firstOrder = ordersOf(state, phone)
    .filter((o) => String(o.manageId) === manageId)
    .map((o) => o.time ?? now)
    .reduce((a, b) => Math.min(a, b), now);
  return Math.floor((now - (chosenAt ?? firstOrder)) / DAY) + 1;
}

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
      serviceDay: serviceDays(state, phone, user, manageId),
    });
  });

export const consultManages: Handler = (state, body) =>
  withUser(state, body, ({ phone, user }) =>
    ok(
      consultedBy(state, phone, user).map((manageId) => ({
        manageId: Number(manageId),
        checked: String(user.manageId) === manageId ? 1 : 2,
        manageInfo: summaryOf(state, manageId),
      })),
    ),
  );

export const choiceMyConsultant: Handler = (state, body) =>
  withUser(state, body, ({ phone, user }) => {
    // The item's `manageId`, an integer as "order/getConsultManages" sends it.
    const manageId = String(int(body, 'manageId'));
    if (!consultedBy(state, phone, user).includes(manageId)) return refuse('只能选择咨询过的顾问');
    if (String(user.manageId) !== manageId)
      state.consultantSince[phone] = Math.floor(Date.now() / 1000);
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
