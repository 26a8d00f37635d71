/*
 * Pins the size, order and chosen rows of two static lists: the countries, and the Argentine
 * provinces with their cities. The lists follow different orders: countries go by character code,
 * while provinces and cities go by spanishOrder, which is defined here. The first province and
 * city are fixed too, because the default billing form relies on them.
 */
import { argentineProvinces } from './argentineProvinces';
import { countriesList } from './countriesList';

describe('countriesList', () => {
  it('holds 242 rows with 242 distinct two-letter codes, in character-code order of the names', () => {
    expect(countriesList).toHaveLength(242);
    const codes = countriesList.map(row => row.value);
    expect(new Set(codes).size).toBe(242);
    expect(codes.every(code => /^[A-Z]{2}$/.test(code))).toBe(true);
    const labels = countriesList.map(row => row.label);
    // The < operator compares character codes, so accented letters sort after plain ones: "Åland
    // Islands" is last, "Côte d'Ivoire" follows "Czechia" and "Réunion" follows "Rwanda". The copy
    // is needed because sort works in place and would otherwise reorder the expected and actual
    // list alike.
    expect(labels).toEqual([...labels].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(countriesList[0]).toEqual({ label: 'Afghanistan', value: 'AF' });
    expect(countriesList[241]).toEqual({ label: 'Åland Islands', value: 'AX' });
    expect(labels.indexOf("Côte d'Ivoire")).toBe(labels.indexOf('Czechia') + 1);
    expect(labels.indexOf('Réunion')).toBe(labels.indexOf('Rwanda') + 1);
  });

  it.each([
    ['Ukraine', 'UA'],
    ['Uganda', 'UG'],
    ['Kazakhstan', 'KZ'],
    ['Kyrgyzstan', 'KG'],
    ['Falkland Islands', 'FK'],
    ['Argentina', 'AR'],
    ['Uruguay', 'UY'],
  ])('%s is %s', (label, value) => {
    expect(countriesList.find(row => row.label === label)?.value).toBe(value);
  });
});

/**
 * Base sensitivity ignores accents and case, which puts "Córdoba" before "Corrientes" (d before
 * r); by character code it would come after.
 */
const collator = new Intl.Collator('es', { sensitivity: 'base' });
const digit = (text: string) => /^\d/.test(text);
/**
 * Names starting with a digit go behind all others, where the collator alone would put them first.
 * Between two such names the collator compares digit by digit, so "25 De Mayo" precedes "9 De
 * Julio".
 */
const spanishOrder = (a: string, b: string) => (digit(a) !== digit(b) ? (digit(a) ? 1 : -1) : collator.compare(a, b));
/**
 * The assertion hides a missing province from the compiler; a wrong value makes the test throw
 * when it reads a property.
 */
const byValue = (value: number) => argentineProvinces.find(row => row.value === value)!;

describe('argentineProvinces', () => {
  it('starts with Buenos Aires and Abasto "429", the billing default', () => {
    expect(argentineProvinces[0].value).toBe(6);
    expect(argentineProvinces[0].label).toBe('Buenos Aires');
    expect(argentineProvinces[0].ciudades[0]).toEqual({ value: '429', label: 'Abasto' });
  });

  // Each row gives the province value, its label, the number of cities, and the first and last
  // city.
  const thirteen: [number, string, number, string, string][] = [
    [6, 'Buenos Aires', 814, 'Abasto', '9 De Julio'],
    [10, 'Catamarca', 167, 'Aconquija', 'Yapes'],
    [22, 'Chaco', 78, 'Avia Terai', 'Zaparinqui'],
    [26, 'Chubut', 75, 'Acceso Norte', '28 De Julio'],
    [2, 'Ciudad Autónoma De Buenos Aires', 39, 'Agronomia', 'Villa Soldati'],
    [14, 'Córdoba', 469, 'Achiras', 'Yocsina'],
    [18, 'Corrientes', 60, 'Alvear', '9 De Julio (Est. Pueblo 9 De Julio)'],
    [30, 'Entre Ríos', 151, 'Aldea Asuncion', '1º De Mayo'],
    [34, 'Formosa', 47, 'Banco Payagua', 'Villa Trinidad'],
    [38, 'Jujuy', 121, 'Abdon Castro Tolay', 'Yuto'],
    [42, 'La Pampa', 72, 'Abramo', '25 De Mayo'],
    [46, 'La Rioja', 86, 'Aicuña', 'Villa Union'],
    [50, 'Mendoza', 172, 'Agrelo', '3 De Mayo'],
  ];

  it.each(thirteen)('province %d %s has %d cities from %s to %s', (value, label, count, first, last) => {
    const province = byValue(value);
    expect(province.label).toBe(label);
    expect(province.ciudades).toHaveLength(count);
    expect(province.ciudades[0].label).toBe(first);
    expect(province.ciudades[province.ciudades.length - 1].label).toBe(last);
  });

  it('the thirteen provinces hold 2,351 cities with identifiers from 1 to 4006', () => {
    const cities = thirteen.flatMap(([value]) => byValue(value).ciudades);
    // This is the sum of the counts in the table above, so a changed count there has to be carried
    // over here.
    expect(cities).toHaveLength(2351);
    expect(cities.every(city => Number(city.value) >= 1 && Number(city.value) <= 4006)).toBe(true);
  });

  it('the thirteen provinces come first in that order, then the others, all in alphabetical order', () => {
    const codes = argentineProvinces.map(row => row.value);
    expect(codes.slice(0, 13)).toEqual([6, 10, 22, 26, 2, 14, 18, 30, 34, 38, 42, 46, 50]);
    // With 24 provinces in all, eleven follow the thirteen listed.
    expect(codes).toHaveLength(24);
    const labels = argentineProvinces.map(row => row.label);
    expect(labels).toEqual([...labels].sort(spanishOrder));
  });

  it('every province has a code, a name and cities in Spanish order; no identifier repeats', () => {
    const ids = argentineProvinces.flatMap(row => row.ciudades.map(city => city.value));
    // Identifiers are compared across all provinces together, so a city value is unique in the
    // whole data and not just within its province.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every(id => /^\d+$/.test(id) && Number(id) >= 1 && Number(id) <= 4006)).toBe(true);
    for (const province of argentineProvinces) {
      expect(Number.isInteger(province.value)).toBe(true);
      expect(province.label).not.toBe('');
      expect(province.ciudades.length).toBeGreaterThan(0);
      const names = province.ciudades.map(city => city.label);
      // Repeated names compare as equal and the sort is stable, so duplicates do not fail this
      // check.
      expect(names).toEqual([...names].sort(spanishOrder));
      // Rejects numbered filler names, such as one ending in "Ciudad 12".
      expect(names.every(name => !/\b(Ciudad|Localidad) \d+$/.test(name))).toBe(true);
    }
  });

  it('keeps repeated names apart by identifier', () => {
    // A label can occur several times within one province, so a city has to be looked up by its
    // value and not by its name.
    const named = (value: number, label: string) => byValue(value).ciudades.filter(city => city.label === label);
    expect(named(6, 'San Jose')).toHaveLength(2);
    expect(named(10, 'El Bañado')).toHaveLength(3);
    const tail = byValue(6)
      .ciudades.slice(-4)
      .map(city => city.label);
    expect(tail).toEqual(['25 De Mayo', '30 De Agosto', '9 De Abril', '9 De Julio']);
  });
});
