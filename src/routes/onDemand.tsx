// Pages whose code loads on first use. Not React.lazy under Suspense: React retries a suspended
// page in a low-priority, interruptible render once its code has come, and any steady stream of
// updates elsewhere (on the web every frame of an animation on a covered page is one) restarts
// that render again and again, so the page stayed blank for seconds. Here the arrival of the code
// is an ordinary state update, which renders the page at once.
import React, { createContext, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../base/util/logger';

/** What a page shows while its code arrives; the route screen gives the page's own frame. */
export const PageFallback = createContext<React.ReactElement | null>(null);

export interface OnDemand<C extends React.ComponentType<any>> {
  (props: React.ComponentProps<C>): React.ReactElement;
  /** Starts loading the code (once); resolves with the page. */
  load(): Promise<C>;
}

export function onDemand<C extends React.ComponentType<any>>(load: () => Promise<C>): OnDemand<C> {
  let loaded: C | null = null;
  let loading: Promise<C> | null = null;
  const start = (): Promise<C> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed chunk is fetched again the next time the page opens.
        loading = null;
        throw error;
      },
    ));

  function OnDemandPage(props: React.ComponentProps<C>): React.ReactElement {
    const [page, setPage] = useState<C | null>(() => loaded);
    const fallback = useContext(PageFallback);
    useEffect(() => {
      if (page) return undefined;
      let live = true;
      start().then(
        (component) => {
          if (live) setPage(() => component);
        },
        (error: unknown) => log('page code did not load', String(error)),
      );
      return () => {
        live = false;
      };
    }, [page]);
    // The fallback shows only for the moment the code takes to arrive.
    if (page) return React.createElement(page, props);
    return fallback ?? <View style={styles.fill} />;
  }
  return Object.assign(OnDemandPage, { load: start });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
