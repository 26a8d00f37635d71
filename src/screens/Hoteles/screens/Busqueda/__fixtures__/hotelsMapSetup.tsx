/*
 * Renders the hotels map for tests with a full set of working props. A test calls setup with only
 * the props it cares about, then uses the returned props to inspect the mocks and rerender to
 * change values.
 */
import React from 'react';

import { cleanFilters, type HotelFilterValues } from '#/screens/Hoteles/api/hotelFilters';
import { FakeHotels, hotelResult, offer } from '#/screens/shared/hotels/__fixtures__/fakeHotels';
import type { HotelResult } from '#/search-engine/hotels/types';
import { renderWithProviders } from '#/ui/testing/render';

import { HotelsMap, type HotelsMapProps } from '../map/HotelsMap';

const ARS = { symbol: '$', value: 1000, thousand_separator: '.' };

/** Hotels on a line just north-east of the first, all inside the opening view. */
export function hotelsAround(count: number, extra: (i: number) => Record<string, unknown> = () => ({})): HotelResult[] {
  // For i = 4 this gives 'Hotel 5' at latitude -31.3984 and longitude -64.1784. extra is spread
  // last, so it can replace the coordinates too.
  return Array.from({ length: count }, (_unused, i) =>
    hotelResult(i + 1, `Hotel ${i + 1}`, [offer('A', 100 + i)], {
      latitude: -31.4 + i * 0.0004,
      longitude: -64.18 + i * 0.0004,
      ...extra(i),
    }),
  );
}

export function setup(overrides: Partial<HotelsMapProps> = {}) {
  // The mocks are created anew on each call, so no calls carry over between setups. Overrides come
  // last and win.
  const props: HotelsMapProps = {
    hotels: hotelsAround(5),
    center: { latitude: -31.4, longitude: -64.18 },
    onClose: jest.fn(),
    onBack: jest.fn(),
    boundsChange: jest.fn(),
    handleCardClick: jest.fn(),
    filtersOnSuccess: jest.fn(),
    hasGMS: true,
    currentIndex: 0,
    sortName: 'priceasc',
    formHotel: { destino: { id: 9, type: 'City', name: 'Córdoba', searchname: 'Córdoba' } },
    countryIso: 'AR',
    currency: ARS,
    isInternational: false,
    appliedFilters: { ...cleanFilters } as HotelFilterValues,
    activeFilterCount: 0,
    filterCountry: { iso: 'AR' } as never,
    filterSource: new FakeHotels() as never,
    ...overrides,
  };
  const view = renderWithProviders(<HotelsMap {...props} />);
  const rerender = (next: Partial<HotelsMapProps>) => {
    // Changes the returned props object itself, so successive rerenders add up.
    Object.assign(props, next);
    view.rerender(<HotelsMap {...props} />);
  };
  return { props, view, rerender };
}
