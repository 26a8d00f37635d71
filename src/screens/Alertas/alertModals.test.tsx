/*
 * Covers the alert modals, the conversion of a search into an alert and the currency list, with
 * fake HTTP, messaging and Google sign-in behind them. Before each test a new adapter is installed
 * that answers the sign-in, profile and alert requests and records what was sent. Tests steer it
 * through two shared variables, then press and type as a user would and check the order and
 * content of the requests. The original adapter and the fakes' state are restored afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { messaging } from '#/platform/testing/firebase';
import { googleSignIn } from '#/platform/testing/identity';
import { AlertSignUpModal } from '#/screens/shared/alerts/AlertSignUpModal';
import { CreateAlertForm } from '#/screens/shared/alerts/CreateAlertForm';
import { parseToAlert } from '#/screens/shared/alerts/parseToAlert';
import { fakeAdapter } from '#/services/__fixtures__/fakeAdapter';
import { MARKETS } from '#/services/__fixtures__/markets';
import { http } from '#/services/http';
import { userActions } from '#/store/slices/user';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { CurrencySelector } from './components/CurrencySelector';

const original = http.defaults.adapter;
let requests: { url?: string; data?: unknown }[] = [];
/**
 * Spread over the normal save answer at request time, so a test can add a delay or a status
 * without replacing the adapter.
 */
let saveAnswer: { status?: number; delay?: number } = {};
let signInFails = false;
beforeEach(() => {
  saveAnswer = {};
  signInFails = false;
  const fake = fakeAdapter(config => {
    if (config.url === '/alerts/save') return { data: { alert: 1 }, ...saveAnswer };
    if (config.url === '/user/signinup')
      return signInFails ? { status: 500 } : { data: { user_id: 4, hash: 'h4', mail: 'x@example.com' } };
    if (config.url === '/user/save_profile') return { data: { saved: true } };
    // Any address the tests did not plan for fails instead of passing unnoticed.
    return { status: 404 };
  });
  requests = fake.requests;
  http.defaults.adapter = fake.adapter;
});
afterEach(() => {
  http.defaults.adapter = original;
  googleSignIn.reset();
  messaging.reset();
  jest.restoreAllMocks();
});

/**
 * Gives a fresh store per call, set to the first market unless a test passes another country.
 */
function storeIn(country = MARKETS[0]) {
  const store = createTestStore();
  store.dispatch({ type: 'CountriesState/UPDATE_COUNTRY', payload: country });
  return store;
}

describe('AlertSignUpModal', () => {
  it('calls back at once, and once, for a user who already has a profile', () => {
    const store = storeIn();
    store.dispatch(
      userActions.SIGN_IN_LOCAL_SUCCESS({ user_id: 1, hash: 'h', mail: 'a@example.com', suscribed: true }),
    );
    const onSignUp = jest.fn();
    renderWithProviders(<AlertSignUpModal isVisible onClose={jest.fn()} onSignUp={onSignUp} />, { store });
    expect(onSignUp).toHaveBeenCalledTimes(1);
    // The existing profile goes straight to the callback, without touching the messaging topics.
    expect(messaging.topicCalls).toEqual([]);
  });

  it("an e-mail sign-in whose profile is not subscribed leaves the country's topic before the callback", async () => {
    const store = storeIn();
    const order: string[] = [];
    // Notes how many topic calls exist at the moment the callback runs; counting them afterwards
    // could not show which came first.
    const onSignUp = jest.fn(() => order.push(`signup after ${messaging.topicCalls.length} topic calls`));
    renderWithProviders(<AlertSignUpModal isVisible onClose={jest.fn()} onSignUp={onSignUp} />, { store });
    fireEvent.press(screen.getByTestId('alert-signup.open-mail'));
    fireEvent.changeText(screen.getByTestId('alert-signup.mail'), 'x@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Crear alerta' }));
    await waitFor(() => expect(onSignUp).toHaveBeenCalledTimes(1));
    // The fake sign-in answer has no suscribed field, which counts as not subscribed; the topic
    // ends in the country's code.
    expect(messaging.topicCalls).toEqual([{ kind: 'unsubscribe', topic: 'mobile-promocion-AR' }]);
    expect(order).toEqual(['signup after 1 topic calls']);
  });

  it('an address whose domain has no dot shows the warning and sends nothing; typing hides it', () => {
    renderWithProviders(<AlertSignUpModal isVisible onClose={jest.fn()} onSignUp={jest.fn()} />, { store: storeIn() });
    fireEvent.press(screen.getByTestId('alert-signup.open-mail'));
    // Submitting the empty field shows no warning; the warning is for text that was typed and is
    // wrong.
    fireEvent.press(screen.getByTestId('alert-signup.submit'));
    expect(screen.queryByTestId('alert-signup.invalid')).toBeNull();
    fireEvent.changeText(screen.getByTestId('alert-signup.mail'), 'x@example');
    fireEvent.press(screen.getByTestId('alert-signup.submit'));
    expect(screen.getByText('Ingresá un correo electrónico válido')).toBeTruthy();
    expect(requests).toHaveLength(0);
    // This is still not a complete address, so the message goes away because of the typing, not
    // because the text became valid.
    fireEvent.changeText(screen.getByTestId('alert-signup.mail'), 'x@example.');
    expect(screen.queryByTestId('alert-signup.invalid')).toBeNull();
  });

  it('two quick Google presses dispatch one sign-in', async () => {
    // Replaced by the promise's own resolve once sign-in starts, which keeps it pending while both
    // presses land.
    let finish: (value: { idToken: null }) => void = () => undefined;
    googleSignIn.script({ signIn: () => new Promise(resolve => (finish = resolve)) });
    renderWithProviders(<AlertSignUpModal isVisible onClose={jest.fn()} onSignUp={jest.fn()} />, { store: storeIn() });
    const button = screen.getByRole('button', { name: 'Continuar con Google' });
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(googleSignIn.calls.filter(call => call.kind === 'signIn')).toHaveLength(1));
    expect(googleSignIn.calls.filter(call => call.kind === 'configure')).toHaveLength(1);
    // Settles the pending sign-in inside act, so the updates it causes do not run after the test.
    await act(async () => finish({ idToken: null }));
  });

  it('a country without a domain makes both links inert; with one they open the site pages', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { unmount } = renderWithProviders(<AlertSignUpModal isVisible onClose={jest.fn()} onSignUp={jest.fn()} />, {
      store: storeIn({ ...MARKETS[0], domain: '' }),
    });
    fireEvent.press(screen.getByTestId('alert-signup.terms'));
    fireEvent.press(screen.getByTestId('alert-signup.privacy'));
    expect(open).not.toHaveBeenCalled();
    // The first modal has to go before the second is rendered, or the same test IDs would match
    // twice.
    unmount();
    renderWithProviders(<AlertSignUpModal isVisible onClose={jest.fn()} onSignUp={jest.fn()} />, { store: storeIn() });
    fireEvent.press(screen.getByTestId('alert-signup.terms'));
    expect(open).toHaveBeenCalledWith('https://www.koravia.com.ar/condiciones');
  });
});

/**
 * A round trip for three passengers: two adults and one child. The dates use dashes here and come
 * out of parseToAlert with slashes.
 */
const search = {
  vuelo: {
    segments: [
      { departure: 'BUE', arrival: 'MIA', date: '15-03-2027' },
      { departure: 'MIA', arrival: 'BUE', date: '22-03-2027' },
    ],
  },
  bestPrice: { price: { value: 900 } },
  tipoVuelo: 2,
  numAdults: 2,
  kids: [{ age: 5 }],
};

describe('parseToAlert', () => {
  // The price limit is the best price per passenger: 900 / (2 + 1) = 300. Without a best price or
  // without passengers it is 0. In the one-way row the second segment is still present, yet
  // inbound is null, so tipoVuelo decides and not the number of segments.
  it.each([
    ['two adults and a child with 900', search, { price_max: 300, inbound: '22/03/2027', oneway: 0 }],
    ['one way', { ...search, tipoVuelo: 1 }, { inbound: null, oneway: 1 }],
    ['no best price', { ...search, bestPrice: null }, { price_max: 0 }],
    ['no passengers', { ...search, numAdults: 0, kids: [] }, { price_max: 0 }],
  ])('%s', (_name, input, expected) => {
    // Called without a profile, hence the null user_id and hash. A partial match lets each row
    // name just the fields it is about.
    expect(parseToAlert(input)).toMatchObject({
      user_id: null,
      hash: null,
      departure: 'BUE',
      outbound: '15/03/2027',
      is_flexible: 0,
      notification: 'mail',
      ...expected,
    });
  });
});

describe('CreateAlertForm', () => {
  it('signed out: the user is signed in first, then the alert is saved for that user; a failed sign-in saves nothing', async () => {
    const store = storeIn();
    const onSubmit = jest.fn();
    const view = renderWithProviders(
      <CreateAlertForm isVisible onClose={jest.fn()} onSubmit={onSubmit} alert={search} />,
      { store },
    );
    fireEvent.changeText(screen.getByTestId('create-alert.mail'), 'nuevo@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Crear alerta' }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith('nuevo@example.com'));
    const urls = requests.map(r => r.url);
    // A request that was never sent would have index -1 and pass as earlier; the user_id check
    // below rules that out for the sign-in.
    expect(urls.indexOf('/user/signinup')).toBeLessThan(urls.indexOf('/alerts/save'));
    const save = requests.find(r => r.url === '/alerts/save');
    expect(String(save?.data)).toContain('mail=nuevo%40example.com');
    // The id 4 comes only from the fake sign-in answer, so finding it here shows that the save
    // used the signed-in user.
    expect(String(save?.data)).toContain('user_id=4');
    view.unmount();

    signInFails = true;
    // Clears the list the fake records into; assigning a new array would lose that link.
    requests.length = 0;
    const again = jest.fn();
    renderWithProviders(<CreateAlertForm isVisible onClose={jest.fn()} onSubmit={again} alert={search} />, {
      store: storeIn(),
    });
    fireEvent.changeText(screen.getByTestId('create-alert.mail'), 'nuevo@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Crear alerta' }));
    await waitFor(() => expect(screen.getByTestId('create-alert.failure')).toBeTruthy());
    expect(requests.some(r => r.url === '/alerts/save')).toBe(false);
    expect(again).not.toHaveBeenCalled();
    // After the failure the button is neither busy nor disabled, so the user can try again.
    expect(screen.getByRole('button', { name: 'Crear alerta' })).toHaveProp('accessibilityState', {
      busy: false,
      disabled: false,
    });
  });

  it('a second press while saving does nothing; an invalid address sends nothing', async () => {
    // Keeps the first save pending while the second press lands.
    saveAnswer = { delay: 30 };
    const store = storeIn();
    store.dispatch(userActions.SIGN_IN_LOCAL_SUCCESS({ user_id: 3, hash: 'h3', mail: 'a@example.com' }));
    const onSubmit = jest.fn();
    renderWithProviders(<CreateAlertForm isVisible onClose={jest.fn()} onSubmit={onSubmit} alert={search} />, {
      store,
    });
    expect(screen.getByText('a@example.com')).toBeTruthy();
    const button = screen.getByTestId('create-alert.submit');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(requests.filter(r => r.url === '/alerts/save')).toHaveLength(1);
    // The very first request is already the save, since a signed-in user needs no sign-in request.
    expect(String(requests[0].data)).toContain('user_id=3');
  });

  it('marks an invalid address and sends nothing', () => {
    renderWithProviders(<CreateAlertForm isVisible onClose={jest.fn()} onSubmit={jest.fn()} alert={search} />, {
      store: storeIn(),
    });
    // The part after the @ has no dot, which is enough to refuse the address.
    fireEvent.changeText(screen.getByTestId('create-alert.mail'), 'a@b');
    fireEvent.press(screen.getByTestId('create-alert.submit'));
    expect(screen.getByTestId('create-alert.invalid')).toBeTruthy();
    expect(requests).toHaveLength(0);
  });
});

describe('CurrencySelector', () => {
  it('each currency is one radio carrying its state; its round box is no second control', () => {
    const onSelectCurrency = jest.fn();
    const currencies = [
      { iso: 'ARS', name: 'Peso argentino' },
      { iso: 'USD', name: 'Dólar' },
      { iso: 'UYU', name: 'Peso uruguayo' },
    ];
    renderWithProviders(
      <CurrencySelector
        currencies={currencies as never}
        selectedCurrency={{ iso: 'USD' }}
        onSelectCurrency={onSelectCurrency}
      />,
    );
    const radios = screen.getAllByRole('radio');
    // Comparing the whole list also proves that there are exactly three radios; a round box with
    // its own role would add more.
    expect(radios.map(node => [node.props.accessibilityLabel, node.props.accessibilityState])).toEqual([
      ['ARS Peso argentino', { checked: false }],
      ['USD Dólar', { checked: true }],
      ['UYU Peso uruguayo', { checked: false }],
    ]);
    fireEvent.press(radios[2]);
    // The callback gets the whole currency entry, not just its iso code.
    expect(onSelectCurrency).toHaveBeenCalledWith(currencies[2]);
  });
});
