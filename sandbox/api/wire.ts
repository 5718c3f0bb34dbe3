// Strict readers of request keys. The platform's server binds each key to one JSON kind: an
// integer where the app sends an integer, a text where it sends a text. A value of the other
// kind (the text "1003" for the integer 1003, or the reverse) is refused as the server would,
// so that such a slip shows in the browser runs as a failed step, not only in the screen tests.
import { rawEntries, rawTopLevelValue } from '../../src/base/util/json';
import type { Envelope } from './helpers';

export class WireError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly got: unknown,
  ) {
    super(`${key} 应为${expected}，收到 ${JSON.stringify(got) ?? 'undefined'}`);
  }
}

export const WIRE_REFUSAL = '参数类型错误：';

/** The refusal for a key of the wrong kind, as the platform words it. */
export function wireRefusal(e: WireError): Envelope {
  return { code: 1, msg: WIRE_REFUSAL + e.message, data: null };
}

function present(body: Record<string, unknown>, key: string): boolean {
  return body[key] !== undefined && body[key] !== null;
}

/** An integer key; a text, a fraction or a missing value is refused. */
export function int(body: Record<string, unknown>, key: string): number {
  const v = body[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new WireError(key, '整数', v);
  return v;
}

/** An integer key that may be left out (or null); `fallback` then. */
export function optInt(body: Record<string, unknown>, key: string, fallback: number): number {
  return present(body, key) ? int(body, key) : fallback;
}

/** A text key; a number or a missing value is refused. */
export function str(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (typeof v !== 'string') throw new WireError(key, '文本', v);
  return v;
}

/** A text key that may be left out (or null); `fallback` then. */
export function optStr(body: Record<string, unknown>, key: string, fallback = ''): string {
  return present(body, key) ? str(body, key) : fallback;
}

/** A list of integers. */
export function intList(body: Record<string, unknown>, key: string): number[] {
  const v = body[key];
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'number' || !Number.isInteger(x)))
    throw new WireError(key, '整数列表', v);
  return v as number[];
}

/**
 * The keys of the object under the top-level `key`, in the order the JSON text writes them: a
 * parsed object lists integer-like keys first, in numeric order, whatever order they were sent
 * in. null when the text has no such object. The text must be valid JSON.
 */
export function keyOrder(json: string, key: string): string[] | null {
  const value = rawTopLevelValue(json, key);
  const entries = value === undefined ? undefined : rawEntries(value);
  return entries ? entries.map(([name]) => name) : null;
}
