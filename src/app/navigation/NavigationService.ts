import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

type Navigator = Pick<NavigationContainerRef<ReactNavigation.RootParamList>, 'dispatch'>;

let navigator: Navigator | null = null;
// One slot: a later deferred navigation replaces an earlier one.
let deferred: { routeName: string; params?: object } | null = null;

// Routes that live in a tab's stack: a navigation reaches them through their tab, whether that stack
// was mounted yet or not, with the stack's first screen kept below for the way back.
const NESTED_ROUTES: Readonly<Record<string, readonly [string, string]>> = {
  Promocion: ['Main', 'Promociones'],
};

/** The navigation action of a route name, through the tabs that hold it. */
export function navigationAction(routeName: string, params?: object) {
  const nested = NESTED_ROUTES[routeName];
  if (!nested) return CommonActions.navigate(routeName, params);
  const [root, tab] = nested;
  return CommonActions.navigate(root, { screen: tab, params: { screen: routeName, params, initial: false } });
}

function setTopLevelNavigator(next: Navigator | null): void {
  navigator = next;
  if (next && deferred) {
    const { routeName, params } = deferred;
    deferred = null;
    next.dispatch(navigationAction(routeName, params));
  }
}

function navigate(routeName: string, params?: object): void {
  if (!navigator) {
    deferred = { routeName, params };
    return;
  }
  navigator.dispatch(navigationAction(routeName, params));
}

export const NavigationService = {
  setTopLevelNavigator,
  navigate,
  get navigator() {
    return navigator;
  },
};

export default NavigationService;
