/*
 * Draws a bar with a translated apply button, passing presses and the disabled flag straight
 * between the caller and the button.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '#/i18n';
import { Colors, normalizeMargins } from '#/ui/theme';

import { Button } from './Button';

export interface ApplyFooterProps {
  onConfirm: () => void;
  /**
   * Enabled when left out.
   */
  disabled?: boolean;
  /**
   * Names the bar, and the button adds `.apply` to it: the default gives `apply-footer.apply`.
   * Pass distinct values when two footers are mounted together.
   */
  testID?: string;
}

/** The bar under a step sheet with its apply button. */
export function ApplyFooter({ onConfirm, disabled = false, testID = 'apply-footer' }: ApplyFooterProps) {
  const t = useT();
  return (
    <View style={styles.bar} testID={testID}>
      <Button
        title={t('common.apply')}
        onPress={onConfirm}
        disabled={disabled}
        backgroundColor={Colors.link}
        titleColor={Colors.default_white}
        testID={`${testID}.apply`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.default_white,
    borderTopWidth: 1,
    borderTopColor: Colors.gray_40,
    paddingHorizontal: normalizeMargins(16),
    paddingVertical: normalizeMargins(12),
  },
});

/**
 * The same component as the named export, so either import style works.
 */
export default ApplyFooter;
