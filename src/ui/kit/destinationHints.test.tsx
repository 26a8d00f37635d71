// The destination field wired to the services' hints, as screens and the look-book page wire it.
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { type HintsRequest, hintsUrl, useDestinationHints } from '#/services/destinationHints';

import { SearchInput } from '../components/search/SearchInput';
import { renderWithProviders } from '../testing/render';
import { createKitI18n, createKitStore, kitActions } from './KitProviders';

/**
 * Checks the rotating hint in the arrival field's placeholder: what it shows before, during and
 * after a hints request, and what is reported when the request fails. Most tests pass in a request
 * that stays open until they answer it through its pending entry, so they decide when and in which
 * order answers arrive. Country and region changes are dispatched to the kit store, and fake
 * timers drive the rotation. The last test leaves the request out and watches fetch instead.
 */
const argentina = { iso: 'AR', country: 'Argentina' };
const places = [
  { city: 'Córdoba', country: 'Argentina' },
  { city: 'Mendoza', country: 'Chile' },
  { city: 'Salta', country: 'Argentina' },
];

interface Pending {
  url: string;
  signal: AbortSignal;
  resolve: (answer: { status: number; body?: unknown }) => void;
  reject: (error: unknown) => void;
}

/** A hints request the test answers by hand. */
function manualRequest() {
  const pending: Pending[] = [];
  // The promise body runs at once, so the entry is in pending as soon as the request is made;
  // entries stay in call order and can be answered in any order.
  const request: HintsRequest = (url, signal) =>
    new Promise((resolve, reject) => {
      pending.push({
        url,
        signal,
        // Wraps the plain answer in the response shape the hook reads; without a body, json gives
        // undefined.
        resolve: ({ status, body }) => resolve({ status, url, json: async () => body }),
        reject,
      });
    });
  return { request: jest.fn(request), pending };
}

/** The arrival field wired to the market's hints as a screen wires it, through `request`. */
function Arrival({ request }: { request?: HintsRequest }) {
  // SearchInput takes a hook, so the request is bound in a closure. An undefined request lets
  // useDestinationHints fall back to its own default.
  function useRequestedHints() {
    return useDestinationHints(request);
  }
  return <SearchInput type="Llegada" useHints={useRequestedHints} />;
}

const texts = () => ({ i18n: createKitI18n() });

async function flush() {
  // Lets the answer and its json body come through without moving the clock, so a hint seen right
  // after a flush is not the result of a rotation step.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Reports outlive a test, and several tests compare their exact count.
  resetCrashReports();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('rotating destination hint', () => {
  it('without a country asks for nothing and the hint is empty', () => {
    const { request } = manualRequest();
    renderWithProviders(<Arrival request={request} />, texts());
    // The catalogue text is 'Probá con {{hint}}', so an empty hint leaves just the words before
    // it.
    expect(screen.getByPlaceholderText('Probá con ')).toBeOnTheScreen();
    expect(request).not.toHaveBeenCalled();
  });
  it('shows the country name, then the hints, one every 2 s, round again', async () => {
    const { request, pending } = manualRequest();
    renderWithProviders(<Arrival request={request} />, { ...texts(), store: createKitStore(argentina) });
    expect(screen.getByPlaceholderText('Probá con Argentina')).toBeOnTheScreen();
    expect(pending).toHaveLength(1);
    expect(pending[0].url).toBe(hintsUrl('AR'));
    pending[0].resolve({ status: 200, body: places });
    await flush();
    expect(screen.getByPlaceholderText('Probá con Córdoba')).toBeOnTheScreen();
    // One millisecond short of the 2 s step, counted from the answer's arrival; the next
    // millisecond completes it.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByPlaceholderText('Probá con Córdoba')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    // Mendoza is listed under Chile, not the current Argentina, so its country is shown instead of
    // its city; Córdoba and Salta show as cities.
    expect(screen.getByPlaceholderText('Probá con Chile')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByPlaceholderText('Probá con Salta')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByPlaceholderText('Probá con Córdoba')).toBeOnTheScreen();
  });

  it('hints that arrive late show first right after they arrive', async () => {
    const { request, pending } = manualRequest();
    renderWithProviders(<Arrival request={request} />, { ...texts(), store: createKitStore(argentina) });
    // Two whole 2 s steps pass before the answer. Had the rotation kept counting, position 2 would
    // show Salta instead of Córdoba.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByPlaceholderText('Probá con Argentina')).toBeOnTheScreen();
    pending[0].resolve({ status: 200, body: places });
    await flush();
    expect(screen.getByPlaceholderText('Probá con Córdoba')).toBeOnTheScreen();
  });

  it('a failed request keeps the country name and is reported once as fetchHints', async () => {
    const { request, pending } = manualRequest();
    renderWithProviders(<Arrival request={request} />, { ...texts(), store: createKitStore(argentina) });
    pending[0].resolve({ status: 500 });
    await flush();
    // Three rotation steps go by, which shows that the country name stays and no second report
    // follows.
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.getByPlaceholderText('Probá con Argentina')).toBeOnTheScreen();
    expect(crashReports()).toHaveLength(1);
    expect(crashReports()[0].fingerprint).toEqual(['fetchHints-500']);
  });

  it.each([
    ['a network failure', (p: Pending) => p.reject(new TypeError('Network request failed'))],
    ['a malformed answer', (p: Pending) => p.resolve({ status: 200, body: { not: 'a list' } })],
  ])('%s is reported and changes nothing', async (_label, answer) => {
    const { request, pending } = manualRequest();
    renderWithProviders(<Arrival request={request} />, { ...texts(), store: createKitStore(argentina) });
    answer(pending[0]);
    await flush();
    expect(screen.getByPlaceholderText('Probá con Argentina')).toBeOnTheScreen();
    expect(crashReports()).toHaveLength(1);
    // With no failing HTTP status to add, the fingerprint is the bare name, unlike
    // 'fetchHints-500' above.
    expect(crashReports()[0].fingerprint).toEqual(['fetchHints']);
  });

  it('a newer request wins: the one it overtook is aborted and its answer ignored', async () => {
    const { request, pending } = manualRequest();
    const store = createKitStore(argentina);
    renderWithProviders(<Arrival request={request} />, { ...texts(), store });
    // act runs the re-render and its effects before returning, so the second request is already
    // pending on the next line.
    act(() => {
      store.dispatch(kitActions.updateCountry({ iso: 'BR', country: 'Brasil' }));
    });
    expect(pending).toHaveLength(2);
    expect(pending[0].signal.aborted).toBe(true);
    expect(pending[1].url).toBe(hintsUrl('BR'));
    pending[1].resolve({ status: 200, body: [{ city: 'Rio de Janeiro' }] });
    await flush();
    // The overtaken request is answered last on purpose: if its places were accepted, the hint
    // would change to Córdoba.
    pending[0].resolve({ status: 200, body: places });
    await flush();
    expect(screen.getByPlaceholderText('Probá con Rio de Janeiro')).toBeOnTheScreen();
    // Being aborted does not count as a failure, so nothing is reported.
    expect(crashReports()).toHaveLength(0);
  });

  it('fetches again when the region list is replaced', async () => {
    const { request, pending } = manualRequest();
    const store = createKitStore(argentina);
    renderWithProviders(<Arrival request={request} />, { ...texts(), store });
    pending[0].resolve({ status: 200, body: places });
    await flush();
    act(() => {
      store.dispatch(kitActions.fetchRegiones([{ type: 'region', name: 'Patagonia' }]));
    });
    pending[1].resolve({ status: 200, body: places });
    await flush();
    // The places are the same as before, so Patagonia in first position shows that region names
    // come ahead of the fetched hints.
    expect(screen.getByPlaceholderText('Probá con Patagonia')).toBeOnTheScreen();
  });

  it('an answer after the field went away changes nothing', async () => {
    const { request, pending } = manualRequest();
    const { unmount } = renderWithProviders(<Arrival request={request} />, {
      ...texts(),
      store: createKitStore(argentina),
    });
    unmount();
    // Unmounting aborts the open request; the late answer below must then neither change state nor
    // be reported.
    expect(pending[0].signal.aborted).toBe(true);
    pending[0].resolve({ status: 200, body: places });
    await flush();
    expect(crashReports()).toHaveLength(0);
  });

  it('asks the API base with a plain GET by default', async () => {
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ status: 200, url: '', json: async () => places } as unknown as Response);
    renderWithProviders(<Arrival />, { ...texts(), store: createKitStore(argentina) });
    await flush();
    // objectContaining leaves room for other options, such as the abort signal; headers are ruled
    // out separately below.
    expect(fetchSpy).toHaveBeenCalledWith(hintsUrl('AR'), expect.objectContaining({ method: 'GET' }));
    expect(fetchSpy.mock.calls[0][1]).not.toHaveProperty('headers');
    expect(screen.getByPlaceholderText('Probá con Córdoba')).toBeOnTheScreen();
    // The spy sits on the global fetch, so the real one is put back for whatever runs next.
    fetchSpy.mockRestore();
  });
});
