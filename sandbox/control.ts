// Test-side control of a running sandbox: state, scripted answers and the request log,
// reachable under /__sandbox/.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody, send, sendJson, type MultipartPart } from './http';
import { applySeed, defaultState, type SandboxState, type SeedBody } from './state';

export interface Script {
  path: string;
  /**
   * Answers still to give; takeScript counts it down on this same object.
   */
  times: number;
  status: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as it is (for bodies that are not JSON). */
  body?: string;
  /**
   * When absent, answerWithScript picks the JSON type for json and plain text for body.
   */
  contentType?: string;
  delayMs: number;
  /** Never answer; the connection is dropped at reset or shutdown. */
  hang: boolean;
}

/**
 * A field part carries its value; a file part carries filename, type and size, but never its
 * bytes, so the log stays small and can be sent as JSON.
 */
export interface LoggedPart {
  name: string;
  filename?: string;
  contentType?: string;
  value?: string;
  size?: number;
}

export interface LoggedRequest {
  path: string;
  method: string;
  /** Exact body text: UTF-8, or latin1 for multipart. */
  body: string;
  contentType: string;
  at: number;
  parts?: LoggedPart[];
}

/**
 * Its message reaches the caller as the error text of a 400, through the catch in handle.
 */
class BadRequest extends Error {}

/**
 * Checks everything before a script is queued, so the methods that use it need no checks of their
 * own. An array passes the object test but then fails for want of a path.
 */
function parseScript(input: unknown): Script {
  if (typeof input !== 'object' || input === null)
    throw new BadRequest('script must be a JSON object');
  const s = input as Record<string, unknown>;
  if (typeof s.path !== 'string' || s.path === '') throw new BadRequest('script needs "path"');
  // A null counts as missing and means once. Zero must be refused: takeScript subtracts before it
  // compares with 0, so a script starting at 0 would go to -1 and never leave its queue.
  const times = s.times ?? 1;
  if (!Number.isInteger(times) || (times as number) < 1)
    throw new BadRequest('"times" must be a positive integer');
  const status = s.status ?? 200;
  if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
    throw new BadRequest('"status" must be an HTTP status from 200 to 599');
  }
  if (s.body !== undefined && typeof s.body !== 'string')
    throw new BadRequest('"body" must be text');
  // Both tests are against undefined, so "json": null counts as given and is sent as the text
  // null.
  if (s.body !== undefined && s.json !== undefined)
    throw new BadRequest('give "json" or "body", not both');
  const delayMs = s.delayMs ?? 0;
  if (typeof delayMs !== 'number' || delayMs < 0)
    throw new BadRequest('"delayMs" must be a number >= 0');
  // A contentType that is not text is dropped without an error, and hang needs a real true; the
  // text "true" leaves it off.
  return {
    path: s.path,
    times: times as number,
    status: status as number,
    json: s.json,
    body: s.body,
    contentType: typeof s.contentType === 'string' ? s.contentType : undefined,
    delayMs,
    hang: s.hang === true,
  };
}

export class SandboxRuntime {
  /**
   * Reset puts a new object here, so read it from the runtime for each request instead of keeping
   * a reference.
   */
  state: SandboxState;
  /**
   * Emptied in place at reset, so a reference to this array stays valid.
   */
  readonly log: LoggedRequest[] = [];
  /**
   * Waiting scripts by exact path, first in, first out. Empty queues are removed, so a key that is
   * present has at least one answer left.
   */
  private readonly scripts = new Map<string, Script[]>();
  private readonly hanging = new Set<ServerResponse>();
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(readonly origin: string) {
    this.state = defaultState(origin);
  }

  reset(): void {
    this.state = defaultState(this.origin);
    this.scripts.clear();
    this.log.length = 0;
    this.dropPending();
  }

  /**
   * Unlike reset, this leaves state and log as they are, so both can still be read afterwards.
   */
  shutdown(): void {
    this.scripts.clear();
    this.dropPending();
  }

  private dropPending(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // Each destroyed response later runs its 'close' listener from answerWithScript, which then
    // deletes an entry that is already gone and does nothing.
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
  }

  record(entry: Omit<LoggedRequest, 'parts'>, parts?: MultipartPart[]): void {
    const logged: LoggedRequest = { ...entry };
    if (parts) {
      // The filename decides between the two shapes, tested against undefined, so a part with an
      // empty filename is still logged as a file.
      logged.parts = parts.map(({ name, filename, contentType, value, size }) =>
        filename === undefined ? { name, value } : { name, filename, contentType, size },
      );
    }
    this.log.push(logged);
  }

  /** The scripted answer for the next request of `path`, if one is queued. */
  takeScript(path: string): Script | undefined {
    const queue = this.scripts.get(path);
    const script = queue?.[0];
    if (!queue || !script) return undefined;
    // The use is counted on taking, not on answering, so a second request arriving during a delay
    // cannot reuse the last answer. With times 2, the first call leaves 1 and the second reaches 0
    // and removes the script.
    script.times -= 1;
    if (script.times === 0) queue.shift();
    if (queue.length === 0) this.scripts.delete(path);
    return script;
  }

  answerWithScript(script: Script, res: ServerResponse): void {
    // Tested first, so a hanging script ignores its delay, status and body.
    if (script.hang) {
      this.hanging.add(res);
      // A client may give up by itself; this keeps closed responses from piling up in the set.
      res.on('close', () => this.hanging.delete(res));
      return;
    }
    const answer = (): void => {
      if (script.json !== undefined) {
        send(
          res,
          script.status,
          script.contentType ?? 'application/json; charset=utf-8',
          JSON.stringify(script.json),
        );
      } else {
        send(
          res,
          script.status,
          script.contentType ?? 'text/plain; charset=utf-8',
          script.body ?? '',
        );
      }
    };
    if (script.delayMs <= 0) {
      answer();
      return;
    }
    const timer = setTimeout(() => {
      // Keeps the set to timers that have yet to fire.
      this.timers.delete(timer);
      answer();
    }, script.delayMs);
    this.timers.add(timer);
  }

  /** Routes under /__sandbox/. */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // The pathname has no query, so GET requests with ?path= still match their case.
    const route = `${req.method} ${url.pathname}`;
    try {
      switch (route) {
        case 'POST /__sandbox/reset':
          this.reset();
          return sendJson(res, 200, { ok: true });
        case 'POST /__sandbox/seed':
          applySeed(this.state, (await jsonBody(req)) as SeedBody);
          return sendJson(res, 200, this.state);
        case 'POST /__sandbox/script': {
          const script = parseScript(await jsonBody(req));
          const queue = this.scripts.get(script.path) ?? [];
          queue.push(script);
          this.scripts.set(script.path, queue);
          // The number counts scripts, not answers: two scripts with times 3 give 2.
          return sendJson(res, 200, { ok: true, queued: queue.length });
        }
        case 'GET /__sandbox/requests': {
          const path = url.searchParams.get('path');
          return sendJson(
            res,
            200,
            path === null ? this.log : this.log.filter((r) => r.path === path),
          );
        }
        case 'GET /__sandbox/state':
          return sendJson(res, 200, this.state);
        default:
          return sendJson(res, 404, { error: `no control route ${route}` });
      }
    } catch (e) {
      // Whatever went wrong here came from the caller's request.
      return sendJson(res, 400, { error: e instanceof Error ? e.message : String(e) });
    }
  }
}

async function jsonBody(req: IncomingMessage): Promise<unknown> {
  const text = (await readBody(req)).toString('utf8');
  // A blank body counts as an empty object, so a script post without a body fails on its missing
  // "path", not on the JSON.
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new BadRequest('body is not JSON');
  }
}
