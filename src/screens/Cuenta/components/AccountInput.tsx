/*
 * Renders one labelled text field whose text lives in the parent while focus and the error flag
 * live here. The parent runs the check through the ref, usually before it acts on the form; a
 * failure raises the flag, which reddens the underline and shows the translated error. Typing
 * lowers the flag and passes the new text up, so no check runs while the user types.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { type TranslationKey, useT } from '#/i18n';
import { fieldErrorProps } from '#/ui/components/steps/fieldError';
import { TypedIcon } from '#/ui/icons/TypedIcon';
import { Colors, normalize } from '#/ui/theme';

/**
 * What a parent can do through the ref: run the check and learn its result, or take focus away
 * from the field.
 */
export interface AccountInputHandle {
  validate: () => boolean;
  blur: () => void;
}

export interface AccountInputProps<K extends string = string> {
  formKey: K;
  value: string;
  onChange: (key: K, text: string) => void;
  title: TranslationKey;
  placeholder: TranslationKey;
  /**
   * Without this check, validate returns true for whatever text is there.
   */
  validationFunc?: (value: string) => boolean;
  errorIcon?: React.ReactNode;
  /**
   * Without an error key, a failed check still turns the underline red but shows no line.
   */
  error?: TranslationKey;
  editable?: boolean;
  testID?: string;
}

/** A labelled single-line field of the account form, with its own error line. */
export const AccountInput = forwardRef<AccountInputHandle, AccountInputProps>(function AccountInput(
  { formKey, value, onChange, title, placeholder, validationFunc, errorIcon, error, editable = true, testID },
  ref,
) {
  const t = useT();
  const [focused, setFocused] = useState(false);
  const [invalid, setInvalid] = useState(false);
  const input = useRef<TextInput>(null);
  // The handle is rebuilt when value or validationFunc changes; otherwise validate would go on
  // testing the text of an earlier render.
  useImperativeHandle(
    ref,
    () => ({
      validate: () => {
        const valid = validationFunc ? validationFunc(value) : true;
        // A passing check leaves an earlier flag as it is; the flag is lowered in onChangeText.
        if (!valid) setInvalid(true);
        return valid;
      },
      blur: () => input.current?.blur(),
    }),
    [validationFunc, value],
  );
  // The error colour wins over the focus colour, so a flagged field stays red while it has focus.
  const underline = invalid ? Colors.red : focused ? Colors.link : Colors.gray_40;
  const errorText = invalid && error ? t(error) : undefined;
  // Serves as nativeID and testID of the error line: testID "account.name" gives
  // "account.name.error", and without a testID the formKey "mail" gives "account.mail.error".
  const errorId = `${testID ?? `account.${formKey}`}.error`;
  return (
    <View style={styles.field}>
      <Text style={styles.title}>{t(title)}</Text>
      <TextInput
        ref={input}
        value={value}
        editable={editable}
        onChangeText={text => {
          // Lowers the flag before the parent gets the text, so the old error does not stand
          // beside input that has not been checked yet.
          setInvalid(false);
          onChange(formKey, text);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={t(placeholder)}
        placeholderTextColor={Colors.gray_70}
        style={[styles.input, { borderBottomColor: underline }, !editable && styles.readOnly]}
        accessibilityLabel={t(title)}
        accessibilityState={{ disabled: !editable }}
        aria-readonly={!editable}
        {...fieldErrorProps(errorText, errorId)}
        testID={testID}
      />
      {errorText ? (
        <View style={styles.errorRow} accessibilityLiveRegion="polite">
          {errorIcon ?? <TypedIcon type="MaterialIcons" name="warning" size={14} color={Colors.red} />}
          <Text style={styles.error} nativeID={errorId} testID={errorId}>
            {errorText}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  title: { fontSize: normalize(12), color: Colors.gray_80 },
  input: { borderBottomWidth: 1, paddingVertical: 8, fontSize: normalize(16), color: Colors.gray_100 },
  readOnly: { color: Colors.gray_80 },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  error: { color: Colors.red, fontSize: normalize(12), marginLeft: 4 },
});

export default AccountInput;
