/*
 * Runs the landing screen inside a real navigator and store, with only the HTTP adapter, the grid
 * and the origin picker replaced. Each test first plans the server's answers, then starts the app
 * on a home screen, opens the landing from there and acts through test ids. Results are read in
 * three places: the rendered tree, the store, and the list of recorded requests. The plan must be
 * set before the start, because the screen fetches as soon as it opens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { graphqlClient } from '#/services/graphqlClient';
import { http } from '#/services/http';
import { ARGENTINA } from '#/store/slices/__fixtures__/markets';
import {
  INITIAL_LANDING_STATE,
  initialState as landingsInitial,
  type LandingForm,
  type Place,
} from '#/store/slices/landings';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { OfertasScreen } from './OfertasScreen';
import type { GridArgs } from './renderLanding';

const BUE: Place = { type: 'City', iata: 'BUE', name: 'Buenos Aires', city: 'Buenos Aires' };
const MAD: Place = { type: 'City', iata: 'MAD', name: 'Madrid', city: 'Madrid' };
const SPAIN: Place = { type: 'Country', code: 'ES', name: 'España' };

/**
 * Airport as the pair query returns it, with the city as a nested object, unlike the plain text
 * city of the Place constants above.
 */
const airport = (iata: string, name: string) => ({
  iata,
  type: 'City',
  name,
  city: { id: 1, name, country: { name: 'X', code: 'XX' } },
});

/**
 * Answer for a city pair. The tests wait for the row of offer 12 as the sign that this landing has
 * loaded; that offer is the cheaper one, 250 against 300, and has one stop.
 */
const PAIR = {
  bestprices: [
    { id: 11, outbound: '2031-08-01', inbound: '2031-08-10', beststops: 0, dias: 9, price: 300, airline: 'AR' },
    { id: 12, outbound: '2031-08-03', inbound: '2031-08-13', beststops: 1, dias: 10, price: 250, airline: 'FO' },
  ],
  monthsBestPrices: [{ id: 'm', minprice: 250, month: 8, year: 2031 }],
  pricesLimits: { minPrice: 250, maxPrice: 300 },
  departure: airport('BUE', 'Buenos Aires'),
  arrival: airport('MAD', 'Madrid'),
};
/**
 * Answer for a country landing. Its single offer appears in the grid as grid.21, and its BUE to
 * MAD leg is what leads on to the pair landing when pressed.
 */
const COUNTRY = {
  bestprices: [
    {
      id: 21,
      price: 400,
      arrival_city: 'Madrid',
      segments: [
        {
          departure: 'BUE',
          departure_city: 'Buenos Aires',
          departure_country: 'AR',
          arrival: 'MAD',
          arrival_city: 'Madrid',
          arrival_country: 'ES',
        },
      ],
    },
  ],
  pricesLimits: { minPrice: 400, maxPrice: 400 },
};

/**
 * Chooses the answer from a query's variables, so that one plan can serve the successive landings
 * of a test.
 */
type Plan = (variables: Record<string, unknown>) => FakeAnswer;
const original = http.defaults.adapter;
/**
 * Replaced by each plan with the list its own adapter fills, so a test sees only its own requests.
 */
let requests: InternalAxiosRequestConfig[] = [];

/**
 * Installs the plan on the shared http client. GraphQL queries are told apart by their URL and
 * carry their variables as JSON text in the query parameters.
 */
function answer(plan: Plan) {
  const fake = fakeAdapter(config => {
    if (String(config.url).includes('graphql-cdn')) {
      const variables = JSON.parse(String((config.params as Record<string, string>).variables ?? '{}'));
      // A planned status of 400 or more goes back unwrapped, as a failed request.
      const planned = plan(variables);
      // A GraphQL answer carries its data under `data`.
      return planned.status && planned.status >= 400 ? planned : { ...planned, data: { data: planned.data } };
    }
    // The same success goes to each request that is not a GraphQL query, saving an alert included,
    // so a test of a failed save needs an adapter of its own.
    return { data: { alert: 1 } };
  });
  http.defaults.adapter = fake.adapter;
  requests = fake.requests;
}
/**
 * The variables of the landing queries sent so far, in the order they were recorded, so at(-1) is
 * the latest one.
 */
const landingVariables = () =>
  requests
    .filter(config => String(config.url).includes('graphql-cdn'))
    .map(config => JSON.parse(String((config.params as Record<string, string>).variables)));

/**
 * The country is checked first: ES gives the grid landing, another query with an arrival code
 * gives the pair, and the rest get empty data.
 */
const byArrival: Plan = variables =>
  variables.arrivalCountryCode === 'ES' ? { data: COUNTRY } : variables.arrivalIata ? { data: PAIR } : { data: {} };

// The adapter and the GraphQL client are shared by the whole module, so both are reset to keep one
// test's answers out of the next.
afterEach(() => {
  http.defaults.adapter = original;
  graphqlClient.clear();
});

/**
 * Smallest grid that can drive the screen: one pressable for each offer, named by its id, which
 * hands the whole offer back to onPressOffer.
 */
function Grid({ offers, onPressOffer }: GridArgs) {
  return (
    <View testID="grid">
      {offers.map(offer => (
        <Pressable key={offer.id} testID={`grid.${offer.id}`} onPress={() => onPressOffer(offer)}>
          <Text>{String(offer.arrival_city)}</Text>
        </Pressable>
      ))}
    </View>
  );
}
const renderGrid = (args: GridArgs) => <Grid {...args} />;
/**
 * Renders nothing until the screen makes it visible; a press then selects Córdoba at once.
 */
function OriginPicker({ isVisible, onSelect }: { isVisible: boolean; onSelect: (place: Place) => void }) {
  return isVisible ? (
    <Pressable testID="picker.COR" onPress={() => onSelect({ type: 'City', iata: 'COR', name: 'Córdoba' })}>
      <Text>Córdoba</Text>
    </Pressable>
  ) : null;
}

const Stack = createNativeStackNavigator();

/**
 * Builds the store around the given landing, mounts the navigator and opens the landing from the
 * home screen. The returned store lets a test read the state afterwards. The form starts with
 * three adults and a child on purpose, so the tests that expect one adult prove that the screen
 * reset the travellers.
 */
function start(landingForm: Partial<LandingForm>, options: { params?: object; user?: object; alerts?: object[] } = {}) {
  const store = createTestStore({
    countries: { current: ARGENTINA, iso: 'AR' } as never,
    landings: {
      ...landingsInitial,
      landingForm: { ...INITIAL_LANDING_STATE, iso: 'ar', ...landingForm } as LandingForm,
      form: {
        ...landingsInitial.form,
        departure: landingForm.departure ?? null,
        arrival: landingForm.arrival ?? null,
        passengers: { numAdults: 3, kids: ['B'] },
      },
    },
    ...(options.user ? { user: options.user as never } : {}),
    ...(options.alerts
      ? { alerts: { list: options.alerts, isFetching: false, error: false, selectedAlert: null } as never }
      : {}),
  });
  // Prints its route parameters as JSON, which lets a test parse what the landing passed to the
  // search.
  const Results = ({ route }: { route: { params?: unknown } }) => (
    <Text testID="results">{JSON.stringify(route.params)}</Text>
  );
  // The landing is pushed from here and not mounted first, so that going back past the last
  // landing has a screen to return to.
  const Home = ({ navigation }: { navigation: { navigate: (name: string, params?: object) => void } }) => (
    <Pressable testID="open" onPress={() => navigation.navigate('Ofertas', options.params)}>
      <Text>home</Text>
    </Pressable>
  );
  // The landing is rendered through a child function, because it needs the grid and the picker
  // besides the props of the navigator.
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Home as never} />
      <Stack.Screen name="Ofertas">
        {props => (
          <OfertasScreen
            {...(props as unknown as React.ComponentProps<typeof OfertasScreen>)}
            renderGrid={renderGrid}
            OriginPicker={OriginPicker as never}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="Busqueda" component={Results as never} />
    </Stack.Navigator>,
    { store, navigation: true },
  );
  fireEvent.press(screen.getByTestId('open'));
  return store;
}

describe('cheap-flight landing screen', () => {
  // The stored landing points to ROM and the link to MAD, so the codes in the requests tell which
  // of the two was fetched.
  it('fetches the landing of the link parameters first and searches offers for one adult', async () => {
    answer(byArrival);
    const store = start(
      { landingType: 'city_to_city', departure: BUE, arrival: { ...MAD, iata: 'ROM' } },
      { params: { departure: BUE, arrival: MAD, type: 'ROUNDTRIP', evil: '<x>' } },
    );
    await screen.findByTestId('landing.offer.12');
    expect(landingVariables().map(v => v.arrivalIata)).toEqual(expect.arrayContaining(['MAD']));
    // No query for ROM at all: the link has to be applied before the first fetch, not after it.
    expect(landingVariables().some(v => v.arrivalIata === 'ROM')).toBe(false);
    expect(store.getState().landings.form.passengers).toEqual({ numAdults: 1, kids: [] });
    expect(store.getState().landings.history).toHaveLength(1);
  });

  it('keeps the stored landing for parameters without an arrival', async () => {
    answer(byArrival);
    start({ landingType: 'city_to_city', departure: BUE, arrival: MAD }, { params: { departure: BUE } });
    await screen.findByTestId('landing.offer.12');
    // every() is also true for an empty list; the offer found above is what shows that a query was
    // answered.
    expect(landingVariables().every(v => v.arrivalIata === 'MAD')).toBe(true);
  });

  // The history holds one entry per open landing: two after the press on the country's offer, and
  // none once the last back press has left the screen.
  it('goes deeper on a destination, back through the history, then leaves', async () => {
    answer(byArrival);
    const store = start({ landingType: 'city_to_country', departure: BUE, arrival: SPAIN });
    fireEvent.press(await screen.findByTestId('grid.21'));
    await screen.findByTestId('landing.offer.12');
    expect(store.getState().landings.history).toHaveLength(2);
    expect(store.getState().landings.landingForm.landingType).toBe('city_to_city');
    // The first back press returns to the stored country landing, and only the second one leaves
    // for home.
    fireEvent.press(screen.getByTestId('landing.nav.back'));
    await screen.findByTestId('grid.21');
    expect(store.getState().landings.landingForm.landingType).toBe('city_to_country');
    fireEvent.press(screen.getByTestId('landing.nav.back'));
    await screen.findByTestId('open');
    expect(store.getState().landings.history).toEqual([]);
  });

  // The sheet must not use up the back press: a single one removes it and also brings the country
  // grid back.
  it('closes the filters sheet and goes back one landing in the same press', async () => {
    answer(byArrival);
    start({ landingType: 'city_to_country', departure: BUE, arrival: SPAIN });
    fireEvent.press(await screen.findByTestId('grid.21'));
    await screen.findByTestId('landing.offer.12');
    fireEvent.press(screen.getByTestId('landing.actions.filter'));
    expect(screen.getByTestId('landing.filters')).toBeTruthy();
    fireEvent.press(screen.getByTestId('landing.nav.back'));
    await screen.findByTestId('grid.21');
    expect(screen.queryByTestId('landing.filters')).toBeNull();
  });

  it('the system back with the filters sheet open closes it and goes back one landing too', async () => {
    answer(byArrival);
    const store = start({ landingType: 'city_to_country', departure: BUE, arrival: SPAIN });
    fireEvent.press(await screen.findByTestId('grid.21'));
    await screen.findByTestId('landing.offer.12');
    fireEvent.press(screen.getByTestId('landing.actions.filter'));
    // The sheet is a modal layer: the phone hands it the system back press.
    fireEvent(screen.getByTestId('landing.filters'), 'requestClose');
    await screen.findByTestId('grid.21');
    expect(screen.queryByTestId('landing.filters')).toBeNull();
    // One entry is left, the country landing, the same end state as with the header's own back
    // button.
    expect(store.getState().landings.history).toHaveLength(1);
    expect(store.getState().landings.landingForm.landingType).toBe('city_to_country');
  });

  // The expected keys are in display order: a pair landing offers the alert where a country
  // landing offers the sort.
  it.each([
    [
      'a city pair: alert and filters',
      { landingType: 'city_to_city', departure: BUE, arrival: MAD },
      'landing.offer.12',
      ['alert', 'filter'],
    ],
    [
      'a country: sort and filters',
      { landingType: 'city_to_country', departure: BUE, arrival: SPAIN },
      'grid.21',
      ['sort', 'filter'],
    ],
  ] as const)('shows the actions of %s', async (_case, form, shown, keys) => {
    answer(byArrival);
    start(form as Partial<LandingForm>);
    await screen.findByTestId(shown);
    // The pattern is anchored at both ends, so the bar itself and ids nested deeper, such as an
    // action's icon, don't match. The last part of the id is the key: landing.actions.sort gives
    // sort.
    const bar = screen
      .getAllByTestId(/^landing\.actions\.(alert|sort|filter|map)$/)
      .map(node => node.props.testID.split('.').pop());
    expect(bar).toEqual(keys);
  });

  it('sorts a country landing by price and fetches it again', async () => {
    answer(byArrival);
    const store = start({ landingType: 'city_to_country', departure: BUE, arrival: SPAIN });
    await screen.findByTestId('grid.21');
    fireEvent.press(screen.getByTestId('landing.actions.sort'));
    fireEvent.press(screen.getByText('Precio'));
    // The sort has to reach the server as a new query, so the latest request is checked and not
    // only the stored form.
    await waitFor(() => expect(landingVariables().at(-1)?.sort).toBe('price'));
    expect(store.getState().landings.landingForm.sort).toBe('price');
  });

  it('shows no bar, the message and its clear button when filters leave nothing', async () => {
    // The plan empties the offers only while the stops filter is sent, so offer 12 can appear only
    // after the clear button has led to a query without it.
    answer(variables => ({ data: variables.stops ? { ...PAIR, bestprices: [] } : PAIR }));
    const store = start({ landingType: 'city_to_city', departure: BUE, arrival: MAD, stops: true });
    await screen.findByTestId('landing.no-offers');
    expect(screen.queryByTestId('landing.actions')).toBeNull();
    fireEvent.press(screen.getByTestId('landing.no-offers.clear'));
    await screen.findByTestId('landing.offer.12');
    expect(store.getState().landings.landingForm.stops).toBe(false);
  });

  it('shows the message and a retry after a failed or skipped query, never an endless spinner', async () => {
    // The flag is read at each request, so switching it before the retry makes the next query
    // succeed without a new plan.
    let fail = true;
    answer(() => (fail ? { status: 500, data: {} } : { data: PAIR }));
    start({ landingType: 'city_to_city', departure: BUE, arrival: MAD });
    await screen.findByTestId('landing.no-offers.retry');
    fail = false;
    fireEvent.press(screen.getByTestId('landing.no-offers.retry'));
    await screen.findByTestId('landing.offer.12');
  });

  // Without an arrival no query is sent, so no answer could ever end the loading state; the retry
  // has to appear with zero requests.
  it('shows the retry when the landing lacks what its query needs', async () => {
    answer(byArrival);
    start({ landingType: 'city_to_city', departure: BUE, arrival: null });
    await screen.findByTestId('landing.no-offers.retry');
    expect(landingVariables()).toHaveLength(0);
  });

  // The row's outbound date 2031-08-03 must arrive as 03-08-2031, both in the parameters of the
  // search and in the first segment of the stored form.
  it('opens a dated search of a row with one adult', async () => {
    answer(byArrival);
    const store = start({ landingType: 'city_to_city', departure: BUE, arrival: MAD });
    fireEvent.press(await screen.findByTestId('landing.offer.12'));
    const results = await screen.findByTestId('results');
    // The results screen has its parameters as its only text child, so parsing that text gives
    // them back.
    const params = JSON.parse(String(results.props.children));
    expect(params).toMatchObject({ tipoVuelo: 2, v2: true, vuelo: { numAdults: 1, cabinClass: 'Economy' } });
    expect(params.vuelo.segments[0]).toEqual({ departure: 'BUE', arrival: 'MAD', date: '03-08-2031' });
    expect(store.getState().landings.form.segments[0].date).toBe('03-08-2031');
  });

  describe('alert', () => {
    const profile = { user_id: 5, hash: 'h', mail: 'ana@example.com' };

    // No user is passed, so the store keeps its signed-out default and the press must lead to the
    // sign-up.
    it('asks a signed-out user to sign up first', async () => {
      answer(byArrival);
      start({ landingType: 'city_to_city', departure: BUE, arrival: MAD });
      fireEvent.press(await screen.findByTestId('landing.actions.alert'));
      expect(await screen.findByTestId('alert-signup')).toBeTruthy();
    });

    it('saves the alert of a signed-in user and opens the saved card', async () => {
      answer(byArrival);
      // The user slice is taken whole from a fresh store and only the profile and the sign-in flag
      // are overridden, which keeps its other fields valid.
      start(
        { landingType: 'city_to_city', departure: BUE, arrival: MAD },
        { user: { ...createTestStore().getState().user, profile, isAuth: true } },
      );
      fireEvent.press(await screen.findByTestId('landing.actions.alert'));
      await waitFor(() => expect(requests.some(r => String(r.url).includes('alerts/save'))).toBe(true));
      const saved = requests.find(r => String(r.url).includes('alerts/save'));
      // The body is form-encoded, so the @ of the address is expected as %40.
      expect(String(saved?.data)).toContain('departure=BUE');
      expect(String(saved?.data)).toContain('mail=ana%40example.com');
      expect(await screen.findByTestId('flights.first_alert')).toBeTruthy();
    });

    it('logs a failed save: no card, and the action keeps its normal look', async () => {
      // Built by hand because the shared plan answers a save with success. Landing queries still
      // follow byArrival, so the pair loads and its alert action can be pressed.
      const fake = fakeAdapter(config => {
        if (String(config.url).includes('alerts/save')) return { status: 500, data: {} };
        const variables = JSON.parse(String((config.params as Record<string, string>).variables ?? '{}'));
        return { data: { data: byArrival(variables).data } };
      });
      http.defaults.adapter = fake.adapter;
      requests = fake.requests;
      start(
        { landingType: 'city_to_city', departure: BUE, arrival: MAD },
        { user: { ...createTestStore().getState().user, profile, isAuth: true } },
      );
      fireEvent.press(await screen.findByTestId('landing.actions.alert'));
      await waitFor(() => expect(requests.some(r => String(r.url).includes('alerts/save'))).toBe(true));
      // The wait above shows only that the request was sent. This empty act lets the pending
      // promise callbacks run, so that a card opened by mistake would be there to be found.
      await act(async () => undefined);
      expect(screen.queryByTestId('flights.first_alert')).toBeNull();
      // The icon must be back to create_alert, which shows that the failure did not mark the alert
      // as saved.
      expect(screen.getByTestId('landing.actions.alert.icon.create_alert')).toBeTruthy();
    });

    it('shows the card and saves nothing while an equal alert is stored', async () => {
      answer(byArrival);
      // Today moved by whole months, written as midnight with a Z. On 15 May 2031, day(0) gives
      // 2031-05-15 and day(12) gives 2032-05-15; the + 1 is there because getMonth counts from 0.
      const day = (offset: number) => {
        const d = new Date();
        d.setMonth(d.getMonth() + offset);
        const pad = (n: number) => String(n).padStart(2, '0');
        return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00.000Z`;
      };
      // The stored alert has the same route as the landing and runs from today to twelve months
      // on, which is the range the screen must recognise as equal.
      start(
        { landingType: 'city_to_city', departure: BUE, arrival: MAD },
        {
          user: { ...createTestStore().getState().user, profile, isAuth: true },
          alerts: [{ id: 3, departure: 'BUE', arrival: 'MAD', outbound: day(0), inbound: day(12) }],
        },
      );
      fireEvent.press(await screen.findByTestId('landing.actions.alert'));
      expect(await screen.findByTestId('flights.first_alert')).toBeTruthy();
      // Pending callbacks run first, so a save sent late would already be in the list when its
      // absence is checked.
      await act(async () => undefined);
      expect(requests.some(r => String(r.url).includes('alerts/save'))).toBe(false);
    });
  });
});
