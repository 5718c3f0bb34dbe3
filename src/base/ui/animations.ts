import { Animated, Easing } from 'react-native';

/** Eases `value` from 0 to 1 and back, a second each way, for as long as it runs. Not started. */
export function pulseLoop(value: Animated.Value): Animated.CompositeAnimation {
  const run = (toValue: number) =>
    Animated.timing(value, {
      toValue,
      duration: 1000,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
  return Animated.loop(Animated.sequence([run(1), run(0)]));
}
