// The insured-members sheet's choice: member id to name, in insertion order. A Map, since a
// plain object would list numeric keys ascending and lose the tap order.
import { asText, type JsonMap } from '../../base/util/json';
import { memberId } from './archives';

export function isChosen(choice: ReadonlyMap<number, string>, id: number): boolean {
  const v = choice.get(id);
  return v !== undefined && v !== null;
}

/** A tap on a member's chip: chosen members leave, others join at the end. */
export function toggleMember(choice: Map<number, string>, member: JsonMap): void {
  const id = memberId(member);
  if (id === null) return;
  if (isChosen(choice, id)) choice.delete(id);
  else choice.set(id, asText(member.name));
}
