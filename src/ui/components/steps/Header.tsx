/*
 * Draws one row from its props and keeps no state: an optional back arrow, a one-line title and a
 * close icon. Presses go straight to the two callbacks, so the caller decides what going back and
 * closing mean, and whether the arrow shows. Both buttons derive their test ids from `testID`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { Picture } from '#/ui/icons/pictures';
import { KitIcon } from '#/ui/inlineIcons/KitIcon';
import { Colors, getFont, normalize, normalizeDimension, normalizeMargins, titleRowLayout } from '#/ui/theme';

export interface HeaderProps {
  /**
   * Independent of `onPressBack`: passing the handler alone draws no arrow.
   */
  showBack?: boolean;
  title?: string;
  onPressBack?: () => void;
  onPressClose?: () => void;
  testID?: string;
}

/** The step modal's top row: back arrow and title on the left, the close icon on the right. */
export function Header({ showBack = false, title, onPressBack, onPressClose, testID = 'steps-header' }: HeaderProps) {
  const t = useT();
  // One scaled size serves both icons, so the arrow and the close icon stay equal.
  const icon = normalizeDimension(22);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.left}>
        {showBack && (
          <Pressable
            onPress={onPressBack}
            hitSlop={10}
            style={styles.back}
            testID={`${testID}.back`}
            accessibilityRole="button"
            accessibilityLabel={t('flights.results_back')}
          >
            <Picture name="chevron_left" width={icon} height={icon} tintColor={Colors.default_white} />
          </Pressable>
        )}
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <Pressable
        onPress={onPressClose}
        hitSlop={10}
        testID={`${testID}.close`}
        accessibilityRole="button"
        accessibilityLabel={t('flights.results_close')}
      >
        <KitIcon name="close" size={icon} color={Colors.default_white} />
      </Pressable>
    </View>
  );
}

/**
 * `left` takes the free width and `title` may shrink, so a long title is cut to one line instead
 * of pushing the close icon out of the row.
 */
const styles = StyleSheet.create({
  row: { ...titleRowLayout, paddingVertical: normalizeMargins(12) },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  back: { marginRight: normalizeMargins(8) },
  title: { color: Colors.default_white, fontSize: normalize(16), ...getFont('Roboto', '500'), flexShrink: 1 },
});

export default Header;
