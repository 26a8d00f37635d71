import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { addressState, appPathAction, linkingConfig } from './linkingPaths';

const region = {
  screen: 'Busquedas',
  params: { screen: 'Vuelos', params: { screen: 'Region', params: { name: 'Caribe', id: '1001' } } },
};

describe('addresses of the app scheme', () => {
  it.each([
    ['the Android form', 'halden.koravia://halden.koravia/main/region/Caribe/1001'],
    ['the iOS form', 'halden.koravia://main/region/Caribe/1001'],
  ])('open the region route from %s', (_case, url) => {
    expect(appPathAction(url, 'halden.koravia')).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'Main', params: region },
    });
  });

  it.each([
    ['another scheme', 'other://main/region/Caribe/1001'],
    ['a site address', 'https://www.koravia.com.ar/main/region/Caribe/1001'],
  ])('leave %s alone', (_case, url) => {
    expect(appPathAction(url, 'halden.koravia')).toBeNull();
  });
});

describe('links into the alerts, promotions and account tabs', () => {
  const config = linkingConfig('halden.koravia://').config as never;
  type Nested = { index?: number; routes: { name: string; params?: object; state?: Nested }[] };
  /** The routes of the shown screen's branch, outermost first, and the screens under it in its stack. */
  const branch = (state: Nested | undefined): { names: string[]; below: string[]; params?: object } => {
    if (!state) return { names: [], below: [] };
    const route = state.routes[state.index ?? 0];
    const inner = branch(route.state);
    return inner.names.length
      ? { ...inner, names: [route.name, ...inner.names] }
      : { names: [route.name], below: state.routes.slice(0, state.index ?? 0).map(r => r.name), params: route.params };
  };

  it.each([
    ['main/promocion/Miami/12', ['Main', 'Promociones', 'Promocion'], ['Promociones'], { title: 'Miami', id: '12' }],
    ['main/promociones', ['Main', 'Promociones', 'Promociones'], [], undefined],
    ['main/alertas', ['Main', 'Alertas', 'Alertas'], [], undefined],
    ['main/alertManager', ['Main', 'Alertas', 'AlertManager'], ['Alertas'], undefined],
    ['main/cuenta', ['Main', 'Cuenta', 'Configuracion'], [], undefined],
  ])('%s opens its screen over the first screen of its tab', (path, names, below, params) => {
    const opened = branch(getStateFromPath(path, config) as Nested);
    expect(opened).toEqual({ names, below, params });
    // The address the screen shows reads back to the same screen (a reload).
    expect(getPathFromState(getStateFromPath(path, config) as never, config)).toBe(`/${path}`);
  });

  it.each([
    ['the Android form', 'halden.koravia://halden.koravia/main/promocion/Vuelos%20a%20Miami/12'],
    ['the iOS form', 'halden.koravia://main/promocion/Vuelos%20a%20Miami/12'],
  ])('an app address in %s opens one promotion', (_case, url) => {
    expect(appPathAction(url, 'halden.koravia')).toMatchObject({
      type: 'NAVIGATE',
      payload: {
        name: 'Main',
        params: {
          screen: 'Promociones',
          params: { screen: 'Promocion', params: { title: 'Vuelos a Miami', id: '12' } },
        },
      },
    });
  });

  it('a path both the flights and the promotions stacks name opens the flights one', () => {
    expect(branch(getStateFromPath('main/region/Caribe/1001', config) as Nested).names).toEqual([
      'Main',
      'Busquedas',
      'Vuelos',
      'Region',
    ]);
  });
});

describe('the address of a navigation state', () => {
  const config = linkingConfig('halden.koravia://').config as never;
  const hotelDetail = (params: object) => ({
    routes: [
      {
        name: 'Main',
        state: {
          routes: [
            {
              name: 'Busquedas',
              state: {
                routes: [{ name: 'Hoteles', state: { routes: [{ name: 'DetalleHotel', params }] } }],
              },
            },
          ],
        },
      },
    ],
  });

  it.each([
    [
      'a record',
      { query: '12', hotel: { id: 7, name: 'Hotel Sol' }, name: 'Hotel Sol' },
      '/main/hoteles/hotel/12?name=Hotel%20Sol',
    ],
    ['a list of records', { query: '12', hotels: [{ id: 7 }] }, '/main/hoteles/hotel/12'],
    ['plain values', { query: '12', searchId: 'abc', page: 2 }, '/main/hoteles/hotel/12?searchId=abc&page=2'],
  ])('with %s, only plain values reach the address', (_case, params, path) => {
    const state = hotelDetail(params) as never;
    expect(linkingConfig('halden.koravia://').getPathFromState(state, config)).toBe(path);
  });

  it('keeps the nested target of a navigator', () => {
    const state = {
      routes: [{ name: 'Main', params: { screen: 'Busquedas', params: { screen: 'Hoteles', hotel: { id: 1 } } } }],
    };
    expect(addressState(state as never).routes[0].params).toEqual({
      screen: 'Busquedas',
      params: { screen: 'Hoteles' },
    });
  });
});
