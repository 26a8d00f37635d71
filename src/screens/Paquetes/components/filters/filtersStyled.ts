import { StyleSheet } from 'react-native';

import { Colors, getFont, normalize } from '#/ui/theme';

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
  nameField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.gray_40,
    borderRadius: 6,
  },
  nameInput: { flex: 1, height: 42, paddingHorizontal: 10, color: Colors.gray_100, fontSize: normalize(14) },
  nameSearch: {
    width: 44,
    height: 42,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.link,
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
  },
});
