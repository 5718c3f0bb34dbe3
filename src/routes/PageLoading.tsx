// What a page loaded on demand shows while its code arrives: its frame at once, never a blank.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { returnLoadingWidget, UsualStyleScaffold } from '../base/ui/layout';
import { HomeBgColor } from '../config';

/** The tab frame draws no title bar of its own; every other page sits under one. */
export function PageLoading({ name }: { name: string }) {
  if (name === '/tabs') return <View style={styles.tabs}>{returnLoadingWidget()}</View>;
  return <UsualStyleScaffold title="" body={returnLoadingWidget()} />;
}

const styles = StyleSheet.create({ tabs: { flex: 1, backgroundColor: HomeBgColor } });
