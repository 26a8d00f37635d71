/*
 * Checks which fields of the flight form draw again after a user action. FormInput is replaced by
 * a wrapper that counts each draw under the field's test id and then draws the real input. Each
 * test renders the form once and runs a list of actions through steps, with drawnBy emptying the
 * counts before each action. The actions of a list share that one form, so their order matters:
 * the later ones start from what the earlier ones left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import { market } from '#/store/slices/__fixtures__/markets';
import { initialState as countriesInitial } from '#/store/slices/countries';
import {
  type FlightSearchForm,
  initialForm,
  initialState as landingsInitial,
  type Place,
} from '#/store/slices/landings';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { FlightFormTabs } from './FlightFormTabs';

// Each form field counts its draws by test id; the field itself is the real one.
const mockDraws = new Map<string, number>();
// Jest lifts this call above the imports, so the factory requires what it needs itself and may use
// an outer variable only if its name starts with mock. mockDraws is read when a field draws, by
// which time it has been set.
jest.mock('#/ui/components/steps/FormInput', () => {
  const actual = jest.requireActual('#/ui/components/steps/FormInput');
  const { createElement } = jest.requireActual('react');
  function CountedFormInput(props: { testID?: string }) {
    const id = props.testID ?? '?';
    // Counts draws that come from the parent; a state change inside the real input does not pass
    // through here.
    mockDraws.set(id, (mockDraws.get(id) ?? 0) + 1);
    return createElement(actual.FormInput, props);
  }
  // Both the named and the default export are replaced, so either kind of import is counted.
  return { ...actual, FormInput: CountedFormInput, default: CountedFormInput };
});

const AR = market('AR', { country: 'Argentina', lang: 'es-AR' });
const city = (iata: string): Place => ({ type: 'City', iata, city: iata, country: 'X' });
/**
 * Dates are taken from today, so the legs stay in the future whenever the tests run.
 */
const dmy = (days: number) => dayjs().add(days, 'day').format('DD-MM-YYYY');

function render(form: FlightSearchForm) {
  const store = createTestStore({
    countries: { ...countriesInitial, current: AR, iso: 'AR' },
    landings: { ...landingsInitial, form },
  });
  renderWithProviders(<FlightFormTabs onConfirm={jest.fn()} />, { store });
}

/** The fields drawn by `change`, with how many times. */
function drawnBy(change: () => void): Record<string, number> {
  mockDraws.clear();
  // Presses and timer steps run inside act, so the draws they cause are finished when this
  // returns.
  change();
  // Sorting only gives a failure message a steady order; toEqual does not look at the order of
  // keys.
  return Object.fromEntries([...mockDraws].sort(([a], [b]) => a.localeCompare(b)));
}

const roundTrip = (): FlightSearchForm => ({
  ...initialForm,
  type: 'ROUNDTRIP',
  departure: city('COR'),
  arrival: city('MAD'),
  segments: [
    { departure: city('COR'), arrival: city('MAD'), date: dmy(30) },
    { departure: city('MAD'), arrival: city('COR'), date: dmy(35) },
  ],
});

describe('what the flight form draws again', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Leftover timers run inside act while the fake clock is still in place, so none are left for
    // the next test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  const steps = (list: [string, () => void, Record<string, number>][]) => {
    for (const [what, change, expected] of list) {
      // The action's name is on both sides, so a failure shows which action of the list drew
      // something else.
      expect({ what, drawn: drawnBy(change) }).toEqual({ what, drawn: expected });
    }
  };
  // Returns a function, so the element is looked up when the action runs. The apply button, for
  // instance, is pressed after an earlier action has opened its step.
  const press = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));
  const pressButton = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));

  it('round trip: a change draws the fields that show it, and opening a step or the hint turning draws none', () => {
    render(roundTrip());
    // The counter draws no field because the step keeps its draft to itself; applying then draws
    // the travellers field once.
    steps([
      ['the destination hint turning', () => act(() => jest.advanceTimersByTime(2100)), {}],
      ['opening the travellers step', press('flights.form.passengers-field'), {}],
      ['a counter in the step', press('flights.form.passengers.counters.adults.add'), {}],
      [
        'applying the travellers',
        press('flights.form.passengers.footer.apply'),
        { 'flights.form.passengers-field': 1 },
      ],
      [
        'swapping origin and destination',
        pressButton('Origen ⇄ Destino'),
        { 'flights.form.places.arrival': 1, 'flights.form.places.departure': 1 },
      ],
      [
        'checking see-cheaper-dates',
        () => fireEvent.press(screen.getByRole('checkbox')),
        { 'flights.form.dates-field': 1 },
      ],
    ]);
    // The origin started as COR, so finding MAD here shows that the swap took effect and did not
    // merely draw the fields.
    expect(screen.getByTestId('flights.form.places.departure').props.accessibilityLabel).toMatch(/MAD/);
  });

  it('multi-destination: a change of a leg draws that leg and the one after it, never the others or the travellers', () => {
    render({ ...roundTrip(), type: 'MULTI' });
    // What one full draw of a leg looks like: its date, arrival and departure fields, once each.
    const leg = (i: number) => ({
      [`flights.form.leg.${i}.date`]: 1,
      [`flights.form.leg.${i}.places.arrival`]: 1,
      [`flights.form.leg.${i}.places.departure`]: 1,
    });
    // The form starts with two legs, so the added one has index 2. Nothing follows it, so its swap
    // draws it alone, while swapping index 0 draws 0 and 1 and leaves 2 untouched.
    steps([
      ['adding a third leg', press('flights.form.add-leg'), leg(2)],
      ['swapping the third leg', pressButton('Tramo 3: Origen ⇄ Destino'), leg(2)],
      // the second leg's first possible day follows the first leg
      ['swapping the first leg', pressButton('Tramo 1: Origen ⇄ Destino'), { ...leg(0), ...leg(1) }],
      ['the destination hint turning', () => act(() => jest.advanceTimersByTime(2100)), {}],
    ]);
  });
});
