// The profile's named looks, shared with its review preview and its share card. Sizes are design
// units, so the table is built for the current window width.
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { palette } from '../../../base/ui/palette';
import { du } from '../../../base/ui/scale';

/** The certificate line over the gold strip. */
const CERTIFICATE_GOLD = '#B08A4A';
/** The location chip beside the name. */
const LOCATION_CHIP_FILL = '#F3F3F3';
/** The speciality and the service descriptions. */
export const SPECIALTY_GREY = '#A0A0A0';

/**
 * Builds the whole table in one go by calling du for nearly every length. It is a function rather
 * than a module constant because those results are fixed once computed: a table made at import
 * would keep the sizes of that moment. The plain numbers, such as the hairline widths of 1 and the
 * share card's corner radius of 20, stay the same at every factor.
 */
function build() {
  // The white rounded base for the body, proclamation and medals looks. They spread it first, so a
  // key they set after the spread would win over the base.
  const card: ViewStyle = { backgroundColor: palette.white, borderRadius: du(20) };
  // `as const` keeps literals such as 'bold' and 'hidden' from widening to string, which React
  // Native's style types would refuse. `satisfies` checks each entry against those types without
  // replacing the inferred type, so the exact key names survive for callers and a misspelled look
  // fails to compile.
  return {
    appBarTextStyle: { fontSize: du(32), fontWeight: 'bold', color: palette.white },
    bodyDecoration: { ...card, width: du(700), marginBottom: du(20), overflow: 'hidden' },
    certificateNumTextStyle: { fontSize: du(22), color: CERTIFICATE_GOLD },
    certificateNumBgDecoration: {
      height: du(60),
      borderTopLeftRadius: du(20),
      borderTopRightRadius: du(20),
      overflow: 'hidden',
    },
    consultAvatarLeavelDecoration: { width: du(110), height: du(40) },
    consutlAvatarLeavelTextStyle: { fontSize: du(20), color: palette.white },
    consultInfoNameTextStyle: { fontSize: du(36), fontWeight: 'bold', color: palette.text },
    consultInfoLocationDecoration: {
      backgroundColor: LOCATION_CHIP_FILL,
      borderRadius: du(20),
      paddingHorizontal: du(12),
      height: du(40),
    },
    consultLocationTextStyle: { fontSize: du(22), color: palette.softText },
    consultInfoOtherTextStyle: { fontSize: du(24), color: palette.softText },
    pmzdbtTextStyle: {
      fontFamily: 'pmzdbt',
      fontStyle: 'italic',
      color: palette.indigo,
      fontSize: du(34),
    },
    specialtyInfoTextStyle: { fontSize: du(26), color: SPECIALTY_GREY, lineHeight: du(42) },
    showSpecialtyInfoAllTextStyle: { fontSize: du(26), color: palette.indigo },
    serviceInfoDataTextStyle: { fontSize: du(28), color: palette.indigo },
    serviceInfoSplitTextStyle: { fontSize: du(22), color: palette.statSlash },
    serviceInfoTitleTextStyle: { fontSize: du(24), color: palette.statText },
    proclamationDecoration: { ...card, width: du(700), marginBottom: du(20), padding: du(30) },
    proclamationTextSpanStyle: {
      fontSize: du(26),
      color: palette.secondaryText,
      lineHeight: du(39),
    },
    consultantProfileContentTextStyle: {
      fontSize: du(26),
      color: palette.secondaryText,
      lineHeight: du(42),
    },
    medalsInfoDecoration: { ...card, marginTop: du(50), paddingTop: du(70) },
    medalsInfoCloseDecoration: {
      borderTopWidth: 1,
      borderTopColor: palette.lightGrey,
      height: du(100),
    },
    medalsInfoCloseTextStyle: { fontSize: du(30), color: palette.indigo },
    commentsTitleTextStyle: { fontSize: du(32), fontWeight: 'bold', color: palette.text },
    commentShowMore: { fontSize: du(26), color: palette.mutedText },
    commentItemPhone: { fontSize: du(28), color: palette.text },
    commentItemCreateTime: { fontSize: du(22), color: palette.dateText },
    commentItemTagsDecoration: {
      height: du(45),
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: du(45),
      paddingHorizontal: du(15),
      marginRight: du(15),
      justifyContent: 'center',
    },
    commentItemTagsTextStyle: { fontSize: du(22), color: palette.tagText },
    commentItemCommentContent: {
      fontSize: du(26),
      color: palette.secondaryText,
      lineHeight: du(40),
    },
    commentDriverLine: { width: du(560), height: 1, backgroundColor: palette.lightGrey },
    shareBaseDecoration: { backgroundColor: palette.white, borderRadius: 20, overflow: 'hidden' },
    shareBCFirsetChildPadding: { paddingLeft: du(40), paddingRight: du(40), paddingTop: du(30) },
    shareBCFirsetChildDecoration: {
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      overflow: 'hidden',
    },
    // Word spacing 1 falls only between words, and "Zorva保险" is one word: nothing to add.
    shareBCFCColumnText1Style: { color: palette.white, fontSize: du(32) },
    shareBCFCColumnText2Style: { color: palette.white, fontSize: du(36), fontWeight: 'bold' },
    shareBCFCColumnText3Style: { color: palette.white, fontSize: du(28) },
    shareBCFCColumnContainer1Decoration: { width: du(5), backgroundColor: palette.white },
    shareBCFCCContainer1TextStyle: { color: palette.indigo, fontSize: du(26) },
    shareBCFContainer1TextStyle: { backgroundColor: palette.white, borderRadius: du(20) },
    shareBCFCNameTextStyle: { color: palette.bodyText, fontSize: du(30) },
    shareBCFCNameText2Style: { color: palette.dateText, fontSize: du(24) },
  } as const satisfies Record<string, TextStyle | ViewStyle | ImageStyle>;
}

/**
 * Derived from build, so a look added or renamed there changes this type with no second list to
 * maintain.
 */
export type ConsultantDetailPageStyle = ReturnType<typeof build>;

/**
 * Holds one table together with the factor it was built for, shared by all callers in the module's
 * lifetime. It starts null, so nothing is built until the first call. Going back to an earlier
 * width builds again, since the previous table has been replaced.
 */
let cached: { factor: number; table: ConsultantDetailPageStyle } | null = null;

/** The table for the current width; rebuilt only when the window width changes. */
export function consultantDetailPageStyle(): ConsultantDetailPageStyle {
  // The size of one design unit stands for the width as the cache key, read afresh on each call so
  // that a change is noticed.
  const factor = du(1);
  // For example, if du(1) goes from 0.5 to 0.6, the stored factor no longer matches and a new
  // table replaces the old one; a further call at 0.6 reuses it. Factor and table are assigned as
  // one object, so they cannot get out of step.
  if (!cached || cached.factor !== factor) cached = { factor, table: build() };
  // Callers at the same width receive the very same object, so they must treat it as read-only: a
  // changed entry would show up for every other user of the table.
  return cached.table;
}
