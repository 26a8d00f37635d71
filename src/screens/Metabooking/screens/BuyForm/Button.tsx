/*
 * Draws a pressable pill with a translated label and leaves the decisions to the caller: `isValid`
 * picks the background colour, while `busy` adds a spinner and the busy state for screen readers.
 * Neither prop disables the press, so `onPress` itself has to check whether the step may go on and
 * whether work is already running.
 */
import React, { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '#/i18n';
import { Colors, getFont } from '#/ui';

/** The steps' continue pill: blue when the step can go on, grey otherwise; it answers a press in both looks. */
function ButtonView({
  isValid,
  onPress,
  busy = false,
  testID = 'metabooking.buy.continue',
}: {
  isValid: boolean;
  onPress: () => void;
  busy?: boolean;
  testID?: string;
}) {
  const t = useT();
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: isValid ? Colors.link : Colors.gray_80, opacity: pressed ? 0.8 : 1 },
      ]}
      accessibilityRole="button"
      accessibilityLabel={t('common.continue')}
      accessibilityState={busy ? { busy: true } : undefined}
      testID={testID}
    >
      {busy ? <ActivityIndicator color="#FFFFFF" size="small" /> : null}
      <Text style={styles.label}>{t('common.continue')}</Text>
    </Pressable>
  );
}

/**
 * A caller that passes a new `onPress` on each render gets a redraw each time.
 */
export const Button = memo(ButtonView);

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
    marginTop: 24,
  },
  label: { color: '#FFFFFF', fontSize: 16, ...getFont('Roboto', '700') },
});
