import React, { memo, useRef } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { debugWarn } from '../../platform/debugLog';
import { findGlyph, type Glyph, iconSet } from './glyphs';
import { GlyphView } from './GlyphView';

export interface TypedIconProps {
  /** Icon set, e.g. "MaterialIcons". */
  type: string;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

function TypedIconView({
  type,
  name,
  size = 12,
  color = '#000',
  style,
  onPress,
  testID,
  accessibilityLabel,
}: TypedIconProps) {
  // The set is chosen once; a missing set or glyph is reported once, at creation.
  const chosen = useRef<{ set: Record<string, Glyph> | undefined; type: string } | null>(null);
  if (chosen.current === null) {
    const set = iconSet(type);
    chosen.current = { set, type };
    if (!findGlyph(set, name)) debugWarn('Icon ' + name + ' not found');
  }
  const glyph = findGlyph(chosen.current.set, name);
  if (!glyph) return null;
  const drawn = <GlyphView glyph={glyph} size={size} color={color} testID={`icon.${chosen.current.type}.${name}`} />;
  if (onPress) {
    return (
      <Pressable
        onPress={onPress}
        style={style}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? name}
      >
        {drawn}
      </Pressable>
    );
  }
  return (
    <View style={style} testID={testID} accessibilityLabel={accessibilityLabel}>
      {drawn}
    </View>
  );
}

/** A glyph of a named vector-icon set; nothing for a set or glyph that does not exist. */
export const TypedIcon = memo(TypedIconView);

export default TypedIcon;
