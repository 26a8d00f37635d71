/*
 * Styles for the passengers step: headings, form spacing, an info line and the live region.
 */
import { StyleSheet } from 'react-native';

import { Colors, getFont } from '#/ui';

/**
 * `liveRegion` is moved off screen at one pixel, not hidden with `display: 'none'`, which would
 * take it from screen readers too.
 */
export const passengerStyles = StyleSheet.create({
  title: { fontSize: 20, color: Colors.gray_100, ...getFont('Roboto', '700') },
  subtitle: { fontSize: 14, color: Colors.gray_80, marginTop: 4 },
  form: { marginTop: 24, gap: 14 },
  formTitle: { fontSize: 16, color: Colors.gray_100, ...getFont('Roboto', '700') },
  info: { flexDirection: 'row', gap: 6, alignItems: 'flex-start' },
  infoText: { flex: 1, fontSize: 12, color: Colors.gray_80 },
  liveRegion: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', left: -1000 },
});
