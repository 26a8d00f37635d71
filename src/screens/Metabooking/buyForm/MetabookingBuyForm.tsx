import React, { useCallback, useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { usePackagesNavigation } from '#/screens/shared/navigation';
import { useAppSelector } from '#/store/hooks';
import { type MetabookingPackage, packagesSelectors } from '#/store/slices/packages';
import { Colors } from '#/ui';

import { CrawlerHeader } from '../frame/CrawlerHeader';
import { MetabookingCommonScreen } from '../frame/MetabookingCommonScreen';
import { nextStep, selectStep, type StepState, TAB_ROWS, type TabRow } from '../utils/buyFormLogic';
import { BillingScreen } from './BillingScreen';
import { Footer } from './BuyFormFooter';
import { PassengersScreen } from './PassengersScreen';
import { type TabRecord, Tabs } from './Tabs';

const CONTENT = { passengers: PassengersScreen, billing: BillingScreen, pay: null } as const;

/** The buy form's steps, in order: passengers, billing and the pay step, which has no content here. */
export const TABS: readonly TabRecord[] = TAB_ROWS.map(row => ({ ...row, component: CONTENT[row.id] }));

const START: StepState = { selected: 'passengers', enabled: ['passengers'] };

/** The stepped buy form of an open booking; the steps are not routes, so back leaves the form. */
export default function MetabookingBuyForm() {
  const navigation = usePackagesNavigation();
  const pkg = useAppSelector(packagesSelectors.getMetabookingPackage) as MetabookingPackage | null;
  const crawler = typeof pkg?.crawler === 'string' ? pkg.crawler : undefined;
  const [steps, setSteps] = useState<StepState>(START);
  const scrollRef = useRef<ScrollView>(null);
  const onSelectTab = useCallback((row: TabRow) => setSteps(state => selectStep(state, row.id)), []);
  const nextTab = useCallback((row: TabRow) => setSteps(state => nextStep(state, row.id)), []);
  const selectedTab = useMemo(() => TABS.find(row => row.id === steps.selected) ?? TABS[0], [steps.selected]);
  return (
    <MetabookingCommonScreen
      headerColor={Colors.blue_80}
      scrollRef={scrollRef}
      renderHeader={() => <CrawlerHeader crawler={crawler} />}
      renderChild={() => (
        <Tabs
          tabs={TABS}
          selectedTab={selectedTab}
          enabledTabs={steps.enabled}
          onSelectTab={onSelectTab}
          nextTab={nextTab}
          navigation={navigation}
          scrollRef={scrollRef}
        />
      )}
      renderFooter={() => <Footer navigation={navigation} />}
      testID="metabooking.buyForm"
    />
  );
}
