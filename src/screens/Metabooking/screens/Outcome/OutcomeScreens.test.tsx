/*
 * Renders the screens that close a package purchase or a consult in a native stack, against a fake
 * backend and a seeded store, and checks what they show, where they lead and which events they
 * track. Each test hands setup the screen to mount and a function that answers its requests. The
 * other routes are filled with a probe that prints its route name, so a navigation can be read as
 * text. Tracker calls and opened addresses are recorded, and both records start empty in each
 * test.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { API_BASE } from '#/config';
import { openedUrls } from '#/platform/systemOpener';
import { type FakeAnswer, type FakeRequest, startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import { Tracker } from '#/services/tracker';
import { ARGENTINA, BRAZIL } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { currencyActions } from '#/store/slices/currency';
import { setBookingId, setMetabookingDate, setMetabookingPackage, setMobbexUrl } from '#/store/slices/packages';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import MetabookingCheckResult from '../Consult/MetabookingCheckResult';
import { MetabookingCheckOut, MetabookingTermsAndCond } from './CheckoutScreens';
import {
  MetabookingBookingError,
  MetabookingCheckOutSuccess,
  MetabookingExpiredError,
  MetabookingPaymentError,
  MetabookingRevisionError,
} from './OutcomeScreens';

/**
 * One navigator object serves all tests; the navigation state belongs to each rendered tree, not
 * to this object.
 */
const Stack = createNativeStackNavigator();
/**
 * The value works as the rate for the package's prices: a base price of 350 × 1000 is shown as
 * "$350.000", with the point as thousands separator.
 */
const ARS = { iso: 'ARS', symbol: '$', value: 1000, thousand_separator: '.' };
/**
 * Several fields are chosen for their awkward form. The "&" in the title would cut a query text
 * short if left unencoded, and both phone numbers carry blanks and dashes that must be gone from
 * the opened address. The method "whatsapp" together with mobile_on true is the combination that
 * offers WhatsApp.
 */
const PKG = {
  pid: 7,
  title: 'Caribe & Sol',
  agency_package_id: 'AG-12',
  crawler: 'Agencia Sur',
  nights: 7,
  destinationsNames: 'Cancún',
  domestic: false,
  whatsapp: '+54 9 11 5555-0000',
  phone: '011 4444-5555',
  phone_method: 'whatsapp',
  mobile_on: true,
  email: 'ventas@sur.test',
};
/**
 * The base price is per person in a double room, so two travellers pay 2 × 350 × 1000 = 700.000.
 */
const DEPARTURE = { id: 3, salida: '02/04/2027', regreso: '09/04/2027', double_base_price: 350 };

/**
 * Builds a paid booking: status 3 is the one readPaidBooking accepts. The payment response is a
 * JSON text, as the parser expects, with a total of 770000 against a checkout of 700000, which
 * leaves 70000 of charges. The second passenger's birth date is unreadable on purpose of the case.
 * Fields in extra are spread last and replace whole top-level fields, so mobbex_response:
 * undefined takes the payment away.
 */
const booking = (extra: object = {}) => ({
  package: { domestic: false },
  paquete_reserva_status_id: 3,
  cupos: 2,
  mobbex_transaction_id: 'MBX-778',
  pasajeros: [
    { first_name: 'Ana', last_name: 'Paz', doc_type: 'DNI', doc_number: '30111222', birth_date: '1990-03-07' },
    { first_name: 'Luis', last_name: 'Paz', doc_type: 'DNI', doc_number: '30111223', birth_date: 'nunca' },
  ],
  mobbex_response: JSON.stringify({
    data: {
      source: { name: 'Tarjeta de crédito' },
      checkout: { currency: 'ARS', total: 700000 },
      payment: { total: 770000, status: { text: 'Tarjeta rechazada' } },
      childs: [
        { payment: { source: { number: '4507********1234', name: 'Visa' } } },
        { payment: { source: { number: '5299********9876', name: 'Master' } } },
      ],
    },
  }),
  ...extra,
});

/**
 * Assigned by setup, not by beforeEach, because each test supplies its own answers.
 */
let backend: ReturnType<typeof startFakeBackend>;
let track: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps real tracking from running while the spy still records each
  // call.
  track = jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
  // The record of opened addresses outlives a test, so without this reset calls[0] could belong to
  // an earlier one.
  openedUrls.reset();
});
afterEach(() => {
  // The optional call covers a test that fails before setup has started any backend.
  backend?.restore();
  track.mockRestore();
});

/**
 * Gives the payloads of one event in the order they were sent; calls with another event name are
 * skipped, so an index here counts that event alone.
 */
const events = (name: string) => track.mock.calls.filter(call => call[0] === name).map(call => call[1]);

/**
 * Stands in for every destination screen. It asks nothing of the backend and tracks nothing, so
 * the counts in a test come from the screen being tested.
 */
function Probe({ route }: { route: { name: string } }) {
  return <Text testID="probe">{route.name}</Text>;
}

/**
 * Mounts one screen as the initial route with its store already filled. The defaults describe an
 * Argentine market, the package above and the booking "b-1"; a test overrides just what it is
 * about.
 */
function setup(
  first: { name: string; component: React.ComponentType<never> },
  answer: (request: FakeRequest) => FakeAnswer,
  {
    market = ARGENTINA,
    pkg = PKG,
    url = '',
    bookingId = 'b-1',
  }: { market?: object; pkg?: object; url?: string; bookingId?: string } = {},
) {
  // The backend starts before rendering, because a screen can send its first request as soon as it
  // mounts.
  backend = startFakeBackend(answer);
  const store = createTestStore();
  store.dispatch(countriesActions.UPDATE_COUNTRY({ ...market, packages: true } as never));
  store.dispatch(currencyActions.UPDATE_CURRENCIES([ARS] as never));
  store.dispatch(currencyActions.UPDATE_CURRENCY(ARS as never));
  // The departure is placed in the package's list and then chosen as the date, so both parts of
  // the store agree.
  store.dispatch(setMetabookingPackage({ ...pkg, salidas: [DEPARTURE] } as never));
  store.dispatch(setMetabookingDate(DEPARTURE as never));
  store.dispatch(setBookingId(bookingId));
  // An empty url is not dispatched, which leaves the store at its initial state, as when no
  // payment address was ever saved.
  if (url) store.dispatch(setMobbexUrl(url));
  // The tested screen is taken out of the probe list, since React Navigation refuses two screens
  // of the same name in one navigator.
  const names = [
    'MetabookingPackageDetail',
    'PackagesResults',
    'MetabookingRevisionError',
    'MetabookingBookingError',
    'MetabookingPaymentError',
    'MetabookingCheckOutSuccess',
    'MetabookingExpiredError',
  ].filter(name => name !== first.name);
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={first.name}>
      <Stack.Screen name={first.name} component={first.component as never} />
      {names.map(name => (
        <Stack.Screen key={name} name={name} component={Probe as never} />
      ))}
    </Stack.Navigator>,
    { store, navigation: true },
  );
  return store;
}

/**
 * Answers booking reads with the given data and everything else with 404, so a request to an
 * unexpected path fails instead of passing unnoticed. Null data is still an answered read, unlike
 * a 500.
 */
const bookingRead = (data: object | null) => (request: FakeRequest) =>
  request.path.startsWith('/packages-metabooking/booking/') ? { data } : { status: 404 };

describe('error screens', () => {
  it('reads the reason of a failed payment, reports the error twice and puts the agent first', async () => {
    setup({ name: 'MetabookingPaymentError', component: MetabookingPaymentError as never }, bookingRead(booking()));
    // The title is checked without waiting: it must be there before the booking has been read.
    expect(screen.getByTestId('metabooking.error.title')).toHaveTextContent(
      'Hubo un problema con el pago de tu paquete',
    );
    // The reason comes from the booking, so this waits for the read to finish. The event checks
    // below depend on that wait.
    expect(await screen.findByTestId('metabooking.error.reason')).toHaveTextContent(
      'Motivo del error: Tarjeta rechazada.\nPor favor, ponete en contacto con la agencia para continuar tu compra.',
    );
    const errors = events('event_error');
    // The first report goes out without the reason and the second adds it once it is known, as the
    // two elements below show.
    expect(errors).toHaveLength(2);
    expect(errors[0]).toMatchObject({ element: 'caribe & sol', subsection: 'purchase :: error pago' });
    expect(errors[1]).toMatchObject({ element: 'caribe & sol | tarjeta rechazada' });
    // The buttons come back in the order they are drawn, so comparing their indexes checks which
    // one stands first.
    const buttons = screen.getAllByRole('button').map(button => button.props.testID);
    expect(buttons.indexOf('metabooking.outcome.queryAgent')).toBeLessThan(
      buttons.indexOf('metabooking.outcome.goBack'),
    );
    expect(backend.requests[0].params).toMatchObject({ checkEnabled: false });
    expect(screen.getByTestId('metabooking.priceSummary.perPerson')).toHaveTextContent('$350.000');
    expect(screen.getByTestId('metabooking.priceSummary.total')).toHaveTextContent('$700.000');
    expect(screen.getByTestId('metabooking.priceSummary.taxes')).toBeTruthy();
    expect(screen.getByTestId('metabooking.packageSummary')).toHaveTextContent(/ID #AG-12.*7 Noches.*Cancún/);

    fireEvent.press(screen.getByTestId('metabooking.outcome.queryAgent'));
    const opened = openedUrls.calls[0];
    // The number is the package's whatsapp field reduced to its digits: "+54 9 11 5555-0000"
    // becomes 5491155550000.
    expect(opened).toMatch(/^whatsapp:\/\/send\?text=.+&phone=5491155550000$/);
    // The raw address is split on "&phone=" before decoding. The title's own "&" must arrive
    // encoded, or the text would end at "Caribe ".
    expect(decodeURIComponent(opened.split('text=')[1].split('&phone=')[0])).toContain('Caribe & Sol con ID AG-12');
    expect(events('click_whatsapp')[0]).toMatchObject({ element: 'caribe & sol | consultar con un agente' });

    fireEvent.press(screen.getByTestId('metabooking.outcome.goBack'));
    expect(await screen.findByTestId('probe')).toHaveTextContent('MetabookingPackageDetail');
    expect(events('user_interaction')[0]).toMatchObject({ element: 'volver al paquete' });
  });

  it('shows the detail alone when the booking cannot be read or carries no reason', async () => {
    // Every request fails here, so the screen has to manage with its fixed wording.
    setup({ name: 'MetabookingRevisionError', component: MetabookingRevisionError as never }, () => ({ status: 500 }));
    expect(await screen.findByTestId('metabooking.error.detail')).toHaveTextContent(/validación de datos/);
    // Waiting for the request first gives the missing reason below some meaning; checked at once,
    // it would be missing in any case.
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(screen.queryByTestId('metabooking.error.reason')).toBeNull();
    expect(events('event_error')).toHaveLength(1);
  });

  it('reached before any booking existed, it reads nothing and reports the error once', async () => {
    // An empty booking id stands for a failure before the booking was created. The backend would
    // answer with a reason, so an empty request list proves that nothing was asked.
    setup({ name: 'MetabookingBookingError', component: MetabookingBookingError as never }, bookingRead(booking()), {
      bookingId: '',
    });
    expect(await screen.findByTestId('metabooking.error.detail')).toBeTruthy();
    expect(backend.requests).toEqual([]);
    expect(events('event_error')).toHaveLength(1);
  });

  it('on expiry puts the filled way back first', async () => {
    // The order is the reverse of the payment error's: the way back comes before the agent.
    setup({ name: 'MetabookingExpiredError', component: MetabookingExpiredError as never }, bookingRead(null));
    const buttons = screen.getAllByRole('button').map(button => button.props.testID);
    expect(buttons.indexOf('metabooking.outcome.goBack')).toBeLessThan(
      buttons.indexOf('metabooking.outcome.queryAgent'),
    );
    // White lettering is how the test recognises the filled button.
    expect(screen.getByText('Volver al paquete')).toHaveStyle({ color: '#FFFFFF' });
    await waitFor(() => expect(backend.requests).toHaveLength(1));
  });
});

describe('MetabookingCheckOutSuccess', () => {
  // A retry delay of 1 ms keeps the repeated reads short. The wrapper is declared once for the
  // group, so its identity stays the same between renders and the screen is not remounted.
  const Success = () => <MetabookingCheckOutSuccess retryDelayMs={1} />;

  it('shows the purchase, its passengers and payment, and reports it once', async () => {
    setup({ name: 'MetabookingCheckOutSuccess', component: Success as never }, bookingRead(booking()));
    expect(await screen.findByTestId('metabooking.success.number')).toHaveTextContent(/MBX-778/);
    expect(screen.getByText('¡Gracias por comprar!')).toBeTruthy();
    // The stored 1990-03-07 is shown as day, month and two-digit year. The next passenger's date,
    // "nunca", cannot be read and must not keep the name from showing.
    expect(screen.getByTestId('metabooking.passenger.1')).toHaveTextContent(/Ana Paz.*07\/03\/90.*DNI 30111222/);
    expect(screen.getByTestId('metabooking.passenger.2')).toHaveTextContent(/Luis Paz/);
    expect(screen.getByTestId('metabooking.payment.cards')).toHaveTextContent(
      'Tarjeta Visa terminada en 1234 y Tarjeta Master terminada en 9876',
    );
    expect(screen.getByTestId('metabooking.payment.base')).toHaveTextContent('Paquete en base doble$700.000');
    // The charges are no field of the response; they are 770000 - 700000 = 70000.
    expect(screen.getByTestId('metabooking.payment.charges')).toHaveTextContent('Cargos financieros$70.000');
    expect(screen.getByTestId('metabooking.payment.total')).toHaveTextContent('TOTAL$770.000');
    expect(screen.getByTestId('metabooking.payment.taxes')).toBeTruthy();
    expect(events('purchase')).toEqual([
      expect.objectContaining({ transaction_id: 'MBX-778', payment_type: 'Tarjeta de crédito' }),
    ]);
    // Searches the whole record of tracked calls, not just the purchase, for the leading digits of
    // the first card.
    expect(JSON.stringify(track.mock.calls)).not.toContain('4507');
  });

  it('a paid booking without a payment response shows no amounts and sends no purchase', async () => {
    setup(
      { name: 'MetabookingCheckOutSuccess', component: Success as never },
      bookingRead(booking({ mobbex_response: undefined, cupos: 4 })),
    );
    expect(await screen.findByTestId('metabooking.payment.base')).toHaveTextContent('Paquete en base cuádruple');
    expect(screen.getByTestId('metabooking.payment.cards')).toHaveTextContent('');
    expect(screen.queryByTestId('metabooking.payment.total')).toBeNull();
    expect(events('purchase')).toEqual([]);
  });

  it('a confirmation that never comes leads to the revision screen, not away from the purchase', async () => {
    setup(
      { name: 'MetabookingCheckOutSuccess', component: Success as never },
      bookingRead(booking({ paquete_reserva_status_id: 1 })),
    );
    expect(await screen.findByTestId('probe')).toHaveTextContent('MetabookingRevisionError');
    // Three reads are the default number of attempts in readPaidBooking; after the last one the
    // screen gives up.
    expect(backend.requests).toHaveLength(3);
  });
});

describe('MetabookingCheckOut', () => {
  it('replaces itself once, by the first marker an address carries', async () => {
    setup({ name: 'MetabookingCheckOut', component: MetabookingCheckOut as never }, () => ({ status: 404 }), {
      url: `${API_BASE}/__payment/checkout/b-1`,
    });
    const page = screen.getByTestId('metabooking.checkout.page');
    expect(page.props.source).toEqual({ uri: `${API_BASE}/__payment/checkout/b-1` });
    // The capital "P" keeps this address from matching, as markers are compared case-sensitively,
    // so the checkout page stays.
    act(() => page.props.onNavigationStateChange({ url: 'https://pay.test/Pago-exitoso' }));
    expect(screen.queryByTestId('probe')).toBeNull();
    // Both addresses arrive in one batch. The first carries two markers, and pago-exitoso wins
    // because it is tried first, although error-reserva stands earlier in the text. The second
    // address would lead to the expiry screen if the page could be replaced twice.
    act(() => {
      page.props.onNavigationStateChange({ url: 'https://shop.test/r?e=error-reserva&pago-exitoso' });
      page.props.onNavigationStateChange({ url: 'https://shop.test/error-expirado' });
    });
    expect(await screen.findByTestId('probe')).toHaveTextContent('MetabookingCheckOutSuccess');
  });

  // The rows are no address, a scheme that is not a web one and a host that is not the app's. None
  // may open a payment page; compare the API_BASE address accepted above.
  it.each(['', 'javascript:alert(1)', 'https://evil.test/pay'])(
    'a stored address %p leads to the booking error',
    async url => {
      setup({ name: 'MetabookingCheckOut', component: MetabookingCheckOut as never }, () => ({ status: 404 }), { url });
      expect(await screen.findByTestId('probe')).toHaveTextContent('MetabookingBookingError');
    },
  );
});

describe('MetabookingTermsAndCond', () => {
  // Recognises the terms query by its text and answers with the given tyc. The fallback to an
  // empty text lets requests without a query reach the 404.
  const terms = (tyc: unknown) => (request: FakeRequest) =>
    String(request.params.query ?? '').includes('crawlerByPackageId')
      ? { data: { data: { crawlerByPackageId: { crawler: 'sur', tyc } } } }
      : { status: 404 };

  it('draws the terms as text: bold, https links that open outside, nothing of a script', async () => {
    setup(
      { name: 'MetabookingTermsAndCond', component: MetabookingTermsAndCond as never },
      terms(
        'Condiciones <b>generales</b>. <a href="https://sur.test/tyc">Ver</a> <a href="javascript:alert(1)">Truco</a><script>alert(1)</script>',
      ),
    );
    const text = await screen.findByTestId('metabooking.terms.text');
    expect(text).toHaveTextContent('Condiciones generales. Ver Truco');
    // The second anchor keeps its word "Truco" in the text but gets no link role, because its
    // address is not https.
    expect(screen.getAllByRole('link').map(link => link.props.children)).toEqual(['Ver']);
    expect(screen.queryByText(/alert/)).toBeNull();
    // With the terms on screen the header has no back button; the failure case below does offer
    // one.
    expect(screen.queryByTestId('metabooking.header.back')).toBeNull();
  });

  // In both rows the query itself is answered, with null or with an empty text as the terms. Each
  // must end in the same message, not in an endless loading state.
  it.each([
    ['fails', null],
    ['answers nothing', ''],
  ])('when the query %s it ends loading, says so and offers the way back', async (_case, tyc) => {
    setup({ name: 'MetabookingTermsAndCond', component: MetabookingTermsAndCond as never }, terms(tyc));
    expect(await screen.findByTestId('metabooking.terms.failed')).toHaveTextContent(/No pudimos cargar/);
    expect(screen.getByLabelText('Volver')).toBeTruthy();
  });
});

describe('MetabookingCheckResult', () => {
  const Result = MetabookingCheckResult as never;

  // Uses the default package, whose method is "whatsapp" with the mobile line on; the table below
  // changes one of these two at a time.
  it('offers WhatsApp when the agency prefers it and its mobile line is on', async () => {
    setup({ name: 'MetabookingCheckResult', component: Result }, () => ({ status: 404 }));
    expect(screen.getByText('¡Consulta enviada!')).toBeTruthy();
    expect(screen.getByText('¡Agilizá el proceso y consulta por whatsapp!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('metabooking.checkResult.whatsapp'));
    expect(openedUrls.calls[0]).toMatch(/^whatsapp:\/\/send\?text=/);
    expect(events('click_whatsapp')[0]).toMatchObject({ subsection: 'consulta :: step 3 :: success' });
    expect(events('packages_consult')[0]).toMatchObject({ interaction_type: 'view', element: 'Caribe & Sol' });
  });

  // Either condition alone is enough to fall back to a call: the first row turns the mobile line
  // off, the second prefers the phone. The scheme follows the platform, and the number is the
  // phone field stripped to its digits, "011 4444-5555" to 01144445555.
  it.each([
    ['whatsapp', false, 'android', 'whatsapp', 'tel:01144445555'],
    ['phone', true, 'ios', 'teléfono', 'telprompt:01144445555'],
  ])('%s with the mobile line %s on %s calls instead', (method, mobileOn, os, media, address) => {
    const original = Platform.OS;
    // The platform is changed before rendering, so that whatever reads it during render or on
    // press sees the same value.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      setup({ name: 'MetabookingCheckResult', component: Result }, () => ({ status: 404 }), {
        pkg: { ...PKG, phone_method: method, mobile_on: mobileOn },
        market: BRAZIL,
      });
      // The footer names the agency's preferred method, so the first row still says "whatsapp"
      // although its button makes a call.
      expect(screen.getByTestId('metabooking.checkResult.footer')).toHaveTextContent(new RegExp(media));
      fireEvent.press(screen.getByTestId('metabooking.checkResult.call'));
      expect(openedUrls.calls).toEqual([address]);
      expect(events('click_whatsapp')).toEqual([]);
      // Outside Argentina the price block has no tax note.
      expect(screen.queryByTestId('metabooking.priceSummary.taxes')).toBeNull();
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave the wrong platform
      // to the tests that follow.
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});
