/*
 * Tests the alert form rendered against a real test store, and its loading hook on its own, with
 * HTTP replaced by a fake adapter. Each test may change the place lookups or the save answer,
 * which the adapter reads when a request arrives. The usual path is to render an alert, wait until
 * its amount is on screen, act on the form, then check the callbacks and the body sent to the save
 * endpoint. The hook's own test covers two overlapping resolutions.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { initialState } from '#/screens/Alertas/utils/alertForm';
import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { MARKETS } from '#/services/__fixtures__/markets';
import { http } from '#/services/http';
import { selectCurrency, updateCurrencies } from '#/store/slices/currency';
import { userActions } from '#/store/slices/user';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { CreateAlert } from './CreateAlert';
import { useAlertForm } from './useAlertForm';

/**
 * Amounts on screen are the stored price times value: with ARS at 1000, a price_max of 900 shows
 * as 900.000, and with USD at 1 as 900.
 */
const currency = (id: number, iso: string, value: number, thousand_separator: string) => ({
  id,
  iso,
  symbol: iso === 'USD' ? 'US$' : '$',
  rank: id,
  menutitle: iso,
  value,
  name: iso === 'USD' ? 'Dólar' : 'Peso argentino',
  thousand_separator,
  decimal_separator: ',',
});
const ARS = currency(1, 'ARS', 1000, '.');
const USD = currency(2, 'USD', 1, ',');

/**
 * Carries both codes and city names; the fake lookups below are keyed by the city names.
 */
const ALERT = {
  id: 502,
  departure: 'BUE',
  arrival: 'MAD',
  departure_city: 'Buenos Aires',
  arrival_city: 'Madrid',
  oneway: 0,
  direct_only: 1,
  is_flexible: 0,
  outbound: '2027-04-02T00:00:00.000Z',
  inbound: '2027-04-20T00:00:00.000Z',
  price_max: 900,
};

/**
 * Kept so that afterEach can put it back: http is one shared instance, and a fake left on it would
 * reach later tests.
 */
const original = http.defaults.adapter;
/**
 * Points at the current fake's own request log, replaced before each test so that counts start
 * from zero.
 */
let requests: { url?: string; data?: unknown; params?: Record<string, unknown> }[] = [];
let saveAnswer: FakeAnswer = { data: { alert: 502 } };
let lookups: Record<string, FakeAnswer> = {};
// Resets both answers as well as the adapter, since tests reassign saveAnswer and edit lookups in
// place.
beforeEach(() => {
  saveAnswer = { data: { alert: 502 } };
  lookups = {
    'Buenos Aires': { data: [{ type: 'City', name: 'Buenos Aires', iata: 'BUE', slug: 'BUE', city: 'Buenos Aires' }] },
    Madrid: { data: [{ type: 'City', name: 'Madrid', iata: 'MAD', slug: 'MAD', city: 'Madrid' }] },
  };
  // The callback reads lookups and saveAnswer at request time, so a test can change them after
  // this setup has run.
  const fake = fakeAdapter(config => {
    // A city with no entry gets an empty list, a successful answer without places, which differs
    // from the status 500 used further down.
    if (config.url?.startsWith('/flights/fullLocation/')) return lookups[String(config.params?.query)] ?? { data: [] };
    if (config.url === '/alerts/save') return saveAnswer;
    // Any other URL fails, so a request the tests do not expect cannot pass for a success.
    return { status: 404 };
  });
  requests = fake.requests;
  http.defaults.adapter = fake.adapter;
});
afterEach(() => {
  http.defaults.adapter = original;
});

/**
 * The store is filled before rendering, because the form reads country, currency and user from it
 * on its first render. ARS is selected, so amounts start out converted at 1000.
 */
function renderForm(selectedAlert: typeof ALERT | null, profile: Record<string, unknown> = { user_id: 7, hash: 'h' }) {
  const store = createTestStore();
  store.dispatch({ type: 'CountriesState/UPDATE_COUNTRY', payload: MARKETS[0] });
  store.dispatch(updateCurrencies([ARS, USD]));
  store.dispatch(selectCurrency('ARS'));
  store.dispatch(userActions.SIGN_IN_LOCAL_SUCCESS(profile));
  const onSuccess = jest.fn();
  const onPressBack = jest.fn();
  renderWithProviders(
    <CreateAlert title="Crear alerta" selectedAlert={selectedAlert} onSuccess={onSuccess} onPressBack={onPressBack} />,
    { store },
  );
  return { store, onSuccess, onPressBack };
}

/** The resolved alert is on screen: its amount shows in the selected currency. */
async function opened(amount = '900.000') {
  // The first resolution of a run loads the form's modules: give it time.
  await waitFor(() => expect(screen.getByTestId('alert-form.amount')).toHaveProp('value', amount), { timeout: 5000 });
  // Looked up again after the wait, so the caller gets the input that is mounted once the spinner
  // has gone.
  return screen.getByTestId('alert-form.amount');
}

/**
 * Reads the first save request as form-encoded fields. When none was sent it gives empty
 * parameters, so get() returns null and a waitFor around it can keep retrying.
 */
const saved = () => new URLSearchParams(String(requests.find(r => r.url === '/alerts/save')?.data ?? ''));

describe('CreateAlert', () => {
  it('opens an alert with its resolved places, dates and amount in the selected currency', async () => {
    renderForm(ALERT);
    await opened();
    expect(screen.getByTestId('alert-form.departure').props.accessibilityLabel).toBe('Origen, BUE - Buenos Aires');
    expect(screen.getByTestId('alert-form.dates.text')).toHaveTextContent('Vie. 02/04/2027 - Mar. 20/04/2027');
    expect(screen.getByTestId('alert-form.amount').props.accessibilityLabel).toBe('Precio máximo (ARS)');
  });

  it('1.500 typed at a rate of 1000 is saved as 1.5, with the form days and the alert id', async () => {
    const { onSuccess } = renderForm(ALERT);
    const amount = await opened();
    // Focus comes first, as it would for a user, before the text changes.
    fireEvent(amount, 'focus');
    // In ARS the dot separates thousands, so 1.500 reads as 1500, and 1500 / 1000 gives the 1.5
    // expected in the request.
    fireEvent.changeText(amount, '1.500');
    expect(amount).toHaveProp('value', '1.500');
    fireEvent.press(screen.getByTestId('alert-form.save'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(Object.fromEntries(saved())).toMatchObject({
      id: '502',
      departure: 'BUE',
      departure_type: 'A',
      outbound: '2027-04-02',
      inbound: '2027-04-20',
      price_max: '1.5',
      currency_iso: 'ARS',
      hash: 'h',
      user_id: '7',
    });
  });

  it('a change of currency keeps the amount and shows it converted', async () => {
    const { store } = renderForm(ALERT);
    await opened();
    // The currency changes in the store, outside the form, so act lets the subscribed components
    // render before the next check.
    act(() => {
      store.dispatch(selectCurrency('USD'));
    });
    // The stored 900 has not moved: at the USD rate of 1 it shows as 900, where ARS showed
    // 900.000.
    expect(screen.getByTestId('alert-form.amount')).toHaveProp('value', '900');
    fireEvent.press(screen.getByTestId('alert-form.save'));
    await waitFor(() => expect(saved().get('price_max')).toBe('900'));
    expect(saved().get('currency_iso')).toBe('USD');
  });

  it('ticking one way clears the inbound day at once; a new form cannot be saved', async () => {
    renderForm(ALERT);
    await opened();
    fireEvent.press(screen.getByTestId('alert-form.oneway'));
    expect(screen.getByTestId('alert-form.oneway')).toBeChecked();
    // The pattern is anchored at both ends, so a return day left after the outbound would fail it.
    // A plain string could match just a part.
    expect(screen.getByTestId('alert-form.dates.text')).toHaveTextContent(/^Vie. 02\/04\/2027$/);
    // Specific dates one way: the outbound alone is enough.
    expect(screen.getByTestId('alert-form.save')).toBeEnabled();
    // After this press the form no longer passes validateForm, which the disabled button shows.
    fireEvent.press(screen.getByTestId('alert-form.specific'));
    expect(screen.getByTestId('alert-form.save')).toBeDisabled();
  });

  // The last column is the number of save requests expected: the failed save does reach the
  // adapter once, while the profile without hash stops before any request. Both end in
  // onPressBack.
  it.each([
    ['a failed save', { user_id: 7, hash: 'h' }, { status: 500 }, 1],
    ['a profile without hash', { user_id: 7 }, { data: {} }, 0],
  ])('%s goes back to the list', async (_, profile, answer, sent) => {
    saveAnswer = answer;
    const { onPressBack, onSuccess } = renderForm(ALERT, profile);
    await opened();
    fireEvent.press(screen.getByTestId('alert-form.save'));
    // Waiting for onPressBack first means the save attempt has finished by the time the negative
    // checks below run.
    await waitFor(() => expect(onPressBack).toHaveBeenCalled());
    expect(onSuccess).not.toHaveBeenCalled();
    expect(requests.filter(r => r.url === '/alerts/save')).toHaveLength(sent);
  });

  it('a place that does not resolve leaves its field empty and the form unsavable', async () => {
    // Must be set before rendering, as the lookups start when the form opens.
    lookups.Madrid = { status: 500 };
    renderForm(ALERT);
    // The amount still appears, so one failed place does not stop the rest of the alert from
    // loading.
    await opened();
    expect(screen.getByTestId('alert-form.arrival.text')).toHaveTextContent('¿A dónde querés ir?');
    expect(screen.getByTestId('alert-form.save')).toBeDisabled();
  });
});

describe('useAlertForm', () => {
  it('only the latest resolution sets the form', async () => {
    // Slow answers after 50 ms and Fast without a set delay, so the older request finishes last.
    lookups = {
      Slow: { data: [{ type: 'City', name: 'Slow', iata: 'SLO' }], delay: 50 },
      Fast: { data: [{ type: 'City', name: 'Fast', iata: 'FAS' }] },
    };
    const slow = { ...ALERT, departure_city: 'Slow', arrival_city: '' };
    const fast = { ...ALERT, departure_city: 'Fast', arrival_city: '' };
    const { result, rerender } = renderHook(
      ({ alert }: { alert: typeof ALERT | null }) => useAlertForm(alert, { iso: 'AR' }),
      {
        initialProps: { alert: slow as typeof ALERT | null },
      },
    );
    // The form is null while places are being resolved, which CreateAlert shows as a spinner.
    expect(result.current[0]).toBeNull();
    rerender({ alert: fast });
    await waitFor(() => expect(result.current[0]?.flight.departure?.iata).toBe('FAS'));
    // 80 ms outlasts the 50 ms delay, so the slow answer has come in by now; the next check proves
    // that it did not replace FAS.
    await act(() => new Promise(resolve => setTimeout(resolve, 80)));
    expect(result.current[0]?.flight.departure?.iata).toBe('FAS');
    rerender({ alert: null });
    // No wait is needed here: without an alert there is nothing to resolve, and the blank form is
    // there right after the rerender.
    expect(result.current[0]).toEqual(initialState);
  });
});
