// Shared look of the questionnaire's pieces: the answer panels' insets and the common styles.
import { StyleSheet, type ViewStyle } from 'react-native';

import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';

/**
 * Order is left first, unlike CSS, which starts at the top. panelPadding unpacks by position, so
 * two swapped numbers would still compile.
 */
type Inset = readonly [left: number, top: number, right: number, bottom: number];

/** Insets of the answer panels, in design units (left, top, right, bottom). */
export const PANEL_INSETS = {
  answerContainerPadding: [30, 30, 30, 90],
  answerRadioContainerPadding: [15, 30, 15, 80],
  answerCheckBoxContainerPadding: [15, 30, 15, 30],
} as const satisfies Record<string, Inset>;

/**
 * Derived from the table's keys: a new entry becomes a valid name at once, and a misspelled name
 * fails to compile.
 */
export type PanelInset = keyof typeof PANEL_INSETS;

export function panelPadding(name: PanelInset): ViewStyle {
  const [left, top, right, bottom] = PANEL_INSETS[name];
  // Scaling happens here, on each call; the table holds unscaled numbers.
  // answerRadioContainerPadding, for example, gives du(15) at both sides, du(30) on top and du(80)
  // below.
  return {
    paddingLeft: du(left),
    paddingTop: du(top),
    paddingRight: du(right),
    paddingBottom: du(bottom),
  };
}

export const ACCENT = '#8D76FF';

export const consultStyles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowBetween: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
  centredRow: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  centredBox: { alignItems: 'center', justifyContent: 'center' },
  startColumn: { alignItems: 'flex-start', alignSelf: 'stretch' },
  white: { backgroundColor: palette.white },
  centred: { textAlign: 'center', color: palette.text },
});
