/*
 * Draws a text field with an optional label for a form held elsewhere. The text lives with the
 * parent: an edit goes out through onChange with the field's name, and the parent passes the new
 * text back as value. Only focus is kept here; together with errorMessage it picks the border
 * colour at each draw. The text itself is not checked here, so the parent decides when there is an
 * error.
 */
import React, { memo, type Ref, useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { Colors, getFont, TypedIcon } from '#/ui';

export interface MetabookingFormInputProps {
  value?: string;
  name?: string;
  /**
   * Gets the field's name and then the whole text, not just the typed piece, so one handler can
   * serve several fields.
   */
  onChange?: (name: string, text: string) => void;
  label?: string;
  placeholder?: string;
  errorMessage?: string;
  onSubmitEditing?: () => void;
  inputRef?: Ref<TextInput>;
  isNumeric?: boolean;
  maxLength?: number;
  multiline?: boolean;
  height?: number;
  textAlignTop?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  hideValue?: boolean;
  showKeyboard?: boolean;
  onFocus?: TextInputProps['onFocus'];
  /** What a screen reader calls the field when the visible label alone does not tell it apart. */
  accessibilityLabel?: string;
  /**
   * Also names the error line: "field" gives "field.error".
   */
  testID?: string;
}

/**
 * Shared by the absent handlers, so the defaults keep one identity between draws and can be called
 * without a check.
 */
const nothing = () => undefined;

/** A labelled text field with its error line; it shows the form's value and reports every edit. */
function MetabookingFormInputView({
  value,
  name = '',
  onChange = nothing,
  label,
  placeholder,
  errorMessage,
  onSubmitEditing = nothing,
  inputRef,
  isNumeric = false,
  maxLength,
  multiline = false,
  height = 50,
  textAlignTop = false,
  autoCapitalize = 'sentences',
  hideValue = false,
  showKeyboard = true,
  onFocus,
  accessibilityLabel,
  testID,
}: MetabookingFormInputProps) {
  const [focused, setFocused] = useState(false);
  // An empty string counts as no error, so a form can clear a message with '' as well as
  // undefined.
  const hasError = !!errorMessage;
  // Error beats focus: with a message the border stays red while the field is focused.
  const borderColor = hasError ? Colors.red : focused ? Colors.link : Colors.gray_40;
  return (
    <View style={styles.container}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={text => onChange(name, text)}
        placeholder={placeholder}
        placeholderTextColor={Colors.gray_70}
        keyboardType={isNumeric ? 'numeric' : 'default'}
        inputMode={isNumeric ? 'numeric' : undefined}
        autoCapitalize={autoCapitalize}
        maxLength={maxLength}
        multiline={multiline}
        secureTextEntry={hideValue}
        showSoftInputOnFocus={showKeyboard}
        onFocus={event => {
          // Focus is recorded before the caller's handler runs, so passing onFocus adds to the
          // field's own highlight and does not replace it.
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={() => setFocused(false)}
        onSubmitEditing={() => onSubmitEditing()}
        accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
        accessibilityHint={hasError ? errorMessage : undefined}
        style={[
          styles.field,
          {
            height,
            borderColor,
            backgroundColor: focused ? '#FFFFFF' : Colors.gray_20,
            textAlignVertical: textAlignTop ? 'top' : 'center',
          },
          textAlignTop ? styles.top : null,
        ]}
        testID={testID}
      />
      {hasError ? (
        <View style={styles.errorLine} testID={testID ? `${testID}.error` : undefined}>
          <TypedIcon type="MaterialIcons" name="warning" size={12} color={Colors.red} />
          <Text style={styles.error}>{errorMessage}</Text>
        </View>
      ) : null}
    </View>
  );
}

// Forms hand new handlers rarely; a field redraws only when what it shows changes.
export const MetabookingFormInput = memo(MetabookingFormInputView);

const styles = StyleSheet.create({
  container: { gap: 6, flexGrow: 1 },
  label: { fontSize: 14, color: Colors.gray_100, ...getFont('Roboto', '500') },
  field: {
    borderWidth: 1,
    borderRadius: 10,
    fontSize: 14,
    paddingHorizontal: 12,
    color: Colors.gray_100,
  },
  top: { paddingTop: 12 },
  errorLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  error: { fontSize: 12, color: Colors.red, ...getFont('Roboto', '500') },
});
