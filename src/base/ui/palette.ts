// The app's shared colours by what they paint: the configuration's named colours, the design's
// scales of texts, lines and fills, indigo tints and accents (a step of a scale is named here even
// where one page alone uses it today), and the colours of base's own pieces. Any other colour that
// only one page paints is named in that page's own style table.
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
  bodyText: '#6A6A6A',
  labelText: '#6B6B6B',
  softText: '#888888',
  // The grey of secondary lines (claims guide, city index letters).
  quietText: '#8A8A8A',
  tagText: '#969696',
  mutedText: '#999999',
  /** The labels of a consultant's figures (clients served, years). */
  statText: '#9F9F9F',
  placeholderText: '#A8A8A8',
  paleText: '#AAAAAA',
  // The finder's back buttons ("取消匹配", "重新匹配").
  softButtonText: '#AEAEAE',
  dateText: '#BABABA',
  hintText: '#BBBBBB',
  /** The end-of-list note. */
  faintText: '#BDBDBD',

  // Lines and fills, darkest to lightest.
  line: '#BEBEBE',
  border: '#CCCCCC',
  /** The slash between a consultant's figures. */
  statSlash: '#CECECE',
  divider: '#DDDDDD',
  hairline: '#E5E5E5',
  /** A price chip's outline, and the rule under the recommended groups' tabs. */
  chipLine: '#E9E9E9',
  softLine: '#EEEEEE',
  paleFill: '#F2F2F2',
  chipFill: '#F5F5F5',
  panelFill: '#F7F7F7',

  // Indigo tints.
  indigoLight: '#BFB3FC',
  indigoWash: '#ECE9FF',
  indigoTint: '#F1EEFF',
  indigoMist: '#F6F4FF',
  /** Indigo at 18 %, over white or a picture. */
  indigoVeil: 'rgba(130,109,238,0.18)',

  // Accents.
  blue: '#328BEE',
  softBlue: '#6C98FC',
  blueTint: '#D7EAFF',
  gold: '#D4AE55',
  amber: '#C99103',
  green: '#03C897',

  /** The dimmed page under an alert. */
  dimOverlay: 'rgba(0,0,0,0.54)',

  // Base's own pieces.
  /** "休息中" of a consultant who takes no consults now, on the cards and the home tab's rows. */
  restingText: '#B5B5B5',
  /** A consultant card's specialty line. */
  specialtyText: '#6E6E6E',
  /** The service name in a consultant card's price chip. */
  serviceChipText: '#B6B6B6',
  /** The consultation pop-up's bar of the running order: text and outline, and its fill. */
  runningOrder: '#E39A2D',
  runningOrderFill: '#FFF6E6',
  /** The update prompt's note under its title. */
  updateNote: '#7D7D7D',
  /** The picker sheet's header bar, and the band over a wheel's chosen row. */
  sheetHeaderFill: '#F7F7F9',
  wheelBandFill: '#FAFAFC',
} as const;

export type PaletteColour = (typeof palette)[keyof typeof palette];
