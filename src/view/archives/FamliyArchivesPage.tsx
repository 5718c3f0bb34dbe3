// "我的家人": one card per family member, each opening the member form on that member, and the
// add button. Every return from the form loads the list again.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { asList, asText, isJsonMap, type JsonMap } from '../../base/util/json';
import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import { hasLists, isInfoComplete, loadArchives, MEMBER_LISTS, memberFormArgsOf } from './archives';
import { archivesInfoOf } from './memberForm';

// Colours only this page paints.
const DONE_TEXT = '#9D9D9D'; // a finished member
/**
 * Used by checkUserInfoValidWidget as the counterpart of DONE_TEXT.
 */
const TODO_TEXT = '#FF924E'; // a member still to complete

/**
 * Keeps the members and the form's arguments from the last answer in plain fields. Both are
 * replaced on each load, and redraw brings them to the screen.
 */
export class FamliyArchivesPage extends BaseClass<PageProps> {
  /**
   * Empty before the first answer as well as for a family without members; render draws the same
   * empty picture for both.
   */
  members: JsonMap[] = [];
  memberFormArgs: JsonMap = {};

  componentDidMount() {
    void this.getFamilyArchives();
  }

  /**
   * Loads on mount and after each return from the form. Clearing first matters because the answer
   * is appended to members, so a second load would otherwise repeat the cards. The fields are
   * cleared without a redraw; the one in the callback shows the new list.
   */
  getFamilyArchives() {
    this.members = [];
    this.memberFormArgs = {};
    return loadArchives(
      (path, map, cb) => this.postTokenData(path, map, this.whileOpen(cb)),
      (data) => {
        // Lets only maps through, which is what allows card to read name, headImg and typeTitle
        // without checking again.
        for (const m of asList(data.faData)) if (isJsonMap(m)) this.members.push(m);
        // Starts from a new map, so the archivesInfo of a member opened earlier is not carried
        // into the next form.
        this.memberFormArgs = memberFormArgsOf(data);
        this.redraw();
      },
    );
  }

  /** Opens the form; until an answer has brought the role lists there is nothing to open. */
  private openForm(member?: JsonMap) {
    const args = this.memberFormArgs;
    // The initial {} fails this test, so taps on "添加家人" before the answer have no effect.
    if (!hasLists(args, MEMBER_LISTS)) return;
    // Only a tap on a card sets archivesInfo. The add button calls openForm without a member, so
    // the form receives the lists alone. The value is written into the shared map, and it is the
    // reload after the return that removes it again.
    if (member) args.archivesInfo = archivesInfoOf(member);
    // The reload runs whatever was done in the form, so a member saved or deleted there shows up
    // here without a result being passed back.
    void this.pushThen('/addFamliyArchives', args, () => void this.getFamilyArchives());
  }

  checkUserInfoValidWidget(member: JsonMap) {
    const done = isInfoComplete(member);
    return (
      <Text style={{ fontSize: du(24), marginTop: du(12), color: done ? DONE_TEXT : TODO_TEXT }}>
        {done ? '信息已完善' : '信息未完善'}
      </Text>
    );
  }

  /**
   * The whole card is one button, and its label is the member's name. The index can serve as key
   * because the cards are built from a list that is replaced as a whole on each load.
   */
  private card(member: JsonMap, i: number) {
    const name = asText(member.name);
    return (
      <Button
        key={i}
        label={name}
        onPress={() => this.openForm(member)}
        style={[
          styles.card,
          { width: du(700), padding: du(30), marginTop: du(20), borderRadius: du(16) },
        ]}
      >
        {this.returnACircleImage(asText(member.headImg), 100, 50)}
        <View style={[styles.lines, { marginLeft: du(24) }]}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={[styles.name, { fontSize: du(30) }]}>
              {name}
            </Text>
            <View
              style={[
                styles.chip,
                {
                  marginLeft: du(14),
                  borderRadius: du(8),
                  paddingHorizontal: du(12),
                  paddingVertical: du(4),
                },
              ]}
            >
              <Text style={[styles.chipText, { fontSize: du(22) }]}>
                {asText(member.typeTitle)}
              </Text>
            </View>
          </View>
          {this.checkUserInfoValidWidget(member)}
        </View>
        {this.returnImageWidget('images/greyRightArrow.png', 26, 26)}
      </Button>
    );
  }

  render() {
    // The empty picture takes the place of the list view, not just of its rows. The add button is
    // outside this choice and so stays available with no members.
    const body =
      this.members.length === 0 ? (
        <View style={[styles.empty, { paddingTop: du(160) }]}>
          {this.returnImageWidget('images/archivesNoneInsuraunceIcon.png', 300, 220)}
          <Text style={[styles.emptyText, { fontSize: du(26), marginTop: du(20) }]}>
            这里暂时什么都没有哦~
          </Text>
        </View>
      ) : (
        this.returnUsualListViewWidget([
          <View key="cards" style={styles.cards}>
            {this.members.map((m, i) => this.card(m, i))}
          </View>,
        ])
      );
    // list has flex 1, which keeps the add button below the scrolling cards and not on top of
    // them, so no extra bottom padding is needed here.
    return this.returnUsualStyleScaffold(
      '我的家人',
      <View style={styles.page}>
        <View style={styles.list}>{body}</View>
        <View style={[styles.addRoom, { paddingVertical: du(30) }]}>
          <Button
            label="添加家人"
            onPress={() => this.openForm()}
            style={[styles.add, { width: du(600), height: du(88), borderRadius: du(44) }]}
          >
            {this.returnImageWidget('images/whiteAddIcon.png', 30, 30)}
            <Text style={[styles.addText, { fontSize: du(30), marginLeft: du(12) }]}>添加家人</Text>
          </Button>
        </View>
      </View>,
    );
  }
}

/**
 * name may shrink and lines takes the free width, so a long name is cut to one line and leaves
 * room for the chip and the arrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.homeBg },
  list: { flex: 1 },
  cards: { alignItems: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white },
  lines: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: palette.text, fontWeight: 'bold', flexShrink: 1 },
  chip: { backgroundColor: palette.indigo },
  chipText: { color: palette.white },
  empty: { alignItems: 'center' },
  emptyText: { color: palette.mutedText },
  addRoom: { alignItems: 'center' },
  add: {
    backgroundColor: palette.indigo,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: palette.white },
});
