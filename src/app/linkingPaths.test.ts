/*
 * Checks the translation between addresses and navigation state in both directions: app-scheme
 * addresses become navigate actions, paths open screens within their tabs, and states are written
 * as addresses that a reload can read. Helpers build nested states and walk parsed ones, so the
 * cases compare only the names and parameters that matter. The flight cases go furthest, writing a
 * search to a path, parsing it and passing the parameters to readSearchParams to compare the
 * rebuilt request.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { readSearchParams } from '#/screens/Vuelos/screens/FlightResults/searchAddress';

import { addressState, appPathAction, linkingConfig } from './linkingPaths';

/** A navigation state whose search tabs show `tab`. */
const inSearchTabs = (tab: object) => ({
  routes: [{ name: 'Main', state: { routes: [{ name: 'Busquedas', state: { routes: [tab] } }] } }],
});

/**
 * The nested target both address forms must give: each level names its screen and carries the next
 * level in params. The id stays a string, as it comes from the path.
 */
const region = {
  screen: 'Busquedas',
  params: { screen: 'Vuelos', params: { screen: 'Region', params: { name: 'Caribe', id: '1001' } } },
};

describe('addresses of the app scheme', () => {
  // The Android form repeats the scheme's name as a host before the path, and that host must not
  // be taken for a route.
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
    // Null marks an address that is not the app's, even when its path would match a route, as both
    // rows here do.
    expect(appPathAction(url, 'halden.koravia')).toBeNull();
  });
});

describe('links into the alerts, promotions and account tabs', () => {
  const config = linkingConfig('halden.koravia://').config as never;
  type Nested = { index?: number; routes: { name: string; params?: object; state?: Nested }[] };
  /** The routes of the shown screen's branch, outermost first, and the screens under it in its stack. */
  const branch = (state: Nested | undefined): { names: string[]; below: string[]; params?: object } => {
    if (!state) return { names: [], below: [] };
    // A state without an index is taken to show its first route.
    const route = state.routes[state.index ?? 0];
    const inner = branch(route.state);
    // The names gather along the whole branch, but below and params come from the innermost level
    // alone. For main/promocion/Miami/12 the inner stack holds Promociones and Promocion with
    // index 1, so below is ['Promociones'].
    return inner.names.length
      ? { ...inner, names: [route.name, ...inner.names] }
      : { names: [route.name], below: state.routes.slice(0, state.index ?? 0).map(r => r.name), params: route.params };
  };

  // The third column lists the screens beneath the opened one. A deep screen such as AlertManager
  // needs its tab's first screen there for back to reach; a tab's own first screen has nothing
  // beneath it.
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
    // The title arrives decoded, with %20 turned into spaces, while the id stays the string '12'.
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
  // A hotel detail state whose parameters each case varies, to see which of them reach the
  // address.
  const hotelDetail = (params: object) =>
    inSearchTabs({ name: 'Hoteles', state: { routes: [{ name: 'DetalleHotel', params }] } });

  // The query fills the path segment and other plain values follow as a query string. Objects and
  // arrays of objects are left out, so the first row loses hotel but keeps name.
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
    // Calls the writer returned by linkingConfig, not the library function imported above, since
    // the dropping of records is tested through it.
    expect(linkingConfig('halden.koravia://').getPathFromState(state, config)).toBe(path);
  });

  it('keeps the nested target of a navigator', () => {
    // Here params holds a navigation target, not screen data. Its screen and params must survive
    // the filter although params is an object, while the hotel record inside goes.
    const state = {
      routes: [{ name: 'Main', params: { screen: 'Busquedas', params: { screen: 'Hoteles', hotel: { id: 1 } } } }],
    };
    expect(addressState(state as never).routes[0].params).toEqual({
      screen: 'Busquedas',
      params: { screen: 'Hoteles' },
    });
  });
});

describe('the address of the flight results', () => {
  const { config, getPathFromState } = linkingConfig('halden.koravia://');
  // Index 1 makes the results active over Home. Busqueda appears twice because a navigator and the
  // screen inside it share the name.
  const resultsState = (params: object) =>
    inSearchTabs({
      name: 'Vuelos',
      state: {
        routes: [{ name: 'Home' }, { name: 'Busqueda', state: { routes: [{ name: 'Busqueda', params }] } }],
        index: 1,
      },
    }) as never;
  // A round trip with one child. The departureId on the first leg is an extra field that the
  // expected request below does not ask for.
  const vuelo = {
    countryCode: 'AR',
    numAdults: 2,
    numChildren: 1,
    numInfants: 0,
    kids: ['D'],
    tripType: 'RoundTrip',
    cabinClass: 'Business',
    segments: [
      { departure: 'EZE', arrival: 'MIA', date: '11-02-2027', departureId: 1 },
      { departure: 'MIA', arrival: 'EZE', date: '20-02-2027' },
    ],
  };

  /** The route parameters a reload of `path` gives the results screen. */
  function reloadParams(path: string): Record<string, unknown> {
    // Paths are written with a leading slash, which is cut before parsing.
    let route = getStateFromPath(path.slice(1), config as never) as unknown as {
      routes: { name: string; params?: Record<string, unknown>; state?: unknown }[];
    };
    for (;;) {
      // Descends by the last route, since a parsed stack puts the opened screen after those
      // beneath it. A screen without parameters gives an empty object.
      const last = route.routes[route.routes.length - 1];
      if (!last.state) return last.params ?? {};
      route = last.state as typeof route;
    }
  }

  it('carries the search, and a reload rebuilds the same request', () => {
    const path = getPathFromState(resultsState({ vuelo, tipoVuelo: 2, v2: true, saveParams: false }), config as never);
    expect(path).not.toContain('undefined');
    // The search is packed into one path segment: legs as from-to.date joined by dots, then ages,
    // passengers and cabin. The pattern ends at the question mark, so the order of the parameters
    // after it is left open.
    expect(decodeURIComponent(path)).toMatch(
      /^\/main\/busqueda\/busqueda\/s=EZE-MIA\.11-02-2027\.MIA-EZE\.20-02-2027&kidsAge\.0=D&kids=1&adults=2&cabinClass=Business\?/,
    );
    const params = reloadParams(path);
    const read = readSearchParams(params as never, 'AR');
    // The trip type number and the flag must come back as a number and a boolean, though an
    // address holds only text.
    expect(read).toMatchObject({ tipoVuelo: 2, v2: true });
    expect(read?.vuelo).toMatchObject({
      numAdults: 2,
      numChildren: 1,
      numInfants: 0,
      kids: ['D'],
      tripType: 'RoundTrip',
      cabinClass: 'Business',
      segments: [
        { departure: 'EZE', arrival: 'MIA', date: '11-02-2027' },
        { departure: 'MIA', arrival: 'EZE', date: '20-02-2027' },
      ],
    });
  });

  // The second row has the same legs as the round trip above but type 3, so the legs alone cannot
  // decide the trip type.
  it.each([
    ['one way', [{ departure: 'EZE', arrival: 'MIA', date: '11-02-2027' }], 1, 1, 'OneWay'],
    [
      'two legs of a multi-destination search, out and back',
      [
        { departure: 'EZE', arrival: 'MIA', date: '11-02-2027' },
        { departure: 'MIA', arrival: 'EZE', date: '20-02-2027' },
      ],
      3,
      3,
      'MultiWay',
    ],
    [
      'three legs',
      [
        { departure: 'EZE', arrival: 'MIA', date: '11-02-2027' },
        { departure: 'MIA', arrival: 'BOG', date: '15-02-2027' },
        { departure: 'BOG', arrival: 'EZE', date: '20-02-2027' },
      ],
      3,
      3,
      'MultiWay',
    ],
  ])('%s: a reload searches it with its trip type', (_case, segments, tipoVuelo, expected, tripType) => {
    // The spread leaves tripType at 'RoundTrip' in each row, so the expected 'OneWay' and
    // 'MultiWay' show that the reload does not simply repeat that field.
    const path = getPathFromState(
      resultsState({ vuelo: { ...vuelo, segments }, tipoVuelo, v2: true }),
      config as never,
    );
    const read = readSearchParams(reloadParams(path) as never, 'AR');
    expect(read?.tipoVuelo).toBe(expected);
    expect(read?.vuelo.tripType).toBe(tripType);
    // An exact comparison: a leg that gained or lost a field would fail here.
    expect(read?.vuelo.segments).toEqual(segments);
  });

  it('a search without dated legs writes no query, and such an address rebuilds nothing', () => {
    // One leg with a null date is enough to make the whole search unwritable, as this search has
    // no other leg.
    const undated = { ...vuelo, segments: [{ departure: 'EZE', arrival: 'MIA', date: null }] };
    const path = getPathFromState(resultsState({ vuelo: undated, tipoVuelo: 1 }), config as never);
    expect(readSearchParams(reloadParams(path) as never, 'AR')).toBeNull();
    // A query that is present but holds no readable leg gives null as well, not a request with
    // empty segments.
    expect(readSearchParams({ query: 's=nothing' } as never, 'AR')).toBeNull();
  });
});
