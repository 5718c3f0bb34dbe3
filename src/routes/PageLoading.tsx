// What a page loaded on demand shows while its code arrives: its frame at once, never a blank.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { returnLoadingWidget, UsualStyleScaffold } from '../base/ui/layout';
import { HomeBgColor } from '../config';

function Loading({ tabs }: { tabs?: boolean }) {
  return (
    <View accessible accessibilityLabel="加载中" style={[styles.fill, tabs ? styles.tabs : null]}>
      {returnLoadingWidget()}
    </View>
  );
}

/** The tab frame draws no title bar of its own; every other page sits under one. */
export function PageLoading({ name }: { name: string }) {
  if (name === '/tabs') return <Loading tabs />;
  return <UsualStyleScaffold title="" body={<Loading />} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { backgroundColor: HomeBgColor },
});
