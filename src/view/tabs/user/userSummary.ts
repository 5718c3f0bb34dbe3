// What the "me" tab reads from the user record. The server's flags are compared strictly
// (`showArchives` and `consulting` count only as the integer 1), and nothing here throws on an
// odd or missing key.
import { asMap, asText, isOne, type JsonMap } from '../../../base/util/json';
import type { ImageName } from '../../../base/ui/images';

/** The record a new tab shows until the first one arrives. */
export function defaultUserInfo(): JsonMap {
  return {
    headImg: '',
    name: '  ',
    phone: '',
    nickname: '  ',
    hasNewMessages: 0,
    familyInsuraunceCount: 0,
    unPayOrderCount: 0,
    applyingOrderCount: 0,
    unCommendOrderCount: 0,
    followConsultantCount: 0,
    consulting: 0,
    showArchives: 0,
    consultingInfo: {},
  };
}

/**
 * The phone with its fourth to seventh places hidden: "138****8000". A text too short to hide
 * four places is shown as it is.
 */
export function maskPhone(phone: unknown): string {
  const text = asText(phone);
  if (text.length < 7) return text;
  return text.slice(0, 3) + '****' + text.slice(7);
}

/** No phone yet means no record yet: the header shows the loading mark. */
export function hasPhone(user: JsonMap): boolean {
  return asText(user.phone) !== '';
}

export const showsArchives = (user: JsonMap): boolean => isOne(user.showArchives);
export const isConsulting = (user: JsonMap): boolean => isOne(user.consulting);

/** "N人管理中" for a positive member count, else nothing. */
export function familyCountText(user: JsonMap): string | null {
  const n = user.familyInsuraunceCount;
  return typeof n === 'number' && n > 0 ? `${n}人管理中` : null;
}

/** An order counter; anything but an integer counts as none. */
export function orderCount(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

export interface BadgeBand {
  /** Diameter in design units. */
  size: number;
  /** Distance of its right edge from the icon area's right edge, in design units. */
  inset: number;
}

/** The badge of an order entry by its count; null below 1. Wider bands hold more digits. */
export function badgeBand(count: number): BadgeBand | null {
  if (count < 1) return null;
  if (count <= 9) return { size: 30, inset: 18 };
  if (count <= 99) return { size: 40, inset: 10 };
  if (count <= 999) return { size: 50, inset: 0 };
  return { size: 60, inset: 0 };
}

export function followLabel(user: JsonMap): string {
  const n = user.followConsultantCount;
  return `关注顾问(${n === undefined || n === null ? '0' : asText(n)})`;
}

/** Whether the user has a consultant of their own (a positive `manageId`). */
export function hasOwnConsultant(user: JsonMap): boolean {
  const id = user.manageId;
  return typeof id === 'number' && id > 0;
}

/** The running consultation's order, or null while it has not arrived. */
export function consultingOrder(user: JsonMap): JsonMap | null {
  return asMap(user.consultingInfo);
}

/** The consultant serving the running consultation, when the order names one. */
export function consultingConsultant(order: JsonMap | null): JsonMap | null {
  return order ? asMap(order.manageInfo) : null;
}

export interface OrderEntry {
  label: string;
  icon: ImageName;
  countKey: string | null;
  /** The order list's first tab. */
  type: number;
}

export const ORDER_ENTRIES: readonly OrderEntry[] = [
  { label: '待支付', icon: 'images/orderUnPayIcon.png', countKey: 'unPayOrderCount', type: 1 },
  {
    label: '匹配中',
    icon: 'images/orderApplyingIcon.png',
    countKey: 'applyingOrderCount',
    type: 2,
  },
  {
    label: '待评价',
    icon: 'images/orderCollectIcon.png',
    countKey: 'unCommendOrderCount',
    type: 4,
  },
  { label: '全部订单', icon: 'images/orderAllIcon.png', countKey: null, type: 0 },
];
