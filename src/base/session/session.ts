// The sign-in session and the stored user record.

import type { IntKey } from '../store/storeKeys';
import { asMap, jsonDecodeStr, jsonEncodeStr, type JsonMap } from '../util/json';
import { forgetSecrets, registerSecret, type Logger } from '../util/logger';
import type { Requester, RequestOutcome } from '../request/request';
import type { Prefs } from '../store/storage';

export interface SessionDeps {
  request: Requester;
  prefs: Prefs;
  log: Logger;
  /** Clears the whole page stack and shows the sign-in page. */
  showLogin: () => void;
  /** The keys the tab frame deletes at start; the first one is the once-per-launch pop-up flag. */
  appCheckKeys: readonly IntKey[];
}

export type UserRecord = JsonMap;

/** The keys of the user record that the app reads or writes, spelled as the server spells them. */
export type UserRecordKey =
  | 'token'
  | 'tokenTimeOut'
  | 'headImg'
  | 'nickname'
  | 'phone'
  | 'name'
  | 'sex'
  | 'birthday'
  | 'city'
  | 'unreadMessageCount'
  | 'hasNewOrder'
  | 'lastOrder'
  | 'cpaOrderCount'
  | 'unPayOrderCount'
  | 'applyingOrderCount'
  | 'unCommendOrderCount'
  | 'familyInsuraunceCount'
  | 'followConsultantCount'
  | 'consulting'
  | 'consultingInfo'
  | 'showArchives'
  | 'manageId'
  | 'hasNewMessages';

// The token is kept under "token" only; the stored user record never carries it.
const SESSION_ONLY_KEYS = ['token', 'tokenTimeOut'];

function withoutSessionKeys(record: JsonMap): JsonMap {
  const copy: JsonMap = {};
  for (const [k, v] of Object.entries(record)) if (!SESSION_ONLY_KEYS.includes(k)) copy[k] = v;
  return copy;
}

export function createSession(deps: SessionDeps) {
  const { request, prefs, log } = deps;

  async function checkLoginStat(callback: (envelope: JsonMap) => unknown): Promise<RequestOutcome> {
    const token = await prefs.getText('token');
    if (!token.ok) return { kind: 'storeFailed' };
    registerSecret(token.value);
    return request.postData('user/checkLogin', { token: token.value ?? '' }, callback);
  }

  async function logout(): Promise<void> {
    forgetSecrets();
    await prefs.removeAllButConsent(() => deps.showLogin());
  }

  function checkLogin(): Promise<RequestOutcome> {
    return request.postTokenDataByTimeInterval('user/checkLogin', {}, 10, async (envelope) => {
      if (asMap(envelope.data)?.tokenValid !== 1) await logout();
    });
  }

  async function getUserInfoFromStorage(
    callback: (user: UserRecord) => unknown,
  ): Promise<UserRecord | null> {
    const stored = await prefs.getText('user');
    if (!stored.ok || stored.value === null) return null;
    let user: JsonMap | null;
    try {
      user = asMap(jsonDecodeStr(stored.value));
    } catch {
      // A damaged record ends this step quietly; the next sign-in or refresh rewrites it.
      return null;
    }
    if (!user) return null;
    await callback(user);
    return user;
  }

  async function storeUser(record: JsonMap, callback?: () => unknown) {
    return prefs.setText('user', jsonEncodeStr(withoutSessionKeys(record)), callback);
  }

  async function setUserData(
    callback: (user: UserRecord) => unknown,
    requestService = false,
  ): Promise<RequestOutcome> {
    const onAnswer = async (envelope: JsonMap) => {
      const data = asMap(envelope.data);
      if (!data) return;
      void storeUser(data);
      log('重置了 userInfo - service');
      await callback(data);
    };
    if (requestService) return request.postTokenData('user/userInfo', {}, onAnswer);
    return request.postTokenDataByTimeInterval('user/userInfo', {}, 10, onAnswer, () =>
      getUserInfoFromStorage((user) => {
        log('重置了 userInfo - storage');
        return callback(user);
      }),
    );
  }

  function getUserInfoFromService(
    callback: (user: UserRecord) => unknown,
  ): Promise<RequestOutcome> {
    return request.postTokenData('user/getUserInfo', {}, async (envelope: JsonMap) => {
      const data = asMap(envelope.data);
      if (!data) return;
      await callback(data);
      void storeUser(data);
    });
  }

  /** Changes one key of the stored record; 'all' reads the whole record from the server again. */
  async function refreshStoredUser(key: UserRecordKey | 'all', value: unknown): Promise<void> {
    if (key === 'all') {
      await getUserInfoFromService(() => undefined);
      return;
    }
    await getUserInfoFromStorage((user) => {
      user[key] = value;
      void storeUser(user);
    });
  }

  function initAppCheckKeys(): void {
    const first = deps.appCheckKeys[0];
    if (first !== undefined) void prefs.remove(first);
  }

  /** Stores what a successful "user/login" returned: token, its expiry, and the user record. */
  async function saveLogin(data: JsonMap): Promise<void> {
    await request.markUserInfoFresh();
    const token = data.token === undefined || data.token === null ? null : String(data.token);
    registerSecret(token);
    if (token !== null) await prefs.setText('token', token);
    await prefs.setText('tokenTimeOut', String(data.tokenTimeOut ?? 'null'));
    await storeUser(data);
  }

  return {
    checkLoginStat,
    checkLogin,
    logout,
    setUserData,
    getUserInfoFromService,
    getUserInfoFromStorage,
    refreshStoredUser,
    initAppCheckKeys,
    saveLogin,
  };
}

export type Session = ReturnType<typeof createSession>;
