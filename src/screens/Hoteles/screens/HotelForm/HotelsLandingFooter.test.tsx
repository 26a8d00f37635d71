/*
 * Drives the hotels home through a real store and a real native stack, with HTTP replaced by a
 * fake adapter, so that a card press runs the whole path from the landing answer to navigation.
 * Each test sets the shared answer function, renders the home, presses cards by their accessible
 * name, then checks the requests asked, the addresses opened outside, the stored state or the
 * route reached. The setup before each test clears the request list, the commit counter and the
 * crash reports, which the tests otherwise share.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import React, { Profiler } from 'react';
import { Text } from 'react-native';

import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { type AppScreens, AppScreensContext } from '#/screens/appScreens';
import type { HotelsLandingSection } from '#/screens/Hoteles/api/hotelsLandingApi';
import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { http } from '#/services/http';
import { Tracker } from '#/services/tracker';
import { market } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { saveFormData } from '#/store/slices/formHotel';
import { setHotelData } from '#/store/slices/specificHotel';
import { createTestStore, renderWithProviders, type TestStore } from '#/ui/testing/render';

import { HotelForm } from './HotelForm';
import { HotelsLandingFooter } from './HotelsLandingFooter';

const AR = market('AR', { country: 'Argentina', lang: 'es-AR', domain: 'www.koravia.com.ar' });
const BR = market('BR', { country: 'Brasil', lang: 'pt-BR', domain: 'www.koravia.com.br' });

/**
 * Builds a section in the shape the landing reader gives, so the subtitle is an empty text rather
 * than missing.
 */
const section = (title: string, links: HotelsLandingSection['links'], subtitle = ''): HotelsLandingSection => ({
  titlemobile: title,
  subtitlemobile: subtitle,
  links,
});
const card = (title: string, link: string, subtitle = '') => ({ title, subtitle, link, image: '' });

/**
 * Position decides the carousel: the first section becomes destinations, the second hotels. Two
 * cards are edge cases, one without a link and one whose hotel id is 0.
 */
const AR_SECTIONS = [
  section('Destinos más buscados', [
    card('Córdoba', 'https://www.koravia.com.ar/hoteles-en-cordoba', '120 hoteles'),
    card('Salta', 'https://www.koravia.com.ar/hoteles/salta', '80 hoteles'),
    card('Sin enlace', '', 'nada'),
  ]),
  section(
    'Hoteles recomendados',
    [
      card('Grand Córdoba', 'https://www.koravia.com.ar/hotel/10072-grand-cordoba.html'),
      card('Sin número', 'https://www.koravia.com.ar/hotel/0-sin-numero.html'),
    ],
    'Los preferidos',
  ),
];
/**
 * The third section is what brings the searches carousel. Among the hotels, the second card has
 * "hotel" where this market's links have "hoteis", and the third is wholly empty. The words
 * "atlantida" and "broken" in the search links select the outcomes of the link reader in the
 * search card test.
 */
const BR_SECTIONS = [
  section('Destinos mais buscados', [card('Rio de Janeiro', 'https://www.koravia.com.br/hoteis-en-rio_de_janeiro')]),
  section('Hotéis recomendados', [
    card('Plaza Rio', 'https://www.koravia.com.br/hoteis/123-plaza-rio.html'),
    card('Plaza Rio errado', 'https://www.koravia.com.br/hotel/123-plaza-rio.html'),
    card('', ''),
  ]),
  section('Buscas populares', [
    card('Rio 5 estrelas', 'https://www.koravia.com.br/hoteis-en-rio_de_janeiro-cinco-estrellas/search?s=x', 'Luxo'),
    card('Escapadas', 'https://www.koravia.com.br/hoteis-en-atlantida/search?s=x'),
    card('Quebrado', 'https://www.koravia.com.br/hoteis-en-x/search?s=broken'),
  ]),
];

/**
 * Only likeness of the slug leads to id 1007. Choosing by count would give id 9 with 5000, or id
 * 10071 with 900 among the rows that have a slug, and taking the first row would give 10071 too.
 */
const CORDOBA_ROWS = [
  { id: 10071, type: 'Hotel', name: 'Plaza Córdoba', slug: 'plaza_cordoba', count: 900 },
  { id: 1007, type: 'City', name: 'Córdoba', searchname: 'Córdoba, Argentina', slug: 'cordoba', count: 107 },
  { id: 9, type: 'City', name: 'Sin slug', count: 5000 },
];

const Stack = createNativeStackNavigator();
/**
 * Takes the place of the target screens and prints its params as JSON, so a test can read back
 * exactly what navigation was given. Missing params print as null, since JSON.stringify of
 * undefined gives no text.
 */
function Route({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Lives outside the component so that it survives renders; it is set back to 0 before each test.
 */
let commits = 0;
/**
 * React calls onRender when something inside the profiled tree commits an update, so an unchanged
 * counter means the footer did not redraw.
 */
function ProfiledFooter() {
  return (
    <Profiler id="footer" onRender={() => (commits += 1)}>
      <HotelsLandingFooter />
    </Profiler>
  );
}

interface Setup {
  country?: typeof AR | null;
  readSiteLink?: AppScreens['readSiteLink'];
  Home?: React.ComponentType<never>;
}

/**
 * A default applies to undefined only: leaving the country out gives Argentina, while an explicit
 * null skips the dispatch and leaves the store without a current country. The returned list of
 * opened addresses is the live array, so it also shows presses made after rendering.
 */
function renderHome({ country = AR, readSiteLink, Home = HotelForm as never }: Setup = {}) {
  const store: TestStore = createTestStore();
  if (country) store.dispatch(countriesActions.UPDATE_COUNTRY(country));
  const opened: string[] = [];
  // Answers true as a successful opener would, and records the address instead of leaving the app.
  const openOutside = async (url: string) => {
    opened.push(url);
    return true;
  };
  renderWithProviders(
    <AppScreensContext.Provider value={{ Convertion: Route as never, openOutside, readSiteLink }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HotelForm" component={Home as never} />
        <Stack.Screen name="BusquedaHoteles" component={Route as never} />
        <Stack.Screen name="DetalleHotelForm" component={Route as never} />
      </Stack.Navigator>
    </AppScreensContext.Provider>,
    { store, navigation: true },
  );
  return { store, opened };
}

const routeParams = (name: string) => JSON.parse(String(screen.getByTestId(`route.${name}`).props.children));

describe('the hotels home', () => {
  // The http client is one shared instance, so its adapter is kept here and put back after each
  // test; otherwise the fake would leak into whatever runs next.
  const previous = http.defaults.adapter;
  let answer: (config: InternalAxiosRequestConfig) => FakeAnswer;
  let asked: string[];
  let track: jest.SpyInstance;

  beforeEach(() => {
    asked = [];
    commits = 0;
    resetCrashReports();
    // The default answers cover both landings, the place look-up and, as an empty envelope, the
    // remaining requests.
    answer = config => {
      const url = String(config.url);
      if (url.endsWith('/AR')) return { data: AR_SECTIONS };
      if (url.endsWith('/BR')) return { data: BR_SECTIONS };
      if (url === '/hotels/location/full') return { data: CORDOBA_ROWS };
      return { data: { data: {} } };
    };
    // The adapter calls the answer variable at request time instead of holding the function
    // itself, so a test can replace it even after rendering and the next request sees the new one.
    http.defaults.adapter = fakeAdapter(config => {
      asked.push(String(config.url));
      return answer(config);
    }).adapter;
    track = jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
  });
  afterEach(() => {
    http.defaults.adapter = previous;
    track.mockRestore();
  });

  it('shows the form, then the carousels of the answer by position: two sections, two carousels', async () => {
    renderHome();
    expect(screen.getByTestId('hotels.form')).toBeTruthy();
    // Checked synchronously after rendering, before the answer has arrived: the form must not wait
    // for the recommendations.
    expect(screen.queryByTestId('hotels.home.destinations')).toBeNull();
    expect(await screen.findByTestId('hotels.home.destinations')).toBeTruthy();
    expect(screen.getByTestId('hotels.home.hotels')).toBeTruthy();
    expect(screen.queryByTestId('hotels.home.searches')).toBeNull();
    expect(asked).toContain('/hotels_landing/products/AR');
    // Cards are buttons reading title and subtitle; hotel cards show and read their title alone.
    expect(screen.getByRole('button', { name: 'Córdoba, 120 hoteles' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Grand Córdoba' })).toBeTruthy();
    expect(screen.getByTestId('hotels.home.hotels').props.accessibilityLabel).toBe('Hoteles recomendados');
    expect(screen.getByText('Los preferidos')).toBeTruthy();
  });

  it.each<[string, FakeAnswer]>([
    ['a failed request', { status: 500 }],
    ['an answer that is not a list', { data: { sections: AR_SECTIONS } }],
    ['a list of no records', { data: ['x', null, 3] }],
  ])('shows the form alone after %s', async (_case, failing) => {
    answer = () => failing;
    renderHome();
    // Waiting for the request first proves that the landing was really asked for; without it the
    // missing carousels below could simply mean that nothing had been sent yet.
    await waitFor(() => expect(asked).toContain('/hotels_landing/products/AR'));
    // An empty async act lets pending promises and state updates settle, so the absence checked
    // next is not just a matter of looking too early.
    await act(async () => undefined);
    expect(screen.getByTestId('hotels.form')).toBeTruthy();
    expect(screen.queryByTestId('hotels.home.destinations')).toBeNull();
    expect(screen.queryByTestId('hotels.home.hotels')).toBeNull();
  });

  it('draws a section without links with no card, and asks for Argentina without a current country', async () => {
    // The section has no links field at all, yet its title must still be drawn over an empty
    // carousel.
    answer = () => ({ data: [{ titlemobile: 'Vacía' }] });
    renderHome({ country: null });
    expect(await screen.findByText('Vacía')).toBeTruthy();
    expect(screen.queryByTestId('hotels.home.destinations.card.0')).toBeNull();
    expect(asked).toEqual(['/hotels_landing/products/AR']);
  });

  it("reloads on a change of country, and an earlier country's late answer is dropped", async () => {
    answer = config => {
      const url = String(config.url);
      // Argentina answers after 80 ms and Brazil without that delay, so the older request finishes
      // last.
      return url.endsWith('/AR') ? { data: AR_SECTIONS, delay: 80 } : { data: BR_SECTIONS };
    };
    const { store } = renderHome();
    act(() => {
      store.dispatch(countriesActions.UPDATE_COUNTRY(BR));
    });
    expect(await screen.findByText('Destinos mais buscados')).toBeTruthy();
    // Waits 120 ms, past the 80 ms of the Argentine answer; a shorter wait would end before the
    // late answer had its chance to overwrite the Brazilian one.
    await act(() => new Promise(resolve => setTimeout(resolve, 120)));
    expect(screen.getByText('Destinos mais buscados')).toBeTruthy();
    expect(screen.queryByText('Destinos más buscados')).toBeNull();
    expect(screen.getByTestId('hotels.home.searches')).toBeTruthy();
    // One request for each country, in order: the change of country causes a single reload.
    expect(asked.filter(url => url.startsWith('/hotels_landing/'))).toEqual([
      '/hotels_landing/products/AR',
      '/hotels_landing/products/BR',
    ]);
  });

  it('redraws the carousels for a new answer only, not for an unrelated store change', async () => {
    const { store } = renderHome({ Home: ProfiledFooter as never });
    await screen.findByTestId('hotels.home.destinations');
    // The baseline is taken once the first answer is drawn, so the commits of loading do not
    // count.
    const drawn = commits;
    act(() => {
      store.dispatch(saveFormData({ habitaciones: [{ cantidadAdultos: 3, edadesMenores: [] }] }));
      // The spread makes a new country object with the same iso. The footer must therefore depend
      // on the code and not on the identity of the object, or this dispatch would redraw it.
      store.dispatch(countriesActions.UPDATE_COUNTRY({ ...AR, country: 'Argentina otra vez' }));
    });
    expect(commits).toBe(drawn);
    act(() => {
      store.dispatch(countriesActions.UPDATE_COUNTRY(BR));
    });
    await screen.findByTestId('hotels.home.searches');
    expect(commits).toBeGreaterThan(drawn);
  });

  it('a destination card searches the most like row a month ahead for one room of two, and stores the form', async () => {
    const { store } = renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Córdoba, 120 hoteles' }));
    await screen.findByTestId('route.BusquedaHoteles');
    // The route carries the form as JSON text inside its params, hence a second parse after the
    // one in routeParams.
    const query = JSON.parse(routeParams('BusquedaHoteles').query);
    expect(query.destino.id).toBe(1007);
    // Key order matters in this comparison, and no other key, such as one for a hotel, may appear.
    expect(Object.keys(query)).toEqual(['destino', 'habitaciones', 'checkin', 'checkout']);
    expect(query.habitaciones).toEqual([{ cantidadAdultos: 2, edadesMenores: [] }]);
    const days = (Date.parse(query.checkout) - Date.parse(query.checkin)) / 86_400_000;
    // Rounding absorbs a clock change during the stay: 169 hours are 7.04 days and still read as
    // 7.
    expect(Math.round(days)).toBe(7);
    // A month ahead is at least 28 days; the bound of 27 leaves room for the time that passes
    // between the tap and this line.
    expect(Date.parse(query.checkin) - Date.now()).toBeGreaterThan(27 * 86_400_000);
    expect(store.getState().formHotel.formData).toMatchObject({ destino: { id: 1007 }, checkin: query.checkin });
    expect(track).toHaveBeenCalledWith('search', expect.objectContaining({ rooms: 1 }), expect.any(String));
  });

  it('a failed destination look-up is reported under "searchHotel" and opens nothing; no rows do nothing', async () => {
    // Only the place look-up fails; the landing must still answer or there would be no card to
    // press.
    answer = config => (String(config.url) === '/hotels/location/full' ? { status: 500 } : { data: AR_SECTIONS });
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Córdoba, 120 hoteles' }));
    // The fingerprint joins the name given to the error handler with the HTTP status.
    await waitFor(() => expect(crashReports().at(-1)?.fingerprint).toEqual(['searchHotel-500']));
    answer = config => (String(config.url) === '/hotels/location/full' ? { data: [] } : { data: AR_SECTIONS });
    fireEvent.press(screen.getByRole('button', { name: 'Salta, 80 hoteles' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sin enlace, nada' }));
    await act(async () => undefined);
    // Two look-ups for three presses: Córdoba failed and Salta got no rows, while the card without
    // a link returned before asking.
    expect(asked.filter(url => url === '/hotels/location/full')).toHaveLength(2);
    expect(screen.queryByTestId('route.BusquedaHoteles')).toBeNull();
    // Still the single report of the failed request, since an empty list of rows is not an error.
    expect(crashReports()).toHaveLength(1);
  });

  it('a Brazilian "hoteis" card opens the page of its hotel; "hotel" on that site, id 0 and an empty link do not', async () => {
    // Keeps the default function under its own name; calling the answer variable inside its own
    // replacement would recurse without end.
    const sections = answer;
    answer = config =>
      String(config.params?.query ?? '').includes('GET_SPECIFIC_HOTEL_DATA')
        ? { data: { data: { hotelInfoV2: { id: 123, name: 'Plaza Rio' } } } }
        : sections(config);
    const { store, opened } = renderHome({ country: BR });
    // Puts an earlier hotel in the store so that the clearing done by the press can be observed.
    store.dispatch(
      setHotelData({
        id: 77,
        name: 'Hotel anterior',
        mainAmenities: [],
        amenities: [],
        images: [],
        reviews: null,
        description: '',
      }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Plaza Rio errado' }));
    // Pressed by test id because this card has neither title nor subtitle to be found by.
    fireEvent.press(screen.getByTestId('hotels.home.hotels.card.2'));
    await act(async () => undefined);
    // One address for two presses: the link with the wrong path word goes to the system opener
    // unchanged, and the empty link goes nowhere.
    expect(opened).toEqual(['https://www.koravia.com.br/hotel/123-plaza-rio.html']);
    expect(screen.queryByTestId('route.DetalleHotelForm')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Plaza Rio' }));
    expect(await screen.findByTestId('route.DetalleHotelForm')).toBeTruthy();
    expect(store.getState().specificHotel.id).toBe(123);
    // The previous hotel is cleared at once, then the new one's five queries fill the page.
    expect(store.getState().specificHotel.hotelData?.name).not.toBe('Hotel anterior');
    await waitFor(() => expect(asked.filter(url => url === '/graphql-cdn')).toHaveLength(5));
    await waitFor(() =>
      expect(store.getState().specificHotel.hotelData).toMatchObject({ id: 123, name: 'Plaza Rio', images: [] }),
    );
  });

  it('an id 0 hotel card on the Argentine site goes to the system opener unchanged', async () => {
    const { opened } = renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Sin número' }));
    await act(async () => undefined);
    // The id 0 is not taken for a hotel, so the press falls through to the opener.
    expect(opened).toEqual(['https://www.koravia.com.ar/hotel/0-sin-numero.html']);
  });

  it('a search card opens the results its address describes, the form without destination, nothing when unread', async () => {
    // Three outcomes, chosen by the address: a rejection, a query that parses to null and so names
    // no destination, and a full query with filters.
    const read = jest.fn(async (url: string) => {
      if (url.includes('broken')) throw new Error('a malformed stay');
      if (url.includes('atlantida')) return { query: 'null' };
      return { query: JSON.stringify({ destino: { id: 1084 } }), params: { filters: { stars: [5] } } };
    });
    renderHome({ country: BR, readSiteLink: read });
    fireEvent.press(await screen.findByRole('button', { name: 'Quebrado' }));
    await act(async () => undefined);
    // The rejected reading is swallowed, so the press leaves the home as it was.
    expect(screen.queryByTestId('route.BusquedaHoteles')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Escapadas' }));
    await act(async () => undefined);
    expect(screen.queryByTestId('route.BusquedaHoteles')).toBeNull();
    // Without a destination the press navigates to the form, which is the screen already showing.
    expect(screen.getByTestId('hotels.form')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Rio 5 estrelas, Luxo' }));
    await screen.findByTestId('route.BusquedaHoteles');
    // The query text and the filters must reach the results screen as the reader gave them.
    expect(routeParams('BusquedaHoteles')).toEqual({
      query: JSON.stringify({ destino: { id: 1084 } }),
      params: { filters: { stars: [5] } },
    });
    expect(read).toHaveBeenCalledWith(
      'https://www.koravia.com.br/hoteis-en-rio_de_janeiro-cinco-estrellas/search?s=x',
      'BusquedaHoteles',
      expect.objectContaining({ iso: 'BR' }),
    );
  });
});
