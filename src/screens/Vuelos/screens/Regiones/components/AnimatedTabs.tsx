/*
 * Draws a row of equal tabs with a coloured bar behind the selected one. The parent owns the
 * selected index: a press only reports the tab's index, and both animations start once the new
 * index comes back as a prop. The bar's slide and the labels' fade share one duration and easing,
 * so they finish together.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { Colors, isKoravia, normalizeDimensionTablet, normalizeTablet } from '#/ui/theme';
import { useNativeDriver } from '#/ui/utils/animation';

/**
 * `index` must equal the tab's position in the array, since the label compares it with the
 * selected index while the bar uses the selected index as a position.
 */
export interface TabRecord {
  index: number;
  label: string;
}

/**
 * Shared by the label fade and the bar's slide; separate values would let the text change colour
 * before or after the bar arrives.
 */
export const TAB_DURATION_MS = 350;
// The secondary colour (and the sister brand's default) as rgba, for the fade.
const IDLE = isKoravia ? 'rgba(64, 117, 207, 1)' : 'rgba(71, 83, 101, 1)';

export interface AnimatedTabProps {
  index: number;
  label: string;
  selectedIndex: number;
  onSelect: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function AnimatedTabView({ index, label, selectedIndex, onSelect, style, testID }: AnimatedTabProps) {
  const selected = index === selectedIndex;
  // Starts at its final value, so a tab that is selected on mount is white at once and does not
  // fade in.
  const shade = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    const fade = Animated.timing(shade, {
      toValue: selected ? 1 : 0,
      duration: TAB_DURATION_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    fade.start();
    // Stops a running fade when the selection changes again. The animated value is kept, so the
    // next fade goes on from the shade reached.
    return () => fade.stop();
  }, [selected, shade]);
  // Maps 0 to the idle colour and 1 to white, with blends in between while the fade runs.
  const color = shade.interpolate({ inputRange: [0, 1], outputRange: [IDLE, 'rgba(255, 255, 255, 1)'] });
  return (
    <Pressable
      style={[styles.tab, style]}
      onPress={() => onSelect(index)}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={testID}
    >
      <Animated.Text style={[styles.label, { color }]}>{label}</Animated.Text>
    </Pressable>
  );
}

/**
 * Memoized, so a tab whose props are all unchanged skips rendering.
 */
export const AnimatedTab = memo(AnimatedTabView);

export interface AnimatedTabsProps {
  tabs: readonly TabRecord[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  margin?: number;
  tabColor?: string;
  tabButtonStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Tabs over a highlight bar that slides to the selected one. */
export function AnimatedTabs({
  tabs,
  selectedIndex,
  onSelect,
  margin = 28,
  tabColor = Colors.secondary,
  tabButtonStyle = { height: normalizeDimensionTablet(32) },
  containerStyle,
  testID = 'animatedTabs',
}: AnimatedTabsProps) {
  const { width: windowWidth } = useWindowDimensions();
  // Keeps the window width of the first render; later width changes do not resize the tabs.
  const [width] = useState(windowWidth);
  // At least 1, so an empty tab list does not divide by zero here or in the bar's percentage.
  const count = Math.max(1, tabs.length);
  // `margin` is the total horizontal space around the row, not the space per side. A 390 wide
  // window with the default 28 and two tabs gives 181 each.
  const tabWidth = (width - margin) / count;
  const offset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Moves the bar by whole tab widths: with tabs of 181, index 1 ends at 181. The offset starts
    // at 0, so a later tab selected on mount is reached by sliding from the left.
    const slide = Animated.timing(offset, {
      toValue: tabWidth * selectedIndex,
      duration: TAB_DURATION_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [offset, tabWidth, selectedIndex]);
  // The bar is absolutely positioned and comes before the tabs, so the labels are drawn over it.
  // Its width is rounded down to a whole percent: three tabs give 33%.
  return (
    <View style={[styles.row, containerStyle]} accessibilityRole="tablist" testID={testID}>
      <Animated.View
        style={[
          styles.highlight,
          { backgroundColor: tabColor, width: `${Math.floor(100 / count)}%`, transform: [{ translateX: offset }] },
        ]}
      />
      {tabs.map(tab => (
        <AnimatedTab
          key={tab.index}
          index={tab.index}
          label={tab.label}
          selectedIndex={selectedIndex}
          onSelect={onSelect}
          style={[tabButtonStyle, { width: tabWidth }]}
          testID={`${testID}.tab.${tab.index}`}
        />
      ))}
    </View>
  );
}

/**
 * The bar is taken out of the row's flow by its absolute position; otherwise it would take up
 * space beside the tabs.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: 'white', borderRadius: 4, justifyContent: 'space-around' },
  highlight: {
    position: 'absolute',
    height: normalizeDimensionTablet(29),
    borderRadius: 4,
    marginHorizontal: 2,
    top: 1.5,
    left: 0,
  },
  tab: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: normalizeTablet(12) },
});

export default AnimatedTabs;
