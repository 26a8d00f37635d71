import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { alertasLinking } from '#/screens/Alertas/linkPaths';
import { cuentaLinking } from '#/screens/Cuenta/linkPaths';
import { HOTELES_PATHS } from '#/screens/Hoteles/hotelPaths';
import { promocionesLinking } from '#/screens/Promociones/linkPaths';
import type {
  BusquedaStackParamList,
  MainTabParamList,
  OfertasStackParamList,
  RootParamList,
} from '#/screens/shared/navigation';
import { searchQueryOf } from '#/screens/Vuelos/screens/FlightResults/searchAddress';

import { PACKAGES_PATHS } from './packagesPaths';

/**
 * Link paths of the tabs: the flights, hotels and packages stacks under `Main` → `Busquedas` → `Vuelos`,
 * `Hoteles` and `Paquetes`, then the alerts, promotions and account stacks. `Busquedas` comes first: where
 * the promotions stack repeats a flights path ("region/…"), a link opens the flights one.
 */
const RESULTS_AND_LANDING = { Busqueda: 'busqueda/:query', Ofertas: 'ofertas/:query' };
// The flights stack's `Ofertas` and `Busqueda` also take a screen's own params, and for such a route the
// library's types allow no `screens`: their nested stacks are checked against their own lists instead.
const OFERTAS_LINK = {
  path: 'ofertas/:arrival_iata/:arrival_city/:departureCity',
  screens: RESULTS_AND_LANDING satisfies PathConfigMap<OfertasStackParamList>,
};
const BUSQUEDA_LINK = {
  path: 'busqueda',
  screens: RESULTS_AND_LANDING satisfies PathConfigMap<BusquedaStackParamList>,
};
export const MAIN_SCREENS = {
  Busquedas: {
    screens: {
      Vuelos: {
        // A linked screen opens over the flights home, as one reached from it.
        initialRouteName: 'Home',
        screens: {
          Home: 'Home',
          Ofertas: OFERTAS_LINK,
          Region: 'region/:name/:id',
          Busqueda: BUSQUEDA_LINK,
        },
      },
      Hoteles: { path: 'hoteles', screens: HOTELES_PATHS },
      Paquetes: { path: 'paquetes', screens: { ...PACKAGES_PATHS } },
    },
  },
  // A linked screen of a tab opens over the tab's first screen, as one reached from it.
  Alertas: { initialRouteName: 'Alertas', screens: { ...alertasLinking } },
  Promociones: { initialRouteName: 'Promociones', screens: { ...promocionesLinking } },
  Cuenta: { screens: { ...cuentaLinking } },
} satisfies PathConfigMap<MainTabParamList>;

type PathState = Parameters<typeof getPathFromState>[0];

const inAddress = (value: unknown) =>
  value == null ||
  ['string', 'number', 'boolean'].includes(typeof value) ||
  (Array.isArray(value) && value.every(item => ['string', 'number', 'boolean'].includes(typeof item)));

function addressParams(params: object): object {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    // A nested navigator's target keeps its own params, read the same way.
    if ((key === 'params' && value && typeof value === 'object') || inAddress(value))
      kept[key] = key === 'params' && value && typeof value === 'object' ? addressParams(value) : value;
  }
  return kept;
}

/**
 * A navigation state as the address bar may show it. Routes carry records (a hotel, a package, a form)
 * that an address cannot hold: written out they read "[object Object]", and a reload would hand that text
 * to the screen as if it were the record. Only plain values stay; the screens take their records from the store.
 */
export function addressState(state: PathState): PathState {
  const routes = state.routes.map(route => ({
    ...route,
    ...(route.params ? { params: addressParams(withSearchQuery(route.name, route.params)) } : {}),
    ...(route.state ? { state: addressState(route.state as PathState) } : {}),
  }));
  return { ...state, routes } as PathState;
}

/**
 * The flight results carry their search as a record; the address writes it as a site link's query,
 * from which a reload searches it again.
 */
function withSearchQuery(name: string, params: object): object {
  if (name !== 'Busqueda' || !('vuelo' in params)) return params;
  const query = searchQueryOf(params.vuelo);
  return query ? { ...params, query } : params;
}

export function linkingConfig(uriPrefix: string) {
  return {
    prefixes: [uriPrefix],
    config: {
      screens: { Main: { path: 'main', screens: MAIN_SCREENS } },
    } satisfies LinkingOptions<RootParamList>['config'],
    getPathFromState: (state: PathState, options?: Parameters<typeof getPathFromState>[1]) =>
      getPathFromState(addressState(state), options),
  };
}

/**
 * The navigation action of an address of the app's own scheme (the path after either form of the
 * prefix), or null for any other address or a path no route names.
 */
export function appPathAction(url: string, scheme: string) {
  const prefix = [`${scheme}://${scheme}/`, `${scheme}://`].find(form => url.startsWith(form));
  if (!prefix) return null;
  const config = linkingConfig(prefix).config;
  try {
    const state = getStateFromPath(url.slice(prefix.length), config);
    return state ? (getActionFromState(state, config) ?? null) : null;
  } catch {
    return null;
  }
}
