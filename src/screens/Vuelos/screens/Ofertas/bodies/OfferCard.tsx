import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { ShadowWrapper } from '#/ui';

export interface OfferCardProps {
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
  cardStyle: StyleProp<ViewStyle>;
  rowStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A landing offer's row: a lightly shadowed card that opens the offer, read aloud as one button. */
export function OfferCard({ onPress, accessibilityLabel, testID, cardStyle, rowStyle, children }: OfferCardProps) {
  return (
    <ShadowWrapper style={cardStyle} shadowOpacity={10} blurRadius={4} yOffset={1}>
      <Pressable
        style={rowStyle}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {children}
      </Pressable>
    </ShadowWrapper>
  );
}
