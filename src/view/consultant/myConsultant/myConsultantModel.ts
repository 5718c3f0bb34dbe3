// Rules of the my-consultant card and the consulted-consultants list, without React.
import { asMap, asText, type JsonMap } from '../../../base/util/json';

/** Above 4 five stars, above 3 four, else three: never fewer than three. */
export function myConsultantStars(rating: unknown): 3 | 4 | 5 {
  const n = Number.parseFloat(asText(rating));
  if (!Number.isFinite(n)) return 3;
  if (n > 4) return 5;
  if (n > 3) return 4;
  return 3;
}

/** The order banner's text: "查看订单" without a description, else its first 20 units. */
export function bannerText(serviceTxt: unknown): string {
  if (serviceTxt === null || serviceTxt === undefined) return '查看订单';
  const text = asText(serviceTxt);
  return text.length > 20 ? text.slice(0, 20) : text;
}

export function showsBanner(record: JsonMap): boolean {
  return record.type === 5;
}

export function consultantOf(record: JsonMap): JsonMap | null {
  return asMap(record.manageInfo);
}

/** A company name longer than 15 units shows its first 15 and "...". */
export function companyCut15(instituteName: unknown): string {
  const text = asText(instituteName);
  return text.length > 15 ? text.slice(0, 15) + '...' : text;
}

export function isChosen(item: JsonMap): boolean {
  return item.checked === 1;
}

/** After the server accepted a choice: the chosen item alone holds 1, those that had it 2. */
export function markChosen(items: readonly JsonMap[], chosen: JsonMap): void {
  for (const item of items) if (item !== chosen && isChosen(item)) item.checked = 2;
  chosen.checked = 1;
}

/** The picture of a consultant without one of its own. */
export function avatarOf(headImg: unknown, imageHost: string): string {
  const text = asText(headImg);
  return text === '' ? imageHost + '/toc/app/otherIcon.png' : text;
}
