// The home tab's rules, without views: the cached groups, the consult pop-up test, the city
// label, the price badge, the shortcut scroll indicator and the fixed tables of entries.
import { asMap, textOf, type JsonMap } from '../../../base/util/json';

export const RECOMMEND_PATH = 'consult/getRecommendConsultantList';
/** Seconds between two recommended-groups requests. */
export const RECOMMEND_INTERVAL = 20;
export const LOCATION_PATH = 'user/getLocationCity';
/** Delay of the consult pop-up after the stored user has been read. */
export const POPUP_DELAY_MS = 300;
/** How long the pull-to-refresh turns before the pop-up test runs again. */
export const REFRESH_DELAY_MS = 100;

export const HOME_HINTS = { swiperList: ['如何给自己投保', '如何给家人投保', '如何给宠物投保'] };

/** The quick consult: online, price hidden. */
export const QUICK_CONSULT = { id: 0, serviceType: 1, money: '0' } as const;

/**
 * The groups of the stored cache, or null when there is none: a text that does not decode, or
 * that is not a list, counts as no cache.
 */
export function cachedGroups(text: string | null): unknown[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** Whether the stored user has a consultation running with an assigned consultant. */
export function showsConsulting(user: JsonMap | null | undefined): boolean {
  if (!user || textOf(user.hasNewOrder) !== '1') return false;
  const order = asMap(user.lastOrder);
  if (!order) return false;
  return textOf(order.type) === '5' && textOf(order.manageId) !== '0';
}

/**
 * The city as the button shows it: up to two characters whole, else the first two and "..".
 * Counts characters, so a character outside the basic plane is never cut in half.
 */
export function cityLabel(name: string): string {
  const chars = Array.from(name);
  return chars.length <= 2 ? name : chars.slice(0, 2).join('') + '..';
}

/** The city of a location answer's `data`; "" when it names none. */
export function locatedCity(data: unknown): string {
  const city = asMap(data)?.city;
  return city === undefined || city === null ? '' : textOf(city);
}

/** "限时免费" unless the user has had a paid quick consult (a missing count counts as one). */
export function isFree(user: JsonMap | null | undefined): boolean {
  return !user || textOf(user.cpaOrderCount) === '0';
}

export const THUMB_START = 305;
const THUMB_TRAVEL = 15;

/**
 * The indicator thumb's left edge for a scroll offset `p` of at most `m`, both in pixels; at
 * either end and in over-scroll it stays where it was. `du` scales design units.
 */
export function thumbLeft(p: number, m: number, current: number, du: (n: number) => number) {
  if (p > 0 && p < m) return du(THUMB_START) + (du(THUMB_TRAVEL) / m) * p;
  return current;
}

export interface InsuranceTypeEntry {
  icon: string;
  exp: number;
  title: string;
}

export function insuranceTypeEntries(): InsuranceTypeEntry[] {
  return [
    { icon: 'images/expType1.png', exp: 1, title: '重疾险' },
    { icon: 'images/expType2.png', exp: 2, title: '医疗险' },
    { icon: 'images/expType3.png', exp: 3, title: '意外险' },
    { icon: 'images/expType4.png', exp: 5, title: '寿险' },
    { icon: 'images/expType5.png', exp: 4, title: '年金险' },
    { icon: 'images/expType6.png', exp: 6, title: '车险' },
  ];
}

/** The featured service each tile opens, by key; the tiles carry no text, so this is their label. */
export const FEATURED_NAMES: Readonly<Record<number, string>> = {
  1: '投保方案',
  2: '产品推荐',
  3: '带病投保',
  4: '产品解读',
  5: '保单分析',
  6: '资产规划',
  7: '理赔服务',
};

/** The selected tab once the number of groups is `count`. */
export function tabInRange(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(index, 0), count - 1);
}
