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
