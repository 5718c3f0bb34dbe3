// A picture behind a box's content: the box is a plain View and the picture an Image stretched
// over it, drawn first so the children sit on top (React Native's ImageBackground is deprecated).
import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PictureBackgroundProps {
  /** Nothing is drawn behind the content without one. */
  source: ImageSourcePropType | undefined;
  resizeMode?: ImageResizeMode;
  /** The box: its size and layout; the picture always fills it. */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export function PictureBackground({ source, resizeMode, style, children }: PictureBackgroundProps) {
  return (
    <View style={style}>
      {source !== undefined && (
        <Image source={source} resizeMode={resizeMode} style={styles.fill} />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The edges alone do not size a packaged picture on the web: without a width and height it
  // takes the file's own size, spills out of the box and takes the taps meant for what lies under.
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
