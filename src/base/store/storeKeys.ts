// Every key the app keeps in the preferences store, with its kind.
// A key is always read with the kind it was written with; the other kind fails.

import type { RequestPath } from '../request/apiPaths';

export type ValueKind = 'text' | 'int';

export const STORE_KEYS = {
  /** Session token; on phones it lives in the secure store. */
  token: 'text',
  /** The token's expiry as the server gives it; never read. */
  tokenTimeOut: 'text',
  /** JSON of the signed-in user's record (without the token). */
  user: 'text',
  /** The current city name; "" when the server gave none. */
  appCityName: 'text',
  /** 1 once the privacy consent was accepted; survives sign-out. */
  showAgreement: 'int',
  /** 1 once the consultation pop-up was shown in this launch. */
  homeConuslting: 'int',
  /** JSON cache of the home tab's recommended consultant groups. */
  recommendConsultantList: 'text',
  /** Consultant search history, joined by ",". */
  homeSearchHistoryData: 'text',
} as const satisfies Record<string, ValueKind>;

type Keys = typeof STORE_KEYS;
/** The keys that hold text. */
export type TextKey = { [K in keyof Keys]: Keys[K] extends 'text' ? K : never }[keyof Keys];
/** Throttle stamps: integer milliseconds, one key per request path. */
export type ThrottleKey = `${RequestPath}_func_timeStamp`;
/** The keys that hold integers. */
export type IntKey =
  { [K in keyof Keys]: Keys[K] extends 'int' ? K : never }[keyof Keys] | ThrottleKey;
export type StoreKey = TextKey | IntKey;

export function throttleKey(path: RequestPath): ThrottleKey {
  return `${path}_func_timeStamp`;
}

/** Each key's name in the key-value storage starts with this (the phones' secure store names the token its own way). */
export const KEY_PREFIX = 'zorva:';

/** The one key that sign-out keeps. */
export const KEPT_ON_SIGN_OUT = 'showAgreement';
