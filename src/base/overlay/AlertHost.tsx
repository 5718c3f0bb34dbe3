// Modal alerts that belong to one page: shown over that page, covered by any page pushed later.
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { addSystemBackListener } from '../page/systemBack';
import { Button } from '../ui/Button';
import { palette } from '../ui/palette';

export type AlertAlignment = 'center' | 'bottomCenter' | 'topCenter';
export type AlertAnimation = 'grow' | 'fromTop' | 'fromBottom';

export interface AlertOptions {
  alignment: AlertAlignment;
  /**
   * Left out, it counts as 'grow'. A 'bottomCenter' alert ignores it and slides in from the
   * bottom.
   */
  animationType?: AlertAnimation;
  isOverlayTapDismiss?: boolean;
  overlayColor?: string;
  /** Runs each time the shown alert goes away, whoever closed it (its content, the back action). */
  onDismiss?: () => void;
}

export interface AlertHandle {
  show(): void;
  dismiss(): void;
  readonly isShown: boolean;
}

/** Content gets a close function, so a dialog's buttons close the dialog and nothing else. */
export type AlertContent = React.ReactNode | ((close: () => void) => React.ReactNode);

export interface AlertController {
  create(content: AlertContent, options: AlertOptions): AlertHandle;
}

interface Entry {
  id: number;
  content: AlertContent;
  options: AlertOptions;
  /**
   * The handle's own dismiss, so a button in the content, an overlay tap and the back action take
   * one path, and onDismiss runs once for each showing.
   */
  close: () => void;
}

export const ENTRANCE_MS = 400;

export const AlertContext = React.createContext<AlertController | null>(null);

export function AlertHost({ children }: { children: React.ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const seq = useRef(0);

  // The empty dependency list keeps one controller between renders, so opening an alert does not
  // re-render the context's readers. This works because the controller touches only the ref and
  // the state setter, which stay the same.
  const controller = useMemo<AlertController>(
    () => ({
      create(content, options) {
        const id = ++seq.current;
        // Kept in the closure and not in state, so it changes at once: two show() calls in a row
        // add one entry, even before React has rendered the first.
        let shown = false;
        const handle: AlertHandle = {
          show() {
            if (shown) return;
            shown = true;
            setEntries((list) => [...list, { id, content, options, close: handle.dismiss }]);
          },
          dismiss() {
            if (!shown) return;
            // Cleared before onDismiss runs, so a callback that calls dismiss() again stops at the
            // guard above, and one that calls show() opens the alert anew.
            shown = false;
            setEntries((list) => list.filter((e) => e.id !== id));
            options.onDismiss?.();
          },
          get isShown() {
            return shown;
          },
        };
        return handle;
      },
    }),
    [],
  );

  const top = entries[entries.length - 1];
  // Outside a navigator (tests) the host counts as the top page.
  const navigation = useContext(NavigationContext);
  // One listener at a time serves the top alert. With A and then B open, back closes B; the effect
  // then runs again for A, and the next back closes A. With no alert open there is no listener, so
  // back is left to others.
  useEffect(() => {
    if (!top) return undefined;
    const sub = addSystemBackListener(() => {
      // A covered page keeps its alerts, but the back action belongs to the page on top.
      if (navigation && !navigation.isFocused()) return false;
      top.close();
      return true;
    });
    return () => sub.remove();
  }, [top, navigation]);

  return (
    <AlertContext.Provider value={controller}>
      <View style={styles.fill}>
        {children}
        {entries.map((e) => (
          <AlertFrame key={e.id} entry={e} />
        ))}
      </View>
    </AlertContext.Provider>
  );
}

/**
 * There is no exit animation: dropping the entry from the host's list removes the frame at once.
 */
function AlertFrame({ entry }: { entry: Entry }) {
  const { options, close } = entry;
  // Slides start a whole screen away, so no part of a tall panel shows before it moves.
  const { height } = useWindowDimensions();
  // The initialiser function creates the value on the first render only; a new value on each
  // render would restart the entrance.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [progress]);

  const kind: AlertAnimation =
    options.alignment === 'bottomCenter' ? 'fromBottom' : (options.animationType ?? 'grow');
  // Halfway, at progress 0.5, a growing alert is at scale 0.8, and one from the top of an 800 px
  // window is at -400.
  const transform =
    kind === 'grow'
      ? [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }]
      : [
          {
            translateY: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [kind === 'fromTop' ? -height : height, 0],
            }),
          },
        ];
  const justify =
    options.alignment === 'center'
      ? 'center'
      : options.alignment === 'topCenter'
        ? 'flex-start'
        : 'flex-end';
  // Only an explicit false blocks the tap; an option left undefined closes the alert.
  const onOverlay = useCallback(() => {
    if (options.isOverlayTapDismiss !== false) close();
  }, [options.isOverlayTapDismiss, close]);

  const content = typeof entry.content === 'function' ? entry.content(close) : entry.content;
  return (
    <View style={[styles.layer, { justifyContent: justify }]} accessibilityViewIsModal>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Button
          label="关闭"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: options.overlayColor ?? palette.dimOverlay },
          ]}
          onPress={onOverlay}
          testID="alert-overlay"
        >
          {null}
        </Button>
      </Animated.View>
      <Animated.View
        style={{ transform, opacity: kind === 'grow' ? progress : 1 }}
        pointerEvents="box-none"
      >
        {content}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', zIndex: 100 },
});
