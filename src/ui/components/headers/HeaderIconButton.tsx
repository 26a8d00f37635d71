/*
 * Draws a pressable header icon, choosing glyph set, size and tint from the platform and the
 * caller's props. The glyph is flipped for right-to-left layouts.
 */
import React from 'react';
import { I18nManager, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { isIOS } from '#/platform/device';
import { TypedIcon } from '#/ui/icons/TypedIcon';
import { normalize } from '#/ui/theme';

export interface HeaderIconButtonProps {
  onPress?: () => void;
  /** A MaterialIcons glyph; without it, the platform's back arrow. */
  icon?: string;
  tintColor?: string;
  iconSize?: number;
  iconStyle?: StyleProp<ViewStyle>;
  styles?: StyleProp<ViewStyle>;
  testID?: string;
  /** The screen's own translated words for what the button does. */
  accessibilityLabel: string;
  // Title props some callers pass are not drawn.
  [extra: string]: unknown;
}

/**
 * The styles prop is renamed so that it does not hide the style sheet of that name below.
 */
export function HeaderIconButton({
  onPress,
  icon,
  tintColor,
  iconSize,
  iconStyle,
  styles: touchStyle,
  testID = 'header-icon-button',
  accessibilityLabel,
}: HeaderIconButtonProps) {
  const ios = isIOS();
  const color = tintColor ?? (ios ? '#037aff' : undefined);
  // On iOS the size is fixed and iconSize has no effect; elsewhere it defaults to 24.
  const size = ios ? normalize(22) : (iconSize ?? 24);
  // The set and the name must be chosen together: a caller's glyph takes MaterialIcons on both
  // platforms, and only the iOS back arrow comes from Ionicons.
  const type = icon ? 'MaterialIcons' : ios ? 'Ionicons' : 'MaterialIcons';
  const name = icon ?? (ios ? 'ios-arrow-back' : 'chevron-left');
  return (
    <Pressable
      onPress={onPress}
      style={[styles.touch, touchStyle]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
    >
      <View style={[I18nManager.isRTL && styles.mirrored, iconStyle]}>
        <TypedIcon key={`${type}:${name}`} type={type} name={name} size={size} color={color} />
      </View>
    </Pressable>
  );
}

/**
 * The mirroring applies to whichever glyph is drawn, and a transform in iconStyle replaces it.
 */
const styles = StyleSheet.create({
  touch: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 8,
    zIndex: 3,
    elevation: 3,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});

export default HeaderIconButton;
