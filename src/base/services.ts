// The app's one set of platform-backed services that BaseClass forwards to.
import { apiUrl } from '../config';
import { resetToLogin } from '../routes/navigation';
import { log } from './logger';
import { baseToast } from './overlay/toast';
import { createRequester, REQUEST_TIMEOUT_MS, type RequestDeps } from './request';
import { createSession } from './session';
import { Prefs } from './storage';
import { createStoreBackend } from './storeBackend';

export const APP_CHECK_KEYS: readonly string[] = ['homeConuslting'];

export const prefs = new Prefs(createStoreBackend());

/** How requests and uploads reach the server: its address, the token store, refusal toasts. */
export const serverAccess: Pick<RequestDeps, 'apiUrl' | 'fetch' | 'prefs' | 'toast'> = {
  apiUrl,
  // Looked up on each call so tests can swap the global fetch.
  fetch: (input, init) => globalThis.fetch(input, init),
  prefs,
  toast: baseToast,
};

export const request = createRequester({
  ...serverAccess,
  log,
  now: () => Date.now(),
  timeoutMs: REQUEST_TIMEOUT_MS,
});

export const session = createSession({
  request,
  prefs,
  log,
  showLogin: resetToLogin,
  appCheckKeys: APP_CHECK_KEYS,
});
