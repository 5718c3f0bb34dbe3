// The home views' shared style table. The tab frame's floating consult button reads two of its
// entries as well, so the table is built on its first use wherever that is, once the screen
// scaling is set up.
import type { ImageSourcePropType, TextStyle, ViewStyle } from 'react-native';

import { packagedImage } from '../../../base/ui/images';
import { palette } from '../../../base/ui/palette';
import { du, factors } from '../../../base/ui/scale';
import type { ImageName } from '../../../base/ui/images';

/**
 * Padding in scaled units. The fields carry React Native's own style names, so the object can be
 * used directly as a style.
 */
export interface Insets {
  paddingLeft: number;
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
}

/** A box whose background is a packaged picture. */
export interface PictureBox {
  picture: ImageName;
  /**
   * The type allows undefined, so a view that draws the box has to cope with a picture that did
   * not resolve.
   */
  source: ImageSourcePropType | undefined;
}

/**
 * Looks the picture up while the table is being built, so views read a ready source and need no
 * lookup of their own.
 */
const pictureBox = (picture: ImageName): PictureBox => ({
  picture,
  source: packagedImage(picture),
});

/**
 * The order is left, top, right, bottom, not the top-first order of CSS: insets(8, 30, 0, 30) pads
 * 8 on the left, 30 above and below, and nothing on the right.
 */
const insets = (left: number, top: number, right: number, bottom: number): Insets => ({
  paddingLeft: du(left),
  paddingTop: du(top),
  paddingRight: du(right),
  paddingBottom: du(bottom),
});

// Colours only the home views paint.
const SEARCH_ICON_RULE = '#BDBDBD';
/**
 * Shared by the bold and the normal span of the top line, so the two change colour together.
 */
const TOP_LINE_TEXT = '#767676';
const FAST_CONSULT_TEXT = '#292929';
const FAST_CONSULT_RULE = '#F1F1F1';
const SWIPER_TEXT = '#878787';
const FREE_MARK = '#E65C43';
const RECOMMEND_ALL_TEXT = '#6051AC';

/**
 * Holds no scaled size, so it can be made once at load. Two table entries point to this same
 * object, so changing it in place would alter both buttons.
 */
const flatButton: ViewStyle = { backgroundColor: 'transparent', elevation: 0, padding: 0 };

/**
 * Calls du for the sizes at the moment it runs, which freezes them at the current window scale; a
 * later resize needs a new call. The two layout widths at the top, 702 and 316, are not scaled
 * here, unlike the sizes below them. Using "satisfies" checks an entry against its style type but
 * keeps its exact fields, so fontSize reads as a number and not as an optional one.
 */
function build() {
  return {
    homePageLayoutWidth: 702,
    homePageChildContainerWidth: 316,
    homeLayoutPadding: insets(24, 0, 24, 0),
    homeSearchButtonStyle: flatButton,
    homeSearchParentContainerDecoration: {
      backgroundColor: palette.white,
      borderWidth: du(3),
      borderColor: palette.indigo,
      borderRadius: du(20),
    } satisfies ViewStyle,
    homeSearchIconContainerDecoration: {
      borderLeftWidth: du(1),
      borderLeftColor: SEARCH_ICON_RULE,
    } satisfies ViewStyle,
    homeSearchTextContainerDecoration: {
      backgroundColor: palette.indigo,
      borderTopRightRadius: du(10),
      borderBottomRightRadius: du(10),
    } satisfies ViewStyle,
    homeSearchTextContainerChildText: {
      color: palette.white,
      fontSize: du(30),
    } satisfies TextStyle,
    topTextSpanBold: {
      color: TOP_LINE_TEXT,
      fontSize: du(28),
      fontWeight: 'bold',
    } satisfies TextStyle,
    topTextSpanNormal: { color: TOP_LINE_TEXT, fontSize: du(22) } satisfies TextStyle,
    consultBaseContainer: {
      backgroundColor: palette.white,
      borderRadius: du(20),
    } satisfies ViewStyle,
    consultFastConsultText: { color: FAST_CONSULT_TEXT, fontSize: du(34) } satisfies TextStyle,
    consultFastConsultTextExplain: { color: palette.line, fontSize: du(24) } satisfies TextStyle,
    consultFastConsultButtonStyle: flatButton,
    consultFastConsultButtonContainerStyle: {
      borderRightWidth: 1,
      borderRightColor: FAST_CONSULT_RULE,
    } satisfies ViewStyle,
    homeSwiperTextStyle: { color: SWIPER_TEXT, fontSize: du(28) } satisfies TextStyle,
    cityMenuTextStyle: { color: palette.text, fontSize: du(36) } satisfies TextStyle,
    consultFreeIcon: {
      backgroundColor: FREE_MARK,
      borderWidth: du(2),
      borderColor: palette.white,
      borderTopLeftRadius: du(15),
      borderTopRightRadius: du(15),
      borderBottomRightRadius: du(15),
      borderBottomLeftRadius: 0,
    } satisfies ViewStyle,
    consultFreeIconText: { fontSize: du(18), color: palette.white } satisfies TextStyle,
    selectedExpertsTextStyle: {
      color: palette.text,
      fontSize: du(36),
      fontWeight: 'bold',
    } satisfies TextStyle,
    selectedExpertsContainerDecoration: {
      backgroundColor: palette.homeBg,
      borderRadius: du(25),
    } satisfies ViewStyle,
    selectedExpertsButtonStyle: { elevation: 0, padding: 0 } satisfies ViewStyle,
    selectedExpertsButtonTextStyle: {
      color: palette.strongText,
      fontSize: du(24),
    } satisfies TextStyle,
    selectedExpertsContainer1: pictureBox('images/selectedExpertsImage1.png'),
    selectedExpertsContainer2: pictureBox('images/selectedExpertsImage4.png'),
    selectedExpertsContainer3: pictureBox('images/selectedExpertsImage2.png'),
    specialServiceContainer1: pictureBox('images/specialServiceImage1.png'),
    specialServiceContainer2: pictureBox('images/specialServiceImage2.png'),
    specialServiceContainer3: pictureBox('images/specialServiceImage3.png'),
    specialServiceContainer4: pictureBox('images/specialServiceImage4.png'),
    fixedConsultInfoContainer: {
      backgroundColor: palette.indigo,
      borderRadius: du(53),
    } satisfies ViewStyle,
    fixedConsultInfoTextStyle: { color: palette.white, fontSize: du(30) } satisfies TextStyle,
    homeRecommendTextStyle: { color: palette.dateText, fontSize: du(24) } satisfies TextStyle,
    fontSize32: { fontSize: du(32) } satisfies TextStyle,
    fontSize28: { fontSize: du(28) } satisfies TextStyle,
    recommendTabViewContainer: {
      borderBottomWidth: du(1),
      borderBottomColor: palette.chipLine,
    } satisfies ViewStyle,
    recommendTabViewContainerPadding: insets(8, 30, 0, 30),
    recommendTabViewNameText: {
      color: palette.text,
      fontSize: du(32),
      fontWeight: 'bold',
    } satisfies TextStyle,
    recommendAllContainer: {
      borderWidth: du(1),
      borderColor: palette.border,
      borderRadius: du(50),
    } satisfies ViewStyle,
    recommendAllText: { color: RECOMMEND_ALL_TEXT, fontSize: du(32) } satisfies TextStyle,
    consultExpertsDecoration: {
      backgroundColor: palette.white,
      borderWidth: 1,
      borderColor: palette.homeBg,
      borderRadius: du(20),
    } satisfies ViewStyle,
  } as const;
}

/**
 * Derived from the builder, so an entry added or renamed there changes this type without a second
 * edit.
 */
export type HomePageStyle = ReturnType<typeof build>;

/**
 * One table for the whole app. Callers receive this object itself, so they must treat it as
 * read-only.
 */
let table: HomePageStyle | null = null;
/**
 * The scale factors the current table was built for, in the same form as the key below.
 */
let builtFor = '';

/** The table, built on first use and again only when the window's scale factors change. */
export function homePageStyle(): HomePageStyle {
  const { width, height } = factors();
  // Both factors are in the key, so a window that changes in one direction only still gets a new
  // table.
  const key = `${width}:${height}`;
  // With unchanged factors the same object comes back, so repeated calls during rendering cost
  // little and style identities stay stable.
  if (table === null || key !== builtFor) {
    table = build();
    // Recorded after the build has succeeded: if build throws, the old key remains and the next
    // call tries again.
    builtFor = key;
  }
  // A table kept from an earlier call does not follow a resize, so views should call this function
  // while rendering and not store its result at module level.
  return table;
}
