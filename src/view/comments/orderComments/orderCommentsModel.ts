// The review form's rules, without React: which tags a grade offers, the chosen tags in the
// order chosen, the text limit, the submit checks and the body sent.
import { asList, asMap, asText, isJsonMap, type JsonMap } from '../../../base/util/json';

export const MAX_COMMENT = 100;
export const CHIP_TEXT_MAX = 7;
export const NEED_GRADE = '请选择对本次服务的满意度';
export const NEED_COMMENT = '请您补充输入评价';

/** Whether the review holds a value under `key` (null counts as none). */
export function checkCommentValue(review: unknown, key: string): boolean {
  const map = asMap(review);
  return map !== null && map[key] !== null && map[key] !== undefined;
}

export function isStored(review: unknown): boolean {
  return checkCommentValue(review, 'id');
}

export function gradeOf(review: unknown): number {
  const g = asMap(review)?.grade;
  return typeof g === 'number' && Number.isFinite(g) ? g : 0;
}

/** Five positions: filled while position - 1 < grade, so 4.5 fills five. */
export function starFills(grade: number): boolean[] {
  return [1, 2, 3, 4, 5].map((p) => p - 1 < grade);
}

export interface TagSet {
  high: unknown[];
  middle: unknown[];
  low: unknown[];
  titles: JsonMap;
}

export const emptyTagSet = (): TagSet => ({ high: [], middle: [], low: [], titles: {} });

export function tagSetOf(answer: unknown): TagSet | null {
  const data = asMap(asMap(answer)?.data);
  if (!data) return null;
  return {
    high: asList(data.hightTags),
    middle: asList(data.middleTags),
    low: asList(data.lowTags),
    titles: asMap(data.tags) ?? {},
  };
}

/** The tag list a grade offers: below 3 (or none) low, 3 middle, above 3 high. */
export function tagsForGrade(set: TagSet, review: unknown): unknown[] {
  if (!checkCommentValue(review, 'grade')) return set.low;
  const g = gradeOf(review);
  if (g < 3) return set.low;
  if (g === 3) return set.middle;
  return set.high;
}

/** A chip's text: the tag's title cut to 7 units, no ellipsis. */
export function chipText(set: TagSet, id: unknown): string {
  return asText(set.titles[asText(id)]).slice(0, CHIP_TEXT_MAX);
}

/** The ids of a stored review's "a,b" text, in order. */
export function storedTagIds(review: unknown): string[] {
  const text = asText(asMap(review)?.tags);
  return text === '' ? [] : text.split(',');
}

/** Toggles a tag: a chosen one leaves, another one joins at the end. */
export function toggleTag(chosen: readonly unknown[], id: unknown): unknown[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id];
}

export function limitComment(text: string): string {
  return text.length > MAX_COMMENT ? text.slice(0, MAX_COMMENT) : text;
}

export type SubmitCheck = { ok: true; body: JsonMap } | { ok: false; toast: string };

export function submitBody(
  order: JsonMap,
  review: unknown,
  chosen: readonly unknown[],
): SubmitCheck {
  if (!checkCommentValue(review, 'grade')) return { ok: false, toast: NEED_GRADE };
  if (!checkCommentValue(review, 'comment')) return { ok: false, toast: NEED_COMMENT };
  const r = review as JsonMap;
  return {
    ok: true,
    body: {
      grade: r.grade,
      comment: r.comment,
      tags: [...chosen],
      manageId: order.manageId,
      orderId: order.id,
    },
  };
}

/** The review of a reply: a map to edit; anything else starts an empty review. */
export function reviewOf(answer: unknown): JsonMap {
  const data = asMap(answer)?.data;
  return isJsonMap(data) ? data : {};
}
