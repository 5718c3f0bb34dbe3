// The browser's back button as the system back action. The address never changes (no route
// argument can reach it): while the app has something that back would close (a layer, a page
// above the first), one history entry of the same address sits above the app's own entry. Back
// lands on the app's entry; the app then runs its back action once and, if there is still
// something to close, puts the entry back. With nothing left to close, back leaves the app, as
// the back key leaves it on a phone's first screen.
import { navigationRef } from './navigation';

export type BackListener = () => boolean;

const listeners: BackListener[] = [];
/** The browser is on the entry above the app's own. */
let above = false;
/** A history.back() of ours is under way. */
let leaving = false;
let scheduled = false;

const MARK = 'zorvaBack';
const isAbove = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === 1;

export function addSystemBackListener(listener: BackListener): { remove(): void } {
  listeners.push(listener);
  schedule();
  return {
    remove() {
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
      schedule();
    },
  };
}

function somethingToClose(): boolean {
  return listeners.length > 0 || (navigationRef.isReady() && navigationRef.canGoBack());
}

/** A layer takes the action first (the newest that will), else the top page closes. */
function runBackAction(): void {
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]()) return;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  // After the render that the change started, so layers and routes are counted as they are now.
  setTimeout(() => {
    scheduled = false;
    sync();
  }, 0);
}

function sync(): void {
  if (leaving) return;
  const wanted = somethingToClose();
  if (wanted && !above) {
    window.history.pushState({ [MARK]: 1 }, '');
    above = true;
  } else if (!wanted && above) {
    leaving = true;
    window.history.back();
  }
}

function onPopState(e: PopStateEvent): void {
  const nowAbove = isAbove(e.state);
  if (leaving) {
    leaving = false;
    above = nowAbove;
  } else if (above && !nowAbove) {
    above = false;
    runBackAction();
  } else {
    // Forward onto an entry of an earlier visit: keep it only while there is something to close.
    above = nowAbove;
  }
  schedule();
}

export function followBrowserBack(): () => void {
  // A reloaded or shared address starts the app afresh at its first page, on its own entry.
  window.history.replaceState({ [MARK]: 0 }, '');
  above = false;
  leaving = false;
  window.addEventListener('popstate', onPopState);
  const stop = navigationRef.addListener('state', schedule);
  schedule();
  return () => {
    window.removeEventListener('popstate', onPopState);
    stop();
  };
}

export function frameSteppedBack(): void {
  runBackAction();
}

export function dropFrameEntries(count: number): void {
  if (count > 0) window.history.go(-count);
}
