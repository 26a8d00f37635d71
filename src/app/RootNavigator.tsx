import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType, lazy, type ReactNode, Suspense } from 'react';

import type { RootParamList } from '#/screens/shared/navigation';

import { loadMain } from './navigation/loadTabs';
import Welcome from './Welcome';
import { LaunchView } from './welcome/LaunchView';

/**
 * A screen whose code is loaded the first time it is shown: the first screen is the
 * Welcome, and it needs none of the verticals, so their code stays out of the start.
 */
function loadedOnDemand<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = null,
): ComponentType<P> {
  const Lazy = lazy(load);
  // The navigator's props (navigation, route) reach the loaded screen.
  return function OnDemand(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

const Login = loadedOnDemand(() => import('#/screens/Cuenta/screens/Login/Login'));
// The launch picture the Welcome screen showed stays until the tabs are drawn.
const Main = loadedOnDemand(loadMain, <LaunchView />);

export type { RootParamList };

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListType {}
  }
}
type RootParamListType = RootParamList;

const Switch = createNativeStackNavigator<RootParamList>();

/** The root switch: no headers and no transition, as a switch has none. */
export function RootSwitch() {
  return (
    <Switch.Navigator initialRouteName="Welcome" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Switch.Screen name="Welcome" component={Welcome} />
      <Switch.Screen name="Login" component={Login} />
      <Switch.Screen name="Main" component={Main} />
    </Switch.Navigator>
  );
}

export { linkingConfig, MAIN_SCREENS } from './linkingPaths';
