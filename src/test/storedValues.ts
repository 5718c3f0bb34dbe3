// Reads what the app stored, the way the app reads it, so no test spells the storage encoding.
import { prefs } from '../base/services';
import type { IntKey, TextKey } from '../base/store/storeKeys';

/** The stored text, null when absent, or 'read failed'. */
export async function storedText(key: TextKey): Promise<string | null> {
  const r = await prefs.getText(key);
  return r.ok ? r.value : 'read failed';
}

/** The stored integer, null when absent, or 'read failed'. */
export async function storedInt(key: IntKey): Promise<number | null | 'read failed'> {
  const r = await prefs.getInt(key);
  return r.ok ? r.value : 'read failed';
}

/** The stored user record, decoded, or null. */
export async function storedUser(): Promise<Record<string, unknown> | null> {
  const text = await storedText('user');
  if (text === null || text === 'read failed') return null;
  return JSON.parse(text) as Record<string, unknown>;
}

/** Stores values before a test, as the app would have. */
export async function seedStore(values: {
  text?: Partial<Record<TextKey, string>>;
  int?: Partial<Record<IntKey, number>>;
}): Promise<void> {
  for (const [k, v] of Object.entries(values.text ?? {}))
    if (v !== undefined) await prefs.setText(k as TextKey, v);
  for (const [k, v] of Object.entries(values.int ?? {}))
    if (v !== undefined) await prefs.setInt(k as IntKey, v);
}
