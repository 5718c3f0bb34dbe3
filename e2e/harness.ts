// Shared end-to-end setup: each test file gets its own sandbox serving the web build, on a port
// the system picks (so files can run side by side), and one headless Chromium at a phone
// viewport. Each test gets a fresh sandbox state and a fresh browser context (empty storage),
// and fails on any page error or unhandled rejection.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import type { CASHIER_PATH } from '../sandbox/cashier';
import type { Script } from '../sandbox/control';
import type { UnlistedPath } from '../sandbox/testing/unlistedPath';
import type { ApiPath } from '../src/base/request/apiPaths';
import { memoryBackend, Prefs, type KeyValueBackend } from '../src/base/store/storage';
import {
  KEY_PREFIX,
  throttleKey,
  type IntKey,
  type StoreKey,
  type TextKey,
} from '../src/base/store/storeKeys';

export { unlistedPath } from '../sandbox/testing/unlistedPath';

type CashierPath = typeof CASHIER_PATH | `${typeof CASHIER_PATH}/${string}`;

/** A path of the sandbox's request log: one the app asks, the cashier's, or one marked `unlistedPath`. */
export type LoggedPath = ApiPath | CashierPath | UnlistedPath;

let sandboxOrigin: string | null = null;

/** The origin of this file's sandbox, e.g. http://127.0.0.1:40123; known once `before` has run. */
export function origin(): string {
  if (sandboxOrigin === null) throw new Error('the sandbox is not started yet (useE2E before)');
  return sandboxOrigin;
}
const DIST = path.resolve(process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist'));

export function findChromium(): string {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) return setting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH');
}

export interface SandboxRequest {
  path: string;
  body: string;
  /** When the sandbox took it (Date.now() of the test's own process). */
  at: number;
}

/** A scripted answer for the next request(s) of an API path; the sandbox fills in the rest. */
export type ScriptRequest = Partial<Omit<Script, 'path'>> & { path: ApiPath | UnlistedPath };

export const sandbox = {
  async reset(): Promise<void> {
    await control('POST', 'reset', {});
  },
  async seed(body: unknown): Promise<void> {
    await control('POST', 'seed', body);
  },
  async script(body: ScriptRequest): Promise<void> {
    await control('POST', 'script', body);
  },
  async requests(apiPath?: LoggedPath): Promise<SandboxRequest[]> {
    const q = apiPath ? `?path=${encodeURIComponent(apiPath)}` : '';
    return (await control('GET', `requests${q}`)) as SandboxRequest[];
  },
  async state(): Promise<Record<string, unknown>> {
    return (await control('GET', 'state')) as Record<string, unknown>;
  },
};

async function control(method: string, what: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${origin()}/__sandbox/${what}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox ${what}: HTTP ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

/** The requests of `path` logged before the `nth` (from 1) request of `markerPath`. */
export async function loggedBefore(
  path: LoggedPath,
  markerPath: LoggedPath,
  nth: number,
): Promise<SandboxRequest[]> {
  const log = await sandbox.requests();
  const marks = log.flatMap((r, i) => (r.path === markerPath ? [i] : []));
  assert.ok(marks.length >= nth, `${markerPath} was asked ${marks.length} times, not ${nth}`);
  return log.slice(0, marks[nth - 1]).filter((r) => r.path === path);
}

/**
 * Runs `marker`, which makes the app send a request of `markerPath`, and waits for it in the log;
 * returns its place among that path's requests (from 1).
 */
export async function marked(
  markerPath: LoggedPath,
  marker: () => Promise<unknown>,
): Promise<number> {
  const nth = (await sandbox.requests(markerPath)).length + 1;
  await marker();
  await eventually(async () => {
    assert.ok((await sandbox.requests(markerPath)).length >= nth, `no ${markerPath} yet`);
  });
  return nth;
}

/**
 * Runs `marker` as `marked` does and returns the requests of `path` logged before its request:
 * whatever the steps before could have sent.
 */
export async function sentBefore(
  path: LoggedPath,
  markerPath: LoggedPath,
  marker: () => Promise<unknown>,
): Promise<SandboxRequest[]> {
  return loggedBefore(path, markerPath, await marked(markerPath, marker));
}

/** The JSON bodies the sandbox received at `path`, in order. */
export async function sentBodies(path: LoggedPath): Promise<Record<string, unknown>[]> {
  return (await sandbox.requests(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** The same bodies without their `token`, for comparing what a page asked. */
export async function sentBodiesWithoutToken(path: LoggedPath): Promise<Record<string, unknown>[]> {
  return (await sentBodies(path)).map(({ token: _token, ...rest }) => rest);
}

// The page's storage, read and written through the app's own store over the page's localStorage,
// so no run spells the key prefix or the kind tags (the twin of src/test/storedValues.ts).

function pageBackend(page: Page): KeyValueBackend {
  return {
    getItem: (key) => page.evaluate((k) => window.localStorage.getItem(k), KEY_PREFIX + key),
    setItem: (key, value) =>
      page.evaluate(([k, v]) => window.localStorage.setItem(k, v), [KEY_PREFIX + key, value]),
    removeItem: (key) => page.evaluate((k) => window.localStorage.removeItem(k), KEY_PREFIX + key),
    getAllKeys: async () =>
      (await page.evaluate(() => Object.keys(window.localStorage)))
        .filter((k) => k.startsWith(KEY_PREFIX))
        .map((k) => k.slice(KEY_PREFIX.length)),
  };
}

const prefsOf = (page: Page) => new Prefs(pageBackend(page));

/** Values to store, by kind. */
export interface StoredValues {
  text?: Partial<Record<TextKey, string>>;
  int?: Partial<Record<IntKey, number>>;
}

async function writeAll(prefs: Prefs, values: StoredValues): Promise<void> {
  for (const [k, v] of Object.entries(values.text ?? {}))
    if (v !== undefined) assert.ok((await prefs.setText(k as TextKey, v)).ok, `store ${k}`);
  for (const [k, v] of Object.entries(values.int ?? {}))
    if (v !== undefined) assert.ok((await prefs.setInt(k as IntKey, v)).ok, `store ${k}`);
}

/** The stored text, null when absent, or 'read failed' (another kind of value, say). */
export async function storedText(page: Page, key: TextKey): Promise<string | null> {
  const r = await prefsOf(page).getText(key);
  return r.ok ? r.value : 'read failed';
}

/** The stored integer, null when absent, or 'read failed'. */
export async function storedInt(page: Page, key: IntKey): Promise<number | null | 'read failed'> {
  const r = await prefsOf(page).getInt(key);
  return r.ok ? r.value : 'read failed';
}

/** The stored user record, decoded, or null. */
export async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  const text = await storedText(page, 'user');
  if (text === null || text === 'read failed') return null;
  return JSON.parse(text) as Record<string, unknown>;
}

/** Every key the app keeps, sorted. */
export async function storedKeys(page: Page): Promise<string[]> {
  return [...(await pageBackend(page).getAllKeys())].sort();
}

/** The stored value of `key` as the app wrote it, kind tag and all, or null. */
export function storedRaw(page: Page, key: StoreKey): Promise<string | null> {
  return pageBackend(page).getItem(key);
}

/** Stores values in the open page, as the app would have. */
export async function seedStore(page: Page, values: StoredValues): Promise<void> {
  await writeAll(prefsOf(page), values);
}

/** Stores values before every load of the page's scripts (the app reads them at its start). */
export async function seedStoreBeforeLoad(page: Page, values: StoredValues): Promise<void> {
  const encoded = memoryBackend();
  await writeAll(new Prefs(encoded), values);
  const entries = [...encoded.data].map(([k, v]) => [KEY_PREFIX + k, v] as const);
  await page.addInitScript((all) => {
    for (const [k, v] of all) window.localStorage.setItem(k, v);
  }, entries);
}

/**
 * As if the last request of `path` were older than its throttle window (10 s, or the window
 * given): the next read asks the server again.
 */
export async function expireThrottle(page: Page, path: ApiPath, windowMs = 10_000): Promise<void> {
  await seedStore(page, { int: { [throttleKey(path)]: Date.now() - windowMs - 1000 } });
}

/**
 * Waits until the browser stands on the app's entry `depth` (0: its own). A closed layer's entry
 * is taken back by a history.go() that the browser runs later; a reload started before it would
 * be aborted by that step.
 */
export async function historySettled(page: Page, depth = 0): Promise<void> {
  await page.waitForFunction(
    (d) => ((history.state as Record<string, unknown> | null)?.zorvaDepth ?? 0) === d,
    depth,
  );
}

/** Waits until `check` passes, retrying for up to `ms`. */
export async function eventually<T>(check: () => Promise<T> | T, ms = 5000): Promise<T> {
  const end = Date.now() + ms;
  let last: unknown;
  for (;;) {
    try {
      return await check();
    } catch (e) {
      last = e;
    }
    if (Date.now() > end) throw last;
    await new Promise((r) => setTimeout(r, 50));
  }
}

export interface E2E {
  page: Page;
  context: BrowserContext;
  errors: string[];
}

/** Registers the hooks of one test file and returns the per-test handles. */
export function useE2E(): E2E {
  let browser: Browser;
  let server: { close(): Promise<void> };
  const handles = { errors: [] as string[] } as E2E;

  before(async () => {
    if (!existsSync(path.join(DIST, 'index.html'))) {
      throw new Error('dist/ is missing: run npm run build:web first');
    }
    const started = await startSandbox({ port: 0, distDir: DIST });
    server = started;
    sandboxOrigin = started.origin;
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });

  after(async () => {
    await browser?.close();
    await server?.close();
    sandboxOrigin = null;
  });

  beforeEach(async () => {
    await sandbox.reset();
    handles.errors = [];
    handles.context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    handles.page = await handles.context.newPage();
    handles.page.on('pageerror', (e) => handles.errors.push(`pageerror: ${e.message}`));
    handles.page.on('console', (m) => {
      if (m.type() === 'error') handles.errors.push(`console error: ${m.text()}`);
    });
    await handles.page.addInitScript(() => {
      window.addEventListener('unhandledrejection', (e) => {
        console.error('unhandledrejection: ' + String((e as PromiseRejectionEvent).reason));
      });
    });
  });

  afterEach(async () => {
    const errors = handles.errors;
    await handles.context?.close();
    if (errors.length) throw new Error('The page reported errors:\n' + errors.join('\n'));
  });

  return handles;
}
