import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { windowSize } from '#/platform/device';
import { Colors } from '#/ui/theme';

export interface AnimatedFormProps {
  isVisible: boolean;
  onRequestClose?: () => void;
  /** The screen's own translated word for closing, read by the veil below the panel. */
  closeLabel: string;
  children?: React.ReactNode;
  testID?: string;
}

// Read once, when the panel is loaded.
const WINDOW = windowSize();
const easeInOut = Easing.inOut(Easing.ease);

/** The drop-down panel in which a search form opens over a result screen. */
export function AnimatedForm({
  isVisible,
  onRequestClose,
  closeLabel,
  children,
  testID = 'animated-form',
}: AnimatedFormProps) {
  const height = useRef(new Animated.Value(0)).current;
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Height is a layout value, so both run on the JS driver to share one view.
    const animation = Animated.parallel([
      Animated.timing(height, {
        toValue: isVisible ? WINDOW.height : 0,
        duration: 250,
        easing: easeInOut,
        useNativeDriver: false,
      }),
      Animated.timing(opacity, {
        toValue: isVisible ? 1 : 0,
        duration: isVisible ? 100 : 400,
        easing: easeInOut,
        useNativeDriver: false,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [isVisible, height, opacity]);

  if (!isVisible) return null;
  return (
    <Animated.View style={[styles.layer, { height, opacity }]} testID={testID}>
      <View style={styles.panel}>
        <View style={styles.card} testID={`${testID}.card`}>
          {children}
        </View>
      </View>
      <Pressable
        style={styles.veil}
        onPress={onRequestClose}
        testID={`${testID}.veil`}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    zIndex: 2,
    elevation: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    overflow: 'hidden',
  },
  panel: {
    width: WINDOW.width,
    backgroundColor: Colors.blue_100,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    paddingTop: 4,
    paddingBottom: 24,
    alignItems: 'center',
  },
  card: {
    width: WINDOW.width - 32,
    backgroundColor: 'white',
    borderRadius: 22,
    overflow: 'hidden',
  },
  veil: {
    width: WINDOW.width,
    height: WINDOW.height,
    backgroundColor: 'transparent',
  },
});

export default AnimatedForm;
