// The family archives: the whole read, and the adds, edits and deletes of members and policies.
import {
  roleOptions,
  COVERAGE_TYPES,
  INSURERS,
  moneySubTitle,
  premiumSubTitle,
  ROLES,
  validity,
  type ArchiveBook,
  type MemberRecord,
  type PolicyRecord,
} from '../archives';
import { bookOf } from '../accounts';
import { type Handler, ok, refuse, text, withUser } from './helpers';
import { int, intList, optInt, optStr } from './wire';

/**
 * Only undefined, null and the empty string count as missing; 0 and false are values that were
 * sent.
 */
function isMissing(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

export const getFamliyArchives: Handler = (state, body) =>
  withUser(state, body, ({ phone }) => {
    const book = bookOf(state, phone);
    // The ids sit in one comma-joined text, so they are split and compared as whole numbers:
    // member 1 is covered by '1,12' but not by '12', which a substring test would accept.
    const covers = (p: PolicyRecord, id: number) => p.faIds.split(',').map(Number).includes(id);
    const faData = book.members.map((m) => {
      const own = book.policies.filter((p) => covers(p, m.id));
      // The member is copied so that the attached policies appear only in the reply and never get
      // stored in the book. A member without policies has no insuraunceArchives key at all.
      return own.length > 0 ? { ...m, insuraunceArchives: own } : { ...m };
    });
    const roles = roleOptions(state.origin);
    return ok({
      faData,
      insuraunceData: book.policies.length > 0 ? book.policies : undefined,
      famliyArchives: roles.map((r) => r.title),
      famliyArchivesMaps: roles,
      famliyInsuraunceArchives: COVERAGE_TYPES,
      insuraunceCompanyNames: INSURERS,
    });
  });

export const addFamliyArchive: Handler = (state, body) =>
  withUser(state, body, ({ phone }) => {
    // This is the stored book itself, not a copy, so the changes made below persist without being
    // written back.
    const book = bookOf(state, phone);
    const name = optStr(body, 'name');
    const idcard = optStr(body, 'idcard');
    const purchase = optInt(body, 'purchase', 0);
    const socialInsurance = optInt(body, 'socialInsurance', 0);
    const memberId = optInt(body, 'id', 0);
    if (name === '') return refuse('请输入家人姓名');
    // Accepts 15 digits, or 17 digits followed by a digit or a capital X; a lowercase x is
    // refused.
    if (!/^(\d{15}|\d{17}[\dX])$/.test(idcard)) return refuse('身份证号格式错误');
    const role = ROLES.find((r) => String(r.key) === text(body.famliyArchives));
    if (!role) return refuse('请选择家人的角色');
    const fields = {
      name,
      idcard,
      type: role.key,
      typeTitle: role.title,
      headImg: isMissing(body.headImg) ? null : optStr(body, 'headImg'),
      purchase,
      socialInsurance,
    };
    // A member sent without an id is new.
    if (body.id === undefined || body.id === null) {
      // The counter only moves forward, so with nextMemberId at 3 the member gets 3 and the next
      // one 4, even if 3 is deleted meanwhile. Policies refer to members by id, so a reused id
      // could tie them to the wrong person.
      book.members.push({ id: book.nextMemberId++, ...fields });
      return ok(null, '保存成功');
    }
    const member = book.members.find((m) => m.id === memberId);
    if (!member) return refuse('家人不存在');
    // Updates the member in place, keeping its id and its position. An edit sent without headImg
    // resets the picture to null.
    Object.assign(member, fields);
    renameInPolicies(book, member);
    return ok(null, '保存成功');
  });

/**
 * Policies keep copies of their members' names, which an edit would leave stale. The names are
 * looked up again in the book, so this must run after the member has been updated.
 */
function renameInPolicies(book: ArchiveBook, member: MemberRecord) {
  for (const p of book.policies) {
    const ids = p.faIds.split(',').map(Number);
    const i = ids.indexOf(member.id);
    if (i < 0) continue;
    // Rebuilt in the order of faIds, so that the name at each index belongs to the id at the same
    // index.
    p.faIdsArr = ids.map((id) => book.members.find((m) => m.id === id)?.name ?? '');
    p.faIdTxtList = [...p.faIdsArr];
  }
}

export const dropFamliyArchive: Handler = (state, body) =>
  withUser(state, body, ({ phone }) => {
    const book = bookOf(state, phone);
    const id = int(body, 'id');
    const at = book.members.findIndex((m) => m.id === id);
    // This check must come before the splice: an index of -1 would remove the last member instead.
    if (at < 0) return refuse('家人不存在');
    book.members.splice(at, 1);
    // Policies lose the member; one that covered nobody else goes with it.
    book.policies = book.policies.filter((p) => {
      // The callback both filters and edits. Dropping member 2 turns '1,2' into '1' with its names
      // rebuilt, removes a policy whose faIds is '2', and leaves '1,3' untouched because no id was
      // filtered out.
      const ids = p.faIds.split(',').map(Number);
      const keep = ids.filter((x) => x !== id);
      if (keep.length === ids.length) return true;
      if (keep.length === 0) return false;
      p.faIds = keep.join(',');
      p.faIdsArr = keep.map((x) => book.members.find((m) => m.id === x)?.name ?? '');
      p.faIdTxtList = [...p.faIdsArr];
      return true;
    });
    return ok(null, '删除成功');
  });

export const addFamilyInsuruanceArchives: Handler = (state, body) =>
  withUser(state, body, ({ phone }) => {
    const book = bookOf(state, phone);
    const policyId = int(body, 'id');
    // Any value other than 2 is stored as 1, so the payment type is never refused.
    const payType = int(body, 'insurauncePayMoneyType') === 2 ? 2 : 1;
    const ids = body.faIdList === undefined ? [] : intList(body, 'faIdList');
    const money = optStr(body, 'insuraunceMoney');
    const pay = optStr(body, 'insurauncePayMoney');
    // One unknown id refuses the whole policy, so every name looked up below is found.
    if (ids.length === 0 || ids.some((id) => !book.members.some((m) => m.id === id))) {
      return refuse('请选择被保人');
    }
    if (isMissing(body.name)) return refuse('请填写产品名称');
    const date = /^\d{4}-\d{2}-\d{2}$/;
    if (!date.test(text(body.startTime)) || !date.test(text(body.endTime)))
      return refuse('日期格式错误');
    const type = COVERAGE_TYPES.find((t) => String(t.key) === text(body.insuraunceType));
    if (!type) return refuse('请选择保障类型');
    // The empty text needs its own test because Number('') is 0, which is finite.
    if (!Number.isFinite(Number(money)) || money === '') return refuse('请填写正确格式的保额');
    const names = ids.map((id) => book.members.find((m) => m.id === id)?.name ?? '');
    const companyKey = isMissing(body.insuraunceCompanyKey) ? null : body.insuraunceCompanyKey;
    // An unmatched company does not refuse the policy; it is stored with a null key and an empty
    // name.
    const company = INSURERS.find((c) => String(c.key) === text(companyKey));
    const fields = {
      ...validity(text(body.endTime)),
      name: text(body.name),
      faIds: ids.join(','),
      faIdsArr: names,
      faIdTxtList: [...names],
      startTime: text(body.startTime),
      endTime: text(body.endTime),
      insuraunceType: type.key,
      insuraunceTypeTitle: type.title,
      insuraunceMoney: money,
      insuraunceMoneySubTitle: moneySubTitle(money),
      insurauncePayMoney: pay,
      insurauncePayMoneySubTitle: premiumSubTitle(pay, payType),
      insurauncePayMoneyType: payType,
      insuraunceCompany: company ? company.key : null,
      insuraunceCompanyName: company ? company.title : '',
      insuraunceNum: text(body.insuraunceNum),
    };
    // A policy sent with id 0 is new.
    if (policyId === 0) {
      // New policies go to the front of the list, whereas new members are added at the end.
      book.policies.unshift({ id: book.nextPolicyId++, ...fields });
      return ok(null, '添加成功');
    }
    const policy = book.policies.find((p) => p.id === policyId);
    if (!policy) return refuse('保单不存在');
    // All checks have passed by now, so a refused edit leaves the policy as it was. The policy
    // keeps its id and its place in the list.
    Object.assign(policy, fields);
    return ok(null, '保存成功');
  });

export const dropFamliyInsuraunceArchive: Handler = (state, body) =>
  withUser(state, body, ({ phone }) => {
    const book = bookOf(state, phone);
    const at = book.policies.findIndex((p) => p.id === int(body, 'id'));
    if (at < 0) return refuse('保单不存在');
    book.policies.splice(at, 1);
    return ok(null, '删除成功');
  });
