// The order list's tabs: one "order/getOrderList" answer holds the five lists.
import { asMap, type JsonMap } from '../../base/util/json';

export interface OrderTab {
  title: string;
  index: OrderListKey;
}
export type OrderListKey = 'all' | 'unpay' | 'applying' | 'consulting' | 'uncomment';

export const ORDER_TABS: readonly OrderTab[] = [
  { title: '全部', index: 'all' },
  { title: '待支付', index: 'unpay' },
  { title: '匹配中', index: 'applying' },
  { title: '咨询中', index: 'consulting' },
  { title: '待评价', index: 'uncomment' },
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
  for (const { index } of ORDER_TABS) {
    const list = map[index];
    lists[index] = Array.isArray(list)
      ? list.filter((o): o is JsonMap => typeof o === 'object' && o !== null && !Array.isArray(o))
      : [];
  }
  return lists;
}
