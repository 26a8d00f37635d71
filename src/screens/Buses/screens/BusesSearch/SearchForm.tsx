/*
 * Shows the buses form, opens its fields in one stepped modal and runs the search. The form values
 * live in the store, while the modal's position and the error messages are local. A search first
 * checks the form, then asks the service for the redirect address, and only with an address in
 * hand tracks the search and opens it.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useT } from '#/i18n';
import { useOutsideOpener } from '#/screens/appScreens';
import { searchBusesTrainsFerry } from '#/screens/Buses/api/busesService';
import { DatesSelector, PassengersSelector, SearchBusesInput } from '#/screens/Buses/components/steps';
import { TripTypeSelector } from '#/screens/Buses/components/TripTypeSelector';
import {
  trackBusesFormInteraction,
  trackBusesUserInteraction,
  trackClickBusesApp,
} from '#/screens/Buses/tracking/busesTracking';
import { modalSteps } from '#/screens/Buses/utils/busesConstants';
import { type BusesFieldErrors, getErrorForm } from '#/screens/Buses/utils/busesHelpers';
import { formatDatesForForm } from '#/screens/shared/hotels/hotelFormRules';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { busesActions, busesSelectors } from '#/store/slices/buses';
import { getCurrentCountry, getLocaleLang } from '#/store/slices/countries';
import { SearchFormWrapper } from '#/ui/components/layout';
import { DepartureArrivalSwitchInput, FormInput, StepsModal } from '#/ui/components/steps';
import type { FormStep } from '#/ui/components/steps/types';
import { normalizeMargins } from '#/ui/theme';

/**
 * Joined to modalSteps by key, so a step added there needs an entry of the same key here to have
 * any content.
 */
const CONTENTS: Record<string, FormStep['component']> = {
  // Keyed: the destination step is a search of its own, empty and focused, not the origin's carried over.
  departure: next => <SearchBusesInput key="departure" getNextStep={next} flightType="departure" />,
  arrival: next => <SearchBusesInput key="arrival" getNextStep={next} flightType="arrival" />,
  dates: next => <DatesSelector getNextStep={next} />,
  passengers: next => <PassengersSelector getNextStep={next} />,
};

/**
 * Built once at load. The order comes from modalSteps and matters: the fields below open the steps
 * by index, 0 and 1 for the places, 2 for the dates, 3 for the travellers.
 */
const STEPS: FormStep[] = modalSteps.map(step => ({ ...step, component: CONTENTS[step.key] }));

/** The buses search form; a search asks the transfer search and opens the country site's redirect. */
export function SearchForm() {
  const t = useT();
  const dispatch = useAppDispatch();
  const openOutside = useOutsideOpener();
  const form = useAppSelector(busesSelectors.getForm);
  const oneWay = useAppSelector(busesSelectors.getIsOneWay);
  const country = useAppSelector(getCurrentCountry);
  const lang = useAppSelector(getLocaleLang);
  const [visible, setVisible] = useState(false);
  const [stepIndex, setStepIndex] = useState(0);
  // True from a search press until a field is opened; while true, the messages follow the form.
  const [attempted, setAttempted] = useState(false);
  const [stored, setStored] = useState<BusesFieldErrors>({});
  // A ref and not state, because a second press may come before the next render and must already
  // see the change.
  const searching = useRef(false);

  // After an attempt each form change is checked again, so a corrected field loses its message at
  // once.
  const errors = attempted ? getErrorForm(form, t) : stored;

  // Opening any field clears all messages; they return with the next search press.
  const open = useCallback((step: number) => {
    setStepIndex(step);
    setVisible(true);
    setStored({});
    setAttempted(false);
  }, []);

  // Both values come from the same render and go out in one action, so neither overwrites the
  // other before it is read.
  const onSwitch = () => dispatch(busesActions.saveForm({ departure: form.arrival, arrival: form.departure }));

  const onSearch = async () => {
    // Kept in a variable because the state set below is not readable until the next render.
    const found = getErrorForm(form, t);
    setAttempted(true);
    setStored(found);
    trackBusesUserInteraction();
    // One message is enough to stop here, before any request is made.
    if (Object.keys(found).length) return;
    // A second press while the transfer search runs opens nothing more.
    if (searching.current) return;
    // Set before the first await, so there is no gap in which a second press could start its own
    // search.
    searching.current = true;
    try {
      const address = await searchBusesTrainsFerry(form, country, Platform.OS);
      // The service answers undefined on failure; the form stays as it is and no further event is
      // sent.
      if (!address) return;
      trackBusesFormInteraction(form);
      trackClickBusesApp(form, address);
      // Not awaited, so the lock below is released without waiting for the opener to finish.
      void openOutside(address);
    } finally {
      // Runs on the early return and on a throw too; otherwise one failed search would block all
      // later ones.
      searching.current = false;
    }
  };

  const { startDate, endDate } = form.dates ?? { startDate: null, endDate: null };
  // The end date is left out for a one-way trip; without a start date the value is undefined and
  // the field is left to its placeholder.
  const dateText = startDate ? formatDatesForForm([startDate, oneWay ? null : endDate], lang) : undefined;

  return (
    <SearchFormWrapper onSearch={() => void onSearch()} testID="buses.form">
      <DepartureArrivalSwitchInput<string>
        departure={form.departure?.searchname ?? null}
        arrival={form.arrival?.searchname ?? null}
        departureStep={0}
        arrivalStep={1}
        onPressInput={open}
        departurePlaceholder={t('buses.search_destination_placeholder')}
        arrivalPlaceholder={t('buses.search_arrival_placeholder')}
        onSwitch={onSwitch}
        switchLabel={`${t('common.origin')} ⇄ ${t('common.destination')}`}
        errorMessages={{ departure: errors.departure, arrival: errors.arrival }}
        testID="buses.form.places"
      />
      <View style={styles.tripType}>
        <TripTypeSelector />
      </View>
      <View style={styles.row}>
        <FormInput
          openModal={open}
          step={2}
          title={t('common.dates')}
          value={dateText}
          placeholder={oneWay ? t('common.outbound') : t('common.roundtrip')}
          errorMessage={errors.dates}
          containerStyle={styles.dates}
          testID="buses.form.datesField"
        />
        <FormInput
          openModal={open}
          step={3}
          title={t('flights.passengers')}
          value={form.passengers}
          showPassengersIcon
          containerStyle={styles.passengers}
          testID="buses.form.passengersField"
        />
      </View>
      <StepsModal
        steps={STEPS}
        currentStepIndex={stepIndex}
        headerTitle={t('buses.buses_train_ferry')}
        isVisible={visible}
        setIsVisible={setVisible}
        testID="buses.modal"
      />
    </SearchFormWrapper>
  );
}

const styles = StyleSheet.create({
  tripType: { marginVertical: normalizeMargins(8) },
  row: { flexDirection: 'row', gap: normalizeMargins(8) },
  dates: { flex: 2 },
  passengers: { flex: 1 },
});

export default SearchForm;
