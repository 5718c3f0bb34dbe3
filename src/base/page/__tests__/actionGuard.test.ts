/*
 * Tests a guard that refuses to start an action while an earlier one under the same key is
 * unfinished. Promises settled by hand let each test look at the guard before and after the action
 * ends, whether it resolves, rejects or throws.
 */
import { ActionGuard } from '../actionGuard';

/** A promise with its settling handles. */
function pending() {
  // Placeholders until the executor replaces them; a Promise runs its executor at once, so the
  // real functions are in place before the return.
  let resolve: () => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ActionGuard', () => {
  it('ignores a second start while the first is out, and frees when it resolves', async () => {
    const guard = new ActionGuard();
    const p = pending();
    const action = jest.fn(() => p.promise);
    expect(guard.run(action)).toBe(true);
    expect(guard.run(action)).toBe(false);
    expect(guard.isBusy()).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    p.resolve();
    await p.promise;
    expect(guard.isBusy()).toBe(false);
    expect(guard.run(action)).toBe(true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('frees when the action’s promise rejects', async () => {
    const guard = new ActionGuard();
    const p = pending();
    guard.run(() => p.promise);
    p.reject(new Error('refused'));
    await p.promise.catch(() => undefined);
    // One more microtask turn gives the guard's own handling of the rejection time to finish
    // before the check.
    await Promise.resolve();
    expect(guard.isBusy()).toBe(false);
  });

  it('frees at once when the action throws, and lets the error through', () => {
    const guard = new ActionGuard();
    // A synchronous throw leaves no promise to wait for, so the key must be free straight away.
    expect(() =>
      guard.run(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(guard.isBusy()).toBe(false);
    expect(guard.run(() => undefined)).toBe(true);
  });

  it('an action without a promise holds nothing; keys guard separately', () => {
    const guard = new ActionGuard();
    expect(guard.run(() => 1)).toBe(true);
    expect(guard.isBusy()).toBe(false);
    const p = pending();
    guard.run(() => p.promise, 'login');
    expect(guard.isBusy('login')).toBe(true);
    expect(guard.isBusy('sms')).toBe(false);
    // Starts although 'login' is still held by the same unsettled promise.
    expect(guard.run(() => p.promise, 'sms')).toBe(true);
  });
});
