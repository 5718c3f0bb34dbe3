// Web: no payment app; the cashier whose address the build sets takes the order string in a layer
// over the app (a window opened from an answer, not from the tap, would be blocked as a pop-up).
import { cashierUrl } from '../../config';
import { openCashier } from './cashierLayer';
import type { PaymentSdk } from './paymentSdk';

export const paymentSdk: PaymentSdk = {
  pay(orderString) {
    openCashier({ doc: document, url: cashierUrl }, orderString);
    return Promise.resolve(undefined);
  },
};
