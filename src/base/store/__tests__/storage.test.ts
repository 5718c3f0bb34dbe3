/*
 * Exercises the queued preferences store over an in-memory backend, then the JSON encoder and
 * decoder. The store tests start calls without awaiting them, or make the backend slow or failing,
 * and then check what a later read or callback receives. Where the outcome depends on what is left
 * in storage, they inspect the backend's own map, which holds tagged strings such as "i:1". The
 * JSON tests stand apart and share no state with the store.
 */
import { jsonDecodeStr, jsonEncodeStr } from '../../util/json';
import { memoryBackend, Prefs } from '../storage';

// Keys outside the app's key list; `never` lets one key be read as either kind.
const K = 'k' as never;
/**
 * The JSON tests below also use this as the plain string "x", since the cast changes only its
 * type.
 */
const X = 'x' as never;

/**
 * Seed values reach the backend without passing through the store, so they must already carry the
 * kind tag, as in "i:1" or "s:t".
 */
function make(initial: Record<string, string> = {}) {
  const backend = memoryBackend(initial);
  return { backend, prefs: new Prefs(backend) };
}

describe('preferences store', () => {
  it('reads a key that was never written as null', async () => {
    const { prefs } = make();
    const text = jest.fn();
    const int = jest.fn();
    await prefs.getText('user', text);
    await prefs.getInt('showAgreement', int);
    expect(text).toHaveBeenCalledWith(null);
    expect(int).toHaveBeenCalledWith(null);
  });

  it('a read issued right after a write sees the new value, without awaiting the write', async () => {
    const { prefs } = make();
    void prefs.setText('appCityName', '杭州');
    const got = jest.fn();
    await prefs.getText('appCityName', got);
    expect(got).toHaveBeenCalledWith('杭州');
  });

  // The first write waits 20 ms inside the backend. The queue holds back the second write and the
  // read until it settles, so "one" lands, then "two", and the read gets "two".
  it('runs operations in call order even when the backend answers out of order', async () => {
    const backend = memoryBackend();
    const slowSet = backend.setItem;
    let first = true;
    backend.setItem = async (k, v) => {
      if (first) {
        first = false;
        await new Promise((r) => setTimeout(r, 20));
      }
      return slowSet(k, v);
    };
    const prefs = new Prefs(backend);
    void prefs.setText(K, 'one');
    void prefs.setText(K, 'two');
    const got = jest.fn();
    await prefs.getText(K, got);
    expect(got).toHaveBeenCalledWith('two');
  });

  // The test body is synchronous, so no promise reaction can run before the assertion, and
  // callbacks are delivered only from such reactions.
  it('never calls back inside the call', () => {
    const { prefs } = make();
    const cb = jest.fn();
    void prefs.getText(X, cb);
    void prefs.setText(X, 'y', cb);
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a text read as an integer',
      (p: Prefs) => p.setText(K, '12'),
      (p: Prefs, cb: jest.Mock) => p.getInt(K, cb),
    ],
    [
      'an integer read as a text',
      (p: Prefs) => p.setInt(K, 12),
      (p: Prefs, cb: jest.Mock) => p.getText(K, cb),
    ],
  ])('%s fails: no callback', async (_name, write, read) => {
    const { prefs } = make();
    // The text "12" is stored as "s:12", and the integer read looks for "i:". The mismatch throws
    // inside the queue and comes back as a failed result, which skips the callback.
    await write(prefs);
    const cb = jest.fn();
    const out = await read(prefs, cb);
    expect(out.ok).toBe(false);
    expect(cb).not.toHaveBeenCalled();
  });

  it('a failing backend stops the member quietly and the next call works again', async () => {
    const backend = memoryBackend();
    const real = backend.getItem;
    // Only the first read rejects. The queue's tail swallows that rejection, otherwise the second
    // read would never start.
    backend.getItem = jest.fn().mockRejectedValueOnce(new Error('disk')).mockImplementation(real);
    const prefs = new Prefs(backend);
    const cb = jest.fn();
    await prefs.getText(K, cb);
    expect(cb).not.toHaveBeenCalled();
    await prefs.getText(K, cb);
    expect(cb).toHaveBeenCalledWith(null);
  });

  describe('sign-out clearing', () => {
    it('keeps exactly "showAgreement" and removes before anything the callback starts', async () => {
      // "showagreement" and "showAgreements" differ from the kept key by case or one letter, so a
      // loose comparison would leave them behind.
      const { prefs, backend } = make({
        showAgreement: 'i:1',
        showagreement: 's:x',
        showAgreements: 'i:1',
        token: 's:t',
        user: 's:{}',
        appCityName: 's:上海',
        'user/userInfo_func_timeStamp': 'i:5',
      });
      const seen = jest.fn();
      // The callback's read joins the queue behind the removals, so it finds the token already
      // gone.
      await prefs.removeAllButConsent(() => prefs.getText('token', seen));
      await prefs.getInt('showAgreement');
      expect([...backend.data.keys()]).toEqual(['showAgreement']);
      expect(seen).toHaveBeenCalledWith(null);
    });

    it('calls back when only the consent is stored', async () => {
      const { prefs, backend } = make({ showAgreement: 'i:1' });
      const cb = jest.fn();
      await prefs.removeAllButConsent(cb);
      expect(cb).toHaveBeenCalledTimes(1);
      expect(backend.data.size).toBe(1);
    });
  });
});

describe('JSON helpers', () => {
  it('encodes compactly, in insertion order, with Chinese unescaped', () => {
    expect(jsonEncodeStr({ b: 1, a: ['上海', null, true], c: { '"': 'x\n' } })).toBe(
      '{"b":1,"a":["上海",null,true],"c":{"\\"":"x\\n"}}',
    );
  });

  it('decodes standard JSON and rejects what is not', () => {
    expect(jsonDecodeStr('{"a":[1,2.5,"x"]}')).toEqual({ a: [1, 2.5, X] });
    expect(() => jsonDecodeStr('{a:1}')).toThrow();
  });
});

describe('ordered maps in JSON', () => {
  // A plain object would list integer-like keys in ascending order, 1, 3, 101. The Map keeps 3, 1,
  // 101 as inserted.
  it('writes a Map in its own order, digit-like keys included', () => {
    const answers = new Map<string, unknown>([
      ['3', { value: '3,1' }],
      ['1', { value: '11' }],
      ['101', { value: '1011' }],
    ]);
    expect(jsonEncodeStr({ planId: 0, userQuestions: answers })).toBe(
      '{"planId":0,"userQuestions":{"3":{"value":"3,1"},"1":{"value":"11"},"101":{"value":"1011"}}}',
    );
  });

  // JSON.stringify turns an undefined array item into null and drops an undefined property, so "b"
  // must vanish here.
  it('matches JSON.stringify for plain values', () => {
    const value = {
      a: [1, undefined, X, null],
      b: undefined,
      c: { d: true, e: 1.5 },
      f: '上海"',
    };
    expect(jsonEncodeStr(value)).toBe(JSON.stringify(value));
  });
});
