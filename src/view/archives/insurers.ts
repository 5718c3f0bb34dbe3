// The insurer chooser: a plain, case-sensitive substring filter over the whole list, and the one
// text ("title,,,key") it hands back.
import { asText, isJsonMap, textOf } from '../../base/util/json';

export function filterInsurers(all: readonly unknown[], keyword: string): readonly unknown[] {
  if (keyword === '') return all;
  return all.filter((e) => isJsonMap(e) && asText(e.title).includes(keyword));
}

export function insurerResult(entry: unknown): string {
  if (!isJsonMap(entry)) return ',,,';
  return asText(entry.title) + ',,,' + textOf(entry.key);
}
