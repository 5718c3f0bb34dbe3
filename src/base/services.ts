// The one place where the app's platform-backed services are built; every other module only
// exports factories, so importing it builds nothing.
import React from 'react';

import { apiUrl } from '../config';
import { replaceWithSlide } from './page/navigation';
import type { PageContext } from './page/pageContext';
import { createPayment } from './payment/payment';
import { PayStatusDialog } from './payment/PayStatusDialog';
import { paymentSdk } from './payment/paymentSdk';
import { baseToast } from './overlay/ToastHost';
import { createRequester, REQUEST_TIMEOUT_MS, type RequestDeps } from './request/request';
import { createSession } from './session/session';
import { Prefs } from './store/storage';
import { createStoreBackend } from './store/storeBackend';
import type { IntKey } from './store/storeKeys';
import { updateDepsFor } from './update/UpdatePrompt';
import { createUploader, fitWithExpo, pickWithExpo } from './upload/upload';
import { buildForm } from './upload/uploadPlatform';
import { log } from './util/logger';

export const APP_CHECK_KEYS: readonly IntKey[] = ['homeConuslting'];

export const prefs = new Prefs(createStoreBackend());

/** How requests and uploads reach the server: its address, the token store, refusal toasts. */
const serverAccess: Pick<RequestDeps, 'apiUrl' | 'fetch' | 'prefs' | 'toast' | 'timeoutMs'> = {
  apiUrl,
  // Looked up on each call so tests can swap the global fetch.
  fetch: (input, init) => globalThis.fetch(input, init),
  prefs,
  toast: baseToast,
  timeoutMs: REQUEST_TIMEOUT_MS,
};

export const request = createRequester({
  ...serverAccess,
  log,
  now: () => Date.now(),
});

export const session = createSession({
  request,
  prefs,
  log,
  showLogin: () => replaceWithSlide('/login'),
  appCheckKeys: APP_CHECK_KEYS,
});

export const uploader = createUploader({
  ...serverAccess,
  buildForm,
  pick: pickWithExpo,
  fit: fitWithExpo,
});

export const payment = createPayment({
  request,
  sdk: paymentSdk,
  toast: baseToast,
  log,
  dialog: (buttons) => React.createElement(PayStatusDialog, buttons),
});

/** The update check's platform pieces, with the page whose alerts show the prompt. */
export const appUpdateDeps = (context?: PageContext) => updateDepsFor(request, context);
