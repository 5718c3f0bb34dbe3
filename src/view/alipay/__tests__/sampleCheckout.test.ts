/*
 * Drives runSampleCheckout with doubles for fetch, the payment SDK and the logger. A case builds
 * its doubles with deps(), awaits the attempt, then checks how far it got: nothing fetched,
 * fetched but not paid, or paid and logged.
 */
import { NO_SAMPLE_URL, runSampleCheckout, type SampleCheckoutDeps } from '../sampleCheckout';

/**
 * `reply` runs once per fetch, so two attempts on the same doubles get a response each.
 */
function deps(
  url: string,
  reply: () => Promise<{ ok: boolean; status: number; text: () => Promise<string> }>,
) {
  const log = jest.fn();
  // Echoes the order string, so the logged result shows which one was paid.
  const pay = jest.fn(async (s: string) => ({ resultStatus: '9000', s }));
  const fetch = jest.fn(reply) as unknown as SampleCheckoutDeps['fetch'];
  return { log, pay, fetch, d: { url, fetch, sdk: { pay }, log } };
}

const answer =
  (body: string, status = 200) =>
  async () => ({
    ok: status >= 200 && status < 300,
    status,
    text: async () => body,
  });

it('an empty setting fetches nothing and says so', async () => {
  const { d, fetch, pay, log } = deps('', answer('x'));
  await runSampleCheckout(d);
  expect(fetch).not.toHaveBeenCalled();
  expect(pay).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith(NO_SAMPLE_URL);
});

// In turn: plain http to another host, a scheme other than http(s) even on loopback, a user and
// password in the address, and no URL at all.
it.each([
  'http://pay.example.com/sample',
  'ftp://127.0.0.1/x',
  'https://u:p@pay.example.com/x',
  'nonsense',
])('%s is not fetched', async (url) => {
  const { d, fetch, pay } = deps(url, answer('x'));
  await runSampleCheckout(d);
  expect(fetch).not.toHaveBeenCalled();
  expect(pay).not.toHaveBeenCalled();
});

it.each(['https://pay.example.com/sample', 'http://127.0.0.1:8787/sample'])(
  '%s: a plain GET, the body to the payment app, the result to the console',
  async (url) => {
    const { d, fetch, pay, log } = deps(url, answer('app_id=1&sign=x'));
    await runSampleCheckout(d);
    expect(fetch).toHaveBeenCalledWith(url, { method: 'GET' });
    expect(pay).toHaveBeenCalledWith('app_id=1&sign=x');
    // The last call, because the response status is logged before it.
    expect(log).toHaveBeenLastCalledWith('--->', { resultStatus: '9000', s: 'app_id=1&sign=x' });
  },
);

it('an unreachable service or an error page opens no payment, and nothing throws', async () => {
  const down = deps('https://pay.example.com/sample', async () => {
    throw new TypeError('Network request failed');
  });
  await expect(runSampleCheckout(down.d)).resolves.toBeUndefined();
  expect(down.pay).not.toHaveBeenCalled();
  // 502 makes `ok` false, so the attempt ends before the body is read.
  const error = deps('https://pay.example.com/sample', answer('<html>', 502));
  await runSampleCheckout(error.d);
  expect(error.pay).not.toHaveBeenCalled();
});

it('two quick presses are two attempts; an SDK error ends one quietly', async () => {
  const { d, pay } = deps('https://pay.example.com/sample', answer('s'));
  // Rejects one pay call only; Promise.all would reject if that error escaped its attempt.
  pay.mockRejectedValueOnce(new Error('not linked'));
  await Promise.all([runSampleCheckout(d), runSampleCheckout(d)]);
  expect(pay).toHaveBeenCalledTimes(2);
});
