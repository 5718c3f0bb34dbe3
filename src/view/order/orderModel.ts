// Consult orders as the order pages read them: status labels, header pictures, the payment
// window, and the seven operations the detail, the list and the message panel share. Each page
// keeps its own table of which buttons show for which status.
import { asMap, asText, textOf, type JsonMap } from '../../base/util/json';
import type { RequestPath } from '../../base/request/apiPaths';
import type { ImageName } from '../../base/ui/images';

export const CANCELLED_TOAST = '取消订单成功';
export const DELETED_TOAST = '删除订单成功';
export const FINISHED_TOAST = '订单结束成功';
export const WAIT_FOR_CONSULTANT_TOAST = '请耐心等待顾问联系';
export const DEFAULT_AVATAR = 'images/otherIcon.png';

/** The order's status as the pages compare it: an integer, anything else matches no code. */
export function statusOf(order: JsonMap): number | null {
  const type = order.type;
  return typeof type === 'number' && Number.isInteger(type) ? type : null;
}

const LABELS: Record<number, string> = {
  1: '待支付',
  2: '取消支付',
  3: '匹配中',
  4: '取消匹配',
  5: '咨询中',
  6: '已结束',
  7: '已结束',
};

/** The status label of the list card and the message panel; "" for an unknown status. */
export function statusLabel(order: JsonMap): string {
  const type = statusOf(order);
  return type === null ? '' : (LABELS[type] ?? '');
}

export interface HeaderPicture {
  url: ImageName;
  height: number;
}
export type ImageKey = 'img1' | 'img2';

type Stem<N> = N extends `images/${infer S}.png` ? S : never;
const pic = (stem: Stem<ImageName>, height: number): HeaderPicture => ({
  url: `images/${stem}.png`,
  height,
});
/** Compact (img1) and full (img2) header pictures of the detail page, 700 wide. */
export const STATUS_IMAGES: Record<number, Record<ImageKey, HeaderPicture>> = {
  1: { img1: pic('orderDetailPay', 217), img2: pic('orderDetailPay', 217) },
  2: { img1: pic('orderDetailCancel', 217), img2: pic('orderDetailCancel', 217) },
  3: { img1: pic('orderDetailAppling', 260), img2: pic('orderDetailApplingFull', 302) },
  4: { img1: pic('orderDetailCancel', 217), img2: pic('orderDetailCancel', 217) },
  5: { img1: pic('orderDetailConsulting', 260), img2: pic('orderDetailConsultingFull', 372) },
  6: { img1: pic('orderDetailFinash', 260), img2: pic('orderDetailFinashFull', 432) },
  7: { img1: pic('orderDetailFinash', 260), img2: pic('orderDetailFinashFull', 432) },
};

export function headerPicture(order: JsonMap, key: ImageKey): HeaderPicture | null {
  const type = statusOf(order);
  return type === null ? null : (STATUS_IMAGES[type]?.[key] ?? null);
}

/** "线下咨询" for plan type 3, "线上咨询" for everything else (quick consults included). */
export function planLabel(order: JsonMap): string {
  return asText(order.planType) === '3' ? '线下咨询' : '线上咨询';
}

/** Whether a consultant is assigned: `manageId` above 0 as a number. */
export function hasConsultant(order: JsonMap): boolean {
  const id = order.manageId;
  if (typeof id === 'number') return id > 0;
  if (typeof id === 'string' && id.trim() !== '') return Number(id) > 0;
  return false;
}

/** The consultant map; a missing or odd one reads as empty. */
export function consultantOf(order: JsonMap): JsonMap {
  return asMap(order.manageInfo) ?? {};
}

/** The consultant's picture, or the packaged default for a missing or empty one. */
export function avatarOf(info: JsonMap): string {
  const head = info.headImg;
  return typeof head === 'string' && head !== '' ? head : DEFAULT_AVATAR;
}

/** At most 18 characters, then "...". */
/**
 * The card's consultant line: name, "<place>执业" and institution joined by "，", leaving out
 * whatever the record lacks so a thin record never shows bare separators.
 */
export function consultantLine(info: JsonMap): string {
  const place = asText(info.serviceAddress).trim();
  return [
    asText(info.name).trim(),
    place === '' ? '' : place + '执业',
    asText(info.instituteName).trim(),
  ]
    .filter((part) => part !== '')
    .join('，');
}

export function shortInstitute(name: string): string {
  const chars = Array.from(name);
  return chars.length > 18 ? chars.slice(0, 18).join('') + '...' : name;
}

const DATE_TIME =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?$/i;

/**
 * Milliseconds since the epoch of an ISO 8601 date-time (a blank may stand for the "T"; without a
 * zone the time is local), or null when the text does not read as one.
 */
export function parseDateTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const m = DATE_TIME.exec(value.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) =>
    m[i] === undefined ? 0 : Number(m[i]),
  );
  const ms = m[7] === undefined ? 0 : Math.floor(Number(('0.' + m[7]).slice(0, 5)) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return null;
  }
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // Two-digit years would otherwise land in the 1900s.
    local.setFullYear(year);
    const time = local.getTime();
    return Number.isNaN(time) ? null : time;
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return utc - sign * offset * 60000;
}

export const PAY_WINDOW_MINUTES = 30;

/** Minutes left to pay, worked out at each draw: "0分钟" once over; null when unreadable. */
export function minutesLeftText(updateTime: unknown, nowMs: number = Date.now()): string | null {
  const changed = parseDateTime(updateTime);
  if (changed === null) return null;
  const elapsed = Math.trunc((nowMs - changed) / 60000);
  const left = PAY_WINDOW_MINUTES - elapsed;
  return left < 0 ? '0分钟' : `${left}分钟`;
}

/** The questionnaire answers shown: the first two unless expanded. */
export function shownAnswers(order: JsonMap, showAll: boolean): JsonMap[] {
  const list = Array.isArray(order.qlist) ? order.qlist : [];
  const picked = showAll ? list : list.slice(0, 2);
  return picked.filter(
    (e): e is JsonMap => typeof e === 'object' && e !== null && !Array.isArray(e),
  );
}

/** The questionnaire's argument for consulting again on the order's plan. */
export function reconsultArgs(order: JsonMap): JsonMap {
  if (order.planType === 1) return { id: 0, serviceType: 1, money: '0' };
  const planType = typeof order.planType === 'number' ? order.planType : Number(order.planType);
  return {
    id: order.planId,
    serviceType: planType - 1,
    money: planType === 2 ? order.onlineServicePrice : order.offlineServicePrice,
  };
}

export type OrderAction = 'cancel' | 'delete' | 'finish' | 'pay' | 'contact' | 'again' | 'review';

/** "order/status" codes. */
export const STATUS_ACTION = { cancel: 1, delete: 2, finish: 3 } as const;

export interface OrderButton {
  label: string;
  action: OrderAction;
  /** The main action of the row (filled or accent-coloured). */
  primary: boolean;
}

const b = (label: string, action: OrderAction, primary: boolean): OrderButton => ({
  label,
  action,
  primary,
});

/** The detail page's floating buttons. */
export function detailButtons(order: JsonMap): OrderButton[] {
  switch (statusOf(order)) {
    case 1:
      return [b('取消订单', 'cancel', false), b('立即支付', 'pay', true)];
    case 2:
    case 4:
      return [b('删除订单', 'delete', false), b('再次咨询', 'again', true)];
    case 3:
      return [b('取消订单', 'cancel', true)];
    case 5:
      return [b('完成咨询', 'finish', false), b('联系顾问', 'contact', true)];
    default:
      return [b('删除订单', 'delete', false), b('评价顾问', 'review', true)];
  }
}

/** The order list card's buttons; `primary` false is the grey one. */
export function listButtons(order: JsonMap): OrderButton[] {
  switch (statusOf(order)) {
    case 1:
      return [b('取消订单', 'cancel', false), b('立即支付', 'pay', true)];
    case 2:
    case 4:
      return [b('删除订单', 'delete', false), b('再次咨询', 'again', true)];
    case 3:
      return [b('取消订单', 'cancel', true)];
    case 5:
      return [b('联系顾问', 'contact', true)];
    case 6:
      return [b('删除订单', 'delete', false), b('评价顾问', 'review', true)];
    default:
      return [b('删除订单', 'delete', false)];
  }
}

/** The message panel's two buttons. */
export function panelButtons(order: JsonMap): OrderButton[] {
  switch (statusOf(order)) {
    case 5:
      return [b('完成咨询', 'finish', false), b('联系顾问', 'contact', true)];
    case 6:
      return [b('删除订单', 'delete', false), b('评价顾问', 'review', true)];
    default:
      return [b('删除订单', 'delete', false), b('查看评价', 'review', true)];
  }
}

/** The status after a successful cancel: 1 becomes 2, anything else 4. */
export function cancelledStatus(order: JsonMap): number {
  return statusOf(order) === 1 ? 2 : 4;
}

export interface OrderOpsDeps {
  /** "order/status" and the like; `onOk` runs only on success while the page is open. */
  post(path: RequestPath, map: JsonMap, onOk: () => void): Promise<unknown>;
  /**
   * Starts the payment step; the callbacks run only while the page is open. Settles when the
   * attempt is over, whichever way (paid, abandoned, no order string, question closed).
   */
  pay(id: unknown, onPaid: (order: JsonMap) => void, onAbandon: () => void): Promise<unknown>;
  open(name: '/myConsultant' | '/fastConsult' | '/orderComments', arg: JsonMap): void;
  toast(msg: string): void;
  /** One run at a time per key: a second tap while the first is out does nothing. */
  oneAtATime(action: () => unknown, key: string): boolean;
}

/** The shared order operations over one page's means. */
export class OrderOperations {
  constructor(private readonly deps: OrderOpsDeps) {}

  private status(order: JsonMap, code: number, toast: string, then: () => void) {
    this.deps.oneAtATime(
      () =>
        this.deps.post('order/status', { type: code, id: order.id }, () => {
          this.deps.toast(toast);
          then();
        }),
      'order/status',
    );
  }

  cancel(order: JsonMap, then: () => void = () => undefined) {
    this.status(order, STATUS_ACTION.cancel, CANCELLED_TOAST, then);
  }

  drop(order: JsonMap, then: () => void = () => undefined) {
    this.status(order, STATUS_ACTION.delete, DELETED_TOAST, then);
  }

  /** Marks the very map ended (6), lets the page redraw, then opens the review on that map. */
  finish(order: JsonMap, redraw: () => void) {
    this.status(order, STATUS_ACTION.finish, FINISHED_TOAST, () => {
      order.type = 6;
      redraw();
      this.review(order);
    });
  }

  /** One attempt per order at a time: its button is free again as soon as the attempt is over. */
  pay(order: JsonMap, onPaid: (paid: JsonMap) => void, onAbandon: () => void) {
    this.deps.oneAtATime(
      () => this.deps.pay(order.id, onPaid, onAbandon),
      `pay:${textOf(order.id)}`,
    );
  }

  contact(order: JsonMap) {
    if (hasConsultant(order)) {
      this.deps.open('/myConsultant', { id: consultantOf(order).id });
    } else {
      this.deps.toast(WAIT_FOR_CONSULTANT_TOAST);
    }
  }

  again(order: JsonMap) {
    this.deps.open('/fastConsult', reconsultArgs(order));
  }

  /** The review page gets the order map itself: it writes `comment` into it. */
  review(order: JsonMap) {
    this.deps.open('/orderComments', order);
  }
}
