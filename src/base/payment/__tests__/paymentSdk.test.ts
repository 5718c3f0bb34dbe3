/*
 * Checks the native Alipay binding against a mocked package and app config. The first test pays
 * twice, so it shows both that each string passes through unaltered and that sandbox and scheme
 * are set just once. That set-up flag lives in the binding's module, so it carries over from one
 * payment to the next.
 */
import { NativeModules } from 'react-native';

import { paymentSdk } from '../paymentSdk';

const mockAlipay = jest.fn(async (_orderString: string) => ({ resultStatus: '9000' }));
const mockSetSandbox = jest.fn();
const mockSetScheme = jest.fn();

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { scheme: 'zorvapay' } },
}));

// The package's runtime shape: a default class with static methods.
jest.mock('@uiw/react-native-alipay', () => ({
  __esModule: true,
  default: {
    // The wrapper reads mockAlipay at call time, because jest hoists this mock above the
    // constants.
    alipay: (s: string) => mockAlipay(s),
    setAlipaySandbox: (b: boolean) => mockSetSandbox(b),
    setAlipayScheme: (s: string) => mockSetScheme(s),
  },
}));

describe('the Alipay binding', () => {
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).RNAlipay;
  });

  it('hands the order string unchanged to the production payment', async () => {
    (NativeModules as Record<string, unknown>).RNAlipay = {};
    await paymentSdk.pay('app_id=1&sign=a%3D');
    await paymentSdk.pay('app_id=2');
    expect(mockAlipay.mock.calls).toEqual([['app_id=1&sign=a%3D'], ['app_id=2']]);
    expect(mockSetSandbox.mock.calls).toEqual([[false]]);
    expect(mockSetScheme.mock.calls).toEqual([['zorvapay']]);
  });

  it('rejects without touching the package when the native module is missing', async () => {
    // Drops the first test's calls, which would otherwise fail the not-called check.
    mockAlipay.mockClear();
    await expect(paymentSdk.pay('app_id=1')).rejects.toThrow('not linked');
    expect(mockAlipay).not.toHaveBeenCalled();
  });
});
