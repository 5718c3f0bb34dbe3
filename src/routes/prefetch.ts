// Fetches the code of the pages one tap away from the page on screen while the app is idle, so
// that a tap opens them without waiting for their chunk.
import type { RouteEntry } from './routes';

/** The pages each page can open with one tap. */
export const NEXT_PAGES: Readonly<Record<string, readonly string[]>> = {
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
};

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
  const queue = (NEXT_PAGES[name] ?? []).filter((next) => !asked.has(next));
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
