// The order list's tabs: one "order/getOrderList" answer holds the five lists.
import type { Tab } from '../../base/ui/TabStrip';
import { asMap, type JsonMap } from '../../base/util/json';

/** A tab: its title, and the list of the answer it shows. */
export type OrderTab = Tab<OrderListKey>;
export type OrderListKey = 'all' | 'unpay' | 'applying' | 'consulting' | 'uncomment';

export const ORDER_TABS: readonly OrderTab[] = [
  { key: 'all', label: '全部' },
  { key: 'unpay', label: '待支付' },
  { key: 'applying', label: '匹配中' },
  { key: 'consulting', label: '咨询中' },
  { key: 'uncomment', label: '待评价' },
];

export type OrderLists = Record<OrderListKey, JsonMap[]>;

export function emptyLists(): OrderLists {
  return { all: [], unpay: [], applying: [], consulting: [], uncomment: [] };
}

/** The tab to open: the argument's `type` when it is 0..4, else "全部". */
export function startTab(arg: unknown): number {
  const type = asMap(arg)?.type;
  return typeof type === 'number' && Number.isInteger(type) && type >= 0 && type < ORDER_TABS.length
    ? type
    : 0;
}

/** The five lists of an answer's `data`; a missing list, or one that is not a list, is empty. */
export function listsOf(data: unknown): OrderLists {
  const map = asMap(data) ?? {};
  const lists = emptyLists();
  for (const { key } of ORDER_TABS) {
    const list = map[key];
    lists[key] = Array.isArray(list)
      ? list.filter((o): o is JsonMap => typeof o === 'object' && o !== null && !Array.isArray(o))
      : [];
  }
  return lists;
}
