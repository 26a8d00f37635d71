/*
 * Drives the hotel filters sheet and the empty results panel through their controls, and checks
 * the filter record each hands to its callback. The source fixture stands for the loaded results:
 * it says which filters they support and which values are applied, and it also serves the empty
 * panel as its facets. Expected records are written as cleanFilters plus the changed fields, so a
 * stray change to another field fails the test. The location rules are checked first as plain
 * functions and then once through the sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { cleanFilters, type HotelFilterValues } from '#/screens/Hoteles/api/hotelFilters';
import { RangeSlider } from '#/ui';
import { renderWithProviders } from '#/ui/testing/render';

import { EmptyListHotels } from './EmptyListHotels';
import { HotelFiltersModal, type HotelFiltersModalProps, type HotelFiltersSource } from './HotelFiltersModal';
import { chipName, pairAfterChoice, pairAfterDistance } from './PoisDistanceFilter';

const AR = { iso: 'AR', brand: 'Koravia' };
const PESOS = { symbol: '$', value: 1, thousand_separator: '.' };
/**
 * Order matters here: the first point is the default one that distances are measured from when
 * none is chosen.
 */
const POIS = [
  { id: 11, name: 'Obelisco' },
  { id: 12, name: 'Planetario' },
];
/**
 * The last step, 40000, acts as no distance limit in the cases below and is stored as 0.
 */
const RANGE = [500, 1000, 2000, 5000, 10000, 20000, 40000];

/**
 * Only the applied values vary between tests. They are laid over the clean record, so a test names
 * just the fields it cares about.
 */
function source(applied: Partial<HotelFilterValues> = {}): HotelFiltersSource {
  return {
    // No tags are reported, which is why the sheet is expected to leave out the tags row.
    getTags: () => ({}),
    getNewAvailableAmenitiesV2: () => ['wifi'],
    getRegions: () => ({}),
    getPOIs: () => POIS,
    getPaymentMethods: () => ({ cash: { count: 3 }, visa: { count: 5 } }),
    getAvailablePropertyTypesV2: () => ['hostel'],
    getProviders: () => [{ id: 'Booking', count: 4 }],
    priceRange: { min: 100, max: 900, selected: {} },
    filtersObject: { ...cleanFilters, ...applied },
  };
}

/**
 * Each call makes new callback mocks unless the test passes its own, so calls never carry over
 * between tests.
 */
function sheet(props: Partial<HotelFiltersModalProps> = {}) {
  const all: HotelFiltersModalProps = {
    isVisible: true,
    onClose: jest.fn(),
    onSuccess: jest.fn(),
    country: AR,
    currency: PESOS,
    source: source(),
    ...props,
  };
  const view = renderWithProviders(<HotelFiltersModal {...all} />);
  // The Apply button is looked up at each call, so its props belong to the latest draw and not to
  // the one at mount.
  return { ...view, all, apply: () => screen.getByTestId('hotels.filters.apply') };
}

describe('HotelFiltersModal', () => {
  it('shows the rows the results support, pesos first, and keeps Apply inert without a change', () => {
    const { all, apply } = sheet();
    // The letters-only ending keeps the rows themselves and skips nested ids such as those ending
    // in .toggle or .tag.
    const rows = screen.getAllByTestId(/^hotels\.filters\.row\.[a-zA-Z]+$/).map(row => row.props.testID);
    expect(rows.slice(0, 2)).toEqual(['hotels.filters.row.installments', 'hotels.filters.row.paymentInDolar']);
    expect(rows).not.toContain('hotels.filters.row.tags');
    expect(screen.getByTestId('hotels.filters.row.paymentInDolar.tag')).toBeTruthy();
    expect(apply().props.accessibilityState).toMatchObject({ disabled: true });
    // The press is made as well as the state read, so a button that only looks disabled would
    // still fail.
    fireEvent.press(apply());
    expect(all.onSuccess).not.toHaveBeenCalled();
  });

  it('applies 4 stars and 8+ as the whole record', () => {
    const { all, apply } = sheet();
    // A row is opened by its toggle before a choice inside it is pressed.
    fireEvent.press(screen.getByTestId('hotels.filters.row.starsQuantity.toggle'));
    fireEvent.press(screen.getByTestId('hotels.filters.starsQuantity.row.4'));
    fireEvent.press(screen.getByTestId('hotels.filters.row.satisfaction.toggle'));
    fireEvent.press(screen.getByTestId('hotels.filters.satisfaction.8'));
    expect(screen.getByTestId('hotels.filters.satisfaction.8').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(apply());
    // Stars are kept as a list and the satisfaction as a single number, and the untouched fields
    // arrive with their clean values.
    expect(all.onSuccess).toHaveBeenCalledWith({ ...cleanFilters, starsQuantity: [4], satisfaction: 8 });
  });

  it('a price moved and back to its ends still differs: both bounds are written', () => {
    const { all, apply } = sheet();
    fireEvent.press(screen.getByTestId('hotels.filters.row.maxPrice.toggle'));
    const slider = screen.UNSAFE_getByType(RangeSlider);
    act(() => slider.props.onChange([300, 900]));
    // The slider is fetched again so that the second move goes through the handler of the latest
    // draw, not one left from before the first move.
    act(() => screen.UNSAFE_getByType(RangeSlider).props.onChange([100, 900]));
    fireEvent.press(apply());
    // The range ends 100 and 900 are written as real bounds. They differ from the clean record, so
    // Apply is active even though the slider is back where it began.
    expect(all.onSuccess).toHaveBeenCalledWith({ ...cleanFilters, minPrice: 100, maxPrice: 900 });
  });

  it('clear all then Apply hands the empty record on; the magnifier applies at once, changed or not', () => {
    const applied = sheet({ source: source({ starsQuantity: [5], hotelname: 'Sol' }) });
    fireEvent.press(screen.getByTestId('hotels.filters.hotelname.search'));
    // Nothing was edited before this press, so Apply would have been inert; the search button
    // hands the record on all the same.
    expect(applied.all.onSuccess).toHaveBeenLastCalledWith({ ...cleanFilters, starsQuantity: [5], hotelname: 'Sol' });
    fireEvent.press(screen.getByText('Eliminar todos'));
    fireEvent.press(applied.apply());
    // The mock has already been called by the search button, so only its last call is compared.
    expect(applied.all.onSuccess).toHaveBeenLastCalledWith(cleanFilters);
  });

  it('re-reads the applied values at each opening, dropping edits that were not applied', () => {
    const { all, rerender } = sheet();
    fireEvent.changeText(screen.getByTestId('hotels.filters.hotelname.input'), 'Pal');
    // The sheet stays mounted while hidden, so the typed text is dropped by the reopening and not
    // by a new mount.
    rerender(<HotelFiltersModal {...all} isVisible={false} />);
    rerender(<HotelFiltersModal {...all} isVisible />);
    expect(screen.getByTestId('hotels.filters.hotelname.input').props.value).toBe('');
  });
});

describe('the location block', () => {
  // Each case gives the pair before, the distance moved to and the pair after. With the last step,
  // the first point is cleared to 0 because it is the default, while point 12 stays chosen with no
  // distance.
  it.each([
    [
      'a distance without a point measures from the first point',
      { pois: 0, poisDistance: 0 },
      2000,
      { pois: 11, poisDistance: 2000 },
    ],
    ['a distance keeps a chosen point', { pois: 12, poisDistance: 0 }, 5000, { pois: 12, poisDistance: 5000 }],
    ['the last step drops the first point', { pois: 11, poisDistance: 2000 }, 40000, { pois: 0, poisDistance: 0 }],
    ['the last step keeps another point', { pois: 12, poisDistance: 2000 }, 40000, { pois: 12, poisDistance: 0 }],
  ])('%s', (_name, pair, distance, expected) => {
    expect(pairAfterDistance(pair, distance, RANGE, POIS)).toEqual(expected);
  });

  it('choosing the first point clears the location, another keeps no distance; the chip names the point', () => {
    expect(pairAfterChoice(11, POIS)).toEqual({ pois: 0, poisDistance: 0 });
    expect(pairAfterChoice(12, POIS)).toEqual({ pois: 12, poisDistance: 0 });
    // A stored 0 is shown as the first point, and an id that is not in the list gives an empty
    // name.
    expect([chipName(0, POIS), chipName(12, POIS), chipName(99, POIS)]).toEqual(['Obelisco', 'Planetario', '']);
  });

  it('moves the distance to 2 km from the sheet with the first point named', () => {
    const { all, apply } = sheet();
    fireEvent.press(screen.getByTestId('hotels.filters.row.pois.toggle'));
    // The upper end of the slider's pair becomes the distance: 2000 metres, shown as 2 km.
    act(() => screen.UNSAFE_getByType(RangeSlider).props.onChange([500, 2000]));
    expect(screen.getByTestId('hotels.filters.pois.title')).toHaveTextContent('A menos de 2 km');
    expect(screen.getByTestId('hotels.filters.pois.chip')).toHaveTextContent('Obelisco');
    fireEvent.press(apply());
    // No point was chosen, yet 11 is written with the distance, because a distance needs a point
    // to be measured from.
    expect(all.onSuccess).toHaveBeenCalledWith({ ...cleanFilters, pois: 11, poisDistance: 2000 });
  });
});

describe('EmptyListHotels', () => {
  const facets = source();
  // Returns the change mock, so a test can read what deleting a chip handed on.
  const render = (filterData: HotelFilterValues, handleFiltersChange = jest.fn()) => {
    renderWithProviders(
      <EmptyListHotels
        filterData={filterData}
        isFiltered
        handleFiltersChange={handleFiltersChange}
        onPressModifyFilters={jest.fn()}
        country={AR}
        facets={facets}
      />,
    );
    return handleFiltersChange;
  };

  it('lists one chip per applied row; deleting the price clears both bounds', () => {
    // Four values are set but three chips are expected: the lower price has no chip of its own and
    // goes with the upper one.
    const change = render({ ...cleanFilters, minPrice: 200, maxPrice: 500, starsQuantity: [4], satisfaction: 8 });
    expect(screen.getAllByTestId(/^hotels\.empty\.filters\.chip\.[a-zA-Z]+$/).map(chip => chip.props.testID)).toEqual([
      'hotels.empty.filters.chip.maxPrice',
      'hotels.empty.filters.chip.starsQuantity',
      'hotels.empty.filters.chip.satisfaction',
    ]);
    fireEvent.press(screen.getByTestId('hotels.empty.filters.chip.maxPrice.delete'));
    // Deleting the chip removes the upper price, and withPriceBounds then sets the lower one to 0,
    // so 200 does not linger as a filter without a chip.
    expect(change).toHaveBeenCalledWith({ ...cleanFilters, starsQuantity: [4], satisfaction: 8 });
  });

  it('a record handed on without an upper price carries no lower one', () => {
    // The lower price of 200 comes without an upper one. Deleting the stars does not touch the
    // price, but every change passes through withPriceBounds, which resets the 200 to 0 and leaves
    // the clean record.
    const change = render({ ...cleanFilters, minPrice: 200, starsQuantity: [4] });
    fireEvent.press(screen.getByTestId('hotels.empty.filters.chip.starsQuantity.delete'));
    expect(change).toHaveBeenCalledWith(cleanFilters);
  });
});
