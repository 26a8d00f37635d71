/*
 * Draws one heading whose text carries the header role for screen readers; `style` comes after the
 * base title style, so the caller's values win where both set the same key.
 */
import React, { memo } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

export interface SectionTitleProps {
  name: string;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

function SectionTitleView({ name, style, containerStyle }: SectionTitleProps) {
  return (
    <View style={containerStyle}>
      <Text style={[styles.title, style]} accessibilityRole="header">
        {name}
      </Text>
    </View>
  );
}

/** A bold section title; it redraws only when its text changes. */
export const SectionTitle = memo(SectionTitleView, (prev, next) => prev.name === next.name);

const styles = StyleSheet.create({ title: { fontSize: 22, fontWeight: 'bold', color: '#333' } });
