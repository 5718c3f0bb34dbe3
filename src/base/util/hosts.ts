// Shared by the app's configuration and the build-time check in app.config.js.

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** Returns the origin without a trailing slash, or throws when the host is not acceptable. */
export function checkHost(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an origin such as https://api.example.com, got "${value}"`);
  }
  if (url.protocol === 'http:') {
    if (!LOOPBACK.test(url.hostname)) {
      throw new Error(`${name}: plain http is only allowed on loopback, use https for "${value}"`);
    }
  } else if (url.protocol !== 'https:') {
    throw new Error(`${name} must use https (or http on loopback), got "${value}"`);
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username) {
    throw new Error(`${name} must be a bare origin without path, query or credentials: "${value}"`);
  }
  return url.origin;
}

/**
 * A full address the app may fetch: https, or plain http on loopback only, without credentials.
 * Returns it unchanged, or throws naming the setting.
 */
export function checkFetchUrl(name: string, value: string): string {
  if (!isFetchableUrl(value)) {
    throw new Error(`${name} must be an https address (or http on loopback), got "${value}"`);
  }
  return value;
}

export function isFetchableUrl(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname);
}
