/*
 * Draws the title row at the top of a filter sheet, with a clear-all link and a close button. It
 * keeps no state: the caller decides whether the link shows and handles both presses.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { KitIcon } from '#/ui/inlineIcons/KitIcon';
import { Colors, getFont, normalize, normalizeMargins, titleRowLayout } from '#/ui/theme';

export interface FiltersHeaderProps {
  /**
   * Shows the clear-all link; the header does not work out for itself whether any filter is
   * applied.
   */
  checkFilter?: boolean;
  /**
   * Visibility does not depend on this callback: with checkFilter true and no clearAll, the link
   * is drawn and a press does nothing.
   */
  clearAll?: () => void;
  onClose?: () => void;
  /** The screen's own translated word for closing the sheet. */
  closeLabel: string;
  testID?: string;
}

/** The filter sheet's title row with clear-all and close. */
export function FiltersHeader({
  checkFilter = false,
  clearAll,
  onClose,
  closeLabel,
  testID = 'filters-header',
}: FiltersHeaderProps) {
  const t = useT();
  // The close button holds only an icon and so needs closeLabel as its name, while the link is
  // read by its own text. A hitSlop of 10 on each side asks for a press area of about 45 by 45
  // around the 25-point icon.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {t('common.filters')}
      </Text>
      <View style={styles.actions}>
        {checkFilter && (
          <Pressable onPress={clearAll} hitSlop={8} testID={`${testID}.clear-all`} accessibilityRole="button">
            <Text style={styles.clear}>{t('filters.clear_all')}</Text>
          </Pressable>
        )}
        <Pressable
          onPress={onClose}
          hitSlop={10}
          style={styles.close}
          testID={`${testID}.close`}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
        >
          <KitIcon name="close" size={25} color={Colors.gray_80} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The shared title row layout is spread first, so the properties after it win over any of the same
 * name.
 */
const styles = StyleSheet.create({
  row: {
    ...titleRowLayout,
    paddingVertical: normalizeMargins(14),
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray_40,
    backgroundColor: Colors.default_white,
  },
  title: { color: Colors.gray_100, fontSize: normalize(18), ...getFont('Roboto', '700') },
  actions: { flexDirection: 'row', alignItems: 'center' },
  clear: { color: Colors.link, fontSize: normalize(14), ...getFont('Roboto', '500') },
  close: { marginLeft: normalizeMargins(16) },
});

export default FiltersHeader;
