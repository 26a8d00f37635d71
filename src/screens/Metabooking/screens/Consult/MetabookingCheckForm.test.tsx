/*
 * Runs the consult form inside a real navigator and store against a fake backend, then checks what
 * was posted, what was tracked and which screen is shown. `setup` prepares the state and renders,
 * `fill` types a valid form, and the helpers read the requests back from the spy on `http.post`. A
 * second group checks the e-mail rule and the page address as plain functions, without rendering.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { type FakeRequest, startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import { http } from '#/services/http';
import { Tracker } from '#/services/tracker';
import { ARGENTINA, BRAZIL } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { currencyActions } from '#/store/slices/currency';
import { setMetabookingDate, setMetabookingPackage } from '#/store/slices/packages';
import { userActions } from '#/store/slices/user';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { consultPageAddress, isConsultEmail } from './consultService';
import MetabookingCheckForm from './MetabookingCheckForm';

const Stack = createNativeStackNavigator();
/**
 * Sets the price texts expected below: a base price of 350 times 1000, grouped with a dot, reads
 * "350.000", and twice that for two people reads "700.000".
 */
const ARS = { iso: 'ARS', symbol: '$', value: 1000, thousand_separator: '.' };
const DEPARTURE = {
  id: 3,
  salida: '02/04/2027',
  regreso: '09/04/2027',
  dates_text: '2 al 9 de abril',
  double_base_price: 350,
};
/**
 * The title has two blanks in a row on purpose: the page address and the tracked element are both
 * expected to keep them apart.
 */
const PKG = {
  pid: 7,
  title: 'Caribe  & Sol',
  agency_package_id: 'AG-12',
  crawler: 'Agencia Sur',
  name_crawler: 'sur',
  email: 'ventas@sur.test',
  nights: 7,
  destinationsNames: 'Cancún',
  destinations: 'CUN',
  salidas: [DEPARTURE],
};

/**
 * Listed in the order in which the requests must leave; the send test compares the posted paths
 * with this list as a whole.
 */
const CONSULT_PATHS = ['sendEmailClient', 'sendEmailProvider', 'report'].map(p => `/paquetes/metabooking/${p}`);

/**
 * Assigned by `setup`, because each test chooses which paths fail. It lives at this level so that
 * a test can change the answers midway and `afterEach` can restore it.
 */
let backend: ReturnType<typeof startFakeBackend>;
let track: jest.SpyInstance;
let post: jest.SpyInstance;
beforeEach(() => {
  track = jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
  // Only watched, not replaced: the calls still go through to the fake backend. The tracker spy
  // above does replace the method, so no event goes out.
  post = jest.spyOn(http, 'post');
});
afterEach(() => {
  backend.restore();
  track.mockRestore();
  post.mockRestore();
});

/**
 * A bare screen under the result's route name, enough to show that the form navigated.
 */
function Result() {
  return <Text testID="result">MetabookingCheckResult</Text>;
}

/**
 * Fills the store before rendering, since the form picks its telephone area from the market as it
 * opens. Each entry of `failing` is matched against the end of the request path and answers 500;
 * other requests succeed with empty data. The fixtures are partial, hence the `never` casts.
 */
function setup({
  market = ARGENTINA,
  failing = [] as string[],
  signedIn = false,
}: { market?: object; failing?: string[]; signedIn?: boolean } = {}) {
  backend = startFakeBackend((request: FakeRequest) =>
    failing.some(path => request.path.endsWith(path)) ? { status: 500 } : { data: {} },
  );
  const store = createTestStore();
  store.dispatch(countriesActions.UPDATE_COUNTRY({ ...market, packages: true } as never));
  store.dispatch(currencyActions.UPDATE_CURRENCY(ARS as never));
  store.dispatch(setMetabookingPackage(PKG as never));
  store.dispatch(setMetabookingDate(DEPARTURE as never));
  if (signedIn) store.dispatch(userActions.SIGN_IN_LOCAL_SUCCESS({ user_id: 1, email: 'ana@paz.test' } as never));
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MetabookingCheckForm" component={MetabookingCheckForm} />
      <Stack.Screen name="MetabookingCheckResult" component={Result} />
    </Stack.Navigator>,
    { store, navigation: true },
  );
  return store;
}

const field = (id: string) => screen.getByTestId(id);

function fill({ mail = 'Ana.Paz@Mail.COM' } = {}) {
  fireEvent.changeText(field('consult.name'), 'Ana');
  fireEvent.changeText(field('consult.lastName'), 'Paz');
  fireEvent.changeText(screen.getByTestId('consult.phone.number'), '1144445555');
  fireEvent.changeText(field('consult.mail'), mail);
  fireEvent.changeText(field('consult.check'), '¿Incluye traslados?');
}

/**
 * Sign-up goes through the same `http.post`, so the calls are narrowed to the three consult paths
 * before being counted.
 */
const consultPosts = () =>
  post.mock.calls.filter(call => CONSULT_PATHS.includes(call[0])).map(call => ({ path: call[0], body: call[1] }));
const signUps = () => post.mock.calls.filter(call => String(call[0]).includes('signinup'));

describe('MetabookingCheckForm', () => {
  it('an empty press marks every field and sends nothing; an edit clears only its own message', async () => {
    setup();
    fireEvent.press(screen.getByTestId('consult.send'));
    // Five is one message per entry of FIELD_ORDER; after the name is edited, four must remain.
    expect(await screen.findAllByText('Este campo es obligatorio')).toHaveLength(5);
    fireEvent.changeText(field('consult.name'), 'A');
    expect(screen.getAllByText('Este campo es obligatorio')).toHaveLength(4);
    expect(consultPosts()).toEqual([]);
  });

  it('holds the e-mail in lower case and refuses a malformed one', async () => {
    setup();
    // This address has no dot after the "@", so it is filled in yet malformed, and the message
    // differs from the one for an empty field.
    fill({ mail: 'Ana@Mail' });
    expect(field('consult.mail').props.value).toBe('ana@mail');
    expect(screen.getByTestId('consult.send')).toHaveStyle({ backgroundColor: expect.not.stringMatching(/^$/) });
    fireEvent.press(screen.getByTestId('consult.send'));
    expect(await screen.findByText('Ingresá un correo electrónico válido')).toBeTruthy();
    expect(consultPosts()).toEqual([]);
  });

  it('sends the three requests in order with the values of the press, then opens the result', async () => {
    setup();
    fill();
    fireEvent.press(screen.getByTestId('consult.send'));
    // The second press comes before the first send has finished. The exact comparison of paths
    // below fails if it adds any request.
    fireEvent.press(screen.getByTestId('consult.send'));
    expect(await screen.findByTestId('result')).toBeTruthy();
    const sent = consultPosts();
    expect(sent.map(request => request.path)).toEqual(CONSULT_PATHS);
    const [client, provider, report] = sent.map(request => request.body);
    // The month segment comes from the departure date: "02/04/2027" gives "Abril-2027".
    const url = 'www.koravia.ar/paquetes-turisticos/ID-7-Caribe--&-Sol/Abril-2027';
    // Compares the keys as an ordered list, so adding, dropping or moving a field in
    // `clientEmailBody` breaks this test. The `toMatchObject` checks below would let extra fields
    // pass.
    expect(Object.keys(client)).toEqual([
      'base',
      'to',
      'people',
      'price',
      'priceDouble',
      'url',
      'outboundDate',
      'countryCode',
      'item',
      'date',
    ]);
    expect(client).toMatchObject({ to: 'ana.paz@mail.com', price: '350.000', priceDouble: '700.000', url });
    expect(provider).toMatchObject({
      agencyPackageId: 'AG-12',
      cc: null,
      contactEmail: 'ana.paz@mail.com',
      contactPhone: '1144445555',
      phoneCode: 'AR +54',
      query: '¿Incluye traslados?',
      to: 'ventas@sur.test',
      url,
      date: '2 al 9 de abril',
    });
    // The report carries the total for two as its price, and the area prefix joined to the number:
    // "+54" and "1144445555". The provider's body keeps those two apart.
    expect(report).toMatchObject({
      fullNamePassenger: 'Ana Paz',
      phonePassenger: '+541144445555',
      price: '700.000',
      // The market's own currency, not the selected one.
      currency: 'USD',
      cities: 'Cancún',
      iatas: 'CUN',
    });
    expect(track.mock.calls.filter(call => call[0] === 'packages_consult')[0][1]).toMatchObject({
      element: 'caribe  & sol | consultar',
      subsection: 'consulta :: step 2 :: form',
    });
    // The visitor is not signed in and left the box ticked, so exactly one sign-up is expected.
    expect(signUps()).toHaveLength(1);
  });

  it('a failed customer mail or record still ends on the result', async () => {
    setup({ failing: ['sendEmailClient', 'report'] });
    fill();
    fireEvent.press(screen.getByTestId('consult.send'));
    expect(await screen.findByTestId('result')).toBeTruthy();
    // All three requests go out although the first one fails, so a refused customer mail must not
    // stop the rest.
    expect(consultPosts()).toHaveLength(3);
  });

  it('without the agency mail the form stays as typed, says so, and can send again', async () => {
    setup({ failing: ['sendEmailProvider'] });
    fill();
    fireEvent.press(screen.getByTestId('consult.send'));
    expect(await screen.findByTestId('consult.failed')).toHaveTextContent(/No pudimos enviar tu consulta/);
    // The report is still sent after the agency mail fails; what changes is that the form stays
    // open and no consult event is tracked.
    expect(consultPosts()).toHaveLength(3);
    expect(field('consult.check').props.value).toBe('¿Incluye traslados?');
    expect(track.mock.calls.some(call => call[0] === 'packages_consult')).toBe(false);
    // The new answers have to be in place before the press, and `act` lets the state updates that
    // follow settle before the result is looked for.
    await act(async () => {
      backend.answerWith(() => ({ data: {} }));
      fireEvent.press(screen.getByTestId('consult.send'));
    });
    expect(await screen.findByTestId('result')).toBeTruthy();
  });

  it('a visitor who unticks the box, or a signed-in user, is not signed up', async () => {
    setup();
    fill();
    fireEvent.press(screen.getByTestId('consult.newsletter'));
    expect(screen.getByTestId('consult.newsletter').props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(screen.getByTestId('consult.send'));
    // Waiting for the result matters: straight after the press the count could be zero just
    // because nothing had been sent yet.
    await screen.findByTestId('result');
    expect(signUps()).toHaveLength(0);
  });

  it('a signed-in user sees no newsletter box', () => {
    setup({ signedIn: true });
    expect(screen.queryByTestId('consult.newsletter')).toBeNull();
  });

  // The first market is Argentina with its code changed to CL, which has an area of its own.
  // Brazil has none in the list, so the form falls back to the first area.
  it.each([
    [{ ...ARGENTINA, iso: 'CL' }, 'CL +56'],
    [BRAZIL, 'AR +54'],
  ])('opens on the area of the market, else Argentina', (market, area) => {
    setup({ market });
    expect(screen.getByText(area)).toBeTruthy();
  });
});

describe('consult rules', () => {
  // The refused rows each break one rule: no dot in the domain, a last label of one letter, two
  // dots in a row, a blank outside quotes, and no domain at all.
  it.each([
    ['ana@mail.com', true],
    ['ana.paz@sub.mail.ar', true],
    ['"ana paz"@mail.com', true],
    ['ana@mail', false],
    ['ana@mail.c', false],
    ['ana..paz@mail.com', false],
    ['ana paz@mail.com', false],
    ['ana@', false],
  ])('%s is a consult e-mail: %s', (mail, valid) => {
    expect(isConsultEmail(mail)).toBe(valid);
  });

  // Two blanks must give two dashes, and the accented letter stays as written, not encoded.
  it('writes one dash per blank of the title and keeps its letters', () => {
    expect(consultPageAddress({ pid: 9, title: 'Río  de Janeiro' }, 'Marzo-2027', { domain: 'www.x.com' })).toBe(
      'www.x.com/paquetes-turisticos/ID-9-Río--de-Janeiro/Marzo-2027',
    );
  });
});
