/*
 * Mounts the car search and activities screens on a fake network and counts how often their heavy
 * parts are drawn. The module mocks keep each real component but put a counting wrapper around it,
 * and the wrappers add to one shared tally that is emptied before each test. A test brings its
 * screen to rest, notes the counts, makes one change and compares. The counts mean something only
 * after a flush, because answers and the state they set arrive asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ActivitiesScreen } from '#/screens/Activities/screens/ActivitiesSearch/ActivitiesScreen';
import { CarsSearchScreen } from '#/screens/Autos/screens/CarsSearch/CarsSearchScreen';
import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { http } from '#/services/http';
import { Tracker } from '#/services/tracker';
import { market } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

// Each wrapper counts the draws of the real component it stands around.
const mockRenders: Record<string, number> = {};
/**
 * Must stay a function declaration: Jest lifts the mock calls above the imports, so the factories
 * run while the screens load, before the constants of this module exist. The tally is touched only
 * when a wrapper draws, by which time it is set. The "mock" prefix is what lets a lifted factory
 * refer to outside names.
 */
function mockCounted(name: string, actual: React.ComponentType<object>) {
  const Counted = (props: object) => {
    mockRenders[name] = (mockRenders[name] ?? 0) + 1;
    return React.createElement(actual, props);
  };
  return Counted;
}
// The rest of the module stays real; just the list is swapped for its counting wrapper, so the
// screens behave as usual.
jest.mock('#/ui/components/calendar', () => {
  const actual = jest.requireActual('#/ui/components/calendar');
  return { ...actual, CalendarList: mockCounted('calendar', actual.CalendarList) };
});
jest.mock('#/screens/Autos/components/CarsFormView', () => {
  const actual = jest.requireActual('#/screens/Autos/components/CarsFormView');
  return { ...actual, CarsFormView: mockCounted('form', actual.CarsFormView) };
});
jest.mock('#/ui/components/placeSearch', () => {
  const actual = jest.requireActual('#/ui/components/placeSearch');
  return { ...actual, SearchInputList: mockCounted('places', actual.SearchInputList) };
});
jest.mock('#/screens/Activities/components/ActivitiesSections', () => {
  const actual = jest.requireActual('#/screens/Activities/components/ActivitiesSections');
  return {
    ...actual,
    ActivitiesCarousel: mockCounted('carousel', actual.ActivitiesCarousel),
    ActivitiesGrid: mockCounted('grid', actual.ActivitiesGrid),
  };
});

const AR = market('AR', { country: 'Argentina', lang: 'es-AR', domain: 'www.koravia.com.ar' });
const previous = http.defaults.adapter;
/**
 * Read anew at each request through the adapter's closure, so a test can change the answers midway
 * without installing another adapter.
 */
let answer: (url: string) => FakeAnswer;
let track: jest.SpyInstance;
beforeEach(() => {
  // The keys are removed rather than the object replaced, because the wrappers hold on to this one
  // object.
  for (const key of Object.keys(mockRenders)) delete mockRenders[key];
  http.defaults.adapter = fakeAdapter(config => answer(String(config.url))).adapter;
  track = jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
  // Fixes the clock at 6 May 2030, 10:00 (months count from 0), so the days pressed in the
  // calendar, 10 and 12 May, lie ahead. The listed timers stay real, since flush and the delayed
  // answers wait on them.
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
 * Waits in real time inside act, so answers that arrive meanwhile are applied and drawn before the
 * test goes on.
 */
const flush = (ms = 0) => act(async () => new Promise(resolve => setTimeout(resolve, ms)));

function render(ui: React.ReactElement) {
  const store = createTestStore();
  // The country is stored before the first draw, so setting it adds nothing to the counts.
  store.dispatch(countriesActions.UPDATE_COUNTRY(AR));
  renderWithProviders(ui, { store });
  return store;
}

describe('what a change redraws', () => {
  it('a stored place answer redraws the place list once and not the form; an older answer nothing', async () => {
    // The text "e" is answered after 30 ms and the others at once. Both checks are needed to tell
    // "query=e" from "query=ez", whether or not more parameters follow.
    answer = url =>
      url.includes('query=e&') || url.endsWith('query=e')
        ? { delay: 30, data: [{ type: 'City', cityId: 1, searchname: 'Esquel' }] }
        : { data: [{ type: 'Airport', iata: 'EZE', name: 'Ezeiza', citycode: 'BUE' }] };
    render(<CarsSearchScreen />);
    await flush();
    fireEvent.press(screen.getByTestId('cars.form.pickup'));
    await flush();
    fireEvent.changeText(screen.getByTestId('cars.form.places.pickup.input'), 'e');
    await flush(5);
    fireEvent.changeText(screen.getByTestId('cars.form.places.pickup.input'), 'ez');
    await flush(5);
    // Counts are taken after "e" and "ez" have been typed, about 10 ms in, while the slow answer
    // to "e" is still due.
    const form = mockRenders.form;
    const places = mockRenders.places;
    answer = () => ({ data: [{ type: 'Airport', iata: 'AEP', name: 'Aeroparque', citycode: 'BUE' }] });
    fireEvent.changeText(screen.getByTestId('cars.form.places.pickup.input'), 'ae');
    await flush(5);
    // One draw for the typed text, one for the stored answer.
    expect(mockRenders.places - places).toBe(2);
    expect(mockRenders.form).toBe(form);
    const shown = mockRenders.places;
    // Waits past the 30 ms of the "e" answer, so a redraw caused by it would show up here.
    await flush(40);
    // The late answer to "e" was dropped: nothing drew again.
    expect(mockRenders.places).toBe(shown);
    expect(screen.getByTestId('cars.form.places.pickup.item.0')).toHaveTextContent(/Aeroparque/);
  });

  it('moving a time slider does not redraw the calendar', async () => {
    answer = () => ({ data: [] });
    render(<CarsSearchScreen />);
    await flush();
    fireEvent.press(screen.getByTestId('cars.form.pickupDate'));
    fireEvent.press(screen.getByTestId('calendar.day.2030-05-10'));
    fireEvent.press(screen.getByTestId('calendar.day.2030-05-12'));
    await flush();
    // Taken once both days are chosen and drawn, so what follows measures the slider alone.
    const calendar = mockRenders.calendar;
    const marker = screen.getByTestId('cars.form.times.pickup.slider.marker');
    fireEvent(marker, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(marker, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // Shows that the two steps really moved the time; without it an unchanged calendar count would
    // prove nothing.
    expect(screen.getByTestId('cars.form.times.pickup.label').props.children).toMatch(/ - 12:00hs$/);
    expect(mockRenders.calendar).toBe(calendar);
  });

  it('typing in the newsletter box redraws no landing section', async () => {
    const links = [{ title: 'a', subtitle: 'b', link: 'https://www.koravia.com.ar/x', image: '' }];
    answer = url =>
      url.startsWith('/activities_landing/')
        ? {
            data: [
              { format: 'Carousel', links },
              { format: 'Grilla', links },
            ],
          }
        : { data: [] };
    render(<ActivitiesScreen />);
    await flush();
    const drawn = { carousel: mockRenders.carousel, grid: mockRenders.grid };
    // Guards the comparison below: had the carousel never been drawn, two missing counts would
    // compare as equal.
    expect(drawn.carousel).toBeGreaterThan(0);
    for (const text of ['l', 'li', 'lia@']) {
      fireEvent.changeText(screen.getByTestId('activities.subscribe.input'), text);
    }
    // The press is covered too, with the unfinished "lia@" in the box; the counts are compared
    // straight after it, without a flush.
    fireEvent.press(screen.getByTestId('activities.subscribe.button'));
    expect({ carousel: mockRenders.carousel, grid: mockRenders.grid }).toEqual(drawn);
  });
});
