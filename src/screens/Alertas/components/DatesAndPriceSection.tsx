/*
 * Edits the lower half of the alert form: the dates, whether they are specific, the currency and
 * the highest price. The form values belong to the owner and change through setValue, while the
 * texts on screen are local state derived from them. Dates and currency are picked in other steps,
 * reached through openStep, and come back as props. The amount is typed here, so its text has two
 * writers: the typing handler while the field has focus, and an effect otherwise.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '#/i18n';
import { formatConvertedPrice } from '#/services/prices';
import { FormInput } from '#/ui/components/steps/FormInput';
import { Colors, getFont, normalize } from '#/ui/theme';

import { type AlertFormValues, amountFromTyped, formDateText } from '../utils/alertForm';
import { CheckRow } from './FlightSection';

export interface AlertCurrency {
  iso?: string;
  value?: number | string;
  thousand_separator?: string | null;
}

export interface DatesAndPriceSectionProps {
  openStep: (index: number) => void;
  form: AlertFormValues;
  /**
   * Replaces the whole value under the key, so a change to one field has to carry the others
   * along.
   */
  setValue: <K extends 'dates' | 'price'>(key: K, value: AlertFormValues[K]) => void;
  currency: AlertCurrency | null;
  /** The date library's language of the market. */
  lang: string;
}

/** Dates, the specific-date switch, the currency and the maximum amount typed in that currency. */
export function DatesAndPriceSection({ openStep, form, setValue, currency, lang }: DatesAndPriceSectionProps) {
  const t = useT();
  const { dates, price, flight } = form;
  const [dateText, setDateText] = useState<string | undefined>(undefined);
  const [priceText, setPriceText] = useState('');
  // Tells the price effect who owns the text at the moment: the user while true, the stored amount
  // while false.
  const [focused, setFocused] = useState(false);
  const allMonths = t('flights.all_months');

  // An undefined result means there is no new text to show, so the earlier one stays in the field
  // instead of being blanked.
  useEffect(() => {
    const next = formDateText(dates, flight.oneway, lang, allMonths);
    if (next !== undefined) setDateText(next);
  }, [lang, dates, flight.oneway, allMonths]);

  // Shown in the selected currency; a change of currency shows the same amount converted.
  useEffect(() => {
    // Skipped during typing, since converting the stored amount back could rewrite the digits
    // under the cursor. As focus is a dependency, leaving the field runs this again and shows the
    // stored amount in the current currency. An amount of zero or none leaves the text as it is.
    if (price.amount && !focused) {
      setPriceText(formatConvertedPrice(price.amount, currency?.value ?? 0, currency?.thousand_separator));
    }
  }, [price.amount, focused, currency]);

  const onType = (text: string) => {
    // One typed text gives two numbers: amount goes into the form, and shown is what the field
    // displays in the selected currency.
    const { shown, amount } = amountFromTyped(text, currency?.value);
    setValue('price', { amount });
    // The rate is 1 because shown is already in the selected currency; only the separators are
    // added. Text without a digit empties the field: "$" strips to nothing, while "1.500" strips
    // to "1500" and is formatted.
    setPriceText(text.replace(/\D/g, '') ? formatConvertedPrice(shown, 1, currency?.thousand_separator) : '');
  };

  // Steps 2 and 3 continue the numbering begun by the origin and destination fields, so these
  // numbers must agree with the owner's order of steps. The switch shows the opposite of what is
  // stored: checked means flexible is false.
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{t('common.dates')}</Text>
      <FormInput
        openModal={openStep}
        step={2}
        value={dateText}
        placeholder={dates.flexible ? allMonths : t('alerts.date_placeholder')}
        title={t('common.dates')}
        testID="alert-form.dates"
      />
      <CheckRow
        label={t('flights.specific_date')}
        checked={!dates.flexible}
        onChange={() => setValue('dates', { ...dates, flexible: !dates.flexible })}
        testID="alert-form.specific"
      />
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.currency}>
          <FormInput
            openModal={openStep}
            step={3}
            title={t('common.currency')}
            value={currency?.iso}
            testID="alert-form.currency"
          />
        </View>
        <View style={styles.amount}>
          <Text style={styles.label}>{t('alerts.max_price')}</Text>
          <TextInput
            value={priceText}
            onChangeText={onType}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            keyboardType="number-pad"
            inputMode="numeric"
            placeholder={t('alerts.amount_placeholder')}
            placeholderTextColor={Colors.gray_70}
            style={styles.input}
            accessibilityLabel={`${t('alerts.max_price')} (${currency?.iso ?? ''})`}
            testID="alert-form.amount"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingBottom: 16 },
  title: { fontSize: normalize(16), ...getFont('Roboto', '700'), color: Colors.gray_100, marginVertical: 10 },
  divider: { height: 1, backgroundColor: Colors.gray_40, marginVertical: 14 },
  row: { flexDirection: 'row', gap: 10 },
  currency: { width: 110 },
  amount: { flex: 1 },
  label: { fontSize: normalize(11), color: Colors.gray_80, ...getFont('Roboto', '700'), textTransform: 'uppercase' },
  input: {
    borderWidth: 1,
    borderColor: Colors.gray_40,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: normalize(16),
    color: Colors.gray_100,
    marginTop: 4,
  },
});
