/*
 * Puts the step line above the selected step's component and passes navigation, scroll ref and
 * `nextTab` down to it. The step types are exported again from here, so a step can import its
 * props from its container.
 */
import { memo, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { View } from 'react-native';

import type { TabId, TabRow } from '#/screens/Metabooking/utils/buyFormLogic';

import { StepLine, type StepNavigation, type TabRecord } from './StepLine';

export type { StepContentProps, StepNavigation, TabRecord } from './StepLine';

export interface TabsProps {
  tabs: readonly TabRecord[];
  selectedTab: TabRecord;
  enabledTabs?: readonly TabId[];
  onSelectTab: (row: TabRecord) => void;
  nextTab: (row: TabRow) => void;
  navigation: StepNavigation;
  scrollRef: RefObject<ScrollView | null>;
}

/** The step line and, under it, the selected step's content. */
function TabsView({ tabs, selectedTab, enabledTabs = [], onSelectTab, nextTab, navigation, scrollRef }: TabsProps) {
  // The component is keyed by the step's id when drawn, so changing step mounts it anew and drops
  // its local state, even if two steps share one component.
  const Content = selectedTab.component;
  return (
    <View>
      <StepLine tabs={tabs} selectedId={selectedTab.id} enabledTabs={enabledTabs} onSelectTab={onSelectTab} />
      {Content ? (
        <Content
          key={selectedTab.id}
          nextTab={nextTab}
          tab={selectedTab}
          navigation={navigation}
          scrollRef={scrollRef}
        />
      ) : null}
    </View>
  );
}

export const Tabs = memo(TabsView);
