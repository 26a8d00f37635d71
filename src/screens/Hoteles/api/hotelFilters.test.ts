import { cleanFilters, getFormattedHotelFilters, HOTEL_SUPPORTED_FILTER_KEYS, removeUnderscores } from './hotelFilters';
import { readStay } from './hotelLinks';

describe('getFormattedHotelFilters', () => {
  it('copies the supported, non-empty filters under their stored names', () => {
    const out = getFormattedHotelFilters(
      {
        pois: 3,
        propertyTypes: ['hostel'],
        stars: [4],
        amenities: ['wifi'],
        maxPrice: 0,
        hotelname: '',
        installments: false,
        tags: null,
        satisfaction: 8,
        __proto__x: 1,
      },
      HOTEL_SUPPORTED_FILTER_KEYS,
      cleanFilters,
    );
    expect(out).toEqual({
      ...cleanFilters,
      pois: 3,
      poisDistance: 2000,
      propertiesTypes: ['hostel'],
      starsQuantity: [4],
      newAmenities: ['wifi'],
      satisfaction: 8,
    });
  });

  it('turns region ids into chosen regions and leaves the base alone', () => {
    const out = getFormattedHotelFilters({ regions: [5, '6', ''] }, HOTEL_SUPPORTED_FILTER_KEYS, cleanFilters);
    expect(out.regions).toEqual({ 5: true, 6: true });
    expect(cleanFilters.regions).toEqual([]);
  });

  it('gives the base for no filters', () => {
    expect(getFormattedHotelFilters(null, HOTEL_SUPPORTED_FILTER_KEYS, cleanFilters)).toEqual(cleanFilters);
  });
});

describe('readStay', () => {
  it('reads dates and rooms', () => {
    const stay = readStay('10-03-2025.17-03-2025_2.0-3.1.4');
    expect(stay.rooms).toEqual([
      { cantidadAdultos: 2, edadesMenores: [] },
      { cantidadAdultos: 3, edadesMenores: [4] },
    ]);
    expect(new Date(stay.checkIn).getMonth()).toBe(2);
  });

  it.each(['10-03-2025.17-03-2025_2', '10-03-2025.17-03-2025_x.0', 'tomorrow_2.0', '10-03-2025.17-03-2025_2.1.%ZZ'])(
    'rejects %s',
    s => {
      expect(() => readStay(s)).toThrow();
    },
  );

  it('reads underscores as blanks', () => {
    expect(removeUnderscores('Buenos_Aires')).toBe('Buenos Aires');
  });
});
