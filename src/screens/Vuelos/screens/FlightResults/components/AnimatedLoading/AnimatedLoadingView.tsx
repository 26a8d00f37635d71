/*
 * Chooses the palette and the size of the loading picture, and wraps it in one accessible element
 * that screen readers announce as a busy progress bar.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '#/i18n';
import { normalizeMargins } from '#/ui/theme';

import { LoadingPicture, PALETTE_AR, PALETTE_BR } from './LoadingPicture';

/** The loading picture of a market: Brazil has its own, every other market the Argentine one. */
export function AnimatedLoadingView({ iso }: { iso: string | null | undefined }) {
  const t = useT();
  const { width } = useWindowDimensions();
  // The match is exact, so null, undefined or a lower-case code gets the Argentine palette.
  const brazil = iso === 'BR';
  // Two thirds of the window, in whole units: a width of 400 gives 267.
  const size = Math.round((width * 2) / 3);
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('flights.results_searching')}
      accessibilityState={{ busy: true }}
    >
      <LoadingPicture
        size={size}
        palette={brazil ? PALETTE_BR : PALETTE_AR}
        testID={brazil ? 'flights.results.loading.br' : 'flights.results.loading.ar'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', marginTop: normalizeMargins(32) },
});
