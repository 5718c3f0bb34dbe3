// The consultant finder's selections and option tables as plain data: where they start, how a
// tap or the server's tables change them, and the query they make. The page only draws them.
import { isJsonMap, type JsonMap } from '../../../base/util/json';

export interface FilterOption {
  index: number;
  value: string;
}

export interface FinderTables {
  priorities: FilterOption[];
  expContents: FilterOption[];
  pricenterval: FilterOption[];
  expList: FilterOption[];
}

/** The open panel: 0 none, 1 sort, 3 filter (the region button never opens one). */
export type DialogType = 0 | 1 | 3;

export interface FinderState {
  isChild: boolean;
  text: string;
  priorities: number;
  citys: string;
  expContent: number;
  pendingExpContent: number;
  pricenterval: number;
  pendingPricenterval: number;
  exp: number;
  pendingExp: number;
  searchDialogType: DialogType;
  tables: FinderTables;
}

const rows = (...pairs: [number, string][]): FilterOption[] =>
  pairs.map(([index, value]) => ({ index, value }));

/** A fresh copy of the built-in tables for each new finder. */
export function builtInTables(): FinderTables {
  return {
    priorities: rows(
      [0, '综合排序'],
      [1, '按咨询量'],
      [2, '按好评率'],
      [3, '按价格升序'],
      [4, '按价格降序'],
    ),
    expContents: rows(
      [0, '不限'],
      [1, '投保方案'],
      [2, '带病投保'],
      [3, '产品推荐'],
      [4, '产品解读'],
      [5, '保单分析'],
      [6, '资产规划'],
      [7, '理赔服务'],
    ),
    pricenterval: rows([0, '不限'], [1, '10-20'], [2, '20-30'], [3, '30-50'], [4, '50以上']),
    expList: rows(
      [0, '不限'],
      [1, '重疾险'],
      [2, '医疗险'],
      [3, '意外险'],
      [5, '寿险'],
      [4, '年金险'],
      [6, '车险'],
    ),
  };
}

/** A preset filter code: an integer, or null when absent or of another kind. */
function presetCode(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function startState(args: JsonMap | undefined | null): FinderState {
  const map = args ?? {};
  const expContent = presetCode(map.expContent) ?? 0;
  const exp = presetCode(map.exp) ?? 0;
  return {
    isChild: map.isChild === true,
    text: '',
    priorities: 0,
    citys: '',
    expContent,
    pendingExpContent: expContent,
    pricenterval: 0,
    pendingPricenterval: 0,
    exp,
    pendingExp: exp,
    searchDialogType: 0,
    tables: builtInTables(),
  };
}

/** The query of the applied values, a new map on every call (the list adds keys to it). */
export function returnArguments(s: FinderState): JsonMap {
  return {
    exp: s.exp,
    expContent: s.expContent,
    pricenterval: s.pricenterval,
    citys: s.citys,
    priorities: s.priorities,
    text: s.text,
  };
}

/** A server table, or null when the answer holds no usable list under that key. */
function readTable(value: unknown): FilterOption[] | null {
  if (!Array.isArray(value)) return null;
  const table: FilterOption[] = [];
  for (const row of value) {
    if (!isJsonMap(row)) continue;
    const { index, value: label } = row;
    if (typeof index !== 'number' || !Number.isInteger(index)) continue;
    table.push({ index, value: typeof label === 'string' ? label : String(label ?? '') });
  }
  return table;
}

/**
 * The tables of "consult/getConsultConfigs": each list received replaces its table whole; a key
 * missing or not a list keeps the table in force. Selections are not touched.
 */
export function withServerTables(tables: FinderTables, data: unknown): FinderTables {
  if (!isJsonMap(data)) return tables;
  return {
    expList: readTable(data.expList) ?? tables.expList,
    expContents: readTable(data.expContents) ?? tables.expContents,
    priorities: readTable(data.priorities) ?? tables.priorities,
    pricenterval: readTable(data.pricenterval) ?? tables.pricenterval,
  };
}

export const sortActive = (s: FinderState) => s.priorities > 0;
export const regionActive = (s: FinderState) => s.citys !== '';
export const filterActive = (s: FinderState) => s.expContent > 0 || s.pricenterval > 0 || s.exp > 0;

/** What a tap on header button 1, 2 or 3 does: a new state, or the city chooser. */
export function tapButton(s: FinderState, n: 1 | 2 | 3): FinderState | 'city' {
  if (n === s.searchDialogType) return { ...s, searchDialogType: 0 };
  if (n === 1) return { ...s, searchDialogType: 1 };
  if (n === 3) {
    return {
      ...s,
      pendingExpContent: s.expContent,
      pendingExp: s.exp,
      pendingPricenterval: s.pricenterval,
      searchDialogType: 3,
    };
  }
  return 'city';
}

export type FilterGroup = 'expContent' | 'pricenterval' | 'exp';

export interface GroupView {
  key: FilterGroup;
  title: string;
  table: keyof FinderTables;
  pending: 'pendingExpContent' | 'pendingPricenterval' | 'pendingExp';
}

export const FILTER_GROUPS: readonly GroupView[] = [
  { key: 'expContent', title: '咨询内容', table: 'expContents', pending: 'pendingExpContent' },
  { key: 'pricenterval', title: '价格区间', table: 'pricenterval', pending: 'pendingPricenterval' },
  { key: 'exp', title: '险种', table: 'expList', pending: 'pendingExp' },
];

/** A chip changes only its group's pending value. */
export function chooseChip(s: FinderState, group: GroupView, index: number): FinderState {
  return { ...s, [group.pending]: index };
}

/** "重置": applied and pending filters to 0, the panel stays open, nothing reloads. */
export function resetFilters(s: FinderState): FinderState {
  return {
    ...s,
    expContent: 0,
    exp: 0,
    pricenterval: 0,
    pendingExpContent: 0,
    pendingExp: 0,
    pendingPricenterval: 0,
  };
}

/** "确定": the pending filters become the applied ones (the page then reloads). */
export function confirmFilters(s: FinderState): FinderState {
  return {
    ...s,
    expContent: s.pendingExpContent,
    exp: s.pendingExp,
    pricenterval: s.pendingPricenterval,
  };
}

/** After a pull: everything but the search text back to its start (the page then reloads). */
export function refreshed(s: FinderState): FinderState {
  return { ...resetFilters(s), priorities: 0, citys: '' };
}
