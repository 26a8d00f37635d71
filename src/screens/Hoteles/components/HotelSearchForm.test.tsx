/*
 * Drives the hotel search form through its rendered controls, with a fake backend, a test store
 * and a spied tracker. The tests fill the store through setup, let pending work settle with flush,
 * press controls found by testID, and then read the screen, the store or the mocked callbacks.
 * They cover the default dates, the error messages, both outcomes of a submit, and the three steps
 * for dates, rooms and destination.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import { Tracker } from '#/services/tracker';
import { ARGENTINA } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { saveFormData } from '#/store/slices/formHotel';
import * as highlight from '#/ui/components/placeSearch/highlightText';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { HotelSearchForm } from './HotelSearchForm';

/**
 * name and searchname differ on purpose of the checks below: the last test expects the longer
 * searchname as the row's title.
 */
const cordoba = { id: 9, type: 'City', name: 'Córdoba', searchname: 'Córdoba, Argentina', country_code: 'AR' };

/**
 * Started anew for each test, so answers set with answerWith in one test do not carry over to the
 * next.
 */
let backend: ReturnType<typeof startFakeBackend>;
let track: jest.SpyInstance;
beforeEach(() => {
  backend = startFakeBackend(() => ({ data: [] }));
  // The empty implementation keeps the real tracker from running while the calls are still
  // recorded.
  track = jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  track.mockRestore();
});

/**
 * The store is filled before the render because the form copies the stored data into its own state
 * on the first draw. The cast lets a test pass just the fields it needs, with dates as ISO text.
 */
function setup(form: object = {}, props: Parameters<typeof HotelSearchForm>[0] = {}) {
  const store = createTestStore();
  store.dispatch(countriesActions.UPDATE_COUNTRY(ARGENTINA));
  store.dispatch(saveFormData(form as never));
  const view = renderWithProviders(<HotelSearchForm {...props} />, { store });
  return { store, view };
}

/**
 * Awaiting an empty async act lets settled promises and the state updates they cause be applied
 * before the next look at the screen.
 */
const flush = () => act(async () => undefined);

describe('HotelSearchForm', () => {
  it('replaces a past check-in a month ahead with seven nights, and shows one room of two', async () => {
    const { store } = setup({ checkin: '2001-01-01T00:00:00.000Z', checkout: '2001-01-05T00:00:00.000Z' });
    await flush();
    const { checkin, checkout } = store.getState().formHotel.formData;
    // Rounding absorbs a daylight-saving change inside the stay: seven nights may last 167 or 169
    // hours, which is 6.96 or 7.04 days.
    const nights = Math.round(
      (new Date(checkout as Date).getTime() - new Date(checkin as Date).getTime()) / 86_400_000,
    );
    expect(nights).toBe(7);
    // The shortest month has 28 days, and a check-in set earlier in its day than the present hour
    // loses part of one more, hence a bound of 27.
    expect(new Date(checkin as Date).getTime()).toBeGreaterThan(Date.now() + 27 * 86_400_000);
    expect(screen.getByTestId('hotels.form.guestsField.text').props.children).toBe(' 2, 1 Habitación');
  });

  it('shows the errors only after a submit and clears them when a field opens', async () => {
    const navigate = jest.fn();
    setup({}, { navigation: { navigate } });
    await flush();
    expect(screen.queryByText('Por favor, elija destino.')).toBeNull();
    // No destination is stored, so this submit has to stop at the form's check and turn the
    // messages on.
    await act(async () => fireEvent.press(screen.getByTestId('hotels.form.find')));
    expect(screen.getByText('Por favor, elija destino.')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
    // The guests field is unrelated to the missing destination: opening whichever field hides the
    // messages until the next submit.
    await act(async () => fireEvent.press(screen.getByTestId('hotels.form.guestsField')));
    expect(screen.queryByText('Por favor, elija destino.')).toBeNull();
  });

  it('navigates with the query in UTC text, or hands the values to onConfirm after reporting', async () => {
    const navigate = jest.fn();
    // Dates far ahead are left alone by the default dates, so the exact text can be compared
    // below.
    const future = { destino: cordoba, checkin: '2040-03-01T03:00:00.000Z', checkout: '2040-03-05T03:00:00.000Z' };
    setup(future, { navigation: { navigate } });
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('hotels.form.find')));
    expect(navigate).toHaveBeenCalledWith('BusquedaHoteles', { query: expect.any(String) });
    // The query travels as one JSON string, so it is parsed before comparing. A city gives a null
    // hotelId, and the rooms are the store's default of one room with two adults.
    expect(JSON.parse(navigate.mock.calls[0][1].query)).toEqual({
      destino: cordoba,
      hotelId: null,
      habitaciones: [{ cantidadAdultos: 2, edadesMenores: [] }],
      checkin: '2040-03-01T03:00:00.000Z',
      checkout: '2040-03-05T03:00:00.000Z',
    });
    expect(track.mock.calls[0][0]).toBe('search');
    // The second half starts with a new form and a new store, but keeps the same tracker spy.
    screen.unmount();
    const onConfirm = jest.fn();
    const hotel = { id: 77, type: 'Hotel', name: 'Plaza', city: { id: 9 } };
    // destino comes after the spread, so the hotel replaces the city.
    setup({ ...future, destino: hotel }, { onConfirm });
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('hotels.form.find')));
    expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ location: hotel, hotelId: 77 }));
    // Looks at the last call because the spy still holds those of the first half. The supplier
    // joins the hotel's id and its name in lower case.
    expect(track.mock.calls.at(-1)?.[1]).toMatchObject({ subsection: 'search box', supplier: '77 :: plaza' });
  });

  it('keeps the dates step closed to a zero-night stay until a later check-out is tapped', async () => {
    // Counted from today so that the days stay in the future whenever the test runs, and cut to
    // the start of the local day so that formatting gives the intended date.
    const ahead = (days: number) => dayjs().startOf('day').add(days, 'day');
    const { store } = setup({ destino: cordoba, checkin: ahead(20).toISOString(), checkout: ahead(25).toISOString() });
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('hotels.form.datesField')));
    // Looked up again at each use, because a press redraws the screen and the props of an earlier
    // element would be out of date.
    const apply = () => screen.getByTestId('hotels.form.dates.apply');
    const day = (iso: string) => screen.getByTestId(`calendar.day.${iso}`);
    await act(async () => fireEvent.press(day(ahead(21).format('YYYY-MM-DD'))));
    // The same day again would make a stay of zero nights, so Apply has to be disabled.
    await act(async () => fireEvent.press(day(ahead(21).format('YYYY-MM-DD'))));
    expect(apply().props.accessibilityState).toMatchObject({ disabled: true });
    // One tap is enough here: day 21 is kept as the check-in and day 25 closes a stay of four
    // nights.
    await act(async () => fireEvent.press(day(ahead(25).format('YYYY-MM-DD'))));
    expect(apply().props.accessibilityState).toMatchObject({ disabled: false });
    await act(async () => fireEvent.press(apply()));
    // Applying the step changes the form's own state; the store receives the dates on the submit,
    // so it is read after this press.
    await act(async () => fireEvent.press(screen.getByTestId('hotels.form.find')));
    const saved = store.getState().formHotel.formData;
    expect([saved.checkin, saved.checkout].map(date => dayjs(date).format('YYYY-MM-DD'))).toEqual(
      [21, 25].map(days => ahead(days).format('YYYY-MM-DD')),
    );
  });

  it('adds, renumbers and deletes rooms; a new child is 15 and the counters stop at 1 adult and 0 children', async () => {
    setup({ checkin: '2040-03-01T03:00:00.000Z', checkout: '2040-03-05T03:00:00.000Z' });
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('hotels.form.guestsField')));
    expect(screen.queryByTestId('hotels.form.room.0.delete')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('hotels.form.addRoom')));
    await act(async () => fireEvent.press(screen.getByTestId('hotels.form.addRoom')));
    // The child goes into the third room so that the deletion of the second can show the child
    // moving along with its room.
    await act(async () => fireEvent.press(screen.getByTestId('hotels.form.room.2.counters.kids.add')));
    expect(screen.getByLabelText('Edad del menor 1, 15')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('hotels.form.room.1.delete')));
    expect(screen.getByText('Habitación 2')).toBeTruthy();
    expect(screen.queryByText('Habitación 3')).toBeNull();
    expect(screen.getByLabelText('Edad del menor 1, 15')).toBeTruthy();
    const counters = 'hotels.form.room.0.counters';
    // Takes the first room from two adults to one, the lowest count allowed.
    await act(async () => fireEvent.press(screen.getByTestId(`${counters}.adults.remove`)));
    const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;
    expect(disabled(`${counters}.adults.remove`)).toBe(true);
    expect(disabled(`${counters}.kids.remove`)).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('hotels.form.guests.apply')));
    // Four guests: one adult left in the first room, and two adults with one child in the other.
    expect(screen.getByTestId('hotels.form.guestsField.text').props.children).toBe(' 4, 2 Habitaciones');
  });

  it("a keystroke in the destination step redraws the rows once per answer, with the answer's own letters", async () => {
    const places = [cordoba, { id: 91, type: 'Hotel', name: 'Plaza Córdoba', searchname: 'Plaza Córdoba, Córdoba' }];
    // An empty text finds nothing and other text finds both places. The JSON round trip makes new
    // objects for each answer, so equal references cannot be what spares a redraw.
    backend.answerWith(request => ({ data: JSON.parse(JSON.stringify(request.params.q ? places : [])) }));
    setup({ checkin: '2040-03-01T03:00:00.000Z', checkout: '2040-03-05T03:00:00.000Z' });
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('hotels.form.destination')));
    const input = () => screen.getByTestId('hotels.form.location.input');
    await act(async () => fireEvent.changeText(input(), 'co'));
    await flush();
    expect(screen.getAllByTestId(/^hotels\.form\.location\.item\.\d+\.select$/)).toHaveLength(2);
    // Spied on after the rows for "co" are drawn, so that the recorded calls belong to the next
    // keystroke and its answer.
    const highlighted = jest.spyOn(highlight, 'highlightText');
    await act(async () => fireEvent.changeText(input(), 'cor'));
    await flush();
    // one title per row, drawn once for the answer and not for the keystroke
    expect(highlighted.mock.calls.map(call => [call[1], call[2]])).toEqual([
      ['cor', 'Córdoba, Argentina'],
      ['cor', 'Plaza Córdoba, Córdoba'],
    ]);
    // Restored here because afterEach handles only the backend and the tracker.
    highlighted.mockRestore();
  });
});
