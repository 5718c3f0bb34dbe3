/** @jest-environment node */
import type { ApiPath } from '../../src/base/request/apiPaths';
import { setUpSandbox } from '../testing/sandboxClient';

const sandbox = setUpSandbox();
const { control } = sandbox;
let token: string;

// Every call here goes as the signed-in user.
const api = (path: ApiPath, body: Record<string, unknown> = {}): Promise<any> =>
  sandbox.api(path, { token, ...body });

beforeEach(async () => {
  // `api` puts the current token into each body, so it is emptied first. Otherwise the sign-in
  // request would carry the token left over from the previous test.
  token = '';
  token = (await api('user/login', { phone: '13800138000', code: '1234' })).data.token;
});

describe('recommended groups', () => {
  it('groups the consultants of the city, some resting', async () => {
    const answer = await api('consult/getRecommendConsultantList', { appCityName: '上海' });
    const titles = answer.data.map((g: { title: string }) => g.title);
    expect(titles.length).toBeGreaterThanOrEqual(2);
    const names = answer.data[0].recommend.map((r: { name: string }) => r.name);
    expect(names).toContain('王磊');
    // The groups are flattened into one list of flags, so a single resting consultant ('0') in
    // whichever group is enough.
    const enables = answer.data.flatMap((g: { recommend: { enable: string }[] }) =>
      g.recommend.map((r) => r.enable),
    );
    expect(enables).toContain('0');
  });

  it('a city without consultants gets the whole country', async () => {
    // The city is sent as null here, and the first group must still hold someone, so the home page
    // is not left blank.
    const answer = await api('consult/getRecommendConsultantList', { appCityName: null });
    expect(answer.data[0].recommend.length).toBeGreaterThan(0);
  });

  it('locates the user', async () => {
    expect((await api('user/getLocationCity')).data).toEqual({ city: '杭州' });
  });
});

describe('search', () => {
  // The rows show that a search reaches beyond names: 林晓 is a name, while 重疾 and 杭州 find people
  // whose names do not contain them. A blank search finds nobody instead of everybody.
  it.each([
    ['重疾', ['陈静', '黄凯']],
    ['林晓', ['林晓']],
    ['杭州', ['郑洁', '黄凯']],
    ['火星', []],
    [' ', []],
  ])('%p finds %p', async (searchTxt, names) => {
    const answer = await api('consult/searchConsult', { searchTxt });
    // Both sides are sorted, so the order of the hits is not tested. `names` is copied first
    // because `sort` would otherwise rearrange the row of the table.
    expect(answer.data.map((r: { name: string }) => r.name).sort()).toEqual([...names].sort());
  });

  it('answers hot searches with icon and text', async () => {
    const answer = await api('consult/getHotSearch');
    expect(answer.data[0]).toEqual({ icon: expect.stringContaining('/toc/app/'), txt: '重疾' });
  });
});

describe('articles', () => {
  it('keeps counted reads until the reset, and serves the article pages', async () => {
    const first = await api('article/getArticleList');
    const item = first.data[0].articleList[0];
    expect(item.count).toBe(35);
    expect((await api('article/addReadCount', { id: item.id })).code).toBe(0);
    // One counted read moves the same article from 35 to 36, which shows that the list reads the
    // stored count and not a fixed figure.
    expect((await api('article/getArticleList')).data[0].articleList[0].count).toBe(36);
    // An id that matches no article is refused with code 1.
    expect((await api('article/addReadCount', { id: 9999 })).code).toBe(1);
    const page = await sandbox.get(item.url);
    expect(page.status).toBe(200);
    // The address comes from the list itself, so this ties the two together: each side has to
    // agree on the path and on the title.
    expect(page.text).toContain(item.title);
    await control('reset');
    // The test signs in again after the reset and replaces the shared token, because the next call
    // sends whatever `token` holds.
    token = (await api('user/login', { phone: '13800138000', code: '1234' })).data.token;
    expect((await api('article/getArticleList')).data[0].articleList[0].count).toBe(35);
  });
});
