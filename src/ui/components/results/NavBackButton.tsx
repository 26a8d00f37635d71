/*
 * Draws the back chevron of a header and decides what a press does. The caller's handler comes
 * first, then the navigation passed in, then the navigator around the button.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Picture } from '#/ui/icons/pictures';
import { Colors } from '#/ui/theme';

export interface BackNavigation {
  goBack(): void;
}

export interface NavBackButtonProps {
  onPressBack?: () => void;
  /** The screen's navigation; taken from the navigator when not given. */
  navigation?: BackNavigation;
  tintColor?: string;
  /** The screen's own translated word for going back. */
  accessibilityLabel: string;
  testID?: string;
}

/**
 * The context is read on each render, even when a navigation is given, because hooks may not be
 * called conditionally. Outside a navigator it is undefined.
 */
export function useBackNavigation(navigation?: BackNavigation): BackNavigation | undefined {
  const fromNavigator = useContext(NavigationContext);
  return navigation ?? fromNavigator;
}

export function NavBackButton({
  onPressBack,
  navigation,
  tintColor = Colors.default_white,
  accessibilityLabel,
  testID = 'nav-back',
}: NavBackButtonProps) {
  const screen = useBackNavigation(navigation);
  // `onPressBack` replaces going back, it does not precede it. With neither a handler nor a
  // navigation the press does nothing.
  const press = () => (onPressBack ? onPressBack() : screen?.goBack());
  return (
    <Pressable
      onPress={press}
      style={styles.touch}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <Picture name="chevron_left" width={24} height={24} tintColor={tintColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ touch: { marginRight: 12 } });

export default NavBackButton;
