/*
 * Fills the place of an offers list that has nothing to show. The caller decides which buttons
 * appear: clearing needs both a callback and a filter count above zero, while retry needs only its
 * callback, so with neither the message stands alone.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useT } from '#/i18n';
import { Button, Colors, getFont, normalize } from '#/ui';

export interface NoOffersMessageProps {
  clearFilters?: () => void;
  filterCount: number;
  /** Shown after a failed or skipped query. */
  onRetry?: () => void;
}

/** The empty body: the message, the clear-filters button while filters are in use, and a retry after a failure. */
export function NoOffersMessage({ clearFilters, filterCount, onRetry }: NoOffersMessageProps) {
  const t = useT();
  // The hook redraws on rotation or resize, so the minimum height below follows the window. It is
  // floored at 0: a window 200 high gives 0, not -15.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.container, { minHeight: Math.max(height - 215, 0) }]} testID="landing.no-offers">
      <Text style={styles.text}>{t('offers.no_results')}</Text>
      {filterCount > 0 && clearFilters ? (
        <View style={styles.button}>
          <Button title={t('landings.delete_filters')} onPress={clearFilters} testID="landing.no-offers.clear" />
        </View>
      ) : null}
      {onRetry ? (
        <View style={styles.button}>
          <Button title={t('common.update')} onPress={onRetry} testID="landing.no-offers.retry" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { textAlign: 'center', color: Colors.gray_80, fontSize: normalize(15), ...getFont('Roboto', '400') },
  button: { marginTop: 16, alignSelf: 'stretch' },
});

export default NoOffersMessage;
