// JSON helpers shared by the store and the request layer.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: unknown };

/**
 * Compact JSON, keys in insertion order, non-ASCII text left as it is. A `Map` is written as an
 * object in its own order: plain objects always list digit-like keys ascending, and some bodies
 * (answers keyed by question id) must keep the order in which they were given.
 */
export function jsonEncodeStr(value: unknown): string {
  const text = encode(value);
  if (text === undefined) throw new TypeError('value cannot be written as JSON');
  return text;
}

function encode(value: unknown): string | undefined {
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [k, v] of value) {
      const item = encode(v);
      if (item !== undefined) parts.push(JSON.stringify(String(k)) + ':' + item);
    }
    return '{' + parts.join(',') + '}';
  }
  if (Array.isArray(value)) return '[' + value.map((v) => encode(v) ?? 'null').join(',') + ']';
  if (isJsonMap(value) && !hasToJSON(value)) {
    const parts: string[] = [];
    for (const k of Object.keys(value)) {
      const item = encode(value[k]);
      if (item !== undefined) parts.push(JSON.stringify(k) + ':' + item);
    }
    return '{' + parts.join(',') + '}';
  }
  return JSON.stringify(value);
}

function hasToJSON(value: object): boolean {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function';
}

export function jsonDecodeStr(text: string): unknown {
  return JSON.parse(text);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The entries of a JSON object as its text writes them: each key with the raw source text of its
 * value, in the text's order (a parsed object lists integer-like keys first, and JSON.parse folds
 * 0.0 into 0). Undefined when the text is not an object. Expects text that JSON.parse accepted.
 */
export function rawEntries(text: string): [string, string][] | undefined {
  let i = 0;
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const skipString = () => {
    i++; // opening quote
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
  };
  const skipValue = () => {
    if (text[i] === '"') return skipString();
    if (text[i] === '{' || text[i] === '[') {
      let depth = 0;
      do {
        const c = text[i];
        if (c === '"') {
          skipString();
          continue;
        }
        if (c === '{' || c === '[') depth++;
        else if (c === '}' || c === ']') depth--;
        i++;
      } while (depth > 0 && i < text.length);
      return;
    }
    while (i < text.length && !',}] \t\n\r'.includes(text[i])) i++;
  };
  const entries: [string, string][] = [];
  ws();
  if (text[i] !== '{') return undefined;
  i++;
  for (;;) {
    ws();
    if (text[i] !== '"') return entries;
    const keyStart = i;
    skipString();
    const name = JSON.parse(text.slice(keyStart, i)) as string;
    ws();
    i++; // colon
    ws();
    const valueStart = i;
    skipValue();
    entries.push([name, text.slice(valueStart, i)]);
    ws();
    if (text[i] !== ',') return entries;
    i++;
  }
}

/**
 * The raw source text of a key's value in a top-level JSON object, or undefined.
 * Needed because JSON.parse folds 0.0 into 0, and the server's success test tells them apart.
 */
export function rawTopLevelValue(text: string, key: string): string | undefined {
  // The last duplicate wins, as in JSON.parse.
  return rawEntries(text)?.findLast(([name]) => name === key)?.[1];
}

// Readers that never throw on a missing or odd key.

/** The value in its text form, as the server's flags are compared ("1", "0"…); null and absent read "null". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return jsonEncodeStr(value);
  } catch {
    return String(value);
  }
}

/** A text for display: absent or null shows nothing. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : textOf(value);
}

export function asMap(value: unknown): JsonMap | null {
  return isJsonMap(value) ? value : null;
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function isOne(value: unknown): boolean {
  return value === 1;
}
