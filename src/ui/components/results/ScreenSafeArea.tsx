/*
 * Splits the screen into a top strip as high as the top inset and a lower part that fills the rest
 * and holds the children.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useInsets } from '#/ui/hooks/useInsets';

export interface ScreenSafeAreaProps {
  topBackground?: string;
  bottomBackground?: string;
  children?: React.ReactNode;
  testID?: string;
}

/** The strip behind the status bar in one colour, the rest of the screen in another. */
export function ScreenSafeArea({
  topBackground,
  bottomBackground,
  children,
  testID = 'screen-safe-area',
}: ScreenSafeAreaProps) {
  // The side and bottom insets are applied as padding, so the lower colour still reaches the
  // screen edges while the content stays inside. The top strip has no side padding and spans the
  // full width.
  const insets = useInsets();
  return (
    <View style={styles.fill} testID={testID}>
      <View testID={`${testID}.top`} style={{ height: insets.top, backgroundColor: topBackground }} />
      <View
        testID={`${testID}.bottom`}
        style={[
          styles.fill,
          {
            backgroundColor: bottomBackground,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default ScreenSafeArea;
