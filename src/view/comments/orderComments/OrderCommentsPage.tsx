// The review of one ended order: stars, impression tags by grade, a short text and the submit;
// a stored review shows read-only. The review map lives in the order record it was opened with.
import React from 'react';
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../../base/BaseClass';
import { Button } from '../../../base/ui/Button';
import { palette } from '../../../base/ui/palette';
import { du, duH } from '../../../base/ui/scale';
import { Text, TextInput } from '../../../base/ui/Text';
import { asMap, asText, isJsonMap, type JsonMap } from '../../../base/util/json';
import { packagedImage } from '../../../base/ui/images';
import {
  chipText,
  emptyTagSet,
  isStored,
  limitComment,
  MAX_COMMENT,
  reviewOf,
  starFills,
  storedTagIds,
  submitBody,
  tagSetOf,
  tagsForGrade,
  toggleTag,
  gradeOf,
  checkCommentValue,
  type TagSet,
} from './orderCommentsModel';

/**
 * The order record itself, not a set of options. The page writes the review into its comment key,
 * so the map has to be mutable.
 */
export type OrderCommentsArgs = JsonMap;

/**
 * The grade and the text of the review are not kept here. They sit in order.comment and need an
 * explicit redraw after a change, whereas the chosen tags are ordinary state.
 */
interface State {
  isLoadingReview: boolean;
  /** The tags request has ended, whatever its outcome. */
  tagsSettled: boolean;
  /**
   * Set once the submit is answered. It swaps the form for the thanks and also locks the stars,
   * which stay on screen.
   */
  isCommentSuccess: boolean;
  pageTitle: string;
  tagSet: TagSet;
  chosenTagIds: unknown[];
}

/**
 * Loading takes two requests in a row, first the review and then the tags, and only the end of the
 * second brings up title and form. Until submit, edits go to two places: stars and text into the
 * review map in place, tags into state. Submit joins both into one body.
 */
export class OrderCommentsPage extends BaseClass<PageProps<OrderCommentsArgs>, State> {
  /**
   * This is the caller's own object, not a copy, so a review stored in it is visible to whoever
   * else holds the record. Without arguments the page works on a fresh empty map.
   */
  readonly order: JsonMap = this.props.arguments ?? {};
  state: State = {
    isLoadingReview: true,
    tagsSettled: false,
    isCommentSuccess: false,
    pageTitle: '',
    tagSet: emptyTagSet(),
    chosenTagIds: [],
  };

  componentDidMount() {
    this.getCommentsInfo();
  }

  /**
   * Read anew on each use, because getCommentsInfo replaces the map. The edits below write
   * straight into what this returns, so it must remain the very object held by the order.
   */
  get review(): JsonMap | null {
    return asMap(this.order.comment);
  }

  checkCommentValue(key: string) {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return checkCommentValue(this.order.comment, key);
  }

  /**
   * The tags request is sent from inside the first answer, and its follow-up step clears the
   * loading flags whether or not a tag set arrived.
   */
  getCommentsInfo() {
    void this.postTokenData(
      'consult/getConsultOrderCommentsInfo',
      { manageId: this.order.manageId, orderId: this.order.id },
      this.whileOpen((answer) => {
        // Assigned before the title is worked out, since isStored reads it on the next line. No
        // redraw is asked for here; the state change after the tags request brings it to the
        // screen.
        this.order.comment = reviewOf(answer);
        // Worked out now but put into state only with the form, so the title and the matching view
        // appear together.
        const pageTitle = isStored(this.order.comment) ? '查看评价' : '为保险师评分';
        void this.postTokenData(
          'consult/getCommentTags',
          {},
          this.whileOpen((tags) => {
            // An answer that gives no tag set leaves the empty one in place, and the form then
            // comes up without its tag names.
            const set = tagSetOf(tags);
            if (set) this.setState({ tagSet: set });
          }),
          // A failed tags request still shows the title and the form, without chips.
        ).then(
          this.whileOpen(() =>
            this.setState({ pageTitle, isLoadingReview: false, tagsSettled: true }),
          ),
        );
      }),
    );
  }

  /**
   * An arrow property, so it keeps its this when handed to the input. The text is limited before
   * it is stored, and as the input shows the stored value, surplus characters vanish from the
   * field as well.
   */
  private storeComment = (t: string) => {
    const r = this.review;
    if (!r || isStored(r)) return;
    r.comment = limitComment(t);
    this.edited();
  };

  /** The review map changed in place. */
  private edited() {
    // Changing a map in place is no state change to React, so without this call the stars, the
    // counter and the controlled input would keep their old values.
    this.redraw();
  }

  private tapStar(position: number) {
    const review = this.review;
    // The stars are drawn in every phase, so this check has to cover them all: no review loaded
    // yet, a stored one, and one just submitted. The last needs its own flag because submit does
    // not change the review map.
    if (!review || isStored(review) || this.state.isCommentSuccess) return;
    review.grade = position;
    this.edited();
  }

  getStarWidget(filled: boolean, position: number) {
    return (
      <Button
        key={position}
        label={`${position}星`}
        selected={filled}
        onPress={() => this.tapStar(position)}
        style={{ paddingHorizontal: du(8) }}
      >
        <Image
          source={packagedImage(filled ? 'images/indigoStar.png' : 'images/greyStar.png')}
          style={{ width: du(44), height: duH(44) }}
        />
      </Button>
    );
  }

  getGradeStar(grade: number) {
    return (
      <View style={[styles.row, styles.centre]}>
        {starFills(grade).map((filled, i) => this.getStarWidget(filled, i + 1))}
      </View>
    );
  }

  /**
   * The id is turned into its text through the loaded tag set, which is why the form waits for the
   * tags request. Leaving out onPress gives a plain view that cannot be tapped, as a stored review
   * needs.
   */
  private chip(id: unknown, key: number, chosen: boolean, onPress?: () => void) {
    const colour = chosen ? palette.indigo : palette.hintText;
    const label = chipText(this.state.tagSet, id);
    const style = [
      styles.centre,
      {
        width: du(210),
        height: du(60),
        borderRadius: du(30),
        borderWidth: 1,
        borderColor: colour,
        marginHorizontal: du(10),
        marginBottom: du(20),
      },
    ];
    const text = <Text style={{ fontSize: du(24), color: colour }}>{label}</Text>;
    if (!onPress) {
      return (
        <View key={key} style={style} accessibilityLabel={label}>
          {text}
        </View>
      );
    }
    return (
      <Button
        key={key}
        label={label}
        selected={chosen}
        onPress={onPress}
        style={[...style, { backgroundColor: palette.white }]}
      >
        {text}
      </Button>
    );
  }

  getTagsWidget() {
    const review = this.review;
    let chips: React.ReactNode[];
    // A stored review lists its own tag ids, each drawn as chosen and without a handler. They do
    // not come from chosenTagIds, which is empty when the page opens.
    if (isStored(review) && checkCommentValue(review, 'tags')) {
      chips = storedTagIds(review).map((id, i) => this.chip(id, i, true));
    } else {
      const { chosenTagIds } = this.state;
      // Worked out from the review on each render, so a tap on a star can change the chips
      // offered. The toggle uses the updater form of setState, so two quick taps both count
      // instead of the second overwriting the first.
      chips = tagsForGrade(this.state.tagSet, review).map((id, i) =>
        this.chip(id, i, chosenTagIds.includes(id), () =>
          this.setState((s) => ({ chosenTagIds: toggleTag(s.chosenTagIds, id) })),
        ),
      );
    }
    return <View style={[styles.wrap, styles.centreRow]}>{chips}</View>;
  }

  private submit = () => {
    // Tested before the body is built, so a second tap during a running submit does nothing, not
    // even show a toast.
    if (this.isBusy('submit')) return;
    const check = submitBody(this.order, this.review, this.state.chosenTagIds);
    // submitBody returns either a body to send or the toast that says why not. In the second case
    // nothing is posted and the form stays as it was.
    if (!check.ok) {
      this.baseToast(check.toast);
      return;
    }
    // The key 'submit' must match the one given to isBusy above, or the early return would never
    // see the running request.
    this.oneAtATime(
      () =>
        this.postTokenData(
          '/consult/addConsultComment',
          check.body,
          this.whileOpen(() => this.setState({ isCommentSuccess: true })),
        ),
      'submit',
    );
  };

  getFormWidget() {
    // With no review the form still draws, with empty text and a counter at 0. Typing then has no
    // effect, since storeComment ignores a missing review.
    const review = this.review ?? {};
    const stored = isStored(review);
    // Input and counter share this one value, so the count is that of the limited text and never
    // exceeds what is stored.
    const text = asText(review.comment);
    return (
      <View style={{ paddingHorizontal: du(25), paddingTop: du(40) }}>
        <Text style={[styles.label, { fontSize: du(30), marginBottom: du(30) }]}>顾问印象</Text>
        {this.getTagsWidget()}
        <View style={[styles.panel, { padding: du(20), borderRadius: du(16), marginTop: du(20) }]}>
          <TextInput
            accessibilityLabel="你还可以补充输入评价"
            placeholder="你还可以补充输入评价"
            multiline
            numberOfLines={3}
            returnKeyType="done"
            // The done key ends the text: no new line, the keyboard closes. The web build
            // knows only the older flag for it.
            submitBehavior="blurAndSubmit"
            blurOnSubmit={Platform.OS === 'web'}
            editable={!stored}
            value={text}
            onChangeText={this.storeComment}
            onSubmitEditing={(e) => this.storeComment(e.nativeEvent.text)}
            style={{ fontSize: du(26), minHeight: du(120), textAlignVertical: 'top' }}
          />
          <Text
            style={[styles.counter, { fontSize: du(24) }]}
          >{`${text.length}/${MAX_COMMENT}`}</Text>
        </View>
        {stored ? null : (
          <Button
            label="提交评价"
            onPress={this.submit}
            style={[styles.button, { height: du(88), borderRadius: du(44), marginTop: du(60) }]}
            textStyle={{ color: palette.white, fontSize: du(30) }}
          />
        )}
      </View>
    );
  }

  getCommentSuccessWidget() {
    return (
      <View style={[styles.centre, { paddingTop: du(80) }]}>
        {this.returnImageWidget('images/commentSuccess.png', 268, 80)}
        <View style={{ height: du(30) }} />
        <Text style={{ fontSize: du(28), color: palette.text }}>感谢您的支持，祝您生活愉快</Text>
        <Button
          label="返回"
          onPress={() => this.pageContext.nav.pop()}
          style={[
            styles.button,
            { width: du(300), height: du(80), borderRadius: du(40), marginTop: du(60) },
          ]}
          textStyle={{ color: palette.white, fontSize: du(30) }}
        />
      </View>
    );
  }

  render() {
    const info = asMap(this.order.manageInfo) ?? {};
    const { isCommentSuccess, isLoadingReview, tagsSettled, pageTitle } = this.state;
    const review = this.order.comment;
    // Without a review, or without a usable grade in it, the star row is drawn for grade 0.
    const grade = isJsonMap(review) && checkCommentValue(review, 'grade') ? gradeOf(review) : 0;
    let below: React.ReactNode;
    // Success is tested first so that the thanks win over the form, which the loading flags alone
    // would still select after a submit.
    if (isCommentSuccess) below = this.getCommentSuccessWidget();
    else if (isLoadingReview || !tagsSettled) below = this.returnLoadingWidget();
    else below = this.getFormWidget();
    // Passed into the background circle below as its content, so the photo sits on top of that
    // picture.
    const photo = this.returnACircleImage(asText(info.headImg), 150, 75);
    // Avatar, name and stars stay in place in all phases; only the part under the divider changes.
    // With the "handled" setting, a tap on a button works at once while the keyboard is open
    // instead of only closing it.
    return this.returnUsualStyleScaffold(
      pageTitle,
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={[styles.centre, { paddingVertical: du(40) }]}>
          {this.returnACircleImage('images/consultantAvatarBg.png', 160, 80, undefined, photo)}
          <View style={{ height: du(16) }} />
          <Text style={{ fontSize: du(30), color: palette.text }}>{asText(info.name)}</Text>
          <View style={{ height: du(30) }} />
          <Text style={[styles.label, { fontSize: du(30) }]}>您对本次服务的整体满意度</Text>
          <View style={{ height: du(24) }} />
          {this.getGradeStar(grade)}
        </View>
        <View style={{ height: du(20), backgroundColor: palette.homeBg }} />
        {below}
      </ScrollView>,
    );
  }
}

/**
 * Built once when the module loads and limited to colours, weight and alignment. Sizes that go
 * through du are given inline and worked out on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  centreRow: { justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: 'bold', color: palette.text },
  panel: { backgroundColor: palette.panelFill },
  counter: { color: palette.hintText, textAlign: 'right' },
  button: {
    backgroundColor: palette.indigo,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
