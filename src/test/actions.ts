// The two steps every screen test takes: let time (fake timers) and pending answers run, and press.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/** Runs the fake clock `ms` ahead, with every answer and timer that falls due, inside act. */
export async function flush(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Presses an element, or the `index`-th one showing `text`, then lets what it started run. */
export async function press(target: string | TestInstance, index = 0): Promise<void> {
  const element = typeof target === 'string' ? screen.getAllByText(target)[index] : target;
  await fireEvent.press(element);
  await flush();
}
