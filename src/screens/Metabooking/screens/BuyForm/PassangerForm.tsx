/*
 * Draws one passenger's form from values that its parent holds, and reports each edit upwards
 * through a single handler. Text inputs send their field name with the value, and selectors send
 * theirs from the chosen row, so nothing typed is stored here. Once the parent raises the error
 * flag, useFormErrors derives message keys from the current values, and these are translated as
 * the inputs are drawn. Refs link the text fields, so that submitting one moves the focus to the
 * next.
 */
import { memo, useCallback, useRef } from 'react';
import { Text, type TextInput, View } from 'react-native';

import { useDynamicT, useT } from '#/i18n';
import { MetabookingFormInput } from '#/screens/Metabooking/components/inputs/MetabookingFormInput';
import {
  type ErrorForm,
  INITIAL_ERROR_FORM,
  passengerErrors,
  type PassengerFormValues,
} from '#/screens/Metabooking/utils/buyFormLogic';
import { countriesList, type CountryRow } from '#/screens/Metabooking/utils/data/countriesList';
import { Colors, TypedIcon } from '#/ui';

import { passengerStyles as styles } from './passengerStyles';
import { BirthdayGenderInput, DocumentInput, InputSelector } from './Selectors';

/**
 * The value type is the union over all fields and is not tied to the field named, so the compiler
 * will not catch a country row passed for 'name'; callers must pair them correctly.
 */
export type HandleChange = (
  field: keyof PassengerFormValues,
  value: PassengerFormValues[keyof PassengerFormValues],
) => void;

/** The error texts of a form: worked out again at every change while errors show, kept as they were otherwise. */
export function useFormErrors<F extends object>(
  form: F,
  show: boolean,
  work: (form: F) => ErrorForm<F>,
  initial: ErrorForm<F>,
) {
  // A ref and not state: the errors are worked out within the render that shows the edit, so no
  // second render is needed and text and error never disagree.
  const kept = useRef(initial);
  // When show turns false the last result stays: errors already found are still returned, and only
  // later edits stop updating them. Before the first true the initial value is returned.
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
  /**
   * Used in the heading, the accessibility labels and the test ids, so it has to differ between
   * forms on the same screen.
   */
  number: number;
  /**
   * Switches the error texts on; while it is false, edits do not recompute them.
   */
  hasEmptyFields: boolean;
  handleChange: HandleChange;
}) {
  const t = useT();
  const dynamicT = useDynamicT();
  // Holds message keys, not texts; an empty key means the field has no error and is not sent to
  // the translator.
  const errors = useFormErrors(form, hasEmptyFields, passengerErrors, INITIAL_ERROR_FORM);
  // The three refs form the focus chain from name to last name, document number and birthday,
  // where it ends.
  const lastNameRef = useRef<TextInput>(null);
  const docNumberRef = useRef<TextInput>(null);
  const birthdayRef = useRef<TextInput>(null);
  // Added to each label, since several passengers show the same fields and a screen reader could
  // not tell them apart otherwise.
  const who = t('metabooking_packages.adult_passenger_number', { number });
  // The validation's message keys are built at run time.
  const error = (key: string) => (key ? dynamicT(key) : '');
  // Inputs hand back their name as a plain string, hence the cast: a name that is no key of the
  // form would pass unnoticed. The callback keeps its identity as long as handleChange does.
  const onText = useCallback(
    (name: string, value: string) => handleChange(name as keyof PassengerFormValues, value),
    [handleChange],
  );
  const prefix = `metabooking.passenger.${number}`;
  // Document type and gender pass on only the row's value, whereas residence and nationality pass
  // the whole country row, because the form keeps both label and code for them.
  return (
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
  );
}

/**
 * The comparison is shallow, so the parent must keep the same form object and handler for
 * passengers that did not change; a new object for each form would redraw them all at every
 * keystroke.
 */
export const PassangerForm = memo(PassangerFormView);
