// Settings: the built-in version, the agreements, feedback and about pages, account deletion and
// sign-out, each of the last two behind a confirmation dialog.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import type { PageContext } from '../../base/page/pageContext';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import {
  DefaultFontDeepGreyColor,
  DefaultFontIndigoColor,
  DefaultFontLightGreyColor,
  HomeBgColor,
} from '../../config';

export const SETTING_ROWS = ['版本', '查看协议', '建议反馈', '关于Zorva保', '注销账号'] as const;
export type SettingRow = (typeof SETTING_ROWS)[number];

const GREY = '#999999';
const LOGOUT_MESSAGE = '退出登录后，应用内功能无法使用';
const DROP_MESSAGE =
  '注销账号是不可恢复的操作，您的个人相关信息将无法找回。操作之前请确定账户相关的服务已进行妥善处理。';

interface DialogSize {
  width: number;
  height: number;
  messageHeight: number;
  sidePadding: number;
}

export class SettingPage extends BaseClass<PageProps> {
  private onRow(label: SettingRow): (() => void) | null {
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
    if (!onPress) return <View key={label}>{row}</View>;
    return (
      <Pressable
        key={label}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
      >
        {row}
      </Pressable>
    );
  }

  private dialog(
    size: DialogSize,
    message: string,
    close: () => void,
    onConfirm: () => void,
  ): React.ReactElement {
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
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="取消"
            onPress={close}
            style={[styles.button, { width: du(half), height: du(96), borderRightWidth: du(1) }]}
          >
            <Text style={[styles.cancel, { fontSize: du(36) }]}>取消</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="确认"
            onPress={onConfirm}
            style={[styles.button, { width: du(half), height: du(96) }]}
          >
            <Text style={[styles.confirm, { fontSize: du(36) }]}>确认</Text>
          </Pressable>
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
        void this.postTokenData('user/dropUser', {}, () => {
          this.baseToast('注销成功');
          return this.logout(context);
        });
      },
    );
  }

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
    const entries = (
      <View
        key="entries"
        style={[styles.entries, { paddingLeft: du(25), paddingTop: du(25), paddingRight: du(25) }]}
      >
        {this.returnStartColumn(SETTING_ROWS.map((label) => this.getSettingChildWidget(label)))}
      </View>
    );
    const signOut = (
      <Pressable
        key="signOut"
        accessibilityRole="button"
        accessibilityLabel="退出登录"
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
      >
        <Text style={[styles.signOutText, { fontSize: du(30) }]}>退出登录</Text>
      </Pressable>
    );
    const body = (
      <View style={[styles.body, { borderTopWidth: du(1) }]}>
        {this.returnUsualListViewWidget([header, this.returnAHeightSizeBox(23), entries, signOut])}
      </View>
    );
    return this.returnUsualStyleScaffold('设置', body);
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: HomeBgColor, borderTopColor: DefaultFontLightGreyColor },
  header: { backgroundColor: '#FFFFFF' },
  slogan: { color: GREY },
  entries: { backgroundColor: '#FFFFFF', alignSelf: 'stretch' },
  row: { backgroundColor: '#FFFFFF', borderBottomColor: DefaultFontLightGreyColor },
  rowLabel: { color: DefaultFontDeepGreyColor },
  version: { color: DefaultFontIndigoColor },
  signOut: {
    backgroundColor: DefaultFontIndigoColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { color: '#FFFFFF' },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  message: {
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomColor: DefaultFontLightGreyColor,
  },
  messageText: { color: GREY, textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRightColor: DefaultFontLightGreyColor,
  },
  cancel: { color: '#000000' },
  confirm: { color: DefaultFontIndigoColor },
});
