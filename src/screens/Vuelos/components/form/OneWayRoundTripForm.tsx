/*
 * Edits a single trip, out and perhaps back, through fields that open a shared step modal at their
 * own step. The places exist twice, at the top of the form and in the legs, so choosing and
 * swapping an airport update both together. Changes go up as whole forms through `setFormValues`,
 * and the new values return as props. A search validates first and submits only without errors;
 * after a failed one the errors follow the form until a field is opened.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDynamicT } from '#/i18n';
import {
  type FormErrors,
  getErrorForm,
  getPassegersLabel,
  hasErrors,
  locationLabelText,
  renderLocationLabel,
} from '#/screens/shared/flights/flightFormValidation';
import { switchSegments } from '#/screens/shared/flights/flightRules';
import type { FlightFormSubmission } from '#/screens/shared/flights/flightTypes';
import { submitOneWayRoundTrip } from '#/screens/Vuelos/utils/flightFormSubmit';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { saveAirports } from '#/store/slices/airports';
import { getCurrentCountry, getLocaleLang } from '#/store/slices/countries';
import type { FlightSearchForm, Place } from '#/store/slices/landings';
import { DepartureArrivalSwitchInput } from '#/ui/components/steps/DepartureArrivalSwitchInput';
import { FormInput } from '#/ui/components/steps/FormInput';
import { StepsModal } from '#/ui/components/steps/StepsModal';
import { normalizeMargins } from '#/ui/theme';

import type { PlaceEnd } from './AirportInput';
import { DestinationHint } from './DestinationHint';
import { legDateText } from './formTexts';
import { datesUniqueWhen, type FlightStepProps, formStepProps, modalSteps } from './modalSteps';
import { SearchFoot } from './SearchFoot';

// The fields draw again only when what they show changes, not at every change of the form or of
// the step modal's state.
const PlacesField = memo(DepartureArrivalSwitchInput) as typeof DepartureArrivalSwitchInput;
/**
 * The cast restores the component's own type, because the type `memo` returns drops generic
 * parameters such as the one `PlacesField<Place>` needs.
 */
const Field = memo(FormInput) as typeof FormInput;

export interface OneWayRoundTripFormProps {
  oneWay?: boolean;
  onConfirm: (submission: FlightFormSubmission) => void;
  formValues: FlightSearchForm;
  /**
   * Takes a complete form, not an updater function, so each caller has to spread the current
   * values itself.
   */
  setFormValues: (form: FlightSearchForm) => void;
  showCheapestDates?: boolean;
  setShowCheapestDates: (value: boolean) => void;
}

/** The round-trip and one-way form: places, dates, travellers, the see-cheaper-dates box and the search button. */
export function OneWayRoundTripForm({
  oneWay = false,
  onConfirm,
  formValues,
  setFormValues,
  showCheapestDates = false,
  setShowCheapestDates,
}: OneWayRoundTripFormProps) {
  const t = useDynamicT();
  const dispatch = useAppDispatch();
  const locale = useAppSelector(getLocaleLang);
  const currentCountry = useAppSelector(getCurrentCountry);
  const [modalVisible, setModalVisible] = useState(false);
  // Index into the step list: the fields below open 0 for departure, 1 for arrival, 2 for dates
  // and 3 for travellers. Reordering `modalSteps` means changing these numbers too.
  const [openStep, setOpenStep] = useState(0);
  const [errors, setErrors] = useState<FormErrors>({});
  const [searchPressed, setSearchPressed] = useState(false);
  // Lets `swap` read the current form without depending on it, so the places field does not draw
  // again for unrelated changes.
  const latest = useRef(formValues);
  latest.current = formValues;

  // Builds on the form of this render. Two calls before the next render would both start from the
  // same values and the second would win, so fields that belong together go into one change.
  const merge = useCallback(
    (change: Partial<FlightSearchForm>) => setFormValues({ ...formValues, ...change }),
    [formValues, setFormValues],
  );

  // The return leg mirrors the outbound one as soon as both ends are chosen.
  useEffect(() => {
    // With COR to MAD going out and an empty second leg, the second becomes MAD to COR without a
    // date. That leg then has both its ends, so the condition fails on the next run and the effect
    // does not repeat. A return leg with even one end set is left alone.
    const [first, second, ...rest] = formValues.segments;
    if (
      formValues.departure &&
      formValues.arrival &&
      first?.departure &&
      first?.arrival &&
      second &&
      !second.departure &&
      !second.arrival
    ) {
      setFormValues({
        ...formValues,
        segments: [first, { departure: formValues.arrival, arrival: formValues.departure, date: null }, ...rest],
      });
    }
  }, [formValues, setFormValues]);

  // Keeps the messages in step with the form once a search was tried; opening a field turns this
  // off.
  useEffect(() => {
    if (searchPressed) setErrors(getErrorForm(formValues, showCheapestDates, t));
  }, [formValues, showCheapestDates, searchPressed, t]);

  // Both the messages and the flag are reset: with the flag still on, the next change of the form
  // would bring the errors back.
  const openModal = useCallback((step: number) => {
    setOpenStep(step);
    setModalVisible(true);
    setErrors({});
    setSearchPressed(false);
  }, []);

  const onSelectAirport = useCallback(
    (place: Place, key: PlaceEnd, next: () => void) => {
      const other: PlaceEnd = key === 'departure' ? 'arrival' : 'departure';
      // The first leg takes the place at the chosen end and the legs after it at the opposite end.
      // Picking MAD as arrival sets leg 0's arrival and leg 1's departure.
      const segments = formValues.segments.map((leg, i) => ({ ...leg, [i === 0 ? key : other]: place }));
      setFormValues({ ...formValues, segments, [key]: place });
      // Stored under its code, so a place without one is left out.
      if (place.iata) dispatch(saveAirports({ [place.iata]: place }));
      next();
    },
    [formValues, setFormValues, dispatch],
  );

  // Turns the top-level ends and the legs round in one change, so the two copies cannot disagree
  // in between. The button is disabled while the arrival has type `Any`.
  const swap = useCallback(() => {
    const form = latest.current;
    setFormValues({
      ...form,
      departure: form.arrival,
      arrival: form.departure,
      segments: switchSegments(form.segments),
    });
  }, [setFormValues]);

  const search = () => {
    setSearchPressed(true);
    // Kept in a variable because `errors` still holds the previous result during this call.
    const found = getErrorForm(formValues, showCheapestDates, t);
    setErrors(found);
    if (hasErrors(found)) return;
    // The submission uses the box as it stood when search was pressed, although the box is turned
    // off just before.
    const checked = showCheapestDates;
    setShowCheapestDates(false);
    onConfirm(submitOneWayRoundTrip(formValues, checked, currentCountry, dispatch));
  };

  const [first, second] = formValues.segments;
  let datesText = '';
  if (showCheapestDates) {
    const shown = formValues.dates?.displayText ?? '';
    // With `translateText` set, `displayText` is a translation key; otherwise it is finished text.
    datesText = formValues.dates?.translateText ? t(shown) : shown;
  } else if (first?.date) {
    // Each date stays whole on its line: the field wraps only between the two dates.
    const unbroken = (date: string) => legDateText(date, locale).replace(/ /g, '\u00a0');
    datesText = unbroken(first.date);
    // The return date is added for a round trip only. A one-way form may still hold one, which
    // stays hidden here and shows again after switching back.
    if (formValues.type === 'ROUNDTRIP' && second?.date) datesText += ` - ${unbroken(second.date)}`;
  }

  // What the modal takes as the state of each step. For a round trip the dates count only when
  // both legs have one: a dated outbound leg with an undated return gives null, while one way the
  // outbound date is enough.
  const stepForm = useMemo(
    () => ({
      departure: formValues.departure,
      arrival: formValues.arrival,
      dates: oneWay ? first?.date : first?.date && second?.date ? first.date : null,
      passengers: formValues.passengers,
    }),
    [formValues, oneWay, first, second],
  );
  const cheapest = { showCheapestDates, setShowCheapestDates };
  const childProps = formStepProps(formValues, merge, cheapest, onSelectAirport);
  const adjust = useMemo(() => datesUniqueWhen(showCheapestDates), [showCheapestDates]);
  // This and the memoised values below keep their identity between renders; fresh functions or
  // objects would make the memoised fields draw each time.
  const hint = useCallback((error?: string) => <DestinationHint error={error} />, []);
  const renderPlace = useCallback((place: Place) => renderLocationLabel(place, t), [t]);
  const { departure, arrival } = formValues;
  const valueLabels = useMemo(
    () => ({ departure: locationLabelText(departure, t), arrival: locationLabelText(arrival, t) }),
    [departure, arrival, t],
  );
  // Built from the two messages and not from `errors`, so a change in the date error alone leaves
  // the places field as it is.
  const errorMessages = useMemo(
    () => ({ departure: errors.departure, arrival: errors.arrival }),
    [errors.departure, errors.arrival],
  );
  // With the box on, the travellers field is not drawn, so the dates field gives up the margin
  // that parts them.
  const datesStyle = useMemo(() => [styles.dates, showCheapestDates && styles.alone], [showCheapestDates]);

  return (
    <View testID="flights.form.oneway-roundtrip">
      <PlacesField<Place>
        departure={departure}
        arrival={arrival}
        departureStep={0}
        arrivalStep={1}
        onPressInput={openModal}
        departurePlaceholder={t('common.search_destination_placeholder')}
        onSwitch={swap}
        switchEnabled={arrival?.type !== 'Any'}
        switchLabel={`${t('common.origin')} ⇄ ${t('common.destination')}`}
        renderValue={renderPlace}
        valueLabels={valueLabels}
        errorMessages={errorMessages}
        hintList={hint}
        testID="flights.form.places"
      />
      <View style={styles.row}>
        <Field
          openModal={openModal}
          step={2}
          title={t('common.dates')}
          placeholder={t(oneWay ? 'common.outbound' : 'common.roundtrip')}
          value={datesText || null}
          errorMessage={errors.date}
          containerStyle={datesStyle}
          valueLines={2}
          testID="flights.form.dates-field"
        />
        {!showCheapestDates && (
          <Field
            openModal={openModal}
            step={3}
            title={t('flights.passengers')}
            value={getPassegersLabel(formValues.passengers, formValues.cabinClass, t)}
            showPassengersIcon
            containerStyle={styles.passengers}
            valueLines={2}
            testID="flights.form.passengers-field"
          />
        )}
      </View>
      <SearchFoot {...cheapest} formValues={formValues} merge={merge} onSearch={search} />
      <StepsModal<FlightStepProps>
        steps={modalSteps}
        currentStepIndex={openStep}
        headerTitle={t('common.flights')}
        isVisible={modalVisible}
        setIsVisible={setModalVisible}
        form={stepForm}
        childProps={childProps}
        updateStepsByKey={adjust}
        updateKey="dates"
        updateSteps={showCheapestDates}
        testID="flights.form.modal"
      />
    </View>
  );
}

/**
 * The dates and travellers share the row about six to four; when the travellers are hidden, the
 * dates field is the only flexible child and fills the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: normalizeMargins(8) },
  // The two fields share a row: a narrower inset leaves the longest word of a value room on its line.
  dates: { flex: 6, marginRight: normalizeMargins(8), paddingHorizontal: normalizeMargins(8) },
  alone: { marginRight: 0 },
  passengers: { flex: 4, paddingHorizontal: normalizeMargins(8) },
});

export default OneWayRoundTripForm;
