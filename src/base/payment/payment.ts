// The Alipay payment step: ask the server for the signed order string, hand it to the payment
// app, and one second later ask the user whether the payment is done. The server's
// "order/checkOrder" decides what happens next, never the payment app's own result.

import type { Logger } from '../util/logger';
import type { PaymentSdk } from './paymentSdk';
import { isJsonMap, asMap, textOf, type JsonMap } from '../util/json';
import type { AlertContent } from '../overlay/AlertHost';
import type { PageContext } from '../page/pageContext';
import { isSuccess } from '../request/envelope';
import type { Requester } from '../request/request';

export const PAY_DIALOG_DELAY_MS = 1000;
export const NOT_PAID_TOAST = '您尚未支付成功';
const FAILED = '请求失败';

export type OnPaid = (order: JsonMap) => unknown;
export type OnAbandon = () => unknown;

/** A running step; the page cancels it when it closes, so nothing acts on it afterwards. */
export interface PaymentStep {
  cancel(): void;
}

export interface PaymentDeps {
  request: Pick<Requester, 'postTokenData'>;
  sdk: PaymentSdk;
  toast: (msg: string) => void;
  log: Logger;
  dialog: (buttons: { onAbandon: () => void; onPaid: () => void }) => AlertContent;
}

/**
 * The refusal envelope in a "order/payOrder" body, or null when the body is an order string.
 * The server answers an order string as plain text, and a refusal as the usual envelope.
 */
export function payOrderRefusal(body: string): JsonMap | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isJsonMap(parsed) || !('code' in parsed)) return null;
  return isSuccess(parsed, body) ? null : parsed;
}

export function createPayment(deps: PaymentDeps) {
  function showPayStatus(
    context: PageContext,
    id: string,
    onPaid: OnPaid,
    onAbandon: OnAbandon,
  ): PaymentStep {
    let settled = false;
    let checking = false;
    let cancelled = false;

    const check = async (button: 'abandon' | 'paid') => {
      // One outcome per dialog, and one check at a time.
      if (settled || cancelled || checking || !handle.isShown) return;
      checking = true;
      try {
        await deps.request.postTokenData('order/checkOrder', { id }, (envelope: JsonMap) => {
          if (settled || cancelled || !handle.isShown) return undefined;
          const order = asMap(envelope.data);
          const paid = order !== null && order.id !== null && order.id !== undefined;
          if (paid) {
            settle();
            return onPaid(order);
          }
          if (button === 'paid') {
            deps.toast(NOT_PAID_TOAST);
            return undefined;
          }
          settle();
          return onAbandon();
        });
      } finally {
        checking = false;
      }
    };

    const settle = () => {
      settled = true;
      handle.dismiss();
    };

    const handle = context.alerts.create(
      deps.dialog({
        onAbandon: () => void check('abandon'),
        onPaid: () => void check('paid'),
      }),
      { alignment: 'center', animationType: 'grow', isOverlayTapDismiss: false },
    );
    handle.show();
    return {
      cancel() {
        cancelled = true;
        handle.dismiss();
      },
    };
  }

  function doAliPay(
    context: PageContext,
    id: unknown,
    onPaid: OnPaid,
    onAbandon: OnAbandon,
  ): PaymentStep {
    const idText = textOf(id);
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let dialog: PaymentStep | undefined;

    const handOver = (body: string) => {
      if (cancelled) return;
      const refusal = payOrderRefusal(body);
      if (refusal) {
        if (typeof refusal.msg === 'string' && refusal.msg !== '') deps.toast(refusal.msg);
        else deps.log(FAILED);
        return;
      }
      try {
        deps.sdk.pay(body).catch((error: unknown) => deps.log('支付宝调用失败', String(error)));
      } catch (error) {
        deps.log('支付宝调用失败', String(error));
      }
      // The dialog comes whether or not the user is back from the payment app.
      timer = setTimeout(() => {
        timer = undefined;
        if (!cancelled) dialog = showPayStatus(context, idText, onPaid, onAbandon);
      }, PAY_DIALOG_DELAY_MS);
    };

    void deps.request.postTokenData('order/payOrder', { id: idText }, handOver, true);
    return {
      cancel() {
        cancelled = true;
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        dialog?.cancel();
      },
    };
  }

  return { doAliPay, showPayStatus };
}

export type Payment = ReturnType<typeof createPayment>;
