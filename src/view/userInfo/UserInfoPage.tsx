// "个人信息": the avatar, nickname, sex, birthday, region and phone of the signed-in user.
// A change shows at once, patches the stored user record and is posted without waiting: a
// refusal only toasts, the new value stays.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { TITLE_BAR_HEIGHT } from '../../base/ui/layout';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import { asMap, asText, type JsonMap } from '../../base/util/json';
import { DefaultFontColor, DefaultFontLightGreyColor, HomeBgColor } from '../../config';
import {
  birthdayOf,
  maskPhone,
  placeholderUser,
  regionOf,
  SEX_CHOICES,
  sexText,
  sexValue,
  valueOrUnset,
} from './profile';

// Status bar, title bar and header together.
const HEADER_UNITS = 395;
const AVATAR_UNITS = 150;
const GREY = '#999999';

type ColumnKey = 'sex' | 'birthday' | 'city';

interface State {
  user: JsonMap;
}

export class UserInfoPage extends BaseClass<PageProps, State> {
  state: State = { user: placeholderUser() };

  componentDidMount() {
    this.reloadFromStorage();
  }

  reloadFromStorage() {
    void this.getUserInfoFromStorage(this.whileOpen((user: JsonMap) => this.setState({ user })));
  }

  private setKey(key: string, value: string) {
    this.setState((s) => ({ user: { ...s.user, [key]: value } }));
  }

  private store(key: ColumnKey | 'headImg', value: string) {
    void this.refreshUserInfoStroage(key, value);
  }

  private send(field: ColumnKey, value: string) {
    // Nothing waits for the answer; a refusal is the request layer's toast.
    void this.postTokenData('user/modifyUserColumn', { field, value }, () => undefined);
  }

  pickSex = () => {
    void this.basePick(this.pageContext, SEX_CHOICES, (indexes) => {
      const value = sexValue(indexes[0] ?? 0);
      this.setKey('sex', value);
      this.store('sex', value);
      this.send('sex', value);
    });
  };

  pickBirthday = () => {
    void this.baseDatePick(
      this.pageContext,
      (picked) => {
        const value = birthdayOf(picked.text);
        this.setKey('birthday', value);
        this.send('birthday', value);
        this.store('birthday', value);
      },
      2022,
    );
  };

  // The wheels open on the stored region, found in the tables once they are there.
  private pickRegion = () =>
    void this.withRegionTables(() => {
      const selecteds = this.getSelecteds(asText(this.state.user.city));
      return this.pickCitys(
        this.pageContext,
        (texts) => {
          const value = regionOf(texts);
          this.setKey('city', value);
          this.store('city', value);
          this.send('city', value);
        },
        selecteds,
      );
    });

  changeHeadImg = () => {
    this.uploadImg(this.pageContext, 'user/uploadUserHeadImg', {}, (answer) => {
      const url = asMap(answer.data)?.url;
      if (typeof url !== 'string') {
        this.baseToast('请求失败');
        return;
      }
      // The server holds the new picture whatever became of the page: the store follows it.
      this.store('headImg', url);
      if (!this.isOpen) return;
      this.setKey('headImg', url);
      this.baseToast('上传成功');
    });
  };

  private openNickname = () => {
    void this.pushThen('/modifyUserNickname', { nickname: this.state.user.nickname }, (result) => {
      if (result !== null && result !== undefined) this.setKey('nickname', asText(result));
    });
  };

  private openPhone = () => {
    void this.pushThen('/modifyUserPhone', { phone: asText(this.state.user.phone) }, () =>
      this.reloadFromStorage(),
    );
  };

  private row(label: string, value: string, onPress: () => void): React.ReactElement {
    return (
      <Pressable
        key={label}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.row, { height: du(110), borderBottomWidth: du(1) }]}
      >
        <Text style={[styles.label, { fontSize: du(30) }]}>{label}</Text>
        <View style={styles.rowEnd}>
          <Text numberOfLines={1} style={[styles.value, { fontSize: du(28), marginRight: du(12) }]}>
            {value}
          </Text>
          {this.returnImageWidget('images/greyRightArrow.png', 26, 26)}
        </View>
      </Pressable>
    );
  }

  private titleBar(): React.ReactElement {
    const height = du(TITLE_BAR_HEIGHT);
    return (
      <View style={[styles.barRow, { height }]}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { fontSize: du(32) }]}
        >
          个人信息
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => this.pageContext.nav.pop()}
          style={[styles.back, { width: height, height }]}
        >
          <View style={[styles.chevron, { width: du(22), height: du(22) }]} />
        </Pressable>
      </View>
    );
  }

  render() {
    const { user } = this.state;
    const avatar = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="更换头像"
        onPress={this.changeHeadImg}
        style={{ width: du(AVATAR_UNITS + 20), height: du(AVATAR_UNITS + 10) }}
      >
        {this.returnACircleImage(asText(user.headImg), AVATAR_UNITS, AVATAR_UNITS / 2, {
          width: 4,
          color: '#FFFFFF',
        })}
        <View style={[styles.camera, { right: 0, bottom: 0 }]}>
          {this.returnImageWidget('images/antOutlineCamera.png', 48, 48)}
        </View>
      </Pressable>
    );
    const rows = (
      <View
        style={[styles.card, { width: du(700), borderRadius: du(20), paddingHorizontal: du(30) }]}
      >
        {this.row('昵称', asText(user.nickname), this.openNickname)}
        {this.row('性别', sexText(user.sex), this.pickSex)}
        {this.row('生日', valueOrUnset(user.birthday), this.pickBirthday)}
        {this.row('地区', valueOrUnset(user.city), this.pickRegion)}
        {this.row('手机号码', maskPhone(user.phone), this.openPhone)}
      </View>
    );
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => {
          const top = insets?.top ?? 0;
          return (
            <View style={styles.page}>
              <View style={[styles.bg, { height: top + du(HEADER_UNITS) }]}>
                {this.returnImageWidget('images/userInfoBg.png', 750, HEADER_UNITS + 60)}
              </View>
              <View style={{ paddingTop: top }}>{this.titleBar()}</View>
              {this.returnUsualListViewWidget([
                <View
                  key="header"
                  style={[styles.header, { height: du(HEADER_UNITS - TITLE_BAR_HEIGHT) }]}
                >
                  {avatar}
                </View>,
                <View key="rows" style={styles.centre}>
                  {rows}
                </View>,
              ])}
            </View>
          );
        }}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HomeBgColor },
  bg: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
  barRow: { justifyContent: 'center' },
  title: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  back: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  chevron: {
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#FFFFFF',
    transform: [{ translateX: 3 }, { rotate: '45deg' }],
  },
  header: { alignItems: 'center', justifyContent: 'center' },
  camera: { position: 'absolute' },
  centre: { alignItems: 'center' },
  card: { backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomColor: DefaultFontLightGreyColor,
  },
  label: { color: DefaultFontColor },
  rowEnd: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 20 },
  value: { color: GREY, flexShrink: 1 },
});
