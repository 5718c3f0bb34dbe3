// The messages tab's rules: which unread mark a tab gets and where a tap on it leads.
import { textOf, type JsonMap } from '../../../base/util/json';

export type UnreadMark = { kind: 'none' } | { kind: 'dot' } | { kind: 'badge'; text: string };

/** No mark for the text "0" only; kinds 4 and 5 (compared as text) show the count in full. */
export function unreadMark(tab: JsonMap): UnreadMark {
  if (tab.unreadCount === '0') return { kind: 'none' };
  const type = textOf(tab.type);
  if (type === '4' || type === '5') return { kind: 'badge', text: textOf(tab.unreadCount) };
  return { kind: 'dot' };
}

export type TabTarget =
  | { kind: 'web'; url: unknown }
  | { kind: 'messages'; tabId: unknown; type: 2 | 3 | 4 | 5 }
  | { kind: 'none' };

/** A tap: type 1 the customer-service page, 2 to 5 the message list; anything else nothing. */
export function tabTarget(tab: JsonMap): TabTarget {
  const type = tab.type;
  if (type === 1) return { kind: 'web', url: tab.url };
  if (type === 2 || type === 3 || type === 4 || type === 5) {
    return { kind: 'messages', tabId: tab.id, type };
  }
  return { kind: 'none' };
}

/** Clears the marks the server has just read: every tab for 0, else the tabs with that id. */
export function markRead(tabs: readonly JsonMap[], tabId: unknown): void {
  for (const tab of tabs) {
    if (tabId === 0 || tab.id === tabId) tab.unreadCount = '0';
  }
}
