// Android 11 and later hide other apps unless the manifest names them: without these entries the
// payment SDK cannot see that the payment app is installed, nor hand an order to it.
const { withAndroidManifest } = require('expo/config-plugins');

const PAYMENT_APP = 'com.eg.android.AlipayGphone';
const PAYMENT_SCHEME = 'alipays';

/** Adds the payment app's package and scheme to `<queries>`, once. */
function addPaymentAppQueries(androidManifest) {
  const manifest = androidManifest.manifest;
  manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
  const all = manifest.queries;
  const first = all[0];
  const hasPackage = all.some((q) =>
    (q.package ?? []).some((p) => p.$?.['android:name'] === PAYMENT_APP),
  );
  if (!hasPackage) {
    first.package = [...(first.package ?? []), { $: { 'android:name': PAYMENT_APP } }];
  }
  const hasScheme = all.some((q) =>
    (q.intent ?? []).some((i) =>
      (i.data ?? []).some((d) => d.$?.['android:scheme'] === PAYMENT_SCHEME),
    ),
  );
  if (!hasScheme) {
    first.intent = [
      ...(first.intent ?? []),
      {
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': PAYMENT_SCHEME } }],
      },
    ];
  }
  return androidManifest;
}

const withPaymentAppQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addPaymentAppQueries(mod.modResults);
    return mod;
  });

module.exports = withPaymentAppQueries;
module.exports.addPaymentAppQueries = addPaymentAppQueries;
