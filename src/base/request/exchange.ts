// One POST with the request layer's time-out: it ends with the body's text, a transport failure
// (an error status included) or the time-out, never an exception.

export type Exchange =
  { kind: 'body'; text: string } | { kind: 'transport'; error: unknown } | { kind: 'timeout' };

export async function exchange(
  fetchFn: typeof fetch,
  url: string,
  init: Omit<RequestInit, 'signal' | 'method'>,
  timeoutMs: number,
): Promise<Exchange> {
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<Exchange>((resolve) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller?.abort();
      resolve({ kind: 'timeout' });
    }, timeoutMs);
  });
  const work = (async (): Promise<Exchange> => {
    try {
      const response = await fetchFn(url, { ...init, method: 'POST', signal: controller?.signal });
      const text = await response.text();
      if (response.status < 200 || response.status > 299) {
        return { kind: 'transport', error: new Error(`HTTP ${response.status}`) };
      }
      return { kind: 'body', text };
    } catch (error) {
      return timedOut ? { kind: 'timeout' } : { kind: 'transport', error };
    }
  })();
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
