/*
 * Draws a controlled form for the buyer's billing data: the caller keeps the record, and an edit
 * builds a complete next record that goes through `apply`, which reports its validity and then
 * hands it over. The fiscal situation decides which fields are drawn: a number type and number for
 * a consumer, a company name and number otherwise. The city list is the one piece of local state,
 * since it depends on the chosen province. Error keys come from `useFormErrors` and are translated
 * just before they reach an input.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { useDynamicT, useT } from '#/i18n';
import { MetabookingFormInput } from '#/screens/Metabooking/components/inputs/MetabookingFormInput';
import {
  type BillingFormValues,
  cityChoices,
  CONSUMER,
  FISCAL_NUMBER_TYPE,
  FISCAL_SITUATION_TYPES,
  fiscalNumberDashes,
  generateErrorForm,
  INITIAL_BILLING_ERROR_FORM,
  isBillingValid,
  provinceChoices,
  withProvince,
} from '#/screens/Metabooking/utils/buyFormLogic';
import { Colors, getFont, MultipleSelector } from '#/ui';

import { useFormErrors } from './PassengersScreen';
import { DocumentInput, InputSelector } from './Selectors';

/**
 * The caller has to pass the record given to `setForm` back as `form`, because the next edit
 * spreads the `form` of the latest render. Two edits made within one render would start from the
 * same record, and the second would drop the first.
 */
export interface BillingFormProps {
  form: BillingFormValues;
  /**
   * Receives the whole record, not a patch with the changed field.
   */
  setForm: (form: BillingFormValues) => void;
  /**
   * Called from edits, not when the form first appears, so the caller needs its own starting value
   * for a record that is already filled in.
   */
  setIsValid: (valid: boolean) => void;
  showErrors: boolean;
}

/**
 * Fiscal situations and cities are identified by strings, provinces by numbers; the province
 * number is what `cityChoices` takes to find the cities.
 */
type Choice = { value: string; label: string };
type ProvinceChoice = { value: number; label: string };

/** The buyer's billing data in the Argentine fiscal form. */
function BillingFormView({ form, setForm, setIsValid, showErrors }: BillingFormProps) {
  const t = useT();
  const dynamicT = useDynamicT();
  // The initialiser runs on the first render, so a form reopened with a province already chosen
  // offers that province's cities at once. Afterwards the list changes through `onProvince` alone;
  // a province altered by the caller does not refresh it.
  const [cities, setCities] = useState(() => cityChoices(form.province.value));
  const errors = useFormErrors(form, showErrors, generateErrorForm, INITIAL_BILLING_ERROR_FORM);
  // Submitting an input moves the focus on: the consumer's number goes to the address, the company
  // name to the company's number and then the address, and the address to the document number.
  // `cuitRef` has no input to point at while the consumer fields are drawn, hence the optional
  // calls.
  const addressRef = useRef<TextInput>(null);
  const docNumberRef = useRef<TextInput>(null);
  const cuitRef = useRef<TextInput>(null);

  // Both calls take `next`, because `form` still holds the previous record until the caller
  // renders again.
  const apply = useCallback(
    (next: BillingFormValues) => {
      setIsValid(isBillingValid(next));
      setForm(next);
    },
    [setForm, setIsValid],
  );
  // Replaces one field by its name and keeps the others: `change('address', 'X')` gives a copy of
  // `form` that differs only in `address`. The cast hides the loose `string` key from the
  // compiler, so a misspelt `name` on an input would add a stray field without a type error.
  const change = useCallback(
    (field: string, value: unknown) => apply({ ...form, [field]: value } as BillingFormValues),
    [apply, form],
  );
  // For a consumer the stored number and the new text both go to `fiscalNumberDashes`, and its
  // result is what gets stored and shown. The company's number input is wired to `change`
  // directly, so that number stays as typed.
  const onFiscalNumber = useCallback(
    (field: string, text: string) =>
      change(field, form.fiscalSituation === CONSUMER ? fiscalNumberDashes(form.fiscalNumber, text) : text),
    [change, form.fiscalNumber, form.fiscalSituation],
  );
  // The list and the record are updated in the same handler so that the cities on offer belong to
  // the province shown. The record goes out in a single `apply`; a `change` call after it would
  // start from the old `form` and undo the province.
  const onProvince = (row: ProvinceChoice) => {
    setCities(cityChoices(row.value));
    apply(withProvince(form, row));
  };
  // The validation's message keys are built at run time.
  const error = (key: string) => (key ? dynamicT(key) : '');
  // Switching the situation swaps the inputs but clears nothing here: both branches read
  // `form.fiscalNumber`, so a number typed in one appears in the other.
  const consumer = form.fiscalSituation === CONSUMER;
  return (
    <View style={styles.form} testID="metabooking.billing">
      <Text style={styles.title} accessibilityRole="header">
        {t('metabooking_packages.billing_info')}
      </Text>
      <InputSelector<Choice>
        title={t('metabooking_packages.check_fiscal_situation')}
        value={form.fiscalSituation}
        items={FISCAL_SITUATION_TYPES}
        setCurrentValue={row => change('fiscalSituation', row.value)}
        testID="metabooking.billing.fiscalSituation"
      />
      {consumer ? (
        <View style={styles.block}>
          <Text style={styles.label}>{t('metabooking_packages.check_fiscal_number')}</Text>
          <MultipleSelector
            itemList={FISCAL_NUMBER_TYPE}
            currentState={form.keyId}
            isCircular
            isRow
            isChecked={item => form.keyId === item.key}
            pressRow={item => change('keyId', item.data)}
            testID="metabooking.billing.keyId"
          />
          <MetabookingFormInput
            placeholder={t('metabooking_packages.check_fiscal_number_placeholder')}
            name="fiscalNumber"
            value={form.fiscalNumber}
            errorMessage={error(errors.fiscalNumber)}
            onChange={onFiscalNumber}
            isNumeric
            maxLength={13}
            onSubmitEditing={() => addressRef.current?.focus()}
            accessibilityLabel={`${t('metabooking_packages.check_fiscal_number')} ${form.keyId}`}
            testID="metabooking.billing.fiscalNumber"
          />
        </View>
      ) : (
        <View style={styles.line}>
          <View style={styles.company}>
            <MetabookingFormInput
              label={t('metabooking_packages.check_company_name')}
              placeholder={t('metabooking_packages.check_company_name_placeholder')}
              name="companyName"
              value={form.companyName}
              errorMessage={error(errors.companyName)}
              onChange={change}
              onSubmitEditing={() => cuitRef.current?.focus()}
              testID="metabooking.billing.companyName"
            />
          </View>
          <View style={styles.cuit}>
            <MetabookingFormInput
              label={t('metabooking_packages.check_cuit')}
              placeholder={t('metabooking_packages.check_fiscal_number_placeholder')}
              name="fiscalNumber"
              value={form.fiscalNumber}
              errorMessage={error(errors.fiscalNumber)}
              onChange={change}
              inputRef={cuitRef}
              onSubmitEditing={() => addressRef.current?.focus()}
              testID="metabooking.billing.cuit"
            />
          </View>
        </View>
      )}
      <InputSelector<ProvinceChoice>
        title={t('metabooking_packages.check_province')}
        value={form.province}
        items={provinceChoices}
        setCurrentValue={onProvince}
        testID="metabooking.billing.province"
      />
      <InputSelector<Choice>
        title={t('metabooking_packages.check_city')}
        value={form.city}
        items={cities}
        setCurrentValue={row => change('city', { value: row.value, label: row.label })}
        testID="metabooking.billing.city"
      />
      <MetabookingFormInput
        label={t('metabooking_packages.check_address')}
        placeholder={t('metabooking_packages.check_address_placeholder')}
        name="address"
        value={form.address}
        errorMessage={error(errors.address)}
        onChange={change}
        inputRef={addressRef}
        onSubmitEditing={() => docNumberRef.current?.focus()}
        testID="metabooking.billing.address"
      />
      <DocumentInput
        docType={form.docType}
        setDocType={row => change('docType', row.value)}
        docNumber={form.docNumber}
        docNumberErrorMessage={error(errors.docNumber)}
        setDocNumber={change}
        docNumberRef={docNumberRef}
        testID="metabooking.billing.document"
      />
    </View>
  );
}

/**
 * Skips a redraw while the four props keep their identity, which needs stable `setForm` and
 * `setIsValid` functions from the caller.
 */
export const BillingForm = memo(BillingFormView);

/**
 * The company name and its number share a row 3 to 2 after the gap is taken off: a row 358 wide
 * leaves 350, split into 210 and 140.
 */
const styles = StyleSheet.create({
  form: { gap: 14 },
  title: { fontSize: 18, color: Colors.gray_100, ...getFont('Roboto', '700') },
  block: { gap: 8 },
  label: { fontSize: 14, color: Colors.gray_100, ...getFont('Roboto', '500') },
  line: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  company: { flex: 3 },
  cuit: { flex: 2 },
});
