/*
 * Holds the sizes and styles shared by the sheet's list, apply button, star rows and name section.
 */
import { StyleSheet } from 'react-native';

import { Colors, getFont, normalize } from '#/ui/theme';

/**
 * Font size, line height and width alike, so each star fills a square cell.
 */
export const STAR_SIZE = 18;
export const SEARCH_ICON_SIZE = 26;
const STAR_COLOR = '#FEBB02';

export const filterStyles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  apply: { width: '100%', borderRadius: 58 },
  stars: { flexDirection: 'row' },
  star: { color: STAR_COLOR, fontSize: STAR_SIZE, lineHeight: STAR_SIZE, width: STAR_SIZE, textAlign: 'center' },
  nameBlock: { paddingVertical: 12 },
  nameTitle: { color: Colors.gray_100, fontSize: normalize(16), ...getFont('Roboto', '700'), marginBottom: 8 },
});
