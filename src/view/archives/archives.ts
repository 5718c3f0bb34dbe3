// The family archives as the server answers "archives/getFamliyArchives": members, their
// policies and the option lists the two forms need. Pages keep no copy between visits.
import { asList, asText, isJsonMap, type JsonMap } from '../../base/util/json';
import { log } from '../../base/util/logger';
import type { RequestPath } from '../../base/request/apiPaths';

export const ARCHIVES_PATH = 'archives/getFamliyArchives';

/** The `data` of an archives answer whose member list is a list; anything else is dropped. */
export function readArchives(envelope: JsonMap): JsonMap | null {
  const data = envelope.data;
  if (!isJsonMap(data) || !Array.isArray(data.faData)) {
    log('请求失败');
    return null;
  }
  return data;
}

/**
 * Posts the read (its body is the token alone) and hands over the answer's `data` once it
 * passes; `post` is the page's `postTokenData` wrapped so it does nothing after the page closed.
 */
export function loadArchives(
  post: (
    path: RequestPath,
    map: JsonMap,
    callback: (envelope: JsonMap) => unknown,
  ) => Promise<unknown>,
  onData: (data: JsonMap) => void,
): Promise<unknown> {
  return post(ARCHIVES_PATH, {}, (envelope) => {
    const data = readArchives(envelope);
    if (data) onData(data);
  });
}

/** The member form's argument: the two role lists of an answer. */
export function memberFormArgsOf(data: JsonMap): JsonMap {
  return { famliyArchives: data.famliyArchives, famliyArchivesMaps: data.famliyArchivesMaps };
}

/** The policy form's argument: members, coverage types and insurers of an answer. */
export function policyFormArgsOf(data: JsonMap): JsonMap {
  return {
    faData: data.faData,
    famliyInsuraunceArchives: data.famliyInsuraunceArchives,
    insuraunceCompanyNames: data.insuraunceCompanyNames,
  };
}

/** Whether a form argument map holds the lists of a loaded answer (not the empty map of a load). */
export function hasLists(args: JsonMap, keys: readonly string[]): boolean {
  return keys.every((k) => Array.isArray(args[k]));
}
export const MEMBER_LISTS = ['famliyArchives', 'famliyArchivesMaps'] as const;
export const POLICY_LISTS = [
  'faData',
  'famliyInsuraunceArchives',
  'insuraunceCompanyNames',
] as const;

/** A decimal integer written as digits (an optional sign), or null. */
export function parseDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) return null;
  return Number(value);
}

/** A member's id as the strip compares it; null for an id that is no integer. */
export function memberId(member: JsonMap): number | null {
  return parseDecimal(member.id);
}

/** The maps of a list, skipping anything else the server may have put in it. */
export function mapsOf(value: unknown): JsonMap[] {
  return asList(value).filter(isJsonMap);
}

export function isInForce(policy: JsonMap): boolean {
  return policy.valid === 1;
}

export function splitByValidity(policies: readonly unknown[]): {
  valid: JsonMap[];
  expired: JsonMap[];
} {
  const valid: JsonMap[] = [];
  const expired: JsonMap[] = [];
  for (const p of policies) {
    if (!isJsonMap(p)) continue;
    (isInForce(p) ? valid : expired).push(p);
  }
  return { valid, expired };
}

/** The card's product name: in force cut after 8 characters, expired after 13, with "...". */
export function cardName(policy: JsonMap): string {
  const name = asText(policy.name);
  const limit = isInForce(policy) ? 8 : 13;
  return name.length > limit ? name.slice(0, limit) + '...' : name;
}

/** The card's insured names joined by ",", cut to 15 characters with nothing appended. */
export function cardInsuredNames(policy: JsonMap): string {
  return asList(policy.faIdsArr).map(asText).join(',').slice(0, 15);
}

/** "信息已完善" once both questions are answered: both numbers above 0. */
export function isInfoComplete(member: JsonMap): boolean {
  return numberOf(member.socialInsurance) > 0 && numberOf(member.purchase) > 0;
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return 0;
}
