// A page for trying the payment app by hand with a sample order string. No page opens it.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { paymentSdk } from '../../base/payment/paymentSdk';
import type { JsonMap } from '../../base/util/json';
import { log } from '../../base/util/logger';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import { alipaySampleUrl, DefaultFontIndigoColor } from '../../config';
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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="支付宝支付"
          onPress={() => void this._doAliPay()}
          style={[
            styles.button,
            { paddingHorizontal: du(40), height: du(80), borderRadius: du(8) },
          ]}
        >
          <Text style={{ fontSize: du(30), color: '#FFFFFF' }}>支付宝支付</Text>
        </Pressable>
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DefaultFontIndigoColor,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
