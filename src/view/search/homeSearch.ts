// The search page's rules, kept apart from its views: the stored history (one text of keywords
// joined by ",", oldest first), which answers count as lists, and which searches are remembered.
import type { TextKey } from '../../base/store/storeKeys';
import { isJsonMap, type JsonMap } from '../../base/util/json';

export const HISTORY_KEY: TextKey = 'homeSearchHistoryData';
export const HISTORY_SEPARATOR = ',';

/** The chips of a stored history text; absent and "" are both an empty history. */
export function historyOf(stored: string | null): string[] {
  return stored === null || stored === '' ? [] : stored.split(HISTORY_SEPARATOR);
}

/**
 * The stored text after a search for `keyword` found something. A keyword that already occurs
 * anywhere in the text (even inside a longer one) is not added again; nothing is trimmed.
 */
export function addToHistory(stored: string | null, keyword: string): string {
  if (stored === null || stored === '') return keyword;
  if (stored.includes(keyword)) return stored;
  return stored + HISTORY_SEPARATOR + keyword;
}

/** The records of a hot-search or search answer's data; null when the data is not a list. */
export function recordsOf(data: unknown): JsonMap[] | null {
  return Array.isArray(data) ? data.filter(isJsonMap) : null;
}

/** Only a search that found someone is remembered. */
export function remembersSearch(found: readonly JsonMap[]): boolean {
  return found.length > 0;
}
