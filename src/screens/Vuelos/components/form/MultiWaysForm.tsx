/*
 * Edits a list of flight legs and submits them together. The rows change the form through
 * `update`, which applies a function to the newest form, and the travellers have a step modal of
 * their own here. A search validates all legs first; if one fails, the errors are shown per row
 * and refreshed with each change of the form until a field is tapped. If none fails, the
 * submission is built, the cheaper-dates box is turned off and the parent is called.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDynamicT } from '#/i18n';
import { showAlert } from '#/platform/alert';
import {
  type FormErrors,
  getErrorFormFileds,
  getPassegersLabel,
  validateForm,
} from '#/screens/shared/flights/flightFormValidation';
import type { FlightFormSubmission } from '#/screens/shared/flights/flightTypes';
import { submitMultiWay } from '#/screens/Vuelos/utils/flightFormSubmit';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import type { FlightSearchForm } from '#/store/slices/landings';
import { FormInput } from '#/ui/components/steps/FormInput';
import { StepsModal } from '#/ui/components/steps/StepsModal';
import { Colors, getFont, normalize, normalizeMargins } from '#/ui/theme';

import { type FlightStepProps, formStepProps, multiWayModalSteps } from './modalSteps';
import { SearchFoot } from './SearchFoot';
import { SectionRow } from './SectionRow';

export interface MultiWaysFormProps {
  onConfirm: (submission: FlightFormSubmission) => void;
  formValues: FlightSearchForm;
  setFormValues: React.Dispatch<React.SetStateAction<FlightSearchForm>>;
  showCheapestDates?: boolean;
  setShowCheapestDates: (value: boolean) => void;
}

/**
 * One shared object for rows without errors: a new `{}` at each render would look like a changed
 * prop.
 */
const NO_ERRORS: FormErrors = Object.freeze({});
// The travellers field draws again only when the travellers change, not at each leg's change.
const Field = memo(FormInput) as typeof FormInput;

/** Adds a leg from the last arrival back to the first departure, on the last leg's date. */
export function addLeg(form: FlightSearchForm): FlightSearchForm | null {
  const last = form.segments[form.segments.length - 1];
  // Covers an empty list as well; the caller takes null to mean that the last leg has to be
  // completed first.
  if (!last?.departure || !last?.arrival) return null;
  const first = form.segments[0];
  // COR to MAD and MAD to BCN gain BCN to COR, dated like the second leg. The form passed in is
  // not modified.
  return {
    ...form,
    segments: [...form.segments, { departure: last.arrival, arrival: first?.departure ?? null, date: last.date }],
  };
}

/**
 * Later legs move up one place, and since rows are keyed by position, each then shows the leg that
 * followed it. An index outside the list removes nothing, and no minimum number of legs is
 * enforced here.
 */
export function deleteLeg(form: FlightSearchForm, index: number): FlightSearchForm {
  return { ...form, segments: form.segments.filter((_leg, i) => i !== index) };
}

/** The multi-destination form: one row per leg, the add-leg link, travellers, the box and the search button. */
export function MultiWaysForm({
  onConfirm,
  formValues,
  setFormValues,
  showCheapestDates = false,
  setShowCheapestDates,
}: MultiWaysFormProps) {
  const t = useDynamicT();
  const dispatch = useAppDispatch();
  const currentCountry = useAppSelector(getCurrentCountry);
  const [visible, setVisible] = useState(false);
  // One entry per leg, in the order of the segments.
  const [errors, setErrors] = useState<FormErrors[]>([]);
  const [searchPressed, setSearchPressed] = useState(false);
  // Holds the newest setter so that `update` can keep one identity for the life of the form, and
  // with it the callbacks built on it that the rows receive.
  const setter = useRef(setFormValues);
  setter.current = setFormValues;
  // Lets the rows read the current form on demand without taking it as a prop that changes at each
  // edit.
  const formRef = useRef(formValues);
  formRef.current = formValues;

  // Works on the form React holds at that moment, so two changes made before the next render both
  // count.
  const update = useCallback((change: (form: FlightSearchForm) => FlightSearchForm) => {
    setter.current(form => change(form));
  }, []);
  const merge = useCallback((change: Partial<FlightSearchForm>) => update(form => ({ ...form, ...change })), [update]);

  // Runs only after a search, so a form that has just been opened shows no errors.
  useEffect(() => {
    if (searchPressed) setErrors(getErrorFormFileds(formValues, showCheapestDates, t));
  }, [formValues, showCheapestDates, searchPressed, t]);

  const onDelete = useCallback((index: number) => update(form => deleteLeg(form, index)), [update]);

  const add = () => {
    const next = addLeg(formValues);
    if (!next) {
      // An incomplete last leg gives no starting point for the next one, so the form stays
      // unchanged.
      showAlert(t('common.complete_fields'), t('flights.complete_airports'));
      return;
    }
    setFormValues(next);
  };

  // A tap on any field puts the errors away until the next search.
  const clearErrors = useCallback(() => {
    setErrors([]);
    setSearchPressed(false);
  }, []);

  const openPassengers = useCallback(() => {
    setVisible(true);
    clearErrors();
  }, [clearErrors]);

  const search = () => {
    setSearchPressed(true);
    // Computed here and not read from `errors`, because state set in this call is visible only at
    // the next render.
    const found = getErrorFormFileds(formValues, showCheapestDates, t);
    setErrors(found);
    if (!validateForm(found)) return;
    const checked = showCheapestDates;
    // Built before the box is turned off, from the value the box had when search was pressed.
    const submission = submitMultiWay(formValues, checked, currentCountry, dispatch);
    setShowCheapestDates(false);
    onConfirm(submission);
  };

  const cheapest = { showCheapestDates, setShowCheapestDates };
  // The place callback only moves on and stores nothing, since this modal is opened at the
  // travellers step.
  const childProps = formStepProps(formValues, merge, cheapest, (_place, _key, next) => next());
  // The travellers step is the last of the list, so this index follows if steps are added before
  // it.
  const passengersStep = useMemo(() => multiWayModalSteps.length - 1, []);

  return (
    <View testID="flights.form.multi">
      {formValues.segments.map((segment, index) => (
        <SectionRow
          key={index}
          index={index}
          segment={segment}
          previousSegment={index > 0 ? formValues.segments[index - 1] : null}
          errorForm={errors[index] ?? NO_ERRORS}
          update={update}
          formRef={formRef}
          showCheapestDates={showCheapestDates}
          onDelete={onDelete}
          onFieldTap={clearErrors}
        />
      ))}
      <Pressable onPress={add} accessibilityRole="button" testID="flights.form.add-leg" style={styles.add}>
        <Text style={styles.link}>{t('flights.add_section')}</Text>
      </Pressable>
      {!showCheapestDates && (
        <Field
          openModal={openPassengers}
          step={passengersStep}
          title={t('flights.passengers')}
          placeholder={t('flights.passengers')}
          value={getPassegersLabel(formValues.passengers, formValues.cabinClass, t)}
          showPassengersIcon
          testID="flights.form.passengers-field"
        />
      )}
      <SearchFoot {...cheapest} formValues={formValues} merge={merge} onSearch={search} />
      <StepsModal<FlightStepProps>
        steps={multiWayModalSteps}
        currentStepIndex={passengersStep}
        headerTitle={t('common.flights')}
        isVisible={visible}
        setIsVisible={setVisible}
        childProps={childProps}
        testID="flights.form.multi.modal"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  add: { paddingVertical: normalizeMargins(8), alignSelf: 'flex-start' },
  link: { fontSize: normalize(14), color: Colors.link, ...getFont('Roboto', '500') },
});

export default MultiWaysForm;
