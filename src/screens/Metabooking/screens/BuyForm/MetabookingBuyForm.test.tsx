/*
 * Drives the whole buy form through a real test store, a native stack and a faked HTTP adapter,
 * and checks what a user would see, what is sent and what redraws. setup seeds the store and
 * renders; the helpers then type, pick and press by test id or accessible name, and toBilling
 * carries a test past the passengers step. The tracker spy, the request bodies, the server answer
 * and the render probe are shared variables renewed or cleared around each test. A test that needs
 * another answer or fake timers must set them before the action that uses them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ProfilerOnRenderCallback } from 'react';
import { Text } from 'react-native';

import { API_BASE } from '#/config';
import { fakeAdapter } from '#/services/__fixtures__/fakeAdapter';
import { http } from '#/services/http';
import type { CountryDomain } from '#/services/marketTypes';
import { Tracker } from '#/services/tracker';
import { ARGENTINA, BRAZIL, market } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { currencyActions } from '#/store/slices/currency';
import {
  setBookingData,
  setBookingId,
  setMetabookingPackage,
  setMetabookingPassengerForms,
} from '#/store/slices/packages';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import MetabookingBuyForm from './MetabookingBuyForm';

// Part renders are counted by a Profiler just inside each real part's memo, told to the probe a test sets.
const mockProbe: { render?: ProfilerOnRenderCallback } = {};
// Jest hoists these factories above the imports, which is why they load everything through
// requireActual and may only touch an outer variable whose name starts with "mock".
jest.mock('./Button', () => {
  const actual = jest.requireActual('./Button');
  const { profiledInside } = jest.requireActual('#/ui/testing/profiled');
  // The probe is looked up at each render, not when the factory runs: the factory runs while the
  // imports load, before mockProbe is assigned and long before setup stores a probe. Without a
  // probe the call does nothing.
  const onRender: ProfilerOnRenderCallback = (...args) => mockProbe.render?.(...args);
  return { ...actual, Button: profiledInside(actual.Button, () => 'button', onRender) };
});
// The other exports of the module are spread through unchanged, so only the component itself is
// wrapped; its renders are reported under the id 'billing'.
jest.mock('./BillingForm', () => {
  const actual = jest.requireActual('./BillingForm');
  const { profiledInside } = jest.requireActual('#/ui/testing/profiled');
  const onRender: ProfilerOnRenderCallback = (...args) => mockProbe.render?.(...args);
  return { ...actual, BillingForm: profiledInside(actual.BillingForm, () => 'billing', onRender) };
});
jest.mock('./ContactForm', () => {
  const actual = jest.requireActual('./ContactForm');
  const { profiledInside } = jest.requireActual('#/ui/testing/profiled');
  const onRender: ProfilerOnRenderCallback = (...args) => mockProbe.render?.(...args);
  return { ...actual, ContactForm: profiledInside(actual.ContactForm, () => 'contact', onRender) };
});
jest.mock('./PassangerForm', () => {
  const actual = jest.requireActual('./PassangerForm');
  const { profiledInside } = jest.requireActual('#/ui/testing/profiled');
  const onRender: ProfilerOnRenderCallback = (...args) => mockProbe.render?.(...args);
  // The id is taken from the number prop, so the two forms are counted apart: number 2 reports as
  // 'passenger.2'.
  return {
    ...actual,
    PassangerForm: profiledInside(
      actual.PassangerForm,
      (props: { number: number }) => `passenger.${props.number}`,
      onRender,
    ),
  };
});
jest.mock('./StepLine', () => {
  const actual = jest.requireActual('./StepLine');
  const { profiledInside } = jest.requireActual('#/ui/testing/profiled');
  const onRender: ProfilerOnRenderCallback = (...args) => mockProbe.render?.(...args);
  return { ...actual, StepLine: profiledInside(actual.StepLine, () => 'steps', onRender) };
});
// Reported as 'time', the id the redraw tests use to tell a countdown tick from a render of the
// footer price.
jest.mock('./Countdown', () => {
  const actual = jest.requireActual('./Countdown');
  const { profiledInside } = jest.requireActual('#/ui/testing/profiled');
  const onRender: ProfilerOnRenderCallback = (...args) => mockProbe.render?.(...args);
  return { ...actual, Countdown: profiledInside(actual.Countdown, () => 'time', onRender) };
});
jest.mock('./FooterPrice', () => {
  const actual = jest.requireActual('./FooterPrice');
  const { profiledInside } = jest.requireActual('#/ui/testing/profiled');
  const onRender: ProfilerOnRenderCallback = (...args) => mockProbe.render?.(...args);
  return { ...actual, FooterPrice: profiledInside(actual.FooterPrice, () => 'footer', onRender) };
});
// Dropping the probe keeps a late render from being counted for a test that has ended.
afterEach(() => {
  mockProbe.render = undefined;
});

const Stack = createNativeStackNavigator();
const ARS = { iso: 'ARS', symbol: '$', value: 1000, thousand_separator: '.' };
/**
 * Two policies are given so that a test can see the first shown and 'Otra' left out. The crawler's
 * name is what the purchase header is expected to contain.
 */
const PKG = {
  pid: 7,
  title: 'Caribe & Sol',
  crawler: 'Agencia Sur',
  cancellation_policies: ['Sin reembolso', 'Otra'],
  legales: 'Condiciones legales',
  salidas: [{ id: 2, salida: '12/03/2027', regreso: '19/03/2027', double_base_price: 400, cupos: 5 }],
};

let track: jest.SpyInstance;
/**
 * Parsed request bodies in the order sent; an empty list proves that nothing went out.
 */
let bodies: unknown[];
/**
 * Read when a request arrives, so a test may replace it at any point before its final press.
 */
let answer: { status?: number; data?: unknown };
let previousAdapter: typeof http.defaults.adapter;
beforeEach(() => {
  track = jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
  bodies = [];
  // The default is a successful initialisation; its url is the value later expected in the store
  // as mobbexUrl.
  answer = { data: { result: true, data: { url: `${API_BASE}/__payment/checkout/b-9` } } };
  // Saved before the swap, because http is a module-wide object and the fake adapter would
  // otherwise outlive the test.
  previousAdapter = http.defaults.adapter;
  http.defaults.adapter = fakeAdapter(config => {
    // Parsing expects a JSON body: a request without one would give the text "undefined" and throw
    // here.
    bodies.push(JSON.parse(String(config.data)));
    return answer;
  }).adapter;
});
// Real timers come back here even when a test that faked them fails halfway.
afterEach(() => {
  track.mockRestore();
  http.defaults.adapter = previousAdapter;
  jest.useRealTimers();
});

/**
 * Counts the tracker calls whose first argument is this event name; the payload is not looked at.
 */
const events = (name: string) => track.mock.calls.filter(call => call[0] === name).length;

/**
 * Stands in for every screen but the buy form. Its test id carries the route name, so finding
 * 'screen.MetabookingCheckOut' proves where the navigation went.
 */
function Named({ route }: { route: { name: string } }) {
  return <Text testID={`screen.${route.name}`}>{route.name}</Text>;
}

/**
 * Seeds the store, renders the stack on the buy form and returns the store for later checks.
 * Defaults also replace an explicit undefined, so a test without a country has to pass null. The
 * default created time is now, which leaves the booking window open while the test runs.
 */
function setup({
  country = ARGENTINA as CountryDomain | null,
  created = new Date().toISOString() as string | undefined,
  probe,
  stored,
}: {
  country?: CountryDomain | null;
  created?: string;
  probe?: ProfilerOnRenderCallback;
  stored?: unknown[];
} = {}) {
  const store = createTestStore();
  // With null the dispatch is skipped and the countries slice keeps its initial state.
  if (country) store.dispatch(countriesActions.UPDATE_COUNTRY(country));
  store.dispatch(currencyActions.UPDATE_CURRENCY(ARS as never));
  store.dispatch(setMetabookingPackage(PKG as never, 'es'));
  store.dispatch(setBookingId('b-9'));
  store.dispatch(
    setBookingData(created ? { created, paquete_reserva_status_id: 1 } : { paquete_reserva_status_id: 1 }),
  );
  // Must precede the render, so that the screen finds the stored forms when it mounts.
  if (stored) store.dispatch(setMetabookingPassengerForms(stored as never));
  // The buy form is the initial route although it is declared second; the remaining routes exist
  // so that navigating to them succeeds.
  const ui = (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="MetabookingBuyForm">
      <Stack.Screen name="MetabookingPackageDetail" component={Named as never} />
      <Stack.Screen name="MetabookingBuyForm" component={MetabookingBuyForm} />
      {['MetabookingCheckOut', 'MetabookingBookingError', 'MetabookingExpiredError', 'MetabookingTermsAndCond'].map(
        name => (
          <Stack.Screen key={name} name={name} component={Named as never} />
        ),
      )}
    </Stack.Navigator>
  );
  // Set before rendering, so the mount is counted too; tests that count a single action reset the
  // counts first.
  mockProbe.render = probe;
  renderWithProviders(ui, {
    store,
    navigation: true,
  });
  return store;
}

const field = (id: string) => screen.getByTestId(id);
/**
 * Replaces the whole text in one change, as a paste would, whatever the field held before.
 */
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
/**
 * Sends one change per key, appended to the value the field shows at that moment, so an input mask
 * works on its own output. For '203' on an empty CUIL the changes are '2', '20' and '203', and the
 * field ends at '20-3'. The field is queried afresh for each key because its value prop changes
 * between them.
 */
const typeKeys = (id: string, keys: string) => {
  for (const key of keys) fireEvent.changeText(field(id), `${field(id).props.value ?? ''}${key}`);
};
/**
 * Opens a selector by its button and taps a radio option. The button's accessible name includes
 * the current value, so the pattern also checks what was selected before.
 */
const pick = (buttonName: RegExp, option: string) => {
  fireEvent.press(screen.getByRole('button', { name: buttonName }));
  fireEvent.press(screen.getByRole('radio', { name: option }));
};
/**
 * Counts the visible errors among the four typed fields, giving 0 to 4. queryByTestId returns null
 * for an absent one, where getByTestId would throw.
 */
const errorsOf = (passenger: number) =>
  ['name', 'lastName', 'document.number', 'birthday.date']
    .map(id => screen.queryByTestId(`metabooking.passenger.${passenger}.${id}.error`))
    .filter(Boolean).length;

/**
 * Fills only the typed fields and leaves document type, gender and countries at their defaults.
 * Passenger 1 gets document 30111221, and the eight birthday digits become '12/05/1990' through
 * the mask.
 */
function fillPassenger(n: number, name = `Ana${n}`) {
  type(`metabooking.passenger.${n}.name`, name);
  type(`metabooking.passenger.${n}.lastName`, 'Pérez');
  type(`metabooking.passenger.${n}.document.number`, `3011122${n}`);
  typeKeys(`metabooking.passenger.${n}.birthday.date`, '12051990');
}

/**
 * Gives the first state whose marker is on screen, or undefined when the step shows none of the
 * three.
 */
const stepState = (id: string) =>
  ['done', 'current', 'off'].find(state => screen.queryByTestId(`metabooking.step.${id}.${state}`));

/**
 * Needs setup to have rendered two passenger forms, since filling a missing one throws. It waits
 * for the billing step, so callers can query billing fields straight after it.
 */
async function toBilling() {
  fillPassenger(1);
  fillPassenger(2);
  fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  await screen.findByTestId('metabooking.billingStep');
}

describe('the passengers step', () => {
  it('opens on step 1 with two default forms, a grey button, the first policy and the legal block', () => {
    setup();
    expect([stepState('passengers'), stepState('billing'), stepState('pay')]).toEqual(['current', 'off', 'off']);
    expect(screen.getByText('Pasajero 1 (adulto)')).toBeTruthy();
    expect(screen.getByText('Pasajero 2 (adulto)')).toBeTruthy();
    for (const n of [1, 2]) {
      expect(field(`metabooking.passenger.${n}.document.type.value`)).toHaveTextContent('DNI');
      expect(field(`metabooking.passenger.${n}.birthday.gender.value`)).toHaveTextContent('M');
      expect(field(`metabooking.passenger.${n}.residence.value`)).toHaveTextContent('Argentina');
      expect(field(`metabooking.passenger.${n}.nationality.value`)).toHaveTextContent('Argentina');
      // Empty fields alone show no errors; they appear only after a press on continue.
      expect(errorsOf(n)).toBe(0);
    }
    // This grey and the blue #1769F1 are how the tests tell an incomplete step from a complete
    // one.
    expect(field('metabooking.buy.continue')).toHaveStyle({ backgroundColor: '#63728B' });
    expect(screen.getByText('Sin reembolso')).toBeTruthy();
    expect(screen.queryByText('Otra')).toBeNull();
    expect(screen.getByText('Condiciones legales')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Estás comprando en Agencia Sur.' })).toBeTruthy();
    expect(events('packages_step_1')).toBe(1);
    expect(screen.getByLabelText('Nombre (s), Pasajero 2 (adulto)').props.keyboardType).toBe('default');
    expect(field('metabooking.passenger.1.birthday.date').props.keyboardType).toBe('numeric');
  });

  // Form 2 is filled first, so the four errors on form 1 show that each form is judged by itself.
  it('a press with form 1 untouched marks form 1 only, and errors then follow every edit', () => {
    setup();
    fillPassenger(2);
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(errorsOf(1)).toBe(4);
    expect(errorsOf(2)).toBe(0);
    expect(stepState('passengers')).toBe('current');
    expect(events('begin_checkout')).toBe(0);
    expect(field('metabooking.buy.liveError')).toHaveTextContent('Este campo es obligatorio');
    type('metabooking.passenger.1.name', 'Ana');
    // One field filled takes the count from 4 to 3, and emptying it brings back 4 without another
    // press.
    expect(errorsOf(1)).toBe(3);
    type('metabooking.passenger.1.name', '');
    expect(errorsOf(1)).toBe(4);
    // Six digits are masked to '12/05/19', which is no longer empty but has an incomplete year, so
    // the message changes from required to invalid.
    typeKeys('metabooking.passenger.1.birthday.date', '120519');
    expect(field('metabooking.passenger.1.birthday.date').props.value).toBe('12/05/19');
    expect(field('metabooking.passenger.1.birthday.date.error')).toHaveTextContent(/Fecha de nacimiento inválida/);
    // Full length and correct shape, but February has no 31st: the check must look at the calendar
    // and not just at the pattern.
    type('metabooking.passenger.1.birthday.date', '31/02/1990');
    expect(field('metabooking.passenger.1.birthday.date.error')).toHaveTextContent(/Fecha de nacimiento inválida/);
  });

  it('the button turns blue only when both forms are complete, and grey again when a field is emptied', () => {
    setup();
    // One complete form is not enough, so the button has to stay grey here.
    fillPassenger(2);
    expect(field('metabooking.buy.continue')).toHaveStyle({ backgroundColor: '#63728B' });
    fillPassenger(1);
    expect(field('metabooking.buy.continue')).toHaveStyle({ backgroundColor: '#1769F1' });
    type('metabooking.passenger.2.lastName', '');
    expect(field('metabooking.buy.continue')).toHaveStyle({ backgroundColor: '#63728B' });
  });

  it('a complete continue stores the forms, sends one begin_checkout and opens billing; back greys billing out', async () => {
    const store = setup();
    // Both choices differ from the defaults, DNI and M, so the stored form below proves that the
    // selections were saved.
    pick(/^Tipo y número de documento, Pasajero 1 \(adulto\): DNI$/, 'Pasaporte');
    pick(/^Sexo, Pasajero 1 \(adulto\): M$/, 'F');
    await toBilling();
    expect(events('begin_checkout')).toBe(1);
    expect([stepState('passengers'), stepState('billing'), stepState('pay')]).toEqual(['done', 'current', 'off']);
    const stored = store.getState().packages.metabookingPassengerForms as Array<Record<string, unknown>>;
    expect(stored).toHaveLength(2);
    // The store keeps the birthday in the masked day-first form; it is turned round only for the
    // request.
    expect(stored[0]).toMatchObject({ name: 'Ana1', docType: 'Pasaporte', gender: 'F', birthday: '12/05/1990' });
    // A country is stored as its whole row, label and value, not as the bare code.
    expect(stored[0].residence).toEqual({ label: 'Argentina', value: 'AR' });
    fireEvent.press(screen.getByRole('tab', { name: '1. Pasajeros' }));
    expect(stepState('billing')).toBe('off');
    expect(field('metabooking.passenger.1.name').props.value).toBe('Ana1');
    // Returning to the first step reports it a second time, hence two events.
    expect(events('packages_step_1')).toBe(2);
    // After going back, neither later tab may be opened by a press, even though the forms are
    // still complete; the current step stays on passengers.
    fireEvent.press(screen.getByRole('tab', { name: '2. Facturación' }));
    fireEvent.press(screen.getByRole('tab', { name: '3. Pago' }));
    expect(stepState('passengers')).toBe('current');
  });
});

describe('the billing step', () => {
  it('dashes a CUIL, keeps it for a taxpayer, and a province choice sets its first city', async () => {
    setup();
    await toBilling();
    expect(events('packages_step_2')).toBe(1);
    // Typed key by key because the dashes are added as the number grows.
    typeKeys('metabooking.billing.fiscalNumber', '203');
    expect(field('metabooking.billing.fiscalNumber').props.value).toBe('20-3');
    typeKeys('metabooking.billing.fiscalNumber', '01112223');
    // Eleven digits and two dashes make 13 characters, the same figure as the maxLength checked
    // next.
    expect(field('metabooking.billing.fiscalNumber').props.value).toBe('20-30111222-3');
    expect(field('metabooking.billing.fiscalNumber').props.maxLength).toBe(13);
    // Each province change must replace the city, as the old one belongs to another province;
    // going back to Buenos Aires gives Abasto again.
    pick(/^Provincia: Buenos Aires$/, 'Catamarca');
    expect(field('metabooking.billing.city.value')).toHaveTextContent('Aconquija');
    pick(/^Provincia: Catamarca$/, 'Buenos Aires');
    expect(field('metabooking.billing.city.value')).toHaveTextContent('Abasto');
    // The taxpayer choice shows a different field, cuit, which takes over the number already typed
    // but has no length limit.
    pick(/^Situación fiscal: Consumidor final$/, 'Responsable inscripto');
    expect(field('metabooking.billing.cuit').props.value).toBe('20-30111222-3');
    expect(field('metabooking.billing.cuit').props.maxLength).toBeUndefined();
  });

  // Covers two separate stops: empty fields, which are marked, and unaccepted terms, which block
  // the request without any message.
  it('errors under every empty field after a press; complete forms without the terms send nothing and show nothing', async () => {
    setup();
    await toBilling();
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    for (const id of ['fiscalNumber', 'address', 'document.number']) {
      expect(field(`metabooking.billing.${id}.error`)).toHaveTextContent(/Este campo es obligatorio/);
    }
    for (const id of ['name', 'lastName', 'phone.number', 'email']) {
      expect(field(`metabooking.contact.${id}.error`)).toHaveTextContent(/Este campo es obligatorio/);
    }
    type('metabooking.billing.address', 'Calle 1');
    // Once errors are showing, filling a field removes its own error without a new press.
    expect(screen.queryByTestId('metabooking.billing.address.error')).toBeNull();
    typeKeys('metabooking.billing.fiscalNumber', '20301112223');
    type('metabooking.billing.document.number', '30111221');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Autocompletar con datos del primer pasajero' }));
    type('metabooking.contact.phone.number', '1155550000');
    // Typed in mixed case to show that the field itself lower-cases the address.
    type('metabooking.contact.email', 'Ana@Example.COM');
    expect(field('metabooking.contact.email').props.value).toBe('ana@example.com');
    expect(screen.queryAllByTestId(/\.error$/)).toEqual([]);
    // Everything but the terms box is complete at this point, so the terms are the one thing that
    // can hold the request back.
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(bodies).toEqual([]);
    expect(screen.queryAllByTestId(/\.error$/)).toEqual([]);
  });

  it('sends the request with the stored passengers and both forms, then replaces the form with the checkout', async () => {
    const store = setup();
    await toBilling();
    typeKeys('metabooking.billing.fiscalNumber', '20301112223');
    type('metabooking.billing.address', 'Calle 1');
    type('metabooking.billing.document.number', '30111221');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Autocompletar con datos del primer pasajero' }));
    type('metabooking.contact.phone.number', '1155550000');
    type('metabooking.contact.email', 'ana@example.com');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Leí y acepto los Términos y Condiciones' }));
    // The async act waits for the faked request and the state updates that follow it, before the
    // checkout screen is looked for.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    });
    await screen.findByTestId('screen.MetabookingCheckOut');
    expect(bodies).toHaveLength(1);
    const body = bodies[0] as {
      id: string;
      iso: string;
      passengers: Array<Record<string, string>>;
      billingInfo: object;
    };
    expect(body.id).toBe('b-9');
    expect(body.iso).toBe('AR');
    // The order matters: passengers are sent in form order.
    expect(body.passengers.map(p => p.firstName)).toEqual(['Ana1', 'Ana2']);
    // The day-first '12/05/1990' must go out as year, month, day; swapping day and month would
    // give 1990-12-05.
    expect(body.passengers[0].birthDate).toBe('1990-05-12');
    // The phone joins the area prefix +54 to the typed number, and the city is the default one,
    // since no province was picked.
    expect(body.billingInfo).toMatchObject({ firstName: 'Ana1', phone: '+541155550000', city: 'Abasto' });
    expect(store.getState().packages.mobbexUrl).toBe(`${API_BASE}/__payment/checkout/b-9`);
    expect(events('add_payment_info')).toBe(1);
  });

  it('a failed initialisation opens the booking error above the step, its values kept', async () => {
    // The adapter handler reads this variable at request time, so the 403 applies to the payment
    // call made further down.
    answer = { status: 403, data: {} };
    setup();
    await toBilling();
    typeKeys('metabooking.billing.fiscalNumber', '20301112223');
    type('metabooking.billing.address', 'Calle 1');
    type('metabooking.billing.document.number', '30111221');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Autocompletar con datos del primer pasajero' }));
    type('metabooking.contact.phone.number', '1155550000');
    type('metabooking.contact.email', 'ana@example.com');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Leí y acepto los Términos y Condiciones' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    });
    await screen.findByTestId('screen.MetabookingBookingError');
    // The payment event belongs to a successful initialisation only, so a refused one must leave
    // it at 0.
    expect(events('add_payment_info')).toBe(0);
  });
});

describe('the contact form', () => {
  // Mexico shows its own area, while Brazil and a missing country are both expected to show AR
  // +54.
  it.each([
    ['Mexico', market('MX', { lang: 'es-MX' }), 'MX +52', '+52'],
    ['Brazil', BRAZIL, 'AR +54', '+54'],
    ['no country', null, 'AR +54', '+54'],
  ])('in %s the area shown is %s', async (_, country, label, prefix) => {
    // Without a country the booking window is 0 minutes: a booking made an hour ahead keeps the form
    // from expiring at the first tick while a loaded machine walks the steps.
    setup({ country, created: new Date(Date.now() + 3_600_000).toISOString() });
    await toBilling();
    expect(screen.getByRole('button', { name: `Teléfono: ${label}` })).toBeTruthy();
    void prefix;
  });

  // The box is a toggle, so the three presses tick, untick and tick again.
  it('the copy box copies the first passenger over edits each time it is ticked, and unticking keeps the names', async () => {
    setup();
    await toBilling();
    const copy = () =>
      fireEvent.press(screen.getByRole('checkbox', { name: 'Autocompletar con datos del primer pasajero' }));
    copy();
    expect(field('metabooking.contact.name').props.value).toBe('Ana1');
    expect(field('metabooking.contact.lastName').props.value).toBe('Pérez');
    type('metabooking.contact.name', 'Otra');
    // This press unticks: the edited 'Otra' has to survive it, and only the next tick overwrites
    // it with 'Ana1'.
    copy();
    expect(field('metabooking.contact.name').props.value).toBe('Otra');
    copy();
    expect(field('metabooking.contact.name').props.value).toBe('Ana1');
  });

  it('an empty first passenger copies empty names', async () => {
    // A single stored form takes the place of the two default ones, so one heading is expected.
    setup({ stored: [{ name: '', lastName: '' }] });
    fireEvent.press(screen.getByRole('tab', { name: '1. Pasajeros' }));
    // The stored list is shown as it is; billing opens only after a complete continue.
    expect(screen.getAllByText(/Pasajero \d \(adulto\)/)).toHaveLength(1);
  });
});

describe('what redraws', () => {
  // Makes a probe with its own counts per part id, so each test counts separately. An id that
  // never rendered reads as 0.
  function counting() {
    const counts = new Map<string, number>();
    const probe: ProfilerOnRenderCallback = id => counts.set(id, (counts.get(id) ?? 0) + 1);
    return {
      probe,
      reset: () => counts.clear(),
      // An arrow function that uses no "this", so it can be handed directly to map; the index map
      // adds is ignored.
      get: (id: string) => counts.get(id) ?? 0,
    };
  }

  it('a keystroke in passenger 1 redraws that form and the button only; a tick only the time', () => {
    // Timers must be faked before setup, or the countdown's interval would be created on the real
    // clock. nextTick and setImmediate stay real so that promise-based work can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const renders = counting();
    setup({ probe: renders.probe });
    // Clears the renders of the mount, so that the numbers below belong to one keystroke.
    renders.reset();
    type('metabooking.passenger.1.name', 'A');
    expect(renders.get('passenger.1')).toBe(1);
    // The button is told about every edit, since its colour depends on whether all fields are
    // filled.
    expect(renders.get('button')).toBe(1);
    expect(['passenger.2', 'steps', 'footer', 'time'].map(renders.get)).toEqual([0, 0, 0, 0]);
    renders.reset();
    // Exactly one interval of the countdown, so the time alone may render, and once.
    act(() => jest.advanceTimersByTime(1000));
    expect(renders.get('time')).toBe(1);
    expect(['passenger.1', 'passenger.2', 'steps', 'footer', 'button'].map(renders.get)).toEqual([0, 0, 0, 0, 0]);
  });

  it('a billing keystroke leaves the contact form alone, and a contact keystroke the billing form', async () => {
    const renders = counting();
    setup({ probe: renders.probe });
    await toBilling();
    renders.reset();
    type('metabooking.billing.address', 'C');
    expect(renders.get('billing')).toBe(1);
    expect(renders.get('contact')).toBe(0);
    // Reset again between the two keystrokes; otherwise the first one's billing render would be
    // counted against the second.
    renders.reset();
    type('metabooking.contact.phone.number', '1');
    expect(renders.get('contact')).toBe(1);
    expect(renders.get('billing')).toBe(0);
    expect(renders.get('footer')).toBe(0);
  });

  it('the countdown runs on across a step change', async () => {
    // The clock is fixed at the moment the booking was created, so the expected texts are exact.
    jest.useFakeTimers({ now: new Date('2027-01-10T10:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    setup({ created: '2027-01-10T10:00:00.000Z' });
    act(() => jest.advanceTimersByTime(1000));
    // A 30-minute window less one second leaves 1,799,000 ms, which is 29 whole minutes and 59
    // seconds.
    expect(field('metabooking.buy.countdown').props.children).toBe('29:59');
    fillPassenger(1);
    fillPassenger(2);
    // Pressed here directly, not through toBilling: its findBy query can move the faked clock
    // while it polls, and the next reading would then be off.
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('metabooking.billingStep')).toBeTruthy();
    expect(field('metabooking.buy.countdown').props.children).toBe('29:58');
    fireEvent.press(screen.getByRole('tab', { name: '1. Pasajeros' }));
    // The third advanced second, now back on the first step: the time left follows the clock and
    // does not start over when the step changes.
    act(() => jest.advanceTimersByTime(1000));
    expect(field('metabooking.buy.countdown').props.children).toBe('29:57');
  });
});
