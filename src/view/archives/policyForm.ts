// The policy form's rules: the form map built from a stored policy, the insured members, the
// insurer's round trip through its chooser, and the checks before a save.
import { asList, asText, type JsonMap } from '../../base/util/json';
import { isNumeric } from '../../base/util/utils';
import { parseDecimal } from './archives';

export const SAVE_POLICY_PATH = 'archives/addFamilyInsuruanceArchives';
export const DROP_POLICY_PATH = 'archives/dropFamliyInsuraunceArchive';

/** Per year ("元/年") and per month ("元/月"). */
export const PER_YEAR = 1;
export const PER_MONTH = 2;

export function newPolicyForm(): JsonMap {
  return { insurauncePayMoneyType: PER_YEAR, id: 0 };
}

/**
 * The form map of a stored policy. An id part that is no decimal integer is left out with its
 * name, so the ids and names stay paired whatever the record holds.
 */
export function policyFormOf(info: JsonMap): JsonMap {
  const form = newPolicyForm();
  // Copied as they are, nulls included; a key the record lacks is sent as null.
  const copy = (to: string, from: string = to) => {
    form[to] = info[from] === undefined ? null : info[from];
  };
  copy('id');
  copy('insurauncePayMoneyType');
  copy('insuraunceMoney');
  copy('startTime');
  copy('endTime');
  copy('name');
  copy('insuraunceTypeTxt', 'insuraunceTypeTitle');
  copy('insuraunceType');
  copy('insuraunceCompanyTxt', 'insuraunceCompanyName');
  copy('insuraunceCompanyKey', 'insuraunceCompany');
  copy('insurauncePayMoney');
  copy('insuraunceNum');
  const names = asList(info.faIdTxtList);
  const ids: number[] = [];
  const kept: string[] = [];
  asText(info.faIds)
    .split(',')
    .forEach((part, i) => {
      const id = parseDecimal(part);
      if (id === null) return;
      ids.push(id);
      kept.push(asText(names[i]));
    });
  setInsured(form, ids, kept);
  return form;
}

function setInsured(form: JsonMap, ids: number[], names: string[]) {
  form.faIdList = ids;
  form.faIdTxtList = names;
  form.faIdTxt = names.join('、');
}

/** The sheet's starting choice: id to name in the form's order (keys stay numbers). */
export function choiceOf(form: JsonMap): Map<number, string> {
  const choice = new Map<number, string>();
  const ids = asList(form.faIdList);
  const names = asList(form.faIdTxtList);
  ids.forEach((id, i) => {
    if (typeof id === 'number') choice.set(id, asText(names[i]));
  });
  return choice;
}

export function applyChoice(form: JsonMap, choice: ReadonlyMap<number, string>): void {
  setInsured(form, [...choice.keys()], [...choice.values()]);
}

/** A picked date's text cut to its year-month-day. */
export function dateOf(pickedText: string): string {
  return pickedText.slice(0, 10);
}

/** Splits the chooser's "title,,,key"; null (back without a choice) changes nothing. */
export function applyInsurer(form: JsonMap, popped: unknown): boolean {
  if (popped === undefined || popped === null) return false;
  const parts = asText(popped).split(',,,');
  form.insuraunceCompanyTxt = parts[0];
  form.insuraunceCompanyKey = parts[1] ?? '';
  return true;
}

function blank(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

/** The first failing check's toast, or null when the policy may be saved. */
export function checkPolicy(form: JsonMap): string | null {
  if (asList(form.faIdList).length === 0) return '请选择被保人';
  if (blank(form.name)) return '请填写产品名称';
  if (blank(form.startTime)) return '请选择产品生效日';
  if (blank(form.endTime)) return '请选择产品到期日';
  if (
    form.insuraunceType === undefined ||
    form.insuraunceType === null ||
    form.insuraunceType === 0
  )
    return '请选择保障类型';
  if (blank(form.insuraunceMoney)) return '请填写保额';
  if (!isNumeric(asText(form.insuraunceMoney))) return '请填写正确格式的保额';
  if (!blank(form.insurauncePayMoney) && !isNumeric(asText(form.insurauncePayMoney)))
    return '请填写正确格式的保费';
  return null;
}

/** The view mode shows the premium row unless there is no premium ("0" included). */
export function showsPremium(form: JsonMap): boolean {
  return !blank(form.insurauncePayMoney) && asText(form.insurauncePayMoney) !== '0';
}

export function hasText(form: JsonMap, key: string): boolean {
  return !blank(form[key]);
}

export function isStored(form: JsonMap): boolean {
  const id = form.id;
  return typeof id === 'number' ? id > 0 : (parseDecimal(id) ?? 0) > 0;
}
