// Fetches the code of the pages one tap away from the page on screen while the app is idle, so
// that a tap opens them without waiting for their chunk.
import type { RouteEntry, RouteName } from './routes';

/** For each page, the pages it can open with one tap; every name a route of the table. */
export type NextPages = Readonly<Partial<Record<RouteName, readonly RouteName[]>>>;

export const NEXT_PAGES = {
  '/splash': ['/tabs', '/login'],
  '/login': ['/tabs', '/fullPageFrame'],
  '/tabs': [
    '/homeSearch',
    '/city',
    '/featuredServices',
    '/findConsult',
    '/fastConsult',
    '/consultant',
    '/consultantDetail',
    '/messages',
    '/order',
    '/orderDetail',
    '/myConsultant',
    '/consultantList',
    '/followed',
    '/archives',
    '/insuraunceClaims',
    '/article',
    '/setting',
    '/userInfo',
    '/aboutUs',
    '/fullPageFrame',
  ],
  '/homeSearch': ['/consultant', '/consultantDetail', '/fastConsult'],
  '/featuredServices': ['/featuredServicesConsultant'],
  '/featuredServicesConsultant': ['/consultantDetail'],
  '/consultant': ['/consultantDetail', '/city'],
  '/consultantDetail': ['/comments', '/fastConsult'],
  '/fastConsult': ['/fastConsultResult', '/fullPageFrame', '/orderDetail'],
  '/findConsult': ['/findConsultAnimation', '/findConsultantList'],
  '/order': ['/orderDetail', '/fastConsult', '/myConsultant', '/orderComments'],
  '/orderDetail': ['/fastConsult', '/myConsultant', '/orderComments'],
  '/setting': ['/aboutUs', '/agreements', '/fullPageFrame'],
  '/userInfo': ['/modifyUserNickname', '/modifyUserPhone'],
  '/archives': ['/famliyArchives', '/addFamliyArchives', '/addFamliyInsuraunceArchives'],
  '/famliyArchives': ['/addFamliyArchives', '/addFamliyInsuraunceArchives'],
  '/addFamliyInsuraunceArchives': ['/insuraunceCompany'],
} as const satisfies NextPages;

function nextPagesOf(name: string): readonly RouteName[] {
  const table: NextPages = NEXT_PAGES;
  return Object.prototype.hasOwnProperty.call(table, name) ? (table[name as RouteName] ?? []) : [];
}

type Idle = (run: () => void) => void;

const whenIdle: Idle = (run) => {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => number };
  if (typeof g.requestIdleCallback === 'function') g.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 300);
};

const asked = new Set<string>();

/**
 * Asks, one chunk per idle moment, for the code of the pages `name` can open. Each page is asked
 * for once; a failed fetch is forgotten, so a later visit tries again.
 */
export function prefetchNextPages(
  name: string,
  table: Readonly<Record<string, RouteEntry>>,
  idle: Idle = whenIdle,
): void {
  const queue = nextPagesOf(name).filter((next) => !asked.has(next));
  const step = () => {
    const next = queue.shift();
    if (next === undefined) return;
    const preload = Object.prototype.hasOwnProperty.call(table, next)
      ? table[next].preload
      : undefined;
    if (!asked.has(next) && preload) {
      asked.add(next);
      preload().catch(() => asked.delete(next));
    }
    idle(step);
  };
  if (queue.length > 0) idle(step);
}

/** Forgets what was asked for (tests). */
export function resetPrefetch(): void {
  asked.clear();
}
