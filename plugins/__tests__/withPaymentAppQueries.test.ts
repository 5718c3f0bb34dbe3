/*
 * Checks how `addPaymentAppQueries` merges the payment entries into a manifest held as a plain
 * object, with no Expo build involved. Small builders make a fresh manifest for each case, because
 * the function changes the object it is given and hands the same one back. The cases cover a
 * manifest with other queries, one with none, and a second run.
 */
import type { AndroidManifest } from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addPaymentAppQueries } = require('../withPaymentAppQueries') as {
  addPaymentAppQueries(m: AndroidManifest): AndroidManifest;
};

const browserQuery = () => ({
  intent: [
    {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    },
  ],
});

/**
 * The cast lets a case pass `undefined` for queries, so one builder covers both a missing element
 * and an empty list.
 */
const manifestWith = (queries: AndroidManifest['manifest']['queries'] | undefined) =>
  ({
    manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries },
  }) as AndroidManifest;

const paymentEntries = {
  package: [{ $: { 'android:name': 'com.eg.android.AlipayGphone' } }],
  intent: [
    {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'alipays' } }],
    },
  ],
};

it('adds the payment app and its scheme beside the queries already there', () => {
  const result = addPaymentAppQueries(manifestWith([browserQuery()]));
  expect(result.manifest.queries).toEqual([
    {
      package: paymentEntries.package,
      intent: [...browserQuery().intent, ...paymentEntries.intent],
    },
  ]);
});

it.each([
  ['no <queries> yet', undefined],
  ['an empty <queries> list', []],
])('starts a <queries> element when the manifest has %s', (_n, queries) => {
  expect(addPaymentAppQueries(manifestWith(queries)).manifest.queries).toEqual([paymentEntries]);
});

it('adds nothing twice when the plugin runs again', () => {
  const once = addPaymentAppQueries(manifestWith([browserQuery()]));
  // The second run needs a deep copy: the function edits in place, so passing `once` itself would
  // compare an object with itself and pass whatever was added.
  const copy = JSON.parse(JSON.stringify(once)) as AndroidManifest;
  expect(addPaymentAppQueries(copy)).toEqual(once);
});
