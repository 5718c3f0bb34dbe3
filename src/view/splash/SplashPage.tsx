// The splash area ("/splash", the app's first route): checks the stored session, seeds the city,
// and after a 5 s countdown (or a tap, once the check has answered) gives way to the tab frame
// ("/tabs") or the sign-in page ("/login"). It shares only the base's session check and countdown.
import React from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { loadRegionTablesAfterThisFrame } from '../../base/pickers/regionTables';
import { Button } from '../../base/ui/Button';
import { packagedImage } from '../../base/ui/images';
import { asMap, type JsonMap } from '../../base/util/json';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import { palette } from '../../base/ui/palette';

const PULSE_MS = 1000;
const READY_DELAY_MS = 200;

/** The standard elastic ease-out with period 0.4: overshoots, then settles on 1. */
export function elasticOut(t: number): number {
  const period = 0.4;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

interface State {
  countdown: number;
}

export class SplashPage extends BaseClass<PageProps, State> {
  state: State = { countdown: 5 };

  private ready = false;
  private isTokenValid = false;
  private readonly countdown = this.makeCountdown(5);
  private left = false;

  private readonly logoController = new Animated.Value(0);
  private readonly logoSize = this.logoController.interpolate({
    inputRange: [0, 1],
    outputRange: [du(100), du(180)],
    easing: elasticOut,
  });
  private pulse: Animated.CompositeAnimation | null = null;

  componentDidMount() {
    this.pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(this.logoController, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(this.logoController, {
          toValue: 0,
          duration: PULSE_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    this.pulse.start();
    void this.checkLoginStat(this.onCheck);
    this.startTime();
    // Ready long before anyone opens a region picker, and not in the way of the first frame.
    loadRegionTablesAfterThisFrame();
  }

  componentWillUnmount() {
    this.pulse?.stop();
  }

  startTime() {
    this.after(0, () => {
      this.countdown.start({ onTick: this.onTick, onEnd: () => undefined });
    });
  }

  private onTick = (left: number) => {
    if (this.left) return;
    this.setState({ countdown: left });
    if (left <= 0) this.navigationPage();
  };

  // Runs for a successful answer only, also after the splash has gone: the city is still seeded.
  private onCheck = (envelope: JsonMap) => {
    const data = asMap(envelope.data);
    if (!data) throw new Error('session check answered without data');
    if (data.tokenValid === 1) this.isTokenValid = true;
    const cityName = data.cityName;
    void this.getStorageData('appCityName', (stored) => {
      if ((stored === null || stored === '') && typeof cityName === 'string') {
        void this.setStorageData('appCityName', cityName);
      }
    });
    this.after(READY_DELAY_MS, () => {
      this.ready = true;
    });
  };

  private onTap = () => {
    if (this.ready) this.navigationPage();
  };

  // The countdown and a tap can both ask; the splash is replaced once.
  navigationPage() {
    if (!this.isOpen || this.left) return;
    this.left = true;
    this.countdown.stop();
    this.basePageRouteBuilder(this.isTokenValid ? '/tabs' : '/login');
  }

  render() {
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <Button style={styles.page} onPress={this.onTap} label="跳过">
            <View
              style={[
                styles.pill,
                {
                  top: insets?.top ?? 0,
                  right: du(20),
                  width: du(150),
                  height: du(50),
                  borderRadius: du(5),
                },
              ]}
            >
              <Text style={[styles.pillText, { fontSize: du(26) }]}>
                {`${this.state.countdown}s跳过`}
              </Text>
            </View>
            <View style={styles.center}>
              <Animated.Image
                source={packagedImage('images/logo.png')}
                resizeMode="stretch"
                style={{ width: this.logoSize, height: this.logoSize }}
              />
              <View style={{ height: du(50) }} />
              <Text style={[styles.slogan, { fontSize: du(42) }]}>保险问题 找Zorva保</Text>
            </View>
          </Button>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

// The skip pill's fill.
const SKIP_PILL = '#787878';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  pill: {
    position: 'absolute',
    backgroundColor: SKIP_PILL,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  pillText: { color: palette.white, fontWeight: '400', textDecorationLine: 'none' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slogan: { color: palette.indigo, fontWeight: '700', textDecorationLine: 'none' },
});
