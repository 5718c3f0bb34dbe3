// The JSON request layer. Every outcome is one case of RequestOutcome. What an enveloped answer
// means to the page (its callback, a toast of the server's msg, or the console line "请求失败") is
// decided in `postData`; a raw answer (`postRawData`) goes to its callback unread. Each member also
// returns a promise that settles on every end, so pages can clear busy flags.

import { jsonEncodeStr, type JsonMap } from '../util/json';
import type { Logger } from '../util/logger';
import type { Prefs } from '../store/storage';
import { throttleKey } from '../store/storeKeys';
import type { RequestPath } from './apiPaths';
import { decodeEnvelope } from './envelope';
import { exchange, type Exchange } from './exchange';

export type RequestOutcome =
  | { kind: 'ok'; envelope: JsonMap }
  | { kind: 'raw'; text: string }
  | { kind: 'refused'; envelope: JsonMap }
  | { kind: 'transport'; error: unknown }
  | { kind: 'timeout' }
  | { kind: 'badBody'; text: string }
  | { kind: 'callbackFailed'; error: unknown }
  | { kind: 'throttled' }
  | { kind: 'storeFailed' };

export type Callback<T> = (value: T) => unknown;

export interface RequestDeps {
  apiUrl: string;
  fetch: typeof fetch;
  prefs: Prefs;
  toast: (msg: string) => void;
  log: Logger;
  /** Milliseconds since the epoch. */
  now: () => number;
  timeoutMs: number;
}

export const REQUEST_TIMEOUT_MS = 30_000;
const FAILED = '请求失败';

export function requestUrl(apiUrl: string, path: string): string {
  return path.startsWith('http') ? path : apiUrl + path;
}

export function createRequester(deps: RequestDeps) {
  function send(path: RequestPath, map: JsonMap): Promise<Exchange> {
    return exchange(
      deps.fetch,
      requestUrl(deps.apiUrl, path),
      { headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: jsonEncodeStr(map) },
      deps.timeoutMs,
    );
  }

  async function postData(
    path: RequestPath,
    map: JsonMap,
    callback?: Callback<JsonMap>,
  ): Promise<RequestOutcome> {
    const answer = await send(path, map);
    if (answer.kind !== 'body') {
      deps.log(FAILED);
      return answer.kind === 'timeout' ? answer : { kind: 'transport', error: answer.error };
    }
    const decoded = decodeEnvelope(answer.text);
    if (decoded.kind === 'badBody') {
      deps.log(FAILED);
      return decoded;
    }
    const { envelope } = decoded;
    if (decoded.kind === 'refused') {
      if (typeof envelope.msg === 'string') deps.toast(envelope.msg);
      else deps.log(FAILED);
      return decoded;
    }
    if (callback) {
      try {
        await callback(envelope);
      } catch (error) {
        deps.log(FAILED);
        return { kind: 'callbackFailed', error };
      }
    }
    return { kind: 'ok', envelope };
  }

  async function postRawData(
    path: RequestPath,
    map: JsonMap,
    callback?: Callback<string>,
  ): Promise<RequestOutcome> {
    const answer = await send(path, map);
    if (answer.kind === 'timeout') return answer;
    if (answer.kind === 'transport') return answer;
    if (callback) {
      try {
        const pending = callback(answer.text);
        if (pending instanceof Promise) pending.catch(() => undefined);
      } catch (error) {
        return { kind: 'callbackFailed', error };
      }
    }
    return { kind: 'raw', text: answer.text };
  }

  async function postTokenData(
    path: RequestPath,
    map: JsonMap,
    callback?: Callback<JsonMap> | Callback<string>,
    raw = false,
  ): Promise<RequestOutcome> {
    const token = await deps.prefs.getText('token');
    if (!token.ok) return { kind: 'storeFailed' };
    // Written into the caller's own map, not a copy: the message list sends its argument map page
    // after page and keeps `token` in it (so does the pusher that still holds that map), and a map
    // sent again carries the newest token. A caller that logs a map logs a copy of it.
    map.token = token.value;
    return raw
      ? postRawData(path, map, callback as Callback<string> | undefined)
      : postData(path, map, callback as Callback<JsonMap> | undefined);
  }

  async function postTokenDataByTimeInterval(
    path: RequestPath,
    map: JsonMap,
    interval: number,
    callback: Callback<JsonMap>,
    cachedCallback?: () => unknown,
  ): Promise<RequestOutcome> {
    const key = throttleKey(path);
    const now = Math.trunc(deps.now());
    const stamp = await deps.prefs.getInt(key);
    if (!stamp.ok) return { kind: 'storeFailed' };
    if (stamp.value !== null && stamp.value + interval * 1000 > now) {
      if (cachedCallback) {
        try {
          await cachedCallback();
        } catch (error) {
          return { kind: 'callbackFailed', error };
        }
      }
      return { kind: 'throttled' };
    }
    const written = await deps.prefs.setInt(key, now);
    if (!written.ok) return { kind: 'storeFailed' };
    return postTokenData(path, map, callback);
  }

  async function postTokenDataWithCity(
    path: RequestPath,
    map: JsonMap,
    callback: Callback<JsonMap>,
    interval?: number,
  ): Promise<RequestOutcome> {
    const city = await deps.prefs.getText('appCityName');
    if (!city.ok) return { kind: 'storeFailed' };
    deps.log(city.value ?? 'null');
    map.appCityName = city.value;
    return interval === undefined
      ? postTokenData(path, map, callback)
      : postTokenDataByTimeInterval(path, map, interval, callback);
  }

  /** Stamps "user/userInfo" as read now, so the throttled read skips the server for a while. */
  async function markUserInfoFresh(): Promise<void> {
    await deps.prefs.setInt(throttleKey('user/userInfo'), Math.trunc(deps.now()));
  }

  return {
    postData,
    postRawData,
    postTokenData,
    postTokenDataByTimeInterval,
    postTokenDataWithCity,
    markUserInfoFresh,
  };
}

export type Requester = ReturnType<typeof createRequester>;
