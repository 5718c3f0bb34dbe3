// The one table of named pages. Each entry says what argument its page takes.
import React from 'react';

import { isJsonMap } from '../base/util/json';
import { SplashPage } from '../view/splash/SplashPage';
import { onDemand } from './onDemand';

/** `ignored`: the page takes no argument and opens all the same when one is pushed. */
export type RouteKind = 'none' | 'ignored' | 'map' | 'list' | 'int';

/**
 * With the default parameters this is the wide form, which any entry of the table fits. The
 * helpers below return narrower forms that keep the exact kind and argument type.
 */
export interface RouteEntry<K extends RouteKind = RouteKind, A = unknown> {
  kind: K;
  /**
   * Pages differ in their props, so the component is held loosely here; the argument is checked by
   * ArgOfKind at compile time and by fits at run time.
   */
  page: React.ComponentType<any>;
  /** Fetches the page's code ahead of its first use (pages loaded on demand only). */
  preload?: () => Promise<unknown>;
  /** Never set at run time; carries the argument type for the typecheck. */
  readonly arg?: A;
}

type PropsOf<C> = C extends React.ComponentType<infer P> ? P : never;
/**
 * Derives what a caller must push from the page's own props. A list route takes the type of the
 * `data` prop, or unknown[] if the page declares none. Map and int routes take the type of
 * `arguments`, with undefined stripped because that prop may be optional; a page without the prop
 * yields never, so nothing can be pushed to it.
 */
type ArgOfKind<K extends RouteKind, C> = K extends 'none'
  ? undefined
  : K extends 'ignored'
    ? unknown
    : K extends 'list'
      ? PropsOf<C> extends { data: infer D }
        ? D
        : unknown[]
      : NonNullable<PropsOf<C> extends { arguments?: infer A } ? A : never>;

function page<K extends RouteKind, C extends React.ComponentType<any>>(
  kind: K,
  component: C,
): RouteEntry<K, ArgOfKind<K, C>> {
  // The argument type exists only in the return annotation; `arg` is not set. There is no preload
  // either, so prefetching skips such an entry.
  return { kind, page: component };
}

/**
 * A page loaded on first use, so the first screen does not carry the code of every page.
 * The web build puts each such page in a chunk of its own.
 */
function lazyPage<K extends RouteKind, C extends React.ComponentType<any>>(
  kind: K,
  load: () => Promise<C>,
): RouteEntry<K, ArgOfKind<K, C>> {
  // Runs once per route while the table is built and fetches nothing yet. The wrapper holds the
  // loaded component for that route, so it must not be created anew on each render.
  const page = onDemand(load);
  // Preload is the same function the page calls when it mounts, so opening a page during its
  // prefetch joins the running load instead of starting a second one.
  return { kind, page, preload: page.load };
}

// In the order of the app's route list.
export const routes = {
  '/splash': page('none', SplashPage),
  '/tabs': lazyPage('none', () => import('../view/tabs/Tabs').then((m) => m.Tabs)),
  '/login': lazyPage('none', () => import('../view/login/LoginPage').then((m) => m.LoginPage)),
  '/city': lazyPage('none', () => import('../view/city/CityPage').then((m) => m.CityPage)),
  '/setting': lazyPage('none', () =>
    import('../view/setting/SettingPage').then((m) => m.SettingPage),
  ),
  '/agreements': lazyPage('none', () =>
    import('../view/setting/AgreementsPage').then((m) => m.AgreementsPage),
  ),
  '/userInfo': lazyPage('none', () =>
    import('../view/userInfo/UserInfoPage').then((m) => m.UserInfoPage),
  ),
  '/insuraunceClaims': lazyPage('ignored', () =>
    import('../view/usualServices/claims/InsuraunceClaimsPage').then((m) => m.InsuraunceClaimsPage),
  ),
  '/article': lazyPage('none', () =>
    import('../view/usualServices/article/ArticlePage').then((m) => m.ArticlePage),
  ),
  '/messageTab': lazyPage('none', () =>
    import('../view/tabs/messageTab/MessageTabPage').then((m) => m.MessageTabPage),
  ),
  '/messages': lazyPage('map', () =>
    import('../view/messages/MessagesPage').then((m) => m.MessagesPage),
  ),
  '/archives': lazyPage('none', () =>
    import('../view/archives/ArchivesPage').then((m) => m.ArchivesPage),
  ),
  '/homeSearch': lazyPage('none', () =>
    import('../view/search/HomeSearchPage').then((m) => m.HomeSearchPage),
  ),
  '/addFamliyArchives': lazyPage('map', () =>
    import('../view/archives/AddFamliyArchivesPage').then((m) => m.AddFamliyArchivesPage),
  ),
  '/addFamliyInsuraunceArchives': lazyPage('map', () =>
    import('../view/archives/AddFamliyInsuraunceArchivesPage').then(
      (m) => m.AddFamliyInsuraunceArchivesPage,
    ),
  ),
  '/famliyArchives': lazyPage('none', () =>
    import('../view/archives/FamliyArchivesPage').then((m) => m.FamliyArchivesPage),
  ),
  '/insuraunceCompany': lazyPage('map', () =>
    import('../view/archives/InsuraunceCompanyPage').then((m) => m.InsuraunceCompanyPage),
  ),
  '/fastConsult': lazyPage('map', () =>
    import('../view/fastConsult/FastConsultPage').then((m) => m.FastConsultPage),
  ),
  '/fastConsultResult': lazyPage('map', () =>
    import('../view/fastConsult/FastConsultResultPage').then((m) => m.FastConsultResultPage),
  ),
  '/findConsult': lazyPage('none', () =>
    import('../view/findConsult/FindConsultPage').then((m) => m.FindConsultPage),
  ),
  '/consultant': lazyPage('map', () =>
    import('../view/consultant/ConsultantPage').then((m) => m.ConsultantPage),
  ),
  '/consultantDetail': lazyPage('map', () =>
    import('../view/consultant/consultantDetail/ConsultantDetailPage').then(
      (m) => m.ConsultantDetailPage,
    ),
  ),
  '/followed': lazyPage('none', () =>
    import('../view/consultant/followed/FollowedPage').then((m) => m.FollowedPage),
  ),
  '/myConsultant': lazyPage('map', () =>
    import('../view/consultant/myConsultant/MyConsultantPage').then((m) => m.MyConsultantPage),
  ),
  '/consultantList': lazyPage('none', () =>
    import('../view/consultant/consulted/ConsultantListPage').then((m) => m.ConsultantListPage),
  ),
  '/comments': lazyPage('map', () =>
    import('../view/comments/comments/CommentsPage').then((m) => m.CommentsPage),
  ),
  '/orderComments': lazyPage('map', () =>
    import('../view/comments/orderComments/OrderCommentsPage').then((m) => m.OrderCommentsPage),
  ),
  '/featuredServices': lazyPage('int', () =>
    import('../view/featuredServices/FeaturedServicesPage').then((m) => m.FeaturedServicesPage),
  ),
  '/featuredServicesConsultant': lazyPage('map', () =>
    import('../view/featuredServices/FeaturedServicesConsultantPage').then(
      (m) => m.FeaturedServicesConsultantPage,
    ),
  ),
  '/findConsultAnimation': lazyPage('map', () =>
    import('../view/findConsult/FindConsultAnimationPage').then((m) => m.FindConsultAnimationPage),
  ),
  '/findConsultantList': lazyPage('list', () =>
    import('../view/findConsult/FindConsultantListPage').then((m) => m.FindConsultantListPage),
  ),
  '/fullPageFrame': lazyPage('map', () =>
    import('../view/webPageFrame/FullPageFramePage').then((m) => m.FullPageFramePage),
  ),
  '/aboutUs': lazyPage('map', () =>
    import('../view/setting/AboutUsPage').then((m) => m.AboutUsPage),
  ),
  '/modifyUserNickname': lazyPage('map', () =>
    import('../view/userInfo/ModifyUserNicknamePage').then((m) => m.ModifyUserNicknamePage),
  ),
  '/modifyUserPhone': lazyPage('map', () =>
    import('../view/userInfo/ModifyUserPhonePage').then((m) => m.ModifyUserPhonePage),
  ),
  '/order': lazyPage('map', () => import('../view/order/OrderPage').then((m) => m.OrderPage)),
  '/orderDetail': lazyPage('map', () =>
    import('../view/order/OrderDetailPage').then((m) => m.OrderDetailPage),
  ),
  '/orderPay': lazyPage('map', () =>
    import('../view/order/OrderPayPage').then((m) => m.OrderPayPage),
  ),
  '/alipay': lazyPage('map', () => import('../view/alipay/AliPay').then((m) => m.AliPay)),
} as const satisfies Record<string, RouteEntry>;

type RouteTable = typeof routes;
/**
 * The table is declared `as const satisfies`, which checks the entries yet keeps the literal keys,
 * so this is a union of the exact paths and not string.
 */
export type RouteName = keyof RouteTable;
/** Each route's argument, as its page takes it. */
export type RouteArgs = {
  /**
   * Reads the argument type back out of each entry, so '/featuredServices' accepts 3 but not '3'.
   */
  [N in RouteName]: RouteTable[N] extends RouteEntry<RouteKind, infer A> ? A : never;
};

/**
 * Merges the argument map into the navigation module's registry, which gives that module the route
 * types without an import of this table.
 */
declare module '../base/page/navigation' {
  interface RouteRegistry {
    args: RouteArgs;
  }
}

/** Whether `name` is a route of the table (a name from outside the typecheck may not be). */
export function isRoute(name: string): name is RouteName {
  // An own-property check keeps inherited names such as 'toString' from passing as routes, which
  // the `in` operator would let through.
  return Object.prototype.hasOwnProperty.call(routes, name);
}

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/**
 * The run-time counterpart of ArgOfKind, for arguments the typecheck did not see. It checks the
 * outer shape only, not the keys of a map or the items of a list. The switch has no default, so a
 * new kind needs its own case.
 */
function fits(kind: RouteKind, arg: unknown): boolean {
  switch (kind) {
    case 'none':
      return arg === undefined || arg === null;
    case 'ignored':
      return true;
    case 'map':
      return isJsonMap(arg);
    case 'list':
      return Array.isArray(arg);
    case 'int':
      // Refuses 1.5, NaN and the text '3'; 0 and negative integers pass.
      return typeof arg === 'number' && Number.isInteger(arg);
  }
}

/** The page for a name and argument, or null when the name is unknown or the argument does not fit. */
export function onGenerateRoute(
  settings: RouteSettings,
): { page: React.ComponentType<any>; props: Record<string, unknown> } | null {
  // Must come before the lookup, since an unknown name has no entry to read a kind from.
  if (!isRoute(settings.name)) return null;
  const entry: RouteEntry = routes[settings.name];
  // A missing argument becomes null, so list and int routes refuse it. Only null and undefined are
  // replaced: a pushed 0 stays 0 and is a valid int.
  const arg = settings.arguments ?? null;
  if (!fits(entry.kind, arg)) return null;
  // An ignored argument is dropped here, so pushing { expContent: 7 } still gives empty props.
  if (entry.kind === 'none' || entry.kind === 'ignored') return { page: entry.page, props: {} };
  // List pages receive their argument as `data`, map and int pages as `arguments`: [] becomes {
  // data: [] } and 3 becomes { arguments: 3 }. ArgOfKind reads the same two prop names, so a
  // change to either must be made in both places.
  if (entry.kind === 'list') return { page: entry.page, props: { data: arg } };
  return { page: entry.page, props: { arguments: arg } };
}
