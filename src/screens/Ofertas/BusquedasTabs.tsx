import { createMaterialTopTabNavigator, type MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import type { NavigationState } from '@react-navigation/native';
import React, { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';

import { INSURANCE_URL } from '#/config';
import { type TranslationKeyOf, useT } from '#/i18n';
import { isTablet } from '#/platform/device';
import { type BusquedasTabParamList, useMainTabNavigation } from '#/screens/shared/navigation';
import VuelosNavigator from '#/screens/Vuelos/VuelosNavigator';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { getSelectedCurrency, selectCurrency } from '#/store/slices/currency';
import { setCurrencyChanged, setIsPackagesScreen } from '#/store/slices/packages';
import { Colors } from '#/ui';

import PaxScreen from './PaxScreen';
import { currentTab, shownRoutes, type TabRoute, tabRules } from './tabs';
import { TopTabs } from './TopTabs';

const Tab = createMaterialTopTabNavigator<BusquedasTabParamList>();

// The hotels stack loads when its tab first shows, in a chunk of its own.
const HotelesStack = lazy(() => import('#/screens/Hoteles/HotelesNavigator'));

function HotelesNavigator() {
  return (
    <Suspense fallback={null}>
      <HotelesStack />
    </Suspense>
  );
}

// The cars, activities and buses tabs load when first shown, each in a chunk of its own.
const CarsSearchStack = lazy(() => import('#/screens/Autos/CarsSearchScreen'));
const ActivitiesStack = lazy(() => import('#/screens/Activities/ActivitiesScreen'));
const BusesStack = lazy(() => import('#/screens/Buses/BusesScreen'));

function CarsSearchScreen() {
  return (
    <Suspense fallback={null}>
      <CarsSearchStack />
    </Suspense>
  );
}

function ActivitiesScreen() {
  return (
    <Suspense fallback={null}>
      <ActivitiesStack />
    </Suspense>
  );
}

function BusesScreen() {
  return (
    <Suspense fallback={null}>
      <BusesStack />
    </Suspense>
  );
}

// The packages stack likewise.
const PackagesStack = lazy(() => import('#/screens/Paquetes/PackagesNavigator'));

function PackagesNavigator() {
  return (
    <Suspense fallback={null}>
      <PackagesStack />
    </Suspense>
  );
}

const SCREENS: Record<TabRoute, React.ComponentType> = {
  Vuelos: VuelosNavigator,
  Hoteles: HotelesNavigator,
  Paquetes: PackagesNavigator,
  Activities: ActivitiesScreen,
  Autos: CarsSearchScreen,
  Buses: BusesScreen,
  Pax: PaxScreen,
};

type TabsNavigation = MaterialTopTabBarProps['navigation'];

/** Missing counts as already recorded, as the packages slice reads it. */
function useCurrencyChangedInSession(): boolean {
  return useAppSelector(
    state =>
      (state as { packages?: { currencyChangedInSession?: boolean } }).packages?.currencyChangedInSession ?? true,
  );
}

/** The search tab: one top tab per vertical the market has; rebuilt for each country. */
export default function BusquedasTabs() {
  const t = useT();
  const dispatch = useAppDispatch();
  const parent = useMainTabNavigation();
  const country = useAppSelector(getCurrentCountry);
  const currencyIso = useAppSelector(getSelectedCurrency)?.iso;
  const changedInSession = useCurrencyChangedInSession();
  const routes = useMemo(() => shownRoutes(country), [country]);
  const [route, setRoute] = useState('');
  const [deep, setDeep] = useState(false);

  // Below a vertical's first screen both bars hide; React Navigation 7 does it through the bar's style.
  useLayoutEffect(() => {
    parent.setOptions({ tabBarStyle: deep ? { display: 'none' } : isTablet() ? { height: 65 } : undefined });
  }, [parent, deep]);

  const onState = useCallback((state: NavigationState | undefined) => {
    const current = currentTab(state);
    setRoute(current.route);
    setDeep(current.deep);
  }, []);

  const tabs = useRef<TabsNavigation | null>(null);

  // The currency the rules read is the one on entering the tab: a currency the traveller then picks there
  // (dollars on the hotel results) stays.
  const currencyNow = useRef({ currencyIso, changedInSession });
  currencyNow.current = { currencyIso, changedInSession };

  useEffect(() => {
    if (!route) return;
    for (const effect of tabRules({
      route,
      countryIso: country?.iso,
      currencyIso: currencyNow.current.currencyIso,
      currencyChangedInSession: currencyNow.current.changedInSession,
    })) {
      if (effect.kind === 'selectCurrency') dispatch(selectCurrency(effect.iso));
      else if (effect.kind === 'setCurrencyChanged') dispatch(setCurrencyChanged(true));
      else if (effect.kind === 'setIsPackagesScreen') dispatch(setIsPackagesScreen(effect.value));
      else {
        tabs.current?.navigate('Vuelos');
        void Promise.resolve(Linking.openURL(INSURANCE_URL)).catch(() => undefined);
      }
    }
    // The rules run on entering a tab and when the market changes, not when the currency or the navigator object do.
  }, [route, country?.iso, dispatch]);

  const renderBar = useCallback(
    (props: MaterialTopTabBarProps) => <BarHost {...props} hidden={deep} t={t} onState={onState} tabs={tabs} />,
    [deep, t, onState],
  );

  return (
    <View style={styles.page} testID="busquedas.screen">
      <Tab.Navigator
        // A new market rebuilds every vertical from its first screen, flights first.
        key={country?.iso ?? 'none'}
        initialRouteName="Vuelos"
        tabBar={renderBar}
        style={styles.page}
        screenOptions={{ lazy: true, swipeEnabled: !deep, sceneStyle: styles.scene }}
      >
        {routes.map(name => (
          <Tab.Screen
            key={name}
            name={name}
            component={SCREENS[name]}
            options={{ title: t(`common.${tabKey(name)}`) }}
          />
        ))}
      </Tab.Navigator>
    </View>
  );
}

/** Follows the tabs' state (current tab, depth of its stack) and draws the bar unless hidden. */
function BarHost({
  state,
  navigation,
  hidden,
  t,
  onState,
  tabs,
}: MaterialTopTabBarProps & {
  hidden: boolean;
  t: ReturnType<typeof useT>;
  onState: (state: NavigationState) => void;
  tabs: React.MutableRefObject<TabsNavigation | null>;
}) {
  tabs.current = navigation;
  useEffect(() => onState(state), [state, onState]);
  if (hidden) return null;
  return (
    <TopTabs
      routes={state.routes.map(r => r.name)}
      index={state.index}
      t={t}
      onPress={name => navigation.navigate(name)}
    />
  );
}

function tabKey(name: TabRoute) {
  const keys = {
    Vuelos: 'flights',
    Hoteles: 'hotels',
    Paquetes: 'packages',
    Activities: 'activities',
    Autos: 'cars',
    Buses: 'buses',
    Pax: 'pax',
  } as const satisfies Record<TabRoute, TranslationKeyOf<'common'>>;
  return keys[name];
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.blue_100, paddingTop: Platform.OS === 'ios' ? 60 : 0 },
  scene: { backgroundColor: Colors.blue_100 },
});
