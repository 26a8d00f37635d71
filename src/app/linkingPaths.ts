import { getActionFromState, getStateFromPath } from '@react-navigation/native';

import { HOTELES_PATHS } from '../screens/Hoteles/hotelPaths';
import { PACKAGES_PATHS } from './packagesPaths';

/** Link paths of the flights, hotels and packages stacks, under `Main` → `Busquedas` → `Vuelos`, `Hoteles` and `Paquetes`. */
const RESULTS_AND_LANDING = { Busqueda: 'busqueda/:query', Ofertas: 'ofertas/:query' };
export const MAIN_SCREENS = {
  Busquedas: {
    screens: {
      Vuelos: {
        // A linked screen opens over the flights home, as one reached from it.
        initialRouteName: 'Home',
        screens: {
          Home: 'Home',
          Ofertas: { path: 'ofertas/:arrival_iata/:arrival_city/:departureCity', screens: RESULTS_AND_LANDING },
          Region: 'region/:name/:id',
          Busqueda: { path: 'busqueda', screens: RESULTS_AND_LANDING },
        },
      },
      Hoteles: { path: 'hoteles', screens: HOTELES_PATHS },
      Paquetes: { path: 'paquetes', screens: { ...PACKAGES_PATHS } },
    },
  },
};

export function linkingConfig(uriPrefix: string) {
  return {
    prefixes: [uriPrefix],
    config: { screens: { Main: { path: 'main', screens: MAIN_SCREENS as never } } },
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
    const state = getStateFromPath(url.slice(prefix.length), config as never);
    return state ? (getActionFromState(state, config as never) ?? null) : null;
  } catch {
    return null;
  }
}
