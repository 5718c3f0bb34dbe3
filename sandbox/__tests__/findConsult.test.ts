/** @jest-environment node */
import { setUpSandbox } from '../testing/sandboxClient';

const sandbox = setUpSandbox();
const { api } = sandbox;
let token: string;

beforeEach(async () => {
  token = await sandbox.signIn('13800138000');
});

/**
 * The cards are checked for the presence of these keys alone, so a value may take whatever form
 * the sandbox gives it and an extra key does not fail the test.
 */
const CARD_KEYS = [
  'id',
  'manageId',
  'name',
  'headImg',
  'leavel',
  'enable',
  'medals',
  'specialtyInfo',
  'rating',
  'customCount',
  'workSeniority',
  'onlineServiceValid',
  'offlineServiceValid',
  'onlineServicePrice',
  'offlineServicePrice',
  'hideListPrice',
];

describe('matching criteria', () => {
  it('answers criteria in the shape the form reads, with a step of 1000 ms', async () => {
    const answer = await api('consult/getFindConsultQuestions', { token });
    expect(answer.code).toBe(0);
    expect(answer.data.milliseconds).toBe(1000);
    const list = answer.data.list as Record<string, unknown>[];
    expect(list.length).toBeGreaterThan(1);
    for (const c of list) {
      // `toEqual` takes the exact set of keys, so a criterion with one key more or less fails.
      // `left` and `top` must be text holding a plain decimal such as "12.5", with no sign or
      // unit.
      expect(c).toEqual({
        title: expect.any(String),
        field: expect.any(String),
        options: expect.any(Array),
        last: expect.any(Number),
        left: expect.stringMatching(/^\d+(\.\d+)?$/),
        top: expect.stringMatching(/^\d+(\.\d+)?$/),
        red: expect.any(Number),
        green: expect.any(Number),
        blue: expect.any(Number),
      });
      for (const o of c.options as { title: unknown; value: unknown }[]) {
        expect(typeof o.title).toBe('string');
        // The check is strict: an option must not carry the number 0 as its value, while the text
        // "0" would pass.
        expect(o.value).not.toBe(0);
      }
    }
    // `last` marks the final criterion. The expected array has one 0 for each item but the first
    // and then a 1, so three criteria must give [0, 0, 1].
    expect(list.map((c) => c.last)).toEqual([...list.slice(1).map(() => 0), 1]);
  });

  it('refuses an unknown token', async () => {
    expect(await api('consult/getFindConsultQuestions', { token: 'nope' })).toMatchObject({
      code: 401,
    });
  });
});

describe('matching', () => {
  const choices = { insuredType: 3, exp: 1, expContent: 1, serviceType: 2, budget: '0-3000' };

  it('matches consultants of the app city who offer the chosen way, ranked by fit', async () => {
    const answer = await api('consult/getFindConsultantList', {
      ...choices,
      appCityName: '上海',
      token,
    });
    const list = answer.data as Record<string, unknown>[];
    expect(list.length).toBeGreaterThan(0);
    for (const r of list) {
      for (const key of CARD_KEYS) expect(r).toHaveProperty(key);
      // `serviceType: 2` in the choices goes with offline service, so each match has to offer it.
      expect(r.offlineServiceValid).toBe('1');
      expect(String(r.headImg).startsWith(`${sandbox.origin}/toc/app/`)).toBe(true);
    }
    // The ranking is tested by its head only: the best match must be enabled, and the order of the
    // rest is left open.
    expect(list[0].enable).toBe('1');
  });

  it('answers an empty list for a city without consultants', async () => {
    const answer = await api('consult/getFindConsultantList', {
      ...choices,
      appCityName: '拉萨',
      token,
    });
    // No match is still a success: code 0 with an empty array, not an error and not null.
    expect(answer).toEqual({ code: 0, msg: '操作成功', data: [] });
  });
});

describe('consultant list', () => {
  it('answers one page of the service content asked for', async () => {
    const answer = await api('consult/consultList', {
      page: 1,
      pageSize: 10,
      expContent: 7,
      appCityName: '上海',
      token,
    });
    const names = (answer.data as { name: string }[]).map((r) => r.name);
    // The comparison covers order as well as members, so a change in how the list is ranked breaks
    // this test too.
    expect(names).toEqual(['张伟', '吴磊', '黄凯']);
  });

  it('pages by pageSize and filters by region and insurance type', async () => {
    const first = await api('consult/consultList', { page: 1, pageSize: 5, token });
    const second = await api('consult/consultList', { page: 2, pageSize: 5, token });
    expect(first.data).toHaveLength(5);
    // With five to a page, page 2 has to open with the sixth listing, which is the one with id
    // 3006. An offset error of one would show here.
    expect(second.data[0].id).toBe(3006);
    // `citys` and `exp` narrow the list together, and `pageSize` is left out here, so the call
    // also relies on the sandbox coping without it.
    const beijing = await api('consult/consultList', { citys: '北京市', exp: 3, page: 1, token });
    expect(beijing.data.map((r: { name: string }) => r.name)).toEqual(['吴磊']);
  });
});
