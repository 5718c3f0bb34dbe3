// The profile's named looks, shared with its review preview and its share card. Sizes are design
// units, so the table is built for the current window width.
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import {
  DefaultFontColor,
  DefaultFontIndigoColor,
  DefaultFontLightGreyColor,
} from '../../../config';
import { du } from '../../../base/ui/scale';

function build() {
  const card: ViewStyle = { backgroundColor: '#FFFFFF', borderRadius: du(20) };
  return {
    appBarTextStyle: { fontSize: du(32), fontWeight: 'bold', color: '#FFFFFF' },
    bodyDecoration: { ...card, width: du(700), marginBottom: du(20), overflow: 'hidden' },
    certificateNumTextStyle: { fontSize: du(22), color: '#B08A4A' },
    certificateNumBgDecoration: {
      height: du(60),
      borderTopLeftRadius: du(20),
      borderTopRightRadius: du(20),
      overflow: 'hidden',
    },
    consultAvatarLeavelDecoration: { width: du(110), height: du(40) },
    consutlAvatarLeavelTextStyle: { fontSize: du(20), color: '#FFFFFF' },
    consultInfoNameTextStyle: { fontSize: du(36), fontWeight: 'bold', color: DefaultFontColor },
    consultInfoLocationDecoration: {
      backgroundColor: '#F3F3F3',
      borderRadius: du(20),
      paddingHorizontal: du(12),
      height: du(40),
    },
    consultLocationTextStyle: { fontSize: du(22), color: '#888888' },
    consultInfoOtherTextStyle: { fontSize: du(24), color: '#888888' },
    pmzdbtTextStyle: {
      fontFamily: 'pmzdbt',
      fontStyle: 'italic',
      color: DefaultFontIndigoColor,
      fontSize: du(34),
    },
    specialtyInfoTextStyle: { fontSize: du(26), color: '#A0A0A0', lineHeight: du(42) },
    showSpecialtyInfoAllTextStyle: { fontSize: du(26), color: DefaultFontIndigoColor },
    serviceInfoDataTextStyle: { fontSize: du(28), color: DefaultFontIndigoColor },
    serviceInfoSplitTextStyle: { fontSize: du(22), color: '#CECECE' },
    serviceInfoTitleTextStyle: { fontSize: du(24), color: '#9F9F9F' },
    proclamationDecoration: { ...card, width: du(700), marginBottom: du(20), padding: du(30) },
    proclamationTextSpanStyle: { fontSize: du(26), color: '#666666', lineHeight: du(39) },
    consultantProfileContentTextStyle: { fontSize: du(26), color: '#666666', lineHeight: du(42) },
    medalsInfoDecoration: { ...card, marginTop: du(50), paddingTop: du(70) },
    medalsInfoCloseDecoration: {
      borderTopWidth: 1,
      borderTopColor: DefaultFontLightGreyColor,
      height: du(100),
    },
    medalsInfoCloseTextStyle: { fontSize: du(30), color: DefaultFontIndigoColor },
    commentsTitleTextStyle: { fontSize: du(32), fontWeight: 'bold', color: DefaultFontColor },
    commentShowMore: { fontSize: du(26), color: '#999999' },
    commentItemPhone: { fontSize: du(28), color: DefaultFontColor },
    commentItemCreateTime: { fontSize: du(22), color: '#BABABA' },
    commentItemTagsDecoration: {
      height: du(45),
      borderWidth: 1,
      borderColor: '#CCCCCC',
      borderRadius: du(45),
      paddingHorizontal: du(15),
      marginRight: du(15),
      justifyContent: 'center',
    },
    commentItemTagsTextStyle: { fontSize: du(22), color: '#969696' },
    commentItemCommentContent: { fontSize: du(26), color: '#666666', lineHeight: du(40) },
    commentDriverLine: { width: du(560), height: 1, backgroundColor: DefaultFontLightGreyColor },
    shareBaseDecoration: { backgroundColor: '#FFFFFF', borderRadius: 20, overflow: 'hidden' },
    shareBCFirsetChildPadding: { paddingLeft: du(40), paddingRight: du(40), paddingTop: du(30) },
    shareBCFirsetChildDecoration: {
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      overflow: 'hidden',
    },
    // Word spacing 1 falls only between words, and "Zorva保险" is one word: nothing to add.
    shareBCFCColumnText1Style: { color: '#FFFFFF', fontSize: du(32) },
    shareBCFCColumnText2Style: { color: '#FFFFFF', fontSize: du(36), fontWeight: 'bold' },
    shareBCFCColumnText3Style: { color: '#FFFFFF', fontSize: du(28) },
    shareBCFCColumnContainer1Decoration: { width: du(5), backgroundColor: '#FFFFFF' },
    shareBCFCCContainer1TextStyle: { color: DefaultFontIndigoColor, fontSize: du(26) },
    shareBCFContainer1TextStyle: { backgroundColor: '#FFFFFF', borderRadius: du(20) },
    shareBCFCNameTextStyle: { color: '#6A6A6A', fontSize: du(30) },
    shareBCFCNameText2Style: { color: '#BABABA', fontSize: du(24) },
  } as const satisfies Record<string, TextStyle | ViewStyle | ImageStyle>;
}

export type ConsultantDetailPageStyle = ReturnType<typeof build>;

let cached: { factor: number; table: ConsultantDetailPageStyle } | null = null;

/** The table for the current width; rebuilt only when the window width changes. */
export function consultantDetailPageStyle(): ConsultantDetailPageStyle {
  const factor = du(1);
  if (!cached || cached.factor !== factor) cached = { factor, table: build() };
  return cached.table;
}
