// Follow / unfollow toggle of the profile header. It shows only what the server accepted: a tap
// asks for the opposite of what is shown, and the label changes when the answer succeeds.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass } from '../../../base/BaseClass';
import { Button } from '../../../base/ui/Button';
import { palette } from '../../../base/ui/palette';
import { du } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import {
  FOLLOWED,
  followStateOf,
  followTapType,
  UNCHECKED,
  type FollowState,
} from './consultantDetailModel';

/** The button's fill while not followed. */
const FOLLOW_FILL = '#E7E3FF';

/**
 * The button needs nothing of the consultant but the id, which goes out as it came, without
 * conversion.
 */
interface Props {
  manageId: unknown;
}

/**
 * One value covers unchecked, followed and not followed, so there is no separate loading flag to
 * keep in step.
 */
interface State {
  followState: FollowState;
}

export class FollowButton extends BaseClass<Props, State> {
  /**
   * Read once, when the instance is built. A later change of the prop would not reach the
   * requests, so another consultant needs a newly mounted button.
   */
  readonly manageId: unknown = this.props.manageId;
  state: State = { followState: UNCHECKED };

  /**
   * A refused check leaves the state at UNCHECKED, so the empty box stays and no tap can be made.
   */
  componentDidMount() {
    void this.postTokenData(
      'followed/checkConsultant',
      { manageId: this.manageId },
      this.whileOpen((answer) => this.setState({ followState: followStateOf(answer) })),
    );
  }

  /**
   * The value sent is also the next state: from "关注" the request carries 1, and success stores 1,
   * which shows "已关注"; the next tap sends 0.
   */
  private onTap = () => {
    const shown = this.state.followState;
    if (shown === UNCHECKED) return;
    const type = followTapType(shown);
    // While one request is out a second tap sends nothing. Without this, two quick taps would both
    // ask for the same change.
    this.oneAtATime(() =>
      this.postTokenData(
        'followed/followedConsultant',
        { manageId: this.manageId, type },
        this.whileOpen(() => this.setState({ followState: type })),
      ),
    );
  };

  render() {
    const { followState } = this.state;
    // Shared by the placeholder and the button, so the header does not shift when the check
    // answers.
    const box = { width: du(130), height: du(54) };
    if (followState === UNCHECKED) return <View style={box} testID="followPlaceholder" />;
    const followed = followState === FOLLOWED;
    const label = followed ? '已关注' : '关注';
    return (
      <Button
        label={label}
        onPress={this.onTap}
        style={[
          styles.box,
          box,
          {
            borderRadius: du(30),
            backgroundColor: followed ? palette.lightGrey : FOLLOW_FILL,
          },
        ]}
      >
        {followed
          ? this.returnImageWidget('images/greyCheck.png', 30, 30)
          : this.returnImageWidget('images/unfollowed.png', 34, 34)}
        <View style={{ width: du(followed ? 4 : 8) }} />
        <Text
          style={
            followed
              ? { color: palette.hintText, fontSize: du(22) }
              : { color: palette.indigo, fontSize: du(24) }
          }
        >
          {label}
        </Text>
      </Button>
    );
  }
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
