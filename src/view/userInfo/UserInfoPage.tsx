// The profile editor area: "/userInfo" ("个人信息") shows the avatar, nickname, sex, birthday,
// region and phone of the signed-in user, with "/modifyUserNickname" and "/modifyUserPhone" as its
// sub-pages; their rules are in profileRules, and the phone change shares the base's SMS code
// sender with the sign-in page. A change here shows at once, patches the stored user record and
// is posted without waiting: a refusal only toasts, the new value stays.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { TITLE_BAR_HEIGHT } from '../../base/ui/layout';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import { asMap, asText, type JsonMap } from '../../base/util/json';
import {
  birthdayOf,
  maskPhone,
  placeholderUser,
  regionOf,
  SEX_CHOICES,
  sexText,
  sexValue,
  valueOrUnset,
} from './profileRules';
import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';

// Status bar, title bar and header together.
const HEADER_UNITS = 395;
/**
 * Half of this is the radius, 75 units, which makes the picture a circle. The button around it is
 * 170 by 160 units, leaving room for the camera mark at the lower right.
 */
const AVATAR_UNITS = 150;

/**
 * The columns this page posts itself. The nickname and phone are posted by their own pages, and
 * the picture by its upload.
 */
type ColumnKey = 'sex' | 'birthday' | 'city';

interface State {
  user: JsonMap;
}

/**
 * A picked value takes three separate paths: setKey shows it, store patches the saved record and
 * send posts it. None waits for another, so the order of the calls within a handler does not
 * matter to the screen.
 */
export class UserInfoPage extends BaseClass<PageProps, State> {
  /**
   * Gives the rows something to draw until the stored record has been read.
   */
  state: State = { user: placeholderUser() };

  componentDidMount() {
    this.reloadFromStorage();
  }

  /**
   * The read ends later, possibly after the page has gone, hence the whileOpen wrapper. The record
   * it brings replaces the whole user in the state, not just single keys.
   */
  reloadFromStorage() {
    void this.getUserInfoFromStorage(this.whileOpen((user: JsonMap) => this.setState({ user })));
  }

  /**
   * Builds on the latest state and copies the record, so two changes close together both survive
   * and the old object is not altered.
   */
  private setKey(key: string, value: string) {
    this.setState((s) => ({ user: { ...s.user, [key]: value } }));
  }

  /**
   * Not awaited: the screen does not depend on the write having finished.
   */
  private store(key: ColumnKey | 'headImg', value: string) {
    void this.refreshUserInfoStroage(key, value);
  }

  private send(field: ColumnKey, value: string) {
    // Nothing waits for the answer; a refusal is the request layer's toast.
    void this.postTokenData('user/modifyUserColumn', { field, value }, () => undefined);
  }

  pickSex = () => {
    void this.basePick(this.pageContext, SEX_CHOICES, (indexes) => {
      // The picker reports a list of indexes and only the first counts; an empty list falls back
      // to index 0, the first choice. sexValue turns the index into the value that is kept and
      // sent.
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
        // Converted once, so that the screen, the server and the stored record all get the same
        // text.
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
      // Looked up inside the callback because it needs the tables, and so that it reads the city
      // as it is when the wheels open, not when the row was tapped.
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
      // An answer without a data map, or with a url that is not a string, ends in the failure
      // toast, and the old picture stays both on screen and in the store.
      const url = asMap(answer.data)?.url;
      if (typeof url !== 'string') {
        this.baseToast('请求失败');
        return;
      }
      // The server holds the new picture whatever became of the page: the store follows it.
      this.store('headImg', url);
      // Only the screen update and the success toast need an open page; the store call above has
      // already been made.
      if (!this.isOpen) return;
      this.setKey('headImg', url);
      this.baseToast('上传成功');
    });
  };

  private openNickname = () => {
    // The editor gets a new map, so its edits while typing do not touch this page's record. It has
    // already posted and stored a nickname that it pops, which is why only the screen is updated
    // here. Leaving without a result keeps the old one.
    void this.pushThen('/modifyUserNickname', { nickname: this.state.user.nickname }, (result) => {
      if (result !== null && result !== undefined) this.setKey('nickname', asText(result));
    });
  };

  private openPhone = () => {
    // The phone page pops no number, so the result is ignored and the stored record is read again
    // on every return, whether or not the number changed.
    void this.pushThen('/modifyUserPhone', { phone: asText(this.state.user.phone) }, () =>
      this.reloadFromStorage(),
    );
  };

  /**
   * The label doubles as the React key and as the button's label, so labels must differ within the
   * card.
   */
  private row(label: string, value: string, onPress: () => void): React.ReactElement {
    return (
      <Button
        key={label}
        label={label}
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
      </Button>
    );
  }

  private titleBar(): React.ReactElement {
    // The back button is a square of the bar's height. It is positioned absolutely, so it takes no
    // room from the title, which stays centred on the full width.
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
        <Button
          label="返回"
          onPress={() => this.pageContext.nav.pop()}
          style={[styles.back, { width: height, height }]}
        >
          <View style={[styles.chevron, { width: du(22), height: du(22) }]} />
        </Button>
      </View>
    );
  }

  render() {
    const { user } = this.state;
    const avatar = (
      <Button
        label="更换头像"
        onPress={this.changeHeadImg}
        style={{ width: du(AVATAR_UNITS + 20), height: du(AVATAR_UNITS + 10) }}
      >
        {this.returnACircleImage(asText(user.headImg), AVATAR_UNITS, AVATAR_UNITS / 2, {
          width: 4,
          color: palette.white,
        })}
        <View style={[styles.camera, { right: 0, bottom: 0 }]}>
          {this.returnImageWidget('images/antOutlineCamera.png', 48, 48)}
        </View>
      </Button>
    );
    // The rows format values only for display. The phone, for instance, is masked here, while
    // openPhone hands on the full number from the state.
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
          // The insets are null when no safe area provider is above the page; the bar then starts
          // at the very top.
          const top = insets?.top ?? 0;
          return (
            <View style={styles.page}>
              <View style={[styles.bg, { height: du(HEADER_UNITS) }]}>
                {this.returnImageWidget('images/userInfoBg.png', 750, HEADER_UNITS + 60)}
              </View>
              <View style={{ paddingTop: top }}>{this.titleBar()}</View>
              {this.returnUsualListViewWidget([
                <View
                  key="header"
                  testID="userInfoHeader"
                  // The status bar's height comes out of the header's, not on top of it.
                  style={[
                    styles.header,
                    { height: Math.max(0, du(HEADER_UNITS - TITLE_BAR_HEIGHT) - top) },
                  ]}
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

/**
 * The background is laid behind the content and clips what overflows: its picture is 455 units
 * high in a box of 395, so 60 units are cut off. The chevron is a square with only its left and
 * bottom borders, turned by 45 degrees so that their corner points left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.homeBg },
  bg: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
  barRow: { justifyContent: 'center' },
  title: { color: palette.white, fontWeight: '700', textAlign: 'center' },
  back: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  chevron: {
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: palette.white,
    transform: [{ translateX: 3 }, { rotate: '45deg' }],
  },
  header: { alignItems: 'center', justifyContent: 'center' },
  camera: { position: 'absolute' },
  centre: { alignItems: 'center' },
  card: { backgroundColor: palette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomColor: palette.lightGrey,
  },
  label: { color: palette.text },
  rowEnd: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 20 },
  value: { color: palette.mutedText, flexShrink: 1 },
});
