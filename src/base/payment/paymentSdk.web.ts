import type { PaymentSdk } from './paymentSdk';

// Web (and tests) have no Alipay app: this binding keeps the
// order strings it was given and returns at once, so the rest of the step runs unchanged.
const handedOver: string[] = [];

export const paymentSdk: PaymentSdk = {
  pay(orderString) {
    handedOver.push(orderString);
    return Promise.resolve(undefined);
  },
};

/** The order strings handed over so far, oldest first. */
export function recordedOrderStrings(): readonly string[] {
  return [...handedOver];
}
