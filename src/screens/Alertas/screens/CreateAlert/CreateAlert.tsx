/*
 * Renders the form that creates or edits a price alert, and saves it. The form's values come from
 * useAlertForm and stay null until the alert is resolved, during which a spinner is shown.
 * Sections open a step in the modal, and edits from both sections and steps go through one update
 * function that applies the one-way rule. Currency is not part of the form: it is read from the
 * store and joined to the values when saving. A save ends in onSuccess or in onPressBack.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { DatesAndPriceSection } from '#/screens/Alertas/components/DatesAndPriceSection';
import { FlightSection } from '#/screens/Alertas/components/FlightSection';
import { type AlertFormValues, mapFormToAlert, validateForm } from '#/screens/Alertas/utils/alertForm';
import { AlertService, type PriceAlert } from '#/services/AlertService';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry, getLocaleLang } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';
import type { Place } from '#/store/slices/landings';
import { getUser } from '#/store/slices/user';
import { Button } from '#/ui/components/buttons/Button';
import { Spinner } from '#/ui/components/overlays/Spinner';
import { ResultsCommonScreen } from '#/ui/components/results/ResultsCommonScreen';
import { Picture } from '#/ui/icons/pictures';
import { Colors, getFont, normalize } from '#/ui/theme';

import { type AlertStepProps, AlertSteps } from './modalSteps';
import { useAlertForm } from './useAlertForm';

export interface CreateAlertProps {
  title: string;
  /**
   * Null gives a blank form; otherwise the alert's places, dates and price fill it.
   */
  selectedAlert: PriceAlert | null;
  onSuccess: () => void;
  onPressBack: () => void;
}

/** A one-way trip has no return day: the inbound goes the moment both are set. */
export function withOneWayRule(form: AlertFormValues): AlertFormValues {
  // Returns the same object when there is nothing to clear. With oneway set and an inbound of 20
  // April, a copy with inbound null comes back and the other fields stay.
  return form.flight.oneway && form.dates.inbound ? { ...form, dates: { ...form.dates, inbound: null } } : form;
}

/** The alert form: origin and destination, dates, currency and maximum price, each chosen in a step. */
export function CreateAlert({ title, selectedAlert, onSuccess, onPressBack }: CreateAlertProps) {
  const t = useT();
  const user = useAppSelector(getUser);
  const country = useAppSelector(getCurrentCountry);
  const lang = useAppSelector(getLocaleLang);
  const currency = useAppSelector(getSelectedCurrency);
  const [form, setForm] = useAlertForm(selectedAlert, country);
  const [stepsVisible, setStepsVisible] = useState(false);
  const [currentStep, setCurrentStep] = useState(0);
  // A ref rather than state, because it changes at once: a second press that comes before the next
  // render already sees true and sends nothing.
  const saving = useRef(false);

  // Works from the previous form, so edits made one after another do not overwrite each other.
  // While the form is still null an edit is dropped.
  const update = useCallback(
    (change: (previous: AlertFormValues) => AlertFormValues) =>
      setForm(previous => (previous ? withOneWayRule(change(previous)) : previous)),
    [setForm],
  );
  // Replaces a whole section, so the caller must pass all of its fields. K ties the value's type
  // to the key: a dates value cannot be stored under flight.
  const setValue = useCallback(
    <K extends 'flight' | 'dates' | 'price'>(key: K, value: AlertFormValues[K]) =>
      update(previous => ({ ...previous, [key]: value })),
    [update],
  );
  // The index is a position in modalSteps, so reordering those steps means changing the numbers
  // the sections pass here.
  const openStep = useCallback((index: number) => {
    setCurrentStep(index);
    setStepsVisible(true);
  }, []);

  // Null for as long as the form is, which is why the render below tests both.
  const childProps = useMemo<AlertStepProps | null>(
    () =>
      form && {
        form,
        // Only one end changes; the other end, oneway and direct are copied from the previous
        // flight.
        onSelectAirport: (place: Place, key: 'departure' | 'arrival') =>
          update(previous => ({ ...previous, flight: { ...previous.flight, [key]: place } })),
        // The dates still pass the one-way rule in update, so an inbound chosen for a one-way trip
        // is cleared.
        onSelectDate: dates => update(previous => ({ ...previous, dates })),
      },
    [form, update],
  );

  const valid = validateForm(form);
  const save = async () => {
    // Checks again what the disabled button already prevents, which also narrows form to non-null
    // for the mapping below.
    if (!form || !validateForm(form) || saving.current) return;
    const record = mapFormToAlert(form, user, currency);
    // A profile that cannot identify the user sends nothing: back to the list as after a failed save.
    if (!record) {
      onPressBack();
      return;
    }
    // Set only after the early returns above: they do not reach the finally block, and a flag set
    // before them would stay true and block later saves.
    saving.current = true;
    try {
      await AlertService.insert(record);
      onSuccess();
    } catch {
      // A failed insert shows no message here; the caller's back handler is the only sign of it.
      onPressBack();
    } finally {
      // Runs after success and failure alike, so the form can save again if it stays mounted.
      saving.current = false;
    }
  };

  // Used in both states of the screen, so the back button also works while the alert is loading.
  const header = () => (
    <View style={styles.header}>
      <Pressable
        onPress={onPressBack}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel={t('flights.results_back')}
        testID="alert-form.back"
      >
        <Picture name="chevron_left" width={22} height={22} tintColor={Colors.default_white} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );

  return (
    <ResultsCommonScreen renderHeader={header} background={Colors.default_white} testID="alert-form">
      {form && childProps ? (
        <>
          <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
            <FlightSection openStep={openStep} value={form.flight} setValue={setValue} />
            <View style={styles.divider} />
            <DatesAndPriceSection openStep={openStep} form={form} setValue={setValue} currency={currency} lang={lang} />
          </ScrollView>
          <View style={styles.footer}>
            <Button title={t('alerts.save_alert')} disabled={!valid} onPress={save} testID="alert-form.save" />
          </View>
          <AlertSteps
            currentStepIndex={currentStep}
            isVisible={stepsVisible}
            setIsVisible={setStepsVisible}
            childProps={childProps}
          />
        </>
      ) : (
        <View style={styles.loading}>
          <Spinner loadingLabel={t('common.loading')} testID="alert-form.spinner" />
        </View>
      )}
    </ResultsCommonScreen>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 12,
    backgroundColor: Colors.blue_100,
  },
  back: { padding: 6 },
  title: { color: Colors.default_white, fontSize: normalize(18), ...getFont('Roboto', '700'), marginLeft: 6 },
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: Colors.gray_40, marginHorizontal: 16 },
  footer: { padding: 16 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default CreateAlert;
