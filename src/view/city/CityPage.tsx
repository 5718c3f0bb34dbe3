// "/city": the city chooser, opened from the home tab's city button. Pops the tapped city's name,
// the located city, or nothing on back. The index, search and jump rules are in cityModel.ts.
import React from 'react';
import {
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { palette } from '../../base/ui/palette';
import { Button } from '../../base/ui/Button';
import { BaseClass, type PageProps } from '../../base/BaseClass';
import type { PageTimer } from '../../base/page/pageTimers';
import { du } from '../../base/ui/scale';
import { Text, TextInput } from '../../base/ui/Text';
import { isJsonMap, type JsonMap } from '../../base/util/json';
import {
  cityValue,
  filterCities,
  jumpTarget,
  letterAt,
  remakeMap,
  type CityMap,
  type Item,
} from './cityModel';

/**
 * The request that getLocationCity sends on mount; the tests use the same path to mock its answer.
 */
export const LOCATION_PATH = 'user/getLocationCity';
/** How long a letter jump animates. */
export const JUMP_MS = 1000;
/**
 * One step of a jump in milliseconds, close to 60 steps a second, so a full jump takes about 62 of
 * them.
 */
const FRAME_MS = 16;
/**
 * The curve starts fast and slows into the end. It maps 0 to 0 and 1 to 1, so a jump begins at the
 * current offset and ends on the target.
 */
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);
const SELECTED_GREEN = '#1DB36B';

/**
 * shownCityValue feeds the letter index and items feeds the list. Both come from the same filter
 * result and are set together, so the index offers just the letters that the list holds. An empty
 * locatedCity means that no city is known.
 */
interface State {
  shownCityValue: CityMap;
  items: Item[];
  selectedLetter: string;
  locatedCity: string;
}

/**
 * Jumps and the scroll follow work by arithmetic on headerHeight and rowHeight instead of
 * measuring views. The headings and rows must therefore be drawn at exactly these heights, or the
 * highlight and the jump targets drift from what is on screen.
 */
export class CityPage extends BaseClass<PageProps, State> {
  private readonly scroller = React.createRef<ScrollViewInstance>();
  readonly headerHeight = du(50);
  readonly rowHeight = du(100);
  /**
   * Kept outside the state because onScroll reads it on scroll events and no drawing depends on
   * it. It has to match the items on show, which layout takes care of.
   */
  private letterEndOffsets = new Map<string, number>();
  /**
   * False while a jump runs. The jump's own scroll events would otherwise move the highlight
   * through each letter passed on the way.
   */
  private listenScroll = true;
  private scrollTimer: PageTimer | null = null;
  /**
   * The latest jump's repeating timer. Its identity tells an end timer whether its own jump is
   * still the current one.
   */
  private jump: PageTimer | null = null;
  /**
   * The last offset the list reported, from which the next jump starts.
   */
  private scrollOffset = 0;
  /**
   * Turns true at the list's first layout and stays so; until then a letter tap only highlights.
   */
  private scrollReady = false;

  state: State = {
    shownCityValue: cityValue,
    items: [],
    selectedLetter: 'A',
    locatedCity: '',
  };

  /**
   * Field initialisers run right after super(), so the two heights and the offsets map exist when
   * layout is called here. The first render then already has its groups.
   */
  constructor(props: PageProps) {
    super(props);
    this.state = { ...this.state, items: this.layout(cityValue) };
  }

  componentDidMount() {
    this.getLocationCity();
  }

  /** Lays the groups out for `shown` and keeps their end offsets; returns the groups. */
  private layout(shown: CityMap): Item[] {
    // A group takes one heading plus its rows: A with 12 names ends at du(50) + 12 × du(100),
    // which is 1250 in design units, and B starts there.
    const { items, letterEndOffsets } = remakeMap(shown, this.headerHeight, this.rowHeight);
    this.letterEndOffsets = letterEndOffsets;
    return items;
  }

  getLocationCity() {
    void this.postTokenData(
      LOCATION_PATH,
      {},
      this.whileOpen((envelope: JsonMap) => {
        const data = envelope.data;
        // Throwing here leaves the state untouched, so the pill keeps its waiting text.
        if (!isJsonMap(data)) throw new Error('no location');
        const city = data.city;
        // A missing or null city is accepted and becomes "" below; any other value that is no
        // text, such as 12, is refused.
        if (city !== undefined && city !== null && typeof city !== 'string') {
          throw new Error('city is no text');
        }
        this.setState({ locatedCity: typeof city === 'string' ? city : '' });
      }),
    );
  }

  private onSearch = (t: string) => {
    // The offsets are replaced while the argument of setState is built, before the new groups are
    // drawn. Searching 南 leaves seven groups, G H J L N Q W, with N starting at 800 design units
    // instead of its place in the full list.
    const shown = filterCities(t);
    this.setState({ shownCityValue: shown, items: this.layout(shown) });
  };

  private choose(letter: string) {
    // The jump waits for the setState callback because clickScroller reads the letter from the
    // state, which may still hold the old one right after the call.
    this.setState({ selectedLetter: letter }, () => this.clickScroller());
  }

  /** Animates the list to the selected letter's heading over one second. */
  clickScroller() {
    const list = this.scroller.current;
    if (!list || !this.scrollReady) return;
    const target = jumpTarget(
      this.state.items,
      this.state.selectedLetter,
      this.headerHeight,
      this.rowHeight,
    );
    // The letter has no group under the present filter, so the list stays where it is and the
    // follow stays on.
    if (target === null) return;
    this.listenScroll = false;
    // Two running jumps would pull the list to different targets, so the earlier one stops first.
    // The new one starts from wherever the list has got to.
    this.jump?.cancel();
    const from = this.scrollOffset;
    const started = Date.now();
    const to = (y: number) => this.scroller.current?.scrollTo({ y, animated: false });
    const jump = this.every(FRAME_MS, () => {
      // Progress comes from the clock and not from counting ticks, so late ticks don't lengthen
      // the jump. The cap at 1 keeps a tick after the full second from overshooting.
      const t = Math.min(1, (Date.now() - started) / JUMP_MS);
      to(from + (target - from) * ease(t));
    });
    // Must be set before the end timer fires, as that timer compares against it.
    this.jump = jump;
    // An earlier timer may still turn the follow back on during this jump; it is harmless.
    this.scrollTimer = this.after(JUMP_MS, () => {
      this.listenScroll = true;
      // A newer jump has taken over; its own end timer will stop it and place the list.
      if (this.jump !== jump) return;
      // The last tick may fall short of the full second, so the list is put on the exact target
      // once the ticks have stopped.
      jump.cancel();
      to(target);
    });
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.y;
    // Recorded even while the follow is off, so a letter tapped during a jump starts from the true
    // position.
    this.scrollOffset = offset;
    // The map is empty when the search matches no city.
    if (this.letterEndOffsets.size === 0 || !this.listenScroll) return;
    const letter = letterAt(this.letterEndOffsets, offset);
    // Past the last group letterAt gives null and the highlight stays. Comparing with the present
    // letter avoids a redraw for each scroll event within one group.
    if (letter !== null && letter !== this.state.selectedLetter) {
      this.setState({ selectedLetter: letter });
    }
  };

  private pop(name: string) {
    this.pageContext.nav.pop(name);
  }

  /**
   * City names are unique in the table, so a name can serve as its row's key.
   */
  private _singleItemDisplay(item: Item): React.ReactElement {
    return (
      <View key={item.letter}>
        <View style={[styles.heading, { height: this.headerHeight, paddingLeft: du(30) }]}>
          <Text style={[styles.headingText, { fontSize: du(26) }]}>{item.letter}</Text>
        </View>
        {item.cities.map((name) => (
          <Button
            key={name}
            label={name}
            onPress={() => this.pop(name)}
            style={[styles.row, { height: this.rowHeight, paddingLeft: du(30) }]}
            textStyle={[styles.rowText, { fontSize: du(28) }]}
          />
        ))}
      </View>
    );
  }

  private _fixedCityPrefix(letter: string): React.ReactElement {
    const selected = letter === this.state.selectedLetter;
    const side = du(40);
    return (
      <Button
        key={letter}
        label={letter}
        selected={selected}
        onPress={() => this.choose(letter)}
        style={[
          styles.letter,
          { width: side, height: side, borderRadius: side / 2 },
          selected ? { backgroundColor: SELECTED_GREEN } : null,
        ]}
        textStyle={{ fontSize: du(22), color: selected ? palette.white : palette.quietText }}
      />
    );
  }

  render() {
    const { items, shownCityValue, locatedCity } = this.state;
    const body = (
      <View style={styles.body}>
        <View style={{ padding: du(30), paddingBottom: du(10) }}>
          <View
            style={[
              styles.search,
              { height: du(70), borderRadius: du(35), paddingHorizontal: du(24) },
            ]}
          >
            {this.returnImageWidget('images/homeSearch.png', 33, 33, 'fill')}
            <TextInput
              style={[styles.searchField, { fontSize: du(26), marginLeft: du(16) }]}
              placeholder="输入城市名、或首字母查询"
              placeholderTextColor={palette.placeholderText}
              accessibilityLabel="输入城市名、或首字母查询"
              onChangeText={this.onSearch}
            />
          </View>
          <View style={{ height: du(24) }} />
          <Text style={[styles.label, { fontSize: du(26) }]}>您所在的地区: </Text>
          <View style={{ height: du(16) }} />
          <Button
            label={locatedCity === '' ? '定位中...' : locatedCity}
            onPress={() => {
              // Without a located city the pill shows its waiting text, and a tap must not pop
              // that or an empty name.
              if (this.state.locatedCity !== '') this.pop(this.state.locatedCity);
            }}
            style={[
              styles.pill,
              { height: du(60), borderRadius: du(30), paddingHorizontal: du(30) },
            ]}
            textStyle={{ fontSize: du(26), color: palette.text }}
          />
        </View>
        <ScrollView
          ref={this.scroller}
          testID="cityList"
          style={styles.list}
          bounces
          alwaysBounceVertical
          overScrollMode="always"
          onScroll={this.onScroll}
          onLayout={() => {
            this.scrollReady = true;
          }}
          scrollEventThrottle={16}
        >
          {items.map((item) => this._singleItemDisplay(item))}
        </ScrollView>
        <View style={[styles.index, { top: du(200) }]}>
          {[...shownCityValue.keys()].map((letter) => this._fixedCityPrefix(letter))}
        </View>
      </View>
    );
    return this.returnUsualStyleScaffold('城市选择', body);
  }
}

/**
 * A row's bottom border lies inside its fixed height, so it adds nothing to the offsets. The index
 * is positioned absolutely over the list's right edge and takes no width from it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.white },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.homeBg },
  // Stretched to the box's height, so a tap anywhere in the box lands in the field.
  searchField: { flex: 1, alignSelf: 'stretch', padding: 0, color: palette.text },
  label: { color: palette.labelText },
  pill: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    backgroundColor: palette.homeBg,
  },
  list: { flex: 1 },
  heading: { justifyContent: 'center', backgroundColor: palette.homeBg },
  headingText: { color: palette.labelText },
  row: {
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lightGrey,
  },
  rowText: { color: palette.text },
  index: { position: 'absolute', right: 0, alignItems: 'center' },
  letter: { alignItems: 'center', justifyContent: 'center' },
});
