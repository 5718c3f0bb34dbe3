// What the sandbox's own Jest suites share: a running sandbox reached over plain node:http (jest-expo's
// setup swaps the global fetch for expo's native one) and direct calls of the handlers on a fresh state.
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ApiPath } from '../../src/base/request/apiPaths';
import type { Envelope, Reply } from '../api/helpers';
import { startSandbox, type RunningSandbox } from '../server';
import { applySeed, defaultState, type SandboxState } from '../state';
import type { UnlistedPath } from './unlistedPath';

export interface Answer {
  status: number;
  headers: { get(name: string): string | null };
  bytes: Buffer;
  text(): Promise<string>;
  json(): Promise<any>;
}

export interface HttpInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/** A fetch-like request over node:http; the whole answer is read before it resolves. */
export function httpFetch(url: string, init: HttpInit = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: {
            get: (name) => {
              const value = res.headers[name.toLowerCase()];
              return value === undefined ? null : String(value);
            },
          },
          bytes,
          text: async () => bytes.toString('utf8'),
          json: async () => JSON.parse(bytes.toString('utf8')),
        });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

const JSON_HEADERS = { 'content-type': 'application/json; charset=utf-8' };

export interface SandboxClient {
  /** Origin with a trailing slash, as the running sandbox tells it. */
  readonly url: string;
  readonly origin: string;
  /** A control route; GET when there is no body (reset is always POST). Expects HTTP 200. */
  control(route: string, body?: unknown): Promise<any>;
  /** POST to an API path (or one marked `unlistedPath`); a string body goes as it is, a map as JSON. */
  post(apiPath: ApiPath | UnlistedPath, body: string | Record<string, unknown>): Promise<Answer>;
  /** POST to an API path, expect HTTP 200 and parse the answer. */
  api(apiPath: ApiPath, body?: Record<string, unknown>): Promise<any>;
  /** GET an absolute URL or a path of the sandbox, with the answer's text read. */
  get(urlOrPath: string): Promise<{ status: number; text: string }>;
  /** Signs in with the fixed code and returns the session token. */
  signIn(phone?: string): Promise<string>;
}

export interface SetUpSandboxOptions {
  /** Serve no web build, whatever lies in dist/. */
  withoutWebBuild?: boolean;
}

/**
 * Starts a sandbox on a free port for the suite and resets it before each test. Call it at the top
 * level of a suite, before its own beforeEach hooks, so that they see a fresh state.
 */
export function setUpSandbox(options: SetUpSandboxOptions = {}): SandboxClient {
  let sandbox: RunningSandbox | undefined;
  let emptyDist: string | undefined;

  const running = (): RunningSandbox => {
    if (!sandbox) throw new Error('the sandbox runs only inside the suite');
    return sandbox;
  };

  beforeAll(async () => {
    let distDir: string | undefined;
    if (options.withoutWebBuild) {
      emptyDist = mkdtempSync(path.join(tmpdir(), 'sandbox-nodist-'));
      distDir = path.join(emptyDist, 'missing');
    }
    sandbox = await startSandbox({ port: 0, distDir });
  });

  afterAll(async () => {
    await sandbox?.close();
    if (emptyDist) rmSync(emptyDist, { recursive: true, force: true });
  });

  const client: SandboxClient = {
    get url() {
      return running().url;
    },
    get origin() {
      return running().origin;
    },
    async control(route, body) {
      const post = body !== undefined || route === 'reset';
      const res = await httpFetch(`${client.url}__sandbox/${route}`, {
        method: post ? 'POST' : 'GET',
        headers: post ? JSON_HEADERS : undefined,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      expect(res.status).toBe(200);
      return res.json();
    },
    post(apiPath, body) {
      return httpFetch(`${client.url}api/toc/${apiPath}`, {
        method: 'POST',
        headers: JSON_HEADERS,
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
    },
    async api(apiPath, body = {}) {
      const res = await client.post(apiPath, body);
      expect(res.status).toBe(200);
      return res.json();
    },
    async get(urlOrPath) {
      const url = /^https?:\/\//.test(urlOrPath)
        ? urlOrPath
        : client.url + urlOrPath.replace(/^\//, '');
      const res = await httpFetch(url);
      return { status: res.status, text: await res.text() };
    },
    async signIn(phone = '13712345678') {
      const answer = await client.api('user/login', { phone, code: '1234', platform: 1 });
      return answer.data.token;
    },
  };

  beforeEach(async () => {
    await client.control('reset');
  });

  return client;
}

type Handler = (
  state: SandboxState,
  body: Record<string, unknown>,
  request: never,
) => Reply | Promise<Reply>;

/**
 * Calls handlers straight on a state, without a server. `defaults` are read at each call and go
 * under the body's own keys (e.g. the token of the signed-in user).
 */
export function handlerCaller(
  state: () => SandboxState,
  defaults: () => Record<string, unknown> = () => ({}),
) {
  return async (handler: Handler, body: Record<string, unknown> = {}) =>
    (await handler(state(), { ...defaults(), ...body }, undefined as never)) as Envelope & {
      data: any;
    };
}

/** Opens a session for the phone on the state, adding a blank user when there is none. */
export function signInTo(state: SandboxState, phone: string, token = `tok-${phone}`): string {
  state.sessions[token] = phone;
  if (!state.users[phone]) applySeed(state, { users: { [phone]: {} } });
  return token;
}

export interface SetUpHandlersOptions {
  /** The user every call goes as. */
  phone: string;
  /** Defaults to `tok-<phone>`. */
  token?: string;
  origin?: string;
}

/**
 * A fresh state before each test with the user signed in; `call` sends that user's token unless
 * the body names its own.
 */
export function setUpHandlers({
  phone,
  token,
  origin = 'http://127.0.0.1:1',
}: SetUpHandlersOptions) {
  let state: SandboxState | undefined;
  let session = '';
  const current = (): SandboxState => {
    if (!state) throw new Error('the state exists only inside a test');
    return state;
  };
  beforeEach(() => {
    state = defaultState(origin);
    session = signInTo(state, phone, token);
  });
  return {
    get state() {
      return current();
    },
    call: handlerCaller(current, () => ({ token: session })),
  };
}
