// Ready-made view pieces in the house style. Every size is in design units (du), heights
// included, so each box keeps its design proportions on every screen.
//
// Boxes: a row stretches across its parent's width; a column grows along its parent's main
// axis (it fills the height left in a page, or the width left beside its siblings in a row) and
// may shrink so long texts wrap instead of running off the screen.
import React, { useContext } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ScrollViewInstance,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { findPackagedImage, type ImageName } from './images';
import { PageContextReact } from '../page/pageContext';
import { palette } from './palette';
import { du } from './scale';
import { Button } from './Button';
import { Text } from './Text';

export type Children = readonly React.ReactNode[];

/** Keys a plain list of children, so callers need not. */
function keyed(children: Children): React.ReactNode {
  if (!Array.isArray(children)) return children as React.ReactNode;
  return children.map((child, i) => (
    <React.Fragment key={React.isValidElement(child) && child.key !== null ? child.key : `.${i}`}>
      {child}
    </React.Fragment>
  ));
}

function box(
  direction: 'row' | 'column',
  justifyContent: ViewStyle['justifyContent'],
  alignItems: ViewStyle['alignItems'],
  children: Children,
): React.ReactElement {
  const style: ViewStyle =
    direction === 'row'
      ? { flexDirection: 'row', alignSelf: 'stretch', justifyContent, alignItems }
      : { flexDirection: 'column', flexGrow: 1, flexShrink: 1, justifyContent, alignItems };
  return <View style={style}>{keyed(children)}</View>;
}

export const returnCrossCenterColumn = (children: Children) =>
  box('column', 'flex-start', 'center', children);
export const returnStartColumn = (children: Children) =>
  box('column', 'flex-start', 'flex-start', children);
export const returnEndColumn = (children: Children) =>
  box('column', 'flex-start', 'flex-end', children);
export const returnMainCenterColumn = (children: Children) =>
  box('column', 'center', 'flex-start', children);
export const returnAllCenterColumn = (children: Children) =>
  box('column', 'center', 'center', children);
export const returnCrossCenterRow = (children: Children) =>
  box('row', 'flex-start', 'center', children);
export const returnStartRow = (children: Children) =>
  box('row', 'flex-start', 'flex-start', children);
export const returnAllCenterRow = (children: Children) => box('row', 'center', 'center', children);
export const returnCrossCenterAndMainSpaceBetweenRow = (children: Children) =>
  box('row', 'space-between', 'center', children);
export const returnStartAndMainSpaceBetweenRow = (children: Children) =>
  box('row', 'space-between', 'flex-start', children);
export const returnCrossCenterMainEndCenterRow = (children: Children) =>
  box('row', 'flex-end', 'center', children);

export function returnAWidthSizeBox(width: number): React.ReactElement {
  return <View style={{ width: du(width) }} />;
}

export function returnAHeightSizeBox(height: number): React.ReactElement {
  return <View style={{ height: du(height) }} />;
}

/** A vertical list that springs back past either end on every platform. */
export function returnUsualListViewWidget(
  children: Children,
  scroller?: React.Ref<ScrollViewInstance>,
): React.ReactElement {
  return (
    <ScrollView ref={scroller} bounces alwaysBounceVertical overScrollMode="always">
      {keyed(children)}
    </ScrollView>
  );
}

export type ImageFit = 'fill' | 'cover' | 'contain';
/** Any type but "asset" draws the source as a URL; the pages say "network" or "url". */
export type UrlPicture = 'network' | 'url';
export interface ImageOptions {
  fit?: ImageFit;
  type?: 'asset' | UrlPicture;
}

const RESIZE: Record<ImageFit, ImageResizeMode> = {
  fill: 'stretch',
  cover: 'cover',
  contain: 'contain',
};

/** A packaged picture for "asset", a URL source otherwise; undefined shows nothing. */
function sourceOf(source: unknown, type: string): ImageSourcePropType | undefined {
  if (typeof source !== 'string' || source === '') return undefined;
  return type === 'asset' ? findPackagedImage(source) : { uri: source };
}

/**
 * A picture width x height: the packaged image `source` when `type` is "asset", else the image
 * at the URL `source`. `fit` fill stretches it to the box; cover crops it.
 */
export function returnImageWidget(
  source: ImageName,
  width: number,
  height: number,
  fit?: ImageFit | { fit?: ImageFit; type?: 'asset' },
): React.ReactElement;
export function returnImageWidget(
  source: unknown,
  width: number,
  height: number,
  fit: ImageFit | ImageOptions,
  type: UrlPicture,
): React.ReactElement;
export function returnImageWidget(
  source: unknown,
  width: number,
  height: number,
  fit: ImageFit | (ImageOptions & { type: UrlPicture }),
): React.ReactElement;
export function returnImageWidget(
  source: unknown,
  width: number,
  height: number,
  fit: ImageFit | ImageOptions = 'fill',
  type: 'asset' | UrlPicture = 'asset',
): React.ReactElement {
  const options: Required<ImageOptions> =
    typeof fit === 'string' ? { fit, type } : { fit: fit.fit ?? 'fill', type: fit.type ?? type };
  const size = { width: du(width), height: du(height) };
  const picture = sourceOf(source, options.type);
  if (!picture) return <View style={size} />;
  return <Image source={picture} style={size} resizeMode={RESIZE[options.fit] ?? 'stretch'} />;
}

/** A picture given by path: packaged when the app carries it, else a URL. */
export type CirclePicture = ImageSourcePropType | string | null | undefined;
export interface CircleBorder {
  /** Design units. */
  width: number;
  color: string;
}

function circleSource(image: CirclePicture): ImageSourcePropType | undefined {
  if (image === null || image === undefined) return undefined;
  if (typeof image !== 'string') return image;
  if (image === '') return undefined;
  return findPackagedImage(image) ?? (image.startsWith('images/') ? undefined : { uri: image });
}

/**
 * A box side x side with the picture covering it (cropped, never stretched), every corner
 * rounded by `radius`; `child` sits at its top centre.
 */
export function returnACircleImage(
  image: CirclePicture,
  side: number,
  radius: number,
  border?: CircleBorder,
  child?: React.ReactNode,
): React.ReactElement {
  const s = du(side);
  const r = Math.min(du(radius), s / 2);
  const picture = circleSource(image);
  // The picture fills the box inside the border, so the border stays visible all round.
  const b = border ? du(border.width) : 0;
  const inner = Math.max(0, s - 2 * b);
  return (
    <View
      style={[
        { width: s, height: s, borderRadius: r, alignItems: 'center' },
        border ? { borderWidth: b, borderColor: border.color } : null,
      ]}
    >
      {picture ? (
        <Image
          source={picture}
          resizeMode="cover"
          style={[
            StyleSheet.absoluteFill,
            { width: inner, height: inner, borderRadius: Math.max(0, r - b) },
          ]}
        />
      ) : null}
      {child}
    </View>
  );
}

/** A spinner in 10 px of space, the same size on every screen, centred in its room. */
export function returnLoadingWidget(): React.ReactElement {
  return (
    <View style={styles.loadingRoom}>
      <View style={styles.loadingPad}>
        {/* A progress bar to screen readers, as the web build already says. */}
        <ActivityIndicator accessible accessibilityRole="progressbar" color={palette.indigo} />
      </View>
    </View>
  );
}

/** A white card 700 wide: 20 rounded, 20 below it, inner 40 above and 30 on the other sides. */
export function usualContainerW700(child: React.ReactNode): React.ReactElement {
  return (
    <View
      style={{
        width: du(700),
        backgroundColor: palette.white,
        borderRadius: du(20),
        marginBottom: du(20),
        paddingTop: du(40),
        paddingLeft: du(30),
        paddingRight: du(30),
        paddingBottom: du(30),
      }}
    >
      {child}
    </View>
  );
}

interface ScaffoldProps {
  title: string;
  body: React.ReactNode;
  actions?: Children;
  resizeToAvoidBottomInset?: boolean;
}

export const TITLE_BAR_HEIGHT = 88;

/** The standard page: a white title bar (back arrow when there is a page below) over the body. */
export function UsualStyleScaffold({
  title,
  body,
  actions,
  resizeToAvoidBottomInset = true,
}: ScaffoldProps) {
  const page = useContext(PageContextReact);
  // Without a provider (a bare test render) there is no inset to respect.
  const insets = useContext(SafeAreaInsetsContext);
  const canPop = page?.nav.canPop() === true;
  const barHeight = du(TITLE_BAR_HEIGHT);
  const bar = (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={[styles.barRow, { height: barHeight }]}>
        <Text
          numberOfLines={1}
          style={[styles.title, { fontSize: du(32), marginHorizontal: barHeight * 1.5 }]}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {canPop ? (
          <Button
            label="返回"
            onPress={() => page?.nav.pop()}
            style={[styles.back, { width: barHeight, height: barHeight }]}
          >
            <View style={[styles.chevron, { width: du(22), height: du(22) }]} />
          </Button>
        ) : null}
        {actions && actions.length > 0 ? (
          <View style={styles.actions}>{keyed(actions)}</View>
        ) : null}
      </View>
    </View>
  );
  const keyboard = resizeToAvoidBottomInset && Platform.OS !== 'web';
  return (
    <View style={styles.page}>
      {bar}
      {keyboard ? (
        <KeyboardAvoidingView style={styles.body} behavior="padding">
          {body}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.body}>{body}</View>
      )}
    </View>
  );
}

export function returnUsualStyleScaffold(
  title: string,
  body: React.ReactNode,
  actions?: Children,
  resizeToAvoidBottomInset = true,
): React.ReactElement {
  return (
    <UsualStyleScaffold
      title={title}
      body={body}
      actions={actions}
      resizeToAvoidBottomInset={resizeToAvoidBottomInset}
    />
  );
}

const styles = StyleSheet.create({
  loadingRoom: {
    flexGrow: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingPad: { padding: 10 },
  page: { flex: 1, backgroundColor: palette.white },
  bar: { backgroundColor: palette.white },
  barRow: { justifyContent: 'center' },
  title: { color: palette.text, fontWeight: '700', textAlign: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: {
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: palette.text,
    transform: [{ translateX: 3 }, { rotate: '45deg' }],
  },
  actions: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  body: { flex: 1 },
});
