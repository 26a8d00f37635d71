/*
 * Edits the route half of the alert form: origin, destination, and the one-way and direct
 * switches. Nothing is kept here; the values come from the owner and every switch sends a complete
 * new flight object back. The two places are not edited in place: their fields open steps 0 and 1,
 * and the chosen place returns through value. CheckRow is exported because the dates section uses
 * the same kind of switch.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import type { Place } from '#/store/slices/landings';
import { SquareCheckbox } from '#/ui/components/selection/SquareCheckbox';
import { FormInput } from '#/ui/components/steps/FormInput';
import { Colors, normalize } from '#/ui/theme';

import type { AlertFormValues } from '../utils/alertForm';
import { locationLabel, renderLocation } from './AlertLocation';

export interface FlightSectionProps {
  openStep: (index: number) => void;
  value: AlertFormValues['flight'];
  setValue: (key: 'flight', value: AlertFormValues['flight']) => void;
}

/**
 * A labelled checkbox without state of its own: a press only calls onChange, and the mark changes
 * once the owner passes a new checked.
 */
export function CheckRow({
  label,
  checked,
  onChange,
  testID,
}: {
  label: string;
  checked: boolean;
  onChange: () => void;
  testID: string;
}) {
  // The row and the box inside it share one handler, so a press on the text counts as much as one
  // on the box. The role, label and state sit on the row, and the box gets a test id derived from
  // the row's.
  return (
    <Pressable
      onPress={onChange}
      style={styles.check}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      testID={testID}
    >
      <SquareCheckbox checked={checked} onChange={onChange} asPart testID={`${testID}.box`} />
      <Text style={styles.checkText}>{label}</Text>
    </Pressable>
  );
}

/** Origin and destination, one way and direct only. */
export function FlightSection({ openStep, value, setValue }: FlightSectionProps) {
  const t = useT();
  // Each switch spreads value before flipping its own field, because setValue replaces the flight
  // as a whole. Flipping oneway alone would otherwise drop both places and the direct choice. The
  // place fields pass locationLabel as well as renderLocation, since what is drawn is a pair of
  // texts and the spoken label needs one string.
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <FormInput<Place>
          openModal={openStep}
          step={0}
          title={t('common.origin')}
          placeholder={t('alerts.departure_placeholder')}
          value={value.departure}
          renderValue={renderLocation}
          valueLabel={locationLabel(value.departure)}
          containerStyle={styles.field}
          testID="alert-form.departure"
        />
        <FormInput<Place>
          openModal={openStep}
          step={1}
          title={t('common.destination')}
          placeholder={t('alerts.arrival_placeholder')}
          value={value.arrival}
          renderValue={renderLocation}
          valueLabel={locationLabel(value.arrival)}
          containerStyle={styles.field}
          testID="alert-form.arrival"
        />
      </View>
      <View style={styles.row}>
        <CheckRow
          label={t('common.one_way')}
          checked={value.oneway}
          onChange={() => setValue('flight', { ...value, oneway: !value.oneway })}
          testID="alert-form.oneway"
        />
        <CheckRow
          label={t('offers.direct')}
          checked={value.direct}
          onChange={() => setValue('flight', { ...value, direct: !value.direct })}
          testID="alert-form.direct"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { padding: 16 },
  row: { flexDirection: 'row', gap: 10, marginBottom: 12 },
  field: { flex: 1 },
  check: { flexDirection: 'row', alignItems: 'center', flex: 1, paddingVertical: 4 },
  checkText: { marginLeft: 8, fontSize: normalize(14), color: Colors.gray_100 },
});
