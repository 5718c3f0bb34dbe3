// Styles the search page's sections share.
import { StyleSheet } from 'react-native';

import { palette } from '../../base/ui/palette';

/**
 * `title` sets no font size, so a text using it takes its size from elsewhere.
 */
export const searchStyles = StyleSheet.create({
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', color: palette.text },
});
