/*
 * Builds the app's bottom tabs from one table of routes, labels and icons. Around them it
 * provides, through contexts, the shared screens, link openers and link readers that the tab
 * stacks use, so those stacks need not import them from the app shell. Pressing any tab but the
 * search one goes through a custom handler that takes over the navigation and, on Android, paints
 * the status bar first.
 */
import { type BottomTabNavigationOptions, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React, { lazy, Suspense } from 'react';
import { Linking, Platform, StatusBar, StyleSheet } from 'react-native';

import { TabIcon, type TabIconName } from '#/assets/tabIcons';
import { type TranslateFn, type TranslationKey, useT } from '#/i18n';
import { isTablet } from '#/platform/device';
import AlertasNavigator from '#/screens/Alertas/AlertasNavigator';
import { AppScreensContext } from '#/screens/appScreens';
import CuentaNavigator from '#/screens/Cuenta/CuentaNavigator';
import PromocionesStack from '#/screens/Promociones/PromocionesStack';
import { type PromotionLinks, PromotionLinksContext } from '#/screens/Promociones/promotionLinks';
import type { MainTabParamList } from '#/screens/shared/navigation';
import { Border, Colors, getFont, normalizeDimensionTablet } from '#/ui/theme';

import { openCustomTab } from '../links/customTab';
import { navigateInMain } from '../links/navigation';
import { isSafeToOpen, openSafely } from '../links/safeOpen';
import { readSiteLink } from '../links/siteLinkReader';
import { getScreenParams, getScreenType } from '../links/siteUrls';
import { UpdateAppModal } from '../maintenance/UpdateAppModal';
import Convertion, { convertionOptions } from './Convertion';
import { TabBarLabel } from './TabBarLabel';
import { VerticalHolders } from './VerticalHolders';

export type { MainTabParamList };

const Tabs = createBottomTabNavigator<MainTabParamList>();

// Screens and openers of the app shell that the areas' stacks also use; provider pages open only
// through the safe opener.
const APP_SCREENS = {
  Convertion,
  convertionOptions,
  opener: { isSafe: isSafeToOpen, open: openCustomTab },
  // Hands the address to the system's opener by way of the safe opener, and returns its promise to
  // the caller.
  openOutside: (url: string) => openSafely(url, Linking.openURL),
  readSiteLink,
  UpdateAppModal,
};

// The flights stack and the search library behind it load with the tab, not with the app.
const BusquedasTabs = lazy(() => import('#/screens/Ofertas/BusquedasTabs'));

/**
 * Built once at module level, so the context value keeps its identity and a render of the tab
 * doesn't notify its consumers.
 */
const PROMOTION_LINKS: PromotionLinks = {
  getScreenType,
  // The cast switches off type checking of the country, so callers must pass a value the reader
  // understands.
  getScreenParams: (address, route, country) => getScreenParams(address, route, country as never),
  openInMain: navigateInMain,
};

/** The promotions tab, with the web view and the app's link recogniser. */
function PromocionesTab(props: React.ComponentProps<typeof PromocionesStack>) {
  return (
    <PromotionLinksContext.Provider value={PROMOTION_LINKS}>
      <PromocionesStack {...props} />
    </PromotionLinksContext.Provider>
  );
}

/** The search tab, with the in-app web view among its routes. */
function BusquedasTab() {
  // Shows an empty tab until the lazy import resolves.
  return (
    <Suspense fallback={null}>
      <BusquedasTabs />
    </Suspense>
  );
}

type TabName = keyof MainTabParamList;

/**
 * The order here is the order in the bar. Each name is also the route name and the end of the
 * button's test ID, so renaming one affects navigation calls and tests.
 */
const TABS: ReadonlyArray<{
  name: TabName;
  component: React.ComponentType;
  label: TranslationKey;
  icon: TabIconName;
  activeIcon: TabIconName;
}> = [
  { name: 'Busquedas', component: BusquedasTab, label: 'common.find', icon: 'search', activeIcon: 'search' },
  { name: 'Alertas', component: AlertasNavigator, label: 'common.alerts', icon: 'alerts', activeIcon: 'alerts_fill' },
  {
    name: 'Promociones',
    component: PromocionesTab as React.ComponentType,
    label: 'common.promotions',
    icon: 'promotions',
    activeIcon: 'promotions_fill',
  },
  { name: 'Cuenta', component: CuentaNavigator, label: 'common.account', icon: 'account', activeIcon: 'account_fill' },
];

/**
 * The label gets the translation key while the accessibility label is translated here, so the
 * caller must run again when the language changes.
 */
function tabOptions(tab: (typeof TABS)[number], t: TranslateFn): BottomTabNavigationOptions {
  return {
    tabBarLabel: ({ color }) => <TabBarLabel name={tab.label} tintColor={color} textStyle={styles.labelText} />,
    // Focus is inferred from the tint: the filled icon shows when the colour equals the
    // navigator's active tint. Change that tint in one place alone and the active icon stops
    // appearing.
    tabBarIcon: ({ color }) => (
      <TabIcon
        name={color === Colors.link ? tab.activeIcon : tab.icon}
        color={color}
        size={normalizeDimensionTablet(24)}
      />
    ),
    tabBarButtonTestID: `main.tab.${tab.name}`,
    // A screen reader names the tab by the word it shows, not by its route.
    tabBarAccessibilityLabel: t(tab.label),
  };
}

/** The app's bottom tabs. */
export default function Main() {
  const tablet = isTablet();
  // Subscribes the tabs to the language, which rebuilds the options and their spoken labels.
  const t = useT();
  return (
    <AppScreensContext.Provider value={APP_SCREENS}>
      <Tabs.Navigator
        initialRouteName="Busquedas"
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: Colors.link,
          tabBarInactiveTintColor: Colors.gray_80,
          tabBarLabelPosition: 'below-icon',
          tabBarStyle: tablet ? { height: 65 } : undefined,
          tabBarItemStyle: Platform.OS === 'android' ? styles.androidItem : undefined,
        }}
      >
        {TABS.map(tab => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={tabOptions(tab, t)}
            listeners={
              tab.name === 'Busquedas'
                ? undefined
                : ({ navigation }) => ({
                    tabPress: event => {
                      // Cancels the default tab switch; the navigate call below does it instead.
                      event.preventDefault();
                      // Runs before the focus check, so pressing the focused promotions tab still
                      // paints the bar. The false means no animation.
                      if (Platform.OS === 'android') StatusBar.setBackgroundColor(Colors.blue_100, false);
                      // Promotions stays as it is when already focused; the other tabs with this
                      // handler navigate even then.
                      if (tab.name === 'Promociones' && navigation.isFocused()) return;
                      navigation.navigate(tab.name);
                    },
                  })
            }
          />
        ))}
      </Tabs.Navigator>
      <VerticalHolders />
    </AppScreensContext.Provider>
  );
}

const styles = StyleSheet.create({
  labelText: { ...getFont('Roboto', '500'), fontSize: 11, lineHeight: 13, textAlign: 'center' },
  androidItem: { borderTopWidth: Border.width, borderTopColor: '#d5d5d5' },
});
