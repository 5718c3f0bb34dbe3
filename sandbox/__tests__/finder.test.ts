/** @jest-environment node */
import { setUpSandbox } from '../testing/sandboxClient';

const sandbox = setUpSandbox();
const { control, api } = sandbox;
let token: string;

beforeEach(async () => {
  token = await sandbox.signIn('13800138000');
});

/**
 * `rest` is spread last, so a test names just the fields it changes. The token is read when the
 * function runs, so it must be called inside a test: the `it.each` table below is built before any
 * sign-in and therefore holds bare overrides.
 */
const query = (rest: Record<string, unknown> = {}) => ({
  exp: 0,
  expContent: 0,
  pricenterval: 0,
  citys: '',
  priorities: 0,
  text: '',
  page: 1,
  appCityName: '上海',
  token,
  ...rest,
});
const names = (answer: { data: { name: string }[] }) => answer.data.map((r) => r.name);

describe('consultant finder', () => {
  it('pages the sample and the seeded listings by 20, ending with a short page', async () => {
    await control('seed', { state: { extraConsultants: 33 } });
    const sizes = [];
    for (const page of [1, 2, 3, 4])
      sizes.push((await api('consult/consultList', query({ page }))).data.length);
    // The 33 seeded listings join 12 of the sample, 45 in total: two pages of 20, one of 5, and an
    // empty array past the end.
    expect(sizes).toEqual([20, 20, 5, 0]);
    const [first] = (await api('consult/consultList', query({ page: 3 }))).data;
    // Page 3 starts at listing 41. After the 12 sample listings that is the 29th generated one,
    // hence id 4029.
    expect(first.id).toBe(4029);
  });

  it.each([
    ['region', { citys: '北京' }, ['周婷', '吴磊']],
    ['search text', { text: '理赔' }, ['张伟', '黄凯']],
    ['insurance type and region', { citys: '北京市', exp: 3 }, ['吴磊']],
    ['a query with no match', { text: '没有这个人' }, []],
  ])('filters by %s', async (_name, rest, expected) => {
    expect(names(await api('consult/consultList', query(rest)))).toEqual(expected);
  });

  it('sorts by price, lowest first', async () => {
    const answer = await api('consult/consultList', query({ priorities: 3 }));
    // The price compared is the online one where online service is offered, otherwise the offline
    // one. Prices arrive as text, and `Number` keeps "1000" from sorting before "200".
    const prices = answer.data.map((r: Record<string, string>) =>
      Number(r.onlineServiceValid === '1' ? r.onlineServicePrice : r.offlineServicePrice),
    );
    // `sort` works in place, so the expected list is made from a copy. Sorting `prices` itself
    // would compare the array with itself and pass whatever the answer was.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('answers the four option tables', async () => {
    const answer = await api('consult/getConsultConfigs', { token });
    expect(Object.keys(answer.data)).toEqual([
      'priorities',
      'expContents',
      'pricenterval',
      'expList',
    ]);
    // The order of the options is part of the answer: index 5 comes before 4, so sorting the table
    // by index would fail here.
    expect(answer.data.expList.map((r: { index: number }) => r.index)).toEqual([
      0, 1, 2, 3, 5, 4, 6,
    ]);
  });

  it('locates the user in the seeded city, or answers an empty one', async () => {
    expect((await api('user/getLocationCity', { token })).data).toEqual({ city: '杭州' });
    // An empty seeded city has to come back as an empty string under the same key, with no
    // fallback to the default city.
    await control('seed', { state: { locatedCity: '' } });
    expect((await api('user/getLocationCity', { token })).data).toEqual({ city: '' });
    expect((await api('user/getLocationCity', { token: 'nope' })).code).toBe(401);
  });
});
