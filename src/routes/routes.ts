// The one table of named pages. Each entry says what argument its page takes.
import type React from 'react';

import { isJsonMap, type JsonMap } from '../base/util/json';
import { FullPageFramePage } from '../view/components/fullPageFrame/FullPageFramePage';
import { CommentsPage } from '../view/comments/comments/CommentsPage';
import { OrderCommentsPage } from '../view/comments/orderComments/OrderCommentsPage';
import { ConsultantListPage } from '../view/consultant/consultantList/ConsultantListPage';
import { FollowedPage } from '../view/consultant/followed/FollowedPage';
import { MyConsultantPage } from '../view/consultant/myConsultant/MyConsultantPage';
import { ConsultantDetailPage } from '../view/consultant/consultantDetail/ConsultantDetailPage';
import { FastConsultPage } from '../view/fastConsult/FastConsultPage';
import { FastConsultResultPage } from '../view/fastConsult/FastConsultResultPage';
import { FeaturedServicesConsultantPage } from '../view/featuredServices/FeaturedServicesConsultantPage';
import { FeaturedServicesPage } from '../view/featuredServices/FeaturedServicesPage';
import { FindConsultAnimationPage } from '../view/findConsult/FindConsultAnimationPage';
import { FindConsultantListPage } from '../view/findConsult/FindConsultantListPage';
import { FindConsultPage } from '../view/findConsult/FindConsultPage';
import { LoginPage } from '../view/login/LoginPage';
import { AboutUsPage } from '../view/setting/AboutUsPage';
import { AgreementsPage } from '../view/setting/AgreementsPage';
import { SettingPage } from '../view/setting/SettingPage';
import { SplashPage } from '../view/splash/SplashPage';
import { Tabs } from '../view/tabs/Tabs';

export type RouteKind = 'none' | 'map' | 'list' | 'int';

export interface RouteEntry<K extends RouteKind = RouteKind, A = unknown> {
  kind: K;
  /** null while the page is not built yet: pushing the name opens nothing. */
  page: React.ComponentType<any> | null;
  /** Never set at run time; carries the argument type for the typecheck. */
  readonly arg?: A;
}

type PropsOf<C> = C extends React.ComponentType<infer P> ? P : never;
type ArgOfKind<K extends RouteKind, C> = K extends 'none'
  ? undefined
  : K extends 'list'
    ? PropsOf<C> extends { data: infer D }
      ? D
      : unknown[]
    : NonNullable<PropsOf<C> extends { arguments?: infer A } ? A : never>;

function page<K extends RouteKind, C extends React.ComponentType<any>>(
  kind: K,
  component: C,
): RouteEntry<K, ArgOfKind<K, C>> {
  return { kind, page: component };
}

/** A route whose page lands later; its name and argument kind are fixed already. */
function later<K extends RouteKind, A = K extends 'none' ? undefined : JsonMap>(
  kind: K,
): RouteEntry<K, A> {
  return { kind, page: null };
}

// In the order of the app's route list.
export const routes = {
  '/splash': page('none', SplashPage),
  '/tabs': page('none', Tabs),
  '/login': page('none', LoginPage),
  '/city': later('none'),
  '/setting': page('none', SettingPage),
  '/agreements': page('none', AgreementsPage),
  '/userInfo': later('none'),
  '/insuraunceClaims': later('none'),
  '/article': later('none'),
  '/messageTab': later('none'),
  '/messages': later('map'),
  '/archives': later('none'),
  '/homeSearch': later('none'),
  '/addFamliyArchives': later('map'),
  '/addFamliyInsuraunceArchives': later('map'),
  '/famliyArchives': later('none'),
  '/insuraunceCompany': later('map'),
  '/fastConsult': page('map', FastConsultPage),
  '/fastConsultResult': page('map', FastConsultResultPage),
  '/findConsult': page('none', FindConsultPage),
  '/consultant': later('map'),
  '/consultantDetail': page('map', ConsultantDetailPage),
  '/followed': page('none', FollowedPage),
  '/myConsultant': page('map', MyConsultantPage),
  '/consultantList': page('none', ConsultantListPage),
  '/comments': page('map', CommentsPage),
  '/orderComments': page('map', OrderCommentsPage),
  '/featuredServices': page('int', FeaturedServicesPage),
  '/featuredServicesConsultant': page('map', FeaturedServicesConsultantPage),
  '/findConsultAnimation': page('map', FindConsultAnimationPage),
  '/findConsultantList': page('list', FindConsultantListPage),
  '/fullPageFrame': page('map', FullPageFramePage),
  '/aboutUs': page('map', AboutUsPage),
  '/modifyUserNickname': later('map'),
  '/modifyUserPhone': later('map'),
  '/order': later('map'),
  '/orderDetail': later('map'),
  '/orderPay': later('map'),
  '/alipay': later('map'),
} as const satisfies Record<string, RouteEntry>;

type RouteTable = typeof routes;
export type RouteName = keyof RouteTable;
/** Each route's argument, as its page takes it. */
export type RouteArgs = {
  [N in RouteName]: RouteTable[N] extends RouteEntry<RouteKind, infer A> ? A : never;
};

/** Whether `name` is a route whose page exists. */
export function isBuiltRoute(name: string): boolean {
  const entry = Object.prototype.hasOwnProperty.call(routes, name)
    ? (routes as Record<string, RouteEntry>)[name]
    : undefined;
  return entry?.page != null;
}

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

function fits(kind: RouteKind, arg: unknown): boolean {
  switch (kind) {
    case 'none':
      return arg === undefined || arg === null;
    case 'map':
      return isJsonMap(arg);
    case 'list':
      return Array.isArray(arg);
    case 'int':
      return typeof arg === 'number' && Number.isInteger(arg);
  }
}

/** The page for a name and argument, or null when the name is unknown or the argument does not fit. */
export function onGenerateRoute(
  settings: RouteSettings,
): { page: React.ComponentType<any>; props: Record<string, unknown> } | null {
  const entry = Object.prototype.hasOwnProperty.call(routes, settings.name)
    ? (routes as Record<string, RouteEntry>)[settings.name]
    : undefined;
  if (!entry?.page) return null;
  const arg = settings.arguments ?? null;
  if (!fits(entry.kind, arg)) return null;
  if (entry.kind === 'none') return { page: entry.page, props: {} };
  if (entry.kind === 'list') return { page: entry.page, props: { data: arg } };
  return { page: entry.page, props: { arguments: arg } };
}
