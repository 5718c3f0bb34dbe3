// The view of a paged list: rows, a footer that says where the list stands, the next page near
// the end of the scroll and pull-to-refresh. The page owns the `PagedList` and its rows.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ListStatus, PagedList } from './pagedList';

/** How long the pull spinner turns before the page's refresh runs. */
export const PULL_SPIN_MS = 2000;

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderRow: (item: T, index: number) => React.ReactElement | null;
  /** Footer for the list's state (spinner, empty view, end line). */
  renderFooter?: (status: ListStatus) => React.ReactElement | null;
  header?: React.ReactElement | null;
  /** Runs once the pull spinner has turned for `pullMs`; no pull-to-refresh without it. */
  onPull?: () => void;
  pullMs?: number;
  keyOf?: (item: T, index: number) => string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PagedListView<T>({
  list,
  renderRow,
  renderFooter,
  header,
  onPull,
  pullMs = PULL_SPIN_MS,
  keyOf,
  style,
  contentStyle,
  testID,
}: PagedListViewProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const pullTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pullTimer.current) clearTimeout(pullTimer.current);
    },
    [],
  );
  const onRefresh = useCallback(() => {
    if (!onPull || pullTimer.current) return;
    setRefreshing(true);
    pullTimer.current = setTimeout(() => {
      pullTimer.current = null;
      setRefreshing(false);
      onPull();
    }, pullMs);
  }, [onPull, pullMs]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      list.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
    },
    [list],
  );
  return (
    <FlatList
      testID={testID}
      style={style}
      contentContainerStyle={[{ flexGrow: 1 }, contentStyle]}
      data={list.items as T[]}
      renderItem={({ item, index }) => renderRow(item, index)}
      keyExtractor={keyOf ?? ((_item, index) => String(index))}
      ListHeaderComponent={header ?? undefined}
      ListFooterComponent={(renderFooter ? renderFooter(list.status) : null) ?? undefined}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // Short lists scroll too, so a pull works on an empty or short list.
      alwaysBounceVertical
      refreshControl={
        onPull ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
      }
    />
  );
}
