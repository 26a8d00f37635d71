/*
 * Checks the rows of the hotel filters sheet and the rules that read, change, clear and count
 * their values. The values are plain objects that start from cleanFilters; editFilterState and
 * deleteFilter return the next values, which getFilterState and isFilterApplied read back. What
 * the current results offer comes from the facets helper, so a test can take a facet away or
 * narrow the price range.
 */
import { getColorPoint } from '#/screens/shared/hotels/hotelScore';
import { Colors } from '#/ui/theme';

import { cleanFilters, filterArray, getRegions, poisRange, satisfactionOptions } from './hotelFilters';
import {
  countActiveFilters,
  deleteFilter,
  editFilterState,
  getFilterState,
  type HotelFacets,
  isFilterApplied,
  showFilter,
} from './hotelFilterState';

/**
 * The given fields replace the defaults whole: a test that passes priceRange must give min, max
 * and selected together, as nothing is merged inside it.
 */
function facets(fields: Partial<HotelFacets> = {}): HotelFacets {
  return {
    getTags: () => ({ 1: { id: 1, name: 'Playa' } }),
    getNewAvailableAmenitiesV2: () => ['wifi'],
    getRegions: () => ({ 101: { name: 'Centro', count: 3 }, 102: { name: 'Norte', count: 1 } }),
    getPOIs: () => [{ id: 1, name: 'Plaza' }],
    getPaymentMethods: () => ({ credit_card: { count: 9 }, cash: { count: 2 } }),
    priceRange: { min: 50, max: 1200, selected: {} },
    ...fields,
  };
}

/**
 * The brand matters as well as the country, as the table of country rules shows.
 */
const AR = { iso: 'AR', brand: 'Koravia' };

describe('the hotel filter catalogue', () => {
  it('has the 14 rows in order; the first row reads pesos without a country and in Argentina, instalments in Chile', () => {
    // The full list pins the order as well as the set, so moving a row fails here too.
    expect(filterArray(AR).map(row => row.key)).toEqual([
      'installments',
      'paymentInDolar',
      'freeCancellation',
      'hotelname',
      'maxPrice',
      'propertiesTypes',
      'starsQuantity',
      'satisfaction',
      'tags',
      'newAmenities',
      'regions',
      'pois',
      'paymentMethods',
      'providers',
    ]);
    expect(filterArray()[0].label).toBe('filters.payment_in_pesos');
    expect(filterArray(AR)[0].label).toBe('filters.payment_in_pesos');
    expect(filterArray({ iso: 'CL' })[0].label).toBe('filters.only_with_installments');
    expect(poisRange.at(-1)).toBe(40000);
  });

  it('colours the score chips by band, "Todas" grey', () => {
    // Each score is multiplied by ten before it is coloured, so "9+" takes the colour of 90 and
    // "Todas" that of 0.
    expect(satisfactionOptions(getColorPoint).map(option => [option.title, option.color])).toEqual([
      ['9+', Colors.hotel_green_100],
      ['8+', Colors.hotel_green_80],
      ['7+', Colors.hotel_green_60],
      ['6+', Colors.orange],
      ['Todas', Colors.gray_80],
    ]);
  });

  it('lists regions in the facet order with their key in the record, and nothing for a missing facet', () => {
    expect(getRegions(facets())).toEqual([
      { key: '101', title: 'Centro', count: 3, data: { name: 'Centro', count: 3, key: '101' } },
      { key: '102', title: 'Norte', count: 1, data: { name: 'Norte', count: 1, key: '102' } },
    ]);
    expect(getRegions({ getRegions: () => undefined })).toEqual([]);
  });
});

describe('the hotel filter rules', () => {
  // The last two columns are the expected visibility of the instalments and the dollars switch.
  // The first and last cases share the country and differ in brand, and that alone hides both.
  it.each<[string, { iso: string; brand: string }, boolean, boolean]>([
    ['Argentina', AR, true, true],
    ['Chile', { iso: 'CL', brand: 'Koravia' }, true, false],
    ['Guatemala', { iso: 'GT', brand: 'Koravia' }, false, true],
    ['the sister brand in Argentina', { iso: 'AR', brand: 'Otra' }, false, false],
  ])('%s: instalments %s, dollars %s', (_case, country, installments, dollars) => {
    expect(showFilter('installments', country, facets())).toBe(installments);
    expect(showFilter('paymentInDolar', country, facets())).toBe(dollars);
  });

  it('shows the facet rows only with their facets; a missing facet hides its row', () => {
    // Empty and undefined facets are mixed on purpose of the rule: either one hides its row. The
    // missing payment methods also hide the dollars switch.
    const none = facets({
      getTags: () => ({}),
      getNewAvailableAmenitiesV2: () => undefined,
      getRegions: () => undefined,
      getPOIs: () => [],
      getPaymentMethods: () => undefined,
    });
    // The key is compared along with the result, so a failure names the row it came from.
    for (const key of ['tags', 'newAmenities', 'regions', 'pois', 'paymentMethods', 'paymentInDolar'])
      expect([key, showFilter(key, AR, none)]).toEqual([key, false]);
    expect(showFilter('providers', AR, none)).toBe(true);
  });

  // The dollars switch is kept as "cash" inside paymentMethods. Starting from cash and
  // credit_card, switching it on and then off leaves credit_card alone, so the earlier choice of
  // cash goes too.
  it('the dollars switch on and off again leaves no "cash", also one chosen in the methods row before', () => {
    let values = editFilterState(cleanFilters, 'paymentMethods', ['cash', 'credit_card']);
    values = editFilterState(values, 'paymentInDolar', true);
    expect(getFilterState('paymentInDolar', values, facets())).toBe(true);
    values = editFilterState(values, 'paymentInDolar', false);
    expect(values.paymentMethods).toEqual(['credit_card']);
    expect(isFilterApplied('paymentInDolar', values, facets())).toBe(false);
  });

  it('counts applied rows: none when clean, one for two regions, a distance without a point', () => {
    expect(countActiveFilters(cleanFilters, facets())).toBe(0);
    // The regions row is edited with a list of records but stored as an object by their key, which
    // is why getRegions puts the key into data.
    const regions = editFilterState(
      cleanFilters,
      'regions',
      getRegions(facets()).map(item => item.data),
    );
    expect(Object.keys(regions.regions as object)).toEqual(['101', '102']);
    // The count is of rows and not of chosen values, so two regions add one.
    expect(countActiveFilters(regions, facets())).toBe(1);
    expect(countActiveFilters({ ...cleanFilters, poisDistance: 5000 }, facets())).toBe(1);
    // Cash belongs to both the methods row and the dollars switch, yet it adds one; the
    // satisfaction score makes the total 2.
    expect(countActiveFilters({ ...cleanFilters, paymentMethods: ['cash'], satisfaction: 8 }, facets())).toBe(2);
  });

  // A bound of 0 means not set, and a bound equal to the end of the range filters nothing out. The
  // selected range decides: 900 is its maximum, so it does not count although the overall maximum
  // is 1200.
  it.each<[string, number, number, boolean]>([
    ['no bounds', 0, 0, false],
    ['an upper bound inside the range', 0, 500, true],
    ['the range maximum itself', 0, 900, false],
    ['the range minimum itself', 100, 0, false],
  ])('price against a selected range of 100 to 900: %s', (_case, minPrice, maxPrice, applied) => {
    const range = facets({ priceRange: { min: 50, max: 1200, selected: { min: 100, max: 900 } } });
    expect(isFilterApplied('maxPrice', { ...cleanFilters, minPrice, maxPrice }, range)).toBe(applied);
  });

  it('reads the price with the range ends for 0 and clears both bounds, and the point with its distance', () => {
    // Both bounds are 0 and no range is selected, so the slider gets the overall ends, 50 and
    // 1200.
    expect(getFilterState('maxPrice', cleanFilters, facets())).toEqual([50, 1200]);
    const priced = editFilterState(cleanFilters, 'maxPrice', [80, 400]);
    expect([priced.minPrice, priced.maxPrice]).toEqual([80, 400]);
    expect(isFilterApplied('maxPrice', priced, facets())).toBe(true);
    const cleared = deleteFilter(priced, 'maxPrice');
    expect([cleared.minPrice, cleared.maxPrice]).toEqual([0, 0]);
    // The one pois row writes two values, the point and its distance, and clearing it resets both.
    const near = editFilterState(cleanFilters, 'pois', { pois: 3, poisDistance: 2000 });
    expect(getFilterState('pois', near, facets())).toEqual({ pois: 3, poisDistance: 2000 });
    expect(deleteFilter(near, 'pois')).toMatchObject({ pois: 0, poisDistance: 0 });
    // Checked after deleteFilter has run on the same object: clearing returns new values and
    // leaves its input as it was.
    expect(priced).toMatchObject({ minPrice: 80, maxPrice: 400 });
  });

  it('reads a landing region (id → true) as that region facet record, so it shows ticked and survives an edit', () => {
    // A landing stores true in place of a region's record. Region 101 is found in the facet and
    // read as its full record, while 999 has no entry there and is dropped.
    const landing = { ...cleanFilters, regions: { 101: true, 999: true } };
    const rows = getFilterState('regions', landing as never, facets()) as unknown[];
    expect(rows).toEqual([{ name: 'Centro', count: 3, key: '101' }]);
    // Writing the rows back gives records under their keys, so the landing's short form is gone
    // after the first edit.
    expect(editFilterState(landing as never, 'regions', rows).regions).toEqual({
      101: { name: 'Centro', count: 3, key: '101' },
    });
    expect(getFilterState('regions', cleanFilters, facets())).toEqual([]);
  });

  it('providers read as their ids; a missing key reads as its empty value and another key compares deeply', () => {
    // Providers are stored as an object of id to true, but the row works with a list of ids.
    expect(getFilterState('providers', { providers: { Expedia: true } }, facets())).toEqual(['Expedia']);
    expect(isFilterApplied('tags', {}, facets())).toBe(false);
    // A key without a rule of its own counts as applied here even though its value is an empty
    // array.
    expect(isFilterApplied('somethingElse', { somethingElse: [] }, facets())).toBe(true);
    // Clearing one row leaves the others alone: the hotel name stays and the stars return to an
    // empty list.
    expect(deleteFilter({ hotelname: 'Plaza', starsQuantity: [4] }, 'starsQuantity')).toEqual({
      hotelname: 'Plaza',
      starsQuantity: [],
    });
  });
});
