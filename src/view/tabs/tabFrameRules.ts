// How the tab frame reads the user record: the unread count, the last order held by the floating
// consult button (its label, picture and target), and where a drag may move the button.
import { asMap, textOf, type JsonMap } from '../../base/util/json';

export const QUICK_CONSULT_LABEL = '极速咨询';

const LABELS = new Map<string, string>([
  ['1', '待支付'],
  ['3', '匹配中'],
  ['5', '正在咨询'],
  ['6', '去评价'],
]);

/** An order is held when it has an id; an empty map, or an id of null, means none. */
export function hasOrderId(order: JsonMap): boolean {
  return order.id !== undefined && order.id !== null;
}

/** The order's type in its text form, or null when no order is held. */
function orderType(order: JsonMap): string | null {
  return hasOrderId(order) ? textOf(order.type) : null;
}

export function fixedLabel(order: JsonMap): string {
  const type = orderType(order);
  return (type !== null && LABELS.get(type)) || QUICK_CONSULT_LABEL;
}

/** The consultant's avatar while consulting or awaiting the review, else `fallback`. */
export function fixedPicture(order: JsonMap, fallback: string): string {
  const type = orderType(order);
  if (type !== '5' && type !== '6') return fallback;
  const headImg = asMap(order.manageInfo)?.headImg;
  return typeof headImg === 'string' && headImg !== '' ? headImg : fallback;
}

export interface FixedTarget {
  name: '/fastConsult' | '/orderDetail';
  arg: JsonMap;
}

/** The quick consult, unless an order of a known type is held: then that very order. */
export function fixedTarget(order: JsonMap): FixedTarget {
  const type = orderType(order);
  if (type === null || !LABELS.has(type)) {
    return { name: '/fastConsult', arg: { id: 0, serviceType: 1, money: '0' } };
  }
  return { name: '/orderDetail', arg: order };
}

/** The badge text; a record without a count shows no badge rather than "null". */
export function unreadText(user: JsonMap): string {
  const count = user.unreadMessageCount;
  return count === undefined || count === null ? '0' : textOf(count);
}

/**
 * The order the button should hold after reading `user`, or null when `held` stays. A record
 * that marks an order as current but carries none (or one without an id) counts as no order.
 */
export function nextLastOrder(held: JsonMap, user: JsonMap): JsonMap | null {
  const current = textOf(user.hasNewOrder) === '1' ? asMap(user.lastOrder) : null;
  if (current && hasOrderId(current)) {
    const same = hasOrderId(held) && held.id === current.id && held.type === current.type;
    return same ? null : current;
  }
  return hasOrderId(held) ? {} : null;
}

/** The smallest badge font, in logical pixels, so long counts stay readable. */
export const MIN_BADGE_FONT = 10;

export interface FixedBox {
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/**
 * One movement of a drag (dx, dy in logical pixels) on a screen `screenWidth` x `screenHeight`.
 * Each limit is tested on the position before the movement, so one movement may carry the
 * button past the left or top edge and the next one puts it back just inside.
 */
export function dragStep(
  box: FixedBox,
  dx: number,
  dy: number,
  screenWidth: number,
  screenHeight: number,
): { right: number; bottom: number } {
  const right =
    screenWidth > box.right + box.width ? Math.max(box.right - dx, 0) : screenWidth - box.width - 1;
  const bottom =
    screenHeight > box.bottom + box.height + 160
      ? Math.max(box.bottom - dy, 0)
      : screenHeight - box.height - 161;
  return { right, bottom };
}
