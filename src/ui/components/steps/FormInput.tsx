/*
 * Draws a tappable form field that stores nothing: it shows the caller's value, error or
 * placeholder, and a tap hands its `step` to `openModal`. The body has three possible sources,
 * tried in order: the hint list, the caller's `renderValue`, and the field's own line of text. The
 * label for screen readers is put together separately, so it does not depend on which body was
 * drawn.
 */
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Picture } from '#/ui/icons/pictures';
import { Colors, getFont, normalize, normalizeDimension, normalizeMargins } from '#/ui/theme';

import { fieldErrorProps } from './fieldError';

export interface FormInputProps<V = unknown> {
  openModal: (step: number) => void;
  step: number;
  /** Already translated. */
  title?: string;
  placeholder?: string;
  value?: V | null;
  renderValue?: (value: V, errorMessage?: string) => React.ReactNode;
  errorMessage?: string;
  hintList?: (errorMessage?: string) => React.ReactNode;
  /**
   * Takes effect only on the field's own line, not beside a hint list or a `renderValue` body.
   */
  showPassengersIcon?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** What the field reads aloud for a value drawn by `renderValue`. */
  valueLabel?: string;
  /** Lines the value may wrap onto before it is cut; narrow fields take two, so their value reads whole. */
  valueLines?: number;
  testID?: string;
}

const STRONG = Colors.gray_100;
const FAINT = Colors.gray_80;

/**
 * 0 and false count as set, so a value of 0 is shown as `0` and does not give way to the
 * placeholder.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** One tappable field of a search form; a tap opens the step modal on its step. */
export function FormInput<V = unknown>({
  openModal,
  step,
  title,
  placeholder = ' ',
  value,
  renderValue,
  errorMessage,
  hintList,
  showPassengersIcon = false,
  containerStyle,
  disabled = false,
  valueLabel,
  valueLines = 1,
  testID = `form-input.${step}`,
}: FormInputProps<V>) {
  // An empty message counts as no error.
  const hasError = !!errorMessage;
  const hasValue = isSet(value);
  const errorId = `${testID}.error`;
  // A caller's hint list draws the error its own way; the field's own line carries the id it is described by.
  let errorDrawn = false;
  let body: React.ReactNode;
  // Hints stand in while the field is empty or in error; once a value is set without an error,
  // they give way to it.
  if (hintList && (!hasValue || hasError)) {
    body = hintList(errorMessage);
  } else if (renderValue && hasValue && !hasError) {
    body = renderValue(value as V, errorMessage);
  } else {
    // The error comes first, then a plain value, then the placeholder. An object without
    // `renderValue` shows the placeholder, since `String` would turn a plain one into `[object
    // Object]`.
    const shown = hasError ? errorMessage : hasValue && typeof value !== 'object' ? String(value) : placeholder;
    // Stays false for the other two bodies, as they draw no text of this component that carries
    // `errorId`.
    errorDrawn = hasError;
    // The disabled grey wins over the error's red; the title keeps the same order by listing
    // `titleDisabled` after `titleError`.
    const colour = disabled
      ? Colors.gray_60
      : hasError
        ? Colors.red
        : value !== null && value !== undefined
          ? STRONG
          : FAINT;
    body = (
      <View style={styles.line}>
        {showPassengersIcon && (
          <Picture
            name="passengers"
            width={normalizeDimension(18)}
            height={normalizeDimension(18)}
            tintColor={Colors.gray_80}
            style={styles.icon}
            testID={`${testID}.passengers-icon`}
          />
        )}
        <Text
          style={[styles.text, { color: colour }]}
          numberOfLines={valueLines}
          ellipsizeMode="tail"
          testID={`${testID}.text`}
          nativeID={hasError ? errorId : undefined}
          accessibilityLiveRegion={hasError ? 'polite' : 'none'}
        >
          {shown}
        </Text>
      </View>
    );
  }
  // `valueLabel` is used for objects only; a plain value is read as its own text.
  const spoken = hasValue ? (typeof value === 'object' ? valueLabel : String(value)) : undefined;
  // An error replaces the value in speech. With the title `Origen`, a value `Lima` gives `Origen,
  // Lima`, and an error `Requerido` gives `Origen, Requerido`. The default placeholder of one
  // space trims to nothing and is filtered out.
  const label = [title, hasError ? errorMessage : spoken || placeholder?.trim()].filter(Boolean).join(', ');
  return (
    <Pressable
      onPress={disabled ? undefined : () => openModal(step)}
      disabled={disabled}
      style={[styles.frame, disabled && styles.frameDisabled, containerStyle]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label || undefined}
      accessibilityState={{ disabled }}
      {...fieldErrorProps(errorMessage, errorDrawn ? errorId : null)}
    >
      {title ? (
        <Text
          style={[styles.title, hasError && styles.titleError, disabled && styles.titleDisabled]}
          testID={`${testID}.title`}
        >
          {title}
        </Text>
      ) : null}
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: Colors.default_white,
    borderRadius: 8,
    paddingHorizontal: normalizeMargins(12),
    paddingVertical: normalizeMargins(10),
    borderWidth: 1,
    borderColor: Colors.gray_40,
  },
  title: {
    color: Colors.gray_80,
    fontSize: normalize(11),
    ...getFont('Roboto', '700'),
    textTransform: 'uppercase',
    marginBottom: normalizeMargins(2),
  },
  titleError: { color: Colors.red },
  frameDisabled: { backgroundColor: Colors.gray_40, borderColor: Colors.gray_60 },
  titleDisabled: { color: Colors.gray_60 },
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: normalizeMargins(6) },
  text: { fontSize: normalize(16), ...getFont('Roboto', '400'), flexShrink: 1 },
});

export default FormInput;
