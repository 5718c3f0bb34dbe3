/** @jest-environment node */
// The sandbox agrees with itself: what one answer says, the others and the seeded data bear out.
import { consultQuestions, getLastOrder, submitConsult } from '../api/consult';
import { getFamliyArchives } from '../api/archives';
import { getTabList } from '../api/messages';
import { getOrderList } from '../api/orderList';
import { consultManages, myConsultant, choiceMyConsultant } from '../api/reviewsAndConsultants';
import { userInfo } from '../api/user';
import { consultantListings } from '../consultants';
import { reviewsOf } from '../reviews';
import { H5_PAGES } from '../assets';
import { defaultState, type SandboxState } from '../state';
import { handlerCaller, httpFetch, setUpSandbox, signInTo } from '../testing/sandboxClient';

const ORIGIN = 'http://127.0.0.1:1';
const DEMO = '13800138000';
const LI = '13900139000';
const SUN = '13600136000';
const FRESH = '13512345678';

type Call = ReturnType<typeof handlerCaller>;

/**
 * Each call without a `state` builds a new one, so an order submitted in one case cannot change
 * the price or badge seen in the next. The token is supplied by the second callback, which is why
 * the request bodies below leave it out.
 */
function as(phone: string, state: SandboxState = defaultState(ORIGIN)) {
  const token = signInTo(state, phone);
  return {
    state,
    call: handlerCaller(
      () => state,
      () => ({ token }),
    ),
  };
}

/** The badge's own rule (the stored user's `cpaOrderCount` as text). */
const badgeOf = (count: unknown) => (String(count) === '0' ? '限时免费' : '最低5元');
const QUICK = { type: 1, planId: 0 };
const ANSWER = { '1': { value: '13', valueText: '孩子' } };
/**
 * The body says money '0' for every user, yet the demo user's order is expected to cost '5'. The
 * amount of an order therefore has to come from the sandbox's own price, not from the request.
 */
const submitQuick = (call: Call) =>
  call(submitConsult, { serviceType: 1, money: '0', planId: 0, userQuestions: ANSWER });

/** Every question title of the questionnaire, follow-ups included. */
function questionTitles(): Set<string> {
  const out = new Set<string>();
  // Follow-up questions hang on the options of a question, so the walk goes down through options
  // and back into questions. A question without options, or an option without follow-ups, falls
  // back to an empty list and ends that branch.
  const walk = (list: ReturnType<typeof consultQuestions>) => {
    for (const q of list) {
      out.add(q.title);
      for (const o of q.options ?? []) walk(o.questions ?? []);
    }
  };
  walk(consultQuestions());
  return out;
}

async function allOrders(call: Call): Promise<any[]> {
  return (await call(getOrderList)).data.all;
}

describe('the quick-consult badge and the price agree', () => {
  // Type 3 is an order already being matched and type 1 one that awaits payment. A free consult
  // skips the payment step, so price '0' goes with type 3 and price '5' with type 1.
  it.each([
    ['a new user', '限时免费', '0', 3, FRESH],
    ['the demo user', '最低5元', '5', 1, DEMO],
    ['李华', '最低5元', '5', 1, LI],
  ])(
    '%s sees "%s", is asked ￥%s and the order gets type %p',
    async (_l, badge, money, type, phone) => {
      const { call } = as(phone);
      // Badge and price are read before the submit, because submitting uses up the free consult
      // and would change both answers for a new user.
      expect(badgeOf((await call(userInfo)).data.cpaOrderCount)).toBe(badge);
      expect((await call(getLastOrder, QUICK)).data.money).toBe(money);
      const order = (await submitQuick(call)).data;
      expect([order.money, order.type]).toEqual([money, type]);
    },
  );

  it('spends the free quick consult once', async () => {
    const { call } = as(FRESH);
    await submitQuick(call);
    // The submit must raise `cpaOrderCount` above 0: the badge shows the free text for the text
    // '0' alone, and the price moves from '0' to '5' with it.
    expect(badgeOf((await call(userInfo)).data.cpaOrderCount)).toBe('最低5元');
    expect((await call(getLastOrder, QUICK)).data.money).toBe('5');
  });
});

describe('web pages the data links to', () => {
  it('the service tab opens a service page of its own, served', async () => {
    const { call } = as(DEMO);
    const service = (await call(getTabList)).data.find((t: any) => t.title === '在线客服');
    // `H5_PAGES` is keyed by path, so the host and port of the link are dropped before the lookup.
    const path = new URL(service.url).pathname;
    expect(H5_PAGES[path]).toContain('<h1>在线客服</h1>');
    // Counts the paths that serve this very HTML. A count of 2 would mean the service tab shares
    // its page with another link.
    expect(Object.values(H5_PAGES).filter((html) => html === H5_PAGES[path])).toHaveLength(1);
  });
});

describe('orders', () => {
  // Built once while the tests are being registered. This works because `consultQuestions` takes
  // no state, so the titles are the same for both accounts.
  const titles = questionTitles();

  it.each([DEMO, LI])(
    'every sample order of %s lists its own need among real questions',
    async (phone) => {
      const orders = await allOrders(as(phone).call);
      expect(orders.length).toBeGreaterThan(0);
      for (const o of orders) {
        // The answer to this question must equal the order's `serviceTxt`, since both describe the
        // same need. Here and below the order id is paired with the value, so a failure names the
        // order at fault.
        const need = o.qlist.find((q: any) => q.title === '请简单描述您的需求或已有保单情况');
        expect([o.id, need?.value]).toEqual([o.id, o.serviceTxt]);
        for (const q of o.qlist) expect([o.id, titles.has(q.title)]).toEqual([o.id, true]);
      }
      // Serialized answer lists collapse in a set when they are alike: three orders of which two
      // have the same answers would give a size of 2 and fail.
      const answers = new Set(orders.map((o) => JSON.stringify(o.qlist)));
      expect(answers.size).toBe(orders.length);
    },
  );

  it.each([DEMO, LI])('every ended order of %s that was paid shows what it cost', async (phone) => {
    // Types 6 and 7 are the ended orders looked at here. Orders cancelled before or during
    // matching get types 2 and 4, so they are not held to a price above 0.
    const ended = (await allOrders(as(phone).call)).filter((o) => o.type === 6 || o.type === 7);
    expect(ended.length).toBeGreaterThan(0);
    for (const o of ended) expect([o.id, Number(o.money) > 0]).toEqual([o.id, true]);
  });

  it("an order's consultant is the listing of that consultant", async () => {
    const listings = consultantListings(ORIGIN).map((l) => l.record);
    const orders = [...(await allOrders(as(DEMO).call)), ...(await allOrders(as(LI).call))];
    // Orders with `manageId` 0 have no consultant yet and are skipped. The listing holds its id as
    // text and the order as a number, hence the `String()`. An id without a listing leaves
    // `undefined` as the expected name, which an order that names its consultant does not match.
    for (const o of orders.filter((x) => x.manageId > 0)) {
      const listing = listings.find((r) => r.manageId === String(o.manageId));
      expect(o.manageInfo).toMatchObject({
        name: listing?.name,
        instituteName: listing?.instituteName,
        certificateNum: listing?.certificateNum,
      });
    }
  });
});

describe('a new order keeps its answers in the order given', () => {
  const sandbox = setUpSandbox({ withoutWebBuild: true });

  it('lists question 5, then 1, then 131 as they were sent', async () => {
    // The body is written by hand and sent over HTTP, because `JSON.stringify` on an object
    // literal would already have put the integer-like keys in ascending order before the server
    // saw them.
    const token = await sandbox.signIn(FRESH);
    // Integer-like keys out of numeric order: a parsed object would put them 1, 5, 131.
    const raw =
      `{"serviceType":1,"money":"0","planId":0,"userQuestions":{` +
      `"5":{"value":"想配置重疾险","valueText":"想配置重疾险"},` +
      `"1":{"value":"13","valueText":"孩子"},` +
      `"131":{"value":"1311","valueText":"0-3岁"}},"token":"${token}"}`;
    const answer = await (await sandbox.post('consult/submitConsult', raw)).json();
    // Each `value` in `qlist` is the answer's `valueText`: question 1 was sent with value '13' and
    // comes back as '孩子'.
    expect(answer.data.qlist.map((q: any) => q.value)).toEqual(['想配置重疾险', '孩子', '0-3岁']);
  });
});

describe('my consultant', () => {
  it.each([
    ['a new user', FRESH, []],
    ['the demo user', DEMO, [501]],
    ['李华', LI, [501, 502, 503]],
    ['孙丽, whose own consultant is listed', SUN, [502]],
  ])('%s is offered only consultants of their own orders', async (_l, phone, ids) => {
    const { call } = as(phone);
    const list = (await call(consultManages)).data;
    // `toEqual` on the id list fixes the order as well and leaves no room for a consultant listed
    // twice. An account without orders gets an empty list, not an error.
    expect(list.map((i: any) => i.manageId)).toEqual(ids);
  });

  it('counts the days of service from the moment of choosing', async () => {
    const { call } = as(LI);
    const before = (await call(myConsultant)).data.serviceDay;
    expect(before).toBe(21);
    expect((await call(choiceMyConsultant, { manageId: 502 })).code).toBe(0);
    // The day of choosing counts as day 1, so the 21 days of the earlier consultant are not
    // carried over to 502.
    expect((await call(myConsultant)).data).toMatchObject({ manageId: 502, serviceDay: 1 });
  });
});

describe('policies are in force by their own dates', () => {
  it('every sample policy is valid exactly while its end day has not passed', async () => {
    // Dates in the form YYYY-MM-DD sort as text in calendar order, so `>=` on strings is enough
    // below. A policy that ends today still counts as valid, and its day count must then be above
    // 0.
    const today = new Date().toISOString().slice(0, 10);
    const policies = (await as(DEMO).call(getFamliyArchives)).data.insuraunceData;
    for (const p of policies) {
      expect([p.name, p.valid]).toEqual([p.name, p.endTime >= today ? 1 : 0]);
      if (p.valid === 1) expect(Number(p.validDayCount)).toBeGreaterThan(0);
    }
  });
});

describe('reviews', () => {
  const praise = /专业|及时|推荐|体验很好|用心|耐心/;

  it.each(['501', '505', '508', '512'])(
    'a low grade of consultant %s carries no praise',
    (manageId) => {
      const low = reviewsOf(ORIGIN, manageId).filter((r) => r.grade <= 2);
      // Guards the loop below: with no review of grade 1 or 2, it would pass without checking
      // anything.
      expect(low.length).toBeGreaterThan(0);
      for (const r of low) expect(r.comment).not.toMatch(praise);
    },
  );
});

describe('uploads', () => {
  const sandbox = setUpSandbox({ withoutWebBuild: true });
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  );

  // Builds the multipart body from buffers, since passing the picture through a string could
  // change its bytes. Each part ends with a line break before the next boundary, and the last
  // boundary carries two extra dashes. The file part is declared as `application/octet-stream`,
  // while the picture is later expected back as `image/png`, so the declared type is not the one
  // served.
  function form(file: Buffer, fields: [string, string][]) {
    const boundary = 'zorva-agreement';
    const chunks = [
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="demo.png"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      file,
      Buffer.from('\r\n'),
      ...fields.map(([name, value]) =>
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
        ),
      ),
      Buffer.from(`--${boundary}--\r\n`),
    ];
    return {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body: Buffer.concat(chunks),
    };
  }

  const upload = async (path: string, file: Buffer, fields: [string, string][]) =>
    (await httpFetch(`${sandbox.url}api/toc/${path}`, form(file, fields))).json();

  // The family upload also needs the member's id, sent as a text field because form fields carry
  // no numbers. The user's own picture is tied to the token alone.
  it.each([
    ['user/uploadUserHeadImg', [] as [string, string][]],
    ['archives/uploadFamliyHeadImg', [['id', '12']] as [string, string][]],
  ])('%s serves the picture back as it was sent', async (path, fields) => {
    const token = await sandbox.signIn(DEMO);
    const answer = await upload(path, PNG, [['token', token], ...fields]);
    expect(answer.code).toBe(0);
    const picture = await httpFetch(answer.data.url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.bytes.equals(PNG)).toBe(true);
  });

  // The second file starts with a good picture and adds 2 * 1024 * 1024 = 2097152 zero bytes, so
  // it goes over the limit by the size of the picture itself. The third row sends a good picture,
  // which leaves the unknown id as the reason to refuse.
  it.each([
    ['a file that is no picture', Buffer.from('hello'), '0', '请上传图片文件'],
    [
      'a picture over 2M',
      Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]),
      '0',
      '图片大小不能超过2M',
    ],
    ["a member of no one's family", PNG, '99', '家人不存在'],
  ] as const)('refuses %s', async (_l, file, id, msg) => {
    const token = await sandbox.signIn(DEMO);
    const answer = await upload('archives/uploadFamliyHeadImg', file, [
      ['token', token],
      ['id', id],
    ]);
    expect(answer).toMatchObject({ code: 1, msg });
  });
});
