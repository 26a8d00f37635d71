/*
 * Tests the unavailable-hotel card in two layers. The first group renders the card directly with
 * merged query data and reads what it shows. The second renders the connected component over a
 * real test store, with a fake loader whose answers are held back, so each test decides when and
 * in what order they land. Store changes go through `act`, which lets the effect start its next
 * load before the calls are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { QueryResult } from '#/services/graphqlClient';
import { ARGENTINA } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { type HotelFormData, saveFormData } from '#/store/slices/formHotel';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { SpecificHotelUnavailable } from './SpecificHotelUnavailable';
import { SpecificHotelUnavailableCard } from './SpecificHotelUnavailableCard';

/**
 * Each room holds one adult and one minor, which makes the 4 guests in 2 rooms expected below. The
 * dates are built at local noon, far from midnight, so turning them into ISO text is unlikely to
 * shift the day.
 */
const FORM: HotelFormData = {
  destino: { id: 4321, type: 'Hotel', name: 'Hotel Sin Lugar', searchname: 'Hotel Sin Lugar', city: { id: 9 } },
  habitaciones: [
    { cantidadAdultos: 1, edadesMenores: [7] },
    { cantidadAdultos: 1, edadesMenores: [3] },
  ],
  // Thursday 15 and Monday 19 January 2032.
  checkin: new Date(2032, 0, 15, 12).toISOString(),
  checkout: new Date(2032, 0, 19, 12).toISOString(),
};

/**
 * Five results in the order the loader gives them, each under its own key so that merging loses
 * nothing. Without a score the reviews are null; `sectionName` can move the score out of the "all"
 * section.
 */
const answers = (name: string, score?: number, sectionName = 'all'): QueryResult[] => [
  { data: { hotelInfoV2: { id: 4321, name, stars: 4, address: 'Av. Siempreviva 742' } } },
  { data: { images: { id: 4321, images: ['//img.example/4321.jpg'] } } },
  {
    data: {
      hotelReviews: score === undefined ? null : { count: 3, sections: [{ name: sectionName, score, good: [] }] },
    },
  },
  { data: { info: { id: 4321, amenities: [] } } },
  // An answer without data adds nothing.
  {} as unknown as QueryResult,
];

describe('SpecificHotelUnavailableCard', () => {
  // The default mock is made anew on each call, so press counts don't carry over between tests.
  const card = (hotelData: Record<string, unknown> | null, onPress = jest.fn()) => {
    renderWithProviders(<SpecificHotelUnavailableCard hotelData={hotelData} formState={FORM} onPress={onPress} />);
    return onPress;
  };

  it('shows the hotel, the notice first, the dates, 4 guests in 2 rooms and three actions', () => {
    // Merged here by hand, so the card is tested without the component that loads its data.
    const merged = Object.assign({}, ...answers('Hotel Sin Lugar', 87).map(a => a.data ?? {}));
    const onPress = card(merged);
    expect(screen.getByTestId('hotels.unavailable.name')).toHaveTextContent('Hotel Sin Lugar');
    expect(screen.getByTestId('hotels.unavailable.stars')).toHaveTextContent('★★★★');
    // The picture's address comes without a scheme, and the card must add https for the image to
    // load.
    expect(screen.getByTestId('hotels.unavailable.picture').props.source).toEqual({
      uri: 'https://img.example/4321.jpg',
    });
    // The score 87 is shown as 8.7. Number and word are separate texts, which the matcher joins
    // without a space.
    expect(screen.getByTestId('hotels.unavailable.score')).toHaveTextContent('8.7Muy Bueno');
    // Anchored at the start, because the notice has to be read out before the hotel's name and
    // stars.
    expect(screen.getByTestId('hotels.unavailable.summary').props.accessibilityLabel).toMatch(
      /^No hay disponibilidad\. Intentá reservar en otras fechas:, Hotel Sin Lugar, 4 Estrellas/,
    );
    expect(screen.getByTestId('hotels.unavailable.dates')).toHaveTextContent('Jue, 15 Ene. - Lun, 19 Ene.');
    expect(screen.getByTestId('hotels.unavailable.guests')).toHaveTextContent('4 Huéspedes, 2 hab.');
    // Both links show the same visible word, so only their accessibility labels tell them apart.
    expect(screen.getByLabelText('Cambiar fechas')).toBeTruthy();
    expect(screen.getByLabelText('Cambiar huéspedes')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cambiar fechas'));
    fireEvent.press(screen.getByLabelText('Cambiar huéspedes'));
    fireEvent.press(screen.getByText('Consultar disponibilidad'));
    // The two links and the button share one handler: three presses, three calls.
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  // Three ways to have no usable score: a zero, a score under another section name, and no reviews
  // at all.
  it.each([
    ['a score of 0', answers('A', 0)],
    ['no "all" section', answers('A', 90, 'es')],
    ['no reviews', answers('A')],
  ])('shows no score pill for %s', (_case, list) => {
    card(Object.assign({}, ...list.map(a => a.data ?? {})));
    expect(screen.queryByTestId('hotels.unavailable.score')).toBeNull();
    // Proves that the card did render, so the missing pill isn't just an empty screen.
    expect(screen.getByTestId('hotels.unavailable.name')).toHaveTextContent('A');
  });

  it('without data keeps the notice, dates, guests and button over an empty hotel part', () => {
    card(null);
    // The name's text element stays in place without data, only empty, whereas the stars are left
    // out entirely.
    expect(screen.getByTestId('hotels.unavailable.name')).toHaveTextContent('');
    expect(screen.getByTestId('hotels.unavailable.nopicture')).toBeTruthy();
    expect(screen.queryByTestId('hotels.unavailable.stars')).toBeNull();
    expect(screen.getByTestId('hotels.unavailable.notice')).toHaveTextContent(/No hay disponibilidad/);
    expect(screen.getByTestId('hotels.unavailable.guests')).toHaveTextContent('4 Huéspedes, 2 hab.');
    expect(screen.getByText('Consultar disponibilidad')).toBeTruthy();
  });
});

describe('SpecificHotelUnavailable', () => {
  // A promise settled from outside. The executor runs at once, so both functions are assigned
  // before they are returned, which the `!` tells the compiler.
  function deferred() {
    let resolve!: (value: QueryResult[]) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<QueryResult[]>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  // The store is filled before rendering, so the component's first effect already sees the country
  // and the form.
  function setup({ country = true, form = FORM }: { country?: boolean; form?: HotelFormData } = {}) {
    const store = createTestStore();
    if (country) store.dispatch(countriesActions.UPDATE_COUNTRY(ARGENTINA));
    store.dispatch(saveFormData(form));
    const calls: Array<{ id: number; iso: string | undefined; answer: ReturnType<typeof deferred> }> = [];
    // Records each call with its own deferred answer. Resolving that one answer settles all five
    // results, and rejecting it fails all five. The function is made once per setup, as a new one
    // on a later render would make the effect load again.
    const load = (id: number, iso: string | undefined) => {
      const answer = deferred();
      calls.push({ id, iso, answer });
      // Five pending results; the card waits for all of them.
      return [0, 1, 2, 3, 4].map(i => answer.promise.then(list => list[i]));
    };
    renderWithProviders(<SpecificHotelUnavailable onPress={() => undefined} load={load} />, { store });
    return { store, calls };
  }

  it('loads once per country and hotel id and keeps only the latest answer', async () => {
    const { store, calls } = setup();
    expect(calls.map(c => [c.id, c.iso])).toEqual([[4321, 'AR']]);
    // Only the destination's id changes, which is enough to start a second load while the first is
    // still pending.
    await act(async () => {
      store.dispatch(saveFormData({ ...FORM, destino: { ...FORM.destino, id: 5555 } }));
    });
    expect(calls.map(c => c.id)).toEqual([4321, 5555]);
    // The newer answer lands first; the older one then has a chance to overwrite it, which is what
    // the check on the name rules out.
    await act(async () => calls[1].answer.resolve(answers('Hotel Nuevo', 92)));
    // The earlier hotel's answer lands late and is dropped.
    await act(async () => calls[0].answer.resolve(answers('Hotel Viejo', 60)));
    expect(screen.getByTestId('hotels.unavailable.name')).toHaveTextContent('Hotel Nuevo');
    // A change of rooms alone keeps the same country and id, so the number of calls stays at two.
    await act(async () => {
      store.dispatch(saveFormData({ ...FORM, destino: { ...FORM.destino, id: 5555 }, habitaciones: [] }));
    });
    expect(calls).toHaveLength(2);
  });

  // Country and hotel id are both needed; with either one missing the effect stops before it calls
  // the loader.
  it.each([
    ['without a current country', { country: false }],
    ['with a destination without id', { form: { ...FORM, destino: { type: 'Hotel', name: 'X' } } as HotelFormData }],
  ])('loads nothing %s and shows the empty hotel part', (_case, options) => {
    const { calls } = setup(options);
    expect(calls).toHaveLength(0);
    expect(screen.getByTestId('hotels.unavailable.nopicture')).toBeTruthy();
  });

  it('a failed query leaves the card with its empty hotel part', async () => {
    const { calls } = setup();
    // One rejection fails the whole group, so no data is stored and the card keeps the form's part
    // and its button.
    await act(async () => calls[0].answer.reject(new Error('down')));
    expect(screen.getByTestId('hotels.unavailable.name')).toHaveTextContent('');
    expect(screen.getByText('Consultar disponibilidad')).toBeTruthy();
  });
});
