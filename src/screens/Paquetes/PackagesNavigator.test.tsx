/*
 * Tests the packages stack at two levels. The first group calls popToExisting directly with
 * hand-built states and a mocked inner router. The second mounts the real navigator with the hotel
 * results already open, then goes into a hotel's detail and back down. There the screens and the
 * test share one fake hotels instance: the screens record their searches on it, and the test
 * delivers the results by hand.
 */
import { NavigationContainer, type NavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { singletonHotel } from '#/screens/searchLibrary';
import type { FakeHotels } from '#/screens/shared/hotels/__fixtures__/fakeHotels';
import { hotelResult, offer } from '#/screens/shared/hotels/__fixtures__/fakeHotels';
import { fakeAdapter } from '#/services/__fixtures__/fakeAdapter';
import { graphqlClient } from '#/services/graphqlClient';
import { http } from '#/services/http';
import { Tracker } from '#/services/tracker';
import { ARGENTINA, currency } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { selectCurrency, updateCurrencies } from '#/store/slices/currency';
import { saveFormData } from '#/store/slices/formHotel';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { getHotelForm } from './components/PackagesEmptyResults/crossSell';
import PackagesNavigator, { popToExisting } from './PackagesNavigator';

// The hotels search instance the screens share, driven by the test.
jest.mock('#/screens/searchLibrary', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs with requireActual
  // instead of using the imported names.
  const actual = jest.requireActual('#/screens/searchLibrary');
  const { FakeHotels: Fake } = jest.requireActual('#/screens/shared/hotels/__fixtures__/fakeHotels');
  // The tabbed detail also reads the tag names.
  const hotels = Object.assign(new Fake(), { getTagsDict: () => ({}) });
  // The object is built once and returned by every get(), so the results a test delivers reach the
  // instance the screens search with.
  return { ...actual, singletonHotel: { get: () => hotels } };
});

/**
 * Builds a settled stack whose last name is focused; params.from marks the parameters a route
 * started with.
 */
const state = (...names: string[]) =>
  ({
    key: 'stack',
    index: names.length - 1,
    routeNames: names,
    routes: names.map(name => ({ key: `${name}-key`, name, params: { from: name } })),
    stale: false,
    type: 'stack',
  }) as unknown as NavigationState;

const navigate = (name: string, params?: object) => ({ type: 'NAVIGATE', payload: { name, params } }) as never;
const options = {} as never;

describe('popToExisting', () => {
  // Its null result differs from the states the wrapper builds, and its call count shows whether
  // an action was passed on.
  const inner = jest.fn(() => null);
  const router = popToExisting(inner);
  beforeEach(() => inner.mockClear());

  it('returns to a route lower in the stack and closes the screens above, with new parameters', () => {
    const next = router(
      state('PackagesSearch', 'PackagesResults', 'MetabookingPackageDetail', 'MetabookingBuyForm'),
      navigate('PackagesResults', { promotionId: 3 }),
      options,
    ) as NavigationState;
    expect(next.routes.map(route => route.name)).toEqual(['PackagesSearch', 'PackagesResults']);
    expect(next.index).toBe(1);
    // The key must survive: the route returned to is the one already in the stack, now with the
    // new promotionId.
    expect(next.routes[1]).toMatchObject({ key: 'PackagesResults-key', params: { promotionId: 3 } });
    expect(inner).not.toHaveBeenCalled();
  });

  it('keeps the parameters of the route returned to when the navigate has none', () => {
    const next = router(
      state('PackagesSearch', 'PackagesResults', 'PackageDetail'),
      navigate('PackagesSearch'),
      options,
    ) as NavigationState;
    // With no params in the payload, the original from value must still be there.
    expect(next.routes).toEqual([
      { key: 'PackagesSearch-key', name: 'PackagesSearch', params: { from: 'PackagesSearch' } },
    ]);
  });

  it.each([
    ['a route not in the stack', navigate('PackageDetail')],
    ['the route on top', navigate('PackagesResults')],
    ['another action', { type: 'GO_BACK' } as never],
  ])('leaves %s to the stack', (_case, action) => {
    router(state('PackagesSearch', 'PackagesResults'), action, options);
    expect(inner).toHaveBeenCalledTimes(1);
  });
});

describe('PackagesNavigator', () => {
  // This is the same object the screens get from the mock; the cast opens up the fake's own calls,
  // named and deliver.
  const sdk = singletonHotel.get() as unknown as FakeHotels;
  const USHUAIA = { id: 1035, type: 'City', name: 'Ushuaia', searchname: 'Ushuaia, Argentina', country_code: 'AR' };
  // Months count from 0, so this is 15 January 2031. The header checked below reads 15 Feb to 22
  // Feb, so the form's stay starts a month later and lasts seven nights. Noon keeps the date well
  // away from a day boundary.
  const form = getHotelForm(USHUAIA as never, new Date(2031, 0, 15, 12));
  const Root = createNativeStackNavigator();
  let track: jest.SpyInstance;

  beforeEach(() => {
    // The fake outlives a single test, so its record is emptied; the search check below compares
    // the whole list of calls.
    sdk.calls = [];
    graphqlClient.clear();
    track = jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
    // Requests through http get an empty data object from the fake adapter instead of going to the
    // network.
    http.defaults.adapter = fakeAdapter(() => ({ data: {} })).adapter;
  });
  afterEach(() => track.mockRestore());

  /** The packages stack with the cross-sell's hotel results opened above its first screen. */
  function openHotelResults() {
    const store = createTestStore();
    store.dispatch(countriesActions.UPDATE_COUNTRY(ARGENTINA));
    store.dispatch(updateCurrencies([currency('ARS', 1000, { symbol: '$', thousand_separator: '.' })]));
    store.dispatch(selectCurrency('ARS'));
    // The same form goes into the store and, as JSON, into the route's query below, so both
    // describe one search.
    store.dispatch(saveFormData(form));
    const ref = React.createRef<NavigationContainerRef<object>>();
    // Index 1 opens the hotel results on top with PackagesSearch beneath, which gives the last
    // back press a screen to return to.
    const initialState = {
      routes: [
        {
          name: 'Paquetes',
          state: {
            index: 1,
            routes: [{ name: 'PackagesSearch' }, { name: 'BusquedaHoteles', params: { query: JSON.stringify(form) } }],
          },
        },
      ],
    };
    renderWithProviders(
      <NavigationContainer ref={ref} initialState={initialState as never}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Paquetes" component={PackagesNavigator} />
        </Root.Navigator>
      </NavigationContainer>,
      { store },
    );
    // Reads the live state on each call. The slice ends at the focused route, so index 1 gives two
    // names; the result is undefined while the nested stack has no state.
    const packagesRoutes = () => {
      const root = ref.current?.getRootState();
      const stack = root?.routes[0].state as NavigationState | undefined;
      return stack?.routes.slice(0, (stack.index ?? 0) + 1).map(route => route.name);
    };
    return { packagesRoutes };
  }

  it('opens the hotel results with the form, a card opens its detail there, and back returns down the stack', async () => {
    const { packagesRoutes } = openHotelResults();
    // An empty async act lets pending promises and effects settle before the screen is read.
    await act(async () => undefined);
    expect(screen.getByTestId('hotels.results')).toBeTruthy();
    expect(screen.getByTestId('hotels.results.header.title')).toHaveTextContent(/Ushuaia/);
    expect(screen.getByTestId('hotels.results.header.title')).toHaveTextContent(/Sáb, 15 Feb\. - Sáb, 22 Feb\./);
    // Exactly one search with a single argument must have been made; fields other than cityId are
    // left free.
    expect(sdk.named('search')).toEqual([[expect.objectContaining({ cityId: 1035 })]]);

    // The fake answers only when told to, so the card at index 0 can be pressed only after this
    // delivery.
    await act(async () => sdk.deliver([hotelResult(10354, 'Plaza Ushuaia', [offer('Alfa', 120)])]));
    fireEvent.press(screen.getByTestId('hotelCard.0.open'));
    await act(async () => undefined);
    // The detail must open inside the packages stack, above the results, and not in the root
    // navigator.
    expect(packagesRoutes()).toEqual(['PackagesSearch', 'BusquedaHoteles', 'DetalleHotel']);
    expect(screen.getByTestId('hotels.detail.name')).toHaveTextContent('Plaza Ushuaia');

    fireEvent.press(screen.getByTestId('hotels.gallery.back'));
    await act(async () => undefined);
    // Each back press must remove just one screen: first the detail, then the results.
    expect(packagesRoutes()).toEqual(['PackagesSearch', 'BusquedaHoteles']);
    fireEvent.press(screen.getByTestId('hotels.results.header.back'));
    await act(async () => undefined);
    expect(packagesRoutes()).toEqual(['PackagesSearch']);
  });
});
