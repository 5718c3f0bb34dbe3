// The home views' shared style table. The tab frame's floating consult button reads two of its
// entries as well, so the table is built on its first use wherever that is, once the screen
// scaling is set up.
import type { ImageSourcePropType, TextStyle, ViewStyle } from 'react-native';

import { DefaultFontColor, DefaultFontIndigoColor, HomeBgColor } from '../../../config';
import { packagedImage } from '../../../base/ui/images';
import { du, factors } from '../../../base/ui/scale';
import type { ImageName } from '../../../base/ui/images';

export interface Insets {
  paddingLeft: number;
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
}

/** A box whose background is a packaged picture. */
export interface PictureBox {
  picture: ImageName;
  source: ImageSourcePropType | undefined;
}

const pictureBox = (picture: ImageName): PictureBox => ({
  picture,
  source: packagedImage(picture),
});

const insets = (left: number, top: number, right: number, bottom: number): Insets => ({
  paddingLeft: du(left),
  paddingTop: du(top),
  paddingRight: du(right),
  paddingBottom: du(bottom),
});

const flatButton: ViewStyle = { backgroundColor: 'transparent', elevation: 0, padding: 0 };

function build() {
  return {
    homePageLayoutWidth: 702,
    homePageChildContainerWidth: 316,
    homeLayoutPadding: insets(24, 0, 24, 0),
    homeSearchButtonStyle: flatButton,
    homeSearchParentContainerDecoration: {
      backgroundColor: '#FFFFFF',
      borderWidth: du(3),
      borderColor: DefaultFontIndigoColor,
      borderRadius: du(20),
    } satisfies ViewStyle,
    homeSearchIconContainerDecoration: {
      borderLeftWidth: du(1),
      borderLeftColor: '#BDBDBD',
    } satisfies ViewStyle,
    homeSearchTextContainerDecoration: {
      backgroundColor: DefaultFontIndigoColor,
      borderTopRightRadius: du(10),
      borderBottomRightRadius: du(10),
    } satisfies ViewStyle,
    homeSearchTextContainerChildText: { color: '#FFFFFF', fontSize: du(30) } satisfies TextStyle,
    topTextSpanBold: { color: '#767676', fontSize: du(28), fontWeight: 'bold' } satisfies TextStyle,
    topTextSpanNormal: { color: '#767676', fontSize: du(22) } satisfies TextStyle,
    consultBaseContainer: { backgroundColor: '#FFFFFF', borderRadius: du(20) } satisfies ViewStyle,
    consultFastConsultText: { color: '#292929', fontSize: du(34) } satisfies TextStyle,
    consultFastConsultTextExplain: { color: '#BEBEBE', fontSize: du(24) } satisfies TextStyle,
    consultFastConsultButtonStyle: flatButton,
    consultFastConsultButtonContainerStyle: {
      borderRightWidth: 1,
      borderRightColor: '#F1F1F1',
    } satisfies ViewStyle,
    homeSwiperTextStyle: { color: '#878787', fontSize: du(28) } satisfies TextStyle,
    cityMenuTextStyle: { color: DefaultFontColor, fontSize: du(36) } satisfies TextStyle,
    consultFreeIcon: {
      backgroundColor: '#E65C43',
      borderWidth: du(2),
      borderColor: '#FFFFFF',
      borderTopLeftRadius: du(15),
      borderTopRightRadius: du(15),
      borderBottomRightRadius: du(15),
      borderBottomLeftRadius: 0,
    } satisfies ViewStyle,
    consultFreeIconText: { fontSize: du(18), color: '#FFFFFF' } satisfies TextStyle,
    selectedExpertsTextStyle: {
      color: DefaultFontColor,
      fontSize: du(36),
      fontWeight: 'bold',
    } satisfies TextStyle,
    selectedExpertsContainerDecoration: {
      backgroundColor: HomeBgColor,
      borderRadius: du(25),
    } satisfies ViewStyle,
    selectedExpertsButtonStyle: { elevation: 0, padding: 0 } satisfies ViewStyle,
    selectedExpertsButtonTextStyle: { color: '#484848', fontSize: du(24) } satisfies TextStyle,
    selectedExpertsContainer1: pictureBox('images/selectedExpertsImage1.png'),
    selectedExpertsContainer2: pictureBox('images/selectedExpertsImage4.png'),
    selectedExpertsContainer3: pictureBox('images/selectedExpertsImage2.png'),
    specialServiceContainer1: pictureBox('images/specialServiceImage1.png'),
    specialServiceContainer2: pictureBox('images/specialServiceImage2.png'),
    specialServiceContainer3: pictureBox('images/specialServiceImage3.png'),
    specialServiceContainer4: pictureBox('images/specialServiceImage4.png'),
    fixedConsultInfoContainer: {
      backgroundColor: '#826DEE',
      borderRadius: du(53),
    } satisfies ViewStyle,
    fixedConsultInfoTextStyle: { color: '#FFFFFF', fontSize: du(30) } satisfies TextStyle,
    homeRecommendTextStyle: { color: '#BABABA', fontSize: du(24) } satisfies TextStyle,
    fontSize32: { fontSize: du(32) } satisfies TextStyle,
    fontSize28: { fontSize: du(28) } satisfies TextStyle,
    recommendTabViewContainer: {
      borderBottomWidth: du(1),
      borderBottomColor: '#E9E9E9',
    } satisfies ViewStyle,
    recommendTabViewContainerPadding: insets(8, 30, 0, 30),
    recommendTabViewNameText: {
      color: DefaultFontColor,
      fontSize: du(32),
      fontWeight: 'bold',
    } satisfies TextStyle,
    recommendAllContainer: {
      borderWidth: du(1),
      borderColor: '#CCCCCC',
      borderRadius: du(50),
    } satisfies ViewStyle,
    recommendAllText: { color: '#6051AC', fontSize: du(32) } satisfies TextStyle,
    consultExpertsDecoration: {
      backgroundColor: '#FFFFFF',
      borderWidth: 1,
      borderColor: HomeBgColor,
      borderRadius: du(20),
    } satisfies ViewStyle,
  } as const;
}

export type HomePageStyle = ReturnType<typeof build>;

let table: HomePageStyle | null = null;
let builtFor = '';

/** The table, built on first use and again only when the window's scale factors change. */
export function homePageStyle(): HomePageStyle {
  const { width, height } = factors();
  const key = `${width}:${height}`;
  if (table === null || key !== builtFor) {
    table = build();
    builtFor = key;
  }
  return table;
}
