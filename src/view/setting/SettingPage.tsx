// The settings area: "/setting" shows the built-in version and leads to the agreements list
// ("/agreements", each document opened in "/fullPageFrame") and to "/aboutUs" (feedback and about,
// one card under two titles), and holds account deletion and sign-out, each behind a confirmation
// dialog. It shares the base's session: both end in the sign-in page.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import type { PageContext } from '../../base/page/pageContext';
import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';

/**
 * Listed in screen order. `as const` keeps the labels as literal types, so `SettingRow` is their
 * union and, under strict null checks, a new label without a case in `onRow` does not compile.
 */
export const SETTING_ROWS = ['版本', '查看协议', '建议反馈', '关于Zorva保', '注销账号'] as const;
export type SettingRow = (typeof SETTING_ROWS)[number];

const LOGOUT_MESSAGE = '退出登录后，应用内功能无法使用';
const DROP_MESSAGE =
  '注销账号是不可恢复的操作，您的个人相关信息将无法找回。操作之前请确定账户相关的服务已进行妥善处理。';

/**
 * Design units, passed through `du` in `dialog`. `height` has to hold the message and the 96 high
 * buttons: 190 + 96 = 286 within 297, and 105 + 96 = 201 within 207. The card hides its overflow,
 * so a smaller height would cut the buttons off.
 */
interface DialogSize {
  width: number;
  height: number;
  messageHeight: number;
  sidePadding: number;
}

/**
 * Keeps no state of its own: the dialogs are handed to `globalAlertWithWidget` as builder
 * functions, so `render` does not depend on whether one is open.
 */
export class SettingPage extends BaseClass<PageProps> {
  /**
   * Returns what a tap on the row does, or null for a row that cannot be tapped;
   * `getSettingChildWidget` chooses the row's element by that.
   */
  private onRow(label: SettingRow): (() => void) | null {
    // A function, so that the navigator is read at the moment of the tap and not while the row is
    // being rendered.
    const nav = () => this.pageContext.nav;
    switch (label) {
      case '查看协议':
        return () => void nav().pushNamed('/agreements');
      case '建议反馈':
        return () => void nav().pushNamed('/aboutUs', { title: '建议与反馈' });
      case '关于Zorva保':
        return () => void nav().pushNamed('/aboutUs', { title: '关于Zorva保' });
      case '注销账号':
        return () => {
          // Taken once at the tap: the context that opens the dialog is the one `logout` later
          // receives, however long the server takes to answer.
          const context = this.pageContext;
          this.globalAlertWithWidget(
            context,
            (close) => this.getDropUserWidget(context, close),
            'center',
          );
        };
      case '版本':
        return null;
    }
  }

  /**
   * The right end is an arrow, except for the version row, which shows text: version '1.0.0'
   * becomes 'V1.0.0'.
   */
  getSettingChildWidget(label: SettingRow): React.ReactElement {
    const end =
      label === '版本' ? (
        <Text style={[styles.version, { fontSize: du(26) }]}>{'V' + this.versionInfo.version}</Text>
      ) : (
        this.returnImageWidget('images/greyRightArrow.png', 26, 26)
      );
    const row = (
      <View
        style={[styles.row, { width: du(700), paddingVertical: du(30), borderBottomWidth: du(1) }]}
      >
        {this.returnCrossCenterAndMainSpaceBetweenRow([
          <Text key="label" style={[styles.rowLabel, { fontSize: du(28) }]}>
            {label}
          </Text>,
          <React.Fragment key="end">{end}</React.Fragment>,
        ])}
      </View>
    );
    const onPress = this.onRow(label);
    // A row without a handler stays a plain View, so it is not offered as a button. The key sits
    // on the outermost element in both branches because the rows come from a `map`.
    if (!onPress) return <View key={label}>{row}</View>;
    return (
      <Button key={label} label={label} onPress={onPress}>
        {row}
      </Button>
    );
  }

  /**
   * The frame both dialogs share. '取消' runs `close`, while '确认' runs `onConfirm` and nothing else,
   * so confirming does not close the dialog by itself. That is what lets a refused deletion keep
   * it open for another try.
   */
  private dialog(
    size: DialogSize,
    message: string,
    close: () => void,
    onConfirm: () => void,
  ): React.ReactElement {
    // Each button takes half the card, 280 of 560 or 253 of 506. The divider is the left button's
    // border and lies inside its width, so the two still fit side by side.
    const half = size.width / 2;
    return (
      <View
        style={[
          styles.card,
          { width: du(size.width), height: du(size.height), borderRadius: du(20) },
        ]}
      >
        <View
          style={[
            styles.message,
            {
              height: du(size.messageHeight),
              paddingHorizontal: du(size.sidePadding),
              borderBottomWidth: du(1),
            },
          ]}
        >
          <Text style={[styles.messageText, { fontSize: du(28) }]}>{message}</Text>
        </View>
        <View style={styles.buttons}>
          <Button
            label="取消"
            onPress={close}
            style={[styles.button, { width: du(half), height: du(96), borderRightWidth: du(1) }]}
            textStyle={[styles.cancel, { fontSize: du(36) }]}
          />
          <Button
            label="确认"
            onPress={onConfirm}
            style={[styles.button, { width: du(half), height: du(96) }]}
            textStyle={[styles.confirm, { fontSize: du(36) }]}
          />
        </View>
      </View>
    );
  }

  /** The delete-account dialog; a refused deletion leaves it open and the session as it was. */
  getDropUserWidget(context: PageContext, close: () => void): React.ReactElement {
    return this.dialog(
      { width: 560, height: 297, messageHeight: 190, sidePadding: 40 },
      DROP_MESSAGE,
      close,
      () => {
        // The request has to come before `logout`, which removes the token the request carries.
        // The toast and the sign-out sit in the callback so that they wait for a successful
        // answer. No fields are passed here, so the token is the whole body.
        void this.postTokenData('user/dropUser', {}, () => {
          this.baseToast('注销成功');
          return this.logout(context);
        });
      },
    );
  }

  /**
   * Signing out asks the server nothing, so unlike deletion there is no answer to wait for: the
   * toast and the sign-out follow the tap directly.
   */
  getLogoutWidget(context: PageContext, close: () => void): React.ReactElement {
    return this.dialog(
      { width: 506, height: 207, messageHeight: 105, sidePadding: 0 },
      LOGOUT_MESSAGE,
      close,
      () => {
        this.baseToast('退出成功，请重新登录');
        void this.logout(context);
      },
    );
  }

  /**
   * An arrow property, so `this` is still the page when the button calls it as a bare function.
   */
  private showLogout = () => {
    const context = this.pageContext;
    this.globalAlertWithWidget(context, (close) => this.getLogoutWidget(context, close), 'center');
  };

  render() {
    const header = (
      <View key="header" style={[styles.header, { width: du(750), height: du(350) }]}>
        {this.returnCrossCenterColumn([
          this.returnAHeightSizeBox(60),
          this.returnImageWidget('images/logo.png', 144, 144),
          this.returnAHeightSizeBox(30),
          <Text key="slogan" style={[styles.slogan, { fontSize: du(30) }]}>
            Zorva保-智能保险咨询平台
          </Text>,
        ])}
      </View>
    );
    // 25 + 700 + 25 = 750, so the 700 wide rows sit centred in the full design width.
    const entries = (
      <View
        key="entries"
        style={[styles.entries, { paddingLeft: du(25), paddingTop: du(25), paddingRight: du(25) }]}
      >
        {this.returnStartColumn(SETTING_ROWS.map((label) => this.getSettingChildWidget(label)))}
      </View>
    );
    // The margins complete the width here too: 75 + 600 + 75 = 750. The button is an item of the
    // list, not a bar fixed below it.
    const signOut = (
      <Button
        key="signOut"
        label="退出登录"
        onPress={this.showLogout}
        style={[
          styles.signOut,
          {
            width: du(600),
            height: du(70),
            marginLeft: du(75),
            marginRight: du(75),
            marginTop: du(60),
            borderRadius: du(50),
          },
        ]}
        textStyle={[styles.signOutText, { fontSize: du(30) }]}
      />
    );
    const body = (
      <View style={[styles.body, { borderTopWidth: du(1) }]}>
        {this.returnUsualListViewWidget([header, this.returnAHeightSizeBox(23), entries, signOut])}
      </View>
    );
    return this.returnUsualStyleScaffold('设置', body);
  }
}

/**
 * `button` names a right border colour for both dialog buttons, but '取消' alone sets a border
 * width, so a single divider is drawn.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.homeBg, borderTopColor: palette.lightGrey },
  header: { backgroundColor: palette.white },
  slogan: { color: palette.mutedText },
  entries: { backgroundColor: palette.white, alignSelf: 'stretch' },
  row: { backgroundColor: palette.white, borderBottomColor: palette.lightGrey },
  rowLabel: { color: palette.deepGrey },
  version: { color: palette.indigo },
  signOut: {
    backgroundColor: palette.indigo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { color: palette.white },
  card: { backgroundColor: palette.white, overflow: 'hidden' },
  message: {
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomColor: palette.lightGrey,
  },
  messageText: { color: palette.mutedText, textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRightColor: palette.lightGrey,
  },
  cancel: { color: palette.black },
  confirm: { color: palette.indigo },
});
