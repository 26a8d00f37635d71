/*
 * Styles for a white footer bar with a line on top, its rows of text, and a dashed, rounded box
 * for an expiry text and its time.
 */
import { StyleSheet } from 'react-native';

import { Colors, getFont } from '#/ui';

/**
 * In a `row`, `grow` takes the spare width. The `minWidth` of `time` keeps the centred expiry line
 * from shifting when a narrower text replaces another.
 */
export const footerStyles = StyleSheet.create({
  footer: {
    borderTopWidth: 1,
    borderTopColor: Colors.gray_40,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 8,
  },
  expanded: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  bold: { color: Colors.gray_100, ...getFont('Roboto', '700') },
  small: { fontSize: 12, color: Colors.gray_80 },
  expiry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.hotel_green_100,
    borderRadius: 20,
    paddingVertical: 6,
  },
  expiryText: { fontSize: 13, color: Colors.gray_100 },
  time: { fontSize: 13, color: Colors.gray_100, minWidth: 40, ...getFont('Roboto', '700') },
});
