// The payment test area ("/alipay"): a page for trying the payment app by hand with a sample
// order string fetched from the configured address (sampleCheckout). No page opens it; it shares
// only the base's payment SDK binding.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { paymentSdk } from '../../base/payment/paymentSdk';
import type { JsonMap } from '../../base/util/json';
import { log } from '../../base/util/logger';
import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { alipaySampleUrl } from '../../config';
import { runSampleCheckout } from './sampleCheckout';

export class AliPay extends BaseClass<PageProps<JsonMap>> {
  // Presses are not guarded: each one is an attempt of its own.
  _doAliPay = () =>
    runSampleCheckout({
      url: alipaySampleUrl,
      fetch: (url, init) => globalThis.fetch(url, init),
      sdk: paymentSdk,
      log,
    });

  render() {
    return this.returnUsualStyleScaffold(
      'AliPay',
      <View style={styles.body}>
        <Button
          label="支付宝支付"
          onPress={() => void this._doAliPay()}
          style={[
            styles.button,
            { paddingHorizontal: du(40), height: du(80), borderRadius: du(8) },
          ]}
          textStyle={{ fontSize: du(30), color: palette.white }}
        />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.indigo,
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
