// How to follow the platform in WeChat: search its name, or scan its QR code. The same card
// serves under every title it is opened with.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import { imageHost } from '../../config';

/**
 * Route arguments are not checked at run time, so `render` tests the type of `title` itself before
 * using it.
 */
export interface AboutUsArgs {
  title: string;
}

/**
 * A full address rather than an `images/` path, which is why `render` passes 'url' along with it.
 */
export const QR_CODE_URL = imageHost + '/toc/app/qrcode.png';
// The fill of the follow button.
const WECHAT_GREEN = '#07C160';
// Not scaled: the notches keep the same roundness on every screen.
const NOTCH_RADIUS = 12.5;

/**
 * Holds no state and reacts to nothing but its title argument; the rest of the card is fixed text
 * and images.
 */
export class AboutUsPage extends BaseClass<PageProps<AboutUsArgs>> {
  /**
   * One corner is far rounder than the others (40 against 4, 4 and 3), which gives the badge its
   * tab shape. The key is needed because `method` places the badge in an array of children.
   */
  private badge(label: string): React.ReactElement {
    return (
      <View
        key={label}
        style={[
          styles.badge,
          {
            width: du(120),
            height: du(50),
            borderTopLeftRadius: du(4),
            borderTopRightRadius: du(40),
            borderBottomLeftRadius: du(4),
            borderBottomRightRadius: du(3),
          },
        ]}
      >
        <Text style={[styles.badgeText, { fontSize: du(22) }]}>{label}</Text>
      </View>
    );
  }

  /**
   * A row of badge, gap and instruction: 120 + 10 + 476 = 606 of the card's 700. Without `height`,
   * or with 0, the text box grows with its text; the first method passes 90, the second passes
   * none.
   */
  private method(label: string, text: string, height?: number): React.ReactElement {
    return this.returnAllCenterRow([
      this.badge(label),
      this.returnAWidthSizeBox(10),
      <View
        key="text"
        style={[styles.methodBox, { width: du(476) }, height ? { height: du(height) } : null]}
      >
        <Text style={[styles.methodText, { fontSize: du(28) }]}>{text}</Text>
      </View>,
    ]);
  }

  /**
   * Looks like a bite out of the card's edge but is a block painted over it in the page's
   * background colour. It has to share its colour with `body`, or it shows up as a patch.
   */
  private notch(side: 'left' | 'right'): React.ReactElement {
    // The flat side lies on the card's edge and the two corners facing inward are rounded, so left
    // and right mirror each other.
    const inner =
      side === 'left'
        ? { left: 0, borderTopRightRadius: NOTCH_RADIUS, borderBottomRightRadius: NOTCH_RADIUS }
        : { right: 0, borderTopLeftRadius: NOTCH_RADIUS, borderBottomLeftRadius: NOTCH_RADIUS };
    // Placed absolutely against the card, from 318 to 368 of its 827, so changing a height in the
    // column does not move it.
    return (
      <View
        key={side}
        style={[styles.notch, { top: du(318), width: du(25), height: du(50) }, inner]}
      />
    );
  }

  render() {
    const title = this.props.arguments?.title;
    // Pictures of the steps to take in WeChat: both boxes are plain Views and do not respond to a
    // tap. Together they take 310 + 20 + 310 = 640 of the card's 700.
    const search = this.returnAllCenterRow([
      <View
        key="search"
        style={[styles.searchBox, { width: du(310), height: du(60), borderRadius: du(10) }]}
      >
        {this.returnImageWidget('images/homeSearch.png', 39, 39)}
        {this.returnAWidthSizeBox(10)}
        <Text style={[styles.searchText, { fontSize: du(30) }]}>Zorva保</Text>
      </View>,
      this.returnAWidthSizeBox(20),
      <View
        key="follow"
        style={[styles.followBox, { width: du(310), height: du(60), borderRadius: du(10) }]}
      >
        <Text style={[styles.followText, { fontSize: du(30) }]}>搜索并关注</Text>
      </View>,
    ]);
    // The notches come after the column so that they are drawn on top of it, and the card's hidden
    // overflow keeps its content within the rounded corners.
    const card = (
      <View style={[styles.card, { width: du(700), height: du(827), borderRadius: du(30) }]}>
        {this.returnStartColumn([
          <View key="heading" style={[styles.heading, { width: du(700), height: du(143) }]}>
            <Text style={[styles.headingText, { fontSize: du(36) }]}>关注方式</Text>
          </View>,
          this.method('方法一', '复制“Zorva保”，在微信搜索中粘贴，点击关注即可', 90),
          this.returnAHeightSizeBox(46),
          search,
          this.returnAHeightSizeBox(60),
          this.method('方法二', '截图，使用微信扫描二维码。'),
          this.returnAHeightSizeBox(30),
          this.returnAllCenterRow([this.returnImageWidget(QR_CODE_URL, 268, 268, 'fill', 'url')]),
        ])}
        {this.notch('left')}
        {this.notch('right')}
      </View>
    );
    // The side padding and the card add up to the full design width: 25 + 700 + 25 = 750.
    const body = (
      <View
        style={[styles.body, { paddingLeft: du(25), paddingTop: du(20), paddingRight: du(25) }]}
      >
        {card}
      </View>
    );
    // A missing title, or one that is not text such as the number 3, leaves the title bar empty
    // instead of reaching the scaffold.
    return this.returnUsualStyleScaffold(typeof title === 'string' ? title : '', body);
  }
}

/**
 * Colours and alignment only; sizes that go through `du` are set inline where the element is
 * built.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.homeBg },
  card: { backgroundColor: palette.white, overflow: 'hidden' },
  heading: { alignItems: 'center', justifyContent: 'center' },
  headingText: { color: palette.deepGrey, fontWeight: '700' },
  badge: {
    backgroundColor: palette.indigo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontWeight: '700' },
  methodBox: { justifyContent: 'center' },
  methodText: { color: palette.text },
  searchBox: {
    backgroundColor: palette.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchText: { color: palette.mutedText },
  followBox: { backgroundColor: WECHAT_GREEN, alignItems: 'center', justifyContent: 'center' },
  followText: { color: palette.white },
  notch: { position: 'absolute', backgroundColor: palette.homeBg },
});
