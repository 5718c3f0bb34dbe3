/** @jest-environment node */
import {
  addFamilyInsuruanceArchives,
  addFamliyArchive,
  dropFamliyArchive,
  dropFamliyInsuraunceArchive,
  getFamliyArchives,
} from '../api/archives';
import { userInfo } from '../api/user';
import { setUpHandlers, signInTo } from '../testing/sandboxClient';

const ORIGIN = 'http://127.0.0.1:1';
// The demo account holds the sample family.
const handlers = setUpHandlers({ phone: '13800138000', token: 'tok-1', origin: ORIGIN });
/**
 * The tests below drop and change member 12 and later expect that member again, so they depend on
 * every test starting from the sample data.
 */
const { call } = handlers;

it('starts a new account with an empty family', async () => {
  // A second account signs in to the same state. Its token is passed in the body, so this call
  // reads that account's family and not the demo one.
  const token = signInTo(handlers.state, '13512340000');
  const { data } = await call(getFamliyArchives, { token });
  expect(data.faData).toEqual([]);
  // Without policies the key is left undefined instead of holding an empty list, while the family
  // list is an empty array. The six role entries do not depend on the account and are still there.
  expect(data.insuraunceData).toBeUndefined();
  expect(data.famliyArchivesMaps).toHaveLength(6);
});

it('counts the family in the user record as members come and go', async () => {
  // Asks for the user record anew on every use, so each number reflects the changes made just
  // before: 4 members, 5 after the addition, 3 after two deletes.
  const count = async () => (await call(userInfo)).data.familyInsuraunceCount;
  expect(await count()).toBe(4);
  await call(addFamliyArchive, { name: '张三', idcard: '110105491231002', famliyArchives: 3 });
  expect(await count()).toBe(5);
  await call(dropFamliyArchive, { id: 12 });
  await call(dropFamliyArchive, { id: 15 });
  expect(await count()).toBe(3);
});

// Ids and flags must arrive as JSON numbers, and the ids inside `faIdList` are checked as well as
// the top-level ones. A lenient conversion of '12' to 12 would let these requests through and
// change the data.
it.each([
  [
    'a member id as text',
    addFamliyArchive,
    { id: '12', name: '李梅', idcard: '110105491231002', famliyArchives: 2 },
  ],
  [
    'an answer flag as text',
    addFamliyArchive,
    { name: '张三', idcard: '110105491231002', famliyArchives: 3, purchase: '1' },
  ],
  ['a delete with the id as text', dropFamliyArchive, { id: '12' }],
  [
    'a policy id as text',
    addFamilyInsuruanceArchives,
    { id: '0', faIdList: [15], insurauncePayMoneyType: 1 },
  ],
  [
    'insured ids as texts',
    addFamilyInsuruanceArchives,
    { id: 0, faIdList: ['15'], insurauncePayMoneyType: 1 },
  ],
  ['a policy delete with the id as text', dropFamliyInsuraunceArchive, { id: '7' }],
])('refuses %s and changes nothing', async (_label, handler, body) => {
  // The snapshot is taken as text, so it stays as it was even if the reply shares objects with the
  // state that the handler then changes.
  const before = JSON.stringify((await call(getFamliyArchives)).data);
  expect(await call(handler, body)).toMatchObject({ code: 1, data: null });
  expect(JSON.stringify((await call(getFamliyArchives)).data)).toBe(before);
});

it('answers the sample family with policies in force and expired, and role avatars on the picture host', async () => {
  const { data } = await call(getFamliyArchives);
  // Comparing the key list as an array also fixes the order of the keys in the answer.
  expect(Object.keys(data)).toEqual([
    'faData',
    'insuraunceData',
    'famliyArchives',
    'famliyArchivesMaps',
    'famliyInsuraunceArchives',
    'insuraunceCompanyNames',
  ]);
  expect(data.insuraunceData.map((p: { valid: unknown }) => p.valid)).toEqual([1, 0, 1]);
  expect(data.famliyArchivesMaps[0].url).toBe(`${ORIGIN}/toc/app/archiveIcons/role1.png`);
  const father = data.faData.find((m: { id: number }) => m.id === 16);
  // A member without any policy lacks the key altogether, as an account without policies does in
  // its own answer.
  expect(father.insuraunceArchives).toBeUndefined();
});

it('a member without id is new, one with id is changed, and a delete takes it off its policies', async () => {
  const base = { name: '张三', idcard: '110105491231002', famliyArchives: 3 };
  expect((await call(addFamliyArchive, base)).code).toBe(0);
  expect((await call(addFamliyArchive, { ...base, id: 12, name: '李梅梅' })).code).toBe(0);
  // This id has 15 characters like the accepted one, but starts with a plus sign. A check by
  // length or by conversion to a number would take it; the characters have to be digits.
  expect((await call(addFamliyArchive, { ...base, idcard: '+12345678901234' })).code).toBe(1);
  let { data } = await call(getFamliyArchives);
  expect(data.faData.map((m: { name: string }) => m.name)).toEqual([
    '王小明',
    '李梅梅',
    '王乐乐',
    '王建国',
    '张三',
  ]);
  // The policy shows the new name of member 12, so a rename reaches the policies that insure the
  // member. After the delete below, `faIds` shrinks to the one id left, '11'.
  expect(data.insuraunceData[0].faIdsArr).toEqual(['王小明', '李梅梅']);
  await call(dropFamliyArchive, { id: 12 });
  ({ data } = await call(getFamliyArchives));
  expect(data.insuraunceData[0].faIds).toBe('11');
});

it('a policy with id 0 is new, one with its id is changed, and deletes remove it', async () => {
  const form = {
    id: 0,
    faIdList: [15],
    name: '学平险',
    startTime: '2024-01-01',
    endTime: '2999-01-01',
    insuraunceType: 3,
    insuraunceMoney: '200000',
    insuraunceCompanyKey: '3',
    insurauncePayMoneyType: 1,
  };
  await call(addFamilyInsuruanceArchives, form);
  let { data } = await call(getFamliyArchives);
  // The new policy gets id 10 and comes first in the list. The company key goes in as text '3' and
  // comes out as the number 3, and 200000 is shown in units of 10000 as '20万'.
  expect(data.insuraunceData[0]).toMatchObject({
    id: 10,
    valid: 1,
    insuraunceCompany: 3,
    insuraunceMoneySubTitle: '20万',
  });
  // The same form with id 10 replaces the policy instead of adding one. Its end date now lies in
  // the past, so `valid` turns from 1 to 0.
  await call(addFamilyInsuruanceArchives, { ...form, id: 10, endTime: '2000-01-01' });
  ({ data } = await call(getFamliyArchives));
  expect(data.insuraunceData[0]).toMatchObject({ id: 10, valid: 0 });
  await call(dropFamliyInsuraunceArchive, { id: 10 });
  ({ data } = await call(getFamliyArchives));
  expect(data.insuraunceData).toHaveLength(3);
});
