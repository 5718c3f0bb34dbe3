// Every key the app keeps in the preferences store, with its kind.
// A key is always read with the kind it was written with; the other kind fails.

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

/** Throttle stamps: integer milliseconds, one key per request path. */
export function throttleKey(path: string): string {
  return path + '_func_timeStamp';
}

/** The one key that sign-out keeps. */
export const KEPT_ON_SIGN_OUT = 'showAgreement';
