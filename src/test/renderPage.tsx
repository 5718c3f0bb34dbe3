// Screen-test helpers: render a page with its alert layer, a recording navigator and the toast
// host, and answer its requests from a table.
import { render } from '@testing-library/react-native';
import React, { useContext, useMemo } from 'react';
import { View } from 'react-native';

import { AlertContext, AlertHost } from '../base/overlay/AlertHost';
import { ToastHost } from '../base/overlay/ToastHost';
import { PageContextReact } from '../base/page/pageContext';
import type { PageNavigator } from '../base/page/navigation';
import type { RequestPath } from '../base/request/apiPaths';
import { isRoute } from '../routes/routes';
import { noteStrayRequest } from './strayRequests';

export type MockNavigator = PageNavigator & {
  pushNamed: jest.Mock;
  replaceNamed: jest.Mock;
  popAndPushNamed: jest.Mock;
  pop: jest.Mock;
  canPop: jest.Mock;
};

export function mockNavigator(): MockNavigator {
  return {
    pushNamed: jest.fn(() => Promise.resolve(undefined)),
    // Like the app's navigator: only a route of the table replaces.
    replaceNamed: jest.fn((name: string, _arg?: unknown) => isRoute(name)),
    popAndPushNamed: jest.fn((name: string, _arg?: unknown) => isRoute(name)),
    pop: jest.fn(),
    canPop: jest.fn(() => true),
  };
}

function WithContext({ nav, children }: { nav: PageNavigator; children: React.ReactNode }) {
  const alerts = useContext(AlertContext);
  const value = useMemo(() => (alerts ? { nav, alerts } : null), [alerts, nav]);
  return <PageContextReact.Provider value={value}>{children}</PageContextReact.Provider>;
}

export async function renderPage(
  element: React.ReactElement,
  nav: MockNavigator = mockNavigator(),
) {
  const utils = await render(
    <View style={{ flex: 1 }}>
      <AlertHost>
        <WithContext nav={nav}>{element}</WithContext>
      </AlertHost>
      <ToastHost />
    </View>,
  );
  return { ...utils, nav };
}

/** Scripted answers by path: the app's API paths, or a whole URL it asks. */
export type Replies = Partial<Record<RequestPath, Reply | Reply[]>>;

export interface SentRequest {
  path: string;
  body: string;
  json: Record<string, unknown>;
}

/** A reply that never comes (the request layer's own time-out ends it). */
export const HANG = Symbol('hang');

const DELAY = Symbol('delay');
interface Delayed {
  [DELAY]: number;
  reply: Reply;
}
/** Answers with `reply` after `ms` (fake or real timers alike). */
export function delayed(ms: number, reply: Reply): Delayed {
  return { [DELAY]: ms, reply };
}

export type Reply =
  | unknown
  | typeof HANG
  | Delayed
  | { status: number; body: string }
  | ((json: Record<string, unknown>) => unknown);

function isDelayed(reply: unknown): reply is Delayed {
  return typeof reply === 'object' && reply !== null && DELAY in reply;
}

/**
 * Replaces global fetch: answers each API path from `replies` (a JSON value is sent as the body;
 * `{status, body}` sends raw text; a function computes the answer; `HANG` never answers;
 * `delayed(ms, reply)` waits first). The last reply of a path repeats. A path without replies
 * answers HTTP 500 and fails the test.
 */
export function mockApi(
  replies: Replies = {},
  /** Answers every path without replies (then none counts as stray). */
  otherwise?: Reply,
) {
  const sent: SentRequest[] = [];
  const queues = new Map<string, Reply[]>();
  for (const [k, v] of Object.entries(replies)) queues.set(k, Array.isArray(v) ? [...v] : [v]);
  let held: Promise<void> | null = null;
  const fn = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = String(input);
    const path = url.includes('/api/toc/') ? url.slice(url.indexOf('/api/toc/') + 9) : url;
    const body = typeof init?.body === 'string' ? init.body : '';
    let json: Record<string, unknown> = {};
    try {
      json = JSON.parse(body) as Record<string, unknown>;
    } catch {
      // multipart or empty
    }
    sent.push({ path, body, json });
    if (held) await held;
    const queue = queues.get(path);
    if ((!queue || queue.length === 0) && otherwise !== undefined) {
      queues.set(path, [otherwise]);
    } else if (!queue || queue.length === 0) {
      noteStrayRequest(path);
      return { status: 500, text: async () => `no reply scripted for ${path}` } as Response;
    }
    const queued = queues.get(path) ?? [];
    let reply: Reply = queued.length > 1 ? queued.shift() : queued[0];
    while (isDelayed(reply)) {
      const { [DELAY]: ms, reply: next } = reply;
      await new Promise((resolve) => setTimeout(resolve, ms));
      reply = next;
    }
    if (reply === HANG) {
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    if (typeof reply === 'function')
      reply = (reply as (j: Record<string, unknown>) => unknown)(json);
    const raw =
      reply && typeof reply === 'object' && 'status' in reply && 'body' in reply
        ? (reply as { status: number; body: string })
        : { status: 200, body: JSON.stringify(reply) };
    return { status: raw.status, text: async () => raw.body } as Response;
  });
  globalThis.fetch = fn as unknown as typeof fetch;
  return {
    fetch: fn,
    sent,
    /** Bodies sent to one path, in order. */
    bodies: (path: RequestPath) => sent.filter((s) => s.path === path).map((s) => s.body),
    /** Paths asked, in order. */
    paths: () => sent.map((s) => s.path),
    /** Holds every answer (also those already asked) until the returned function runs. */
    hold(): () => void {
      let release: () => void = () => undefined;
      held = new Promise<void>((resolve) => {
        release = () => {
          held = null;
          resolve();
        };
      });
      return release;
    },
    /** Adds replies for a path (after the ones still queued). */
    reply(path: RequestPath, ...more: Reply[]) {
      queues.set(path, [...(queues.get(path) ?? []), ...more]);
    },
  };
}

/** A success envelope, as the server sends it. */
export function ok(data: unknown = null): Record<string, unknown> {
  return { code: 0, msg: 'ok', data };
}
