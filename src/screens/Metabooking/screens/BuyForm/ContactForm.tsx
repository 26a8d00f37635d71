/*
 * Draws the contact fields as a controlled form: the caller keeps the record, while the chosen
 * telephone area and the copy checkbox are local state. Edits build a full next record and send it
 * through `apply`, which reports validity before handing the record over. The area starts from the
 * store's country, and an effect on mount writes its prefix into the record so that both begin
 * equal. Ticking the checkbox fills the names from the first stored passenger.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { useDynamicT, useT } from '#/i18n';
import { MetabookingFormInput } from '#/screens/Metabooking/components/inputs/MetabookingFormInput';
import { type PhoneAreaOption, PhoneInput } from '#/screens/Metabooking/components/inputs/PhoneInput';
import {
  type ContactFormValues,
  generateErrorForm,
  INITIAL_CONTACT_ERROR_FORM,
  isContactValid,
  storedPassengerForms,
} from '#/screens/Metabooking/utils/buyFormLogic';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { packagesSelectors } from '#/store/slices/packages';
import { Colors, getCountryImage, getFont, SquareCheckbox } from '#/ui';

import { useFormErrors } from './PassengersScreen';

/**
 * Returns a function, so the image is not looked up while the module loads but when the icon is
 * asked for.
 */
const flag = (code: string) => () => getCountryImage(code, 20);

/** The contact form's telephone areas; a value is the bare prefix, the first row is the fallback. */
export const AREAS: readonly PhoneAreaOption[] = [
  { label: 'AR +54', value: '+54', iso: 'AR', icon: flag('ar') },
  { label: 'MX +52', value: '+52', iso: 'MX', icon: flag('mx') },
  { label: 'CO +57', value: '+57', iso: 'CO', icon: flag('co') },
  { label: 'CL +56', value: '+56', iso: 'CL', icon: flag('cl') },
];

/**
 * Matches regardless of case: `mx` finds the +52 row. A missing or empty code is read as `AR`, and
 * a code without a row, such as `BR`, falls back to the first one.
 */
export const areaOf = (iso: unknown) =>
  AREAS.find(area => area.iso === (typeof iso === 'string' && iso ? iso.toUpperCase() : 'AR')) ?? AREAS[0];

export interface ContactFormProps {
  form: ContactFormValues;
  setForm: (form: ContactFormValues) => void;
  /**
   * Can also be called right after mounting, when the effect has to correct the phone prefix.
   */
  setIsValid: (valid: boolean) => void;
  showErrors: boolean;
}

/** The buyer's name, phone and e-mail, which can be taken from the first passenger. */
function ContactFormView({ form, setForm, setIsValid, showErrors }: ContactFormProps) {
  const t = useT();
  const dynamicT = useDynamicT();
  const country = useAppSelector(getCurrentCountry);
  const stored = useAppSelector(packagesSelectors.getMetabookingPassengerForms);
  // Taken from the country on the first render only; a later change of country leaves the area on
  // screen as it is.
  const [area, setArea] = useState(() => areaOf(country?.iso));
  const [copy, setCopy] = useState(false);
  const errors = useFormErrors(form, showErrors, generateErrorForm, INITIAL_CONTACT_ERROR_FORM);
  // Submitting moves the focus from name to last name, then phone, then e-mail, where the chain
  // ends.
  const lastNameRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);

  // Checking `form` here in place of `next` would report validity one edit late.
  const apply = useCallback(
    (next: ContactFormValues) => {
      setIsValid(isContactValid(next));
      setForm(next);
    },
    [setForm, setIsValid],
  );
  // Lower-cases the e-mail alone: `ANA` typed there is stored, and shown, as `ana`, while a name
  // keeps its capitals.
  const change = useCallback(
    (field: string, value: string) =>
      apply({ ...form, [field]: field === 'email' ? value.toLowerCase() : value } as ContactFormValues),
    [apply, form],
  );

  // The record's area follows the one shown, from the first draw on.
  useEffect(() => {
    // A record that arrives with +52 while the area shown is +54 is changed to +54; when they
    // already agree, neither callback is called.
    if (form.phoneCode !== area.value) apply({ ...form, phoneCode: String(area.value) });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `copy` still holds the state before the press, so `!copy` means the box is being ticked.
  // Unticking leaves the names in place, and the copy happens once: later changes to the passenger
  // do not reach this form.
  const onCopy = () => {
    if (!copy) {
      // Without a stored passenger both names become empty, replacing what was typed. They go out
      // in one `apply`, because two `change` calls would both start from the same `form` and the
      // second would lose the first name.
      const first = storedPassengerForms(stored)[0];
      apply({ ...form, name: first?.name ?? '', lastName: first?.lastName ?? '' });
    }
    setCopy(!copy);
  };
  // The validation's message keys are built at run time.
  const error = (key: string) => (key ? dynamicT(key) : '');
  const copyText = t('metabooking_packages.autocomplete_contact_info');
  const areas = useMemo(() => AREAS, []);
  return (
    <View style={styles.form} testID="metabooking.contact">
      <Text style={styles.title} accessibilityRole="header">
        {t('metabooking_packages.contact_info')}
      </Text>
      <Pressable
        style={styles.copy}
        onPress={onCopy}
        accessibilityRole="checkbox"
        accessibilityLabel={copyText}
        accessibilityState={{ checked: copy }}
        testID="metabooking.contact.copy"
      >
        <SquareCheckbox checked={copy} isEnabled={copy} onChange={onCopy} asPart />
        <Text style={styles.copyText}>{copyText}</Text>
      </Pressable>
      <MetabookingFormInput
        label={t('metabooking_packages.check_name')}
        placeholder={t('metabooking_packages.check_name_placeholder')}
        name="name"
        value={form.name}
        errorMessage={error(errors.name)}
        onChange={change}
        onSubmitEditing={() => lastNameRef.current?.focus()}
        testID="metabooking.contact.name"
      />
      <MetabookingFormInput
        label={t('metabooking_packages.check_last_name')}
        placeholder={t('metabooking_packages.check_name_placeholder')}
        name="lastName"
        value={form.lastName}
        errorMessage={error(errors.lastName)}
        onChange={change}
        inputRef={lastNameRef}
        onSubmitEditing={() => phoneRef.current?.focus()}
        testID="metabooking.contact.lastName"
      />
      <PhoneInput
        areas={areas}
        currentArea={area}
        setCurrentArea={chosen => {
          // The state drives the area on screen and `phoneCode` is what the record keeps. Both
          // have to be set here, since the effect that aligns them runs only on mount.
          setArea(chosen as PhoneAreaOption);
          change('phoneCode', String(chosen.value));
        }}
        phone={form.phone}
        onChangePhone={change}
        phoneError={error(errors.phone)}
        phoneRef={phoneRef}
        onSubmitEditing={() => emailRef.current?.focus()}
        testID="metabooking.contact.phone"
      />
      <MetabookingFormInput
        label={t('metabooking_packages.check_mail')}
        placeholder={t('metabooking_packages.check_mail_placeholder')}
        name="email"
        value={form.email}
        errorMessage={error(errors.email)}
        onChange={change}
        inputRef={emailRef}
        testID="metabooking.contact.email"
      />
    </View>
  );
}

/**
 * Stable props avoid a redraw from the parent, but a change to the country or the stored
 * passengers still causes one through the selectors.
 */
export const ContactForm = memo(ContactFormView);

const styles = StyleSheet.create({
  form: { marginTop: 32, gap: 14 },
  title: { fontSize: 18, color: Colors.gray_100, ...getFont('Roboto', '700') },
  copy: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  copyText: { flex: 1, fontSize: 13, color: Colors.gray_100 },
});
