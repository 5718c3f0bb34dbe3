// Pull-to-refresh on the web build, where the refresh control does not pull: a touch or a mouse
// drag that starts with the list at its top moves the content down, and a release past the
// trigger starts the refresh. The spinner then shows above the content until it ends.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewInstance } from 'react-native';

import { palette } from '../ui/palette';
import { PullTracker } from './pullGesture';
import type { PullAreaProps } from './PullArea';

/** Room of the spinner while a refresh runs, in logical pixels. */
const SPIN_ROOM = 50;

export function PullArea({ atTop, refreshing, onRefresh, children }: PullAreaProps) {
  const node = useRef<ViewInstance>(null);
  const [offset, setOffset] = useState(0);
  // Read by the listeners, which are attached once.
  const latest = useRef({ atTop, onRefresh });
  useEffect(() => {
    latest.current = { atTop, onRefresh };
  });

  useEffect(() => {
    const el = node.current as unknown as HTMLElement | null;
    if (!el) return;
    const tracker = new PullTracker();
    let mouseDown = false;
    const can = () => latest.current.onRefresh !== null;
    const begin = (y: number) => {
      if (can()) tracker.begin(y, latest.current.atTop());
    };
    const move = (y: number): boolean => {
      const shown = tracker.move(y, latest.current.atTop());
      setOffset(shown);
      return tracker.pulling;
    };
    const end = () => {
      const pulled = tracker.pulling;
      const fire = tracker.end();
      setOffset(0);
      if (pulled) {
        // The click that ends a drag is no tap on the row under it.
        const drop = (e: Event) => {
          e.stopPropagation();
          e.preventDefault();
        };
        el.addEventListener('click', drop, true);
        setTimeout(() => el.removeEventListener('click', drop, true), 0);
      }
      if (fire) latest.current.onRefresh?.();
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => {
      // While pulling, the page must not scroll or bounce under the finger.
      if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      mouseDown = true;
      begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (mouseDown && move(e.clientY)) e.preventDefault();
    };
    const onMouseUp = () => {
      if (!mouseDown) return;
      mouseDown = false;
      end();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const shift = refreshing ? Math.max(offset, SPIN_ROOM) : offset;
  return (
    <View ref={node} style={styles.area}>
      {shift > 0 ? (
        <View style={[styles.spinner, { height: shift }]} pointerEvents="none">
          <ActivityIndicator color={palette.indigo} />
        </View>
      ) : null}
      <View style={[styles.content, { transform: [{ translateY: shift }] }]}>{children}</View>
    </View>
  );
}

/** The web list carries no refresh control: the area does the pulling. */
export const USES_REFRESH_CONTROL = false;

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flex: 1 },
});
