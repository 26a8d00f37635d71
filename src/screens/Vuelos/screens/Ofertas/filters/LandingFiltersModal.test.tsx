/*
 * Drives the landing filters sheet as a user would: rows are pressed, values change, and the
 * callbacks and the state of the apply button are read back. The first group calls the row list
 * and the slider mappings directly; the second renders the sheet through one helper with mocked
 * callbacks. Those mocks feed nothing back into the props, so what shows after a press is the
 * sheet's own state unless a test rerenders it. Prices run at a rate of 2.5, which keeps base and
 * selected-currency figures apart.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { Currency } from '#/store/slices/currency';
import { INITIAL_LANDING_STATE, type LandingForm } from '#/store/slices/landings';
import { renderWithProviders } from '#/ui/testing/render';

import { priceOfRange, priceTrack, stayOfRange } from './filterBodies';
import { filterArray, LandingFiltersModal, type LandingFiltersModalProps } from './LandingFiltersModal';

/**
 * The value is the rate from base units: limits of 100 to 300 become a slider track of 250 to 750.
 */
const ARS: Currency = { id: 2, iso: 'ARS', symbol: '$', name: 'Peso', value: 2.5, rank: 1, menutitle: '$' };
const form = (fields: Partial<LandingForm> = {}): LandingForm => ({ ...INITIAL_LANDING_STATE, ...fields });

/**
 * Renders the sheet with a full set of props, the given ones replacing the defaults because they
 * are spread last. The returned props hold the same mocks and the same form object, so a rerender
 * with them does not count as a new landing form.
 */
function sheet(props: Partial<LandingFiltersModalProps> = {}) {
  const all: LandingFiltersModalProps = {
    isVisible: true,
    currentState: form(),
    pricesLimits: { minPrice: 100, maxPrice: 300 },
    currency: ARS,
    country: { iso: 'AR' },
    airlines: { FO: true, JA: true, LA: true },
    promoPriceUsed: false,
    locale: 'es',
    onClose: jest.fn(),
    onApply: jest.fn(),
    onPromoPriceUsed: jest.fn(),
    ...props,
  };
  const view = renderWithProviders(<LandingFiltersModal {...all} />);
  // A function rather than a stored element, so each check looks the button up again after the
  // last press.
  const apply = () => screen.getByTestId('landing.filters.apply');
  return { ...view, all, apply };
}

describe('landing filters catalogue', () => {
  it('drops the "new" tag once the exclusive prices were used', () => {
    expect(filterArray().map(row => row.key)).toEqual([
      'departureDate',
      'arrivalDate',
      'promoPriceProviders',
      'stayDuration',
      'price',
      'stops',
      'airlines',
    ]);
    expect(filterArray()[2].tagText).toBe('common.new');
    expect(
      filterArray([{ key: 'promoPriceProviders', condition: true, valueToDelete: 'tagText' }])[2].tagText,
    ).toBeUndefined();
    // An override whose condition is false must leave the row whole, so the tag is still there.
    expect(filterArray([{ key: 'promoPriceProviders', condition: false, valueToDelete: 'tagText' }])[2].tagText).toBe(
      'common.new',
    );
  });

  it('maps slider pairs: the whole track is no filter, the price top capped', () => {
    // 100 and 300 times 2.5 give 250 and 750. The exact pair reports no filter; moving the bottom
    // to 251 makes one, and a top of 800 is cut to 750.
    const track = priceTrack({ minPrice: 100, maxPrice: 300 }, ARS);
    expect(track).toEqual([250, 750]);
    expect(priceOfRange(250, 750, track)).toBeNull();
    expect(priceOfRange(251, 800, track)).toEqual({ minPrice: 251, maxPrice: 750 });
    expect(stayOfRange(1, 59)).toBeNull();
    expect(stayOfRange(3, 59)).toEqual({ min: 3, max: 59 });
  });
});

describe('landing filters sheet', () => {
  it('shows the rows of the landing and market, the date rows with their descriptions', () => {
    // The landing has FO, JA and LA among its offers, which is enough for both the exclusive-price
    // row and the airlines row in the AR market.
    sheet();
    expect(screen.getByTestId('landing.filters.row.departureDate')).toHaveTextContent(/Ida.*Fecha de ida/);
    expect(screen.getByTestId('landing.filters.row.arrivalDate')).toHaveTextContent(/Vuelta.*Fecha de vuelta/);
    expect(screen.getByTestId('landing.filters.row.promoPriceProviders.tag')).toHaveTextContent('NUEVO');
    screen.getByTestId('landing.filters.row.price');
    fireEvent.press(screen.getByTestId('landing.filters.row.airlines'));
    expect(screen.getByTestId('landing.filters.row.airlines').props.accessibilityState).toMatchObject({
      expanded: true,
    });
    expect(screen.getByText('Flybondi')).toBeTruthy();
    expect(screen.getByText('Jetsmart')).toBeTruthy();
    // The AR code is not among the landing's airlines, so its name must not be listed.
    expect(screen.queryByText('Aerolíneas Argentinas')).toBeNull();
  });

  // Each case changes one prop of a setup that otherwise shows the row, so the missing row can be
  // put down to that prop alone.
  it.each([
    ['one way', { currentState: form({ type: 'ONEWAY' }) }, 'arrivalDate'],
    ['equal limits', { pricesLimits: { minPrice: 200, maxPrice: 200 } }, 'price'],
    ['another market', { country: { iso: 'BR' } }, 'airlines'],
    ['no Flybondi', { airlines: { JA: true } }, 'promoPriceProviders'],
  ] as [string, Partial<LandingFiltersModalProps>, string][])('hides a row for %s', (_case, props, key) => {
    sheet(props);
    expect(screen.queryByTestId(`landing.filters.row.${key}`)).toBeNull();
  });

  it('enables apply at the first change, disables it when back to the start, and applies in base units', () => {
    // The base price 100 to 200 is held as 250 to 500 in the sheet and must come back as 100 to
    // 200 on apply.
    const { apply, all } = sheet({ currentState: form({ price: { minPrice: 100, maxPrice: 200 } }) });
    expect(apply().props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByTestId('landing.filters.row.stops'));
    fireEvent.press(screen.getByTestId('landing.filters.direct'));
    expect(apply().props.accessibilityState).toEqual({ disabled: false });
    // A second press returns the switch to its starting value. The comparison is by content, so
    // the button goes back to disabled even though the filters object is a new one.
    fireEvent.press(screen.getByTestId('landing.filters.direct'));
    expect(apply().props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByTestId('landing.filters.direct'));
    fireEvent.press(apply());
    // The form carries the switch twice with opposite signs: stops true goes with directFlights
    // false.
    expect(all.onApply).toHaveBeenCalledWith(
      expect.objectContaining({ stops: true, directFlights: false, price: { minPrice: 100, maxPrice: 200 } }),
    );
    expect(all.onClose).toHaveBeenCalled();
    // The form passed in has not changed here; the button is disabled because applying makes the
    // current filters the new starting point.
    expect(apply().props.accessibilityState).toEqual({ disabled: true });
  });

  it('an applied row keeps its clear control outside its own button, and the direct switch has its name', () => {
    sheet();
    fireEvent.press(screen.getByTestId('landing.filters.row.stops'));
    const direct = screen.getByRole('switch', { name: 'Solo vuelos directos' });
    fireEvent.press(direct);
    expect(direct.props.accessibilityState).toMatchObject({ checked: true });
    const row = screen.getByTestId('landing.filters.row.stops');
    // A control inside a button cannot be reached by assistive technology, nor can a button be checked.
    expect(within(row).queryByTestId('landing.filters.row.stops.clear')).toBeNull();
    // The key may exist with an undefined value, which expect.anything() does not match; a real
    // true or false would fail.
    expect(row.props.accessibilityState).not.toHaveProperty('checked', expect.anything());
    expect(screen.getByTestId('landing.filters.row.stops.clear')).toBeTruthy();
  });

  it('counts a check and an uncheck of the exclusive prices as a use', () => {
    const { all } = sheet();
    fireEvent.press(screen.getByTestId('landing.filters.row.promoPriceProviders'));
    fireEvent.press(screen.getByText('Club Flybondi'));
    fireEvent.press(screen.getByText('Club Flybondi'));
    // The second press takes the provider out again and still counts, since the callback follows
    // each change and not the resulting list.
    expect(all.onPromoPriceUsed).toHaveBeenCalledTimes(2);
  });

  it('keeps unapplied edits when closed and drops them for a new landing form', () => {
    const { rerender, all, apply } = sheet();
    fireEvent.press(screen.getByTestId('landing.filters.row.stops'));
    fireEvent.press(screen.getByTestId('landing.filters.direct'));
    // While hidden the sheet draws nothing but stays mounted, which is what keeps the edit for the
    // next opening.
    rerender(<LandingFiltersModal {...all} isVisible={false} />);
    rerender(<LandingFiltersModal {...all} isVisible />);
    expect(apply().props.accessibilityState).toEqual({ disabled: false });
    // The new form differs in content, so the working copy is rebuilt from it and the pending
    // direct-flights edit is gone.
    rerender(<LandingFiltersModal {...all} currentState={form({ sort: 'price' })} />);
    expect(apply().props.accessibilityState).toEqual({ disabled: true });
  });

  it('takes a whole month from the calendar, empties the return range, and clears a row', () => {
    // Months count from 0 in Date, so today is 20 May 2031 and July lies ahead in the calendar.
    jest.useFakeTimers({ now: new Date(2031, 4, 20, 10) });
    try {
      const { all } = sheet({
        currentState: form({ returnDateStart: '2031-06-10', returnDateEnd: '2031-06-12' }),
      });
      expect(screen.getByTestId('landing.filters.row.arrivalDate')).toHaveTextContent(/10\/06\/31/);
      fireEvent.press(screen.getByTestId('landing.filters.row.departureDate'));
      fireEvent.press(screen.getByTestId('landing.calendar.view.month-title.2031-07'));
      fireEvent.press(screen.getByTestId('landing.calendar.confirm'));
      // The calendar's closing waits on a timer, so pending ones are run inside act before looking
      // for it.
      act(() => jest.runOnlyPendingTimers());
      expect(screen.queryByTestId('landing.calendar')).toBeNull();
      expect(screen.getByTestId('landing.filters.row.departureDate')).toHaveTextContent(
        /Entre el 01\/07\/31 y el 31\/07\/31/,
      );
      // The row started with 10/06/31; confirming a departure resets the return, and the subtitle
      // falls back to its description.
      expect(screen.getByTestId('landing.filters.row.arrivalDate')).toHaveTextContent(/Fecha de vuelta/);
      fireEvent.press(screen.getByTestId('landing.filters.apply'));
      expect(all.onApply).toHaveBeenCalledWith(
        expect.objectContaining({ dateStart: '2031-07-01', dateEnd: '2031-07-31', month: { month: 7, year: 2031 } }),
      );
      // With the return range emptied, its start must be left out of the changes altogether.
      expect((all.onApply as jest.Mock).mock.calls[0][0]).not.toHaveProperty('returnDateStart');
    } finally {
      // Runs on a failed expectation too, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
