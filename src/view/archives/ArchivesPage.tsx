// Family archives: "/archives" is the overview, "/famliyArchives" the member list,
// "/addFamliyArchives" the member form, "/addFamliyInsuraunceArchives" the policy form and
// "/insuraunceCompany" the insurer chooser. The rules of the records live in archives.ts,
// memberForm.ts and policyForm.ts; both forms delete through confirmDelete.tsx.
//
// The archives overview: the family strip, the validity filters and one card per policy of the
// chosen entry. Every page it opens leads back here, and each return loads the archives afresh.
import React from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { asList, asText, isJsonMap, type JsonMap } from '../../base/util/json';
import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { packagedImage } from '../../base/ui/images';
import { PictureBackground } from '../../base/ui/PictureBackground';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import {
  cardInsuredNames,
  cardName,
  hasLists,
  isInForce,
  loadArchives,
  MEMBER_LISTS,
  memberFormArgsOf,
  memberId,
  policyFormArgsOf,
  POLICY_LISTS,
  splitByValidity,
} from './archives';

// Colours only this page paints.
const NAME_IN_FORCE = '#5D4FA5'; // a policy in force: name
const NAME_LAPSED = '#A5A5A5'; // a lapsed policy: name
const LINE_IN_FORCE = '#6E6A83'; // a policy in force: lines
const TILE_NAME = '#8C8C8C'; // an unchosen member tile
const FILTER_TEXT = '#555555'; // the filter labels

/**
 * 1 stands for all policies of the chosen entry, 2 for those in force, 3 for the expired ones; the
 * pills in getInsuraunceArchivesWrapWidget use the same numbers.
 */
type Filter = 1 | 2 | 3;

/**
 * Builds the entry for the whole family in the shape of a member, so the strip and select can
 * treat it like one. Its id 0 equals the initial selectedId, which makes it the chosen entry after
 * each reset.
 */
function allMembersEntry(policies: unknown[]): JsonMap {
  return { name: '全部', id: 0, insuraunceArchives: policies };
}

/**
 * State lives in plain fields, so a change shows only after redraw. familyList holds the strip;
 * selectedId and currentPolicies follow the chosen entry; validPolicies and expiredPolicies are
 * split from currentPolicies; shownPolicies is whichever of those three lists the active filter
 * points to. Code that replaces currentPolicies must also renew the split, shownPolicies and
 * filterType.
 */
export class ArchivesPage extends BaseClass<PageProps> {
  /**
   * Both argument maps are empty until an answer arrives, and open refuses to push a form while
   * their lists are missing.
   */
  memberFormArgs: JsonMap = {};
  policyFormArgs: JsonMap = {};
  /**
   * Index 0 is reserved for the whole-family entry; getFamilyArchives relies on that when it
   * attaches the full policy list.
   */
  familyList: JsonMap[] = [allMembersEntry([])];
  /**
   * 0 means the whole family, and -1 is what select stores for an entry without a usable id. The
   * add button also reads this field to choose its action.
   */
  selectedId = 0;
  currentPolicies: unknown[] = [];
  validPolicies: JsonMap[] = [];
  expiredPolicies: JsonMap[] = [];
  /**
   * Points to one of the other lists and is not a copy, so it must be assigned anew whenever those
   * are replaced.
   */
  shownPolicies: unknown[] = [];
  filterType: Filter = 1;
  private readonly familyScroller = React.createRef<ScrollViewInstance>();

  componentDidMount() {
    void this.getFamilyArchives();
  }

  /**
   * Puts the fields back to their initial values without redrawing. Replacing the argument maps
   * also drops an info entry that openPolicy has put into the old one; if it stayed, the add
   * button would hand a stored policy to the form.
   */
  resetParams() {
    this.selectedId = 0;
    this.familyList = [allMembersEntry([])];
    this.memberFormArgs = {};
    this.policyFormArgs = {};
    this.currentPolicies = [];
    this.expiredPolicies = [];
    this.validPolicies = [];
    this.shownPolicies = [];
    this.filterType = 1;
  }

  /**
   * Runs on mount and after each return from a pushed page. The reset comes first because the
   * answer appends to familyList; without it the members would be listed twice after the second
   * load. The chosen member and filter are therefore lost on a reload, and the page starts again
   * at "全部".
   */
  getFamilyArchives() {
    this.resetParams();
    return loadArchives(
      (path, map, cb) => this.postTokenData(path, map, this.whileOpen(cb)),
      (data) => {
        // Members follow the whole-family entry, and items that are no map are skipped. Two valid
        // members give three entries, which the strip draws as four tiles with "添加家人".
        for (const m of asList(data.faData)) if (isJsonMap(m)) this.familyList.push(m);
        this.memberFormArgs = memberFormArgsOf(data);
        this.policyFormArgs = policyFormArgsOf(data);
        const all = data.insuraunceData;
        // With a missing or empty list nothing needs to be done, as resetParams has already left
        // the lists empty and the filter at 1.
        if (Array.isArray(all) && all.length > 0) {
          // The same array serves the entry, the current list and the shown list. Storing it on
          // the entry lets select bring it back when "全部" is tapped after a member.
          this.familyList[0].insuraunceArchives = all;
          this.currentPolicies = all;
          this.shownPolicies = all;
          this.checkInsuraunceArchives();
        }
        // The reset has chosen the first tile, so the strip jumps back to its start, where that
        // tile is.
        this.repositionListView();
        this.redraw();
      },
    );
  }

  /**
   * Splits currentPolicies by validity, so currentPolicies has to be set before the call. It
   * returns the filter to "全部" but leaves shownPolicies alone; both callers point that at the full
   * list themselves.
   */
  checkInsuraunceArchives() {
    this.filterType = 1;
    const { valid, expired } = splitByValidity(this.currentPolicies);
    this.validPolicies = valid;
    this.expiredPolicies = expired;
  }

  /**
   * Does nothing while the strip is not mounted and the ref is still null.
   */
  repositionListView() {
    this.familyScroller.current?.scrollTo({ x: 0, animated: false });
  }

  /**
   * Switches the page to one entry without a request, using the policies that came with it in the
   * last answer.
   */
  private select(entry: JsonMap) {
    // The fallback is -1 and not 0, because 0 would mark the whole-family tile as chosen and turn
    // the add button to "添加家人".
    this.selectedId = memberId(entry) ?? -1;
    // An entry without a policy array counts as having none, which leads to the empty picture and
    // three counts of 0.
    const own = entry.insuraunceArchives;
    this.currentPolicies = Array.isArray(own) ? own : [];
    this.shownPolicies = this.currentPolicies;
    this.checkInsuraunceArchives();
    this.redraw();
  }

  /** Pushes a form and reloads on its return; before an answer the forms lack their lists. */
  private open(
    name: '/addFamliyArchives' | '/addFamliyInsuraunceArchives' | '/famliyArchives',
    arg?: JsonMap,
  ) {
    const reload = () => void this.getFamilyArchives();
    // The member list gets no arguments, so it can be opened before the archives have arrived.
    if (name === '/famliyArchives') return void this.pushThen(name, undefined, reload);
    if (name === '/addFamliyArchives') {
      // Without its lists the form is not pushed and the tap has no effect.
      if (!arg || !hasLists(arg, MEMBER_LISTS)) return;
      return void this.pushThen(name, arg, reload);
    }
    if (!arg || !hasLists(arg, POLICY_LISTS)) return;
    void this.pushThen(name, arg, reload);
  }

  /**
   * Opens a stored policy by adding it as info to the shared arguments; the form takes a map under
   * info as the sign to start in view mode.
   */
  private openPolicy(policy: JsonMap) {
    // Checked here as well as in open, so that info is not written into a map that cannot be
    // opened yet.
    if (!hasLists(this.policyFormArgs, POLICY_LISTS)) return;
    this.policyFormArgs.info = policy;
    this.open('/addFamliyInsuraunceArchives', this.policyFormArgs);
  }

  /**
   * One column of the strip: avatar, name and marker. The chosen tile has a bar 6 high with a
   * margin of 8, the others an empty view of 14, so the names stay on one line when the choice
   * moves.
   */
  private tile(
    key: string,
    label: string,
    avatar: React.ReactNode,
    selected: boolean,
    onPress: () => void,
  ) {
    return (
      <Button
        key={key}
        label={label}
        selected={selected}
        onPress={onPress}
        style={[styles.tile, { width: du(130), paddingBottom: du(16) }]}
      >
        {avatar}
        <Text
          numberOfLines={1}
          style={[
            { fontSize: du(24), marginTop: du(10) },
            selected ? styles.tileNameOn : styles.tileNameOff,
          ]}
        >
          {label}
        </Text>
        {selected ? (
          <View style={[styles.bar, { width: du(40), height: du(6), marginTop: du(8) }]} />
        ) : (
          <View style={{ height: du(14) }} />
        )}
      </Button>
    );
  }

  /**
   * Draws one tile per entry of familyList, then the add tile, inside a horizontal scroller. The
   * divider and "家人管理" stand outside that scroller and stay in place while it moves.
   */
  getFamliyArchivesWidget() {
    const entries = this.familyList.map((entry, i) => {
      const id = memberId(entry);
      // An entry without an id is not marked, even after select has stored -1 for it.
      const selected = id !== null && id === this.selectedId;
      // The avatar's radius is half its side, 50 for the chosen 100 and 40 for the other 80, which
      // makes it a circle.
      const side = selected ? 100 : 80;
      // Ids above 0 show their own headImg. The whole-family entry with id 0, and an entry without
      // an id, get the family icon.
      const picture =
        id !== null && id > 0 ? asText(entry.headImg) : 'images/archivesFamilyIcon.png';
      const avatar = this.returnACircleImage(picture, side, side / 2, {
        width: 3,
        color: selected ? palette.indigo : palette.indigoLight,
      });
      return this.tile(`m${i}`, asText(entry.name), avatar, selected, () => this.select(entry));
    });
    // Added after the entries so that it stays last. It is passed as unselected because it opens
    // the member form and is never a choice itself.
    entries.push(
      this.tile(
        'add',
        '添加家人',
        this.returnACircleImage('images/archivesAddIcon.png', 80, 40, {
          width: 3,
          color: palette.indigoLight,
        }),
        false,
        () => this.open('/addFamliyArchives', this.memberFormArgs),
      ),
    );
    return (
      <View style={[styles.strip, { borderBottomWidth: du(1), paddingTop: du(20) }]}>
        <ScrollView
          ref={this.familyScroller}
          horizontal
          bounces
          showsHorizontalScrollIndicator={false}
          style={styles.stripList}
          contentContainerStyle={styles.stripContent}
        >
          {entries}
        </ScrollView>
        <View
          style={[styles.divider, { width: du(1), height: du(80), marginHorizontal: du(10) }]}
        />
        <Button
          label="家人管理"
          onPress={() => this.open('/famliyArchives')}
          style={[styles.tile, { width: du(110), paddingBottom: du(30) }]}
        >
          {this.returnImageWidget('images/archivesHomeIcon.png', 60, 60)}
          <Text style={[styles.tileNameOff, { fontSize: du(24), marginTop: du(10) }]}>
            家人管理
          </Text>
        </Button>
      </View>
    );
  }

  getInsuraunceTitleWidget() {
    return (
      <Text
        style={[styles.heading, { fontSize: du(32), marginTop: du(30) }]}
        accessibilityRole="header"
      >
        全家的保单
      </Text>
    );
  }

  /**
   * The counts come from the lists of the chosen entry and do not depend on the active filter.
   * With five policies, three in force and two expired, the pills read 全部(5), 保障中(3) and 已到期(2),
   * and they keep these numbers whichever is tapped.
   */
  getInsuraunceArchivesWrapWidget() {
    const pills: [Filter, string, unknown[]][] = [
      [1, '全部', this.currentPolicies],
      [2, '保障中', this.validPolicies],
      [3, '已到期', this.expiredPolicies],
    ];
    return (
      <View style={[styles.filters, { marginTop: du(24) }]}>
        {pills.map(([type, name, list]) => {
          const on = type === this.filterType;
          const label = `${name}(${list.length})`;
          return (
            <Button
              key={type}
              label={label}
              selected={on}
              onPress={() => {
                // The list and the type have to change together: the first decides the cards, the
                // second which pill is highlighted.
                this.shownPolicies = list;
                this.filterType = type;
                this.redraw();
              }}
              style={[
                styles.filter,
                on ? styles.filterOn : null,
                {
                  borderRadius: du(30),
                  borderWidth: du(2),
                  paddingHorizontal: du(24),
                  paddingVertical: du(10),
                  marginRight: du(20),
                },
              ]}
              textStyle={[{ fontSize: du(26) }, on ? styles.filterTextOn : styles.filterText]}
            />
          );
        })}
      </View>
    );
  }

  /**
   * isInForce drives the whole look of a card: name and line colours, background picture, and
   * whether the remaining days appear. A tap hands the complete policy map to openPolicy, not just
   * its id.
   */
  private policyCard(policy: JsonMap, i: number) {
    const inForce = isInForce(policy);
    const nameColour = inForce ? NAME_IN_FORCE : NAME_LAPSED;
    const lineColour = { color: inForce ? LINE_IN_FORCE : palette.dateText, fontSize: du(24) };
    const name = cardName(policy);
    return (
      <Button
        key={i}
        label={name}
        onPress={() => this.openPolicy(policy)}
        style={{ marginTop: du(24) }}
      >
        <PictureBackground
          source={packagedImage(
            inForce
              ? 'images/archivesInsuraunceValidBg.png'
              : 'images/archivesInsuraunceUnvalidBg.png',
          )}
          resizeMode="stretch"
          style={{ width: du(640), height: du(260), padding: du(24) }}
        >
          {this.returnCrossCenterAndMainSpaceBetweenRow([
            <Text
              key="n"
              numberOfLines={1}
              style={{ color: nameColour, fontSize: du(30), fontWeight: 'bold' }}
            >
              {name}
            </Text>,
            inForce ? (
              <Text key="d" style={[styles.white, { fontSize: du(22) }]}>
                {'剩余保障天数' + asText(policy.validDayCount) + '天'}
              </Text>
            ) : null,
          ])}
          <View style={{ height: du(36) }} />
          {this.returnCrossCenterAndMainSpaceBetweenRow([
            <View key="l">
              <Text style={lineColour}>{'被保人：' + cardInsuredNames(policy)}</Text>
              <Text style={[lineColour, { marginTop: du(10) }]}>
                {'保费：' +
                  asText(policy.insurauncePayMoneySubTitle) +
                  '  保额：' +
                  asText(policy.insuraunceMoneySubTitle)}
              </Text>
              <Text style={[lineColour, { marginTop: du(10) }]}>
                {'有效期：' + asText(policy.startTime) + '  至  ' + asText(policy.endTime)}
              </Text>
            </View>,
            <View
              key="v"
              style={[
                styles.viewPill,
                { borderRadius: du(24), paddingHorizontal: du(18), paddingVertical: du(8) },
              ]}
            >
              <Text style={{ color: palette.indigo, fontSize: du(22) }}>查看保单</Text>
            </View>,
          ])}
        </PictureBackground>
      </Button>
    );
  }

  /**
   * Looks at the filtered list, so the empty picture also appears when an entry has policies but
   * none under the chosen filter.
   */
  getInsuraunceArchivesWidget() {
    if (this.shownPolicies.length === 0) {
      return (
        <View style={[styles.empty, { paddingVertical: du(60) }]}>
          {this.returnImageWidget('images/archivesNoneInsuraunceIcon.png', 300, 220)}
          <Text style={[styles.emptyText, { fontSize: du(26), marginTop: du(20) }]}>
            这里暂时什么都没有哦~
          </Text>
        </View>
      );
    }
    // Items that are no map draw nothing, yet they still count in the length shown on the "全部"
    // pill.
    return (
      <View style={styles.cards}>
        {this.shownPolicies.map((p, i) => (isJsonMap(p) ? this.policyCard(p, i) : null))}
      </View>
    );
  }

  /**
   * The button follows the strip: with the whole family chosen (selectedId 0) it adds a member,
   * with anything else it adds a policy. Its container spans the full width over the list, and
   * box-none lets touches beside the pill reach the cards below.
   */
  getAddButtonWidget() {
    const addsPolicy = this.selectedId !== 0;
    const label = addsPolicy ? '添加保单' : '添加家人';
    return (
      <View style={[styles.pillRoom, { bottom: du(60) }]} pointerEvents="box-none">
        <Button
          label={label}
          onPress={() =>
            addsPolicy
              ? this.open('/addFamliyInsuraunceArchives', this.policyFormArgs)
              : this.open('/addFamliyArchives', this.memberFormArgs)
          }
          style={[styles.pill, { width: du(400), height: du(88), borderRadius: du(44) }]}
          textStyle={[styles.white, { fontSize: du(30) }]}
        />
      </View>
    );
  }

  /**
   * The card's bottom padding of 200 belongs to the floating button: that sits 60 above the edge
   * and is 88 high, so it covers up to 148, and the last policy can be scrolled clear of it.
   * Change these numbers together.
   */
  render() {
    const card = (
      <View
        style={[
          styles.card,
          { margin: du(25), borderRadius: du(20), padding: du(30), paddingBottom: du(200) },
        ]}
      >
        {this.getFamliyArchivesWidget()}
        {this.getInsuraunceTitleWidget()}
        {this.getInsuraunceArchivesWrapWidget()}
        {this.getInsuraunceArchivesWidget()}
      </View>
    );
    return this.returnUsualStyleScaffold(
      '家庭保单智能管家',
      <View style={styles.page}>
        {this.returnUsualListViewWidget([card])}
        {this.getAddButtonWidget()}
      </View>,
    );
  }
}

/**
 * pillRoom is absolute so that the add button floats over the list and does not scroll with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.homeBg },
  card: { backgroundColor: palette.white },
  strip: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderBottomColor: palette.lightGrey,
  },
  stripList: { flex: 1 },
  stripContent: { alignItems: 'flex-end' },
  tile: { alignItems: 'center', justifyContent: 'flex-end' },
  tileNameOn: { color: palette.text, fontWeight: 'bold' },
  tileNameOff: { color: TILE_NAME },
  bar: { backgroundColor: palette.indigo },
  divider: { backgroundColor: palette.lightGrey, alignSelf: 'center' },
  heading: { color: palette.text, fontWeight: 'bold' },
  filters: { flexDirection: 'row' },
  filter: { backgroundColor: palette.white, borderColor: palette.divider },
  filterOn: { backgroundColor: palette.indigo, borderColor: palette.indigo },
  filterText: { color: FILTER_TEXT },
  filterTextOn: { color: palette.white },
  cards: { alignItems: 'center' },
  white: { color: palette.white },
  viewPill: { backgroundColor: palette.white },
  empty: { alignItems: 'center' },
  emptyText: { color: palette.mutedText },
  pillRoom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: { backgroundColor: palette.indigo, alignItems: 'center', justifyContent: 'center' },
});
