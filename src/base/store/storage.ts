// Preferences store: text and integer values over a plain key-value backend.
// Operations run strictly in call order (one queue), so a read always sees every earlier write,
// and callbacks run after the call has returned, outside the queue.

import { KEPT_ON_SIGN_OUT, type IntKey, type StoreKey, type TextKey } from './storeKeys';

export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

export type StoreResult<T> = { ok: true; value: T } | { ok: false; error: unknown };

class WrongKind extends Error {}

// Values carry their kind so that a text is never read back as an integer or the other way round.
const TEXT = 's:';
const INT = 'i:';

export class Prefs {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: KeyValueBackend) {}

  private enqueue<T>(op: () => Promise<T>): Promise<StoreResult<T>> {
    const run = this.tail.then(op);
    this.tail = run.catch(() => undefined);
    return run.then(
      (value) => ({ ok: true as const, value }),
      (error: unknown) => ({ ok: false as const, error }),
    );
  }

  // A failing callback ends its own step only; it never surfaces as an unhandled rejection.
  private async deliver<T>(
    result: StoreResult<T>,
    callback: ((value: T) => unknown) | undefined,
  ): Promise<StoreResult<T>> {
    if (result.ok && callback) {
      try {
        await callback(result.value);
      } catch (error) {
        return { ok: false, error };
      }
    }
    return result;
  }

  private async read(key: string, tag: string): Promise<string | null> {
    const raw = await this.backend.getItem(key);
    if (raw === null) return null;
    if (!raw.startsWith(tag)) throw new WrongKind(`"${key}" holds another kind of value`);
    return raw.slice(tag.length);
  }

  getText(key: TextKey, callback?: (value: string | null) => unknown) {
    return this.enqueue(() => this.read(key, TEXT)).then((r) => this.deliver(r, callback));
  }

  setText(key: TextKey, value: string, callback?: () => unknown) {
    return this.enqueue(() => this.backend.setItem(key, TEXT + value)).then((r) =>
      this.deliver(r, callback && (() => callback())),
    );
  }

  getInt(key: IntKey, callback?: (value: number | null) => unknown) {
    return this.enqueue(async () => {
      const text = await this.read(key, INT);
      return text === null ? null : Number.parseInt(text, 10);
    }).then((r) => this.deliver(r, callback));
  }

  setInt(key: IntKey, value: number, callback?: () => unknown) {
    if (!Number.isSafeInteger(value)) {
      return Promise.resolve<StoreResult<void>>({
        ok: false,
        error: new TypeError('not an integer'),
      });
    }
    return this.enqueue(() => this.backend.setItem(key, INT + String(value))).then((r) =>
      this.deliver(r, callback && (() => callback())),
    );
  }

  remove(key: StoreKey, callback?: () => unknown) {
    return this.enqueue(() => this.backend.removeItem(key)).then((r) =>
      this.deliver(r, callback && (() => callback())),
    );
  }

  /** Removes every key but the consent flag; the removals are queued before the callback runs. */
  removeAllButConsent(callback: () => unknown) {
    return this.enqueue(() => this.backend.getAllKeys()).then((r) => {
      if (r.ok) {
        for (const key of r.value) if (key !== KEPT_ON_SIGN_OUT) void this.remove(key as StoreKey);
      }
      return this.deliver(r, () => callback());
    });
  }
}

/** An in-memory backend for tests and as a last resort. */
export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
    getAllKeys: async () => [...data.keys()],
  };
}
