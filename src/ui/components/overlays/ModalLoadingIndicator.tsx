import React, { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { Picture } from '#/ui/icons/pictures';
import { Colors } from '#/ui/theme';
import { useNativeDriver } from '#/ui/utils/animation';

import { ProgressLayer } from './SpinnerOverlay';

export interface ModalLoadingIndicatorProps {
  isLoading: boolean;
  /** The screen's own translated words for the wait, read by the progress bar. */
  loadingLabel: string;
  testID?: string;
}

export function ModalLoadingIndicator({
  isLoading,
  loadingLabel,
  testID = 'modal-loading',
}: ModalLoadingIndicatorProps) {
  const turn = useRef(new Animated.Value(0)).current;

  // The wheel turns from mount on, shown or not, so it is already moving when the layer shows.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 500, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  if (!isLoading) return null;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <ProgressLayer label={loadingLabel} testID={testID}>
      <Animated.View style={{ transform: [{ rotate }] }} testID={`${testID}.picture`}>
        <Picture name="loading" width={90} height={90} tintColor={Colors.link} />
      </Animated.View>
    </ProgressLayer>
  );
}

export default ModalLoadingIndicator;
