/*
 * Shows a message box around the middle of the window that fades in when isVisible turns true and
 * goes at once when it turns false. An effect compares the prop with the last value it saw, so a
 * new message during a showing changes the text without a second fade. There is no timer here that
 * hides the toast; the owner ends the showing.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { windowSize } from '#/platform/device';
import { getFont, normalize } from '#/ui/theme';
import { useNativeDriver } from '#/ui/utils/animation';

export interface NetworkErrorToastProps {
  isVisible: boolean;
  message: string;
  testID?: string;
}

// Read once, when the toast is loaded.
const halfWindow = windowSize().height / 2;

export function NetworkErrorToast({ isVisible, message, testID = 'network-error-toast' }: NetworkErrorToastProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  // Starts false, so a toast that mounts already visible counts as newly shown and fades in too.
  const wasVisible = useRef(false);

  useEffect(() => {
    if (isVisible && !wasVisible.current) {
      Animated.timing(opacity, {
        toValue: 1,
        duration: 600,
        easing: Easing.bezier(0.42, 0, 1, 1),
        useNativeDriver,
      }).start();
    } else if (!isVisible && wasVisible.current) {
      // A fade may still be under way, for example when hidden 200 ms into its 600. The value
      // outlives the hiding because the component stays mounted, so it goes back to 0 for the next
      // showing.
      opacity.stopAnimation();
      opacity.setValue(0);
    }
    wasVisible.current = isVisible;
  }, [isVisible, opacity]);

  if (!isVisible) return null;
  return (
    <View style={styles.place} pointerEvents="box-none">
      <Animated.View style={[styles.toast, { opacity }]} testID={testID} accessible accessibilityRole="alert">
        <Text style={styles.text}>{message}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: halfWindow,
    alignItems: 'center',
    zIndex: 999,
  },
  toast: {
    borderRadius: 12,
    backgroundColor: 'rgb(91, 91, 91)',
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  text: {
    color: 'white',
    textAlign: 'center',
    fontSize: normalize(13),
    ...getFont('Roboto', '500'),
  },
});

export default NetworkErrorToast;
