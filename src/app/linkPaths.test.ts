/*
 * Checks that hotel paths resolve to the right nested screens and that a results route survives
 * being written to a path and read back. Two recursive helpers reduce a parsed state to its screen
 * names and its innermost parameters, which the cases compare.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linkingConfig } from './RootNavigator';

type Nested = { routes: { name: string; params?: Record<string, unknown>; state?: Nested }[] };
/**
 * Follows the first route at each level, which suits states where the opened screen has no other
 * screen beneath it.
 */
const chain = (state: Nested | undefined): string[] =>
  state ? [state.routes[0].name, ...chain(state.routes[0].state)] : [];
const leaf = (state: Nested | undefined): Record<string, unknown> | undefined =>
  state?.routes[0].state ? leaf(state.routes[0].state) : state?.routes[0].params;

describe('the link paths of the hotels stack', () => {
  const { config } = linkingConfig('halden.koravia://');
  // Braces, quotes and an accented letter make this a query that has to be percent-encoded to fit
  // in one path segment.
  const query = JSON.stringify({ destino: { id: 1007, name: 'Córdoba' } });

  it('opens hotel results and the hotel form inside Busquedas → Hoteles, beside the flights paths', () => {
    const results = getStateFromPath(`main/hoteles/busqueda/${encodeURIComponent(query)}`, config as never);
    expect(chain(results as never)).toEqual(['Main', 'Busquedas', 'Hoteles', 'BusquedaHoteles']);
    expect(leaf(results as never)).toEqual({ query });
    expect(chain(getStateFromPath('main/hoteles/hotelForm', config as never) as never)).toEqual([
      'Main',
      'Busquedas',
      'Hoteles',
      'HotelForm',
    ]);
    expect(chain(getStateFromPath('main/busqueda', config as never) as never)).toContain('Vuelos');
  });

  it('writes a results route to a path that reads back to the same query', () => {
    const state = getStateFromPath(`main/hoteles/busqueda/${encodeURIComponent(query)}`, config as never);
    const path = getPathFromState(state as never, config as never);
    // Only the prefix is fixed here; the next check proves the encoded rest by reading it back.
    expect(path.startsWith('/main/hoteles/busqueda/')).toBe(true);
    expect(leaf(getStateFromPath(path, config as never) as never)).toEqual({ query });
  });
});
