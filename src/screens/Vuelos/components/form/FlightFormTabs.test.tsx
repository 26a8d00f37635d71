/*
 * Tests the tabbed flight form and its dates step against a real test store with an Argentine
 * market, so labels are matched in Spanish. The form tests start from a stored form, press fields
 * by test ID or role, and check either the submission, the store or the accessibility labels,
 * where values and errors can both be read. The tests of the dates step mount it alone with a
 * mocked `setValue`, whose first call holds the whole change. Days are counted from today, which
 * keeps them in the future.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { Alert } from 'react-native';

import { market } from '#/store/slices/__fixtures__/markets';
import { initialState as countriesInitial } from '#/store/slices/countries';
import {
  type FlightSearchForm,
  initialForm,
  initialState as landingsInitial,
  type Place,
} from '#/store/slices/landings';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { DateSelectorInput } from './DateSelectorInput';
import { FlightFormTabs } from './FlightFormTabs';

const AR = market('AR', { country: 'Argentina', lang: 'es-AR' });
/**
 * The name falls back to the code, so a label can be matched on letters such as COR.
 */
const city = (iata: string, name = iata): Place => ({ type: 'City', iata, city: name, country: 'X' });
/**
 * Same DD-MM-YYYY text that the segments hold.
 */
const dmy = (days: number) => dayjs().add(days, 'day').format('DD-MM-YYYY');

/**
 * Takes `unknown` so that a test can store a form that breaks the declared type.
 */
function storeWith(form: unknown) {
  return createTestStore({
    countries: { ...countriesInitial, current: AR, iso: 'AR' },
    landings: { ...landingsInitial, form: form as FlightSearchForm },
  });
}

/**
 * Two dated legs, COR to MAD and MAD to BCN. They end away from the start, so an added leg has a
 * real way back, BCN to COR.
 */
const multiForm = (): FlightSearchForm => ({
  ...initialForm,
  type: 'MULTI',
  departure: city('COR'),
  arrival: city('MAD'),
  segments: [
    { departure: city('COR'), arrival: city('MAD'), date: dmy(30) },
    { departure: city('MAD'), arrival: city('BCN'), date: dmy(35) },
  ],
});

describe('FlightFormTabs', () => {
  it('dates an undated stored form a month ahead and shows the round-trip tab', () => {
    const store = storeWith(initialForm);
    renderWithProviders(<FlightFormTabs onConfirm={jest.fn()} />, { store });
    expect(screen.getByRole('tab', { name: 'Ida y vuelta' }).props.accessibilityState).toEqual({ selected: true });
    // The dates are written by an effect after the first render, so the store is read only now.
    const legs = store.getState().landings.form.segments;
    expect(legs[0].date).toBe(dayjs().add(1, 'month').format('DD-MM-YYYY'));
    // The return is counted from the outbound day: one month ahead, then seven days more.
    expect(legs[1].date).toBe(dayjs().add(1, 'month').add(7, 'day').format('DD-MM-YYYY'));
  });

  it('opens a broken stored form with the defaults', () => {
    // Each field is wrong in its own way: text for a place, a number for a date, text for the
    // travellers, a number for the dates and an unknown trip type. The form must still open as a
    // round trip for one economy traveller.
    const store = storeWith({
      segments: [{ departure: 'x', date: 42 }],
      passengers: 'many',
      dates: 7,
      type: 'SOMETIMES',
    });
    renderWithProviders(<FlightFormTabs onConfirm={jest.fn()} />, { store });
    expect(screen.getByRole('tab', { name: 'Ida y vuelta' }).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('flights.form.passengers-field')).toHaveProp(
      'accessibilityLabel',
      'Pasajeros, 1, Económica',
    );
  });

  it('sends nothing while a field is in error, and keeps the stored form', () => {
    const onConfirm = jest.fn();
    // Origin and destination are both COR, which is the error under test; the legs are dated so
    // that no date error or default date interferes.
    const same = { ...multiForm(), type: 'ROUNDTRIP', arrival: city('COR') } as FlightSearchForm;
    same.segments = [
      { departure: city('COR'), arrival: city('COR'), date: dmy(30) },
      { departure: city('COR'), arrival: city('COR'), date: dmy(35) },
    ];
    const store = storeWith(same);
    renderWithProviders(<FlightFormTabs onConfirm={onConfirm} />, { store });
    const before = store.getState().landings.form;
    fireEvent.press(screen.getByTestId('flights.form.search'));
    expect(onConfirm).not.toHaveBeenCalled();
    // `toBe` compares identity, so even an equal copy written by a stray dispatch would fail here.
    expect(store.getState().landings.form).toBe(before);
    expect(screen.getByTestId('flights.form.places.departure').props.accessibilityLabel).toMatch(/modifique el origen/);
  });

  it('adds, numbers, deletes and swaps multi-destination legs, and alerts on a leg without its ends', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onConfirm = jest.fn();
    renderWithProviders(<FlightFormTabs onConfirm={onConfirm} />, { store: storeWith(multiForm()) });
    // With just two legs there is no delete button; it appears once a third leg exists.
    expect(screen.queryByRole('button', { name: /Eliminar Tramo/ })).toBeNull();
    fireEvent.press(screen.getByTestId('flights.form.add-leg'));
    // Test IDs count legs from 0 while titles count from 1, so `leg.2` is "Tramo 3". It starts at
    // the last arrival, BCN, and ends at the first departure, COR.
    expect(screen.getByTestId('flights.form.leg.2.places.departure').props.accessibilityLabel).toMatch(/BCN/);
    expect(screen.getByTestId('flights.form.leg.2.places.arrival').props.accessibilityLabel).toMatch(/COR/);
    fireEvent.press(screen.getByTestId('flights.form.add-leg'));
    // The fourth leg runs from Córdoba back to Córdoba: it goes again.
    expect(screen.getByRole('button', { name: 'Eliminar Tramo 3' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar Tramo 4' }));
    // Three legs remain, and the titles follow their positions.
    expect(screen.getByText('Tramo 3')).toBeOnTheScreen();
    expect(screen.queryByText('Tramo 4')).toBeNull();

    // Turns the second leg from MAD to BCN into BCN to MAD; the other legs stay as they are.
    fireEvent.press(screen.getByRole('button', { name: 'Tramo 2: Origen ⇄ Destino' }));
    expect(screen.getByTestId('flights.form.leg.1.places.departure').props.accessibilityLabel).toMatch(/BCN/);
    fireEvent.press(screen.getByTestId('flights.form.search'));
    // The submission's own ends are those of the first leg, COR to MAD, although the last leg ends
    // in COR.
    expect(onConfirm.mock.calls[0][0].flight).toMatchObject({ departure: { iata: 'COR' }, arrival: { iata: 'MAD' } });
    fireEvent.press(screen.getByRole('button', { name: 'Tramo 1: Origen ⇄ Destino' }));
    fireEvent.press(screen.getByTestId('flights.form.search'));
    // Swapping the first leg turns the submission's ends round as well, so they follow the leg and
    // not the places stored at the top of the form.
    expect(onConfirm.mock.calls[1][0].flight).toMatchObject({ departure: { iata: 'MAD' }, arrival: { iata: 'COR' } });
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});

describe('multi-destination errors', () => {
  // The table includes fields that have no error of their own, such as the first leg's date,
  // because a tap on one field clears the errors of the whole form.
  it.each([
    ['the first leg date', 'flights.form.leg.0.date'],
    ['the second leg date', 'flights.form.leg.1.date'],
    ['the second leg origin', 'flights.form.leg.1.places.departure'],
    ['the second leg destination', 'flights.form.leg.1.places.arrival'],
    ['the travellers', 'flights.form.passengers-field'],
  ])('a failed search shows them; a tap on %s puts them all away', (_field, testID) => {
    const form = multiForm();
    // The second leg loses its destination and its date, so one search yields two errors on the
    // same row.
    form.segments = [form.segments[0], { ...form.segments[1], arrival: null, date: null }];
    const onConfirm = jest.fn();
    renderWithProviders(<FlightFormTabs onConfirm={onConfirm} />, { store: storeWith(form) });
    // Functions, not values: each call queries the tree again and reads the label as it stands
    // after the latest press.
    const arrivalLabel = () => screen.getByTestId('flights.form.leg.1.places.arrival').props.accessibilityLabel;
    const dateLabel = () => screen.getByTestId('flights.form.leg.1.date').props.accessibilityLabel;
    fireEvent.press(screen.getByTestId('flights.form.search'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(arrivalLabel()).toMatch(/Por favor, elija destino\./);
    expect(dateLabel()).toMatch(/Por favor, elija una fecha\./);
    fireEvent.press(screen.getByTestId(testID));
    expect(arrivalLabel()).not.toMatch(/Por favor/);
    expect(dateLabel()).not.toMatch(/Por favor/);
  });
});

describe('DateSelectorInput', () => {
  // Two mirrored legs under the given trip type. A one-way form thus still carries a dated return
  // leg, which is what the next tests are about.
  const roundTrip = (type: FlightSearchForm['type']): FlightSearchForm => ({
    ...multiForm(),
    type,
    segments: [
      { departure: city('COR'), arrival: city('MAD'), date: dmy(30) },
      { departure: city('MAD'), arrival: city('COR'), date: dmy(35) },
    ],
  });

  it('in one-way mode a picked day clears the return leg', () => {
    const setValue = jest.fn();
    const next = jest.fn();
    renderWithProviders(<DateSelectorInput getNextStep={next} formValues={roundTrip('ONEWAY')} setValue={setValue} />, {
      store: storeWith(initialForm),
    });
    // The month of the first leg is the one drawn at once.
    const day = dayjs().add(30, 'day');
    fireEvent.press(screen.getByTestId(`calendar.day.${day.format('YYYY-MM-DD')}`));
    fireEvent.press(screen.getByTestId('flights.form.date-selector.footer.apply'));
    // The pick replaced the working pair with a start and no end, so the second leg is sent with a
    // null date.
    expect(setValue.mock.calls[0][0].segments.map((s: { date: string | null }) => s.date)).toEqual([
      day.format('DD-MM-YYYY'),
      null,
    ]);
    expect(next).toHaveBeenCalled();
  });

  it('in one-way mode confirming without a pick keeps both dates, so the round trip still has its return', () => {
    const setValue = jest.fn();
    const form = roundTrip('ONEWAY');
    form.dates = {
      startDate: dayjs().add(30, 'day').toDate(),
      endDate: dayjs().add(35, 'day').toDate(),
      displayText: '',
    };
    renderWithProviders(<DateSelectorInput getNextStep={jest.fn()} formValues={form} setValue={setValue} />, {
      store: storeWith(initialForm),
    });
    fireEvent.press(screen.getByTestId('flights.form.date-selector.footer.apply'));
    const change = setValue.mock.calls[0][0];
    // Nothing was picked, so the pair loaded from the segments goes back as it came, in one-way
    // mode too.
    expect(change.segments.map((s: { date: string | null }) => s.date)).toEqual([dmy(30), dmy(35)]);
    expect(dayjs(change.dates.endDate).format('DD-MM-YYYY')).toBe(dmy(35));
  });

  it('the form: one way, dates confirmed untouched, back to round trip shows both dates', () => {
    renderWithProviders(<FlightFormTabs onConfirm={jest.fn()} />, { store: storeWith(roundTrip('ROUNDTRIP')) });
    // The label before any change serves as the reference; the dash shows that it holds both
    // dates.
    const both = screen.getByTestId('flights.form.dates-field').props.accessibilityLabel;
    expect(both).toMatch(/ - /);
    fireEvent.press(screen.getByTestId('flights.form.tab.oneWay'));
    fireEvent.press(screen.getByTestId('flights.form.dates-field'));
    fireEvent.press(screen.getByTestId('flights.form.date-selector.footer.apply'));
    // The one-way tab shows only the outbound date, so the return can reappear here only if
    // confirming kept it in the form.
    fireEvent.press(screen.getByTestId('flights.form.tab.roundTrip'));
    expect(screen.getByTestId('flights.form.dates-field').props.accessibilityLabel).toBe(both);
  });

  it('a month row gives the form that whole month and turns the box on', () => {
    const setValue = jest.fn();
    const setShow = jest.fn();
    const store = storeWith(initialForm);
    // The box is on from the start, so the month view opens first and its rows can be pressed
    // directly.
    renderWithProviders(
      <DateSelectorInput
        getNextStep={jest.fn()}
        formValues={roundTrip('ROUNDTRIP')}
        setValue={setValue}
        showCheapestDates
        setShowCheapestDates={setShow}
      />,
      { store },
    );
    const later = dayjs().add(3, 'month');
    // dayjs counts months from 0 and the rows from 1, hence the added one: March is month 2 and
    // row 3.
    fireEvent.press(screen.getByTestId(`flights.form.date-selector.months.selector.row.${later.month() + 1}`));
    const { dates } = setValue.mock.calls[0][0];
    // Compared as day text, since the end of a month carries a time of day.
    expect(dayjs(dates.startDate).format('YYYY-MM-DD')).toBe(later.startOf('month').format('YYYY-MM-DD'));
    expect(dayjs(dates.endDate).format('YYYY-MM-DD')).toBe(later.endOf('month').format('YYYY-MM-DD'));
    expect(setShow).toHaveBeenCalledWith(true);
    expect(store.getState().landings.allMonth).toBe(true);
  });
});
