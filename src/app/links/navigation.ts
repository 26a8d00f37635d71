import { CommonActions, type NavigationState } from '@react-navigation/native';

import NavigationService from '../navigation/NavigationService';

type Container = {
  dispatch: (action: ReturnType<typeof CommonActions.navigate>) => void;
  getRootState?: () => NavigationState | undefined;
};

function container(): Container | null {
  return NavigationService.navigator as Container | null;
}

function onWelcome(navigator: Container): boolean {
  try {
    const state = navigator.getRootState?.();
    const top = state?.routes?.[state.index ?? 0];
    return !top || top.name === 'Welcome';
  } catch {
    return true;
  }
}

/**
 * Opens a route of the root switch (`key` names the route's entry when it
 * replaces the Welcome screen). The switch keeps no history: leaving the
 * Welcome screen replaces it, so the back button never returns to it.
 */
export function navigateRoot(name: string, options: { key?: string; params?: object } = {}): void {
  const navigator = container();
  if (!navigator) {
    NavigationService.navigate(name, options.params);
    return;
  }
  if (onWelcome(navigator)) {
    navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name, key: options.key, params: options.params }] }));
    return;
  }
  navigator.dispatch(CommonActions.navigate(name, options.params));
}

/** The bottom tab and the top tab that hold each route a link may open. */
export const MAIN_ROUTE_TABS: Readonly<Record<string, readonly [string, string]>> = {
  Busqueda: ['Busquedas', 'Vuelos'],
  Ofertas: ['Busquedas', 'Vuelos'],
  Region: ['Busquedas', 'Vuelos'],
  BusquedaHoteles: ['Busquedas', 'Hoteles'],
  HotelForm: ['Busquedas', 'Hoteles'],
  DetalleHotelForm: ['Busquedas', 'Hoteles'],
  MetabookingPackageDetail: ['Busquedas', 'Paquetes'],
  PackagesResults: ['Busquedas', 'Paquetes'],
};

/** The flights routes are stacks of their own: their first screen takes the parameters. */
const NESTED_STACKS = new Set(['Busqueda', 'Ofertas']);

/** The first screen of each top tab's stack. */
const FIRST_SCREEN: Readonly<Record<string, string>> = {
  Vuelos: 'Home',
  Hoteles: 'HotelForm',
  Paquetes: 'PackagesSearch',
};

/**
 * A route opens above its stack's first screen, as a tap there would open it: back leads
 * to it and the tab bars hide as below any first screen. The stack is handed its whole
 * state (navigate's `initial: false` is lost when the stack's code loads after the
 * navigation), which also closes any screens it held.
 */
export function navigateInMain(route: string, params: object): void {
  const [tab, topTab] = MAIN_ROUTE_TABS[route] ?? ['Busquedas', 'Vuelos'];
  const first = FIRST_SCREEN[topTab];
  const routeParams = NESTED_STACKS.has(route) ? { screen: route, params } : params;
  const target =
    !first || first === route
      ? { screen: route, params }
      : { state: { index: 1, routes: [{ name: first }, { name: route, params: routeParams }] } };
  navigateRoot('Main', { params: { screen: tab, params: { screen: topTab, params: target } } });
}
