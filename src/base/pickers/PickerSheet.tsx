// Bottom-sheet pickers: a header bar ("取消", optional title, "确定") over side-by-side columns.
// Each column is a snapping scroll list: it turns like a wheel by touch or the mouse wheel, and
// every item is also a button, so a mouse click or the keyboard selects it on the web build.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type TextStyle,
} from 'react-native';

import type { PageContext } from '../page/pageContext';
import { Button } from '../ui/Button';
import { palette } from '../ui/palette';
import { du } from '../ui/scale';
import { Text } from '../ui/Text';
import {
  DEFAULT_LAST_YEAR,
  dateColumns,
  dateText,
  initialDateSelection,
  layoutColumns,
  selectDate,
  selectedTexts,
  selectInColumn,
  type DateSelection,
  type PickerData,
} from './pickerModel';

/**
 * Row height in the units du() takes. A column of 400 units shows five rows, one of 600 shows
 * seven and a half.
 */
const ITEM_UNITS = 80;
// How long a column waits after the last scroll event before it settles on an item.
const SETTLE_MS = 120;

/**
 * The parent owns `selected`: a column reports a turn through onSelect and moves for good only
 * when the new index comes back as a prop. `height` is already scaled by du().
 */
interface ColumnProps {
  column: number;
  items: readonly string[];
  selected: number;
  onSelect: (column: number, index: number) => void;
  height: number;
  align: 'left' | 'center';
  itemStyle: TextStyle;
  selectedStyle: TextStyle;
}

const WEB = Platform.OS === 'web';

/**
 * Scroll events feed `offset`, settle() turns that position into an index, and onSelect hands it
 * to the parent. The new `selected` then returns and the effect below aligns the list. A press on
 * a row skips the first half and calls onSelect directly, so both ways end in the same alignment.
 */
export function WheelColumn({
  column,
  items,
  selected,
  onSelect,
  height,
  align,
  itemStyle,
  selectedStyle,
}: ColumnProps) {
  const itemHeight = du(ITEM_UNITS);
  const scroller = useRef<ScrollViewInstance>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Where the list was last seen: from scroll events, or where it was last sent.
  const offset = useRef(0);

  // Records the target before scrolling, so the alignment effect already counts the list as being
  // there and does not send it a second time.
  const scrollToItem = useCallback(
    (index: number, animated: boolean) => {
      offset.current = index * itemHeight;
      scroller.current?.scrollTo({ x: 0, y: index * itemHeight, animated });
    },
    [itemHeight],
  );

  // Keep the selected item in the centre row whenever the selection or the items change.
  useEffect(() => {
    // Differences under one pixel are left alone, so a list that snapped exactly onto the chosen
    // row is not scrolled again. With 40 px rows, a list resting at 118 and row 3 selected is 2 px
    // off and jumps to 120.
    if (Math.abs(offset.current - selected * itemHeight) >= 1) scrollToItem(selected, false);
  }, [selected, items, itemHeight, scrollToItem]);

  const cancelSettle = useCallback(() => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  }, []);
  // Returns cancelSettle itself as the clean-up, so a pending timer cannot call onSelect after the
  // column has unmounted.
  useEffect(() => cancelSettle, [cancelSettle]);

  // Picks the row nearest the centre. With 40 px rows, offset 130 gives raw 3.25 and index 3: if
  // row 1 was selected, onSelect reports 3; if row 3 already was, the list glides back the 10 px.
  // The clamp handles overscroll, so offset -30 gives row 0, and a list that has become shorter
  // gives its last row. An empty list returns early, since its clamp would yield -1.
  const settle = useCallback(() => {
    cancelSettle();
    if (items.length === 0) return;
    const raw = offset.current / itemHeight;
    const index = Math.min(Math.max(Math.round(raw), 0), items.length - 1);
    if (index !== selected) onSelect(column, index);
    else if (Math.abs(raw - index) * itemHeight >= 1) scrollToItem(index, true);
  }, [cancelSettle, items.length, itemHeight, selected, onSelect, column, scrollToItem]);

  // Restarts the wait on each call, so a burst of events leads to a single settle, SETTLE_MS after
  // the last one.
  const settleSoon = useCallback(() => {
    cancelSettle();
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  }, [cancelSettle, settle]);

  // The position goes into a ref rather than state, so frequent scroll events do not re-render
  // every row.
  const track = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  };

  // The same padding above the first row and below the last lets both reach the centre, and makes
  // offset index * itemHeight centre row `index`. For 400 units and rows of 80 it is 160. A column
  // lower than one row gets no padding instead of a negative one.
  const pad = Math.max((height - itemHeight) / 2, 0);
  return (
    <View style={[styles.column, { height }]} testID={`picker-column-${column}`}>
      <View pointerEvents="none" style={[styles.band, { top: pad, height: itemHeight }]} />
      <ScrollView
        ref={scroller}
        style={StyleSheet.absoluteFill}
        contentContainerStyle={{ paddingVertical: pad }}
        contentOffset={{ x: 0, y: selected * itemHeight }}
        onContentSizeChange={() => scrollToItem(selected, false)}
        showsVerticalScrollIndicator={false}
        // Touch wheels snap; on the web the mouse wheel scrolls freely and the column settles.
        snapToInterval={WEB ? undefined : itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={(e) => {
          track(e);
          // On the web the end of scrolling is inferred from silence: each event postpones the
          // settle.
          if (WEB) settleSoon();
        }}
        onScrollEndDrag={(e) => {
          // A finger lifted without a fling brings no momentum events, so the timer has to settle
          // the column. If momentum does start, onMomentumScrollBegin cancels the timer and the
          // end of the momentum settles instead.
          track(e);
          settleSoon();
        }}
        onMomentumScrollBegin={cancelSettle}
        onMomentumScrollEnd={(e) => {
          // The final position must be stored first, because settle() reads it from the ref.
          track(e);
          settle();
        }}
        nestedScrollEnabled
      >
        {items.map((text, i) => {
          const isSelected = i === selected;
          // The key joins index and text, so rows with equal text stay distinct.
          return (
            <Button
              key={`${i}:${text}`}
              label={text}
              selected={isSelected}
              onPress={() => onSelect(column, i)}
              style={[
                styles.item,
                { height: itemHeight },
                align === 'left'
                  ? { alignItems: 'flex-start', paddingLeft: du(30) }
                  : styles.centre,
              ]}
            >
              <Text numberOfLines={1} style={isSelected ? selectedStyle : itemStyle}>
                {text}
              </Text>
            </Button>
          );
        })}
      </ScrollView>
    </View>
  );
}

interface HeaderProps {
  title?: string;
  buttonUnits: number;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * Without a title only the two buttons remain, and the row's space-between still keeps them at
 * opposite edges.
 */
function SheetHeader({ title, buttonUnits, onCancel, onConfirm }: HeaderProps) {
  const button = { fontSize: du(buttonUnits) };
  return (
    <View style={[styles.header, { height: du(88) }]}>
      <Button
        label="取消"
        onPress={onCancel}
        style={[styles.headerButton, { paddingHorizontal: du(30) }]}
        textStyle={[button, { color: palette.text }]}
      />
      {title ? (
        <Text style={[styles.title, { fontSize: du(32) }]} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <Button
        label="确定"
        onPress={onConfirm}
        style={[styles.headerButton, { paddingHorizontal: du(30) }]}
        textStyle={[button, { color: palette.indigo }]}
      />
    </View>
  );
}

/** Resolves the opener's promise however the sheet leaves the screen. */
function useOnClosed(onClosed: () => void) {
  // The clean-up runs on unmount, but also whenever `onClosed` changes identity, so callers must
  // pass a stable function. openSheet passes the promise's own resolve, which is stable and
  // ignores repeated calls.
  useEffect(() => () => onClosed(), [onClosed]);
}

export type ListPickerLook = 'list' | 'region';

interface ListSheetProps {
  data: PickerData;
  /** The working selection: every turn is written into this very list. */
  selection: number[];
  /**
   * In du() units, unlike the column's own `height`; the sheet scales it when rendering.
   */
  columnHeight: number;
  look: ListPickerLook;
  title?: string;
  onConfirm: (texts: string[], indexes: number[]) => void;
  close: () => void;
  onClosed: () => void;
}

/**
 * A turn runs from the column through select() into the shared `selection`, and the re-render lays
 * the columns out again from it. `look` changes only text sizes and colours, not how selecting
 * works.
 */
export function ListPickerSheet(props: ListSheetProps) {
  const { data, selection, columnHeight, look, title, onConfirm, close, onClosed } = props;
  useOnClosed(onClosed);
  // The list is mutated in place, so a counter drives the re-render.
  const [, setTurns] = useState(0);
  // Computed on every render without a memo: the list keeps its identity while its contents
  // change, so a memo keyed on it would return stale columns.
  const columns = layoutColumns(data, selection);
  const region = look === 'region';
  const itemStyle: TextStyle = region
    ? { fontSize: du(30), color: palette.black }
    : { fontSize: du(30), color: palette.text };
  const selectedStyle: TextStyle = region
    ? { fontSize: du(39), color: palette.black }
    : { fontSize: du(30), color: palette.indigo };

  // The write comes before the counter update, so the render it triggers reads the new indexes.
  const select = useCallback(
    (column: number, index: number) => {
      selectInColumn(data, selection, column, index);
      setTurns((n) => n + 1);
    },
    [data, selection],
  );

  // Texts and indexes are taken before closing, and the indexes are copied so the callback gets a
  // snapshot rather than the live list. Closing comes before the callback, so whatever the
  // callback opens is requested after this sheet was told to go.
  const confirm = () => {
    const texts = selectedTexts(columns, selection);
    const indexes = [...selection];
    close();
    onConfirm(texts, indexes);
  };

  return (
    <View style={[styles.sheet, { width: du(750) }]}>
      <SheetHeader
        title={title}
        buttonUnits={region ? 30 : 26}
        onCancel={close}
        onConfirm={confirm}
      />
      <View style={styles.columns}>
        {columns.map((entries, i) => (
          <WheelColumn
            key={i}
            column={i}
            items={entries.map((e) => e.text)}
            selected={selection[i]}
            onSelect={select}
            height={du(columnHeight)}
            align="left"
            itemStyle={itemStyle}
            selectedStyle={selectedStyle}
          />
        ))}
      </View>
    </View>
  );
}

/** What the date picker's callback reads the chosen date from. */
export interface DatePickerValue {
  /** "YYYY-MM-DD" followed by a time of day. */
  readonly text: string;
}

interface DateSheetProps {
  lastYear: number;
  today: Date;
  onConfirm: (picker: DatePickerValue, indexes: number[]) => void;
  close: () => void;
  onClosed: () => void;
}

/**
 * Here the selection is React state, replaced on each turn instead of mutated, so a cancelled
 * sheet leaves nothing behind in the caller's data.
 */
export function DatePickerSheet({ lastYear, today, onConfirm, close, onClosed }: DateSheetProps) {
  useOnClosed(onClosed);
  // The initialiser runs on mount only; a later change of `today` or `lastYear` would not move the
  // wheels back to a starting date.
  const [selection, setSelection] = useState<DateSelection>(() =>
    initialDateSelection(lastYear, today),
  );
  // Year and month are passed in because the days on offer depend on them; turning either wheel
  // rebuilds the lists.
  const { years, months, days } = useMemo(
    () => dateColumns(lastYear, selection[0], selection[1]),
    [lastYear, selection],
  );
  // The updater form works from the latest selection, so two columns settling before the next
  // render do not overwrite each other's turn.
  const turn = useCallback(
    (column: number, index: number) => setSelection((s) => selectDate(s, lastYear, column, index)),
    [lastYear],
  );
  const itemStyle: TextStyle = { fontSize: du(30), color: palette.text };
  const selectedStyle: TextStyle = { fontSize: du(30), color: palette.indigo };

  const confirm = () => {
    const picked: DatePickerValue = { text: dateText(selection) };
    close();
    onConfirm(picked, [...selection]);
  };

  const height = du(600);
  return (
    <View style={[styles.sheet, { width: du(750) }]}>
      <SheetHeader buttonUnits={26} onCancel={close} onConfirm={confirm} />
      <View style={styles.columns}>
        {[years, months, days].map((items, i) => (
          <WheelColumn
            key={i}
            column={i}
            items={items}
            selected={selection[i]}
            onSelect={turn}
            height={height}
            align="center"
            itemStyle={itemStyle}
            selectedStyle={selectedStyle}
          />
        ))}
      </View>
    </View>
  );
}

// Openers. Each shows its sheet over the page of `context` and resolves once the sheet has
// closed, whichever way it was closed; only "确定" calls back.

function openSheet(
  context: PageContext,
  build: (close: () => void, onClosed: () => void) => React.ReactNode,
): Promise<void> {
  // `resolve` travels into the sheet as onClosed and fires when the sheet unmounts. A `build` that
  // failed to pass it on would leave the promise pending. The promise carries no value, so
  // confirmed and cancelled look the same to a caller awaiting it.
  return new Promise<void>((resolve) => {
    const handle = context.alerts.create((close) => build(close, resolve), {
      alignment: 'bottomCenter',
      animationType: 'fromBottom',
    });
    handle.show();
  });
}

/**
 * The default `today` is evaluated at each call, so a long-running app still opens on the current
 * date.
 */
export function openDatePicker(
  context: PageContext,
  callback: (picker: DatePickerValue, indexes: number[]) => unknown,
  lastYear: number = DEFAULT_LAST_YEAR,
  today: Date = new Date(),
): Promise<void> {
  return openSheet(context, (close, onClosed) => (
    <DatePickerSheet
      lastYear={lastYear}
      today={today}
      onConfirm={(picker, indexes) => void callback(picker, indexes)}
      close={close}
      onClosed={onClosed}
    />
  ));
}

export function openListPicker(
  context: PageContext,
  data: PickerData,
  callback: (indexes: number[]) => unknown,
  columnHeight = 400,
): Promise<void> {
  // A fresh list for each opening, created outside the build function so that rebuilding the sheet
  // keeps the turns made so far. Nothing is remembered from an earlier opening.
  const selection: number[] = [];
  return openSheet(context, (close, onClosed) => (
    <ListPickerSheet
      data={data}
      selection={selection}
      columnHeight={columnHeight}
      look="list"
      onConfirm={(_, indexes) => void callback(indexes)}
      close={close}
      onClosed={onClosed}
    />
  ));
}

export function openRegionPicker(
  context: PageContext,
  data: PickerData,
  callback: (texts: string[], indexes: number[]) => unknown,
  selecteds: number[],
): Promise<void> {
  // `selecteds` goes in uncopied, so turns show up in the caller's array even if the user then
  // cancels. Reusing that array reopens the picker where the wheels were left; a caller that needs
  // the old values must pass a copy.
  return openSheet(context, (close, onClosed) => (
    <ListPickerSheet
      data={data}
      selection={selecteds}
      columnHeight={600}
      look="region"
      title="请选择城市"
      onConfirm={(texts, indexes) => void callback(texts, indexes)}
      close={close}
      onClosed={onClosed}
    />
  ));
}

/**
 * Only fixed values live here; sizes that go through du() are set inline during rendering. The
 * band is positioned absolutely so it takes no room in the column, and its top and height come
 * from the same numbers as the list's padding.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: palette.white },
  header: {
    backgroundColor: palette.sheetHeaderFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerButton: { height: '100%', justifyContent: 'center' },
  title: { color: palette.black, flexShrink: 1, textAlign: 'center' },
  columns: { flexDirection: 'row' },
  column: { flex: 1, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.hairline,
    backgroundColor: palette.wheelBandFill,
  },
  item: { justifyContent: 'center' },
  centre: { alignItems: 'center' },
});
