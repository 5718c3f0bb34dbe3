// The web build: the page in an iframe (the native web view has no web version).
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { dropFrameEntries, frameSteppedBack } from '../../base/page/systemBack';
import type { WebContentProps } from './webContentProps';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export function WebContent({ url, title, onFinished, onError }: WebContentProps) {
  // The framed page's own navigations enter the browser's history. Back never steps through them:
  // a load that did not lengthen the history after one that did is the back button, and closes
  // the whole frame page; closing the page takes its entries back out of the way.
  const entries = useRef(0);
  const lastLength = useRef<number | null>(null);
  useEffect(() => () => dropFrameEntries(entries.current), []);
  const onLoad = () => {
    const length = globalThis.history?.length ?? 0;
    const last = lastLength.current;
    lastLength.current = length;
    if (last !== null && length > last) entries.current += 1;
    else if (last !== null && entries.current > 0) {
      entries.current -= 1;
      frameSteppedBack();
    }
    onFinished();
  };
  return (
    <View style={styles.fill}>
      {url === undefined
        ? null
        : React.createElement('iframe', {
            src: url,
            title,
            style: frameStyle,
            onLoad,
            onError,
          })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
