// The app's colours by what they paint. The configuration's named colours come first; a colour
// that only one page paints is named in that page's own style table instead.
import {
  DefaultFontColor,
  DefaultFontDeepGreyColor,
  DefaultFontIndigoColor,
  DefaultFontLightGreyColor,
  HomeBgColor,
  LoginBgColor,
  ProductBgColor,
  UserBgColor,
} from '../../config';

export const palette = {
  // The configuration's colours.
  text: DefaultFontColor,
  deepGrey: DefaultFontDeepGreyColor,
  lightGrey: DefaultFontLightGreyColor,
  indigo: DefaultFontIndigoColor,
  homeBg: HomeBgColor,
  loginBg: LoginBgColor,
  productBg: ProductBgColor,
  userBg: UserBgColor,

  white: '#FFFFFF',
  black: '#000000',

  // Texts, darkest to lightest.
  strongText: '#484848',
  secondaryText: '#666666',
  softText: '#888888',
  tagText: '#969696',
  mutedText: '#999999',
  dateText: '#BABABA',
  hintText: '#BBBBBB',
  // The grey of secondary lines (claims guide, city index letters).
  quietText: '#8A8A8A',

  // Lines and fills.
  line: '#BEBEBE',
  border: '#CCCCCC',
  divider: '#DDDDDD',
  hairline: '#E5E5E5',
  chipFill: '#F5F5F5',

  // Indigo tints.
  indigoLight: '#BFB3FC',
  indigoWash: '#ECE9FF',
  indigoTint: '#F1EEFF',
  indigoMist: '#F6F4FF',

  // Accents.
  blue: '#328BEE',
  softBlue: '#6C98FC',
  blueTint: '#D7EAFF',
  gold: '#D4AE55',
  amber: '#C99103',
  green: '#03C897',
} as const;

export type PaletteColour = (typeof palette)[keyof typeof palette];
