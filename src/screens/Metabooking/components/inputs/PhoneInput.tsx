/*
 * Joins an area drop-down and a numeric text field into one phone entry. It holds no state: area
 * and number come in as props and go back through two separate setters. The one translated title
 * is drawn above them and also names both controls for a screen reader.
 */
import React, { type Ref } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { useT } from '#/i18n';
import { Colors, getFont } from '#/ui';

import { type DropDownOption, DropDownSelector } from './DropDownSelector';
import { MetabookingFormInput } from './MetabookingFormInput';

/** A telephone area: "AR +54" as label, the country's flag as icon, its two-letter code as `iso`. */
export interface PhoneAreaOption extends DropDownOption {
  iso: string;
}

export interface PhoneInputProps {
  areas: readonly PhoneAreaOption[];
  /**
   * The whole record, not just its value, because the closed drop-down draws the flag from it. The
   * label is looked up in areas by value, so a matching entry must be there.
   */
  currentArea: PhoneAreaOption;
  setCurrentArea: (area: PhoneAreaOption) => void;
  phone: string;
  onChangePhone: (name: string, text: string) => void;
  phoneError?: string;
  onSubmitEditing?: () => void;
  phoneRef?: Ref<TextInput>;
  areaRef?: Ref<View>;
  /**
   * Runs when the area list closes, after the setter if an area was picked; the number field does
   * not call it.
   */
  onBlur?: () => void;
  testID?: string;
}

/** The area drop-down with flags beside the number field, under one title. */
export function PhoneInput({
  areas,
  currentArea,
  setCurrentArea,
  phone,
  onChangePhone,
  phoneError,
  onSubmitEditing,
  phoneRef,
  areaRef,
  onBlur,
  testID = 'phone',
}: PhoneInputProps) {
  const t = useT();
  const title = t('metabooking_packages.check_phone_number');
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>
        <View style={styles.area}>
          <DropDownSelector
            leftIcon
            value={currentArea}
            items={areas}
            setCurrentValue={setCurrentArea}
            inputRef={areaRef}
            onBlur={onBlur}
            title={title}
            testID={`${testID}.area`}
          />
        </View>
        <View style={styles.number}>
          <MetabookingFormInput
            placeholder={t('metabooking_packages.check_phone_number_placeholder')}
            name="phone"
            isNumeric
            value={phone}
            errorMessage={phoneError}
            onChange={onChangePhone}
            onSubmitEditing={onSubmitEditing}
            inputRef={phoneRef}
            accessibilityLabel={title}
            testID={`${testID}.number`}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The row aligns to the top, so an error line under the number leaves the drop-down in place.
 * Widths split 3 to 5: a row of 328 has 320 left after the gap, 120 for the area and 200 for the
 * number.
 */
const styles = StyleSheet.create({
  block: { gap: 6 },
  title: { fontSize: 14, color: Colors.gray_100, ...getFont('Roboto', '500') },
  row: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  area: { flex: 3 },
  number: { flex: 5 },
});
