// Build-time settings: the three hosts come from EXPO_PUBLIC_* variables that Metro inlines.
// Without a setting the app talks to the local sandbox: on the web build that is the origin that
// served the page (the sandbox serves both), elsewhere its default address.
import { Platform } from 'react-native';

import { checkFetchUrl, checkHost } from './base/util/hosts';

const SANDBOX_HOST = 'http://127.0.0.1:8787';
const DEFAULT_HOST =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin
    ? window.location.origin
    : SANDBOX_HOST;

export const apiHost: string = checkHost(
  'EXPO_PUBLIC_API_HOST',
  process.env.EXPO_PUBLIC_API_HOST || DEFAULT_HOST,
);
export const apiUrl: string = apiHost + '/api/toc/';
export const webUrl: string = checkHost(
  'EXPO_PUBLIC_WEB_HOST',
  process.env.EXPO_PUBLIC_WEB_HOST || apiHost,
);
export const imageHost: string = checkHost(
  'EXPO_PUBLIC_IMAGE_HOST',
  process.env.EXPO_PUBLIC_IMAGE_HOST || apiHost,
);
/** The payment test page's sample order-string service; empty: the page fetches nothing. */
export const alipaySampleUrl: string = process.env.EXPO_PUBLIC_ALIPAY_SAMPLE_URL
  ? checkFetchUrl('EXPO_PUBLIC_ALIPAY_SAMPLE_URL', process.env.EXPO_PUBLIC_ALIPAY_SAMPLE_URL)
  : '';
/** The web build's payment cashier, which gets the order string; by default the sandbox's own. */
export const cashierUrl: string = checkFetchUrl(
  'EXPO_PUBLIC_CASHIER_URL',
  process.env.EXPO_PUBLIC_CASHIER_URL || apiHost + '/cashier',
);
export const appStoreUrl: string =
  process.env.EXPO_PUBLIC_APP_STORE_URL || 'https://apps.apple.com/cn/app/id0000000000';

// Shared colours (ARGB in the design, written as CSS hex here).
export const DefaultFontColor = '#101010';
export const DefaultFontDeepGreyColor = '#5B5B5B';
export const DefaultFontLightGreyColor = '#F0F0F0';
export const DefaultFontIndigoColor = '#826DEE';
export const HomeBgColor = '#F5F6F8';
export const UserBgColor = HomeBgColor;
export const LoginBgColor = '#FBFBFF';
export const ProductBgColor = '#FFFFFF';
