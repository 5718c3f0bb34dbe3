/*
 * Runs the archive rules as plain functions, with no page and no request. The tables go from
 * reading an answer, through the member and policy forms, to the insurer search, pairing an input
 * with the toast, flag or value expected. Some cases chain the rules the way data travels: a
 * stored policy becomes a form, then a choice map, then form fields again, and an insurer's result
 * text is fed to applyInsurer.
 */
import {
  cardInsuredNames,
  cardName,
  isInfoComplete,
  readArchives,
  splitByValidity,
} from '../archives';
import { toggleMember } from '../insuredChoice';
import { filterInsurers, insurerResult } from '../insurers';
import { applyRole, checkMember, uploadedUrl } from '../memberForm';
import { applyChoice, applyInsurer, checkPolicy, choiceOf, policyFormOf } from '../policyForm';

const HOST = 'https://img.example.com';
const roleOptions = [
  { title: '本人', key: 1, url: `${HOST}/toc/app/archiveIcons/role1.png` },
  { title: '配偶', key: 2, url: `${HOST}/toc/app/archiveIcons/role2.png` },
];

describe('the archives answer', () => {
  it.each([
    ['a list', { faData: [] }, true],
    ['no list', { faData: { 1: {} } }, false],
    ['absent', {}, false],
  ])('faData as %s is %p', (_l, data, kept) => {
    // An empty list is a valid answer and must not be null, while a map in place of the list is
    // refused; a family without members and a broken answer stay distinct.
    expect(readArchives({ code: 0, data }) !== null).toBe(kept);
  });

  it('splits by valid === 1 only', () => {
    // The text '1' lands in expired along with 0, because the comparison is strict.
    const { valid, expired } = splitByValidity([{ valid: 1 }, { valid: 0 }, { valid: '1' }]);
    expect(valid).toHaveLength(1);
    expect(expired).toHaveLength(2);
  });

  // Nine characters exceed the limit of 8 for an in-force policy but not the 13 for an expired
  // one; fourteen exceed both. A name exactly at the limit, as in the last row, gets no dots.
  it.each([
    [1, '一二三四五六七八九', '一二三四五六七八...'],
    [0, '一二三四五六七八九', '一二三四五六七八九'],
    [0, '一二三四五六七八九十一二三四', '一二三四五六七八九十一二三...'],
    [1, '一二三四五六七八', '一二三四五六七八'],
  ])('valid %p name %p shows %p', (valid, name, shown) => {
    expect(cardName({ valid, name })).toBe(shown);
  });

  it('insured names cut to 15 with nothing appended', () => {
    // The commas count towards the 15: 6 + 1 + 6 + 1 makes 14, which leaves room for one character
    // of the third name. Two names come to 13 and stay whole.
    expect(cardInsuredNames({ faIdsArr: ['甲甲甲甲甲甲', '乙乙乙乙乙乙', '丙丙丙丙丙丙'] })).toBe(
      '甲甲甲甲甲甲,乙乙乙乙乙乙,丙',
    );
    expect(cardInsuredNames({ faIdsArr: ['甲甲甲甲甲甲', '乙乙乙乙乙乙'] })).toBe(
      '甲甲甲甲甲甲,乙乙乙乙乙乙',
    );
    expect(cardInsuredNames({})).toBe('');
  });

  // 1 and 2 both count as an answer given; 0 and an absent value do not.
  it.each([
    [1, 2, true],
    [2, 2, true],
    [1, 0, false],
    [1, undefined, false],
    [undefined, 1, false],
  ])('socialInsurance %p purchase %p complete %p', (socialInsurance, purchase, done) => {
    expect(isInfoComplete({ socialInsurance, purchase })).toBe(done);
  });
});

describe('the member rules', () => {
  // Passes the check as it stands, so a row that spoils one field shows which toast that field
  // brings.
  const valid = { name: '张三', idcard: '11010519491231002X', famliyArchives: 1 };
  // The empty member shows that the name is asked for first. A null id number brings the request
  // to enter one, but an empty text the wrong-format toast. The passing rows have 15 digits, or 17
  // digits and an X; lengths 17 and 19 fail. The rows with a sign, a point or an exponent are 15
  // characters long and would parse as numbers, so neither length nor Number() is enough as a
  // check.
  it.each([
    [{}, '请输入家人姓名'],
    [{ ...valid, name: '' }, '请输入家人姓名'],
    [{ ...valid, idcard: null }, '请输入家人身份证号'],
    [{ ...valid, famliyArchives: null }, '请选择家人的角色'],
    [{ ...valid, idcard: '' }, '请输入正确的身份证号'],
    [{ ...valid, idcard: '1'.repeat(17) }, '请输入正确的身份证号'],
    [{ ...valid, idcard: '1'.repeat(19) }, '请输入正确的身份证号'],
    [{ ...valid, idcard: '11010519491231002Y' }, '请输入正确的身份证号'],
    [{ ...valid, idcard: '110105194 1231002X' }, '请输入正确的身份证号'],
    [{ ...valid, idcard: '+12345678901234' }, '请输入正确的身份证号'],
    [{ ...valid, idcard: '1234567890.1234' }, '请输入正确的身份证号'],
    [{ ...valid, idcard: '1.23456789e+100' }, '请输入正确的身份证号'],
    [{ ...valid, idcard: '110105491231002' }, null],
    [valid, null],
  ])('%j → %p', (member, toast) => {
    expect(checkMember(member)).toBe(toast);
  });

  // Index 1 is chosen, so key 2 and its icon are expected. An absent, null or default role avatar
  // gives way to the new role's icon, while an uploaded picture and an empty text are kept.
  it.each([
    ['absent', undefined, roleOptions[1].url],
    ['null', null, roleOptions[1].url],
    ['a default one', roleOptions[0].url, roleOptions[1].url],
    ['an uploaded one', `${HOST}/toc/app/upload/3.png`, `${HOST}/toc/app/upload/3.png`],
    ['""', '', ''],
  ])('a role choice over %s avatar', (_l, headImg, after) => {
    const member: Record<string, unknown> = headImg === undefined ? {} : { headImg };
    applyRole(member, roleOptions, 1, HOST);
    expect(member).toMatchObject({ famliyArchives: 2, famliyArchivesTxt: '配偶', headImg: after });
  });

  // A non-empty text is the one form of url that counts; the other answers give null instead of
  // throwing, even with data null.
  it.each([
    [{ data: { url: 'https://x/1.png' } }, 'https://x/1.png'],
    [{ data: { url: '' } }, null],
    [{ data: {} }, null],
    [{ data: { url: 5 } }, null],
    [{ data: null }, null],
  ])('upload answer %j gives %p', (answer, url) => {
    expect(uploadedUrl(answer)).toBe(url);
  });
});

describe('the policy rules', () => {
  const stored = {
    id: 7,
    faIds: '12,5',
    faIdTxtList: ['A', 'B'],
    name: 'P',
    insuraunceCompany: 3,
    insuraunceTypeTitle: 'T',
  };

  it('reads a stored policy with integer ids and names joined by "、"', () => {
    const form = policyFormOf(stored);
    // The ids become numbers but keep the stored order, 12 before 5; they are not sorted.
    expect(form).toMatchObject({
      id: 7,
      faIdList: [12, 5],
      faIdTxt: 'A、B',
      insuraunceTypeTxt: 'T',
    });
    expect(form.insuraunceCompanyKey).toBe(3);
    expect([...choiceOf(form).keys()]).toEqual([12, 5]);
  });

  it('a malformed faIds keeps the ids that parse with their names, and never throws', () => {
    // Names are matched to ids by position before the bad ids are dropped: 12 is at 0 and 5 at 3,
    // so A and D remain. Dropping first would have given 5 the name B.
    expect(policyFormOf({ faIds: '12,,x,5', faIdTxtList: ['A', 'B', 'C', 'D'] })).toMatchObject({
      faIdList: [12, 5],
      faIdTxtList: ['A', 'D'],
    });
    expect(policyFormOf({})).toMatchObject({ faIdList: [], faIdTxt: '' });
  });

  it('the choice keeps kept ids first, then taps in order; a re-pick moves to the end', () => {
    const choice = choiceOf(policyFormOf({ faIds: '12', faIdTxtList: ['A'] }));
    toggleMember(choice, { id: 5, name: 'B' });
    toggleMember(choice, { id: 9, name: 'C' });
    // The map holds 12, 5, 9 at this point. This tap removes 5 and the next one adds it again
    // behind 9.
    toggleMember(choice, { id: 5, name: 'B' });
    toggleMember(choice, { id: 5, name: 'B' });
    expect([...choice.entries()]).toEqual([
      [12, 'A'],
      [9, 'C'],
      [5, 'B'],
    ]);
    const form: Record<string, unknown> = {};
    applyChoice(form, choice);
    // Ids, names and the joined text come from the same map, so position n means the same member
    // in each of them.
    expect(form).toEqual({
      faIdList: [12, 9, 5],
      faIdTxtList: ['A', 'C', 'B'],
      faIdTxt: 'A、C、B',
    });
  });

  // A form that passes. It leaves out insurauncePayMoney, as the premium is optional.
  const ready = {
    faIdList: [1],
    name: 'P',
    startTime: '2024-01-01',
    endTime: '2023-01-01',
    insuraunceType: 2,
    insuraunceMoney: '100',
  };
  // A coverage type of 0 counts as not chosen. The insured amount is required and must be numeric,
  // whereas the premium is checked only when it has text: 'abc' is refused and '' passes.
  it.each([
    [{}, '请选择被保人'],
    [{ ...ready, name: '' }, '请填写产品名称'],
    [{ ...ready, startTime: null }, '请选择产品生效日'],
    [{ ...ready, endTime: '' }, '请选择产品到期日'],
    [{ ...ready, insuraunceType: 0 }, '请选择保障类型'],
    [{ ...ready, insuraunceMoney: '' }, '请填写保额'],
    [{ ...ready, insuraunceMoney: '10a' }, '请填写正确格式的保额'],
    [{ ...ready, insurauncePayMoney: 'abc' }, '请填写正确格式的保费'],
    [{ ...ready, insurauncePayMoney: '' }, null],
    [ready, null],
  ])('%j → %p', (form, toast) => {
    expect(checkPolicy(form)).toBe(toast);
  });

  it('splits the insurer text; the key stays a text; null changes nothing', () => {
    const form: Record<string, unknown> = { insuraunceCompanyTxt: 'old' };
    expect(applyInsurer(form, null)).toBe(false);
    expect(form.insuraunceCompanyTxt).toBe('old');
    // The result text is "T,,,12", so splitting it leaves the key as '12'. A key read from a
    // stored policy stays the number 3, which means the form field can hold either type.
    applyInsurer(form, insurerResult({ title: 'T', key: 12 }));
    expect(form).toEqual({ insuraunceCompanyTxt: 'T', insuraunceCompanyKey: '12' });
  });
});

describe('the insurer filter', () => {
  const all = [{ title: 'Anxin Life' }, { title: 'anxin 财险' }, { title: '恒信人寿' }];
  // ' ' keeps the two titles that contain a space, and each spelling of Anxin finds just the title
  // written that way.
  it.each([
    ['', 3],
    ['anxin', 1],
    ['Anxin', 1],
    [' ', 2],
    ['人寿', 1],
    ['无', 0],
  ])('%p keeps %p', (keyword, count) => {
    expect(filterInsurers(all, keyword)).toHaveLength(count);
  });
  it('an empty keyword gives the very list back', () => {
    // toBe asks for the same array and not an equal one, so no copy may be made here.
    expect(filterInsurers(all, '')).toBe(all);
  });
});
