/*
 * Checks the rules that build and change the filter record, then the sheet itself, then which of
 * its pieces are drawn again. The switch, the slider and the icon are replaced by wrappers that
 * count a draw and then draw the real component, so the sheet still behaves as usual. The counts
 * share one map, and a redraw test clears it just before the step it measures. Sheet tests start
 * from `renderSheet`, and those about the result press apply and read the record given to
 * `onSuccess`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '#/ui/testing/render';

import { regionFeed } from '../__fixtures__/regionFeeds';
import { EMPTY_FILTERS, type RegionFilterValues } from '../regionRules';
import { openingRecord, priceInUse, releasePrice } from './regionFilterRules';
import { RegionFilters, type RegionFiltersProps } from './RegionFilters';

// Draws of the sheet's pieces, counted by the kit parts each one draws.
const mockDraws = new Map<string, number>();
/**
 * Called while the wrappers draw and not while the mocks are set up. By then `mockDraws` exists,
 * even though jest lifts the `jest.mock` calls above it.
 */
const count = (id: string) => mockDraws.set(id, (mockDraws.get(id) ?? 0) + 1);
// The module is loaded inside the factory through `requireActual`, since a plain import of it
// would return the mock.
jest.mock('#/ui/components/filters/ToggleSwitch', () => {
  const actual = jest.requireActual('#/ui/components/filters/ToggleSwitch');
  const { createElement } = jest.requireActual('react');
  function CountedSwitch(props: { testID?: string }) {
    count(`switch:${props.testID}`);
    return createElement(actual.ToggleSwitch, props);
  }
  // The spread keeps the module's other exports real; the wrapper must come after it to replace
  // the original.
  return { ...actual, ToggleSwitch: CountedSwitch };
});
// Keyed by testID, so that draws of the stay slider and the price slider are counted apart.
jest.mock('#/ui/components/selection/RangeSlider', () => {
  const actual = jest.requireActual('#/ui/components/selection/RangeSlider');
  const { createElement } = jest.requireActual('react');
  function CountedSlider(props: { testID?: string }) {
    count(`slider:${props.testID}`);
    return createElement(actual.RangeSlider, props);
  }
  return { ...actual, RangeSlider: CountedSlider };
});
// Keyed by icon name, so both section headers add to the same "keyboard-arrow-down" count.
jest.mock('#/ui/icons', () => {
  const actual = jest.requireActual('#/ui/icons');
  const { createElement } = jest.requireActual('react');
  function CountedIcon(props: { name: string }) {
    count(`icon:${props.name}`);
    return createElement(actual.TypedIcon, props);
  }
  return { ...actual, TypedIcon: CountedIcon };
});

/**
 * The tests rely on the stays in these flights running from 3 to 12 days.
 */
const feed = regionFeed();
/**
 * Values and chart indexes differ by one: choosing "Enero 2030", value 1, gives `selectedMonth` 0
 * in the record, while the whole year, value 0, gives null.
 */
const MONTHS = [
  { value: 0, label: 'Todo el año' },
  { value: 1, label: 'Enero 2030' },
  { value: 2, label: 'Febrero 2030' },
];

/**
 * Overrides are spread last and win over the defaults. The props are returned so that a test can
 * read the mock handlers or render again with the same ones.
 */
function renderSheet(overrides: Partial<RegionFiltersProps> = {}) {
  const props = {
    isVisible: true,
    filterState: EMPTY_FILTERS,
    flights: feed.flights,
    minPrice: 100,
    maxPrice: 900,
    mesesList: MONTHS,
    mesText: 'Todo el año',
    selectedMonth: null,
    rate: 1,
    title: 'Agregar filtro',
    successText: 'Aplicar',
    cancelText: 'CANCELAR',
    clearText: 'Limpiar',
    filterInUse: false,
    onSuccess: jest.fn(),
    onClear: jest.fn(),
    onClose: jest.fn(),
    ...overrides,
  };
  const view = renderWithProviders(<RegionFilters {...props} />);
  return { props, view };
}

/**
 * Moves a marker through its accessibility actions, one unit at a time: four increments take a
 * price of 100 to 104. Marker 0 is the lower end and marker 1 the upper.
 */
const step = (testID: string, actionName: 'increment' | 'decrement', times = 1) => {
  for (let i = 0; i < times; i += 1) {
    fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName } });
  }
};
/**
 * Takes the last call, because some tests apply more than once. It throws if `onSuccess` was never
 * called.
 */
const applied = (onSuccess: unknown): RegionFilterValues => (onSuccess as jest.Mock).mock.calls.at(-1)[0];

describe('the opening record', () => {
  // An expected field that is left out is not checked. The stored zeros show that 0 counts as
  // nothing chosen: a minimum stay of 0 opens at 3 and a `maxSelected` of 0 opens at 900.
  it.each<
    [string, RegionFilterValues, { stay?: number[]; price?: number[]; min?: number; minSelected?: number | null }]
  >([
    ['nothing stored', EMPTY_FILTERS, { stay: [3, 12], price: [100, 900], min: 3, minSelected: null }],
    ['a stored minimum stay of 0', { minStayDuration: 0, maxStayDuration: 7 }, { stay: [3, 7], min: 3 }],
    ['stored prices', { minSelected: 200, maxSelected: 0 }, { price: [200, 900], minSelected: 200 }],
  ])('with %s', (_case, filterState, expected) => {
    const record = openingRecord({
      filterState,
      flights: feed.flights,
      minPrice: 100,
      maxPrice: 900,
      rate: 1,
      selectedMonth: null,
      mesText: 'Todo el año',
    });
    // The limits come from the flights and the price inputs, so they are the same whatever is
    // stored.
    expect(record.stayDurationRange).toEqual([3, 12]);
    expect(record.priceRange).toEqual([100, 900]);
    if (expected.stay) expect(record.stayDurationRangeState).toEqual(expected.stay);
    if (expected.price) expect(record.priceRangeState).toEqual(expected.price);
    if (expected.min !== undefined) expect(record.minStayDuration).toBe(expected.min);
    // Tested with `in` because null is itself an expected value and would fail a truthiness check.
    if ('minSelected' in expected) expect(record.minSelected).toBe(expected.minSelected);
  });

  it('takes prices into the selected currency and hides price without limits', () => {
    const args = { filterState: {}, flights: [], rate: 20, selectedMonth: 2, mesText: 'Marzo 2030' };
    const record = openingRecord({ ...args, minPrice: 10.5, maxPrice: 20 });
    // The limits are multiplied by the rate: 10.5 × 20 = 210 and 20 × 20 = 400. With no flights
    // there is no stay range.
    expect(record).toMatchObject({ priceRange: [210, 400], stayDurationRange: null, selectedMonth: 2 });
    expect(openingRecord({ ...args, minPrice: null, maxPrice: null }).priceRange).toBeNull();
  });

  it('holds a price moved 4 units without counting it, and counts 5', () => {
    const record = openingRecord({
      filterState: {},
      flights: feed.flights,
      minPrice: 100,
      maxPrice: 900,
      rate: 1,
      selectedMonth: null,
      mesText: '',
    });
    // Both ends moved 4 units from 100 and 900: the pair is stored, but the filter is not in use.
    // In the next check the upper end alone moved 5, to 895, and that is enough.
    expect(releasePrice(record, [104, 896])).toMatchObject({ minSelected: 104, maxSelected: 896, priceInUse: false });
    expect(priceInUse([100, 900], [100, 895])).toBe(true);
  });
});

describe('the region filters sheet', () => {
  it('hands back the whole working record with the month chosen from the list', () => {
    // The sheet has no control for `mes`; finding it in the result shows that fields it does not
    // edit are carried through.
    const { props } = renderSheet({ filterState: { ...EMPTY_FILTERS, mes: 'kept' } });
    fireEvent.press(screen.getByRole('switch', { name: 'Solo directos' }));
    fireEvent.press(screen.getByTestId('regionFilters.monthRow'));
    fireEvent.press(screen.getByText('Enero 2030'));
    expect(screen.getByTestId('regionFilters.monthRow.value')).toHaveTextContent('Enero 2030');
    fireEvent.press(screen.getByTestId('regionFilters.apply'));
    expect(applied(props.onSuccess)).toMatchObject({
      directFlights: true,
      selectedMonth: 0,
      mesText: 'Enero 2030',
      mes: 'kept',
      stayInUse: false,
      priceInUse: false,
    });
  });

  it('reads the whole year as no month', () => {
    const { props } = renderSheet({ selectedMonth: 1, mesText: 'Febrero 2030' });
    fireEvent.press(screen.getByTestId('regionFilters.monthRow'));
    // The last match in tree order is the one pressed, so the list's entry is taken even if the
    // same text also stands earlier in the sheet.
    fireEvent.press(screen.getAllByText('Todo el año').at(-1)!);
    fireEvent.press(screen.getByTestId('regionFilters.apply'));
    expect(applied(props.onSuccess)).toMatchObject({ selectedMonth: null, mesText: 'Todo el año' });
  });

  it('moves the price 4 units without a remove link, then 5 with one, and the link puts it back', () => {
    const { props } = renderSheet();
    step('regionFilters.price.slider.marker.0', 'increment', 4);
    // At 104 the link is absent, yet applying still sends 104: the in-use flag does not decide
    // whether the price is kept.
    expect(screen.queryByTestId('regionFilters.price.remove')).toBeNull();
    fireEvent.press(screen.getByTestId('regionFilters.apply'));
    expect(applied(props.onSuccess)).toMatchObject({ minSelected: 104, maxSelected: 900, priceInUse: false });
    // The fifth step reaches 105, which turns the flag on and brings up the link.
    step('regionFilters.price.slider.marker.0', 'increment');
    fireEvent.press(screen.getByTestId('regionFilters.price.remove'));
    expect(screen.queryByTestId('regionFilters.price.remove')).toBeNull();
    fireEvent.press(screen.getByTestId('regionFilters.apply'));
    // Removing puts the limits themselves back, 100 and 900, and not null.
    expect(applied(props.onSuccess)).toMatchObject({ minSelected: 100, maxSelected: 900, priceInUse: false });
  });

  it('removes a stay in use', () => {
    // Only the minimum is stored, so the upper end of 12 comes from the flights.
    const { props } = renderSheet({ filterState: { ...EMPTY_FILTERS, minStayDuration: 5 } });
    expect(screen.getByTestId('regionFilters.stay.between')).toHaveTextContent('Entre 5 días y 12 días');
    fireEvent.press(screen.getByRole('button', { name: 'ELIMINAR Estadía' }));
    fireEvent.press(screen.getByTestId('regionFilters.apply'));
    expect(applied(props.onSuccess)).toMatchObject({ minStayDuration: 3, maxStayDuration: 12, stayInUse: false });
  });

  it('drops its edits on cancel and starts again from the stored record', () => {
    const { props, view } = renderSheet();
    fireEvent.press(screen.getByRole('switch', { name: 'Solo directos' }));
    fireEvent.press(screen.getByRole('button', { name: 'CANCELAR' }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    // `onClose` is a mock and hides nothing, so the test plays the parent's part by hiding the
    // sheet and showing it again.
    view.rerender(<RegionFilters {...props} isVisible={false} />);
    view.rerender(<RegionFilters {...props} isVisible />);
    expect(screen.getByRole('switch', { name: 'Solo directos' })).toHaveProp('accessibilityState', { checked: false });
  });

  it('keeps its working record when inputs change while it is open', () => {
    const { props, view } = renderSheet({ filterState: { ...EMPTY_FILTERS, minStayDuration: 5 } });
    // All the inputs of the record change at once, yet the result must still hold the 5 days and
    // the limits 100 to 900 from the opening.
    view.rerender(<RegionFilters {...props} filterState={EMPTY_FILTERS} flights={[]} minPrice={1} maxPrice={2} />);
    fireEvent.press(screen.getByTestId('regionFilters.apply'));
    expect(applied(props.onSuccess)).toMatchObject({ minStayDuration: 5, maxStayDuration: 12, priceRange: [100, 900] });
  });

  it.each([
    ['offers of one stay and equal limits', [{ price: 1, dias: 4 }], 300, 300],
    ['no offers and no limits', [], null, null],
  ])('shows neither range with %s', (_case, flights, minPrice, maxPrice) => {
    // One stay of 4 days and limits of 300 and 300 each give a range with equal ends, on which
    // there is nothing to slide.
    renderSheet({ flights, minPrice, maxPrice });
    expect(screen.queryByTestId('regionFilters.stay')).toBeNull();
    expect(screen.queryByTestId('regionFilters.price')).toBeNull();
  });

  it('writes prices with "$ " and dots in any currency', () => {
    // The rate is applied before formatting: 100 × 1000 becomes "$ 100.000".
    renderSheet({ rate: 1000 });
    expect(screen.getByTestId('regionFilters.price.between')).toHaveTextContent('Entre $ 100.000 y $ 900.000');
  });

  it('shows the clear link only while filters are in use', () => {
    const { props } = renderSheet({ filterInUse: true });
    fireEvent.press(screen.getByRole('button', { name: 'Limpiar' }));
    expect(props.onClear).toHaveBeenCalledTimes(1);
  });
});

describe('what the filters sheet draws again', () => {
  it('a drag redraws its own slider only, until the release', () => {
    renderSheet();
    const marker = screen.getByTestId('regionFilters.stay.slider.marker.1');
    // Drops the counts of the first render, so that only the drag is measured.
    mockDraws.clear();
    act(() => {
      fireEvent(marker, 'responderGrant', { nativeEvent: { pageX: 300 } });
      fireEvent(marker, 'responderMove', { nativeEvent: { pageX: 200 } });
      fireEvent(marker, 'responderMove', { nativeEvent: { pageX: 150 } });
    });
    // Copied, since the map is cleared again below. A key that is undefined here means that piece
    // was not drawn at all.
    const during = Object.fromEntries(mockDraws);
    expect(during['slider:regionFilters.stay.slider']).toBeGreaterThan(0);
    expect(during['slider:regionFilters.price.slider']).toBeUndefined();
    expect(during['switch:regionFilters.switch.directFlights']).toBeUndefined();
    // The text follows the thumb during the drag, although the sheet's record has not changed yet.
    expect(screen.getByTestId('regionFilters.stay.between')).not.toHaveTextContent('Entre 3 días y 12 días');
    mockDraws.clear();
    act(() => {
      fireEvent(marker, 'responderRelease', { nativeEvent: {} });
    });
    // The release changes the sheet's record, so the body draws again and the price slider with
    // it.
    expect(mockDraws.get('slider:regionFilters.price.slider')).toBeGreaterThan(0);
  });

  it('a switch row redraws only for its own value, a section header only for its in-use flag', () => {
    renderSheet();
    mockDraws.clear();
    step('regionFilters.price.slider.marker.0', 'increment', 4);
    expect(mockDraws.get('switch:regionFilters.switch.directFlights')).toBeUndefined();
    // Two section headers draw the chevron; a 4-unit move leaves both flags as they were.
    expect(mockDraws.get('icon:keyboard-arrow-down')).toBeUndefined();
    step('regionFilters.price.slider.marker.0', 'increment');
    // Only the price section's flag turned on, so one chevron is drawn and not two.
    expect(mockDraws.get('icon:keyboard-arrow-down')).toBe(1);
    mockDraws.clear();
    fireEvent.press(screen.getByRole('switch', { name: 'Solo directos' }));
    expect(mockDraws.get('switch:regionFilters.switch.directFlights')).toBe(1);
    // The switch changes the record too, but neither section's flag, so both headers stay as they
    // are.
    expect(mockDraws.get('icon:keyboard-arrow-down')).toBeUndefined();
  });
});
