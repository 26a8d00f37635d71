/*
 * Collects the passengers' data before the purchase moves on. PassengersScreen owns the array of
 * forms and gives each PassangerForm its values and a handler bound to its position; a change goes
 * up through that handler and comes back down as a new form object. Error texts stay at their
 * initial state until a press finds an incomplete form, and from then on they follow the typing.
 * Only a press with every form complete tracks the checkout, moves to the next tab and saves the
 * forms in the store, from which a later mount starts.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { useT } from '#/i18n';
import { trackBeginCheckout, trackPackagesStep1 } from '#/screens/Paquetes/tracking/packagesTracking';
import { isFieldEmpty } from '#/screens/Paquetes/utils/packagesHelpers';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import {
  type MetabookingPackage,
  type PackageDeparture,
  packagesSelectors,
  setMetabookingPassengerForms,
} from '#/store/slices/packages';
import { Colors, getFont, TypedIcon } from '#/ui';

import { countriesList, type CountryRow } from '../data/countriesList';
import { CancellationPolicies, MetabookingLegals, policiesOf } from '../frame/SharedBlocks';
import { MetabookingFormInput } from '../inputs/MetabookingFormInput';
import {
  type ErrorForm,
  INITIAL_ERROR_FORM,
  isPassengerComplete,
  passengerErrors,
  type PassengerFormValues,
  PASSENGERS_FORM,
  storedPassengerForms,
} from '../utils/buyFormLogic';
import { RenderProbe } from '../utils/renderProbe';
import { Button } from './Button';
import { BirthdayGenderInput, DocumentInput, InputSelector } from './Selectors';
import type { StepContentProps } from './Tabs';

/**
 * The value type is the union of all field types, so the compiler does not check that a value
 * belongs to the field named beside it. Each caller has to pair them correctly.
 */
type HandleChange = (field: keyof PassengerFormValues, value: PassengerFormValues[keyof PassengerFormValues]) => void;

/** The error texts of a form: worked out again at every change while errors show, kept as they were otherwise. */
export function useFormErrors<F extends object>(
  form: F,
  show: boolean,
  work: (form: F) => ErrorForm<F>,
  initial: ErrorForm<F>,
) {
  // A ref is used instead of state, so the texts worked out in this drawing are returned in the
  // same drawing, without a second one. `initial` counts only at the first drawing.
  const kept = useRef(initial);
  // `work` runs at every drawing while `show` is true, so it has to be free of side effects. When
  // `show` turns false again the last result stays; it does not go back to `initial`.
  if (show) kept.current = work(form);
  return kept.current;
}

/** One adult passenger as on the travel document. */
function PassangerFormView({
  form,
  number,
  hasEmptyFields,
  handleChange,
}: {
  form: PassengerFormValues;
  number: number;
  hasEmptyFields: boolean;
  handleChange: HandleChange;
}) {
  const t = useT();
  // These are translation keys, not finished texts; `error` below translates them where they are
  // shown.
  const errors = useFormErrors(form, hasEmptyFields, passengerErrors, INITIAL_ERROR_FORM);
  // The three refs chain the focus on submit: name, last name, document number, birthday. The `?.`
  // at each call makes a submit do nothing when the next input is not mounted.
  const lastNameRef = useRef<TextInput>(null);
  const docNumberRef = useRef<TextInput>(null);
  const birthdayRef = useRef<TextInput>(null);
  const who = t('metabooking_packages.adult_passenger_number', { number });
  // An empty key means the field has no error, so it gives an empty message without asking the
  // translator.
  const error = (key: string) => (key ? t(key as never) : '');
  // The inputs report their name as a plain string, and the cast takes it as a form field. A
  // `name` that matches no field would add a stray key to the form and leave the real field
  // unchanged.
  const onText = useCallback(
    (name: string, value: string) => handleChange(name as keyof PassengerFormValues, value),
    [handleChange],
  );
  // The number counts from 1, so the first passenger's name input gets the testID
  // `metabooking.passenger.1.name`.
  const prefix = `metabooking.passenger.${number}`;
  return (
    <RenderProbe id={`passenger.${number}`}>
      <View style={styles.form} testID={prefix}>
        <Text style={styles.formTitle} accessibilityRole="header">
          {who}
        </Text>
        <View style={styles.info}>
          <TypedIcon type="MaterialIcons" name="info-outline" size={16} color={Colors.link} />
          <Text style={styles.infoText}>{t('metabooking_packages.check_passengers_info2')}</Text>
        </View>
        <MetabookingFormInput
          label={t('metabooking_packages.check_names')}
          placeholder={t('metabooking_packages.check_name_placeholder')}
          name="name"
          value={form.name}
          errorMessage={error(errors.name)}
          onChange={onText}
          onSubmitEditing={() => lastNameRef.current?.focus()}
          accessibilityLabel={`${t('metabooking_packages.check_names')}, ${who}`}
          testID={`${prefix}.name`}
        />
        <MetabookingFormInput
          label={t('metabooking_packages.check_last_names')}
          placeholder={t('metabooking_packages.check_name_placeholder')}
          name="lastName"
          value={form.lastName}
          errorMessage={error(errors.lastName)}
          onChange={onText}
          inputRef={lastNameRef}
          onSubmitEditing={() => docNumberRef.current?.focus()}
          accessibilityLabel={`${t('metabooking_packages.check_last_names')}, ${who}`}
          testID={`${prefix}.lastName`}
        />
        <DocumentInput
          docType={form.docType}
          setDocType={row => handleChange('docType', row.value)}
          docNumber={form.docNumber}
          docNumberErrorMessage={error(errors.docNumber)}
          setDocNumber={onText}
          docNumberRef={docNumberRef}
          onSubmitEditing={() => birthdayRef.current?.focus()}
          accessibilityLabel={`${t('metabooking_packages.check_document')}, ${who}`}
          testID={`${prefix}.document`}
        />
        <BirthdayGenderInput
          birthday={form.birthday}
          birthdayErrorMessage={error(errors.birthday)}
          setBirthday={onText}
          birthdayRef={birthdayRef}
          gender={form.gender}
          setGender={row => handleChange('gender', row.value)}
          labelSuffix={`, ${who}`}
          testID={`${prefix}.birthday`}
        />
        <InputSelector<CountryRow>
          title={t('metabooking_packages.check_residence_country')}
          accessibilityTitle={`${t('metabooking_packages.check_residence_country')}, ${who}`}
          value={form.residence}
          items={countriesList}
          setCurrentValue={row => handleChange('residence', row)}
          testID={`${prefix}.residence`}
        />
        <InputSelector<CountryRow>
          title={t('metabooking_packages.check_birth_country')}
          accessibilityTitle={`${t('metabooking_packages.check_birth_country')}, ${who}`}
          value={form.nationality}
          items={countriesList}
          setCurrentValue={row => handleChange('nationality', row)}
          testID={`${prefix}.nationality`}
        />
      </View>
    </RenderProbe>
  );
}

/**
 * Typing in one form replaces only that form's object, so the other passenger gets the same props
 * and is not redrawn. This holds only while the handlers keep their identity, which the `handlers`
 * memo below sees to.
 */
export const PassangerForm = memo(PassangerFormView);

/** The passengers step: two adult passengers, the continue button, the first policy and the legal block. */
export function PassengersScreen({ nextTab, tab }: StepContentProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const pkg = useAppSelector(packagesSelectors.getMetabookingPackage) as MetabookingPackage | null;
  const departure = useAppSelector(packagesSelectors.getMetabookingDate) as PackageDeparture | null;
  const country = useAppSelector(getCurrentCountry);
  const stored = useAppSelector(packagesSelectors.getMetabookingPassengerForms);
  // The stored forms are read once, at mount; later changes in the store do not reach this state.
  // Both default entries are the same PASSENGERS_FORM object, which works because an edit replaces
  // a form with a copy and never writes into it.
  const [forms, setForms] = useState<PassengerFormValues[]>(() => {
    const kept = storedPassengerForms(stored);
    return kept.length ? kept : [PASSENGERS_FORM, PASSENGERS_FORM];
  });
  // False at the start, so a fresh form shows no errors. Typing does not clear it; only a press
  // with complete forms does.
  const [hasEmptyFields, setHasEmptyFields] = useState(false);
  // A counter and not a flag: a second failed press must also be a change, because LiveError uses
  // the number as its key.
  const [failedPresses, setFailedPresses] = useState(0);
  // This only informs the button. Whether a press goes through is decided in `onContinue` by
  // isPassengerComplete.
  const isValid = useMemo(() => !forms.some(form => isFieldEmpty(form)), [forms]);

  // Runs at mount and again whenever the package, the departure or the country changes by
  // reference. A missing package is reported as an empty object.
  useEffect(() => {
    trackPackagesStep1(pkg ?? {}, departure, country);
  }, [pkg, departure, country]);

  const count = forms.length;
  // One handler per position, rebuilt only if the number of forms changes. The updater form of
  // `setForms` reads the latest array, so the handlers need not depend on `forms`. For example,
  // handler 1 called with `name` copies the form at index 1 and returns the one at index 0 as the
  // same object.
  const handlers = useMemo(
    () =>
      Array.from(
        { length: count },
        (_, at): HandleChange =>
          (field, value) =>
            setForms(previous => previous.map((form, i) => (i === at ? { ...form, [field]: value } : form))),
      ),
    [count],
  );

  const onContinue = () => {
    // One incomplete form is enough to stop here: the errors are switched on, the failed press is
    // counted, and nothing is tracked, saved or moved.
    if (!forms.every(isPassengerComplete)) {
      setHasEmptyFields(true);
      setFailedPresses(n => n + 1);
      return;
    }
    setHasEmptyFields(false);
    trackBeginCheckout(pkg ?? {}, departure);
    nextTab(tab);
    // The forms reach the store only here. Edits made without a successful press live in local
    // state and are gone once the screen unmounts.
    dispatch(setMetabookingPassengerForms(forms));
  };

  const policies = policiesOf(pkg);
  return (
    <View testID="metabooking.passengers">
      <Text style={styles.title}>{t('metabooking_packages.passengers_info')}</Text>
      <Text style={styles.subtitle}>{t('metabooking_packages.check_passengers_info')}</Text>
      {forms.map((form, i) => (
        <PassangerForm key={i} form={form} number={i + 1} hasEmptyFields={hasEmptyFields} handleChange={handlers[i]} />
      ))}
      <Button isValid={isValid} onPress={onContinue} />
      <LiveError count={failedPresses} text={t('metabooking_packages.mandatory_field')} />
      {policies.length ? <CancellationPolicies cancellationPolicies={policies} /> : null}
      <MetabookingLegals />
    </View>
  );
}

/** Tells a screen reader once per failed press that fields need filling. */
export function LiveError({ count, text }: { count: number; text: string }) {
  // The changing `key` makes React replace the text node at each failed press, so an unchanged
  // message still arrives as new content. Before the first failure the region is there but empty.
  return (
    <Text
      key={count}
      style={styles.liveRegion}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="metabooking.buy.liveError"
    >
      {count > 0 ? text : ''}
    </Text>
  );
}

/**
 * `liveRegion` keeps the message mounted but out of sight, as a clipped box of 1 by 1 shifted 1000
 * to the left.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, color: Colors.gray_100, ...getFont('Roboto', '700') },
  subtitle: { fontSize: 14, color: Colors.gray_80, marginTop: 4 },
  form: { marginTop: 24, gap: 14 },
  formTitle: { fontSize: 16, color: Colors.gray_100, ...getFont('Roboto', '700') },
  info: { flexDirection: 'row', gap: 6, alignItems: 'flex-start' },
  infoText: { flex: 1, fontSize: 12, color: Colors.gray_80 },
  liveRegion: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', left: -1000 },
});
