/*
 * Draws a form step where travellers are counted row by row and a cabin class is picked. Both
 * choices are a draft in local state, seeded from the form values, and the counters and the class
 * selector touch only that draft. Confirming in the footer turns the draft into form fields
 * through passengersOf, hands them to setValue and then calls getNextStep. When the passengers or
 * class in the form change from outside, the draft is dropped and seeded again.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDynamicT } from '#/i18n';
import { flightClasses } from '#/screens/shared/flights/flightFormValidation';
import {
  addTraveller,
  canAdd,
  canRemove,
  type PassengerRow,
  passengerRows,
  passengersClassValues,
  passengersOf,
  removeTraveller,
  travellerCount,
  travellersOf,
} from '#/screens/Vuelos/utils/passengerRules';
import type { CabinClass, FlightSearchForm } from '#/store/slices/landings';
import { ApplyFooter } from '#/ui/components/buttons/ApplyFooter';
import { ItemListWithCounter } from '#/ui/components/counters/ItemListWithCounter';
import { MultipleSelector } from '#/ui/components/selection/MultipleSelector';
import { Colors, getFont, normalize, normalizeMargins } from '#/ui/theme';

export interface PassengerClassInputProps {
  getNextStep: () => void;
  setValue: (change: Partial<FlightSearchForm>) => void;
  formValues: FlightSearchForm;
}

/**
 * Built once at module load, so the selector receives the same array on every draw. Titles are
 * kept as they come from flightClasses, because the selector is given translateTitles.
 */
const CLASS_ROWS = flightClasses.map(entry => ({ key: entry.value, title: entry.title, data: entry.value }));

/** Travellers and cabin class; the form changes only on apply. */
export function PassengerClassInput({ getNextStep, setValue, formValues }: PassengerClassInputProps) {
  const t = useDynamicT();
  const passengers = formValues?.passengers;
  // A form without a class counts as Economy, both for the draft and for the comparison below.
  const storedClass = formValues?.cabinClass ?? 'Economy';
  // The form values the draft was last seeded from, kept to notice when the form itself has moved
  // on.
  const [seen, setSeen] = useState({ passengers, storedClass });
  const [codes, setCodes] = useState(() => travellersOf(passengers));
  const [cabinClass, setCabinClass] = useState<CabinClass>(storedClass);
  // Setting state while drawing makes React run the component again before its children, so the
  // old draft never reaches the screen. setSeen must stay in this branch: without it the condition
  // would hold on every pass and loop. Passengers are compared by reference, so an equal but newly
  // built value also drops the draft.
  if (seen.passengers !== passengers || seen.storedClass !== storedClass) {
    setSeen({ passengers, storedClass });
    setCodes(travellersOf(passengers));
    setCabinClass(storedClass);
  }

  // Travellers and class go out in a single change, and the form has received it before the next
  // step is asked for.
  const apply = () => {
    setValue(passengersOf(codes, cabinClass));
    getNextStep();
  };

  return (
    <View style={styles.root} testID="flights.form.passengers">
      <ScrollView style={styles.scroll}>
        <Text style={styles.section} accessibilityRole="header">
          {t(passengersClassValues[0].title)}
        </Text>
        <ItemListWithCounter<string[], PassengerRow>
          itemList={passengerRows}
          currentState={codes}
          getCount={(row, props) => travellerCount(row, props.currentState)}
          isAddItemEnabled={(row, props) => canAdd(row, props.currentState)}
          isRemoveItemEnabled={(row, props) => canRemove(row, props.currentState)}
          onPressAdd={(row, props) => addTraveller(row, props.currentState)}
          onPressRemove={(row, props) => removeTraveller(row, props.currentState)}
          onPressAddOrRemove={(row, props, handler) => setCodes(handler(row, props))}
          testID="flights.form.passengers.counters"
        />
        <Text style={styles.section} accessibilityRole="header">
          {t(passengersClassValues[1].title)}
        </Text>
        <View accessibilityRole="radiogroup">
          <MultipleSelector<CabinClass>
            itemList={CLASS_ROWS}
            currentState={cabinClass}
            onChange={value => setCabinClass(value as CabinClass)}
            isCircular
            translateTitles
            testID="flights.form.class"
          />
        </View>
      </ScrollView>
      <ApplyFooter onConfirm={apply} testID="flights.form.passengers.footer" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1, paddingHorizontal: normalizeMargins(16) },
  section: {
    marginTop: normalizeMargins(16),
    marginBottom: normalizeMargins(4),
    fontSize: normalize(16),
    color: Colors.gray_100,
    ...getFont('Roboto', '700'),
  },
});

export default PassengerClassInput;
