import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

type Navigator = Pick<NavigationContainerRef<ReactNavigation.RootParamList>, 'dispatch'>;

let navigator: Navigator | null = null;
// One slot: a later deferred navigation replaces an earlier one.
let deferred: { routeName: string; params?: object } | null = null;

function setTopLevelNavigator(next: Navigator | null): void {
  navigator = next;
  if (next && deferred) {
    const { routeName, params } = deferred;
    deferred = null;
    next.dispatch(CommonActions.navigate(routeName, params));
  }
}

function navigate(routeName: string, params?: object): void {
  if (!navigator) {
    deferred = { routeName, params };
    return;
  }
  navigator.dispatch(CommonActions.navigate(routeName, params));
}

export const NavigationService = {
  setTopLevelNavigator,
  navigate,
  get navigator() {
    return navigator;
  },
};

export default NavigationService;
