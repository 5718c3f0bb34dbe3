// The payment test page's one action: fetch a sample order string from the configured sample
// service and hand it to the payment app in the production environment. Nothing is shown; each
// step's outcome goes to the console.
import type { PaymentSdk } from '../../base/payment/paymentSdk';
import { isFetchableUrl } from '../../base/util/hosts';
import type { Logger } from '../../base/util/logger';

export interface SampleCheckoutDeps {
  /** The sample service's full address; "" when the build sets none. */
  url: string;
  fetch: (url: string, init: RequestInit) => Promise<Pick<Response, 'ok' | 'status' | 'text'>>;
  sdk: PaymentSdk;
  log: Logger;
}

export const NO_SAMPLE_URL = '支付宝测试：未设置示例下单接口 (EXPO_PUBLIC_ALIPAY_SAMPLE_URL)';

/** One attempt; settles on every end and never throws. */
export async function runSampleCheckout(deps: SampleCheckoutDeps): Promise<void> {
  if (deps.url === '') {
    deps.log(NO_SAMPLE_URL);
    return;
  }
  // Only https, or http on this machine: the order string must not travel in the clear.
  if (!isFetchableUrl(deps.url)) {
    deps.log('支付宝测试：示例下单接口不是 https 地址，未请求');
    return;
  }
  let orderString: string;
  try {
    const response = await deps.fetch(deps.url, { method: 'GET' });
    deps.log('支付宝测试：示例下单接口应答', response.status);
    // An error page is no order string.
    if (!response.ok) return;
    const body: unknown = await response.text();
    if (typeof body !== 'string') return;
    orderString = body;
  } catch (error) {
    deps.log('支付宝测试：示例下单接口请求失败', String(error));
    return;
  }
  try {
    const result = await deps.sdk.pay(orderString);
    deps.log('--->', result);
  } catch (error) {
    deps.log('--->', String(error));
  }
}
