import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useContext, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AlertContext, AlertHost } from '../base/overlay/AlertHost';
import { PageContextReact, type PageContext } from '../base/page/pageContext';
import {
  dropRoutesBelow,
  makePageNavigator,
  SLIDE_MS,
  type RouteParams,
  type StackParamList,
} from '../base/page/navigation';
import { slideDrawnByPage } from '../base/page/slideDrawer';
import { PageLoading } from './PageLoading';
import { PageFallback } from './onDemand';
import { prefetchNextPages } from './prefetch';
import { onGenerateRoute, routes, type RouteEntry } from './routes';

type Props = NativeStackScreenProps<StackParamList, string>;

/** Every route renders through here: the page, its own alert layer and its navigator. */
export function RouteScreen({ route, navigation }: Props) {
  const params = route.params as RouteParams | undefined;
  const nav = useMemo(
    () => makePageNavigator(navigation, route.key, () => params),
    [navigation, route.key, params],
  );
  // Re-rendering on resize rebuilds the page with the new design-unit factor.
  useWindowDimensions();
  const built = onGenerateRoute({ name: route.name, arguments: params?.arg });
  const page = built ? React.createElement(built.page, built.props) : <View />;
  usePrefetchNextPages(route.name);
  const slide = params?.slide === true;
  const slidesItself = slide && slideDrawnByPage();
  // A page that slid in over the ones it replaces takes their place once it has arrived: at the
  // end of its own slide, or of the native stack's.
  useArrivalAfterStackSlide(navigation, route.key, slide && !slidesItself);
  return (
    <AlertHost>
      <PageFrame
        nav={nav}
        onArrived={slidesItself ? () => dropRoutesBelow(navigation, route.key) : undefined}
      >
        {/* A page loaded on demand shows its frame for the moment its code arrives. */}
        <PageFallback.Provider value={<PageLoading name={route.name} />}>
          {page}
        </PageFallback.Provider>
      </PageFrame>
    </AlertHost>
  );
}

/** The native stack's push of a sliding page has ended: the routes below it go, once. */
function useArrivalAfterStackSlide(navigation: Props['navigation'], key: string, on: boolean) {
  useEffect(() => {
    if (!on) return undefined;
    let arrived = false;
    return navigation.addListener('transitionEnd', (e) => {
      if (arrived || e.data.closing) return;
      arrived = true;
      dropRoutesBelow(navigation, key);
    });
  }, [navigation, key, on]);
}

/** Once the page's own code is in, the pages it can open are fetched when the app is idle. */
function usePrefetchNextPages(name: string) {
  useEffect(() => {
    const table: Readonly<Record<string, RouteEntry>> = routes;
    const own = Object.prototype.hasOwnProperty.call(table, name) ? table[name].preload : undefined;
    (own ? own() : Promise.resolve()).then(
      () => prefetchNextPages(name, table),
      () => undefined,
    );
  }, [name]);
}

function PageFrame({
  nav,
  onArrived,
  children,
}: {
  nav: PageContext['nav'];
  /** Set for a page that enters through the slide: called once it is in place. */
  onArrived?: () => void;
  children: React.ReactNode;
}) {
  const alerts = useContext(AlertContext);
  const value = useMemo(() => (alerts ? { nav, alerts } : null), [alerts, nav]);
  return (
    <PageContextReact.Provider value={value}>
      {onArrived ? <SlideIn onArrived={onArrived}>{children}</SlideIn> : children}
    </PageContextReact.Provider>
  );
}

/** Enters from one page width to the right, linearly, in 400 ms. */
export function SlideIn({
  children,
  testID,
  onArrived,
}: {
  children: React.ReactNode;
  testID?: string;
  onArrived?: () => void;
}) {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(1));
  // Kept from the first render, so a re-render during the slide does not restart it.
  const [arrived] = useState(() => onArrived);
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) arrived?.();
    });
  }, [offset, arrived]);
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return (
    <Animated.View testID={testID} style={[styles.fill, { transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
