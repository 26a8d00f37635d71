/*
 * Checks the tabbed detail's address by running real parameters through React Navigation's own
 * path builder. Each case builds parameters with detailRouteParams, nests them under the Hoteles
 * tab and compares the resulting path.
 */
import { getPathFromState } from '@react-navigation/native';

import { detailRouteParams, HOTELES_PATHS } from './hotelPaths';

const config = { screens: { Hoteles: { path: 'hoteles', screens: HOTELES_PATHS } } };

/** The address of the detail opened with these parameters, the hotel record left out as the app's address does. */
function detailAddress(params: Record<string, unknown>): string {
  // The hotel is an object, and any parameter without a place in the path would be written into
  // the query string, so it is taken out first.
  const { hotel: _record, ...plain } = params;
  void _record;
  const state = {
    routes: [{ name: 'Hoteles', state: { routes: [{ name: 'DetalleHotel', params: plain }] } }],
  };
  return getPathFromState(state as never, config as never);
}

describe('the tabbed detail address', () => {
  it.each<[string, { id?: unknown }, string | undefined, string]>([
    ['a hotel of the results', { id: 10002 }, 'Park Hyatt', '/hoteles/hotel/10002?name=Park%20Hyatt'],
    ['an id sent as text', { id: '77' }, 'Sol', '/hoteles/hotel/77?name=Sol'],
    ['a hotel without an id', {}, undefined, '/hoteles/hotel/detalle'],
  ])('%s', (_, hotel, name, address) => {
    // The empty hotel takes the word 'detalle' as its query, and its undefined name adds no
    // "?name=".
    const params = detailRouteParams(hotel, name);
    expect(params.hotel).toBe(hotel);
    expect(detailAddress(params)).toBe(address);
    expect(detailAddress(params)).not.toContain('undefined');
  });
});
