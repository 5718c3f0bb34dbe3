// A page drawn over a header picture: the page colour, the picture across the top, and a
// transparent title bar with a white back arrow and a white title.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from './palette';
import type { ImageName } from './images';
import { TitleBar } from './TitleBar';
import { WidthFittedPicture } from './WidthFittedPicture';

interface Props {
  title: string;
  /** Asset path of the picture across the top; it does not scroll. */
  background: ImageName;
  onBack: () => void;
  children: React.ReactNode;
}

export function TransparentPageFrame({ title, background, onBack, children }: Props) {
  return (
    <View style={styles.page}>
      <View style={styles.backdrop} pointerEvents="none">
        <WidthFittedPicture path={background} width={750} />
      </View>
      <TitleBar title={title} onBack={onBack} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.homeBg },
  backdrop: { position: 'absolute', left: 0, top: 0, right: 0 },
  body: { flex: 1 },
});
