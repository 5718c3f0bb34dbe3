/* eslint-disable no-console */
// The app's only console. It never prints the session token: the session registers the
// current token here, and every line is scrubbed of it and of any `token` key.

let secrets: string[] = [];

export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4 && !secrets.includes(value)) secrets = [...secrets, value];
}

export function forgetSecrets(): void {
  secrets = [];
}

function scrub(text: string): string {
  let out = text;
  for (const s of secrets) out = out.split(s).join('***');
  return out;
}

function show(part: unknown): string {
  if (typeof part === 'string') return part;
  try {
    return JSON.stringify(part, (key, value) => (key === 'token' ? '***' : value)) ?? String(part);
  } catch {
    return String(part);
  }
}

export type Logger = (...parts: unknown[]) => void;

export const log: Logger = (...parts) => {
  console.log(scrub(parts.map(show).join(' ')));
};
