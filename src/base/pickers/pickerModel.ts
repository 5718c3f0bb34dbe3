// Plain logic of the bottom-sheet pickers: linked list columns, the date columns and the
// region lookups. No React here, so every rule is tested on its own.

/**
 * The list-picker data: each element is an item without a further column (a text), or a map
 * from item texts to the data of the column that the item opens while it is selected.
 */
export type PickerItem = string | { readonly [text: string]: PickerData };
export type PickerData = readonly PickerItem[];

export interface PickerEntry {
  text: string;
  children: PickerData | null;
}

/** The items of one column, in list order and, within a map, in the map's order. */
export function entriesOf(data: PickerData): PickerEntry[] {
  const out: PickerEntry[] = [];
  for (const item of data) {
    if (typeof item === 'string' || typeof item === 'number') {
      out.push({ text: String(item), children: null });
    } else if (item !== null && typeof item === 'object' && !Array.isArray(item)) {
      for (const [text, children] of Object.entries(item)) {
        out.push({ text, children: Array.isArray(children) ? children : null });
      }
    }
  }
  return out;
}

function clampIndex(value: unknown, length: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) return 0;
  return Math.min(value, Math.max(length - 1, 0));
}

/**
 * The columns that `selection` opens, and the selection made valid for them (one index per
 * column, each within its column). Written into `selection` itself, which stays the picker's
 * working list.
 */
export function layoutColumns(data: PickerData, selection: number[]): PickerEntry[][] {
  const columns: PickerEntry[][] = [];
  let level: PickerData | null = data;
  while (level) {
    const entries = entriesOf(level);
    if (entries.length === 0) break;
    const i = columns.length;
    const index = clampIndex(selection[i], entries.length);
    if (selection[i] !== index) selection[i] = index;
    columns.push(entries);
    level = entries[index].children;
  }
  if (selection.length > columns.length) selection.length = columns.length;
  return columns;
}

/** Turns `column` to `index`; every column to its right returns to its first item. */
export function selectInColumn(
  data: PickerData,
  selection: number[],
  column: number,
  index: number,
): void {
  if (selection[column] === index) return;
  selection[column] = index;
  for (let i = column + 1; i < selection.length; i++) selection[i] = 0;
  layoutColumns(data, selection);
}

/** The selected texts, one per column. */
export function selectedTexts(columns: PickerEntry[][], selection: readonly number[]): string[] {
  return columns.map((entries, i) => entries[selection[i]]?.text ?? '');
}

// Date picker

export const FIRST_YEAR = 1950;
export const DEFAULT_LAST_YEAR = 2022;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month (1 to 12) of a year. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function yearCount(lastYear: number): number {
  return Math.max(lastYear - FIRST_YEAR + 1, 1);
}

export interface DateColumns {
  years: string[];
  months: string[];
  days: string[];
}

export function dateColumns(lastYear: number, yearIndex: number, monthIndex: number): DateColumns {
  const years = Array.from({ length: yearCount(lastYear) }, (_, i) => `${FIRST_YEAR + i}年`);
  const months = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
  const dayTotal = daysInMonth(FIRST_YEAR + yearIndex, monthIndex + 1);
  const days = Array.from({ length: dayTotal }, (_, i) => `${i + 1}日`);
  return { years, months, days };
}

/** [year index from 1950, month index, day index], a date that the wheels can show. */
export type DateSelection = [number, number, number];

/**
 * Where the wheels start: today, but never past 31 December of the last year offered, so a
 * confirmation without a turn hands back the date the wheels show.
 */
export function initialDateSelection(lastYear: number, today: Date): DateSelection {
  const y = today.getFullYear();
  if (y > lastYear) return [yearCount(lastYear) - 1, 11, 30];
  if (y < FIRST_YEAR) return [0, 0, 0];
  return [y - FIRST_YEAR, today.getMonth(), today.getDate() - 1];
}

/** Turns one of the date wheels; the day stays within the days of the chosen month. */
export function selectDate(
  selection: DateSelection,
  lastYear: number,
  column: number,
  index: number,
): DateSelection {
  const next: DateSelection = [...selection];
  next[column] = index;
  next[0] = clampIndex(next[0], yearCount(lastYear));
  next[1] = clampIndex(next[1], 12);
  next[2] = clampIndex(next[2], daysInMonth(FIRST_YEAR + next[0], next[1] + 1));
  return next;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "YYYY-MM-DD HH:MM:SS.mmm" of the selected day at midnight; callers keep the first ten places. */
export function dateText(selection: DateSelection): string {
  const [y, m, d] = selection;
  return `${pad(FIRST_YEAR + y, 4)}-${pad(m + 1)}-${pad(d + 1)} 00:00:00.000`;
}

// Region lookups over the province → [city → districts] table.

export type RegionTable = readonly [{ readonly [province: string]: readonly [CityTable] }];
type CityTable = { readonly [city: string]: readonly string[] };

function own<T>(map: { readonly [key: string]: T }, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** Picker positions of "province city district" (joined by single spaces); 0 where nothing matches. */
export function getSelecteds(regionData: RegionTable, text: string): number[] {
  const result = [0, 0, 0];
  if (text === '') return result;
  const parts = text.split(' ');
  const provinces = regionData[0];
  const provinceNames = Object.keys(provinces);
  const p = provinceNames.indexOf(parts[0]);
  if (p < 0) return result;
  result[0] = p;
  if (parts.length < 2) return result;
  const cities = own(provinces, parts[0])?.[0] ?? {};
  const c = Object.keys(cities).indexOf(parts[1]);
  if (c < 0) return result;
  result[1] = c;
  if (parts.length < 3) return result;
  const d = (own(cities, parts[1]) ?? []).indexOf(parts[2]);
  if (d >= 0) result[2] = d;
  return result;
}

/** "province city" for a city name, the input `getSelecteds` expects; "北京 北京" when unknown. */
export function getCitysStr(
  cityProvinceMap: { readonly [city: string]: string },
  city: string,
): string {
  const province = own(cityProvinceMap, city);
  return province === undefined ? '北京 北京' : `${province} ${city}`;
}
