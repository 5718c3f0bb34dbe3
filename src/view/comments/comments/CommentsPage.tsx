// "…顾问的评价" (/comments): all reviews of one consultant, opened from the profile's review card
// with the consultant's record: score tabs with their counts, the rating, tag chips, and the
// reviews 20 at a time as the list scrolls near its end. Its sibling /orderComments is where an
// order is reviewed; both read review dates, stars and tags with the profile's rules.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../../base/BaseClass';
import { PagedListView } from '../../../base/lists/PagedListView';
import { Button } from '../../../base/ui/Button';
import { packagedImage } from '../../../base/ui/images';
import { palette } from '../../../base/ui/palette';
import { du, duH } from '../../../base/ui/scale';
import { TabStrip } from '../../../base/ui/TabStrip';
import { Text } from '../../../base/ui/Text';
import { asText, type JsonMap } from '../../../base/util/json';
import { log } from '../../../base/util/logger';
import {
  reviewDate,
  reviewStarCount,
  reviewTags,
} from '../../consultant/consultantDetail/consultantDetailModel';
import { CommentsBoard, END_TEXT, SCORE_TABS, summaryTags, type TagEntry } from './commentsModel';

/**
 * The consultant's record as the opener passes it; this page reads its manageId and name.
 */
export type CommentsArgs = JsonMap;

/** A score tab not chosen. */
const SCORE_TAB_TEXT = '#1A1010';
/** A tag chip not chosen. */
const TAG_CHIP_FILL = '#F6F6F6';

/**
 * The entries are functions, so du is applied when a tab or chip is drawn and not when the module
 * loads.
 */
export const commentsPageStyle = {
  checkedScoreTypeTextStyle: () => ({ color: palette.indigo, fontSize: du(26) }),
  uncheckScoreTypeTextStyle: () => ({ color: SCORE_TAB_TEXT, fontSize: du(26) }),
  checkedTagsDecoration: () => ({
    backgroundColor: palette.white,
    borderWidth: du(1),
    borderColor: palette.indigo,
    borderRadius: du(40),
  }),
  // Keeps the same border width as the chosen chip, in the fill's own colour, so a chip doesn't
  // change size when it is tapped.
  uncheckTagsDecoration: () => ({
    backgroundColor: TAG_CHIP_FILL,
    borderWidth: du(1),
    borderColor: TAG_CHIP_FILL,
    borderRadius: du(40),
  }),
  checkedTagsTextStyle: () => ({ color: palette.indigo, fontSize: du(20) }),
  uncheckTagsTextStyle: () => ({ color: palette.secondaryText, fontSize: du(20) }),
} as const;

/**
 * The page draws and the board decides. The board holds the summary, the chosen tab and tag, and
 * the paged list; it asks for data through the two callbacks given to it and calls redraw when
 * something changed. Taps go to the board, and the drawing methods read its fields afresh on each
 * render, so the page keeps no state of its own for them.
 */
export class CommentsPage extends BaseClass<PageProps<CommentsArgs>> {
  /**
   * Falls back to an empty map when the page is opened without arguments, so reading manageId or
   * name gives undefined instead of throwing.
   */
  readonly record: JsonMap = this.props.arguments ?? {};
  /**
   * The callbacks read the record when a request is sent, not when the board is built. Both wrap
   * the reply in whileOpen, so an answer that lands after the page closed doesn't reach the board.
   */
  readonly board = new CommentsBoard({
    postSummary: (scoreType, reply) =>
      this.postTokenData(
        'consult/getConsultCommentsInfo',
        { manageId: this.record.manageId, scoreType },
        this.whileOpen(reply),
      ),
    // The filters come from the query the board passes in, not from the board's present selection,
    // so a request carries the filters it was made for.
    postPage: (query, page, reply) =>
      this.postTokenData(
        'consult/getConsultCommentsList',
        {
          manageId: this.record.manageId,
          tagType: query.tagType,
          scoreType: query.scoreType,
          page,
        },
        this.whileOpen(reply),
      ),
    onChange: this.redraw,
    log: (line) => log(line),
  });

  /**
   * The first request waits for the mount, because its reply leads to a redraw.
   */
  componentDidMount() {
    this.getTopRatingContent();
  }

  getTopRatingContent() {
    this.board.start();
  }

  /**
   * The grade is turned into a count by the profile's rule, and the same count goes into the
   * accessibility label: a count of 4 draws four stars and is read as "4星". The index is enough as
   * a key, since the stars are identical.
   */
  getGradeStar(grade: unknown) {
    const source = packagedImage('images/indigoStar.png');
    return (
      <View style={styles.row} accessibilityLabel={`${reviewStarCount(grade)}星`}>
        {Array.from({ length: reviewStarCount(grade) }, (_, i) => (
          <Image
            key={i}
            source={source}
            style={{ width: du(23), height: duH(23), marginLeft: du(10) }}
          />
        ))}
      </View>
    );
  }

  /**
   * Serves as the whole body while the view is loading and as the footer of an empty list. The end
   * text has to wait for both conditions: with the summary still pending or another page to fetch,
   * it would claim an end that is not yet known.
   */
  _getMoreWidget() {
    if (this.board.summaryPending || this.board.list.hasMore) return this.returnLoadingWidget();
    return <Text style={[styles.end, { fontSize: du(26) }]}>{END_TEXT}</Text>;
  }

  /**
   * A tab has two names: its code identifies it to the board, and its key finds its count in the
   * summary. The count stands in brackets after the label, followed by " · " on each tab but the
   * last, so the separators are part of the tabs' own text. The rating at the right comes from the
   * same summary.
   */
  getRating() {
    const { board } = this;
    const s = commentsPageStyle;
    return (
      <View style={[styles.row, styles.spread, { padding: du(25) }]}>
        <TabStrip
          tabs={SCORE_TABS.map((tab, i) => ({
            key: tab.code,
            label: `${tab.label}(${asText(board.summary[tab.key])})${i === SCORE_TABS.length - 1 ? '' : ' · '}`,
          }))}
          selected={board.scoreType}
          onSelect={(code) => board.tapTab(code)}
          style={styles.row}
          tabStyle={[styles.centre, { height: du(80) }]}
          renderTab={(tab, current) => (
            <Text style={current ? s.checkedScoreTypeTextStyle() : s.uncheckScoreTypeTextStyle()}>
              {tab.label}
            </Text>
          )}
        />
        <View style={styles.centre}>
          <View style={styles.row}>
            {this.returnImageWidget('images/indigoStar.png', 24, 24)}
            <View style={{ width: du(10) }} />
            <Text style={[styles.rating, { fontSize: du(32) }]}>
              {asText(board.summary.rating)}
            </Text>
          </View>
          <View style={{ height: du(10) }} />
          <Text style={{ color: palette.tagText, fontSize: du(20) }}>客户评分</Text>
        </View>
      </View>
    );
  }

  getTags() {
    const tags = summaryTags(this.board.summary);
    // Returning null also drops the padding, so no empty strip is left between the divider and the
    // band.
    if (tags.length === 0) return null;
    const s = commentsPageStyle;
    return (
      <View style={[styles.wrap, { paddingHorizontal: du(25), paddingTop: du(20) }]}>
        {tags.map((tag: TagEntry, i) => {
          // A chip is matched by its type and not by its title or place, as the type is what the
          // list request sends.
          const chosen = tag.type === this.board.tagType;
          // The count follows the title directly: a count of 3 puts "3" right behind the last
          // character. The same text is the button's label and its visible content, so the two
          // can't differ.
          const label = tag.title + asText(tag.count);
          return (
            <Button
              key={i}
              label={label}
              selected={chosen}
              onPress={() => this.board.tapTag(tag)}
              style={[
                chosen ? s.checkedTagsDecoration() : s.uncheckTagsDecoration(),
                { padding: du(15), marginRight: du(20), marginBottom: du(20) },
              ]}
            >
              <Text style={chosen ? s.checkedTagsTextStyle() : s.uncheckTagsTextStyle()}>
                {label}
              </Text>
            </Button>
          );
        })}
      </View>
    );
  }

  /**
   * An arrow property keeps `this` bound when the list calls it, and hands the list the same
   * function on every render.
   */
  private renderReview = (review: JsonMap) => {
    // Parsed once, for both the emptiness check and the chips; a review without tags gets no tag
    // row and so no gap above its comment.
    const tags = reviewTags(review.tags);
    return (
      <View style={[styles.review, { width: du(700), marginTop: du(40), paddingBottom: du(30) }]}>
        <View style={[styles.row, styles.spread]}>
          <View style={styles.row}>
            {this.returnACircleImage(asText(review.avatar), 60, 30)}
            <View style={{ width: du(20) }} />
            <Text style={{ color: palette.text, fontSize: du(30) }}>{asText(review.phone)}</Text>
            {this.getGradeStar(review.grade)}
          </View>
          <Text style={{ color: palette.dateText, fontSize: du(22) }}>
            {reviewDate(review.createTime)}
          </Text>
        </View>
        {tags.length > 0 ? (
          <View style={[styles.wrap, { paddingLeft: du(60) }]}>
            {tags.map((tag, i) => (
              <View
                key={i}
                testID="reviewTag"
                style={[
                  styles.centre,
                  styles.pill,
                  {
                    width: du(190),
                    height: du(45),
                    borderRadius: du(80),
                    marginLeft: du(20),
                    marginTop: du(10),
                    paddingHorizontal: du(15),
                  },
                ]}
              >
                <Text style={{ color: palette.tagText, fontSize: du(22) }}>{tag}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <Text
          style={{
            color: palette.secondaryText,
            fontSize: du(26),
            width: du(620),
            marginLeft: du(80),
            marginTop: du(20),
          }}
        >
          {asText(review.comment)}
        </Text>
      </View>
    );
  };

  /**
   * The footer is given only while the list has no rows: it shows loading until the first page is
   * in, or the end text if nothing more is to come. Once there are rows, this callback adds
   * nothing.
   */
  GetCommentList() {
    const { list } = this.board;
    return (
      <PagedListView
        list={list}
        renderRow={this.renderReview}
        renderFooter={() => (list.items.length === 0 ? this._getMoreWidget() : null)}
        contentStyle={{ paddingHorizontal: du(25) }}
        style={styles.fill}
        testID="commentList"
      />
    );
  }

  /**
   * Chooses among three bodies by the board's view. While loading, neither tabs nor tags are
   * drawn, so nothing can be tapped before the board is ready for it.
   */
  getBody() {
    const { view } = this.board;
    if (view === 'loading') return this._getMoreWidget();
    // The divider and the band are built once here because both layouts below use them.
    const divider = <View style={styles.hairline} />;
    const band = <View style={{ height: du(20), backgroundColor: palette.homeBg }} />;
    // The score tabs stay above the picture, so their counts and the rating remain visible; the
    // tag chips and the list are left out.
    if (view === 'none') {
      return (
        <View style={styles.fill}>
          {this.getRating()}
          {divider}
          {band}
          <View style={[styles.centre, { paddingTop: du(60) }]}>
            {this.returnImageWidget('images/detailNoneComments.png', 500, 533)}
          </View>
        </View>
      );
    }
    // The rating and tags stand outside the list, so they stay in place while the reviews scroll
    // beneath them. The fill style gives the list a bounded height, which it needs in order to
    // scroll.
    return (
      <View style={styles.fill}>
        {this.getRating()}
        {divider}
        {this.getTags()}
        {band}
        {this.GetCommentList()}
      </View>
    );
  }

  render() {
    // The title is the consultant's name followed by the fixed suffix, taken from the passed
    // record, so it is there before any answer arrives.
    return this.returnUsualStyleScaffold(
      asText(this.record.name) + '顾问的评价',
      <View style={[styles.fill, styles.white]}>{this.getBody()}</View>,
    );
  }
}

/**
 * Sizes that scale with the screen are given inline through du; the lengths in this sheet are
 * fixed and do not scale.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  spread: { justifyContent: 'space-between' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  rating: { color: palette.indigo, fontWeight: 'bold' },
  end: { color: palette.faintText, textAlign: 'center', marginTop: 20 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: palette.paleFill },
  review: { borderBottomWidth: 1, borderBottomColor: palette.lightGrey },
  pill: { borderWidth: 1, borderColor: palette.border },
});
