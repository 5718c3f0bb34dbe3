// Run before every export so a bad host setting fails the build, not the user's first request.
import { checkFetchUrl, checkHost } from '../src/base/util/hosts';

const settings: [string, string | undefined][] = [
  ['EXPO_PUBLIC_API_HOST', process.env.EXPO_PUBLIC_API_HOST],
  ['EXPO_PUBLIC_WEB_HOST', process.env.EXPO_PUBLIC_WEB_HOST],
  ['EXPO_PUBLIC_IMAGE_HOST', process.env.EXPO_PUBLIC_IMAGE_HOST],
];
try {
  for (const [name, value] of settings) {
    if (value) checkHost(name, value);
  }
  const sample = process.env.EXPO_PUBLIC_ALIPAY_SAMPLE_URL;
  if (sample) checkFetchUrl('EXPO_PUBLIC_ALIPAY_SAMPLE_URL', sample);
  const cashier = process.env.EXPO_PUBLIC_CASHIER_URL;
  if (cashier) checkFetchUrl('EXPO_PUBLIC_CASHIER_URL', cashier);
} catch (e) {
  console.error(`Build stopped: ${(e as Error).message}`);
  process.exit(1);
}
