/*
 * Checks which login answers sign the user out, when the user record comes from the server or from
 * the store, and which stored keys each step writes or removes. The session and the requester
 * share one store, so a throttle stamp seeded by a test or left by an earlier call decides whether
 * the next call sends anything. Tests move the clock with setNow and look at the backend directly
 * to see whether a key exists at all.
 */
import { createSession } from '../session';
import { makeRequester, type Answer, type Seed } from '../../../test/requestDouble';

function make(answers: Answer[] = [], seed: Seed = {}) {
  const r = makeRequester(answers, seed);
  const showLogin = jest.fn();
  const session = createSession({
    request: r.request,
    prefs: r.prefs,
    log: r.log,
    showLogin,
    appCheckKeys: ['homeConuslting'],
  });
  return { ...r, session, showLogin };
}

/**
 * The code is always 0, so the request layer accepts the answer and only data decides the result.
 */
const envelope = (data: unknown) => ({ body: JSON.stringify({ code: 0, msg: 'ok', data }) });

describe('checkLoginStat', () => {
  // The callback gets the whole envelope, not just data, even though tokenValid is 0 here.
  it('sends an empty token from a fresh store and calls back with the envelope', async () => {
    const s = make([envelope({ tokenValid: 0, cityName: '上海' })]);
    const cb = jest.fn();
    await s.session.checkLoginStat(cb);
    expect(s.calls[0].body).toBe('{"token":""}');
    expect(cb).toHaveBeenCalledWith({
      code: 0,
      msg: 'ok',
      data: { tokenValid: 0, cityName: '上海' },
    });
  });
});

describe('checkLogin', () => {
  // Only the number 1 keeps the session; the text "1", a missing field and null data all count as
  // signed out. The showAgreement key survives in every row.
  it.each([
    ['the number 1 keeps the session', { tokenValid: 1 }, false],
    ['the text "1" signs out', { tokenValid: '1' }, true],
    ['a missing tokenValid signs out', {}, true],
    ['no data signs out', null, true],
  ])('%s', async (_name, data, signedOut) => {
    const s = make([envelope(data)], {
      text: { token: 't', user: '{}' },
      int: { showAgreement: 1 },
    });
    await s.session.checkLogin();
    await s.prefs.getInt('showAgreement');
    expect(s.showLogin).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    expect(s.backend.data.has('token')).toBe(!signedOut);
    expect(s.backend.data.has('showAgreement')).toBe(true);
  });

  // The second prepared answer has no tokenValid and would sign the user out if it were fetched,
  // so a quiet showLogin also confirms that nothing was sent. The refused first check still holds
  // the path: 9,000 ms is less than the 10,000 ms interval.
  it('a refused check does not sign out, and a second check within 10 s sends nothing', async () => {
    const s = make([{ body: '{"code":1,"msg":"忙"}' }, envelope({})], { text: { token: 't' } });
    await s.session.checkLogin();
    s.setNow(s.now() + 9_000);
    await s.session.checkLogin();
    expect(s.calls).toHaveLength(1);
    expect(s.showLogin).not.toHaveBeenCalled();
  });
});

describe('setUserData', () => {
  // Both calls hand over the bare user record, so the callback can't tell the sources apart; only
  // the log line names them.
  it('stores the answer and calls back; the next unforced call within 10 s serves the stored record', async () => {
    const s = make([envelope({ nickname: '小王', unreadMessageCount: 2 })], {
      text: { token: 't' },
    });
    const cb = jest.fn();
    await s.session.setUserData(cb);
    expect(cb).toHaveBeenLastCalledWith({ nickname: '小王', unreadMessageCount: 2 });
    expect(s.log).toHaveBeenCalledWith('重置了 userInfo - service');
    s.setNow(s.now() + 5_000);
    await s.session.setUserData(cb);
    expect(s.calls).toHaveLength(1);
    expect(cb).toHaveBeenCalledTimes(2);
    expect(s.log).toHaveBeenCalledWith('重置了 userInfo - storage');
  });

  // The forced call leaves no stamp, so the unforced call right after it is not held and uses the
  // second answer.
  it('forced: neither reads nor moves the stamp', async () => {
    const s = make([envelope({ a: 1 }), envelope({ a: 2 })]);
    await s.session.setUserData(jest.fn(), true);
    expect(s.backend.data.has('user/userInfo_func_timeStamp')).toBe(false);
    await s.session.setUserData(jest.fn());
    expect(s.calls).toHaveLength(2);
  });

  // The seeded stamp holds the path and there is no record to fall back on, so a page must clear
  // its busy state from the returned outcome, not from the callback.
  it('within the interval and with nothing stored, never calls back', async () => {
    const s = make([], { int: { 'user/userInfo_func_timeStamp': 1700000000000 } });
    const cb = jest.fn();
    const out = await s.session.setUserData(cb);
    expect(out.kind).toBe('throttled');
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('sign-in record', () => {
  // The numeric expiry 123 is stored as the text "123". The stamp makes the next unforced
  // setUserData serve this record instead of asking the server again.
  it('stores token and expiry under their own keys, the user record without them, and stamps user/userInfo', async () => {
    const s = make();
    await s.session.saveLogin({
      token: 'tok123',
      tokenTimeOut: 123,
      nickname: '用户',
      unreadMessageCount: 3,
    });
    expect(await s.prefs.getText('token')).toEqual({ ok: true, value: 'tok123' });
    expect(await s.prefs.getText('tokenTimeOut')).toEqual({ ok: true, value: '123' });
    expect(await s.prefs.getText('user')).toEqual({
      ok: true,
      value: '{"nickname":"用户","unreadMessageCount":3}',
    });
    expect(await s.prefs.getInt('user/userInfo_func_timeStamp')).toEqual({
      ok: true,
      value: s.now(),
    });
  });

  // A reader finds the four-letter text "null" here, not an absent value.
  it('writes "null" for a missing expiry', async () => {
    const s = make();
    await s.session.saveLogin({ token: 't' });
    expect(await s.prefs.getText('tokenTimeOut')).toEqual({ ok: true, value: 'null' });
  });
});

describe('refreshStoredUser', () => {
  it('patches one key of the stored record and sends nothing', async () => {
    const s = make([], { text: { user: '{"sex":"1","nickname":"甲"}' } });
    await s.session.refreshStoredUser('sex', '2');
    expect(await s.prefs.getText('user')).toEqual({
      ok: true,
      value: '{"sex":"2","nickname":"甲"}',
    });
    expect(s.calls).toHaveLength(0);
  });

  // A patch never creates a record, which would otherwise hold a single field.
  it('writes nothing without a stored record', async () => {
    const s = make();
    await s.session.refreshStoredUser('sex', '2');
    expect(s.backend.data.has('user')).toBe(false);
  });
});

describe('initAppCheckKeys', () => {
  it('removes the first listed key and nothing else', async () => {
    const s = make([], { int: { homeConuslting: 1 }, text: { appCityName: '上海' } });
    s.session.initAppCheckKeys();
    // initAppCheckKeys is not awaited, so a store read is awaited before the backend is inspected.
    await s.prefs.getText('appCityName');
    expect([...s.backend.data.keys()]).toEqual(['appCityName']);
  });
});

describe('a damaged stored record', () => {
  // Text that doesn't parse is treated like no record at all: the direct read resolves to null,
  // and the throttled setUserData, which falls back on the same record, neither throws nor calls
  // back.
  it('is passed over quietly by readers', async () => {
    const s = make([], {
      text: { user: '{not json' },
      int: { 'user/userInfo_func_timeStamp': 1700000000000 },
    });
    const cb = jest.fn();
    await expect(s.session.getUserInfoFromStorage(cb)).resolves.toBeNull();
    await expect(s.session.setUserData(cb)).resolves.toEqual({ kind: 'throttled' });
    expect(cb).not.toHaveBeenCalled();
  });
});
