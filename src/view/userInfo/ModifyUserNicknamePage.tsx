// "昵称": edits the nickname in the pushed map; "保存" sends it, and once the server took it the
// stored user record follows and the page pops the new nickname.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { du } from '../../base/ui/scale';
import { TextInput, type TextInputHandle } from '../../base/ui/Text';
import type { JsonMap } from '../../base/util/json';
import { nicknameProblem } from './profileRules';
import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';

/**
 * The index to unknown means that the nickname may be missing or of another type, so it is tested
 * with typeof before use.
 */
export interface NicknameArgs extends JsonMap {
  nickname?: unknown;
}

/**
 * Used as the hint of an empty field, and as the toast when the nickname is no string and the rule
 * itself reports no problem.
 */
const EMPTY_HINT = '请输入昵称';

/** The hint a rebuild gives the field: the nickname itself, or the prompt when it is empty. */
function hintFor(nickname: unknown): string | undefined {
  // A nickname that is missing or not a string gives a field with no hint at all, not the prompt.
  if (typeof nickname !== 'string') return undefined;
  return nickname === '' ? EMPTY_HINT : nickname;
}

/**
 * The text drives the field, while the value to be saved lives in args; the two handlers below
 * change both together.
 */
interface State {
  text: string;
  hint: string | undefined;
}

export class ModifyUserNicknamePage extends BaseClass<PageProps<NicknameArgs>, State> {
  /**
   * This is the caller's own object when one is passed, so edits show through to it. It must stay
   * above the state, whose initializer reads it.
   */
  private readonly args: NicknameArgs = this.props.arguments ?? {};
  private readonly field = React.createRef<TextInputHandle>();

  state: State = {
    text: typeof this.args.nickname === 'string' ? this.args.nickname : '',
    hint: hintFor(this.args.nickname),
  };

  /**
   * The hint is left alone here: erasing "王小明" by hand leaves "王小明" as the hint, while the clear
   * icon switches to the prompt.
   */
  private onChange = (text: string) => {
    this.args.nickname = text;
    this.setState({ text });
  };

  /**
   * Focus goes back to the field so that typing can go on after the tap on the icon.
   */
  private onClear = () => {
    this.args.nickname = '';
    this.setState({ text: '', hint: EMPTY_HINT });
    this.field.current?.focus();
  };

  private onSave = () => {
    const nickname = this.args.nickname;
    const problem = nicknameProblem(nickname);
    // The typeof test also narrows the nickname to a string for the request below.
    if (problem !== null || typeof nickname !== 'string') {
      this.baseToast(problem ?? EMPTY_HINT);
      return;
    }
    // One save at a time; the first success pops the page.
    this.oneAtATime(() =>
      this.postTokenData('user/modifyUserColumn', { field: 'nickname', value: nickname }, () => {
        // Written before the test for an open page, so an answer that arrives after the user has
        // left still updates the stored record.
        void this.refreshUserInfoStroage('nickname', nickname);
        // A page that has already gone must not pop, or it would act on a navigator that has moved
        // on.
        if (this.isOpen) this.pageContext.nav.pop(nickname);
      }),
    );
  };

  render() {
    const save = (
      <Button
        key="save"
        label="保存"
        onPress={this.onSave}
        style={[styles.save, { paddingHorizontal: du(30) }]}
        textStyle={{ fontSize: du(28), color: palette.indigo }}
      />
    );
    // Submitting from the keyboard only runs onChange with the final text; saving is left to the
    // button in the title bar.
    const body = (
      <View style={styles.body}>
        <View
          style={[
            styles.bar,
            { borderTopWidth: du(1), paddingLeft: du(30), paddingRight: du(20), height: du(100) },
          ]}
        >
          <TextInput
            ref={this.field}
            value={this.state.text}
            onChangeText={this.onChange}
            onSubmitEditing={(e) => this.onChange(e.nativeEvent.text)}
            placeholder={this.state.hint}
            placeholderTextColor={palette.hintText}
            accessibilityLabel="昵称"
            style={[styles.field, { fontSize: du(30) }]}
            autoCorrect={false}
          />
          <Button label="清除" onPress={this.onClear} hitSlop={du(16)}>
            {this.returnImageWidget('images/cricleClose.png', 36, 36)}
          </Button>
        </View>
      </View>
    );
    return this.returnUsualStyleScaffold('昵称', body, [save]);
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.homeBg },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderTopColor: palette.lightGrey,
  },
  field: { flex: 1, color: palette.text, paddingVertical: 0, borderWidth: 0, outlineWidth: 0 },
  save: { height: '100%', justifyContent: 'center' },
});
