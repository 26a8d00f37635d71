/*
 * Drives the cars search screen as a user would, with a real test store, a fake HTTP adapter and a
 * fixed clock. setup picks the market, renders the screen and waits for the first requests; the
 * tests then tap fields by test ID and check the step titles, the stored form and the page opened
 * by a search. flush has to follow actions that start a request or a delayed update, or the next
 * check may run too early.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { Platform } from 'react-native';

import { AppScreensContext } from '#/screens/appScreens';
import { fakeAdapter } from '#/services/__fixtures__/fakeAdapter';
import { http } from '#/services/http';
import { Tracker } from '#/services/tracker';
import { market } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { CarsSearchScreen } from './CarsSearchScreen';

// The shell's web view is not part of these screens.
const NoView = (() => null) as never;

/**
 * The market decides several expected values: residence Argentina, Spanish texts and the host of
 * the results page.
 */
const AR = market('AR', { country: 'Argentina', lang: 'es-AR', domain: 'www.koravia.com.ar' });
/**
 * One row of each kind, so that both label formats can be checked. Tests pick them by index: 0 is
 * the airport, 1 the city.
 */
const ROWS = [
  {
    type: 'Airport',
    iata: 'EZE',
    cityId: 7,
    name: 'Ezeiza',
    city: 'Buenos Aires',
    country: 'Argentina',
    airportcode: 'EZE',
    citycode: 'BUE',
    slug: 'eze',
  },
  { type: 'City', cityId: 9, iata: 'COR', searchname: 'Córdoba, Argentina', citycode: 'COR', slug: 'cordoba' },
];

/**
 * The http instance is shared, so its adapter is saved here and put back after each test.
 */
const previous = http.defaults.adapter;
let track: jest.SpyInstance;
// The nationalities address gets two countries and any other request gets ROWS, whatever text was
// searched. The countries arrive as code and name, while the store is expected to hold iso and
// country. Timers stay real because flush waits on setTimeout. Month 4 counts from zero, so the
// clock stands on 6 May and offsets 3 and 5 fall on the 9th and 11th.
beforeEach(() => {
  http.defaults.adapter = fakeAdapter(config =>
    String(config.url).startsWith('/kvcars/nationalities/')
      ? {
          data: [
            { code: 'AR', name: 'Argentina' },
            { code: 'UY', name: 'Uruguay' },
          ],
        }
      : { data: ROWS },
  ).adapter;
  track = jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
  // Only the clock is fixed, early in a month, so the marked days lie in the first month drawn.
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
// Undoes the changes to shared objects, so the fixed clock, the adapter and the spy do not leak
// into another test.
afterEach(() => {
  jest.useRealTimers();
  http.defaults.adapter = previous;
  track.mockRestore();
});

/**
 * Waits for one real zero-length timer inside act, which lets pending promises settle and React
 * apply their updates.
 */
const flush = () => act(async () => new Promise(resolve => setTimeout(resolve, 0)));

async function setup() {
  const store = createTestStore();
  // Set before the render, because the screen takes its starting residence from the current
  // country.
  store.dispatch(countriesActions.UPDATE_COUNTRY(AR));
  // Replaces opening a page: it records the address and reports success.
  const open = jest.fn(async (_url: string) => true);
  renderWithProviders(
    <AppScreensContext.Provider value={{ Convertion: NoView, openOutside: open }}>
      <CarsSearchScreen />
    </AppScreensContext.Provider>,
    { store },
  );
  await flush();
  return { store, open };
}

/**
 * Throws when no step is open, so closed modals are checked with queryByTestId instead.
 */
const stepTitle = () => screen.getByTestId('cars.modal.title').props.children;
/**
 * Waits first for the look-up to fill the rows, then again after the tap for the step to change.
 */
const pickRow = async (type: 'pickup' | 'dropoff', index: number) => {
  await flush();
  fireEvent.press(screen.getByTestId(`cars.form.places.${type}.item.${index}.select`));
  await flush();
};
/**
 * Same format as the calendar's day IDs, counted from the fixed clock.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

describe('the cars tab', () => {
  it('starts with the country as residence and the over-25 band, and fetches the residence choices', async () => {
    const { store } = await setup();
    expect(store.getState().cars.form.nacionality).toMatchObject({ iso: 'AR', country: 'Argentina' });
    expect(store.getState().cars.countriesCars).toHaveLength(2);
    expect(screen.getByTestId('cars.form.nacionality').props.accessibilityLabel).toBe('País de residencia, Argentina');
    expect(screen.getByTestId('cars.form.age').props.accessibilityLabel).toBe('Edad, Mayor de 25 años');
  });

  it('chains the pickup step to the dates step, and through the dropoff step while the box is ticked', async () => {
    await setup();
    fireEvent.press(screen.getByTestId('cars.form.pickup'));
    expect(stepTitle()).toBe('¿Dónde querés retirar tu auto?');
    await flush();
    // Rows read their title, subtitle and code.
    expect(screen.getByTestId('cars.form.places.pickup.item.0.select').props.accessibilityLabel).toBe(
      'Ezeiza, Buenos Aires, Argentina, EZE',
    );
    // A city has neither subtitle nor badge, so its label is the search name alone.
    expect(screen.getByTestId('cars.form.places.pickup.item.1.select').props.accessibilityLabel).toBe(
      'Córdoba, Argentina',
    );
    await pickRow('pickup', 0);
    expect(stepTitle()).toBe('¿Cuándo lo retirás?');
    fireEvent.press(screen.getByTestId('cars.modal.header.close'));

    // With the box ticked, the same tap on pickup must now pass through the drop-off step before
    // the dates.
    fireEvent.press(screen.getByTestId('cars.form.differentDropoff'));
    fireEvent.press(screen.getByTestId('cars.form.pickup'));
    await pickRow('pickup', 0);
    expect(stepTitle()).toBe('¿Dónde querés devolver tu auto?');
    await pickRow('dropoff', 1);
    expect(stepTitle()).toBe('¿Cuándo lo retirás?');
  });

  it('from a date field: the dates step, its title following the marked start, then the pickup step', async () => {
    const { store } = await setup();
    fireEvent.press(screen.getByTestId('cars.form.pickupDate'));
    expect(stepTitle()).toBe('¿Cuándo lo retirás?');
    // No time row before both days are marked.
    expect(screen.queryByTestId('cars.form.times.pickup')).toBeNull();
    fireEvent.press(screen.getByTestId(`calendar.day.${day(3)}`));
    await flush();
    expect(stepTitle()).toBe('¿Cuándo lo devolvés?');
    // Only the start is marked, so apply must leave the stored date null.
    fireEvent.press(screen.getByTestId('cars.form.times.apply'));
    expect(store.getState().cars.form.pickup.date).toBeNull();
    fireEvent.press(screen.getByTestId(`calendar.day.${day(5)}`));
    await flush();
    const slider = screen.getByTestId('cars.form.times.dropoff.slider.marker');
    // Each decrement moves one half-hour entry: 11:00, 10:30, 10:00, 09:30. The marker depends on
    // the value passed back, so this also checks that each change returns to the slider.
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(screen.getByTestId('cars.form.times.dropoff.label').props.children).toMatch(/ - 09:30hs$/);
    expect(slider.props.accessibilityValue).toEqual({ text: '09:30' });
    fireEvent.press(screen.getByTestId('cars.form.times.apply'));
    await flush();
    const { pickup, dropoff } = store.getState().cars.form;
    // The pickup slider was not touched and keeps its default of 11:00.
    expect([pickup.time, dropoff.time]).toEqual(['11:00', '09:30']);
    expect(dayjs(pickup.date).format('YYYY-MM-DD')).toBe(day(3));
    // Dates are stored as midnight with a zone offset; the chosen time is kept in its own field.
    expect(pickup.date).toMatch(/^\d{4}-\d\d-\d\dT00:00:00[+-]\d\d:\d\d$/);
    // No pickup place has been chosen yet, so the flow goes on to that step instead of closing.
    expect(stepTitle()).toBe('¿Dónde querés retirar tu auto?');
  });

  it('closes after the unique steps, and shows the young-driver notice once, keeping the grid shut', async () => {
    const { store } = await setup();
    fireEvent.press(screen.getByTestId('cars.form.nacionality'));
    fireEvent.press(screen.getByTestId('cars.form.nationalities.row.UY-Uruguay'));
    // Residence has no follow-up step, so choosing it closes the modal.
    expect(screen.queryByTestId('cars.modal.title')).toBeNull();
    expect(store.getState().cars.form.nacionality).toEqual({ iso: 'UY', country: 'Uruguay' });

    fireEvent.press(screen.getByTestId('cars.form.age'));
    fireEvent.press(screen.getByTestId('cars.form.ages.row.m21'));
    expect(screen.getByTestId('cars.form.ageNotice')).toBeTruthy();
    // While the notice shows, a tap on a grid field must open nothing.
    fireEvent.press(screen.getByTestId('cars.form.pickupDate'));
    expect(screen.queryByTestId('cars.modal.title')).toBeNull();
    fireEvent.press(screen.getByTestId('cars.form.ageNotice'));
    expect(screen.queryByTestId('cars.form.ageNotice')).toBeNull();
    // Choosing the same young band a second time must not bring the notice back.
    fireEvent.press(screen.getByTestId('cars.form.age'));
    fireEvent.press(screen.getByTestId('cars.form.ages.row.m21'));
    expect(screen.queryByTestId('cars.form.ageNotice')).toBeNull();
  });

  it('shows the errors and opens nothing; then opens the results page once the form is complete', async () => {
    const { open } = await setup();
    // Ticking the box makes the drop-off place required, so its error can be checked along with
    // the date error.
    fireEvent.press(screen.getByTestId('cars.form.differentDropoff'));
    fireEvent.press(screen.getByTestId('cars.form.find'));
    expect(within(screen.getByTestId('cars.form.dropoff')).getByText('Por favor, elija origen.')).toBeTruthy();
    expect(within(screen.getByTestId('cars.form.pickupDate')).getByText('Por favor, elija una fecha.')).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
    // Using the box clears the errors until the next search.
    fireEvent.press(screen.getByTestId('cars.form.differentDropoff'));
    expect(screen.queryByText('Por favor, elija una fecha.')).toBeNull();

    // The box is unticked again at this point, so the pickup place leads straight to the dates.
    fireEvent.press(screen.getByTestId('cars.form.pickup'));
    await pickRow('pickup', 0);
    fireEvent.press(screen.getByTestId(`calendar.day.${day(3)}`));
    fireEvent.press(screen.getByTestId(`calendar.day.${day(5)}`));
    await flush();
    fireEvent.press(screen.getByTestId('cars.form.times.apply'));
    await flush();
    fireEvent.press(screen.getByTestId('cars.form.find'));
    // The results page takes days first, unlike the calendar's IDs.
    const dmy = (offset: number) => dayjs().add(offset, 'day').format('DD-MM-YYYY');
    // With one place chosen, pickup and dropoff are both EZE.a. Each date is followed by its time
    // without the colon, so 11:00 becomes 1100, and driver joins the age band and the country of
    // residence as m25.AR.
    expect(open).toHaveBeenCalledWith(
      `https://www.koravia.com.ar/autos/alquiler-de-autos-en-eze?pickup=EZE.a&dropoff=EZE.a&dates=${dmy(3)}.1100.${dmy(5)}.1100&driver=m25.AR&utm_source=zazad-${Platform.OS === 'ios' ? 'ios' : 'android'}`,
    );
    expect(track).toHaveBeenCalledWith(
      'click_cars_app',
      expect.objectContaining({ trip_type: 'round trip' }),
      expect.any(String),
    );
  });
});
