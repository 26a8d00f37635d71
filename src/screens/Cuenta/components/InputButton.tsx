/*
 * Draws a row that looks like a form field but acts as a button, for values picked elsewhere, such
 * as the country in the sign-in panel. It holds no state: a press calls onTouch, and the parent
 * passes the new value back in.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TypedIcon } from '#/ui/icons/TypedIcon';
import { Colors } from '#/ui/theme';

export interface InputButtonProps {
  title: string;
  /**
   * Empty or absent counts as not chosen, and the placeholder then takes its place in grey.
   */
  value?: string;
  placeholder?: string;
  onTouch: () => void;
  testID?: string;
}

/** A touchable row: a title over a value (or a grey placeholder) and a forward arrow. */
export function InputButton({ title, value = '', placeholder = '', onTouch, testID }: InputButtonProps) {
  // The spoken label joins both texts, so title "Country" with value "Chile" reads "Country:
  // Chile". With no value it is the title alone, and the placeholder is not read as if it were a
  // choice.
  return (
    <Pressable
      onPress={onTouch}
      accessibilityRole="button"
      accessibilityLabel={value ? `${title}: ${value}` : title}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={value ? styles.value : styles.placeholder}>{value || placeholder}</Text>
      </View>
      <TypedIcon type="MaterialIcons" name="arrow-forward" size={18} color="#777" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1 },
  title: { fontSize: 12, color: Colors.lightgrey },
  value: { fontSize: 16, color: '#333', marginTop: 2 },
  placeholder: { fontSize: 16, color: '#c2c2c2', marginTop: 2 },
});
