/*
 * Draws a labelled checkbox whose press resets part of the search form and then flips the checked
 * value. The reset values come from cheaperDatesForm, worked out from the form as last drawn. The
 * checked value belongs to the parent, so the box changes only once the parent passes the new one
 * back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '#/i18n';
import { cheaperDatesForm } from '#/screens/Vuelos/utils/flightFormSubmit';
import type { FlightSearchForm } from '#/store/slices/landings';
import { SquareCheckbox } from '#/ui/components/selection/SquareCheckbox';
import { Colors, getFont, normalize, normalizeMargins } from '#/ui/theme';

export interface SeeCheaperDatesCheckboxProps {
  checked: boolean;
  setChecked: (checked: boolean) => void;
  formValues: FlightSearchForm;
  /** Merges a change into the form. */
  setFormValues: (change: Partial<FlightSearchForm>) => void;
  testID?: string;
}

/** Either way, the dates go back to all months and the travellers to one adult in economy. */
export function SeeCheaperDatesCheckbox({
  checked,
  setChecked,
  formValues,
  setFormValues,
  testID = 'flights.form.cheaper-dates',
}: SeeCheaperDatesCheckboxProps) {
  const t = useT();
  const toggle = () => {
    const next = cheaperDatesForm(formValues);
    // Just these four fields are sent, so the form's type and its own departure and arrival are
    // not part of the merge.
    setFormValues({
      dates: next.dates,
      segments: next.segments,
      passengers: next.passengers,
      cabinClass: next.cabinClass,
    });
    setChecked(!checked);
  };
  const label = t('flights.see_cheaper_dates');
  // The role, state and label sit on the row, so the text is part of the control and a press on it
  // toggles too.
  return (
    <Pressable
      onPress={toggle}
      style={styles.row}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
    >
      <SquareCheckbox checked={checked} onChange={toggle} asPart testID={`${testID}.box`} />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: normalizeMargins(8) },
  text: {
    marginLeft: normalizeMargins(8),
    fontSize: normalize(14),
    color: Colors.gray_100,
    ...getFont('Roboto', '400'),
  },
});

export default SeeCheaperDatesCheckbox;
