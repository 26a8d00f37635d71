/*
 * Fills its parent and pads each side by the current safe-area inset.
 */
import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useInsets } from '#/ui/hooks/useInsets';

export interface SafeAreaContainerProps {
  /**
   * Applied after the insets, so a paddingTop given here replaces the top inset instead of adding
   * to it; content spacing is better put on a child.
   */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** Keeps its children clear of the notch, the home indicator and rounded corners. */
export function SafeAreaContainer({ style, children, testID }: SafeAreaContainerProps) {
  const insets = useInsets();
  return (
    <View
      testID={testID}
      style={[
        {
          flex: 1,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

export default SafeAreaContainer;
