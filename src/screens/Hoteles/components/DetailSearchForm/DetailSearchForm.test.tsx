/*
 * Drives the hotel page's stay search through a real store with the clock pinned, and checks both
 * what is drawn and what ends up saved. `open` loads the market, the hotel and the form into the
 * store before rendering, so the first draw already has its stay. The tests then tap the date
 * field, the rooms field or the find button and read the result back from the screen, the store or
 * the mocked navigation. The calendar's day component is swapped for a profiled one, so that one
 * test can count redraws. Timers and the tracking spy are set before each test and undone after
 * it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Tracker } from '#/services/tracker';
import { ARGENTINA, BRAZIL } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { setForm, specificHotelActions } from '#/store/slices/specificHotel';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { DetailSearchForm } from './DetailSearchForm';
import { RoomsModal } from './RoomsModal';

// Calendar days are counted by a Profiler just inside the real day's memo, told to the probe a test sets.
const mockProbe: { day?: React.ProfilerOnRenderCallback } = {};
// Jest's Babel transform lifts this call above the imports, so the factory may refer only to
// outside names that begin with `mock`, and it loads what it needs with `requireActual`.
// `mockProbe` is read when a day renders, not when the factory runs, since the constant is not yet
// set at that point.
jest.mock('#/screens/shared/hotels/DateRangeDay', () => {
  const actual = jest.requireActual('#/screens/shared/hotels/DateRangeDay');
  const { profiledInside } = jest.requireActual('#/ui/testing/profiled');
  // The optional call lets tests without a probe render the calendar unobserved.
  const onRender: React.ProfilerOnRenderCallback = (...args) => mockProbe.day?.(...args);
  // The ISO day becomes the Profiler's id, which React hands to the callback as its first
  // argument, so a probe learns which day was drawn.
  const idOf = (props: { date: { format: (pattern: string) => string } }) => props.date.format('YYYY-MM-DD');
  const DateRangeDay = profiledInside(actual.DateRangeDay, idOf, onRender);
  // Both exports point to the wrapped day, so a named and a default import get the same component.
  return { ...actual, DateRangeDay, default: DateRangeDay };
});

// 10 March 2031, 12:00 local time.
const NOW = new Date(2031, 2, 10, 12).getTime();

/**
 * A stay of seven nights, Monday 17 to Monday 24 March. Both times are noon local time, and
 * turning the ISO strings back into local dates gives the same calendar days. `destino` has no
 * `type`, which lets the search test see it being added.
 */
const form = {
  destino: { id: 123, name: 'Plaza Córdoba', city: { id: 9 } },
  checkin: new Date(2031, 2, 17, 12).toISOString(),
  checkout: new Date(2031, 2, 24, 12).toISOString(),
  habitaciones: [{ cantidadAdultos: 2, edadesMenores: [] }],
};

let track: jest.SpyInstance;
beforeEach(() => {
  // "Today" decides which days the calendar offers, so the clock has to be fixed before anything
  // renders.
  jest.useFakeTimers({ now: NOW });
  track = jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
});
afterEach(() => {
  track.mockRestore();
  jest.useRealTimers();
});

/**
 * Dispatch comes before render, so the block never has to draw an empty form first. `values` is
 * cast because the fixtures carry only the fields these tests need.
 */
function open(country = ARGENTINA, values: object = form) {
  const store = createTestStore();
  store.dispatch(countriesActions.UPDATE_COUNTRY(country));
  store.dispatch(specificHotelActions.SET_ID(123));
  store.dispatch(setForm(values as never));
  const navigation = { navigate: jest.fn() };
  renderWithProviders(<DetailSearchForm navigation={navigation} />, { store });
  return { store, navigation };
}

/**
 * `getByTestId` throws when nothing matches, so reading a disabled day through this helper also
 * proves that the day is drawn.
 */
const day = (iso: string) => screen.getByTestId(`hotels.dates.calendar.day.${iso}`);
const apply = () => screen.getByTestId('hotels.dates.apply');

describe('the search block', () => {
  it('writes the days in the market language, the rooms and guests', () => {
    open();
    expect(screen.getByTestId('hotels.page.search.checkin')).toHaveTextContent('Lun. 17/03/31');
    expect(screen.getByTestId('hotels.page.search.checkout')).toHaveTextContent('Lun. 24/03/31');
    expect(screen.getByRole('button', { name: 'Entrada Lun. 17/03/31, Salida Lun. 24/03/31' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '1 Habitación, 2 Huéspedes' })).toBeTruthy();
  });

  it('searches this hotel, reporting the hotel id as the subsection', () => {
    const { store, navigation } = open();
    fireEvent.press(screen.getByTestId('hotels.page.search.find'));
    // Picks the tracking call by its `subsection` instead of its position, so other events sent
    // around it do not matter.
    const interaction = track.mock.calls.find(([, values]) => values?.subsection);
    expect(interaction?.[1]).toMatchObject({ subsection: '123 :: search box' });
    expect(navigation.navigate).toHaveBeenCalledWith('BusquedaHoteles', expect.anything());
    // The results screen receives the search as a JSON string in `query`, so it is parsed before
    // its fields are compared.
    const query = JSON.parse(navigation.navigate.mock.calls[0][1].query);
    expect(query).toMatchObject({ hotelId: 123, destino: { id: 123, type: 'Hotel' } });
    // The search also fills the separate `formHotel` slice, where the destination now has the type
    // `Hotel`.
    expect(store.getState().formHotel.formData.destino).toMatchObject({ id: 123, type: 'Hotel' });
  });
});

describe('the calendar', () => {
  it('offers today up to today + 361, Monday first', () => {
    open();
    fireEvent.press(screen.getByTestId('hotels.page.search.dates'));
    // Yesterday is still drawn, since its week is on show, but it cannot be chosen.
    expect(day('2031-03-09').props.accessibilityState).toMatchObject({ disabled: true });
    expect(day('2031-03-10').props.accessibilityState).toMatchObject({ disabled: false });
    // 10 March 2031 + 361 days = 5 March 2032 (a leap year's February lies between).
    expect(day('2032-03-05').props.accessibilityState).toMatchObject({ disabled: false });
    expect(day('2032-03-06').props.accessibilityState).toMatchObject({ disabled: true });
    expect(day('2031-03-17').props.accessibilityLabel).toBe('lunes 17 marzo 2031');
    // The weekday names are looked up inside one month, because other months can repeat them. The
    // pattern is anchored at both ends, so `Mar` matches the weekday and not a longer text such as
    // `marzo`.
    const march = screen.getByTestId('hotels.dates.calendar.month.2031-03');
    expect(
      within(march)
        .getAllByText(/^(Lun|Mar|Mié|Jue|Vie|Sáb|Dom)$/)
        .map(node => node.props.children),
    ).toEqual(['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom']);
  });

  it('keeps the check-out off the check-in day, apply grey until both are set, clear empties both', () => {
    const { store } = open();
    fireEvent.press(screen.getByTestId('hotels.page.search.dates'));
    expect(screen.getByTestId('hotels.dates.start')).toHaveTextContent('Lun, 17 Mar');
    fireEvent.press(screen.getByTestId('hotels.dates.header.clear'));
    expect(screen.getByTestId('hotels.dates.start')).toHaveTextContent('-');
    expect(screen.getByTestId('hotels.dates.end')).toHaveTextContent('-');
    fireEvent.press(day('2031-04-02'));
    // The second tap on 2 April is refused as a check-out. The day stays the check-in, as the
    // saved date further down confirms.
    fireEvent.press(day('2031-04-02'));
    expect(screen.getByTestId('hotels.dates.end')).toHaveTextContent('-');
    expect(apply().props.accessibilityState).toMatchObject({ disabled: true });
    // A press on the grey button must leave the sheet open, so the disabled state is checked by
    // its effect and not just by its label.
    fireEvent.press(apply());
    expect(screen.getByTestId('hotels.dates')).toBeTruthy();
    fireEvent.press(day('2031-04-05'));
    expect(screen.getByTestId('hotels.dates.end')).toHaveTextContent('Sáb, 5 Abr');
    fireEvent.press(apply());
    expect(screen.queryByTestId('hotels.dates')).toBeNull();
    const saved = store.getState().specificHotel.form;
    // `getDate` reads the local day, so this holds whatever UTC time the ISO string carries.
    expect(new Date(saved?.checkin as string).getDate()).toBe(2);
    expect(new Date(saved?.checkout as string).getDate()).toBe(5);
    expect(screen.getByTestId('hotels.page.search.checkin')).toHaveTextContent('Mié. 02/04/31');
  });

  it('closing changes nothing; Brazil writes the days in Portuguese without changing the app language', () => {
    const { store } = open(BRAZIL);
    expect(screen.getByTestId('hotels.page.search.checkin')).toHaveTextContent('Seg 17/03/31');
    fireEvent.press(screen.getByTestId('hotels.page.search.dates'));
    expect(screen.getByTestId('hotels.dates.start')).toHaveTextContent('Seg, 17 Mar');
    // `locale()` without an argument returns the global language of dayjs. Were the Portuguese
    // labels made by switching it, dates formatted elsewhere would change language too.
    expect(require('dayjs').locale()).toBe('en');
    // A new check-in is picked and then abandoned with the cross, so the stored ISO string must
    // still be the fixture's own.
    fireEvent.press(day('2031-04-02'));
    fireEvent.press(screen.getByTestId('hotels.dates.header.close'));
    expect(store.getState().specificHotel.form?.checkin).toBe(form.checkin);
  });

  it('redraws only the days that change on a tap', () => {
    const drawn: string[] = [];
    // Only the first Profiler argument, the ISO day, is kept; `void` drops the number that `push`
    // returns.
    mockProbe.day = (iso: string) => void drawn.push(iso);
    const store = createTestStore();
    store.dispatch(countriesActions.UPDATE_COUNTRY(ARGENTINA));
    // `requireActual` bypasses mocks for the named module only, so the modal still gets the
    // profiled day. Rendering it without the form around it leaves the calendar as the sole thing
    // measured.
    const { DateRangeModal } = jest.requireActual('./DateRangeModal');
    renderWithProviders(
      <DateRangeModal
        isVisible
        onClose={() => undefined}
        onSuccess={() => undefined}
        startTitle="Entrada"
        endTitle="Salida"
        fechaPartida={form.checkin}
        fechaRegreso={form.checkout}
        differentEndAndStartDate
      />,
      { store },
    );
    // Forgets the draws of the first render. The array is emptied in place because the probe holds
    // on to this same array.
    drawn.length = 0;
    fireEvent.press(day('2031-04-02'));
    // The old stay's eight days lose their state, the new check-in gains it.
    expect(drawn).toHaveLength(9);
  });
});

describe('the rooms', () => {
  // Goes through the page's own rooms field, so the sheet is mounted and shown just as it is in
  // use.
  function openRooms(values: object = form) {
    const opened = open(ARGENTINA, values);
    fireEvent.press(screen.getByTestId('hotels.page.search.rooms'));
    return opened;
  }

  it('the rooms sheet is drawn from its first opening on, not with the page', () => {
    open();
    // Searching by component type finds the sheet even while it is closed, which a test id inside
    // it cannot do because a hidden modal draws no content.
    expect(screen.UNSAFE_queryAllByType(RoomsModal)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('hotels.page.search.rooms'));
    expect(screen.getByTestId('hotels.rooms')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hotels.rooms.close'));
    expect(screen.queryByTestId('hotels.rooms')).toBeNull();
    // Kept after closing, for its closing slide.
    expect(screen.UNSAFE_queryAllByType(RoomsModal)).toHaveLength(1);
  });

  it('room 1 has no remove link; removing room 2 of 3 renumbers the third', () => {
    openRooms();
    expect(screen.queryByTestId('hotels.rooms.0.remove')).toBeNull();
    fireEvent.press(screen.getByTestId('hotels.rooms.add'));
    fireEvent.press(screen.getByTestId('hotels.rooms.add'));
    // Gives the third room three adults, one more than a new room has, so it can be recognised
    // after it moves up.
    fireEvent.press(screen.getByTestId('hotels.rooms.2.adults.more'));
    expect(screen.getByTestId('hotels.rooms.2.adults.count')).toHaveTextContent('3');
    // The visible link has no number; the accessible name does, which is how the right one of two
    // links is found here.
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar Habitación 2' }));
    expect(screen.getByText('Habitación 2')).toBeTruthy();
    expect(screen.queryByText('Habitación 3')).toBeNull();
    expect(screen.getByTestId('hotels.rooms.1.adults.count')).toHaveTextContent('3');
  });

  it('adds at most ten rooms; one adult and no children cannot go lower', () => {
    const { store } = openRooms();
    // Starting from one room, the first nine taps bring the list to ten and the last three are
    // ignored.
    for (let i = 0; i < 12; i += 1) fireEvent.press(screen.getByTestId('hotels.rooms.add'));
    expect(screen.getByTestId('hotels.rooms.9')).toBeTruthy();
    expect(screen.queryByTestId('hotels.rooms.10')).toBeNull();
    // Takes the room from two adults to one, the lowest count. The button is then looked up again
    // to read its new state.
    fireEvent.press(screen.getByTestId('hotels.rooms.0.adults.less'));
    const less = screen.getByTestId('hotels.rooms.0.adults.less');
    expect(less.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(less);
    expect(screen.getByTestId('hotels.rooms.0.adults.count')).toHaveTextContent('1');
    expect(screen.getByTestId('hotels.rooms.0.kids.less').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByRole('button', { name: 'Quitar Adultos, Habitación 1: 1' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('hotels.rooms.apply'));
    expect(store.getState().specificHotel.form?.habitaciones).toHaveLength(10);
  });

  // Goes through the sheet twice: the first visit ends with the cross and must leave no trace, the
  // second ends with apply and must be saved.
  it('a new child is 15 until an age is picked; the cross drops every edit', () => {
    const { store } = openRooms();
    fireEvent.press(screen.getByTestId('hotels.rooms.0.kids.more'));
    const age = screen.getByTestId('hotels.rooms.0.age.0');
    expect(within(age).getByText('15')).toBeTruthy();
    fireEvent.press(age);
    expect(screen.getByTestId('hotels.rooms.ages.15').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('hotels.rooms.ages.3'));
    expect(screen.queryByTestId('hotels.rooms.ages')).toBeNull();
    expect(within(screen.getByTestId('hotels.rooms.0.age.0')).getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hotels.rooms.close'));
    expect(store.getState().specificHotel.form?.habitaciones).toEqual(form.habitaciones);
    fireEvent.press(screen.getByTestId('hotels.page.search.rooms'));
    // The child added on the first visit is gone, so reopening starts from the stored rooms and
    // not from the abandoned copy.
    expect(screen.queryByTestId('hotels.rooms.0.age.0')).toBeNull();
    fireEvent.press(screen.getByTestId('hotels.rooms.0.kids.more'));
    fireEvent.press(screen.getByTestId('hotels.rooms.0.age.0'));
    fireEvent.press(screen.getByTestId('hotels.rooms.ages.7'));
    act(() => fireEvent.press(screen.getByTestId('hotels.rooms.apply')));
    // Two adults and the one child aged 7 make the three guests of the label below.
    expect(store.getState().specificHotel.form?.habitaciones).toEqual([{ cantidadAdultos: 2, edadesMenores: [7] }]);
    expect(screen.getByRole('button', { name: '1 Habitación, 3 Huéspedes' })).toBeTruthy();
  });
});
