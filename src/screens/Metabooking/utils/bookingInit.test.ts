/*
 * Checks where the initialisation of a booking leads for the different answers of the payment
 * service. The helper `run` starts a fake back end with one answer, calls the function with mocked
 * navigation and dispatch, and returns these with the names of the tracked events. Each test then
 * compares the route taken, what was stored, and what was tracked or logged.
 */
import { API_BASE } from '#/config';
import { debugLog } from '#/platform/debugLog';
import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import { Tracker } from '#/services/tracker';

import { runBookingInit } from './bookingInit';
import { BILLING_FORM, CONTACT_FORM, generateParamsFromForms } from './buyFormLogic';

/**
 * Built from the untouched forms, since the outcome depends on the answer and not on what was
 * filled in.
 */
const request = generateParamsFromForms({
  bookingId: 'b-1',
  passengers: [],
  iso: 'AR',
  contactForm: CONTACT_FORM,
  billingForm: BILLING_FORM,
});
/**
 * Derived from the configured API base, a host that the address check accepts by default.
 */
const own = `${API_BASE}/__payment/checkout/b-1`;

let backend: ReturnType<typeof startFakeBackend>;
let track: jest.SpyInstance;
// Only `debugLog` is replaced; the module's other exports stay real for the code that uses them.
// Jest lifts this call above the imports, so the function under test receives the mock.
jest.mock('#/platform/debugLog', () => {
  const actual = jest.requireActual('#/platform/debugLog');
  return { ...actual, debugLog: jest.fn() };
});
const debug = jest.mocked(debugLog);
beforeEach(() => {
  track = jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
  debug.mockClear();
});
afterEach(() => {
  backend.restore();
  track.mockRestore();
});

/**
 * The events are read after the call has finished, so the list is complete when a test sees it.
 */
async function run(answer: { status?: number; data?: unknown; network?: boolean }) {
  backend = startFakeBackend(() => answer);
  const navigation = { navigate: jest.fn(), replace: jest.fn() };
  const dispatch = jest.fn();
  await runBookingInit({ request, pkg: { title: 'Caribe' }, departure: null, navigation, dispatch });
  const events = track.mock.calls.map(call => call[0]);
  return { navigation, dispatch, events };
}

describe('the initialisation outcome', () => {
  it('a positive answer with an allowed address stores it and replaces the form with the checkout', async () => {
    const { navigation, dispatch, events } = await run({ data: { result: true, data: { url: own } } });
    expect(backend.requests.map(r => r.path)).toEqual(['/packages-metabooking/init']);
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: { mobbexUrl: own } }));
    expect(navigation.replace).toHaveBeenCalledWith('MetabookingCheckOut');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(events).toEqual(['add_payment_info']);
  });

  // The rows that carry an address outside the host and scheme cases use the accepted one, so it
  // is the missing or false `result` that turns them down.
  it.each([
    ['result false', { result: false, data: { url: own } }],
    ['no result', { data: { url: own } }],
    ['no data.url', { result: true, data: {} }],
    ['a url that is not text', { result: true, data: { url: 7 } }],
    ['an address on another host', { result: true, data: { url: 'https://pay.invalid/p' } }],
    ['another scheme', { result: true, data: { url: own.replace(/^https?/, 'ftp') } }],
    ['no body', undefined],
  ])('a success status with %s: booking error, nothing stored, add_payment_info sent', async (_, data) => {
    const { navigation, dispatch, events } = await run({ data });
    expect(navigation.navigate).toHaveBeenCalledWith('MetabookingBookingError');
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    // The event is sent once the service has answered with success, before the address is judged,
    // so a refused address still counts.
    expect(events).toEqual(['add_payment_info']);
  });

  // A network failure carries no useful status and falls into the same text as a 500.
  it.each([
    [{ status: 400 }, 'Mal los parámetros'],
    [{ status: 403 }, 'Esa reserva esa siendo modificada en ese momento'],
    [{ status: 404 }, 'Paquete no encontrado o expirado'],
    [{ status: 500 }, 'Error interno'],
    [{ network: true }, 'Error interno'],
  ])('a failure %j logs %j only and opens the booking error', async (answer, line) => {
    const { navigation, dispatch, events } = await run({ ...answer, data: { secret: 'Pérez' } });
    expect(navigation.navigate).toHaveBeenCalledWith('MetabookingBookingError');
    expect(dispatch).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    // The full list of calls is compared, so nothing from the answer's body, such as the name in
    // it, can have reached the log.
    expect(debug.mock.calls).toEqual([[line]]);
  });
});
