/*
 * Covers the alert form's round trip: a stored alert resolved into form values, the check before
 * saving, and the record sent back, plus the date and amount texts. Only the mapAlertToForm tests
 * reach the HTTP client, whose adapter places() swaps for canned answers keyed by the searched
 * name. The other cases call pure functions on literal values. The adapter and the crash reports
 * are shared between tests, so both are reset after each one.
 */
import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { http } from '#/services/http';

import {
  type AlertFormValues,
  amountFromTyped,
  bestMatch,
  formDateText,
  initialState,
  mapAlertToForm,
  mapFormToAlert,
  validateForm,
} from './alertForm';

/**
 * Read at load time, before places() replaces the adapter, so the clean-up has the real one to put
 * back.
 */
const original = http.defaults.adapter;
afterEach(() => {
  http.defaults.adapter = original;
  resetCrashReports();
});

/** Answers each look-up by its query text. */
function places(byName: Record<string, FakeAnswer>) {
  // A name without a prepared answer gets an empty list, which resolves to no place.
  const fake = fakeAdapter(config => byName[String(config.params?.query)] ?? { data: [] });
  http.defaults.adapter = fake.adapter;
  return fake.requests;
}

/**
 * Form days are UTC midnights, so expected values must be built the same way and not from local
 * dates.
 */
const utc = (text: string) => new Date(`${text}T00:00:00.000Z`);
const city = (name: string, iata: string, count = 0) => ({ type: 'City', name, iata, count });

describe('bestMatch', () => {
  // The name outweighs the count: Miami Beach loses despite 9 against 1. On a tie the held entry
  // stays only with a strictly larger count, so 9 against 2 keeps PAR while 2 against 2 moves on
  // to CDG.
  it.each([
    ['the most similar name', [city('Miami Beach', 'MPB', 9), city('Miami', 'MIA', 1)], 'MIA'],
    ['on equal scores the larger count', [city('Paris', 'PAR', 9), city('Paris', 'CDG', 2)], 'PAR'],
    ['on equal scores and counts the later entry', [city('Paris', 'PAR', 2), city('Paris', 'CDG', 2)], 'CDG'],
    ['on equal scores a later larger count', [city('Paris', 'PAR', 1), city('Paris', 'CDG', 2)], 'CDG'],
  ])('keeps %s', (_, list, iata) => {
    // The searched name follows the row's first entry: Paris for the tie rows, Miami for the
    // other.
    expect(bestMatch(list, 'Paris' === list[0].name ? 'Paris' : 'Miami')?.iata).toBe(iata);
  });
});

const stored = {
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

describe('mapAlertToForm', () => {
  it('searches the origin, then the destination, and sets the form once with the best matches', async () => {
    // Both Buenos Aires rows score the same with a count of 3, so the later one, EZE, wins
    // although the alert stores BUE. Madrid's 5 against 1 keeps the first row.
    const requests = places({
      'Buenos Aires': { data: [city('Buenos Aires', 'BUE', 3), city('Buenos Aires', 'EZE', 3)] },
      Madrid: { data: [city('Madrid', 'MAD', 5), city('Madrid', 'TOJ', 1)] },
    });
    const setForm = jest.fn();
    await mapAlertToForm(stored, { iso: 'AR' }, setForm);
    // The order is fixed because the destination look-up starts after the origin's has finished.
    expect(requests.map(r => [r.url, r.params.query])).toEqual([
      ['/flights/fullLocation/AR', 'Buenos Aires'],
      ['/flights/fullLocation/AR', 'Madrid'],
    ]);
    // A single call means the form is never handed over with one place still pending.
    expect(setForm).toHaveBeenCalledTimes(1);
    const form: AlertFormValues = setForm.mock.calls[0][0];
    expect(form.flight).toMatchObject({ direct: true, oneway: false });
    expect([form.flight.departure?.iata, form.flight.arrival?.iata]).toEqual(['EZE', 'MAD']);
    expect(form.dates).toEqual({ outbound: utc('2027-04-02'), inbound: utc('2027-04-20'), flexible: false });
    expect(form.price.amount).toBe(900);
  });

  it('a region origin resolves through its region name; a failed or nameless look-up leaves that place unset', async () => {
    // Without a departure city or country the origin's name is the region's. The 500 for Madrid is
    // caught inside the look-up, so the rest of the form is still set.
    places({
      Caribe: { data: [{ type: 'Region', name: 'Caribe', id: 7 }] },
      Madrid: { status: 500 },
    });
    const setForm = jest.fn();
    await mapAlertToForm({ ...stored, departure_city: undefined, departureRegion: 'Caribe' }, null, setForm);
    expect(setForm.mock.calls[0][0].flight.departure).toMatchObject({ type: 'Region', id: 7 });
    expect(setForm.mock.calls[0][0].flight.arrival).toBeNull();
    // The missing destination also blocks saving, so a failed look-up cannot overwrite the alert
    // with an empty place.
    expect(validateForm(setForm.mock.calls[0][0])).toBe(false);
    expect(crashReports().map(e => e.fingerprint?.join(''))).toContain('getAlertLocation-500');

    // Two rows are needed here: bestMatch returns a lone row without scoring it, and a second one
    // forces the comparison of names. That comparison fails on nameless rows and the look-up's
    // catch answers null.
    places({
      Madrid: {
        data: [
          { type: 'City', iata: 'X' },
          { type: 'City', iata: 'Y' },
        ],
      },
    });
    // An empty origin name, with no country or region behind it, resolves to null without a
    // request.
    await mapAlertToForm({ ...stored, departure_city: '' }, null, setForm);
    // The mock still holds the call from the first half, so this form is at index 1.
    expect(setForm.mock.calls[1][0].flight).toMatchObject({ departure: null, arrival: null });
  });
});

/**
 * A valid form; the failing rows derived from it below change one part at a time.
 */
const complete: AlertFormValues = {
  id: null,
  flight: { direct: false, oneway: false, departure: city('Buenos Aires', 'BUE'), arrival: city('Madrid', 'MAD') },
  dates: { outbound: utc('2027-04-02'), inbound: utc('2027-04-20'), flexible: false },
  price: { amount: 500 },
};

describe('validateForm', () => {
  const oneWay = (flexible: boolean) => ({
    ...complete,
    flight: { ...complete.flight, oneway: true },
    dates: { outbound: utc('2027-04-02'), inbound: null, flexible },
  });
  // An inbound day is needed for a return and also for any flexible form, one way included, since
  // a flexible period has two ends. An amount of 0 or Infinity is what a price without a usable
  // conversion looks like, so neither saves.
  it.each([
    ['a complete return form', complete, true],
    ['no form', null, false],
    ['a new form', initialState, false],
    ['one way with specific dates and only the outbound', oneWay(false), true],
    ['flexible one way with only the outbound', oneWay(true), false],
    ['a return without inbound', { ...complete, dates: { ...complete.dates, inbound: null } }, false],
    ['an amount of 0', { ...complete, price: { amount: 0 } }, false],
    ['an amount without a rate (Infinity)', { ...complete, price: { amount: Infinity } }, false],
    ['no destination', { ...complete, flight: { ...complete.flight, arrival: null } }, false],
  ])('%s → %s', (_, form, valid) => {
    expect(validateForm(form as AlertFormValues)).toBe(valid);
  });
});

describe('mapFormToAlert', () => {
  const user = { profile: { hash: 'h1', user_id: 7 } };
  it('sends letters and values per kind, "YYYY-MM-DD" days, no mail', () => {
    const form: AlertFormValues = {
      ...complete,
      id: 502,
      flight: {
        direct: true,
        oneway: false,
        departure: { type: 'Airport', iata: 'EZE' },
        arrival: { type: 'Country', code: 'BR', name: 'Brasil' },
      },
    };
    // Flags go out as 1 or 0, and days are cut from the UTC date. A country is sent by its code
    // and an airport by its iata.
    expect(mapFormToAlert(form, user, { iso: 'USD' })).toEqual({
      id: 502,
      departure_type: 'A',
      arrival_type: 'C',
      departure: 'EZE',
      arrival: 'BR',
      direct_only: 1,
      oneway: 0,
      outbound: '2027-04-02',
      inbound: '2027-04-20',
      is_flexible: 0,
      currency_iso: 'USD',
      price_max: 500,
      hash: 'h1',
      user_id: 7,
    });
  });

  // A city is sent as "A", like an airport, because its own initial would clash with the "C" of a
  // country. An unknown kind keeps its initial but has no value: Neighbourhood gives "N" and
  // undefined.
  it.each([
    ['Region', { type: 'Region', id: 12 }, 'R', 12],
    ['City', { type: 'City', iata: 'BUE' }, 'A', 'BUE'],
    ['another kind', { type: 'Neighbourhood', iata: 'X', name: 'Palermo' }, 'N', undefined],
  ])('a %s place', (_, place, letter, value) => {
    const alert = mapFormToAlert({ ...complete, flight: { ...complete.flight, arrival: place } }, user, null);
    expect([alert?.arrival_type, alert?.arrival]).toEqual([letter, value]);
  });

  // An id of 0 counts as absent, just as a missing hash does.
  it.each([
    ['no hash', { profile: { user_id: 7 } }],
    ['a user id of 0', { profile: { hash: 'h', user_id: 0 } }],
    ['no profile', { profile: null }],
  ])('gives no record with %s', (_, who) => {
    expect(mapFormToAlert(complete, who, { iso: 'ARS' })).toBeNull();
  });
});

describe('formDateText', () => {
  // Differing years are tested first, so such a pair reads as all months whether flexible or not.
  // Weekdays keep the locale's dot, as in "Lun.", unlike the months on the card.
  it.each([
    [
      'a year-crossing pair',
      { outbound: utc('2026-12-20'), inbound: utc('2027-01-05'), flexible: true },
      false,
      'Todos',
    ],
    [
      'a flexible month',
      { outbound: utc('2027-03-01'), inbound: utc('2027-03-31'), flexible: true },
      false,
      'Marzo 2027',
    ],
    [
      'a specific return',
      { outbound: utc('2027-03-15'), inbound: utc('2027-03-20'), flexible: false },
      false,
      'Lun. 15/03/2027 - Sáb. 20/03/2027',
    ],
    ['a specific one way', { outbound: utc('2027-03-15'), inbound: null, flexible: false }, true, 'Lun. 15/03/2027'],
    ['no outbound', { outbound: null, inbound: null, flexible: false }, false, undefined],
  ])('%s', (_, dates, oneway, text) => {
    expect(formDateText(dates, oneway, 'es', 'Todos')).toBe(text);
  });
});

describe('amountFromTyped', () => {
  // Every non-digit is dropped before reading, so "1.500" is 1500, and at a rate of 1000 that is
  // 1.5 base units. With a rate of 0 or none the typed number is still shown, but the amount stays
  // 0, which validateForm refuses.
  it.each([
    ['1.500', 1000, { shown: 1500, amount: 1.5 }],
    ['abc', 2, { shown: 0, amount: 0 }],
    ['300', 0, { shown: 300, amount: 0 }],
    ['300', undefined, { shown: 300, amount: 0 }],
  ])('%j at rate %j', (typed, rate, result) => {
    expect(amountFromTyped(typed, rate)).toEqual(result);
  });
});
