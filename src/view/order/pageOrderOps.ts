// The shared order operations bound to one page: its requests, its payment step, its
// navigator and its busy guard. Nothing reaches the page once it has closed.
import type { BaseClass } from '../../base/BaseClass';
import type { PaymentStep } from '../../base/payment/payment';
import type { JsonMap } from '../../base/util/json';
import { OrderOperations } from './orderModel';

/** What the operations use of a page; none of it depends on the page's props or state. */
type OrderPage = Pick<
  BaseClass,
  | 'pageLife'
  | 'postTokenData'
  | 'whileOpen'
  | 'doAliPay'
  | 'pageContext'
  | 'baseToast'
  | 'oneAtATime'
  | 'after'
>;

export function orderOperationsOf(page: OrderPage): OrderOperations {
  let step: PaymentStep | null = null;
  page.pageLife.onClose(() => step?.cancel());
  return new OrderOperations({
    post: (path, map, onOk) =>
      page.postTokenData(
        path,
        map,
        page.whileOpen(() => onOk()),
      ),
    pay: (id, onPaid, onAbandon) => {
      // A newer attempt calls off an older one, which frees that order's button.
      step?.cancel();
      const current = page.doAliPay(
        page.pageContext,
        id,
        page.whileOpen((order: JsonMap) => onPaid(order)),
        page.whileOpen(() => onAbandon()),
      );
      step = current;
      return current.over;
    },
    open: (name, arg) => void page.pageContext.nav.pushNamed(name, arg),
    toast: (msg) => page.baseToast(msg),
    oneAtATime: (action, key) => page.oneAtATime(action, key),
  });
}
