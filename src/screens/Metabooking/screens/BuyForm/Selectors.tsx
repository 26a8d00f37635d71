/*
 * Builds the titled rows of a form from two shared inputs, a drop-down and a text field. The
 * components keep no state: values come in as props, and changes leave through callbacks, a whole
 * row from a drop-down and a field name with text from an input. Labels and test ids are derived
 * from props, so the same row can appear several times on one screen and still be told apart.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { useT } from '#/i18n';
import { type DropDownOption, DropDownSelector } from '#/screens/Metabooking/components/inputs/DropDownSelector';
import { MetabookingFormInput } from '#/screens/Metabooking/components/inputs/MetabookingFormInput';
import { birthdayTyping, DOCUMENT_TYPES, GERNDER_TYPES } from '#/screens/Metabooking/utils/buyFormLogic';
import { Colors, getFont } from '#/ui';

/**
 * One function at module level, so an omitted `onBlur` has the same identity on each render.
 */
const nothing = () => undefined;

/** A titled drop-down. */
export function InputSelector<O extends DropDownOption>({
  title,
  value,
  items,
  setCurrentValue,
  inputRef,
  onBlur = nothing,
  accessibilityTitle,
  testID,
}: {
  title: string;
  /** The title a screen reader hears when several fields share the visible one. */
  accessibilityTitle?: string;
  /**
   * Accepts the chosen row or just its value, while `setCurrentValue` hands back the whole row. A
   * caller that stores the bare value has to take `.value` from it.
   */
  value: O | O['value'];
  items: readonly O[];
  setCurrentValue: (row: O) => void;
  inputRef?: Ref<View>;
  onBlur?: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{title}</Text>
      <DropDownSelector
        value={value}
        items={items}
        setCurrentValue={setCurrentValue}
        onBlur={onBlur}
        inputRef={inputRef}
        title={accessibilityTitle ?? title}
        testID={testID}
      />
    </View>
  );
}

/**
 * Shape of the rows handed to the document and gender callbacks; the matching `docType` and
 * `gender` props are plain strings.
 */
type Row = { value: string; label: string };

/** Document type and number on one line. */
export function DocumentInput({
  docType,
  setDocType,
  docNumber,
  docNumberErrorMessage,
  setDocNumber,
  docTypeRef,
  docNumberRef,
  onBlur = nothing,
  onSubmitEditing,
  accessibilityLabel,
  testID = 'document',
}: {
  docType: string;
  setDocType: (row: Row) => void;
  docNumber: string;
  docNumberErrorMessage?: string;
  /**
   * Takes the field name before the text, so one handler keyed by field can serve several inputs.
   */
  setDocNumber: (field: string, text: string) => void;
  docTypeRef?: Ref<View>;
  docNumberRef?: Ref<TextInput>;
  /**
   * Goes to the type drop-down alone; the number field gets `onSubmitEditing` instead.
   */
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  /**
   * Replaces the title for screen readers on both the drop-down and the number field; without it
   * both are read with the visible title. The drawn title does not change.
   */
  accessibilityLabel?: string;
  /**
   * A prefix, not a full id: the default yields `document.type` and `document.number`. Two of
   * these rows on one screen need different prefixes.
   */
  testID?: string;
}) {
  const t = useT();
  const title = t('metabooking_packages.check_document');
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.line}>
        <View style={styles.docType}>
          <DropDownSelector
            value={docType}
            items={DOCUMENT_TYPES}
            setCurrentValue={setDocType}
            inputRef={docTypeRef}
            onBlur={onBlur}
            title={accessibilityLabel ?? title}
            testID={`${testID}.type`}
          />
        </View>
        <View style={styles.docNumber}>
          <MetabookingFormInput
            placeholder={t('metabooking_packages.check_document_placeholder')}
            name="docNumber"
            errorMessage={docNumberErrorMessage}
            value={docNumber}
            onChange={setDocNumber}
            isNumeric
            inputRef={docNumberRef}
            onSubmitEditing={onSubmitEditing}
            accessibilityLabel={accessibilityLabel ?? title}
            testID={`${testID}.number`}
          />
        </View>
      </View>
    </View>
  );
}

/** Birth date (slashes put in as typed) beside the sex drop-down. */
export function BirthdayGenderInput({
  birthday,
  birthdayErrorMessage,
  setBirthday,
  birthdayRef,
  onSubmitEditing,
  gender,
  setGender,
  genderRef,
  onBlur = nothing,
  labelSuffix = '',
  testID = 'birthday',
}: {
  birthday: string;
  birthdayErrorMessage?: string;
  /**
   * Receives the text after `birthdayTyping` has compared it with the current `birthday`, so the
   * caller can store it as it comes. The `birthday` prop must be kept up to date, since the next
   * keystroke is worked out from it.
   */
  setBirthday: (field: string, text: string) => void;
  birthdayRef?: Ref<TextInput>;
  onSubmitEditing?: () => void;
  gender: string;
  setGender: (row: Row) => void;
  genderRef?: Ref<View>;
  onBlur?: () => void;
  /**
   * Added to the spoken labels of both fields and not to the drawn ones. It is joined without a
   * separator, so it must bring its own blank or comma.
   */
  labelSuffix?: string;
  testID?: string;
}) {
  const t = useT();
  const label = t('metabooking_packages.check_birthday');
  const genderTitle = t('metabooking_packages.check_gender');
  // The date input draws its own title through `label`, while the drop-down needs a separate Text
  // above it. That is why only the second half also takes the `block` gap.
  return (
    <View style={styles.line}>
      <View style={styles.half}>
        <MetabookingFormInput
          label={label}
          placeholder={t('metabooking_packages.check_birthday_placeholder')}
          name="birthday"
          errorMessage={birthdayErrorMessage}
          value={birthday}
          onChange={(field, text) => setBirthday(field, birthdayTyping(birthday, text))}
          isNumeric
          maxLength={10}
          inputRef={birthdayRef}
          onSubmitEditing={onSubmitEditing}
          accessibilityLabel={`${label}${labelSuffix}`}
          testID={`${testID}.date`}
        />
      </View>
      <View style={[styles.half, styles.block]}>
        <Text style={styles.title}>{genderTitle}</Text>
        <DropDownSelector
          value={gender}
          items={GERNDER_TYPES}
          setCurrentValue={setGender}
          inputRef={genderRef}
          onBlur={onBlur}
          title={`${genderTitle}${labelSuffix}`}
          testID={`${testID}.gender`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  title: { fontSize: 14, color: Colors.gray_100, ...getFont('Roboto', '500') },
  line: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  docType: { flex: 2 },
  docNumber: { flex: 3 },
  half: { flex: 1 },
});
