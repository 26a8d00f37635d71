import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Colors, normalize } from '#/ui/theme';

export interface FilterSearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search key and the button both run it. */
  onSearch: () => void;
  /** Already translated; the button reads it too. */
  placeholder: string;
  /** The field's name, already translated. */
  accessibilityLabel: string;
  /** The button's picture. */
  icon: ReactNode;
  /** The field is `<testID>.input`, the button `<testID>.search`. */
  testID: string;
}

/** A filter sheet's text field with its search button at the end. */
export function FilterSearchField({
  value,
  onChangeText,
  onSearch,
  placeholder,
  accessibilityLabel,
  icon,
  testID,
}: FilterSearchFieldProps) {
  return (
    <View style={styles.field}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSearch}
        placeholder={placeholder}
        placeholderTextColor={Colors.gray_60}
        accessibilityLabel={accessibilityLabel}
        returnKeyType="search"
        testID={`${testID}.input`}
      />
      <Pressable
        style={styles.search}
        onPress={onSearch}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        testID={`${testID}.search`}
      >
        {icon}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: Colors.gray_40, borderRadius: 6 },
  input: { flex: 1, height: 42, paddingHorizontal: 10, color: Colors.gray_100, fontSize: normalize(14) },
  search: {
    width: 44,
    height: 42,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.link,
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
  },
});
