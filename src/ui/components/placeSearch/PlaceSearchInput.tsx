/*
 * Draws the text field of the place search and decides which placeholder it shows. A placeholder
 * from the caller wins, then the type 'arrival' leads to a rotating hint, and otherwise a fixed
 * translation is used. All three ways end in the same Field, which receives the finished text. The
 * typed value belongs to the owner: it leaves through onChangeText and comes back as searchValue.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useT } from '#/i18n';
import type { DestinationHintsSource } from '#/ui/hooks/destinationHints';
import { useRotatingHint } from '#/ui/hooks/useRotatingHint';
import { KitIcon } from '#/ui/inlineIcons/KitIcon';
import { Colors, getFont, normalize, normalizeDimension, normalizeMargins } from '#/ui/theme';

export type PlaceSearchType = 'departure' | 'arrival';

export interface PlaceSearchInputProps {
  /**
   * The field is controlled: an owner that does not hand the typed text back here leaves it
   * showing the old value.
   */
  searchValue?: string;
  onChangeText?: (text: string) => void;
  /**
   * The clear button does no more than call this; the text goes when the owner sets searchValue to
   * an empty string.
   */
  onClear?: () => void;
  /** The screen's own translated word for emptying the field. */
  clearLabel: string;
  /**
   * Any string is accepted, but only 'arrival' makes a difference, and only while no placeholder
   * is given.
   */
  type?: PlaceSearchType | string;
  placeholder?: string;
  testID?: string;
  /** Where the rotating destination hint comes from (see `SearchInput`). */
  useHints?: DestinationHintsSource;
}

interface FieldProps extends PlaceSearchInputProps {
  /**
   * Also serves as the field's accessibility label, so it has to make sense when read on its own.
   */
  shownPlaceholder: string;
}

function Field({
  searchValue = '',
  onChangeText,
  onClear,
  clearLabel,
  shownPlaceholder,
  testID = 'place-search-input',
}: FieldProps) {
  // The clear button is there as soon as searchValue is not empty; a single space counts as text.
  return (
    <View style={styles.row}>
      <TextInput
        testID={testID}
        style={styles.field}
        value={searchValue}
        onChangeText={onChangeText}
        placeholder={shownPlaceholder}
        placeholderTextColor={Colors.gray_70}
        accessibilityLabel={shownPlaceholder}
        autoFocus
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        multiline
        underlineColorAndroid="transparent"
      />
      {searchValue !== '' && (
        <Pressable
          onPress={onClear}
          hitSlop={8}
          testID={`${testID}.clear`}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
        >
          <KitIcon name="filled_close" size={normalizeDimension(20)} color={Colors.gray_60} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * A component of its own because hooks may not sit behind a condition: this way the hint hook runs
 * for the arrival field and not for the others.
 */
function HintedField(props: PlaceSearchInputProps) {
  const t = useT();
  const hint = useRotatingHint(props.useHints);
  return <Field {...props} shownPlaceholder={t('flights.hint', { hint })} />;
}

function PlainField(props: PlaceSearchInputProps) {
  const t = useT();
  return <Field {...props} shownPlaceholder={t('flights.search_placeholder')} />;
}

/** The text field over the place list; a destination field without placeholder shows the rotating hint. */
export function PlaceSearchInput(props: PlaceSearchInputProps) {
  // An empty placeholder counts as none and moves on to the type. The three branches return
  // different component types, so switching between them while the user types would remount the
  // input and lose the cursor position.
  if (props.placeholder) return <Field {...props} shownPlaceholder={props.placeholder} />;
  if (props.type === 'arrival') return <HintedField {...props} />;
  return <PlainField {...props} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: normalizeMargins(16),
    marginVertical: normalizeMargins(12),
    paddingHorizontal: normalizeMargins(12),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.gray_40,
    backgroundColor: Colors.gray_20,
  },
  field: {
    flex: 1,
    minHeight: normalizeDimension(44),
    color: Colors.gray_100,
    fontSize: normalize(16),
    ...getFont('Roboto', '400'),
    paddingVertical: normalizeMargins(10),
  },
});

export default PlaceSearchInput;
