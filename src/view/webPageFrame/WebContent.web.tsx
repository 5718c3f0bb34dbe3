// The web build: the page in an iframe (the native web view has no web version).
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameHistory } from '../../base/page/frameHistory';
import { dropFrameEntries, frameSteppedBack } from '../../base/page/systemBack';
import type { WebContentProps } from './webContentProps';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export function WebContent({ url, title, onFinished, onError }: WebContentProps) {
  // The framed page's own navigations enter the browser's history. Back never steps through them:
  // a step back inside the frame closes the whole frame page, and closing the page takes its
  // entries back out of the way.
  const [entries] = useState(() => frameHistory(() => globalThis.history?.length ?? 0));
  useEffect(() => () => dropFrameEntries(entries.above), [entries]);
  const onLoad = () => {
    if (entries.loaded() === 'back') frameSteppedBack();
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
