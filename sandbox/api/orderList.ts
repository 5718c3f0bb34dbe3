import { ordersOf } from '../accounts';
import { publicOrder, type SandboxState, type StoredOrder } from '../state';
import { type Handler, ok, withUser } from './helpers';

/** The five lists of the account's order page, newest first, each consistent with the orders' states. */
export function orderLists(state: SandboxState, phone: string) {
  const all = ordersOf(state, phone).map(publicOrder);
  const only = (type: number) => all.filter((o: StoredOrder) => o.type === type);
  return {
    all,
    unpay: only(1),
    applying: only(3),
    consulting: only(5),
    uncomment: only(6),
  };
}

export const getOrderList: Handler = (state, body) =>
  withUser(state, body, ({ phone }) => ok(orderLists(state, phone)));
