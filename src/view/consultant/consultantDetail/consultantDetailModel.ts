// The profile's rules, without React: text cuts, which services and consult buttons show, what
// a consult pushes, the resting check, the stars of a review and the follow toggle.
import { asList, asMap, asText, isJsonMap, type JsonMap } from '../../../base/util/json';
import type { ImageName } from '../../../base/ui/images';

export const RESTING_STATUS = 2;
export const RESTING_TOAST = '该顾问正在休息中哦~';

/** The first `n` UTF-16 units, with `tail` added only when something was cut. */
export function cut(text: string, n: number, tail = ''): string {
  return text.length > n ? text.slice(0, n) + tail : text;
}

/** Location chip: whole up to 4 units, else its first 2. */
export function locationText(serviceAddress: unknown): string {
  const text = asText(serviceAddress);
  return text.length <= 4 ? text : text.slice(0, 2);
}

export const companyText = (instituteName: unknown) => cut(asText(instituteName), 10, '...');
export const specialtyText = (specialtyInfo: unknown) => cut(asText(specialtyInfo), 35, '...');
/** The share card shows up to 16 units of the company, with no ellipsis. */
export const shareCompanyText = (instituteName: unknown) => cut(asText(instituteName), 16);

export type ServiceKind = 'online' | 'offline';

/** A service's name, on its item and on its consult bar button. */
export const SERVICE_TITLES: Record<ServiceKind, string> = {
  online: '线上咨询',
  offline: '线下咨询',
};

export interface ServiceItem {
  imgAsset: ImageName;
  title: string;
  price: unknown;
  desc: string;
}

export function serviceKindTable(record: JsonMap): Record<ServiceKind, ServiceItem> {
  return {
    online: {
      imgAsset: 'images/onlineServiceIcon.png',
      title: SERVICE_TITLES.online,
      price: record.onlineServicePrice,
      desc: '图文/语音/视频，咨询效果好且不受地域限制',
    },
    offline: {
      imgAsset: 'images/offlineServiceIcon.png',
      title: SERVICE_TITLES.offline,
      price: record.offlineServicePrice,
      desc: '地域条件支持的情况下选择，咨询效果好',
    },
  };
}

const offers = (flag: unknown) => flag === '1';

/** The services card's items, in order; the divider sits between two. */
export function serviceItems(record: JsonMap): ServiceKind[] {
  const kinds: ServiceKind[] = [];
  if (offers(record.onlineServiceValid)) kinds.push('online');
  if (offers(record.offlineServiceValid)) kinds.push('offline');
  return kinds;
}

/**
 * The consult bar's buttons, left to right. The offline button stands alone whenever online is
 * not offered, even when offline is not offered either.
 */
export function consultButtons(record: JsonMap): ServiceKind[] {
  if (!offers(record.onlineServiceValid)) return ['offline'];
  return offers(record.offlineServiceValid) ? ['online', 'offline'] : ['online'];
}

export interface ServiceConsultArgs extends JsonMap {
  id: unknown;
  serviceType: 1 | 2;
  money: unknown;
}

/** What a service item or consult button hands to the questionnaire, values unconverted. */
export function consultArgs(record: JsonMap, kind: ServiceKind): ServiceConsultArgs {
  return kind === 'online'
    ? { id: record.id, serviceType: 1, money: record.onlineServicePrice }
    : { id: record.id, serviceType: 2, money: record.offlineServicePrice };
}

/** The opening check's answer closes the profile only for the number 2. */
export function isResting(answer: unknown): boolean {
  return asMap(answer)?.status === RESTING_STATUS;
}

/** Medal picture addresses, all of them, in order. */
export function medalImages(record: JsonMap): string[] {
  return asList(record.medals)
    .map((m) => asText(asMap(m)?.img))
    .filter((url) => url !== '');
}

export function hasCertificateNum(record: JsonMap): boolean {
  return record.certificateNum !== null && record.certificateNum !== undefined;
}

/** One star per whole unit of the grade, with no cap; anything not a number gives none. */
export function reviewStarCount(grade: unknown): number {
  const n = typeof grade === 'number' ? grade : typeof grade === 'string' ? Number(grade) : NaN;
  if (!Number.isFinite(n) || n < 1) return 0;
  // A runaway grade must not build thousands of pictures.
  return Math.min(Math.floor(n), 100);
}

/** The date of a review: the first ten units of its time. */
export function reviewDate(createTime: unknown): string {
  return asText(createTime).slice(0, 10);
}

export function reviewTags(tags: unknown, max?: number): string[] {
  const list = asList(tags).map(asText);
  return max === undefined ? list : list.slice(0, max);
}

/** The reviews of an answer; null when its `data` is no list (the reviews then stay). */
export function reviewList(answer: unknown): JsonMap[] | null {
  const data = asMap(answer)?.data;
  return Array.isArray(data) ? data.filter(isJsonMap) : null;
}

/** Follow button states. */
export const UNCHECKED = 2;
export const FOLLOWED = 1;
export const NOT_FOLLOWED = 0;
export type FollowState = 0 | 1 | 2;

export function followStateOf(answer: unknown): FollowState {
  const data = asMap(asMap(answer)?.data);
  return data?.followed === '1' ? FOLLOWED : NOT_FOLLOWED;
}

/** The `type` a tap sends: the opposite of what the button shows. */
export function followTapType(shown: FollowState): 0 | 1 {
  return shown === FOLLOWED ? NOT_FOLLOWED : FOLLOWED;
}
