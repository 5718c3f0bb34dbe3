// The system back action. On phones it is the hardware back key: a layer takes it first, then the
// navigator closes the top page. Only the web build has a browser history to follow.
import { BackHandler } from 'react-native';

/** Returns true when it has handled the back action. */
export type BackListener = () => boolean;

/** The newest listener is asked first. `remove(n)`: a closed frame left n entries (web only). */
export function addSystemBackListener(listener: BackListener): {
  remove(entriesLeft?: number): void;
} {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}

/** Lets the browser's back button act as the system back action; returns the undo. */
export function followBrowserBack(): () => void {
  return () => undefined;
}

/** The framed page stepped back inside its own history: the whole frame page closes instead. */
export function frameSteppedBack(): void {}

/** A framed page that leaves takes the history entries of its own navigations with it. */
export function dropFrameEntries(_count: number): void {}
