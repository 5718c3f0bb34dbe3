// The one table of named pages. Each entry says what argument its page takes.
import type React from 'react';

import { isJsonMap } from '../base/json';
import { FullPageFramePage } from '../view/components/fullPageFrame/FullPageFramePage';
import { FastConsultPage } from '../view/fastConsult/FastConsultPage';
import { FastConsultResultPage } from '../view/fastConsult/FastConsultResultPage';
import { FeaturedServicesConsultantPage } from '../view/featuredServices/FeaturedServicesConsultantPage';
import { FeaturedServicesPage } from '../view/featuredServices/FeaturedServicesPage';
import { FindConsultAnimationPage } from '../view/findConsult/FindConsultAnimationPage';
import { FindConsultantListPage } from '../view/findConsult/FindConsultantListPage';
import { FindConsultPage } from '../view/findConsult/FindConsultPage';
import { LoginPage } from '../view/login/LoginPage';
import { AboutUsPage } from '../view/settting/AboutUsPage';
import { AgreementsPage } from '../view/settting/AgreementsPage';
import { SettingPage } from '../view/settting/SettingPage';
import { SplashPage } from '../view/splash/SplashPage';
import { Tabs } from '../view/tabs/Tabs';

export type RouteKind = 'none' | 'map' | 'list' | 'int';

export interface RouteEntry {
  kind: RouteKind;
  page: React.ComponentType<any>;
}

export const routes: Readonly<Record<string, RouteEntry>> = {
  '/splash': { kind: 'none', page: SplashPage },
  '/tabs': { kind: 'none', page: Tabs },
  '/login': { kind: 'none', page: LoginPage },
  '/setting': { kind: 'none', page: SettingPage },
  '/agreements': { kind: 'none', page: AgreementsPage },
  '/fastConsult': { kind: 'map', page: FastConsultPage },
  '/fastConsultResult': { kind: 'map', page: FastConsultResultPage },
  '/findConsult': { kind: 'none', page: FindConsultPage },
  '/featuredServices': { kind: 'int', page: FeaturedServicesPage },
  '/featuredServicesConsultant': { kind: 'map', page: FeaturedServicesConsultantPage },
  '/findConsultAnimation': { kind: 'map', page: FindConsultAnimationPage },
  '/findConsultantList': { kind: 'list', page: FindConsultantListPage },
  '/fullPageFrame': { kind: 'map', page: FullPageFramePage },
  '/aboutUs': { kind: 'map', page: AboutUsPage },
};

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
): { page: RouteEntry['page']; props: Record<string, unknown> } | null {
  const entry = Object.prototype.hasOwnProperty.call(routes, settings.name)
    ? routes[settings.name]
    : undefined;
  if (!entry) return null;
  const arg = settings.arguments ?? null;
  if (!fits(entry.kind, arg)) return null;
  if (entry.kind === 'none') return { page: entry.page, props: {} };
  if (entry.kind === 'list') return { page: entry.page, props: { data: arg } };
  return { page: entry.page, props: { arguments: arg } };
}
