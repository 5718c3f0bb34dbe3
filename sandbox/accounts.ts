// One account per phone number: its orders, family book, follows and message tabs, and the user
// record's counters, which are always counted from those lists when the record is handed out.
import { sampleBook, type ArchiveBook } from './archives';
import { consultantListings, type ConsultantRecord } from './consultants';
import { extraListings } from './finderListings';
import {
  DEMO_PHONE,
  publicOrder,
  type SandboxState,
  type StoredOrder,
  type UserRecord,
} from './state';

/** The account's orders, newest first. */
export function ordersOf(state: SandboxState, phone: string): StoredOrder[] {
  return Object.values(state.orders)
    .filter((o) => o.owner === phone)
    .sort((a, b) => (b.time ?? 0) - (a.time ?? 0));
}

/** The order of that id if it belongs to the account. */
export function orderOf(state: SandboxState, phone: string, id: string): StoredOrder | undefined {
  const order = state.orders[id];
  return order?.owner === phone ? order : undefined;
}

function emptyBook(): ArchiveBook {
  return { members: [], policies: [], nextMemberId: 1, nextPolicyId: 1 };
}

/** The account's family book; the demo account starts with the sample family, others empty. */
export function bookOf(state: SandboxState, phone: string): ArchiveBook {
  return (state.archives[phone] ??= phone === DEMO_PHONE ? sampleBook(state.origin) : emptyBook());
}

/** Every consultant that can be followed: the sample listings and the generated ones. */
export function followableConsultants(state: SandboxState): ConsultantRecord[] {
  return [
    ...consultantListings(state.origin),
    ...extraListings(state.origin, state.extraConsultants),
  ].map((l) => l.record);
}

/** The consultants the account follows, in the order followed. */
export function followedOf(state: SandboxState, phone: string): ConsultantRecord[] {
  const known = followableConsultants(state);
  return (state.follows[phone] ?? [])
    .map((id) => known.find((r) => r.manageId === id))
    .filter((r): r is ConsultantRecord => r !== undefined);
}

/** Tab id -> unread count of the account's message tabs. */
export function inboxOf(state: SandboxState, phone: string): Record<string, string> {
  return (state.inbox[phone] ??= { '1': '0' });
}

/** The order as the table has it now, when the account still holds it. */
function current(state: SandboxState, phone: string, order: unknown) {
  if (typeof order !== 'object' || order === null) return order;
  const id = (order as { id?: unknown }).id;
  const stored = id === undefined || id === null ? undefined : orderOf(state, phone, String(id));
  return stored ? publicOrder(stored) : order;
}

/** The user record as the server hands it out: the counters follow the lists they count. */
export function accountView(state: SandboxState, phone: string): UserRecord {
  const user = state.users[phone];
  const orders = ordersOf(state, phone);
  const count = (type: number) => orders.filter((o) => o.type === type).length;
  const unread = Object.values(inboxOf(state, phone)).reduce((sum, n) => sum + (Number(n) || 0), 0);
  const consultingInfo = current(state, phone, user.consultingInfo) as UserRecord['consultingInfo'];
  return {
    ...user,
    unPayOrderCount: count(1),
    applyingOrderCount: count(3),
    unCommendOrderCount: count(6),
    familyInsuraunceCount: bookOf(state, phone).members.length,
    followConsultantCount: followedOf(state, phone).length,
    unreadMessageCount: unread,
    lastOrder: current(state, phone, user.lastOrder) as UserRecord['lastOrder'],
    consultingInfo,
    consulting:
      consultingInfo && typeof consultingInfo.type === 'number'
        ? Number(consultingInfo.type === 5)
        : user.consulting,
  };
}
