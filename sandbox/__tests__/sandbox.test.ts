/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startSandbox } from '../server';
import { httpFetch as fetch, setUpSandbox } from '../testing/sandboxClient';
import { unlistedPath } from '../testing/unlistedPath';

/**
 * The shared sandbox runs without a web build, which the hosting test about the missing build
 * depends on. Tests that need a build start a server of their own.
 */
const sandbox = setUpSandbox({ withoutWebBuild: true });
const { control, post, api, signIn } = sandbox;

const DEMO = '13800138000';

describe('session', () => {
  it('signs in with the fixed code and keeps the token valid until the account is dropped', async () => {
    const sms = await api('user/sendSms', { phone: '13712345678' });
    expect(sms).toEqual({ code: 0, msg: '发送成功', info: '验证码已发送', data: null });

    const login = await api('user/login', { phone: '13712345678', code: '1234', platform: 1 });
    expect(login.code).toBe(0);
    // Signing in with an unknown number creates the account. The default nickname ends in the last
    // four digits of the phone: 13712345678 gives 用户5678.
    expect(login.data).toMatchObject({
      phone: '13712345678',
      nickname: '用户5678',
      unreadMessageCount: 0,
      hasNewOrder: '0',
      lastOrder: null,
      headImg: expect.stringMatching(new RegExp(`^${sandbox.origin}/toc/app/`)),
    });
    const { token, tokenTimeOut } = login.data;
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(typeof tokenTimeOut).toBe('string');

    const check = await api('user/checkLogin', { token });
    expect(check).toMatchObject({ code: 0, data: { tokenValid: 1, cityName: '上海' } });

    const info = await api('user/userInfo', { token });
    expect(info.data.phone).toBe('13712345678');
    // The token and its expiry are handed out at sign-in and must not be repeated with the user
    // record.
    expect(info.data).not.toHaveProperty('token');
    expect(info.data).not.toHaveProperty('tokenTimeOut');

    expect(await api('user/dropUser', { token })).toMatchObject({ code: 0, data: null });
    // The two calls treat a dead token differently: `checkLogin` still succeeds and says so in
    // `tokenValid`, while `userInfo` refuses with 401.
    expect((await api('user/checkLogin', { token })).data.tokenValid).toBe(0);
    expect(await api('user/userInfo', { token })).toMatchObject({ code: 401, msg: '登录已失效' });
    const state = (await control('state')) as { users: Record<string, unknown> };
    expect(state.users).not.toHaveProperty('13712345678');
  });

  // `checkLogin` can be asked before a sign-in, so an empty, unknown or null token is an ordinary
  // question with the answer 0, not an error.
  it.each([
    ['an empty token', ''],
    ['an unknown token', 'feedfacefeedfacefeedfacefeedface'],
    ['a null token', null],
  ])('answers tokenValid 0 for %s', async (_label, token) => {
    const check = await api('user/checkLogin', { token });
    expect(check.data.tokenValid).toBe(0);
  });

  // Each row has one fault, so the message shows which check refused it. The second phone number
  // has ten digits instead of eleven and comes with the right code.
  it.each([
    ['a wrong code', { phone: '13712345678', code: '0000', platform: 1 }, '验证码错误'],
    ['a malformed phone', { phone: '1371234567', code: '1234', platform: 1 }, '手机号格式错误'],
  ])('refuses a sign-in with %s', async (_label, body, msg) => {
    expect(await api('user/login', body)).toEqual({ code: 1, msg, data: null });
  });

  it('hands a seeded user record to the signed-in user, its unread count from its tabs', async () => {
    const lastOrder = { id: 77, type: 5, manageId: 501, manageInfo: { id: 501, name: '陈静' } };
    // The seeded count of 99 must lose to the inbox. The tabs hold '2' and 10, which add up to 12;
    // joining them as text would give 210. The record is seeded before the user signs in, and
    // sign-in has to keep it.
    await control('seed', {
      users: { '13712345678': { unreadMessageCount: 99, hasNewOrder: '1', lastOrder } },
      state: { inbox: { '13712345678': { '1': '2', '4': 10 } } },
    });
    const token = await signIn();
    const info = await api('user/userInfo', { token });
    expect(info.data).toMatchObject({ unreadMessageCount: 12, hasNewOrder: '1', lastOrder });
    // The seed gave no nickname, so the default one is filled in beside the seeded fields.
    expect(info.data.nickname).toBe('用户5678');
  });
});

describe('scripts', () => {
  it.each([
    [
      'a 500 with a valid envelope',
      { status: 500, json: { code: 0, msg: 'ok', data: null } },
      500,
      '{"code":0,"msg":"ok","data":null}',
    ],
    ['a body that is not JSON', { body: 'not json' }, 200, 'not json'],
    [
      'a refusal',
      { json: { code: 1, msg: '系统繁忙', data: null } },
      200,
      '{"code":1,"msg":"系统繁忙","data":null}',
    ],
  ])('answers %s once, then normally again', async (_label, script, status, bodyText) => {
    // A script replaces the handler's answer for its path. With no `times` it is used up by one
    // request, so the second call below reaches the real handler.
    await control('script', { path: 'user/checkLogin', ...script });
    const scripted = await post('user/checkLogin', { token: '' });
    expect(scripted.status).toBe(status);
    // The body is compared as text because one of the scripted answers cannot be parsed as JSON.
    expect(await scripted.text()).toBe(bodyText);

    const normal = await api('user/checkLogin', { token: '' });
    expect(normal).toMatchObject({ code: 0, data: { tokenValid: 0 } });
  });

  it('queues the scripts of one path in order and honours times', async () => {
    await control('script', { path: 'user/version', times: 2, body: 'first' });
    await control('script', { path: 'user/version', body: 'second' });
    const texts: string[] = [];
    // The requests go one after the other, since the queue is consumed in arrival order. `times:
    // 2` gives 'first' twice, then 'second', and the fourth request finds the queue empty and gets
    // the real version.
    for (let i = 0; i < 4; i++) texts.push(await (await post('user/version', {})).text());
    expect(texts.slice(0, 3)).toEqual(['first', 'first', 'second']);
    expect(JSON.parse(texts[3]).data.version).toBe('1.0.0');
  });

  it('leaves other paths alone', async () => {
    await control('script', { path: 'user/login', body: 'scripted' });
    // A call to another path neither gets the scripted answer nor uses it up: the script still
    // waits for the sign-in that follows.
    expect((await api('user/checkLogin', { token: '' })).code).toBe(0);
    expect(await (await post('user/login', {})).text()).toBe('scripted');
  });

  it('keeps a hanging request open until reset', async () => {
    await control('script', { path: 'user/login', hang: true });
    let settled = false;
    // Both outcomes become a word, so the dropped connection does not surface as an unhandled
    // rejection and can be compared at the end.
    const pending = post('user/login', {}).then(
      () => 'answered',
      () => 'dropped',
    );
    void pending.then(() => (settled = true));
    // Nothing signals that a request hangs, so the test waits 150 ms and checks that it has not
    // settled by then.
    await new Promise((r) => setTimeout(r, 150));
    expect(settled).toBe(false);
    // The reset has to cut open requests as well as clear the scripts; otherwise `pending` would
    // never settle and the test would time out.
    await control('reset');
    expect(await pending).toBe('dropped');
  });

  it('delays an answer by delayMs', async () => {
    await control('script', {
      path: 'user/version',
      delayMs: 200,
      json: { code: 0, msg: '', data: {} },
    });
    const started = Date.now();
    await post('user/version', {});
    // The limit is 180 and not 200, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(180);
  });

  it('rejects a script without a path', async () => {
    // The raw `fetch` is used here because the test looks at the HTTP status of the control
    // endpoint itself.
    const res = await fetch(`${sandbox.url}__sandbox/script`, {
      method: 'POST',
      body: JSON.stringify({ body: 'x' }),
    });
    expect(res.status).toBe(400);
  });
});

describe('request log', () => {
  it('records the exact body text, content type and path, in arrival order', async () => {
    const first = '{"phone":"13712345678","code":"1234","platform":1}';
    // The odd spacing and the Chinese text are deliberate: a log that parsed the body and wrote it
    // out again, or decoded it wrongly, would not give back the same text.
    const second = '{ "phone" : "13712345678", "note": "中文" }';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await post('user/login', first);
    await post('user/checkLogin', '{"token":""}');
    await post('user/login', second);
    // The second sign-in lacks its code: refused, and said on the sandbox's console.
    expect(warn.mock.calls).toEqual([[expect.stringContaining('user/login refused')]]);
    warn.mockRestore();

    const all = (await control('requests')) as { path: string }[];
    // A refused request is logged like the others, and the order is that of arrival.
    expect(all.map((r) => r.path)).toEqual(['user/login', 'user/checkLogin', 'user/login']);

    const logins = (await control('requests?path=user/login')) as any[];
    expect(logins.map((r) => r.body)).toEqual([first, second]);
    expect(logins[0].contentType).toBe('application/json; charset=utf-8');
    // Two requests may fall within the same millisecond, so equal times are accepted.
    expect(logins[0].at).toBeLessThanOrEqual(logins[1].at);
  });
});

describe('payment', () => {
  it('answers payOrder with a raw order string for a known order and an envelope otherwise', async () => {
    const token = await signIn(DEMO);
    const paid = await post('order/payOrder', { id: '1001', token });
    // On success the body is the bare order string as plain text, without the usual envelope. The
    // caller has to tell the two apart, and the failed `JSON.parse` below proves that they cannot
    // be confused.
    expect(paid.headers.get('content-type')).toMatch(/^text\/plain/);
    const orderString = await paid.text();
    expect(orderString).toMatch(/^app_id=\d+&biz_content=.+&sign=.+$/);
    expect(() => JSON.parse(orderString)).toThrow();

    expect(await api('order/payOrder', { id: '9999', token })).toEqual({
      code: 1,
      msg: '订单不存在',
      data: null,
    });
  });

  // An order counts as paid through the seeded `paid` list or through a flag of its own; order
  // 1002 needs no seed. An unpaid order is not an error: code 0 with a null id. The id goes in as
  // text and comes back as a number.
  it.each([
    ['an unpaid order', '1001', [], null],
    ['an order seeded as paid', '1001', ['1001'], 1001],
    ['an order flagged paid', '1002', [], 1002],
  ])('checkOrder reports %s', async (_label, id, paidIds, expectedId) => {
    await control('seed', { state: { paid: paidIds } });
    const token = await signIn(DEMO);
    const answer = await api('order/checkOrder', { id, token });
    expect(answer.code).toBe(0);
    expect(answer.data.id).toBe(expectedId);
    expect(answer.data).not.toHaveProperty('paid');
  });
});

describe('accounts', () => {
  it("knows only the account's own orders", async () => {
    // `signIn()` without a number uses an account other than the demo one, which owns these
    // orders.
    const token = await signIn();
    // Somebody else's order gets the same message as one that does not exist, so the answer does
    // not reveal that it is there.
    expect(await api('order/checkOrder', { id: '1002', token })).toMatchObject({
      code: 1,
      msg: '订单不存在',
    });
    expect(await api('order/status', { type: 2, id: 1007, token })).toMatchObject({ code: 1 });
    const state = (await control('state')) as { orders: Record<string, unknown> };
    // The refusal alone would not show that nothing happened, so the state is read to see that the
    // order survived the attempted delete.
    expect(state.orders).toHaveProperty('1007');
  });
});

describe('addresses', () => {
  it('builds the picture addresses on the host the request came to', async () => {
    const token = await signIn(DEMO);
    const port = new URL(sandbox.origin).port;
    // The Host header is set by hand while the connection still goes to the sandbox's own address.
    // A device that reaches the sandbox under another name needs picture addresses it can load
    // from there.
    const res = await fetch(`${sandbox.url}api/toc/user/userInfo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', host: `localhost:${port}` },
      body: JSON.stringify({ token }),
    });
    const { data } = await res.json();
    expect(data.headImg).toBe(`http://localhost:${port}/toc/app/avatar-13800138000.png`);
    expect(JSON.stringify(data)).not.toContain('127.0.0.1');
    // Sent back on that host, an address is kept as the sandbox's own.
    await fetch(`${sandbox.url}api/toc/archives/addFamliyArchive`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', host: `localhost:${port}` },
      body: JSON.stringify({
        name: '王小宝',
        idcard: '310115202001011234',
        famliyArchives: 3,
        headImg: `http://localhost:${port}/toc/app/archiveIcons/role3.png`,
        token,
      }),
    });
    const book = (await control('state')).archives[DEMO];
    // The member was sent with a localhost picture address but is stored with the sandbox's own
    // origin, so the saved value does not depend on which host the request used.
    expect(book.members.at(-1).headImg).toBe(`${sandbox.origin}/toc/app/archiveIcons/role3.png`);
    // Without a usable Host header the sandbox's own origin stands.
    expect((await api('user/userInfo', { token })).data.headImg).toMatch(
      new RegExp(`^${sandbox.origin}/`),
    );
  });
});

describe('upload', () => {
  // The shape the app sends: the file part named "demo.png" first, then text fields.
  function form(fields: [string, string][]): { headers: Record<string, string>; body: Buffer } {
    // The multipart body is put together by hand to fix its bytes and the order of its parts. Each
    // part opens with two dashes and the boundary, and the closing line adds two more dashes at
    // its end.
    const boundary = '----sandboxtest7d1f';
    const chunks: Buffer[] = [
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="demo.png"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]),
      Buffer.from('\r\n'),
    ];
    for (const [name, value] of fields) {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
        ),
      );
    }
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    return {
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body: Buffer.concat(chunks),
    };
  }

  it('stores the picture and logs the parts in wire order', async () => {
    const token = await signIn();
    const upload = form([
      ['token', token],
      ['id', '0'],
      ['nickname', '小明'],
    ]);
    const res = await fetch(`${sandbox.url}api/toc/archives/uploadFamliyHeadImg`, {
      method: 'POST',
      ...upload,
    });
    const answer = await res.json();
    // The stored file gets a number and not the name it was sent with: the first upload of this
    // test is 1.png.
    expect(answer).toEqual({
      code: 0,
      msg: '上传成功',
      data: { url: `${sandbox.origin}/toc/app/upload/1.png` },
    });

    const [logged] = (await control('requests?path=archives/uploadFamliyHeadImg')) as any[];
    expect(logged.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(logged.body).toContain('filename="demo.png"');
    // The size of 6 is the six bytes put into the file part. Text values are decoded, so the
    // Chinese nickname is readable here even though the raw body is kept byte by byte.
    expect(logged.parts).toEqual([
      { name: 'file', filename: 'demo.png', contentType: 'application/octet-stream', size: 6 },
      { name: 'token', value: token },
      { name: 'id', value: '0' },
      { name: 'nickname', value: '小明' },
    ]);
    // latin1 keeps every byte, so the text maps back to the body as sent
    expect(Buffer.from(logged.body, 'latin1')).toEqual(upload.body);

    // The address in the answer has to work at once. Only the content type is checked, as the six
    // bytes sent are not a complete picture.
    const picture = await fetch(answer.data.url);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  // The token travels as a form field in an upload, so its absence and an unknown value are told
  // apart by message: the first asks the user to sign in, the second says the sign-in has expired.
  it.each([
    ['no token', [] as [string, string][], '请先登录'],
    ['an unknown token', [['token', 'nope']] as [string, string][], '登录已失效'],
  ])('refuses an upload with %s', async (_label, fields, msg) => {
    const res = await fetch(`${sandbox.url}api/toc/user/uploadUserHeadImg`, {
      method: 'POST',
      ...form(fields),
    });
    expect((await res.json()).msg).toBe(msg);
  });
});

describe('hosting', () => {
  it('answers an unknown API path with a 404 envelope over HTTP 200', async () => {
    const res = await post(unlistedPath('consult/nothingHere'), {});
    // The HTTP status stays 200 and the 404 is in the envelope, so a client that reads `code`
    // handles it like other refusals.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      code: 404,
      msg: '接口不存在: consult/nothingHere',
      data: null,
    });
  });

  it('answers a preflight with 204 and CORS headers', async () => {
    const res = await fetch(`${sandbox.url}api/toc/user/login`, { method: 'OPTIONS' });
    // The preflight must allow the content-type header, because a browser asks before it sends a
    // JSON body to another origin.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
  });

  it.each([
    ['/h5/toc/yszc.html', '隐私协议'],
    ['/h5/toc/yhfwxy.html', '用户服务协议'],
    ['/h5/toc/zqgzs.html', '知情告知书'],
  ])('serves the page %s', async (page, title) => {
    const res = await fetch(`${sandbox.origin}${page}`);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain(`<h1>${title}</h1>`);
  });

  it('serves a valid PNG for any picture name and the dummy installer', async () => {
    const png = (await fetch(`${sandbox.origin}/toc/app/any/name.jpg`)).bytes;
    // These eight bytes are the PNG signature. The path ends in .jpg, yet the answer is a PNG: the
    // extension does not decide the format.
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    const apk = await fetch(`${sandbox.origin}/h5/download/zorvaclient.apk`);
    expect(apk.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(Number(apk.headers.get('content-length'))).toBeGreaterThan(0);
  });

  it('says to build the web app when there is no build', async () => {
    expect(await (await fetch(sandbox.url)).text()).toContain('npm run build:web');
  });

  it('serves the web build with content types and falls back to index.html', async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'sandbox-dist-'));
    mkdirSync(path.join(dist, '_expo'));
    writeFileSync(path.join(dist, 'index.html'), '<div id="root"></div>');
    writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(dist, 'font.ttf'), 'ttf');
    // Port 0 lets the system pick a free port, so this second server can run beside the shared
    // sandbox.
    const web = await startSandbox({ port: 0, distDir: dist });
    try {
      // A path that matches no file gets index.html, so a deep link can be opened directly and
      // routed by the app. The last row climbs out of the folder with encoded slashes and ends up
      // at index.html in the same way.
      const cases: [string, string, string][] = [
        ['', 'text/html; charset=utf-8', '<div id="root"></div>'],
        ['_expo/app.js', 'application/javascript; charset=utf-8', 'console.log(1)'],
        ['font.ttf', 'font/ttf', 'ttf'],
        ['orderDetail/deep/link', 'text/html; charset=utf-8', '<div id="root"></div>'],
        ['..%2f..%2fetc%2fpasswd', 'text/html; charset=utf-8', '<div id="root"></div>'],
      ];
      for (const [file, type, text] of cases) {
        const res = await fetch(web.url + file);
        // The file name stands on both sides so that a failure shows which case of the loop it
        // belongs to.
        expect([file, res.headers.get('content-type'), await res.text()]).toEqual([
          file,
          type,
          text,
        ]);
      }
    } finally {
      // Runs on failure too. The server is closed before its folder is removed, and an unclosed
      // one could keep the test process alive.
      await web.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });

  // When the client accepts several codings, Brotli is preferred to gzip. `identity` asks for no
  // compression, and then the header must be absent.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('sends the build compressed for "%s" (%s), pictures as they are', async (accepts, coding) => {
    const dist = mkdtempSync(path.join(tmpdir(), 'sandbox-dist-'));
    // 500 equal lines of 22 characters make 11,000, repetitive enough that both codings must come
    // in under a tenth, 1,100 bytes.
    const script = 'console.log("start");\n'.repeat(500);
    writeFileSync(path.join(dist, 'index.html'), '<div id="root"></div>');
    writeFileSync(path.join(dist, 'app.js'), script);
    writeFileSync(path.join(dist, 'a.png'), 'png');
    const web = await startSandbox({ port: 0, distDir: dist });
    // Node's own `get` hands over the body as it was sent. A client that decompressed it would
    // hide both the coding and the real length.
    const raw = (file: string) =>
      new Promise<{ coding?: string; length: number; body: Buffer }>((resolve, reject) => {
        get(web.url + file, { headers: { 'accept-encoding': accepts } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              coding: res.headers['content-encoding'],
              length: Number(res.headers['content-length']),
              body: Buffer.concat(chunks),
            }),
          );
        }).on('error', reject);
      });
    const decode = (r: { coding?: string; body: Buffer }) =>
      (r.coding === 'br'
        ? brotliDecompressSync(r.body)
        : r.coding === 'gzip'
          ? gunzipSync(r.body)
          : r.body
      ).toString();
    try {
      const js = await raw('app.js');
      // The content length must count the bytes sent, not those of the original script; a larger
      // figure would leave the client waiting. A missing coding header becomes null to match the
      // table.
      expect([js.coding ?? null, decode(js), js.length]).toEqual([coding, script, js.body.length]);
      if (coding) expect(js.body.length).toBeLessThan(script.length / 10);
      // The fallback page goes through the same compression as a file that was found, however
      // short it is.
      const shell = await raw('some/deep/link');
      expect([shell.coding ?? null, decode(shell)]).toEqual([coding, '<div id="root"></div>']);
      const png = await raw('a.png');
      // A picture is sent without a coding even to a client that accepts one.
      expect([png.coding ?? null, png.body.toString()]).toEqual([null, 'png']);
    } finally {
      await web.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
