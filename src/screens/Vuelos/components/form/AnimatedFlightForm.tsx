/*
 * Puts the flight search tabs into an animated, scrollable panel whose visibility belongs to the
 * parent. A submission from the tabs goes straight up through `onPressSearch`, and the panel does
 * not close itself on a search.
 */
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '#/i18n';
import type { FlightFormSubmission } from '#/screens/shared/flights/flightTypes';
import { AnimatedForm } from '#/ui/components/results/AnimatedForm';
import { normalizeMargins } from '#/ui/theme';

import { FlightFormTabs } from './FlightFormTabs';

export interface AnimatedFlightFormProps {
  isVisible: boolean;
  /**
   * Called with the finished submission; the parent has to set `isVisible` to false if the panel
   * should close then.
   */
  onPressSearch: (submission: FlightFormSubmission) => void;
  onRequestClose?: () => void;
}

/** The drop-down form over a result header; built each time it opens, so it starts from the stored form. */
export function AnimatedFlightForm({ isVisible, onPressSearch, onRequestClose }: AnimatedFlightFormProps) {
  const t = useT();
  // Read through the hook so the height limit follows rotation: a window 800 high lets the form
  // take at most 600 before it scrolls.
  const { height } = useWindowDimensions();
  return (
    <AnimatedForm
      closeLabel={t('flights.results_close')}
      isVisible={isVisible}
      onRequestClose={onRequestClose}
      testID="flights.animated-form"
    >
      {isVisible ? (
        <ScrollView
          style={{ maxHeight: height - 200 }}
          showsVerticalScrollIndicator={false}
          bounces={false}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.panel}>
            <FlightFormTabs onConfirm={onPressSearch} />
          </View>
        </ScrollView>
      ) : null}
    </AnimatedForm>
  );
}

const styles = StyleSheet.create({ panel: { padding: normalizeMargins(16) } });

export default AnimatedFlightForm;
