import { ConsentFlow, type ConsentChoice, type ConsentDialogKind } from '../consentFlow';

/**
 * Each read takes the next value of reads; once they run out, consent counts as not recorded.
 */
function flow(reads: boolean[], active = () => true) {
  const shown: { kind: ConsentDialogKind; choice: ConsentChoice }[] = [];
  const deps = {
    readAgreed: jest.fn(async () => reads.shift() ?? false),
    saveAgreed: jest.fn(),
    show: (kind: ConsentDialogKind, choice: ConsentChoice) => shown.push({ kind, choice }),
    exit: jest.fn(),
    active,
  };
  return { consent: new ConsentFlow(deps), deps, shown, last: () => shown[shown.length - 1] };
}

describe('ConsentFlow', () => {
  it('shows nothing once consent is on record', async () => {
    const f = flow([true]);
    await f.consent.start();
    expect(f.shown).toEqual([]);
  });

  it('refuse, agree in the second, agree in the first: reads again and saves only then', async () => {
    const f = flow([false, false]);
    await f.consent.start();
    expect(f.last().kind).toBe('first');
    f.last().choice.onRefuse();
    expect(f.last().kind).toBe('second');
    f.last().choice.onAgree();
    // onAgree discards the promise of start(), so the test yields microtasks by hand until the
    // second read has answered.
    await Promise.resolve();
    await Promise.resolve();
    expect(f.deps.readAgreed).toHaveBeenCalledTimes(2);
    expect(f.last().kind).toBe('first');
    expect(f.deps.saveAgreed).not.toHaveBeenCalled();
    f.last().choice.onAgree();
    expect(f.deps.saveAgreed).toHaveBeenCalledTimes(1);
    expect(f.deps.exit).not.toHaveBeenCalled();
  });

  it('refusing the second leaves the app', async () => {
    const f = flow([false]);
    await f.consent.start();
    f.last().choice.onRefuse();
    f.last().choice.onRefuse();
    expect(f.deps.exit).toHaveBeenCalledTimes(1);
    expect(f.deps.saveAgreed).not.toHaveBeenCalled();
  });

  it('a read that answers after the page closed shows nothing', async () => {
    let open = true;
    const f = flow([false], () => open);
    const started = f.consent.start();
    // start() is already waiting on its read here, so the check of active() after the await sees
    // false.
    open = false;
    await started;
    expect(f.shown).toEqual([]);
  });
});
