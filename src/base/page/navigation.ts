// Navigation by route name over one native stack. Arguments travel by reference inside params
// (linking and state persistence stay off, so nothing is ever serialised into a URL), and a page
// can pop a value that its pusher awaits.

import { log } from '../util/logger';
import { slideDrawnByPage } from './slideDrawer';
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export type RouteParams = {
  /** The pusher's own argument object. */
  arg?: unknown;
  /** Set when a pusher waits for the page's result. */
  resultId?: number;
  /** Entered through the 400 ms slide that sign-in, sign-out and the splash use. */
  slide?: boolean;
};

export type StackParamList = Record<string, RouteParams | undefined>;

export const navigationRef = createNavigationContainerRef<StackParamList>();

let knownRoutes: ReadonlySet<string> = new Set();
export function setKnownRoutes(names: Iterable<string>): void {
  knownRoutes = new Set(names);
}

const pending = new Map<number, { resolve: (v: unknown) => void; value: unknown }>();
let nextResultId = 1;

/** Called on every navigation state change: a page that has left the stack hands its result back. */
export function settleResults(state: NavigationState | undefined): void {
  const alive = new Set<number>();
  for (const r of state?.routes ?? []) {
    const id = (r.params as RouteParams | undefined)?.resultId;
    if (id !== undefined) alive.add(id);
  }
  for (const [id, p] of pending) {
    if (!alive.has(id)) {
      pending.delete(id);
      p.resolve(p.value);
    }
  }
}

/**
 * Filled in by the route table (declaration merging), so navigation knows every route's name and
 * argument type without importing the pages.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}
type RouteArgs = RouteRegistry extends { args: infer A } ? A : Record<string, unknown>;
export type RouteName = keyof RouteArgs & string;
export type RouteArgsOf<N extends RouteName> = RouteArgs[N];
/** The argument a route takes: none for the routes without one. */
export type RouteArgTuple<N extends RouteName> = RouteArgs[N] extends undefined
  ? [arg?: undefined]
  : [arg: RouteArgs[N]];

/** The routes that take no argument, so they can be named alone. */
export type RouteWithoutArg = {
  [N in RouteName]: undefined extends RouteArgs[N] ? N : never;
}[RouteName];

export interface PageNavigator {
  /** Opens a page by name; resolves with what it pops (undefined for nothing). */
  pushNamed<N extends RouteName>(name: N, arg: RouteArgsOf<N>): Promise<unknown>;
  pushNamed(name: RouteWithoutArg): Promise<unknown>;
  /** Replaces this page; false when the name has no page or this page has gone (nothing happens then). */
  replaceNamed<N extends RouteName>(name: N, ...arg: RouteArgTuple<N>): boolean;
  popAndPushNamed<N extends RouteName>(name: N, ...arg: RouteArgTuple<N>): boolean;
  /**
   * Closes this page (with its dialogs), handing `result` to its pusher. Pages pushed over it stay;
   * a page that has already gone closes nothing, so a late answer never closes another page.
   */
  pop(result?: unknown): void;
  /** Whether a page lies below this one. */
  canPop(): boolean;
}

type StackAction = ReturnType<
  | typeof StackActions.push
  | typeof StackActions.replace
  | typeof StackActions.pop
  | typeof CommonActions.reset
>;

interface StackNavigationLike {
  dispatch(action: StackAction & { source?: string; target?: string }): void;
  getState(): NavigationState;
}

function paramsFor(arg: unknown, extra?: Partial<RouteParams>): RouteParams {
  return arg === undefined || arg === null ? { ...extra } : { arg, ...extra };
}

function isKnown(name: string): boolean {
  if (knownRoutes.has(name)) return true;
  log('no page for route', name);
  return false;
}

export function makePageNavigator(
  navigation: StackNavigationLike,
  ownKey: string,
  ownParams: () => RouteParams | undefined,
): PageNavigator {
  /** This page's place in the stack, or -1 once it has left. */
  const ownIndex = () => navigation.getState().routes.findIndex((r) => r.key === ownKey);
  /** Aims an action at this page's own route rather than at the top of the stack. */
  const atOwnRoute = (action: StackAction) => ({
    ...action,
    source: ownKey,
    target: navigation.getState().key,
  });
  return {
    pushNamed(name: RouteName, arg?: unknown) {
      if (!isKnown(name)) return Promise.resolve(undefined);
      const resultId = nextResultId++;
      const done = new Promise<unknown>((resolve) => {
        pending.set(resultId, { resolve: resolve as (v: unknown) => void, value: undefined });
      });
      navigation.dispatch(StackActions.push(name, paramsFor(arg, { resultId })));
      return done;
    },
    replaceNamed(name, arg?: unknown) {
      if (!isKnown(name) || ownIndex() < 0) return false;
      navigation.dispatch(atOwnRoute(StackActions.replace(name, paramsFor(arg))));
      return true;
    },
    popAndPushNamed(name, arg?: unknown) {
      if (!isKnown(name) || ownIndex() < 0) return false;
      // One step: the stack never shows the page below in between.
      navigation.dispatch(atOwnRoute(StackActions.replace(name, paramsFor(arg))));
      return true;
    },
    pop(result) {
      if (ownIndex() < 1) return;
      const id = ownParams()?.resultId;
      if (id !== undefined) {
        const p = pending.get(id);
        if (p) p.value = result;
      }
      navigation.dispatch(atOwnRoute(StackActions.pop()));
    },
    canPop: () => ownIndex() > 0,
  };
}

/**
 * Splash, sign-in and sign-out: the page is pushed over the current one, which stays drawn under
 * it for the 400 ms slide from the right; once in place it drops every route below it
 * (`dropRoutesBelow`), so nothing opened over the sign-in page (an agreement) survives under the
 * tabs.
 */
export function replaceWithSlide<N extends RouteName>(name: N, ...[arg]: RouteArgTuple<N>): void {
  if (!navigationRef.isReady() || !isKnown(name)) return;
  navigationRef.dispatch(StackActions.push(name, paramsFor(arg, { slide: true })));
}

/** The replacing slide: from one page width to the right, linearly where the app draws it. */
export const SLIDE_MS = 400;

/** The stack's options: a sliding page enters over the pages it replaces. */
export function stackScreenOptions({
  route,
}: {
  route: { params?: object };
}): NativeStackNavigationOptions {
  const slide = (route.params as RouteParams | undefined)?.slide === true;
  if (!slide) return { headerShown: false, animation: 'default' };
  return slideDrawnByPage()
    ? { headerShown: false, animation: 'none', presentation: 'containedTransparentModal' }
    : { headerShown: false, animation: 'slide_from_right', animationDuration: SLIDE_MS };
}

/** A slid-in page has arrived: the routes below it go, the page and any above it stay. */
export function dropRoutesBelow(navigation: StackNavigationLike, ownKey: string): void {
  const state = navigation.getState();
  const own = state.routes.findIndex((r) => r.key === ownKey);
  if (own <= 0) return;
  navigation.dispatch({
    ...CommonActions.reset({ ...state, routes: state.routes.slice(own), index: state.index - own }),
    target: state.key,
  });
}
