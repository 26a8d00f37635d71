/*
 * Draws a horizontally scrolling bar with an icon and a label for each known tab whose route is
 * shown. It keeps no state: the caller passes the position of the current route, and a tap only
 * reports a route name, so the highlight moves when the caller hands in a new index.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TranslateFn } from '#/i18n';
import { Colors, getFont, SvgIcon } from '#/ui';

import { type TabRoute, TABS } from '../utils/tabs';

export interface TopTabsProps {
  /** The shown routes, in navigator order. */
  routes: readonly string[];
  /** Position of the current route among them. */
  index: number;
  onPress: (routeName: TabRoute) => void;
  t: TranslateFn;
}

/** The verticals' tab bar: one round icon and label per shown route. */
export function TopTabs({ routes, index, onPress, t }: TopTabsProps) {
  // The rows follow the order of TABS, while `index` counts within `routes`. The highlight is
  // right only while both lists share one order and each route has an entry in TABS: a route
  // without one would shift the later rows against `index`.
  const rows = TABS.filter(tab => routes.includes(tab.routeName));
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      accessibilityRole="tablist"
      testID="busquedas.tabs"
    >
      {rows.map((tab, position) => {
        const selected = position === index;
        const label = t(tab.name);
        return (
          <Pressable
            key={tab.routeName}
            style={styles.tab}
            onPress={() => onPress(tab.routeName)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            testID={`busquedas.tab.${tab.routeName}`}
          >
            <View style={[styles.circle, selected ? styles.circleOn : styles.circleOff]}>
              <SvgIcon
                source={tab.icon}
                width={24}
                height={24}
                color={selected ? Colors.blue_100 : Colors.default_white}
              />
            </View>
            <Text style={[styles.label, selected ? styles.labelOn : styles.labelOff]} numberOfLines={2}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A radius of half the 44 side makes the circle round. Its white border is there in both states,
 * so an unselected tab shows as a white ring on the bar's own colour and a selected one as a
 * filled disc.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.blue_100, flexGrow: 0, paddingVertical: 8 },
  tab: { width: 80, alignItems: 'center' },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  circleOn: { backgroundColor: 'white' },
  circleOff: { backgroundColor: Colors.blue_100 },
  label: { color: 'white', fontSize: 14, textAlign: 'center' },
  labelOn: { ...getFont('Roboto', '700') },
  labelOff: { ...getFont('Roboto', '400') },
});

export default TopTabs;
