// Records of consultant matching: the server's criteria, the user's choice per field and the
// argument that carries the choices to the animation page.
import { asText, isJsonMap, type JsonMap } from '../../base/util/json';

/** One criterion of "consult/getFindConsultQuestions". */
export interface MatchCriterion extends JsonMap {
  title?: unknown;
  /** Request key of the chosen value, and the key of the criterion's selection. */
  field?: unknown;
  /** Each {title, value}; a value is any JSON value but the integer 0. */
  options?: unknown;
  /** 0: a divider follows the section. */
  last?: unknown;
  /** Place (design units, as decimal text) and colour of the chip on the animation page. */
  left?: unknown;
  top?: unknown;
  red?: unknown;
  green?: unknown;
  blue?: unknown;
}

/** The choice for one field; `value` 0 means unset. */
export interface MatchSelection extends JsonMap {
  value: unknown;
  text: string;
  left: unknown;
  top: unknown;
  red: unknown;
  green: unknown;
  blue: unknown;
  /** Whether the animation page shows the chip; cleared before every start. */
  show?: boolean;
}

/** Field → selection, in the order of the criteria. The form owns it; the animation writes `show`. */
export type MatchSelections = Record<string, MatchSelection>;

/** Without a prototype, so a field such as "constructor" names only its own selection. */
export function newSelections(): MatchSelections {
  return Object.create(null) as MatchSelections;
}

/** The argument of "/findConsultAnimation". */
export interface MatchAnimationArgs extends JsonMap {
  arguments: MatchSelections;
  /** Stagger step of the chips, in milliseconds. */
  milliseconds: number;
}

export const UNSET_TEXT = '未填写';

export function fieldOf(criterion: MatchCriterion): string {
  return asText(criterion.field);
}

/** A number never equals a text; JSON objects compare by identity. */
export function sameValue(a: unknown, b: unknown): boolean {
  return a === b;
}

export function isUnset(selection: MatchSelection): boolean {
  return selection.value === 0;
}

/** Makes sure the criterion's field has a selection; an existing one keeps its choice. */
export function ensureSelection(
  selections: MatchSelections,
  criterion: MatchCriterion,
): MatchSelection {
  const field = fieldOf(criterion);
  const existing = Object.prototype.hasOwnProperty.call(selections, field)
    ? selections[field]
    : undefined;
  if (existing) return existing;
  const created: MatchSelection = {
    value: 0,
    text: UNSET_TEXT,
    left: criterion.left,
    top: criterion.top,
    red: criterion.red,
    green: criterion.green,
    blue: criterion.blue,
  };
  selections[field] = created;
  return created;
}

export interface MatchOption {
  title: string;
  value: unknown;
}

/** The criterion's options; entries that are not objects are left out. */
export function optionsOf(criterion: MatchCriterion): MatchOption[] {
  if (!Array.isArray(criterion.options)) return [];
  return criterion.options
    .filter(isJsonMap)
    .map((o) => ({ title: asText(o.title), value: o.value }));
}
