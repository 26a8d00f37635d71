/*
 * Runs buyPackage from the press to the navigation over a fake HTTP adapter, checking the screen
 * opened, the requests sent, the actions dispatched and what is logged. run wires one purchase and
 * collects its actions; finalState replays them through the real reducer, and flags extracts the
 * on and off switches of the generating state. The adapter lives on the shared http object, so the
 * hooks around each test save it and put it back.
 */
import type { Action } from '@reduxjs/toolkit';

import { showAlert } from '#/platform/alert';
import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { debugLog, http } from '#/services/http';
import { Tracker } from '#/services/tracker';
import reducer, { initialState, type PackagesState, setIsGeneratingBooking } from '#/store/slices/packages';

import { buyPackage } from './buyStep';

jest.mock('#/platform/alert', () => ({ showAlert: jest.fn() }));
// Only debugLog is replaced. The real http object stays, so requests are still built and
// serialised as usual and just the transport is faked.
jest.mock('#/services/http', () => {
  const actual = jest.requireActual('#/services/http');
  return { ...actual, debugLog: jest.fn() };
});

const pkg = {
  pid: 'P 1',
  title: 'Caribe',
  salidas: [{ id: 7, salida: '01/03/2027', cupos: 4, double_base_price: 900 }],
};
const departure = pkg.salidas[0];
/**
 * Builds the answer of the read request; the status passed in is what checkBooking routes on.
 */
const booking = (status: number) => ({
  package: { domestic: false },
  paquete_reserva_status_id: status,
  created: '2026-12-28T10:00:00.000+00:00',
  cupos: 2,
  pasajeros: [{ first_name: 'Ana', doc_number: '30111222', birth_date: '1990-01-02' }],
});

let previousAdapter: typeof http.defaults.adapter;
let track: jest.SpyInstance;
beforeEach(() => {
  previousAdapter = http.defaults.adapter;
  // Tracker calls are recorded without running, so a test can list the events by name.
  track = jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
  jest.mocked(showAlert).mockClear();
  jest.mocked(debugLog).mockClear();
});
afterEach(() => {
  http.defaults.adapter = previousAdapter;
  track.mockRestore();
});

function run(create: FakeAnswer, read: FakeAnswer) {
  // The method tells the two requests apart: the creation is the POST, and anything else is
  // answered as the read.
  const fake = fakeAdapter(config => (config.method === 'post' ? create : read));
  http.defaults.adapter = fake.adapter;
  const actions: Action[] = [];
  const navigation = { navigate: jest.fn(), replace: jest.fn() };
  const done = buyPackage({ pkg, departure, iso: 'AR', navigation, dispatch: a => actions.push(a) });
  return { done, fake, actions, navigation };
}

/**
 * The replay starts with an old booking in the store. An expected '' thus proves that the purchase
 * cleared it, since an untouched store would still hold 'old'.
 */
const finalState = (actions: Action[]): PackagesState =>
  actions.reduce<PackagesState>((s, a) => reducer(s, a), {
    ...initialState,
    bookingId: 'old',
    bookingData: { old: true },
  });
const flags = (actions: Action[]) => actions.filter(setIsGeneratingBooking.match).map(a => a.payload.bookingState);

describe('buying a package', () => {
  it.each([
    ['open', { data: { bookingId: 'B/1' } }, { data: booking(1) }, ['navigate', 'MetabookingBuyForm'], 'B/1'],
    ['registered', { data: { bookingId: 'B1' } }, { data: booking(3) }, ['navigate', 'MetabookingRevisionError'], ''],
    [
      'awaiting approval',
      { data: { bookingId: 'B1' } },
      { data: booking(2) },
      ['navigate', 'MetabookingRevisionError'],
      '',
    ],
    ['expired', { data: { bookingId: 'B1' } }, { data: booking(4) }, ['replace', 'MetabookingExpiredError'], ''],
    [
      'no package',
      { data: { bookingId: 'B1' } },
      { data: { paquete_reserva_status_id: 1 } },
      ['navigate', 'PackagesResults'],
      '',
    ],
    ['empty body', { data: { bookingId: 'B1' } }, { data: '' }, ['navigate', 'PackagesResults'], ''],
    ['no booking id', { data: {} }, { data: booking(2) }, ['navigate', 'MetabookingRevisionError'], ''],
  ] as const)('%s: routes by the read status', async (_name, create, read, [how, route], storedId) => {
    const { done, actions, navigation, fake } = run(create, read);
    await done;
    expect(navigation[how]).toHaveBeenCalledWith(route);
    // Counting navigate and replace together shows that one screen was opened, not merely that the
    // expected one was among several.
    expect(navigation.navigate.mock.calls.length + navigation.replace.mock.calls.length).toBe(1);
    // The generating state has to go on once and off once on every route; a branch that forgot the
    // second dispatch would leave it on.
    expect(flags(actions)).toEqual([true, false]);
    const state = finalState(actions);
    expect(state.bookingId).toBe(storedId);
    expect(state.isGeneratingBooking).toBe(false);
    // The body is compared as text, so the order of the keys matters as well as their values.
    expect(fake.requests[0].data).toBe(JSON.stringify({ id: 'P 1', iso: 'AR', paqueteMetabookingId: 7 }));
    expect(fake.requests[1].params.rand).toEqual(expect.any(Number));
  });

  it('stores the open booking, encodes its id in the path and reports add_to_cart with what was shown', async () => {
    const { done, actions, fake } = run({ data: { bookingId: 'B/1?x' } }, { data: booking(1) });
    await done;
    // Unencoded, the slash in "B/1?x" would add a path segment and the question mark would start
    // the query.
    expect(fake.requests[1].url).toBe('/packages-metabooking/booking/B%2F1%3Fx');
    expect(finalState(actions).bookingData).toMatchObject({ paquete_reserva_status_id: 1 });
    expect(track.mock.calls.map(call => call[0])).toEqual(['add_to_cart']);
  });

  it('opens the booking-error screen when the creation fails, without the overlay', async () => {
    const { done, actions, navigation, fake } = run({ status: 500 }, { data: booking(1) });
    await done;
    expect(navigation.navigate).toHaveBeenCalledWith('MetabookingBookingError');
    expect(fake.requests).toHaveLength(1);
    // The creation failed before checkBooking was reached, so the read is never sent and the
    // generating state is never switched on.
    expect(flags(actions)).toEqual([]);
    expect(jest.mocked(debugLog).mock.calls).toEqual([['createBooking failed with status 500']]);
  });

  it('stays on the detail with an alert when the read fails, logging no booking data', async () => {
    // The failing answer deliberately carries passenger data, giving the log check below something
    // that could leak.
    const { done, actions, navigation } = run({ data: { bookingId: 'B1' } }, { status: 503, data: booking(1) });
    await done;
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(flags(actions)).toEqual([true, false]);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(jest.mocked(debugLog).mock.calls)).not.toMatch(/30111222|Ana/);
  });

  it('ignores a second press while the first booking runs', async () => {
    // The delay keeps the first creation in flight. buyPackage sets its module-level flag before
    // its first await, so the second call returns at once, without a POST or a screen.
    const first = run({ data: { bookingId: 'B1' }, delay: 5 }, { data: booking(1) });
    const second = buyPackage({ pkg, departure, iso: 'AR', navigation: first.navigation, dispatch: () => undefined });
    // Waiting for both also lets the first call reset that flag, which would otherwise block later
    // purchases in this module.
    await Promise.all([first.done, second]);
    expect(first.fake.requests.filter(r => r.method === 'post')).toHaveLength(1);
    expect(first.navigation.navigate).toHaveBeenCalledTimes(1);
  });
});
