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

export const sandbox = {
  async reset(): Promise<void> {
    await control('POST', 'reset', {});
  },
  async seed(body: unknown): Promise<void> {
    await control('POST', 'seed', body);
  },
  async script(body: unknown): Promise<void> {
    await control('POST', 'script', body);
  },
  async requests(apiPath?: string): Promise<SandboxRequest[]> {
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
  path: string,
  markerPath: string,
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
export async function marked(markerPath: string, marker: () => Promise<unknown>): Promise<number> {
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
  path: string,
  markerPath: string,
  marker: () => Promise<unknown>,
): Promise<SandboxRequest[]> {
  return loggedBefore(path, markerPath, await marked(markerPath, marker));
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
