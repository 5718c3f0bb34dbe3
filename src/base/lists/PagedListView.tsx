// The view of a paged list: rows, a footer that says where the list stands, the next page near
// the end of the scroll and pull-to-refresh (the platform's control on phones, a drag of our own
// on the web build). The page owns the `PagedList` and its rows.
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
import { PullArea, USES_REFRESH_CONTROL } from './PullArea';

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

interface Scrollable {
  getScrollableNode?: () => unknown;
}

/** Whether the list's scrolling node (a DOM node on the web build) is at its top. */
function isAtTop(list: Scrollable | null): boolean {
  const node = list?.getScrollableNode?.() as { scrollTop?: unknown } | null | undefined;
  const top = node?.scrollTop;
  return typeof top !== 'number' || top <= 0;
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
  const listRef = useRef<FlatList<T>>(null);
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
  const atTop = useCallback(() => isAtTop(listRef.current as Scrollable | null), []);
  const refresh = onPull ? onRefresh : null;
  return (
    <PullArea atTop={atTop} refreshing={refreshing} onRefresh={refresh}>
      <FlatList
        ref={listRef}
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
        // A bounded window of rows stays mounted however long the list grows.
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        // Short lists scroll too, so a pull works on an empty or short list.
        alwaysBounceVertical
        refreshControl={
          USES_REFRESH_CONTROL && onPull ? (
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
          ) : undefined
        }
      />
    </PullArea>
  );
}
