/*
 * Runs the flights and hotels tabs, their look-up calls and their text helpers against a fake
 * backend and a real store. A test first installs its answers with graphql, then builds a store
 * holding a package and a chosen departure, and renders a tab over it. Names and pictures arrive
 * after the first draw, so the tests check the screen before the answers, wait, and check again.
 * The recorded requests show which look-ups were made and which were skipped.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { type FakeRequest, startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import { ARGENTINA } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { setMetabookingDate, setMetabookingPackage } from '#/store/slices/packages';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import {
  AIRLINE_ERROR,
  AIRLINE_QUERY,
  fetchMetabookingAirline,
  fetchMetabookingHotelImages,
  HOTEL_IMAGES_ERROR,
  HOTEL_IMAGES_QUERY,
} from '../api/metabookingService';
import { durationText, segmentDateLabel, stopsText } from '../utils/flightsHotels';
import { FlightsTab } from './FlightsTab';
import { HotelsTab } from './HotelsTab';

type Answer = { status?: number; data?: unknown; delay?: number; network?: boolean };

/**
 * Set by graphql and undone after each test. The text tests start no backend, so here it may be
 * undefined or one already restored.
 */
let backend: ReturnType<typeof startFakeBackend> | undefined;
afterEach(() => backend?.restore());

/**
 * The variables travel as JSON text inside the request parameters, so they are parsed before use.
 */
const variablesOf = (request: FakeRequest) => JSON.parse(String(request.params.variables)) as Record<string, unknown>;
/**
 * Both stores the backend for the clean-up and returns it, so a test can read its requests. Paths
 * other than the GraphQL one get a 404.
 */
const graphql = (answer: (query: string, variables: Record<string, unknown>) => Answer) =>
  (backend = startFakeBackend(request =>
    request.path === '/graphql-cdn'
      ? answer(String(request.params.query), variablesOf(request))
      : { status: 404, data: {} },
  ));

describe('metabookingService', () => {
  it('sends the airline and picture queries with their variables as JSON text', async () => {
    // One backend serves both queries, told apart by the word "airline" in the query text. Each
    // answer echoes its variables, which proves that they arrived.
    const { requests } = graphql((query, variables) =>
      query.includes('airline')
        ? { data: { data: { airline: { name: `Name ${String(variables.airlineIata)}` } } } }
        : { data: { data: { images: { id: variables.id, images: ['a.jpg'] } } } },
    );
    await expect(fetchMetabookingAirline('AR', 'AR')).resolves.toEqual({ data: { airline: { name: 'Name AR' } } });
    // The text id '0712' goes out as the number 712, so the leading zero is gone from the request
    // and the echoed answer.
    await expect(fetchMetabookingHotelImages('0712')).resolves.toEqual({
      data: { images: { id: 712, images: ['a.jpg'] } },
    });
    // Compared as exact text: the key order and the unquoted number are part of the check.
    expect(requests.map(request => [request.params.query, request.params.variables])).toEqual([
      [AIRLINE_QUERY, '{"airlineIata":"AR","iso":"AR"}'],
      [HOTEL_IMAGES_QUERY, '{"id":712}'],
    ]);
  });

  it.each([
    ['a 500 answer', { status: 500, data: {} }],
    ['a network failure', { network: true }],
  ])('fails with its own text on %s', async (_case, answer) => {
    // The same failing answer serves both look-ups, yet each must reject with its own message
    // instead of the transport's.
    graphql(() => answer);
    await expect(fetchMetabookingAirline('LA', 'AR')).rejects.toThrow(AIRLINE_ERROR);
    await expect(fetchMetabookingHotelImages(5)).rejects.toThrow(HOTEL_IMAGES_ERROR);
  });
});

describe('flight texts', () => {
  it.each([
    ['12:30', '12h 30min'],
    ['7', '7h 00min'],
    [undefined, '-'],
    ['', '-'],
  ])('duration %p reads %p', (duration, text) => expect(durationText(duration)).toBe(text));

  it('names stops and labels segment dates in the language, unreadable ones empty', () => {
    // Zero stops is a known value and has its own text, while undefined gives null. Just the
    // plural entry carries a stops number to fill into the translation.
    expect([0, 1, 2, undefined].map(stopsText)).toEqual([
      { key: 'flights.flight_details_not_stops' },
      { key: 'flights.flight_details_single_stops' },
      { key: 'flights.flight_details_multiple_stops', stops: 2 },
      null,
    ]);
    // 10 May 2024 is a Friday. The Spanish short day name ends in a full stop and the Portuguese
    // one does not.
    expect(segmentDateLabel('2024-05-10T08:30:00', 'es')).toBe('Vie. 10/05/2024');
    expect(segmentDateLabel('2024-05-10T08:30:00', 'pt')).toBe('Sex 10/05/2024');
    // A day-first date is not read as a date at all, so the label is empty rather than showing
    // swapped day and month.
    expect(segmentDateLabel('10/05/2024 08:30', 'es')).toBe('');
  });
});

/**
 * Builds one flight with an outbound and an inbound leg. The inbound airline is the outbound code
 * plus "2", so the two legs need separate look-ups, and extra comes last so that it can override a
 * field, even with undefined.
 */
const flight = (option: number, airline: string | undefined, extra: Record<string, unknown> = {}) => ({
  package_option: option,
  outbound_departure: 'BUE',
  outbound_arrival: 'RIO',
  outbound_departure_date: '2027-03-05T08:30:00',
  outbound_arrival_date: '2027-03-05T14:10:00',
  outbound_duration: '12:30',
  outbound_stops: 0,
  outbound_airline: airline,
  inbound_departure: 'RIO',
  inbound_arrival: 'BUE',
  inbound_departure_date: '2027-03-12T16:00:00',
  inbound_arrival_date: '2027-03-12T22:40:00',
  inbound_duration: '7',
  inbound_stops: 2,
  inbound_airline: airline === undefined ? undefined : `${airline}2`,
  ...extra,
});

/**
 * The first two departures share their dates and text and differ in price, so they form one group
 * whose flights carry option 0. The third stands alone at index 2 and matches option 2.
 */
const departures = [
  { id: 1, salida: '05/03/2027', regreso: '12/03/2027', dates_text: 'A', double_base_price: 300, cupos: 4 },
  { id: 2, salida: '05/03/2027', regreso: '12/03/2027', dates_text: 'A', double_base_price: 290, cupos: 4 },
  { id: 3, salida: '02/04/2027', regreso: '09/04/2027', dates_text: 'B', double_base_price: 350, cupos: 4 },
];

/**
 * The chosen departure comes from the same array the package carries, so its place in salidas can
 * be found.
 */
function storeWith(pkg: Record<string, unknown>, departureIndex = 0) {
  const store = createTestStore();
  store.dispatch(countriesActions.UPDATE_COUNTRY({ ...ARGENTINA, packages: true }));
  store.dispatch(setMetabookingPackage({ salidas: departures, ...pkg } as never));
  store.dispatch(setMetabookingDate(departures[departureIndex] as never));
  return store;
}

describe('FlightsTab', () => {
  // Departure index 1 is chosen, yet the two flights of option 0 are expected, because index 0 is
  // the first departure with the same dates.
  it('shows the flights of the first departure with the chosen dates and names their airlines as they come', async () => {
    const { requests } = graphql((_query, variables) => ({
      data: {
        data: {
          airline: variables.airlineIata === 'XX2' ? null : { name: `L'Air & ${String(variables.airlineIata)}` },
        },
      },
    }));
    const store = storeWith(
      {
        vuelos: [
          flight(0, 'XX', { baggage_included: true }),
          flight(0, undefined),
          flight(1, 'ZZ'),
          flight(2, 'YY', { outbound_duration: undefined }),
        ],
      },
      1,
    );
    renderWithProviders(<FlightsTab />, { store });
    expect(screen.getAllByTestId('metabooking.flights.flight')).toHaveLength(2);
    // Two flights with two segments each give four lines, drawn with an empty name until the
    // look-ups answer.
    expect(screen.getAllByTestId('metabooking.flights.airline').map(node => node.props.children)).toEqual([
      'Vuelo operado por ',
      'Vuelo operado por ',
      'Vuelo operado por ',
      'Vuelo operado por ',
    ]);
    await waitFor(() =>
      expect(screen.getAllByTestId('metabooking.flights.airline')[0]).toHaveTextContent("Vuelo operado por L'Air & XX"),
    );
    // The inbound name the back end lacks stays empty; the flight without airline was not looked up.
    expect(screen.getAllByTestId('metabooking.flights.airline').map(node => node.props.children)).toEqual([
      "Vuelo operado por L'Air & XX",
      'Vuelo operado por ',
      'Vuelo operado por ',
      'Vuelo operado por ',
    ]);
    // Four segments lead to two requests, as the second flight has no airline on either leg. The
    // inbound code is asked first.
    expect(requests.map(request => variablesOf(request).airlineIata)).toEqual(['XX2', 'XX']);
    // Baggage is a field of the whole flight, so the one flight that includes it shows the icon on
    // both of its segments.
    expect(screen.getAllByTestId('metabooking.flights.baggage')).toHaveLength(2);
    expect(screen.getAllByTestId('metabooking.flights.duration').map(node => node.props.children)).toEqual([
      '12h 30min',
      '7h 00min',
      '12h 30min',
      '7h 00min',
    ]);
    expect(screen.getAllByTestId('metabooking.flights.stops').map(node => node.props.children)).toEqual([
      'Directo',
      '2 escalas',
      'Directo',
      '2 escalas',
    ]);
    // 5 and 12 March 2027 are both Fridays. The pattern accepts the two spaces that separate the
    // segment number from its date.
    expect(screen.getAllByText(/^Tramo [12] +Vie\. (05|12)\/03\/2027$/)).toHaveLength(4);

    act(() => {
      store.dispatch(setMetabookingDate(departures[2] as never));
    });
    expect(screen.getAllByTestId('metabooking.flights.flight')).toHaveLength(1);
    // The third departure is the third place: option 1 belongs to no first departure of its dates.
    expect(screen.getAllByTestId('metabooking.flights.duration').map(node => node.props.children)).toEqual([
      '-',
      '7h 00min',
    ]);
    // The first airline line is the outbound one, so it ends in YY; the inbound line would end in
    // YY2.
    await waitFor(() => expect(screen.getAllByTestId('metabooking.flights.airline')[0]).toHaveTextContent(/YY$/));
  });

  it('drops the names of an older, slower run', async () => {
    // The prefix test also catches SLOW2, so both legs of the first flight answer after 80 ms,
    // while those of the second take 5 ms.
    graphql((_query, variables) => ({
      delay: String(variables.airlineIata).startsWith('SLOW') ? 80 : 5,
      data: { data: { airline: { name: String(variables.airlineIata) } } },
    }));
    const store = storeWith({ vuelos: [flight(0, 'SLOW'), flight(2, 'FAST')] });
    renderWithProviders(<FlightsTab />, { store });
    // Changes the departure right after the first render, while the slow look-ups are still
    // pending.
    act(() => {
      store.dispatch(setMetabookingDate(departures[2] as never));
    });
    await waitFor(() => expect(screen.getAllByTestId('metabooking.flights.airline')[0]).toHaveTextContent(/FAST$/));
    // Waiting 200 ms outlasts the 80 ms delay, so the late names have arrived by the last check
    // and would show if they were used.
    await act(() => new Promise(resolve => setTimeout(resolve, 200)));
    expect(screen.getAllByTestId('metabooking.flights.airline')[0]).toHaveTextContent('Vuelo operado por FAST');
  });

  it('shows the heading only without a chosen departure', async () => {
    graphql(() => ({ data: {} }));
    const store = storeWith({ vuelos: [flight(0, 'AR')] });
    // storeWith always picks a departure, so it is cleared again before the tab is rendered.
    act(() => {
      store.dispatch(setMetabookingDate(null));
    });
    renderWithProviders(<FlightsTab />, { store });
    await act(() => Promise.resolve());
    expect(screen.getByText('Vuelos')).toBeTruthy();
    expect(screen.queryAllByTestId('metabooking.flights.flight')).toHaveLength(0);
  });
});

const hotel = (id: unknown, extra: Record<string, unknown> = {}) => ({
  kv_hotel_id: id,
  name: `Hotel ${String(id)}`,
  stars: 3,
  cities: ['Río'],
  ...extra,
});

describe('HotelsTab', () => {
  // Six records make four cards: the repeats of 20 and 10 are dropped and the first record of each
  // id is kept. The other gaps cover an empty city list, missing stars, a score of 0 and a missing
  // id.
  const hoteles = [
    hotel(10, { satisfaction_points: 95, main_image: 'https://assets.test/a.jpg' }),
    hotel('20', { satisfaction_points: 85, cities: [] }),
    hotel('20', { name: 'B again' }),
    hotel(30, { satisfaction_points: 0, stars: undefined }),
    hotel(10, { name: 'A again' }),
    hotel(undefined, { satisfaction_points: 40 }),
  ];

  it('draws one card per hotel with its picture, stars, places and score; a card opens the hotel detail', async () => {
    const { requests } = graphql((_query, variables) => ({
      data: { data: { images: { images: variables.id === 20 ? ['https://assets.test/b.jpg'] : [] } } },
    }));
    const store = storeWith({ hoteles });
    const navigate = jest.fn();
    renderWithProviders(<HotelsTab navigation={{ navigate }} onSelectTab={() => undefined} />, { store });
    const cards = screen.getAllByTestId('metabooking.hotels.card');
    // Points are shown divided by ten, so 95 reads 9.5 and 40 reads 4. A score of 0 is left out of
    // the label, as is an empty city list.
    expect(cards.map(card => card.props.accessibilityLabel)).toEqual([
      'Hotel 10, Río, 9.5 Excelente',
      'Hotel 20, 8.5 Muy Bueno',
      'Hotel 30, Río',
      'Hotel undefined, Río, 4 Puntuación',
    ]);
    // Even the hotel with its own main_image shows no picture until the look-ups are done.
    expect(screen.queryAllByTestId('metabooking.hotels.picture')).toHaveLength(0);
    await waitFor(() => expect(screen.getAllByTestId('metabooking.hotels.picture')).toHaveLength(2));
    expect(screen.getAllByTestId('metabooking.hotels.picture').map(node => node.props.source.uri)).toEqual([
      'https://assets.test/a.jpg',
      'https://assets.test/b.jpg',
    ]);
    // The hotel with its own picture and the one without an id are not looked up.
    expect(requests.map(request => variablesOf(request).id)).toEqual([20, 30]);
    // Each count is three of four cards for a different reason: hotel 30 has no stars, hotel 20 no
    // cities, and hotel 30 no score above 0.
    expect(screen.getAllByTestId('metabooking.hotels.stars')).toHaveLength(3);
    expect(screen.getAllByTestId('metabooking.hotels.cities')).toHaveLength(3);
    expect(screen.getAllByTestId('metabooking.hotels.score')).toHaveLength(3);
    expect(cards[3].props.accessibilityState).toMatchObject({ disabled: true });

    // The card without an id is disabled, so pressing it must not navigate.
    fireEvent.press(cards[3]);
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(cards[1]);
    expect(store.getState().hotel.hotel).toMatchObject({ name: 'Hotel 20' });
    // The record holds the id as the text '20', but the store receives the number 20.
    expect(store.getState().specificHotel.id).toBe(20);
    expect(navigate).toHaveBeenCalledWith('MetabookingHotelDetail');
  });

  it('leaves every card on the no-photo picture when one look-up fails', async () => {
    const { requests } = graphql((_query, variables) =>
      variables.id === 30 ? { status: 500, data: {} } : { data: { data: { images: { images: ['x.jpg'] } } } },
    );
    // With main_image removed, hotels 10, 20 and 30 all need a look-up, which makes the three
    // requests awaited below. Only 30 fails, and still no card gets a picture.
    renderWithProviders(<HotelsTab onSelectTab={() => undefined} />, {
      store: storeWith({ hoteles: hoteles.map(item => ({ ...item, main_image: undefined })) }),
    });
    await waitFor(() => expect(requests).toHaveLength(3));
    // Gives the answers time to be drawn, since the check for zero pictures would otherwise pass
    // before any could appear.
    await act(() => new Promise(resolve => setTimeout(resolve, 20)));
    expect(screen.queryAllByTestId('metabooking.hotels.picture')).toHaveLength(0);
  });
});
