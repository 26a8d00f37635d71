/*
 * Draws a single line of text: the error when there is one, otherwise a translated sentence around
 * the current hint. An empty error string counts as no error, and only errors are announced to
 * screen readers, not the changing hints.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useT } from '#/i18n';
import { useDestinationHints } from '#/services/destinationHints';
import { useRotatingHint } from '#/ui/hooks/useRotatingHint';
import { Colors, getFont, normalize } from '#/ui/theme';

/** The empty destination's line: a destination that changes every 2 s, or the field's error in red. */
export function DestinationHint({ error }: { error?: string }) {
  const t = useT();
  // Runs even while an error is shown, because hooks must be called in the same order at each
  // render.
  const hint = useRotatingHint(useDestinationHints);
  return (
    <Text
      style={[styles.text, error ? styles.error : null]}
      numberOfLines={1}
      ellipsizeMode="tail"
      testID="flights.form.destination-hint"
      accessibilityLiveRegion={error ? 'polite' : 'none'}
    >
      {error || t('flights.hint', { hint })}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: normalize(16), color: Colors.gray_80, ...getFont('Roboto', '400') },
  error: { color: Colors.red },
});

export default DestinationHint;
