// Asks once, five seconds after opening, whether an order has been paid, and again on each tap
// of "刷新状态". It never leaves by itself: "返回" closes it once the payment is confirmed.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { asMap, type JsonMap } from '../../base/util/json';
import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';

/**
 * Delay in milliseconds before the automatic check; that check runs once and does not repeat.
 */
export const CHECK_DELAY_MS = 5000;

/**
 * The id is handed to the check request as it came, without conversion.
 */
export interface OrderPayArgs extends JsonMap {
  id?: unknown;
}

interface State {
  /**
   * The data of the latest usable answer; empty until one arrives, which counts as unpaid.
   */
  checkResult: JsonMap;
}

export class OrderPayPage extends BaseClass<PageProps<OrderPayArgs>, State> {
  state: State = { checkResult: {} };

  componentDidMount() {
    this.after(CHECK_DELAY_MS, () => void this.checkPayResult());
  }

  /**
   * Shared by the delayed check and the button. It returns the request's result, which both
   * callers discard.
   */
  checkPayResult() {
    return this.postTokenData(
      'order/checkOrder',
      { id: this.props.arguments?.id },
      this.whileOpen((envelope: JsonMap) => {
        const data = asMap(envelope.data);
        // An answer whose data is not a map leaves the previous result standing, so a confirmed
        // payment is not undone by it.
        if (data) this.setState({ checkResult: data });
      }),
    );
  }

  /**
   * An order counts as paid once the answer carries an id. Data of { id: null } means not yet
   * paid, while an id of 0 would count as paid, because the test is for null and undefined rather
   * than for a falsy value.
   */
  private get paid(): boolean {
    const id = this.state.checkResult.id;
    return id !== null && id !== undefined;
  }

  /**
   * Title, message, button label and button action all follow the one paid value read at the
   * start, so they change together.
   */
  render() {
    const paid = this.paid;
    const label = paid ? '返回' : '刷新状态';
    return this.returnUsualStyleScaffold(
      paid ? '支付完成' : '查询支付结果',
      <View style={styles.body}>
        <Text style={{ fontSize: du(32), fontWeight: 'bold', color: palette.text }}>
          {paid ? '正在跳转中...' : '正在查询支付结果...'}
        </Text>
        {this.returnAHeightSizeBox(40)}
        {this.returnLoadingWidget()}
        {this.returnAHeightSizeBox(40)}
        <Button
          label={label}
          onPress={() => (paid ? this.pageContext.nav.pop() : void this.checkPayResult())}
          style={[styles.button, { width: du(600), height: du(80), borderRadius: du(60) }]}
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
  },
});
