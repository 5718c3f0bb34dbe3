// The Alipay payment step: ask the server for the signed order string, hand it to the payment
// app, and one second later ask the user whether the payment is done. The server's
// "order/checkOrder" decides what happens next, never the payment app's own result.

import type { Logger } from '../util/logger';
import type { PaymentSdk } from './paymentSdk';
import { asMap, textOf, type JsonMap } from '../util/json';
import type { AlertContent } from '../overlay/AlertHost';
import type { PageContext } from '../page/pageContext';
import { decodeEnvelope } from '../request/envelope';
import type { RequestOutcome, Requester } from '../request/request';

export const PAY_DIALOG_DELAY_MS = 1000;
export const NOT_PAID_TOAST = '您尚未支付成功';
const FAILED = '请求失败';

export type OnPaid = (order: JsonMap) => unknown;
export type OnAbandon = () => unknown;

/**
 * How an attempt ended: paid or abandoned (its callback ran), the order string refused or lost
 * (no question), the question closed without a callback (the back action, or "放弃支付" while the
 * check fails), or called off by the page.
 */
export type PaymentEnd = 'paid' | 'abandoned' | 'refused' | 'lost' | 'closed' | 'cancelled';

/** A running step; the page cancels it when it closes, so nothing acts on it afterwards. */
export interface PaymentStep {
  cancel(): void;
  /** Settles once, when the attempt is over, whichever way. */
  readonly over: Promise<PaymentEnd>;
}

/** The first end wins; later ones are ignored. */
function endOnce() {
  let ended: PaymentEnd | null = null;
  let resolve: (end: PaymentEnd) => void = () => undefined;
  const over = new Promise<PaymentEnd>((r) => {
    resolve = r;
  });
  return {
    over,
    get ended() {
      return ended !== null;
    },
    end(how: PaymentEnd): boolean {
      if (ended !== null) return false;
      ended = how;
      resolve(how);
      return true;
    },
  };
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
 * The server answers an order string as plain text, and a refusal as the usual envelope; any
 * other body, an object without `code` among them, goes to the payment app as it came.
 */
export function payOrderRefusal(body: string): JsonMap | null {
  const decoded = decodeEnvelope(body);
  return decoded.kind === 'refused' && 'code' in decoded.envelope ? decoded.envelope : null;
}

export function createPayment(deps: PaymentDeps) {
  function showPayStatus(
    context: PageContext,
    id: string,
    onPaid: OnPaid,
    onAbandon: OnAbandon,
  ): PaymentStep {
    const attempt = endOnce();
    let checking = false;

    // The first end closes the question; a close from outside (the back action) ends the
    // attempt through the alert's onDismiss.
    const close = (how: PaymentEnd) => {
      if (attempt.end(how)) handle.dismiss();
    };

    const check = async (button: 'abandon' | 'paid') => {
      // One outcome per dialog, and one check at a time.
      if (attempt.ended || checking) return;
      checking = true;
      let outcome: RequestOutcome;
      try {
        outcome = await deps.request.postTokenData(
          'order/checkOrder',
          { id },
          (envelope: JsonMap) => {
            if (attempt.ended) return undefined;
            const order = asMap(envelope.data);
            const paid = order !== null && order.id !== null && order.id !== undefined;
            if (paid) {
              close('paid');
              return onPaid(order);
            }
            if (button === 'paid') {
              deps.toast(NOT_PAID_TOAST);
              return undefined;
            }
            close('abandoned');
            return onAbandon();
          },
        );
      } catch (error) {
        outcome = { kind: 'transport', error };
      } finally {
        checking = false;
      }
      // While the server cannot answer, "放弃支付" still lets the user leave, as the back action
      // does: no callback. "我已支付" keeps asking so the user can try again.
      if (button === 'abandon' && outcome.kind !== 'ok') close('closed');
    };

    const handle = context.alerts.create(
      deps.dialog({
        onAbandon: () => void check('abandon'),
        onPaid: () => void check('paid'),
      }),
      {
        alignment: 'center',
        animationType: 'grow',
        isOverlayTapDismiss: false,
        onDismiss: () => attempt.end('closed'),
      },
    );
    handle.show();
    return {
      cancel: () => close('cancelled'),
      over: attempt.over,
    };
  }

  function doAliPay(
    context: PageContext,
    id: unknown,
    onPaid: OnPaid,
    onAbandon: OnAbandon,
  ): PaymentStep {
    const idText = textOf(id);
    const attempt = endOnce();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let dialog: PaymentStep | undefined;

    const handOver = (body: string) => {
      if (attempt.ended) return;
      const refusal = payOrderRefusal(body);
      if (refusal) {
        if (typeof refusal.msg === 'string' && refusal.msg !== '') deps.toast(refusal.msg);
        else deps.log(FAILED);
        attempt.end('refused');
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
        if (attempt.ended) return;
        dialog = showPayStatus(context, idText, onPaid, onAbandon);
        void dialog.over.then((how) => attempt.end(how));
      }, PAY_DIALOG_DELAY_MS);
    };

    void deps.request
      .postTokenData('order/payOrder', { id: idText }, handOver, true)
      .then(
        (outcome) => outcome.kind,
        () => 'transport',
      )
      .then((kind) => {
        // No order string came: nothing was handed over and no question will open.
        if (kind !== 'raw') attempt.end('lost');
      });
    return {
      cancel() {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        dialog?.cancel();
        attempt.end('cancelled');
      },
      over: attempt.over,
    };
  }

  return { doAliPay, showPayStatus };
}

export type Payment = ReturnType<typeof createPayment>;
