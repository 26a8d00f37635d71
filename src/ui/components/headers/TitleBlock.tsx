import React from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

export interface TitleBlockProps {
  /** Already translated; nothing is drawn for an empty one. */
  title?: string | null;
  subtitle?: string | null;
  titleStyle: StyleProp<TextStyle>;
  subtitleStyle: StyleProp<TextStyle>;
}

/** A block's heading and the line under it, each only when it has words. */
export function TitleBlock({ title, subtitle, titleStyle, subtitleStyle }: TitleBlockProps) {
  return (
    <>
      {title ? (
        <Text style={titleStyle} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {subtitle ? <Text style={subtitleStyle}>{subtitle}</Text> : null}
    </>
  );
}
