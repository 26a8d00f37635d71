/*
 * Checks how a destination becomes search parameters and how a form's months and filter strings
 * become instance filters, a sort and a form to write back. The form cases run against a real
 * `Paquetes` instance that is given two months and a minimum of nights.
 */
import { Paquetes } from '#/search-engine/packages/Paquetes';

import { destinationToParams, formToFilters, getDestinationName, isCity } from './searchRunner';

const march = { month: 'marzo 2030', mNumber: 3, yNumber: 2030, count: 4, enabled: false };
const april = { month: 'abril 2030', mNumber: 4, yNumber: 2030, count: 2, enabled: false };
/**
 * Builds a new instance per call, but all of them share the two month objects, so the code under
 * test must copy a month before enabling it.
 */
const instance = () => {
  const held = new Paquetes('AR');
  held.monthsAvailable = [march, april];
  // Becomes the lower end of the nights range expected further down.
  held.minNights = 2;
  return held;
};
/**
 * The capital in the type shows that case is ignored, and `city` differs from `name` so a test can
 * tell which one was used.
 */
const city = { type: 'City', iata: 'BRC', name: 'Bariloche, Argentina', city: 'Bariloche' };

describe('destinationToParams', () => {
  it.each([
    [city, { arrival_iata: 'BRC', arrival_country_code: '', arrival_region_id: '' }],
    [
      { type: 'country', code: 'BR' },
      { arrival_iata: '', arrival_country_code: 'BR', arrival_region_id: '' },
    ],
    [
      { type: 'Region', id: 7 },
      { arrival_iata: '', arrival_country_code: '', arrival_region_id: '7' },
    ],
    [
      { type: 'Any', name: 'Cualquier lugar' },
      { arrival_iata: '', arrival_country_code: '', arrival_region_id: '' },
    ],
    [null, { arrival_iata: '', arrival_country_code: '', arrival_region_id: '' }],
  ])('%j', (destination, arrival) => {
    expect(destinationToParams(destination, 'AR')).toEqual({ ...arrival, countryCode: 'AR', device: 'app' });
  });

  it('names a city by its city and counts a destination without a type as a country', () => {
    expect([getDestinationName(city), isCity(city)]).toEqual(['Bariloche', true]);
    expect([getDestinationName({ name: 'Brasil' }), isCity({ name: 'Brasil' })]).toEqual(['Brasil', false]);
  });
});

describe('formToFilters', () => {
  it('a sort string alone keeps the months as the dates filter and drops the strings', () => {
    const chosen = { ...march, enabled: true };
    const result = formToFilters({ destination: city, months: [chosen], filterArr: ['sortby=pricedesc'] }, instance());
    expect(result.sortby).toBe('pricedesc');
    // The chosen month replaces its available twin, and the other one stays in the list, disabled.
    expect(result.filters).toEqual([{ name: 'dates', value: [chosen, april] }]);
    expect(result.formValue).toEqual({ destination: city, months: [chosen], filterArr: [] });
  });

  it('filter strings rebuild the form, keeping the searched destination', () => {
    const strings = ['months=3.2030|4.2030', 'nights=6'];
    const result = formToFilters({ destination: city, months: [], filterArr: strings }, instance());
    expect(result.filters).toEqual([
      {
        name: 'dates',
        value: [
          { ...march, enabled: true },
          { ...april, enabled: true },
        ],
      },
      { name: 'nights', value: [2, 6] },
    ]);
    // The filter holds both months enabled, while the form gets them back disabled.
    expect(result.formValue).toEqual({ destination: city, months: [march, april], filterArr: strings });
  });

  // Covers a sort name that is not known, an empty one, and a key that is no sort at all.
  it.each([['sortby=cheapest'], ['sortby='], ['unknown=1']])('%s leaves the sort at default', text => {
    expect(formToFilters({ destination: null, months: [], filterArr: [text] }, instance()).sortby).toBe('default');
  });
});
