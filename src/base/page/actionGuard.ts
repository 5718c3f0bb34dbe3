// One at a time: an action that posts (sign in, submit, pay, save, delete, follow) ignores a
// second start while the first is out, and frees itself on every outcome of the first.

export class ActionGuard {
  private readonly running = new Set<string>();

  isBusy(key = ''): boolean {
    return this.running.has(key);
  }

  /**
   * Starts `action` unless one under the same key is out. The guard holds until the promise the
   * action returns settles (at once for an action that returns no promise or throws).
   * Returns whether the action started.
   */
  run(action: () => unknown, key = ''): boolean {
    if (this.running.has(key)) return false;
    this.running.add(key);
    const release = () => {
      this.running.delete(key);
    };
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      release();
      throw error;
    }
    if (isThenable(result)) result.then(release, release);
    else release();
    return true;
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
