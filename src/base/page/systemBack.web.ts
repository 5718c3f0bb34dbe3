// The browser's back button as the system back action. The address never changes (no route
// argument can reach it): the app keeps one history entry of the same address for each thing
// that back would close (a layer, a page above the first), each pushed when that thing opens.
// Back lands on the entry below; the app then runs its back action, the same as a phone's back
// key. With nothing left to close, back leaves the app, as the back key does on a phone's first
// screen.
import { navigationRef, type RouteParams } from './navigation';

export type BackListener = () => boolean;

const listeners: BackListener[] = [];
/** How many entries of ours lie above the app's own entry, where the browser is now. */
let depth = 0;
/** A history.go() of ours is under way. */
let moving = false;
let scheduled = false;
/** Entries that a closed frame (a layer's, a page's) left above ours, stepped over with its own. */
let leftOver = 0;

const MARK = 'zorvaDepth';
function depthOf(state: unknown): number {
  const value =
    typeof state === 'object' && state !== null
      ? (state as Record<string, unknown>)[MARK]
      : undefined;
  return typeof value === 'number' ? value : 0;
}

/** `remove(n)`: the layer's frame left n entries of its own above the layer's entry. */
export function addSystemBackListener(listener: BackListener): {
  remove(entriesLeft?: number): void;
} {
  listeners.push(listener);
  schedule();
  return {
    remove(entriesLeft = 0) {
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
      leftOver += entriesLeft;
      schedule();
    },
  };
}

/**
 * Layers (each host with one open has a listener) and the pages above the first. A page sliding in
 * to replace the stack counts as the first already: the pages under it are about to go, and an
 * entry pushed for it would only be taken back when they do.
 */
function toClose(): number {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  const base = routes.findLastIndex((r) => (r.params as RouteParams | undefined)?.slide === true);
  return listeners.length + Math.max(0, routes.length - 1 - Math.max(0, base));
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
  if (moving) return;
  const wanted = toClose();
  while (depth < wanted) {
    depth += 1;
    window.history.pushState({ [MARK]: depth }, '');
  }
  if (depth > wanted || leftOver > 0) {
    // Closed in the app (a back arrow, a button, an answer): its entries go too, in one step with
    // any its frame left, which may lie above or below the entries of layers opened since.
    moving = true;
    window.history.go(Math.min(0, wanted - depth) - leftOver);
  }
  leftOver = 0;
}

function onPopState(e: PopStateEvent): void {
  const now = depthOf(e.state);
  if (moving) {
    moving = false;
  } else {
    for (let steps = depth - now; steps > 0; steps--) runBackAction();
  }
  depth = now;
  schedule();
}

export function followBrowserBack(): () => void {
  // A reloaded or shared address starts the app afresh at its first page, on its own entry.
  window.history.replaceState({ [MARK]: 0 }, '');
  depth = 0;
  moving = false;
  leftOver = 0;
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
  // Taken back with the closing page's own entry, in the same step.
  leftOver += count;
  schedule();
}
