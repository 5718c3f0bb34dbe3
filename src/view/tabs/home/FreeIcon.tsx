// The price badge on the quick-consult card: free for a user's first quick consult, "from 5
// yuan" after it, pulsing between 100 % and 110 % of its size.
import React from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { BaseClass } from '../../../base/BaseClass';
import { du } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import { isFree } from './homeModel';
import { homePageStyle } from './homePageStyle';

/**
 * Half a pulse: growing and shrinking together take 600 ms.
 */
export const PULSE_MS = 300;

interface State {
  free: boolean;
}

export class FreeIcon extends BaseClass<object, State> {
  /**
   * Starts as free; the stored record can only switch it to the paid text, and nothing here
   * switches it back.
   */
  state: State = { free: true };
  /**
   * Must stay declared above pulse, whose initialiser reads it; class fields are set up in order.
   */
  private readonly scale = new Animated.Value(1);
  /**
   * Each round ends at 1, where the next one starts, so the loop repeats without a jump.
   */
  private readonly pulse = Animated.loop(
    Animated.sequence([
      Animated.timing(this.scale, {
        toValue: 1.1,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(this.scale, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    ]),
  );

  componentDidMount() {
    this.pulse.start();
    void this.getUserInfoFromStorage(
      this.whileOpen((user) => {
        if (!isFree(user)) this.setState({ free: false });
      }),
    );
  }

  /**
   * The loop has no end of its own, so without this stop it would go on driving scale after the
   * badge has gone.
   */
  componentWillUnmount() {
    this.pulse.stop();
  }

  render() {
    const style = homePageStyle();
    return (
      <Animated.View
        style={[
          styles.box,
          style.consultFreeIcon,
          { width: du(91), height: du(35), transform: [{ scale: this.scale }] },
        ]}
      >
        <Text style={style.consultFreeIconText}>{this.state.free ? '限时免费' : '最低5元'}</Text>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
