// A fetch double that records bodies and answers as scripted.
import { createRequester, type RequestDeps } from '../base/request/request';
import { memoryBackend, Prefs } from '../base/store/storage';
import type { IntKey, TextKey } from '../base/store/storeKeys';
import { noteStrayRequest } from './strayRequests';

export interface Recorded {
  url: string;
  body: string;
  headers: Record<string, string>;
}

export type Answer = { status?: number; body: string } | 'network' | 'hang';

/** A success without data. */
export const OK: Answer = { body: '{"code":0,"msg":"ok","data":null}' };

/**
 * Answers go out in order of call, not by URL: with two scripted, the first request gets the first
 * one whatever its address, and a third gets the 500 below. The array is copied, so the caller's
 * own stays whole.
 */
export function fetchDouble(answers: Answer[] = []) {
  const calls: Recorded[] = [];
  const queue = [...answers];
  const fn = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // Noted before the answer is picked, so requests that fail or hang are in `calls` too. A
    // request without a body is recorded as the text "undefined".
    calls.push({
      url: String(url),
      body: String(init?.body),
      headers: (init?.headers ?? {}) as Record<string, string>,
    });
    const next = queue.shift();
    if (next === undefined) {
      // An answer nobody scripted fails the test (see afterEachTest.ts).
      noteStrayRequest(String(url));
      return { status: 500, text: async () => 'no answer scripted' } as Response;
    }
    if (next === 'network') throw new TypeError('Network request failed');
    if (next === 'hang') {
      // Settles only when the caller's signal aborts; a request without a signal stays pending for
      // good.
      return new Promise<Response>((_, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    // This object has only status and text(), despite the cast: code reading `ok` or `headers`
    // from it would get undefined.
    return {
      status: next.status ?? 200,
      text: async () => next.body,
    } as Response;
  });
  return { fetch: fn as unknown as typeof fetch, calls };
}

/** Values stored before the test, by kind. */
export interface Seed {
  text?: Partial<Record<TextKey, string>>;
  int?: Partial<Record<IntKey, number>>;
}

/** A store holding `seed`, written the way the app writes (the queue orders later reads after it). */
export function seededPrefs(seed: Seed = {}) {
  const backend = memoryBackend();
  const prefs = new Prefs(backend);
  for (const [k, v] of Object.entries(seed.text ?? {}))
    if (v !== undefined) void prefs.setText(k as TextKey, v);
  for (const [k, v] of Object.entries(seed.int ?? {}))
    if (v !== undefined) void prefs.setInt(k as IntKey, v);
  return { backend, prefs };
}

export function makeRequester(answers: Answer[] = [], seed: Seed = {}) {
  const { backend, prefs } = seededPrefs(seed);
  const double = fetchDouble(answers);
  const toast = jest.fn();
  const log = jest.fn();
  // Stands still until setNow moves it. `deps.now` reads the variable at each call, so a change
  // reaches a requester already built.
  let clock = 1_700_000_000_000;
  const deps: RequestDeps = {
    apiUrl: 'https://api.example.com/api/toc/',
    fetch: double.fetch,
    prefs,
    toast,
    log,
    now: () => clock,
    timeoutMs: 30_000,
  };
  return {
    request: createRequester(deps),
    prefs,
    backend,
    calls: double.calls,
    toast,
    log,
    setNow: (ms: number) => {
      clock = ms;
    },
    now: () => clock,
  };
}
