// The one table of named pages. Each entry says what argument its page takes.
import type React from 'react';

import { isJsonMap } from '../base/json';
import { SplashPage } from '../view/splash/SplashPage';

export type RouteKind = 'none' | 'map' | 'list' | 'int';

export interface RouteEntry {
  kind: RouteKind;
  page: React.ComponentType<any>;
}

export const routes: Readonly<Record<string, RouteEntry>> = {
  '/splash': { kind: 'none', page: SplashPage },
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
