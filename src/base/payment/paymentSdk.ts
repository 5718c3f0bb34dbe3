// Phones: the Alipay app payment through @uiw/react-native-alipay. Its runtime export is a
// default class with static methods; the package's typings describe named exports instead.
import Constants from 'expo-constants';
import { NativeModules } from 'react-native';

/** The payment SDK as the app sees it. */
export interface PaymentSdk {
  /** Hands the signed order string to the payment app; the result is never read. */
  pay(orderString: string): Promise<unknown>;
}

interface AlipayClass {
  alipay(orderString: string): Promise<unknown>;
  setAlipaySandbox(isSandbox: boolean): void;
  setAlipayScheme(scheme: string): void;
}

/** The app's own URL scheme (app config `scheme`): Alipay returns to the app through it on iOS. */
function appScheme(): string | undefined {
  const scheme = Constants.expoConfig?.scheme;
  return Array.isArray(scheme) ? scheme[0] : scheme;
}

let configured = false;

async function pay(orderString: string): Promise<unknown> {
  // Builds without the native module (Expo Go) would throw deep inside the package.
  if (!NativeModules.RNAlipay) throw new Error('the Alipay module is not linked into this build');
  // Loaded on first use: the package logs at import time and needs the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Alipay = (require('@uiw/react-native-alipay') as { default: AlipayClass }).default;
  if (!configured) {
    // Production, never the sandbox (Android only; a no-op elsewhere).
    Alipay.setAlipaySandbox(false);
    const scheme = appScheme();
    if (scheme) Alipay.setAlipayScheme(scheme);
    configured = true;
  }
  return Alipay.alipay(orderString);
}

export const paymentSdk: PaymentSdk = { pay };
