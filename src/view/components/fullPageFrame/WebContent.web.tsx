// The web build: the page in an iframe (the native web view has no web version).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebContentProps } from './webContentProps';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export function WebContent({ url, title, onFinished, onError }: WebContentProps) {
  return (
    <View style={styles.fill}>
      {url === undefined
        ? null
        : React.createElement('iframe', {
            src: url,
            title,
            style: frameStyle,
            onLoad: onFinished,
            onError,
          })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
