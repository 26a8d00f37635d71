/*
 * Drives the whole buses screen through a real test store and the real service code, with a fake
 * HTTP adapter, a silenced tracker and a mocked opener at the edges. Each test sets the form up,
 * presses or types by test id, and checks the store, the tracked events or the opened address. The
 * two answer variables are shared with the adapter and read at request time, so a test can change
 * them midway. Requests settle on real timers, which is why flush stands between an action and the
 * checks that depend on an answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { crashReports } from '#/platform/testing/crashReports';
import { AppScreensContext } from '#/screens/appScreens';
import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { http } from '#/services/http';
import { Tracker } from '#/services/tracker';
import { market } from '#/store/slices/__fixtures__/markets';
import { saveForm } from '#/store/slices/buses';
import { countriesActions } from '#/store/slices/countries';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { BusesScreen } from './BusesScreen';

// The shell's web view is not part of these screens.
const NoView = (() => null) as never;

/**
 * The domain given here is the host expected in the redirect address further down.
 */
const AR = market('AR', { country: 'Argentina', lang: 'es-AR', domain: 'www.koravia.com.ar' });
/**
 * One city and one station; the tests pick them by their row, 0 and 1.
 */
const PLACES = [
  { id: 1000, searchname: 'Buenos Aires, Argentina', type: 'City' },
  { id: 501000, searchname: 'Terminal de Ómnibus Buenos Aires', type: 'Station' },
];
/**
 * Has the product word, one dot and ".com", so the provider read from it is "plataforma10".
 */
const PARTNER = 'https://koravia.plataforma10.com/results?x=1';

/**
 * Kept so that the shared client gets its own adapter back after each test.
 */
const previous = http.defaults.adapter;
let track: jest.SpyInstance;
let searchAnswer: FakeAnswer;
let placesAnswer: (text: string) => FakeAnswer;
// Resets both answers before each test, so that one changed by a test does not reach the next.
beforeEach(() => {
  searchAnswer = { data: PARTNER, delay: 5 };
  placesAnswer = () => ({ data: PLACES });
  // Sorts requests by path: the transfer search gets searchAnswer, anything else is taken as a
  // place look-up and answered by its q text.
  http.defaults.adapter = fakeAdapter(config =>
    String(config.url).startsWith('/transfers/search')
      ? searchAnswer
      : placesAnswer(String((config.params as { q?: string })?.q ?? '')),
  ).adapter;
  // Records the calls without running the real tracking.
  track = jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
  // Pins the date to 6 May 2030, 10:00 (month 4 counts from zero), so the calendar shows 20 May as
  // a coming day. The timer functions stay real, because flush and the delayed answers wait on
  // them.
  jest.useFakeTimers({
    now: new Date(2030, 4, 6, 10),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
});
afterEach(() => {
  jest.useRealTimers();
  http.defaults.adapter = previous;
  track.mockRestore();
});

/**
 * Waits inside act, so state updates caused by answers are applied before the next check. Even 0
 * ms lets pending promises run first.
 */
const flush = (ms = 0) => act(async () => new Promise(resolve => setTimeout(resolve, ms)));
/**
 * The event names in the order they were tracked.
 */
const names = () => track.mock.calls.map(call => call[0]);

/**
 * Country and form are stored before the render, so the first render already sees them. The
 * returned store and opener are what the tests check.
 */
async function setup(form = {}) {
  const store = createTestStore();
  store.dispatch(countriesActions.UPDATE_COUNTRY(AR));
  store.dispatch(saveForm(form));
  const open = jest.fn(async (_url: string) => true);
  renderWithProviders(
    <AppScreensContext.Provider value={{ Convertion: NoView, openOutside: open }}>
      <BusesScreen />
    </AppScreensContext.Provider>,
    { store },
  );
  await flush();
  return { store, open };
}

/**
 * Reads the title of the step now shown; it throws when the modal is closed, so closing is checked
 * with queryByTestId instead.
 */
const stepTitle = () => screen.getByTestId('buses.modal.title').props.children;

describe('the buses tab', () => {
  it('a first search shows the three messages and sends only the interaction event', async () => {
    const { open } = await setup();
    fireEvent.press(screen.getByTestId('buses.form.find'));
    await flush();
    for (const text of ['Por favor, elija origen.', 'Por favor, elija destino.', 'Por favor, elija una fecha.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The click is tracked before the form is checked, so this event goes out even for an empty
    // form.
    expect(names()).toEqual(['user_interaction']);
    expect(open).not.toHaveBeenCalled();
  });

  it('runs origin, destination and dates in one go; travellers only from their field, within 1 to 15', async () => {
    const { store } = await setup();
    fireEvent.press(screen.getByTestId('buses.form.places.departure'));
    expect(stepTitle()).toBe('¿Desde dónde viajás?');
    // The rows come from the look-up made when the step opens, so they must arrive before one can
    // be pressed.
    await flush();
    fireEvent.press(screen.getByTestId('buses.form.search.departure.item.0.select'));
    expect(stepTitle()).toBe('¿A dónde vas?');
    await flush();
    fireEvent.press(screen.getByTestId('buses.form.search.arrival.item.1.select'));
    expect(stepTitle()).toBe('¿Cuándo queres viajar?');
    fireEvent.press(screen.getByTestId('calendar.day.2030-05-20'));
    await flush();
    fireEvent.press(screen.getByTestId('buses.form.dates.apply'));
    // Confirming the dates closes the modal, although the travellers step comes after it in the
    // list.
    expect(screen.queryByTestId('buses.modal.title')).toBeNull();
    expect(store.getState().buses.form).toMatchObject({
      departure: PLACES[0],
      arrival: PLACES[1],
      dates: { startDate: '2030-05-20', endDate: null },
    });

    fireEvent.press(screen.getByTestId('buses.form.passengersField'));
    expect(stepTitle()).toBe('¿Cuántos viajan?');
    const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;
    // The count starts at 1, the lower limit, so removing is off; applying is off too, as nothing
    // has changed yet.
    expect(disabled('buses.form.passengers.passengers.remove')).toBe(true);
    expect(disabled('buses.form.passengers.apply.apply')).toBe(true);
    // Fourteen presses lead from 1 to 15; the last two must change nothing.
    for (let i = 0; i < 16; i++) fireEvent.press(screen.getByTestId('buses.form.passengers.passengers.add'));
    expect(screen.getByTestId('buses.form.passengers.passengers.count')).toHaveTextContent('15');
    expect(screen.getByTestId('buses.form.passengers.passengers.add').props.accessibilityLabel).toBe(
      'Agregar Pasajeros, 15',
    );
    expect(disabled('buses.form.passengers.passengers.add')).toBe(true);
    fireEvent.press(screen.getByTestId('buses.form.passengers.apply.apply'));
    // The draft count reaches the form once it is applied.
    expect(store.getState().buses.form.passengers).toBe(15);
    expect(screen.queryByTestId('buses.modal.title')).toBeNull();
  });

  it('opens the destination step empty and asks for its own list, whatever was typed for the origin', async () => {
    const asked: string[] = [];
    // Notes each text asked for, so the number and order of the look-ups can be checked.
    placesAnswer = text => {
      asked.push(text);
      return { data: PLACES };
    };
    await setup();
    fireEvent.press(screen.getByTestId('buses.form.places.departure'));
    await flush();
    fireEvent.changeText(screen.getByTestId('buses.form.search.departure.input'), 'bue');
    await flush();
    fireEvent.press(screen.getByTestId('buses.form.search.departure.item.0.select'));
    await flush();
    const input = screen.getByTestId('buses.form.search.arrival.input');
    // The text typed for the origin must not carry over to the destination.
    expect(input.props.value).toBe('');
    expect(input.props.autoFocus).toBe(true);
    // One look-up when the origin opens, one for the typed text, one when the destination opens.
    expect(asked).toEqual(['', 'bue', '']);
  });

  it('one way empties the return day, round trip keeps the start; the messages follow the form', async () => {
    const { store } = await setup({
      departure: PLACES[0],
      arrival: PLACES[1],
      type: 'ROUNDTRIP',
      dates: { startDate: '2030-05-20', endDate: '2030-05-25' },
    });
    expect(screen.getByTestId('buses.form.tripType.row.ROUNDTRIP').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('buses.form.tripType.row.ONEWAY'));
    expect(store.getState().buses.form).toMatchObject({
      type: 'ONEWAY',
      dates: { startDate: '2030-05-20', endDate: null },
    });
    fireEvent.press(screen.getByTestId('buses.form.tripType.row.ROUNDTRIP'));
    // Going back to round trip does not bring the old return day back.
    expect(store.getState().buses.form.dates).toEqual({ startDate: '2030-05-20', endDate: null });
    fireEvent.press(screen.getByTestId('buses.form.find'));
    await flush();
    // A round trip with a start but no return day counts as a missing date.
    expect(within(screen.getByTestId('buses.form.datesField')).getByText('Por favor, elija una fecha.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('buses.form.tripType.row.ONEWAY'));
    // No new search is needed: after an attempt the messages are worked out again from the current
    // form.
    expect(screen.queryByText('Por favor, elija una fecha.')).toBeNull();
  });

  it('fills the list with the latest text’s answer only, and keeps it through a failing or odd answer', async () => {
    await setup();
    // The answer for "b" takes 40 ms and the one for "bu" has no delay, so without cancelling the
    // older answer would arrive last and win.
    placesAnswer = text =>
      text === 'b'
        ? { delay: 40, data: [{ id: 1, searchname: 'Bahía Blanca', type: 'City' }] }
        : { data: [{ id: 2, searchname: `Buenos Aires (${text})`, type: 'City' }] };
    fireEvent.press(screen.getByTestId('buses.form.places.departure'));
    await flush();
    fireEvent.changeText(screen.getByTestId('buses.form.search.departure.input'), 'b');
    await flush();
    fireEvent.changeText(screen.getByTestId('buses.form.search.departure.input'), 'bu');
    // Waits beyond those 40 ms, so a late answer would have shown itself by now.
    await flush(60);
    expect(screen.getByTestId('buses.form.search.departure.item.0')).toHaveTextContent(/Buenos Aires \(bu\)/);
    expect(screen.queryByTestId('buses.form.search.departure.item.1')).toBeNull();
    // An object in place of a list makes the service throw and answer undefined, and the step then
    // keeps the rows it has.
    placesAnswer = () => ({ data: { rows: [] } });
    fireEvent.changeText(screen.getByTestId('buses.form.search.departure.input'), 'bue');
    await flush();
    expect(screen.getByTestId('buses.form.search.departure.item.0')).toHaveTextContent(/Buenos Aires \(bu\)/);
    // The odd answer is still reported, under the look-up's own label.
    expect(crashReports().at(-1)?.fingerprint).toEqual(['buses/fetchCititesAndTerminals']);
  });

  it('swaps the two places, an empty one included', async () => {
    const { store } = await setup({ departure: PLACES[0] });
    fireEvent.press(screen.getByTestId('buses.form.places.switch'));
    // The empty arrival moves over as null instead of leaving the old departure in place.
    expect(store.getState().buses.form).toMatchObject({ departure: null, arrival: PLACES[0] });
  });

  it('a search sends its events in order and opens the redirect once, also for a double press', async () => {
    const { open } = await setup({
      departure: PLACES[0],
      arrival: PLACES[1],
      dates: { startDate: '2030-05-20', endDate: null },
    });
    fireEvent.press(screen.getByTestId('buses.form.find'));
    // Pressed before the first answer, which takes 5 ms, so the first search is still running.
    fireEvent.press(screen.getByTestId('buses.form.find'));
    await flush(20);
    // Both presses count as interactions; the other two events follow only the search that was let
    // through.
    expect(names()).toEqual(['user_interaction', 'user_interaction', 'form_interaction', 'click_buses_app']);
    expect(open).toHaveBeenCalledTimes(1);
    const address = String(open.mock.calls[0][0]);
    // The one-way type appears in the redirect in its camel-case spelling.
    expect(address).toMatch(/^https:\/\/www\.koravia\.com\.ar\/buses\/r\?provider=plataforma10&tripType=OneWay&/);
    // Call 3 is the click event; place names and trip type are sent in lower case, and travelers
    // is the default 1.
    expect(track.mock.calls[3][1]).toEqual({
      flow: 'buses',
      section: 'buses',
      subsection: 'search box',
      trip_type: 'oneway',
      depart_from: 'buenos aires, argentina',
      destination: 'terminal de ómnibus buenos aires',
      date: '2030-05-20',
      travelers: 1,
      partner: 'plataforma10-AR',
      additional_info: address,
    });
  });

  it('a failing transfer search opens nothing, sends no click and leaves the form', async () => {
    const { store, open } = await setup({
      departure: PLACES[0],
      arrival: PLACES[1],
      dates: { startDate: '2030-05-20', endDate: null },
    });
    searchAnswer = { status: 500 };
    // The slice object itself is kept, not a copy, for the identity check at the end.
    const before = store.getState().buses;
    fireEvent.press(screen.getByTestId('buses.form.find'));
    await flush(10);
    expect(open).not.toHaveBeenCalled();
    expect(names()).toEqual(['user_interaction']);
    // toBe compares identity, so even an update that rebuilt the same values would fail here.
    expect(store.getState().buses).toBe(before);
  });
});
