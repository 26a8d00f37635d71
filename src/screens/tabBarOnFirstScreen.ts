import { getFocusedRouteNameFromRoute, type ParamListBase,type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { isTablet } from '../platform/device';

interface TabNavigation {
  setOptions: (options: object) => void;
}

/** Shows the bottom tab bar only while the tab's stack is at its first screen. */
export function useTabBarOnFirstScreen(
  navigation: TabNavigation | undefined,
  route: RouteProp<ParamListBase> | undefined,
  first: string,
): void {
  const focused = route ? (getFocusedRouteNameFromRoute(route) ?? first) : first;
  useLayoutEffect(() => {
    if (!navigation) return;
    const shown = isTablet() ? { height: 65 } : undefined;
    navigation.setOptions({ tabBarStyle: focused === first ? shown : { display: 'none' } });
  }, [navigation, focused, first]);
}
