// The search history rule: one stored text of keywords joined by ",", oldest first.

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
