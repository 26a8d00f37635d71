import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { crashReporting } from '../../../platform/crashReporting';
import { resetDeviceValues, setDeviceValues } from '../../../platform/device';
import { buildHints, type HintsRequest, hintsUrl } from '../../hooks/useDestinationHints';
import { createKitStore, kitActions, renderWithKit } from '../../testing/kitTestUtils';
import { SearchInput } from './SearchInput';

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
  const request: HintsRequest = (url, signal) =>
    new Promise((resolve, reject) => {
      pending.push({
        url,
        signal,
        resolve: ({ status, body }) => resolve({ status, url, json: async () => body }),
        reject,
      });
    });
  return { request: jest.fn(request), pending };
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  crashReporting.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('buildHints', () => {
  it.each([
    ['no regions: first city, second country, third city', places, [], ['Córdoba', 'Chile', 'Salta']],
    [
      'regions fill the first and fourth slots',
      places,
      [
        { type: 'region', name: 'Patagonia' },
        { type: 'country', name: 'Uruguay' },
        { type: 'region', name: 'Cuyo' },
      ],
      ['Patagonia', 'Córdoba', 'Chile', 'Cuyo', 'Salta'],
    ],
    [
      'a region named like the country is never a hint',
      places,
      [{ type: 'region', name: 'Argentina' }],
      ['Córdoba', 'Chile', 'Salta'],
    ],
    [
      'repeats are listed once',
      [
        { city: 'Salta', country: 'Argentina' },
        { city: 'X', country: 'Argentina' },
        { city: 'Salta', country: 'Chile' },
      ],
      [],
      ['Salta', 'Argentina'],
    ],
    ['missing places are skipped', [{ city: 'Lima', country: 'Perú' }], [], ['Lima']],
    ['entries that are not records are skipped', [null, 'x', { city: 'Lima' }], [], ['Lima']],
    [
      'empty fields leave their slot empty',
      [{ city: '', country: 'Perú' }, { country: '' }, { city: 'Cusco' }],
      [],
      ['Cusco'],
    ],
  ])('%s', (_label, answer, regions, expected) => {
    expect(buildHints(answer, regions, 'Argentina')).toEqual(expected);
  });

  it('refuses an answer that is not a list', () => {
    expect(() => buildHints({ error: 'x' }, [], 'Argentina')).toThrow(TypeError);
  });

  it('encodes the country code in the address', () => {
    expect(hintsUrl('A/R?x')).toMatch(/\/flights\/fullLocation\/A%2FR%3Fx\?&departure=NONE&query=$/);
  });
});

describe('SearchInput placeholders', () => {
  it('a fixed placeholder wins and no hints are asked for', () => {
    const { request } = manualRequest();
    renderWithKit(<SearchInput type="Llegada" placeholder="Ciudad" hintsRequest={request} />, {
      store: createKitStore(argentina),
    });
    expect(screen.getByPlaceholderText('Ciudad')).toBeOnTheScreen();
    expect(request).not.toHaveBeenCalled();
  });

  it('outside arrivals shows the search placeholder and asks for nothing', () => {
    const { request } = manualRequest();
    renderWithKit(<SearchInput type="Salida" hintsRequest={request} />, { store: createKitStore(argentina) });
    expect(screen.getByPlaceholderText('Buscá una ciudad o aeropuerto')).toBeOnTheScreen();
    expect(request).not.toHaveBeenCalled();
  });

  it('without a country and without hints the hint is empty', () => {
    const { request } = manualRequest();
    renderWithKit(<SearchInput type="Llegada" hintsRequest={request} />);
    expect(screen.getByPlaceholderText('Probá con ')).toBeOnTheScreen();
    expect(request).not.toHaveBeenCalled();
  });
});

describe('rotating destination hint', () => {
  it('shows the country name, then the hints, one every 2 s, round again', async () => {
    const { request, pending } = manualRequest();
    renderWithKit(<SearchInput type="Llegada" hintsRequest={request} />, { store: createKitStore(argentina) });
    expect(screen.getByPlaceholderText('Probá con Argentina')).toBeOnTheScreen();
    expect(pending).toHaveLength(1);
    expect(pending[0].url).toBe(hintsUrl('AR'));
    pending[0].resolve({ status: 200, body: places });
    await flush();
    expect(screen.getByPlaceholderText('Probá con Córdoba')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByPlaceholderText('Probá con Córdoba')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByPlaceholderText('Probá con Chile')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByPlaceholderText('Probá con Salta')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByPlaceholderText('Probá con Córdoba')).toBeOnTheScreen();
  });

  it('hints that arrive late show first right after they arrive', async () => {
    const { request, pending } = manualRequest();
    renderWithKit(<SearchInput type="Llegada" hintsRequest={request} />, { store: createKitStore(argentina) });
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByPlaceholderText('Probá con Argentina')).toBeOnTheScreen();
    pending[0].resolve({ status: 200, body: places });
    await flush();
    expect(screen.getByPlaceholderText('Probá con Córdoba')).toBeOnTheScreen();
  });

  it('a failed request keeps the country name and is reported once as fetchHints', async () => {
    const { request, pending } = manualRequest();
    renderWithKit(<SearchInput type="Llegada" hintsRequest={request} />, { store: createKitStore(argentina) });
    pending[0].resolve({ status: 500 });
    await flush();
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.getByPlaceholderText('Probá con Argentina')).toBeOnTheScreen();
    expect(crashReporting.sent).toHaveLength(1);
    expect(crashReporting.sent[0].fingerprint).toEqual(['fetchHints-500']);
  });

  it.each([
    ['a network failure', (p: Pending) => p.reject(new TypeError('Network request failed'))],
    ['a malformed answer', (p: Pending) => p.resolve({ status: 200, body: { not: 'a list' } })],
  ])('%s is reported and changes nothing', async (_label, answer) => {
    const { request, pending } = manualRequest();
    renderWithKit(<SearchInput type="Llegada" hintsRequest={request} />, { store: createKitStore(argentina) });
    answer(pending[0]);
    await flush();
    expect(screen.getByPlaceholderText('Probá con Argentina')).toBeOnTheScreen();
    expect(crashReporting.sent).toHaveLength(1);
    expect(crashReporting.sent[0].fingerprint).toEqual(['fetchHints']);
  });

  it('a newer request wins: the one it overtook is aborted and its answer ignored', async () => {
    const { request, pending } = manualRequest();
    const store = createKitStore(argentina);
    renderWithKit(<SearchInput type="Llegada" hintsRequest={request} />, { store });
    act(() => {
      store.dispatch(kitActions.updateCountry({ iso: 'BR', country: 'Brasil' }));
    });
    expect(pending).toHaveLength(2);
    expect(pending[0].signal.aborted).toBe(true);
    expect(pending[1].url).toBe(hintsUrl('BR'));
    pending[1].resolve({ status: 200, body: [{ city: 'Rio de Janeiro' }] });
    await flush();
    pending[0].resolve({ status: 200, body: places });
    await flush();
    expect(screen.getByPlaceholderText('Probá con Rio de Janeiro')).toBeOnTheScreen();
    expect(crashReporting.sent).toHaveLength(0);
  });

  it('fetches again when the region list is replaced', async () => {
    const { request, pending } = manualRequest();
    const store = createKitStore(argentina);
    renderWithKit(<SearchInput type="Llegada" hintsRequest={request} />, { store });
    pending[0].resolve({ status: 200, body: places });
    await flush();
    act(() => {
      store.dispatch(kitActions.fetchRegiones([{ type: 'region', name: 'Patagonia' }]));
    });
    pending[1].resolve({ status: 200, body: places });
    await flush();
    expect(screen.getByPlaceholderText('Probá con Patagonia')).toBeOnTheScreen();
  });

  it('an answer after the field went away changes nothing', async () => {
    const { request, pending } = manualRequest();
    const { unmount } = renderWithKit(<SearchInput type="Llegada" hintsRequest={request} />, {
      store: createKitStore(argentina),
    });
    unmount();
    expect(pending[0].signal.aborted).toBe(true);
    pending[0].resolve({ status: 200, body: places });
    await flush();
    expect(crashReporting.sent).toHaveLength(0);
  });

  it('asks the API base with a plain GET by default', async () => {
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ status: 200, url: '', json: async () => places } as unknown as Response);
    renderWithKit(<SearchInput type="Llegada" />, { store: createKitStore(argentina) });
    await flush();
    expect(fetchSpy).toHaveBeenCalledWith(hintsUrl('AR'), expect.objectContaining({ method: 'GET' }));
    expect(fetchSpy.mock.calls[0][1]).not.toHaveProperty('headers');
    expect(screen.getByPlaceholderText('Probá con Córdoba')).toBeOnTheScreen();
    fetchSpy.mockRestore();
  });
});

describe('SearchInput text and clear link', () => {
  it('shows the clear link only while there is text', () => {
    const onClear = jest.fn();
    const onChangeText = jest.fn();
    renderWithKit(<SearchInput searchValue="" onChangeText={onChangeText} onClear={onClear} />);
    expect(screen.queryByText('Borrar')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Buscá una ciudad o aeropuerto'), 'B');
    expect(onChangeText).toHaveBeenCalledWith('B');
    screen.rerender(<SearchInput searchValue="B" onChangeText={onChangeText} onClear={onClear} />);
    fireEvent.press(screen.getByText('Borrar'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});

describe('SearchInput focus', () => {
  afterEach(() => resetDeviceValues());

  it('on iOS takes the focus at once', () => {
    setDeviceValues({ os: 'ios' });
    renderWithKit(<SearchInput />);
    expect(screen.getByPlaceholderText('Buscá una ciudad o aeropuerto').props.autoFocus).toBe(true);
  });

  it('on Android takes the focus 40 ms after it shows', () => {
    setDeviceValues({ os: 'android' });
    renderWithKit(<SearchInput />);
    const field = screen.UNSAFE_getByType(TextInput);
    expect(field.props.autoFocus).toBe(false);
    const focus = field.instance.focus as jest.Mock;
    focus.mockClear();
    act(() => jest.advanceTimersByTime(39));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
