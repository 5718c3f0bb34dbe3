// Screen-test helpers: render a page with its alert layer, a recording navigator and the toast
// host, and answer its requests from a table.
import { render } from '@testing-library/react-native';
import React, { useContext, useMemo } from 'react';
import { View } from 'react-native';

import { AlertContext, AlertHost } from '../base/overlay/AlertHost';
import { ToastHost } from '../base/overlay/toast';
import { PageContextReact } from '../base/page/pageContext';
import type { PageNavigator } from '../base/page/navigation';
import { isBuiltRoute } from '../routes/routes';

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
    // Like the app's navigator: only a route with a page replaces.
    replaceNamed: jest.fn((name: string, _arg?: unknown) => isBuiltRoute(name)),
    popAndPushNamed: jest.fn((name: string, _arg?: unknown) => isBuiltRoute(name)),
    pop: jest.fn(),
    canPop: jest.fn(() => true),
  };
}

function WithContext({ nav, children }: { nav: PageNavigator; children: React.ReactNode }) {
  const alerts = useContext(AlertContext);
  const value = useMemo(() => (alerts ? { nav, alerts } : null), [alerts, nav]);
  return <PageContextReact.Provider value={value}>{children}</PageContextReact.Provider>;
}

export function renderPage(element: React.ReactElement, nav: MockNavigator = mockNavigator()) {
  const utils = render(
    <View style={{ flex: 1 }}>
      <AlertHost>
        <WithContext nav={nav}>{element}</WithContext>
      </AlertHost>
      <ToastHost />
    </View>,
  );
  return { ...utils, nav };
}

export interface SentRequest {
  path: string;
  body: string;
  json: Record<string, unknown>;
}

type Reply =
  unknown | { status: number; body: string } | ((json: Record<string, unknown>) => unknown);

/**
 * Replaces global fetch: answers each API path from `replies` (a JSON value is sent as the body;
 * `{status, body}` sends raw text; a function computes the answer). Unknown paths answer code 0.
 */
export function mockApi(replies: Record<string, Reply | Reply[]> = {}) {
  const sent: SentRequest[] = [];
  const queues = new Map<string, Reply[]>();
  for (const [k, v] of Object.entries(replies)) queues.set(k, Array.isArray(v) ? [...v] : [v]);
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
    const queue = queues.get(path);
    // The last reply of a path repeats.
    let reply: Reply = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    if (typeof reply === 'function')
      reply = (reply as (j: Record<string, unknown>) => unknown)(json);
    if (reply === undefined) reply = { code: 0, msg: 'ok', data: null };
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
    bodies: (path: string) => sent.filter((s) => s.path === path).map((s) => s.body),
  };
}
