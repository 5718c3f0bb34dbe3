// The profile's "客户评价" card: the first reviews of the consultant and the way to all of them.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BaseClass } from '../../../base/BaseClass';
import { Button } from '../../../base/ui/Button';
import { asText, type JsonMap } from '../../../base/util/json';
import { log } from '../../../base/util/logger';
import { du, duH } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import { packagedImage } from '../../../base/ui/images';
import { consultantDetailPageStyle } from './consultantDetailPageStyle';
import { reviewDate, reviewList, reviewStarCount, reviewTags } from './consultantDetailModel';

/**
 * The whole record is needed, not just its `manageId`, because the link to all reviews passes it
 * on.
 */
interface Props {
  record: JsonMap;
}

/**
 * An empty list stands for three cases alike: no answer yet, no reviews, and an answer that could
 * not be used. All show the placeholder picture.
 */
interface State {
  comments: JsonMap[];
}

/**
 * Limits the tags of one review: of a, b, c, d, e the first three are drawn.
 */
const PREVIEW_TAGS = 3;

/** One star per whole unit of a review's grade, no gaps. */
export function GradeStars({ grade, gap = 0 }: { grade: unknown; gap?: number }) {
  // Fractions are dropped and there is no cap at five: a grade of 4.5 draws 4 stars, a grade of 7
  // draws 7. The count is also the row's accessibility label, such as "4星". A nonzero `gap` is put
  // before each star, the first one included.
  const source = packagedImage('images/yellowStart.png');
  const n = reviewStarCount(grade);
  return (
    <View style={styles.row} accessibilityLabel={`${n}星`}>
      {Array.from({ length: n }, (_, i) => (
        <Image
          key={i}
          source={source}
          style={{ width: du(23), height: duH(23), marginLeft: du(gap) }}
          testID="reviewStar"
        />
      ))}
    </View>
  );
}

export class UserComments extends BaseClass<Props, State> {
  /**
   * Keeps the reference taken when the instance is built, so the reviews page receives the very
   * object the profile was opened with.
   */
  readonly record: JsonMap = this.props.record;
  state: State = { comments: [] };

  componentDidMount() {
    // The order of the keys shows in the JSON that is sent, and a test compares that text as a
    // whole. `pageSize` is a request to the server and not a limit here: if four reviews come
    // back, four are drawn.
    const body: JsonMap = {
      manageId: this.record.manageId,
      from: 'consultantDetail',
      pageSize: 3,
    };
    // A copy: the request layer adds the token to the map it is given.
    log('consult/getConsultCommentsList', { ...body });
    void this.postTokenData(
      'consult/getConsultCommentsList',
      body,
      this.whileOpen((answer) => {
        const list = reviewList(answer);
        // Null means the data was no list, which differs from an empty list. It is logged without
        // telling the user, and the placeholder stays.
        if (list === null) {
          log('请求失败');
          return;
        }
        // The state starts empty, so storing an empty list would just cause a needless render.
        if (list.length > 0) this.setState({ comments: list });
      }),
    );
  }

  /**
   * An arrow property, so `this` is still the component when the button calls it.
   */
  private openAll = () => {
    void this.pageContext.nav.pushNamed('/comments', this.record);
  };

  getGradeStar(grade: unknown) {
    return <GradeStars grade={grade} />;
  }

  /**
   * The index can serve as key because the list is stored whole, not reordered or edited in place.
   * The tag row is left out when there are no tags, which also drops its top margin of 16. A time
   * of "2026-12-20 09:30:00" shows as "2026-12-20".
   */
  getCommentItem(comment: JsonMap, index: number) {
    const s = consultantDetailPageStyle();
    const tags = reviewTags(comment.tags, PREVIEW_TAGS);
    return (
      <View key={index} style={{ paddingTop: du(30) }}>
        <View style={[styles.row, styles.spread]}>
          <View style={styles.row}>
            {this.returnACircleImage(asText(comment.avatar), 60, 30)}
            <View style={{ width: du(16) }} />
            <Text style={s.commentItemPhone}>{asText(comment.phone)}</Text>
            <View style={{ width: du(10) }} />
            {this.getGradeStar(comment.grade)}
          </View>
          <Text style={s.commentItemCreateTime}>{reviewDate(comment.createTime)}</Text>
        </View>
        {tags.length > 0 ? (
          <View style={[styles.row, { marginTop: du(16) }]}>
            {tags.map((tag, i) => (
              <View key={i} style={s.commentItemTagsDecoration}>
                <Text style={s.commentItemTagsTextStyle}>{tag}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <Text numberOfLines={2} style={[s.commentItemCommentContent, { marginTop: du(16) }]}>
          {asText(comment.comment)}
        </Text>
        <View style={[s.commentDriverLine, { marginTop: du(30), alignSelf: 'center' }]} />
      </View>
    );
  }

  /**
   * The link appears only together with reviews. For the placeholder the side margins of -30 win
   * back the card's inner margins: 640 of content width plus 30 on either side gives the picture
   * its 700.
   */
  render() {
    const s = consultantDetailPageStyle();
    const { comments } = this.state;
    return (
      <View style={s.proclamationDecoration}>
        <Text style={s.commentsTitleTextStyle}>客户评价</Text>
        {comments.length === 0 ? (
          // The picture spans the card's full 700, past its inner margins.
          <View testID="noReviews" style={{ marginHorizontal: -du(30) }}>
            {this.returnImageWidget('images/detailNoneComments.png', 700, 733)}
          </View>
        ) : (
          <>
            {comments.map((c, i) => this.getCommentItem(c, i))}
            <Button
              label="查看更多"
              onPress={this.openAll}
              style={[styles.row, styles.centre, { paddingTop: du(30) }]}
            >
              <Text style={s.commentShowMore}>查看更多</Text>
              {this.returnImageWidget('images/greyRightArrow.png', 22, 22)}
            </Button>
          </>
        )}
      </View>
    );
  }
}

/**
 * `centre` sets the main axis alone and is used together with `row`, which supplies the direction
 * and the cross-axis alignment.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  centre: { justifyContent: 'center' },
});
