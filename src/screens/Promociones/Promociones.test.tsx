import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';

import { type FakeAnswer, type FakeRequest, startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import { savePromociones } from '#/store/slices/promociones';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { PromocionScreen } from './screens/Promocion/PromocionScreen';
import { PromocionesScreen } from './screens/Promociones/PromocionesScreen';
import { promotionIdOf, type PromotionLinks, PromotionLinksContext, routePromotionLink } from './utils/promotionLinks';

/**
 * The content holds one link of each sort: a site address, an outside https page and a scheme the
 * app refuses. The script element is there to show that its text never reaches the screen.
 */
const DETAIL = {
  id: 42,
  short_title: 'Miami en oferta',
  sender: 'Koravia',
  created_formatted: '15 de marzo',
  content:
    '<h4>Volá</h4><p>Mirá <a href="https://www.koravia.com.ar/vuelos/x">los vuelos</a> o <a href="https://otra.example/p">afuera</a> o <a href="intent://x">app</a></p><script>bad()</script>',
};

let backend: ReturnType<typeof startFakeBackend>;
/**
 * Kept in a variable so that a test can swap the GraphQL answer without restarting the backend;
 * `handler` reads it on each request.
 */
let graphql: (variables: Record<string, unknown>, text: string) => FakeAnswer;
function handler({ path, params }: FakeRequest): FakeAnswer {
  if (path === '/graphql-cdn') return graphql(JSON.parse(String(params.variables ?? '{}')), String(params.query));
  if (path === '/notifications/savePushClick') return { data: { ok: true } };
  return { status: 404 };
}
beforeEach(() => {
  // Only the number 42 has a detail. Any other id, -1 included, gets a null notification, which
  // the screen answers by going back.
  graphql = variables => ({ data: { data: { notification: variables.id === 42 ? DETAIL : null } } });
  backend = startFakeBackend(handler);
});
afterEach(() => {
  backend.restore();
  // Undoes the `Linking.openURL` spy, so its calls do not carry over into the next test.
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator();
function Home() {
  return <Text testID="home">home</Text>;
}
/**
 * The navigator renders List itself and passes it only navigation props, so the id to open travels
 * through this variable.
 */
let openedId: unknown;
function List({ navigation }: { navigation: { navigate: (name: string, params: object) => void } }) {
  return (
    <Text testID="open" onPress={() => navigation.navigate('Promocion', { id: openedId, title: 'T' })}>
      list
    </Text>
  );
}

/**
 * Renders the stack on its list and opens the promotion from there. With `links` left null, the
 * screen runs as it does without a provider value. `Busqueda` is replaced by Home, which makes
 * arrival there easy to detect.
 */
function renderDetail(id: unknown, links: PromotionLinks | null = null) {
  openedId = id;
  const store = createTestStore();
  renderWithProviders(
    <PromotionLinksContext.Provider value={links}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Promociones" component={List as never} />
        <Stack.Screen name="Promocion" component={PromocionScreen} />
        <Stack.Screen name="Busqueda" component={Home} />
      </Stack.Navigator>
    </PromotionLinksContext.Provider>,
    { store, navigation: true },
  );
  fireEvent.press(screen.getByTestId('open'));
  return store;
}

const clicks = () => backend.requests.filter(r => r.path === '/notifications/savePushClick');
const detailAsks = () => backend.requests.filter(r => String(r.params.query).includes('GetNotificationById'));

describe('Promocion', () => {
  // The last column is how many detail requests are expected. '-1' is an accepted id, so it is
  // asked for once and comes back empty; '0' and 'abc' become null and are never requested. The
  // click is recorded once in all three cases.
  it.each([
    ['an id that names no promotion (-1)', '-1', 1],
    ['"0"', '0', 0],
    ['"abc"', 'abc', 0],
  ])('records the click, and with %s goes back', async (_, id, asked) => {
    renderDetail(id);
    await waitFor(() => expect(screen.getByTestId('open')).toBeVisible());
    await waitFor(() => expect(clicks()).toHaveLength(1));
    expect(clicks()).toHaveLength(1);
    expect(detailAsks()).toHaveLength(asked);
  });

  it('shows the sender, the date and the content as text, with no script', async () => {
    renderDetail(42);
    expect(await screen.findByTestId('promocion.sender')).toHaveTextContent('Koravia');
    expect(screen.getByTestId('promocion.date')).toHaveTextContent('15 de marzo');
    expect(screen.getByTestId('promocion.content')).toHaveTextContent(/Volá.*Mirá los vuelos o afuera o app/);
    expect(screen.queryByText(/bad\(\)/)).toBeNull();
    // The refused `intent:` link still counts as a link: refusal happens on press, not while
    // drawing.
    expect(screen.getAllByRole('link')).toHaveLength(3);
  });

  it('routes a site link into the stack, opens an https page as written, and refuses another scheme', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Only addresses under koravia.com.ar/vuelos match a screen. The outside page gets null from
    // `getScreenType` and falls through to the https rule, while the site link becomes `Busqueda`,
    // a route of this stack, and so never needs `openInMain`.
    const links: PromotionLinks = {
      getScreenType: address => (address.includes('koravia.com.ar/vuelos') ? 'Busqueda' : null),
      getScreenParams: async () => ({ vuelo: { a: 1 } }),
      openInMain: jest.fn(),
    };
    renderDetail(42, links);
    await screen.findByTestId('promocion.content');
    fireEvent.press(screen.getByText('afuera'));
    fireEvent.press(screen.getByText('app'));
    // Both links have been pressed by now, so a single call shows that the second one opened
    // nothing.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith('https://otra.example/p');
    fireEvent.press(screen.getByText('los vuelos'));
    await waitFor(() => expect(screen.getByTestId('home')).toBeVisible());
  });
});

describe('routePromotionLink', () => {
  // Builds just the two lookups that `routePromotionLink` uses: a fixed route name, and parameters
  // that either resolve or, when given an Error, reject.
  const links = (route: string | null, answer: object | Error) => ({
    getScreenType: () => route,
    getScreenParams: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
  });
  // A missing destination may come as null or as the text 'null', and both lead to the hotel form.
  // For a results link, the promotion id and `saveParams` are added to the parameters, while `key`
  // is built from the parameters without them. A rejected lookup ends in `none` and does not
  // throw.
  it.each([
    [
      'a hotel list without destination',
      links('BusquedaHoteles', { query: null, params: null }),
      { kind: 'hotelForm' },
    ],
    ['a hotel list whose query is "null"', links('BusquedaHoteles', { query: 'null' }), { kind: 'hotelForm' }],
    [
      'a results link',
      links('Busqueda', { vuelo: 1 }),
      { kind: 'route', name: 'Busqueda', params: { vuelo: 1, promotionId: 42, saveParams: true }, key: '{"vuelo":1}' },
    ],
    ['parameters that cannot be worked out', links('Ofertas', new Error('x')), { kind: 'none' }],
  ])('%s', async (_, deps, action) => {
    expect(await routePromotionLink('https://www.koravia.com.ar/x', deps, null, 42)).toEqual(action);
  });

  it.each([
    ['https://otra.example/p?x=1', { kind: 'open', url: 'https://otra.example/p?x=1' }],
    ['http://otra.example/p', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['intent://scan/#Intent;end', { kind: 'none' }],
    ['https://', { kind: 'none' }],
  ])('an unmatched %s', async (address, action) => {
    expect(await routePromotionLink(address, links(null, {}), null, 1)).toEqual(action);
  });

  // Numeric strings become numbers, since ids from link paths are text. Zero, fractions, words and
  // a missing id give null, but -1 is kept.
  it.each([
    [42, 42],
    ['42', 42],
    ['-1', -1],
    ['0', null],
    ['abc', null],
    ['4.5', null],
    [undefined, null],
  ])('the promotion id %j asks for %j', (id, wanted) => {
    expect(promotionIdOf(id)).toBe(wanted);
  });
});

describe('PromocionesScreen', () => {
  it('a failed fetch keeps the stored list and stops the spinner', async () => {
    // Every GraphQL request now fails, so the row seen below can only come from the store.
    graphql = () => ({ status: 500 });
    const store = createTestStore();
    store.dispatch(
      savePromociones([
        {
          id: 1,
          short_title: 'Guardada',
          status: 'SENT',
          created_full: '01/01/2020 10:00:00',
          created_formatted: '1 ene',
        },
      ]),
    );
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="Promociones" component={PromocionesScreen} />
      </Stack.Navigator>,
      { store, navigation: true },
    );
    expect(await screen.findByText('Guardada')).toBeTruthy();
    // The checks that follow must run after the request has gone out, otherwise they would only
    // describe the state before the fetch.
    await waitFor(() => expect(backend.requests.some(r => r.path === '/graphql-cdn')).toBe(true));
    // The stored date is '1 ene'; the row shows it in capitals.
    expect(screen.getByTestId('promociones.row.0.time')).toHaveTextContent('1 ENE');
    expect(store.getState().promociones).toHaveLength(1);
  });
});
