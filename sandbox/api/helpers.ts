import type { IncomingMessage } from 'node:http';

import type { MultipartPart } from '../http';
import type { SandboxState, UserRecord } from '../state';
import { WireError, wireRefusal } from './wire';

export interface Envelope {
  code: number | string;
  msg: string;
  data: unknown;
  [key: string]: unknown;
}

/** A body sent as it is instead of an envelope (the order string of "order/payOrder"). */
export interface RawReply {
  raw: string;
  contentType: string;
}

export type Reply = Envelope | RawReply;

export interface ApiRequest {
  path: string;
  contentType: string;
  /** The body as received: UTF-8 text, or latin1 for multipart so every byte survives. */
  text: string;
  raw: Buffer;
  /** Present for multipart bodies, in wire order. */
  parts?: MultipartPart[];
  http: IncomingMessage;
}

/**
 * `body` is the parsed JSON object; for a multipart body, its text fields by name
 * (file parts are only in `req.parts`).
 */
export type Handler = (
  state: SandboxState,
  body: Record<string, unknown>,
  req: ApiRequest,
) => Reply | Promise<Reply>;

export function ok(data: unknown, msg = '操作成功', extra: Record<string, unknown> = {}): Envelope {
  return { code: 0, msg, ...extra, data };
}

export function refuse(msg: string, code: number | string = 1): Envelope {
  return { code, msg, data: null };
}

export function rawText(text: string, contentType = 'text/plain; charset=utf-8'): RawReply {
  return { raw: text, contentType };
}

export function isRawReply(reply: Reply): reply is RawReply {
  return typeof (reply as RawReply).raw === 'string' && !('code' in reply);
}

/** Text form of a body value the way the app sends it; '' for absent or null. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export interface SignedIn {
  phone: string;
  user: UserRecord;
}

export function userByToken(state: SandboxState, token: unknown): SignedIn | null {
  const key = text(token);
  const phone = key === '' ? undefined : state.sessions[key];
  if (phone === undefined) return null;
  const user = state.users[phone];
  return user ? { phone, user } : null;
}

export const SESSION_EXPIRED = (): Envelope => refuse('登录已失效', 401);

/**
 * Runs `handle` for the signed-in user of `body.token`, or refuses the way the platform does;
 * a key of the wrong kind (see `./wire`) is refused too.
 */
export function withUser(
  state: SandboxState,
  body: Record<string, unknown>,
  handle: (who: SignedIn) => Reply,
): Reply {
  const who = userByToken(state, body.token);
  if (!who) return SESSION_EXPIRED();
  try {
    return handle(who);
  } catch (e) {
    if (e instanceof WireError) return wireRefusal(e);
    throw e;
  }
}
