/*
 * Runs the request layer of createRequester against a list of prepared answers and checks what was
 * sent, which callback ran, and what was toasted or logged. The answers are used up in order, one
 * for each request, and r.calls keeps the requests in the order they went out. The members build
 * on each other: the city and interval variants end in postTokenData, which adds the token and
 * goes on to postData, so the later groups test only what each layer adds. The throttle tests also
 * share stored state, because a stamp written by one call decides whether the next one sends.
 */
import { isSuccess } from '../envelope';
import { requestUrl } from '../request';
import { makeRequester, OK } from '../../../test/requestDouble';

describe('success test', () => {
  // The text forms are compared exactly, so "0" and "200" pass and "00" fails. As a number only 0
  // passes, which is why the number 200 is a refusal while the text "200" is not. The last row
  // shows that a code nested inside data does not count.
  it.each([
    ['{"code":0,"msg":"m"}', true],
    ['{"code":"0","msg":"m"}', true],
    ['{"code":"200","msg":"m"}', true],
    ['{"code":200,"msg":"m"}', false],
    ['{"code":0.0,"msg":"m"}', false],
    ['{"code":0e0,"msg":"m"}', false],
    ['{"msg":"m"}', false],
    ['{"code":null,"msg":"m"}', false],
    ['{"code":"00","msg":"m"}', false],
    ['{"code":1,"msg":"m","data":{"code":0}}', false],
  ])('%s → %s', (body, expected) => {
    // The body text goes in beside the parsed value because JSON.parse turns 0, 0.0 and 0e0 into
    // the same number. Without the text, all three would pass as the integer 0.
    expect(isSuccess(JSON.parse(body), body)).toBe(expected);
  });
});

describe('postData', () => {
  it('posts compact JSON in insertion order with the JSON content type', async () => {
    const r = makeRequester([OK]);
    await r.request.postData('user/login', { phone: '13800000000', code: '1234', platform: 2 });
    expect(r.calls[0]).toEqual({
      url: 'https://api.example.com/api/toc/user/login',
      body: '{"phone":"13800000000","code":"1234","platform":2}',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  });

  // The base ends in a slash and is joined by plain concatenation, so a leading slash in the path
  // gives a double one. The check for a whole URL is a case-sensitive prefix test on "http":
  // "httpish/path" is left alone, while "HTTP/path" gets the base.
  it.each([
    ['user/login', 'https://api.example.com/api/toc/user/login'],
    ['/user/login', 'https://api.example.com/api/toc//user/login'],
    ['https://other.example.com/pay', 'https://other.example.com/pay'],
    ['httpish/path', 'httpish/path'],
    ['HTTP/path', 'https://api.example.com/api/toc/HTTP/path'],
  ])('URL of %s', (path, url) => {
    expect(requestUrl('https://api.example.com/api/toc/', path)).toBe(url);
  });

  it('calls back with the whole envelope on success', async () => {
    const r = makeRequester([{ body: '{"code":"0","msg":"好","data":{"a":1}}' }]);
    const cb = jest.fn();
    const out = await r.request.postData('order/status', {}, cb);
    expect(cb).toHaveBeenCalledWith({ code: '0', msg: '好', data: { a: 1 } });
    expect(out.kind).toBe('ok');
    expect(r.toast).not.toHaveBeenCalled();
    expect(r.log).not.toHaveBeenCalled();
  });

  // The last three columns are the outcome kind, the toasted text and whether the failure line is
  // logged. A text msg is toasted and not logged; every other row logs once and toasts nothing.
  // The status 500 row shows that the status is judged before the body is decoded, so its msg "x"
  // never reaches the toast.
  it.each([
    ['refusal with msg', { body: '{"code":1,"msg":"验证码错误"}' }, 'refused', '验证码错误', false],
    ['numeric 200', { body: '{"code":200,"msg":"不行"}' }, 'refused', '不行', false],
    ['refusal without msg', { body: '{"code":1}' }, 'refused', null, true],
    ['refusal with a numeric msg', { body: '{"code":1,"msg":5}' }, 'refused', null, true],
    [
      'status 500 with a valid envelope',
      { status: 500, body: '{"code":0,"msg":"x"}' },
      'transport',
      null,
      true,
    ],
    ['status 302', { status: 302, body: '' }, 'transport', null, true],
    ['non-JSON body', { body: '<html>oops</html>' }, 'badBody', null, true],
    ['JSON that is not an object', { body: '[1,2]' }, 'badBody', null, true],
    ['network failure', 'network' as const, 'transport', null, true],
  ])('%s: no callback', async (_name, answer, kind, toast, logged) => {
    const r = makeRequester([answer]);
    const cb = jest.fn();
    const out = await r.request.postData('order/status', {}, cb);
    expect(cb).not.toHaveBeenCalled();
    expect(out.kind).toBe(kind);
    if (toast) expect(r.toast).toHaveBeenCalledWith(toast);
    else expect(r.toast).not.toHaveBeenCalled();
    expect(r.log.mock.calls).toEqual(logged ? [['请求失败']] : []);
  });

  // The callback is async, so its error arrives as a rejection. It becomes an outcome only because
  // postData awaits the callback; otherwise the result would be "ok".
  it('a failing callback is logged and reported, not retried', async () => {
    const r = makeRequester([OK]);
    const out = await r.request.postData('order/status', {}, async () => {
      throw new Error('page gone');
    });
    expect(out.kind).toBe('callbackFailed');
    expect(r.log).toHaveBeenCalledWith('请求失败');
    expect(r.calls).toHaveLength(1);
  });

  it('a hung request ends as a time-out after 30 s', async () => {
    // The fake clock must be in place before postData runs, because exchange starts its timer
    // during that call.
    jest.useFakeTimers();
    try {
      const r = makeRequester(['hang']);
      const cb = jest.fn();
      const pending = r.request.postData('order/status', {}, cb);
      await jest.advanceTimersByTimeAsync(29_999);
      let settled = false;
      void pending.then(() => (settled = true));
      // One microtask turn lets the then-handler above run if the request has already ended, so a
      // time-out that came too early would set the flag.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(pending).resolves.toEqual({ kind: 'timeout' });
      expect(cb).not.toHaveBeenCalled();
      expect(r.log).toHaveBeenCalledWith('请求失败');
    } finally {
      // Restored in finally, so a failed expectation doesn't leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('postRawData', () => {
  // This body is not JSON, so postData would end it as "badBody" without calling back.
  it('hands the body text on without an envelope test', async () => {
    const r = makeRequester([{ body: 'app_id=1&sign=x' }]);
    const cb = jest.fn();
    await r.request.postRawData('order/payOrder', { id: '1' }, cb);
    expect(cb).toHaveBeenCalledWith('app_id=1&sign=x');
    expect(r.toast).not.toHaveBeenCalled();
  });

  it('stays silent on failure', async () => {
    const r = makeRequester(['network']);
    const cb = jest.fn();
    const out = await r.request.postRawData('order/payOrder', {}, cb);
    expect(out.kind).toBe('transport');
    expect(cb).not.toHaveBeenCalled();
    expect(r.log).not.toHaveBeenCalled();
  });
});

describe('postTokenData', () => {
  it('sends token null when none is stored', async () => {
    const r = makeRequester([OK]);
    await r.request.postTokenData('user/userInfo', {});
    expect(r.calls[0].body).toBe('{"token":null}');
  });

  // The token is assigned to the caller's object itself. On reuse the key already exists, so the
  // new value replaces the old one in the same position, after page.
  it('adds the token to the caller map, which keeps it and gets the newest token on reuse', async () => {
    const r = makeRequester([OK, OK]);
    await r.prefs.setText('token', 'first');
    const map: Record<string, unknown> = { page: 1 };
    await r.request.postTokenData('order/status', map);
    expect(map).toEqual({ page: 1, token: 'first' });
    await r.prefs.setText('token', 'second');
    map.page = 2;
    await r.request.postTokenData('order/status', map);
    expect(r.calls.map((c) => c.body)).toEqual([
      '{"page":1,"token":"first"}',
      '{"page":2,"token":"second"}',
    ]);
  });

  it('never logs the token', async () => {
    // A refusal without msg is used because that path writes to the log; a success would leave
    // nothing to check.
    const r = makeRequester([{ body: '{"code":1}' }]);
    await r.prefs.setText('token', 'secret-token');
    await r.request.postTokenData('order/status', {});
    expect(JSON.stringify(r.log.mock.calls)).not.toContain('secret-token');
  });
});

describe('throttle', () => {
  const key = 'user/userInfo_func_timeStamp';

  it('writes the stamp before sending and holds the path for the interval', async () => {
    const r = makeRequester([OK]);
    const cb = jest.fn();
    const cached = jest.fn();
    await r.request.postTokenDataByTimeInterval('user/userInfo', {}, 10, cb, cached);
    expect(await r.prefs.getInt(key)).toEqual({ ok: true, value: r.now() });
    expect(r.calls).toHaveLength(1);
    await r.request.postTokenDataByTimeInterval('user/userInfo', {}, 10, cb, cached);
    expect(r.calls).toHaveLength(1);
    expect(cached).toHaveBeenCalledTimes(1);
  });

  // The path is held while stamp + 10 × 1000 > now. At 10,000 ms both sides are equal, so the
  // request goes out; at 9,999 ms it is held. A stamp ahead of the clock also satisfies the
  // comparison.
  it.each([
    ['exactly interval × 1000 ms later sends', 10_000, 1],
    ['1 ms earlier serves the cached path', 9_999, 0],
    ['a stamp in the future holds the path', -5_000, 0],
  ])('%s', async (_name, elapsed, sent) => {
    const r = makeRequester(sent ? [OK] : []);
    const stamp = r.now();
    await r.prefs.setInt(key, stamp);
    r.setNow(stamp + elapsed);
    const cached = jest.fn();
    const out = await r.request.postTokenDataByTimeInterval(
      'user/userInfo',
      {},
      10,
      jest.fn(),
      cached,
    );
    expect(r.calls).toHaveLength(sent);
    expect(cached).toHaveBeenCalledTimes(1 - sent);
    expect(out.kind).toBe(sent ? 'ok' : 'throttled');
  });

  // The stamp is written before the request and not taken back on failure, so the second call is
  // throttled although no data ever arrived.
  it('a failed request still holds the path for the whole interval', async () => {
    const r = makeRequester(['network']);
    await r.request.postTokenDataByTimeInterval('user/userInfo', {}, 10, jest.fn());
    await r.request.postTokenDataByTimeInterval('user/userInfo', {}, 10, jest.fn());
    expect(r.calls).toHaveLength(1);
  });

  it('markUserInfoFresh stamps user/userInfo with now', async () => {
    const r = makeRequester();
    await r.request.markUserInfoFresh();
    expect(await r.prefs.getInt(key)).toEqual({ ok: true, value: r.now() });
  });
});

describe('postTokenDataWithCity', () => {
  // The body follows insertion order: the city is written into the map before postTokenData adds
  // the token.
  it('puts the caller keys first, then appCityName, then token', async () => {
    const r = makeRequester([OK]);
    await r.prefs.setText('appCityName', '上海');
    await r.prefs.setText('token', 't');
    await r.request.postTokenDataWithCity('consult/consultList', { page: 1, exp: 2 }, jest.fn());
    expect(r.calls[0].body).toBe('{"page":1,"exp":2,"appCityName":"上海","token":"t"}');
    expect(r.log).toHaveBeenCalledWith('上海');
  });

  it('sends null and logs "null" without a stored city', async () => {
    const r = makeRequester([OK]);
    await r.request.postTokenDataWithCity('order/status', {}, jest.fn());
    expect(r.calls[0].body).toBe('{"appCityName":null,"token":null}');
    expect(r.log).toHaveBeenCalledWith('null');
  });

  // No cached callback is passed on from here, so a held call ends as "throttled" without telling
  // the page. The city is still read and logged, since that comes before the interval check.
  it('inside the interval calls nothing at all', async () => {
    const r = makeRequester([OK]);
    const cb = jest.fn();
    await r.request.postTokenDataWithCity('consult/getRecommendConsultantList', {}, cb, 20);
    await r.request.postTokenDataWithCity('consult/getRecommendConsultantList', {}, cb, 20);
    expect(r.calls).toHaveLength(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
