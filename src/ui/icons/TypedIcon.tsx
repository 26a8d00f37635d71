import React, { memo, useRef } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { debugWarn } from '#/platform/debugLog';

import { loadIconFonts } from './iconFonts';
import { glyphName, type VectorIconSet, vectorIconSet } from './vectorIconSets';

loadIconFonts();

interface TypedIconBase {
  /** Icon set, e.g. "MaterialIcons". */
  type: string;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pressable icon is a button, read with the screen's own translated words (never the glyph's name). */
export type TypedIconProps = TypedIconBase &
  ({ onPress?: undefined; accessibilityLabel?: string } | { onPress: () => void; accessibilityLabel: string });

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
  const chosen = useRef<{ set: VectorIconSet | undefined; type: string } | null>(null);
  if (chosen.current === null) {
    const set = vectorIconSet(type);
    chosen.current = { set, type };
    if (!glyphName(set, name)) debugWarn('Icon ' + name + ' not found');
  }
  const { set } = chosen.current;
  const glyph = glyphName(set, name);
  if (!set || !glyph) return null;
  const { Icon } = set;
  // The glyph is a character of the icon font: hidden, so it never becomes part of a control's name.
  const drawn = (
    <View testID={`icon.${chosen.current.type}.${name}`}>
      <Icon
        name={glyph}
        size={size}
        color={color}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </View>
  );
  if (onPress) {
    return (
      <Pressable
        onPress={onPress}
        style={style}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
      >
        {drawn}
      </Pressable>
    );
  }
  // Nothing to carry: a second box around the glyph's own would only cost its drawing.
  if (style === undefined && testID === undefined && accessibilityLabel === undefined) return drawn;
  return (
    <View style={style} testID={testID} accessibilityLabel={accessibilityLabel}>
      {drawn}
    </View>
  );
}

/** A glyph of a named vector-icon set, drawn from the set's own font; nothing for a set or glyph that does not exist. */
export const TypedIcon = memo(TypedIconView);

export default TypedIcon;
