// The messages tab of the tab frame (no route of its own): the platform's message tabs with their
// unread marks (messageTabRules); a tap opens "/messages" or the service chat in "/fullPageFrame".
// The tab frame builds a new page on every switch, so each visit asks the server afresh.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../../base/BaseClass';
import { asText, isJsonMap, type JsonMap } from '../../../base/util/json';
import { du } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import { markRead, tabTarget, unreadMark } from './messageTabRules';
import { Button } from '../../../base/ui/Button';
import { palette } from '../../../base/ui/palette';

// The unread count badge and dot.
const UNREAD_RED = '#FC311B';

interface State {
  /**
   * Cleared in the same update that sets the list, so the empty picture can appear only after the
   * server has answered with a list.
   */
  loading: boolean;
  /** The answer's own maps: marking read changes them in place. */
  list: JsonMap[];
}

/**
 * Loads the tabs once on mount and draws them as rows. A press on a row goes through open, which
 * asks tabTarget where to go; the header button marks everything read. Both ways of marking use
 * setUnread, which edits the maps held in state after the server's answer and then redraws, so the
 * rows compute their marks anew from the same maps.
 */
export class MessageTabPage extends BaseClass<PageProps, State> {
  state: State = { loading: true, list: [] };

  componentDidMount() {
    void this.postTokenData(
      'messages/getTabList',
      {},
      this.whileOpen((envelope: JsonMap) => {
        // Anything but a list is dropped: the spinner stays until the next visit.
        if (!Array.isArray(envelope.data)) return;
        // Entries that are not maps are dropped here, so the row code can read fields without
        // checking. If none is left, the page shows its empty picture.
        this.setState({ list: envelope.data.filter(isJsonMap), loading: false });
      }),
    );
  }

  /** Asks the server to mark one tab (or all, for 0) read; the marks go once it agrees. */
  setUnread({ tabId = 0 as unknown } = {}) {
    // Called without arguments, as the header button does, tabId is 0 and the request covers all
    // tabs.
    return this.postTokenData(
      'messages/setMessagesRead',
      { tabId },
      this.whileOpen(() => {
        // Reads the list when the answer arrives, not when the button was pressed, so the marks
        // are changed on the maps that are on screen at that moment.
        markRead(this.state.list, tabId);
        // The array is the same object as before and the call serves to redraw. A shallow state
        // comparison, as in PureComponent, would see no change here and leave the old marks
        // standing.
        this.setState((s) => ({ list: s.list }));
      }),
    );
  }

  /**
   * Two kinds of target lead somewhere; for any other kind a press does nothing.
   */
  private open(tab: JsonMap) {
    const target = tabTarget(tab);
    const nav = this.pageContext.nav;
    if (target.kind === 'web') {
      void nav.pushNamed('/fullPageFrame', { url: asText(target.url), title: '客服' });
    } else if (target.kind === 'messages') {
      // Neither call waits for the other: the message page opens at once, and a slow or refused
      // request just leaves the mark in place.
      void this.setUnread({ tabId: target.tabId });
      void nav.pushNamed('/messages', { tabId: target.tabId, type: target.type });
    }
  }

  render() {
    return (
      <View style={styles.page}>
        <View
          style={[styles.header, { height: du(100), paddingLeft: du(30), paddingRight: du(24) }]}
        >
          <Text style={{ fontSize: du(36), fontWeight: 'bold', color: palette.text }}>消息</Text>
          <Button
            label="消息已读"
            onPress={() => void this.setUnread()}
            style={[styles.readAll, { width: du(150), height: du(40) }]}
            textStyle={{ fontSize: du(28), color: palette.text }}
          />
        </View>
        <View style={styles.fill}>{this.body()}</View>
      </View>
    );
  }

  private body(): React.ReactNode {
    // Loading is tested before the length, because the list is also empty before the first answer
    // and the "nothing here" picture would flash up.
    if (this.state.loading) return this.returnLoadingWidget();
    if (this.state.list.length === 0) {
      return (
        <View style={styles.none}>
          {this.returnImageWidget('images/archivesNoneInsuraunceIcon.png', 550, 550)}
          <Text style={{ fontSize: du(28), color: palette.mutedText }}>这里暂时什么都没有哦~</Text>
        </View>
      );
    }
    // The row key joins id and position, so tabs that share an id stay distinct: id 3 at the first
    // two places gives 3-0 and 3-1.
    return this.returnUsualListViewWidget(
      this.state.list.map((tab, i) => (
        <React.Fragment key={`${asText(tab.id)}-${i}`}>{this.row(tab)}</React.Fragment>
      )),
    );
  }

  /**
   * The parts are placed absolutely in a box of 750 by 163 design units. The dividing line starts
   * at 144 and is 582 wide, so it ends at 726, level with the time text, which sits 24 from the
   * right edge.
   */
  private row(tab: JsonMap): React.ReactElement {
    // A mark has one kind, so a row shows the count badge, the dot or neither, but not both. The
    // badge is a circle of 30 that its side padding stretches into a pill for longer counts;
    // starting at 79, it overlaps the picture, which spans 25 to 111.
    const mark = unreadMark(tab);
    return (
      <Button
        label={asText(tab.title)}
        onPress={() => this.open(tab)}
        style={[styles.row, { width: du(750), height: du(163) }]}
      >
        <View style={[styles.abs, { left: du(25), top: du(38) }]}>
          {this.returnACircleImage(asText(tab.imgUrl), 86, 43)}
        </View>
        <View style={[styles.texts, { left: du(138), width: du(450) }]}>
          <Text numberOfLines={1} style={{ fontSize: du(30), color: palette.text }}>
            {asText(tab.title)}
          </Text>
          {this.returnAHeightSizeBox(5)}
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ fontSize: du(24), color: palette.mutedText }}
          >
            {asText(tab.subtitle)}
          </Text>
        </View>
        <Text
          style={[
            styles.abs,
            { top: du(35), right: du(24), fontSize: du(22), color: palette.mutedText },
          ]}
        >
          {asText(tab.time)}
        </Text>
        <View
          style={[
            styles.abs,
            { left: du(144), bottom: 0, width: du(582), height: 1 },
            { backgroundColor: palette.lightGrey },
          ]}
        />
        {mark.kind === 'badge' ? (
          <View
            accessibilityLabel={`未读 ${mark.text}`}
            style={[
              styles.abs,
              styles.badge,
              {
                left: du(79),
                top: du(30),
                minWidth: du(30),
                height: du(30),
                borderRadius: du(15),
                paddingHorizontal: du(8),
              },
            ]}
          >
            <Text style={{ fontSize: du(20), color: palette.white }}>{mark.text}</Text>
          </View>
        ) : null}
        {mark.kind === 'dot' ? (
          <View
            accessibilityLabel="未读"
            style={[
              styles.abs,
              { left: du(700), top: du(110), width: du(15), height: du(15) },
              { borderRadius: du(7.5), backgroundColor: UNREAD_RED },
            ]}
          />
        ) : null}
      </Button>
    );
  }
}

/**
 * Created once when the module loads, so sizes that depend on the window are not kept here; they
 * are passed inline through du at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: palette.lightGrey,
  },
  readAll: { alignItems: 'flex-end', justifyContent: 'center' },
  fill: { flex: 1 },
  none: { alignItems: 'center' },
  row: { backgroundColor: palette.white },
  abs: { position: 'absolute' },
  texts: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  badge: { backgroundColor: UNREAD_RED, alignItems: 'center', justifyContent: 'center' },
});
