// The answer envelope `{code, msg, data}`, decoded in one place for the request layer, the upload
// and the payment step. Only "order/payOrder" answers something else on success (a raw order
// string, which the payment step tells from a refusal envelope with this decoder).
import { isJsonMap, rawTopLevelValue, type JsonMap } from '../util/json';

/** `code` "0" in its text form (so 0.0 fails), or exactly the text "200". */
export function isSuccess(envelope: JsonMap, bodyText?: string): boolean {
  const code = envelope.code;
  if (typeof code === 'number') {
    const raw = bodyText === undefined ? undefined : rawTopLevelValue(bodyText, 'code');
    const integral = raw === undefined ? Number.isInteger(code) : !/[.eE]/.test(raw);
    return integral && code === 0;
  }
  return code === '0' || code === '200';
}

export type Decoded =
  | { kind: 'ok'; envelope: JsonMap }
  | { kind: 'refused'; envelope: JsonMap }
  | { kind: 'badBody'; text: string };

/** A body that is not a JSON object is a bad body; an object is a success or a refusal. */
export function decodeEnvelope(text: string): Decoded {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!isJsonMap(parsed)) return { kind: 'badBody', text };
  return isSuccess(parsed, text)
    ? { kind: 'ok', envelope: parsed }
    : { kind: 'refused', envelope: parsed };
}
