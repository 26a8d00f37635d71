/*
 * Checks three parts of the hotel search: turning a landing's filters into stored values, reading
 * the stay out of a link, and building the props of the filter rows. The functions run on small
 * literal inputs without a backend. The props tests share one facets object, whose entries are
 * deliberately out of order or tied so that the sorting shows in the results.
 */
import type { HotelPropsFacets } from './hotelFilters';
import {
  cleanFilters,
  filterPropsGetter,
  getFormattedHotelFilters,
  HOTEL_SUPPORTED_FILTER_KEYS,
  removeUnderscores,
} from './hotelFilters';
import { readStay } from './hotelLinks';

describe('getFormattedHotelFilters', () => {
  it('copies the supported, non-empty filters under their stored names', () => {
    // Mixes filters that must be copied with empty ones of several kinds (0, '', false, null) and
    // one key that isn't in the supported list.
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
    // Spreading `cleanFilters` first proves the skipped keys kept their defaults. `poisDistance`
    // was not in the input: a non-empty `pois` sets it to 2000.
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
    // A number and a numeric text both become text keys, and the blank id is dropped.
    const out = getFormattedHotelFilters({ regions: [5, '6', ''] }, HOTEL_SUPPORTED_FILTER_KEYS, cleanFilters);
    expect(out.regions).toEqual({ 5: true, 6: true });
    // The base is shared by every test here, so a write into it would leak into the later ones.
    expect(cleanFilters.regions).toEqual([]);
  });

  it('gives the base for no filters', () => {
    expect(getFormattedHotelFilters(null, HOTEL_SUPPORTED_FILTER_KEYS, cleanFilters)).toEqual(cleanFilters);
  });
});

describe('readStay', () => {
  it('reads dates and rooms', () => {
    // The rooms follow the underscore, split by "-": "2.0" gives two adults, "3.1.4" three adults
    // with a child aged 4.
    const stay = readStay('10-03-2025.17-03-2025_2.0-3.1.4');
    expect(stay.rooms).toEqual([
      { cantidadAdultos: 2, edadesMenores: [] },
      { cantidadAdultos: 3, edadesMenores: [4] },
    ]);
    // Months count from 0, so March is 2. The date is built at local midnight and read back in
    // local time, so the result doesn't depend on the machine's time zone.
    expect(new Date(stay.checkIn).getMonth()).toBe(2);
  });

  // In turn: a room without ".", an adult count that isn't a number, a date that isn't one, and a
  // child's age holding a broken percent escape.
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

describe('filterPropsGetter', () => {
  const facets: HotelPropsFacets = {
    getAvailablePropertyTypesV2: () => ['hostel', 'apartment'],
    getNewAvailableAmenitiesV2: () => ['wifi'],
    // Visa and amex tie at 3 to show that equal counts keep this order.
    getPaymentMethods: () => ({ visa: { count: 3 }, cash: { count: 9 }, amex: { count: 3 } }),
    getProviders: () => [
      { id: 'Booking', count: 4 },
      { id: 'Web Hotel', count: 1 },
    ],
    // The tag without a priority comes first here, so it must move to the end.
    getTags: () => ({
      late: { name: 'Sin prioridad', count: 2 },
      b: { name: 'Playa', priority: 2 },
      a: { name: 'Spa', priority: 1 },
    }),
    getPOIs: () => [{ id: 7, name: 'Obelisco' }],
    getRegions: () => ({ r1: { name: 'Palermo', count: 5 } }),
    priceRange: { min: 100, max: 12500 },
  };
  const dollars = { symbol: 'US$', value: 1, thousand_separator: '.' };
  // Wraps the key in angle brackets, so an expected title shows both that it was translated and
  // which key was asked for.
  const t = (key: string) => `<${key}>`;

  it('names the first switch by the market', () => {
    // A missing country gets the same texts as AR, and they stay untranslated keys.
    expect(filterPropsGetter(null, dollars, facets, t).installments).toEqual({
      title: 'filters.payment_in_pesos',
      subtitle: 'filters.rooms_only_pesos',
    });
    expect(filterPropsGetter({ iso: 'CL' }, dollars, facets, t).installments).toEqual({
      title: 'filters.only_with_installments',
      subtitle: 'filters.payment_with_installments',
    });
  });

  it('lists the facets in their orders: payment methods by count, tags by priority, scores ascending', () => {
    const props = filterPropsGetter({ iso: 'AR' }, dollars, facets, t);
    expect(props.paymentMethods.itemList.map(item => [item.key, item.title, item.count])).toEqual([
      ['cash', '<filters.cash>', 9],
      ['visa', '<filters.visa>', 3],
      ['amex', '<filters.amex>', 3],
    ]);
    expect(props.tags.itemList.map(item => item.title)).toEqual(['Spa', 'Playa', 'Sin prioridad']);
    expect(props.propertiesTypes.itemList.map(item => item.title)).toEqual(['<hotels.hostel>', '<hotels.apartment>']);
    expect(props.satisfaction.itemList.map(item => item.title)).toEqual(['Todas', '6+', '7+', '8+', '9+']);
    expect(props.starsQuantity.itemList.map(item => item.key)).toEqual([5, 4, 3, 2, 1]);
    expect(props.providers.convertValue(['Booking', 'Web Hotel'])).toEqual({ Booking: true, 'Web Hotel': true });
    expect(props.regions.itemList[0].data).toEqual({ name: 'Palermo', count: 5, key: 'r1' });
    // The left record is a new object, so the match has to come from its fields, not from
    // identity.
    expect(props.regions.isEqual({ name: 'Palermo', count: 5, key: 'r1' }, props.regions.itemList[0].data)).toBe(true);
    expect(props.pois.poisList).toEqual([{ id: 7, name: 'Obelisco' }]);
  });

  it('ticks and toggles key lists by key', () => {
    const { propertiesTypes } = filterPropsGetter({ iso: 'AR' }, dollars, facets, t);
    const onChange = jest.fn();
    const hostel = propertiesTypes.itemList[0];
    expect(propertiesTypes.isChecked(hostel, { currentState: ['hostel'] })).toBe(true);
    // The ticked key is removed, leaving ['apartment']; with no state at all, the next press
    // starts a new list.
    propertiesTypes.pressRow(hostel, { currentState: ['hostel', 'apartment'], onChange });
    propertiesTypes.pressRow(hostel, { currentState: undefined, onChange });
    // Each entry of `calls` is an argument list, hence the extra pair of brackets.
    expect(onChange.mock.calls).toEqual([[['apartment']], [['hostel']]]);
  });

  it('writes the price as money of the selected currency, the empty bounds at the limits', () => {
    const pesos = { symbol: '$', value: 1000, thousand_separator: '.' };
    const { maxPrice } = filterPropsGetter({ iso: 'AR' }, pesos, facets, t);
    expect(maxPrice.limits).toEqual([100, 12500]);
    // A bound of 0 takes its limit, then the rate applies: 100 × 1000 is written 100.000.
    expect(maxPrice.renderTitle([0, 0])).toBe('$ 100.000 ─ $ 12.500.000 ');
    expect(maxPrice.renderTitle([250, 0])).toBe('$ 250.000 ─ $ 12.500.000 ');
    expect(maxPrice.renderLabel(1500)).toBe('$1.500.000');
  });

  it('gives every row an empty list when the facets are missing', () => {
    // `getRegions` is the one getter the type requires, so this is the smallest facets object it
    // accepts.
    const props = filterPropsGetter(undefined, undefined, { getRegions: () => undefined }, t);
    for (const key of ['propertiesTypes', 'paymentMethods', 'newAmenities', 'providers', 'regions', 'tags'] as const) {
      expect(props[key].itemList).toEqual([]);
    }
    expect(props.pois.poisList).toEqual([]);
    expect(props.maxPrice.limits).toEqual([0, 0]);
  });
});
