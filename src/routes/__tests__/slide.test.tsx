/*
 * Measures SlideIn through the translateX of its rendered style while fake timers move the
 * animation forward. The starting offset is read from the first render and serves as the page
 * width.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { flush } from '../../test/actions';
import { StyleSheet } from 'react-native';

import { Text } from '../../base/ui/Text';
import { SlideIn } from '../RouteScreen';

function offsetOf(node: ReturnType<typeof screen.getByTestId>): number {
  const style = StyleSheet.flatten(node.props.style) as { transform?: { translateX: number }[] };
  // A missing transform gives NaN, which fails the comparisons below instead of passing as 0.
  return style.transform?.[0].translateX ?? NaN;
}

describe('slide-in route', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('enters linearly from one page width to the right in 400 ms', async () => {
    await render(
      <SlideIn testID="slide">
        <Text>page</Text>
      </SlideIn>,
    );
    const node = () => screen.getByTestId('slide');
    const width = offsetOf(node());
    expect(width).toBeGreaterThan(0);
    await flush(200);
    // Precision -1 allows a difference below 5, so a width of 750 must read between 370 and 380.
    expect(offsetOf(node())).toBeCloseTo(width / 2, -1);
    await flush(220);
    expect(offsetOf(node())).toBe(0);
  });

  it('says it has arrived once, when the slide ends, not before', async () => {
    const onArrived = jest.fn();
    await render(
      <SlideIn onArrived={onArrived}>
        <Text>page</Text>
      </SlideIn>,
    );
    await flush(390);
    expect(onArrived).not.toHaveBeenCalled();
    // 390 ms falls short of the 400 ms slide; 30 more pass its end.
    await flush(30);
    expect(onArrived).toHaveBeenCalledTimes(1);
    await flush(1000);
    expect(onArrived).toHaveBeenCalledTimes(1);
  });
});
