import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useDynamicT } from '#/i18n';
import { useTabRowReveal } from '#/screens/shared/useTabRowReveal';
import { Colors } from '#/ui';

export interface TabBodyProps {
  navigation?: unknown;
  onSelectTab: (tab: TabRecord) => void;
}

export interface TabRecord {
  /** Translation key of the title. */
  name: string;
  /** Also the package field that decides whether the tab shows. */
  id: string;
  Body: React.ComponentType<TabBodyProps>;
}

export interface DetailTabsProps {
  tabs: readonly TabRecord[];
  selectedTab: TabRecord | null;
  onSelectTab: (tab: TabRecord) => void;
  navigation?: unknown;
}

/** A row of tab titles over the selected tab's body; the hosting screen keeps the selection. */
export function DetailTabs({ tabs, selectedTab, onSelectTab, navigation }: DetailTabsProps) {
  // The tabs are data: their names are keys read at run time.
  const dynamicT = useDynamicT();
  const { width } = useWindowDimensions();
  // The package's five titles are wider than a small phone: the row follows the chosen tab into view.
  const { row, onRowLayout, onContentSizeChange, onTabLayout } = useTabRowReveal(selectedTab?.id, width);
  const Body = selectedTab?.Body;
  return (
    <View>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        onLayout={onRowLayout}
        onContentSizeChange={onContentSizeChange}
        testID="metabooking.tabs"
      >
        {tabs.map(tab => {
          const selected = tab.id === selectedTab?.id;
          return (
            <Pressable
              key={tab.id}
              onPress={() => onSelectTab(tab)}
              onLayout={event => onTabLayout(tab.id, event)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.tab, selected && styles.selected]}
              testID={`metabooking.tab.${tab.id}`}
            >
              <Text style={[styles.title, { color: selected ? Colors.link : Colors.gray_80 }]}>
                {dynamicT(tab.name)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {Body ? <Body navigation={navigation} onSelectTab={onSelectTab} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { paddingHorizontal: 12, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selected: { borderBottomColor: Colors.link },
  title: { fontWeight: '700', fontSize: 15 },
});
