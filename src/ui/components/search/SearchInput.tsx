import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';

import { isAndroid } from '#/platform/device';
import type { DestinationHintsSource } from '#/ui/hooks/destinationHints';
import { useRotatingHint } from '#/ui/hooks/useRotatingHint';
import { useKitT } from '#/ui/i18n';
import { Colors, normalize, normalizeDimension } from '#/ui/theme';

export const ARRIVAL_TYPE = 'Llegada';
const PLACEHOLDER_COLOR = '#BBC3CF';

export interface SearchInputProps {
  searchValue?: string;
  onChangeText?: (text: string) => void;
  onClear?: () => void;
  /** "Llegada" makes the placeholder a rotating destination hint. */
  type?: string;
  /** A fixed placeholder; when not empty it wins over everything else. */
  placeholder?: string;
  testID?: string;
  /** Where the rotating destination hint comes from (a screen hands in the services' `useDestinationHints`); no hints without it. */
  useHints?: DestinationHintsSource;
}

interface FieldProps extends SearchInputProps {
  shownPlaceholder: string;
}

function Field({ searchValue = '', onChangeText, onClear, shownPlaceholder, testID = 'search-input' }: FieldProps) {
  const t = useKitT();
  const input = useRef<TextInput>(null);
  const android = isAndroid();

  // On Android the keyboard only opens once the modal has settled.
  useEffect(() => {
    if (!android) return undefined;
    const timer = setTimeout(() => input.current?.focus(), 40);
    return () => clearTimeout(timer);
  }, [android]);

  return (
    <View style={styles.row}>
      <TextInput
        ref={input}
        testID={testID}
        style={styles.field}
        value={searchValue}
        onChangeText={onChangeText}
        placeholder={shownPlaceholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        autoCorrect={false}
        autoFocus={!android}
        underlineColorAndroid="transparent"
        accessibilityLabel={shownPlaceholder}
      />
      {searchValue !== '' && (
        <TouchableWithoutFeedback onPress={onClear} testID={`${testID}.clear`} accessibilityRole="button">
          <Text style={styles.clear}>{t('common.clear_text')}</Text>
        </TouchableWithoutFeedback>
      )}
    </View>
  );
}

function HintedField(props: SearchInputProps) {
  const t = useKitT();
  const hint = useRotatingHint(props.useHints);
  return <Field {...props} shownPlaceholder={t('flights.hint', { hint })} />;
}

function PlainField(props: SearchInputProps & { fixed?: string }) {
  const t = useKitT();
  return <Field {...props} shownPlaceholder={props.fixed || t('flights.search_placeholder')} />;
}

/** The search field of the list modal; it asks for hints only when it asks for a destination. */
export function SearchInput(props: SearchInputProps) {
  if (props.placeholder) return <PlainField {...props} fixed={props.placeholder} />;
  if (props.type === ARRIVAL_TYPE) return <HintedField {...props} />;
  return <PlainField {...props} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: normalizeDimension(45),
    marginHorizontal: normalizeDimension(12),
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray_40g,
  },
  field: {
    flex: 1,
    color: 'black',
    fontSize: normalize(24),
    paddingLeft: normalizeDimension(5),
  },
  clear: {
    color: Colors.gray_80,
    fontSize: normalize(16),
    paddingVertical: 16,
  },
});

export default SearchInput;
