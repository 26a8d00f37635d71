/*
 * Checks the package helpers as plain functions, without rendering: result URLs, month options and
 * the choice among them, home filters, and form checks. The case about past months builds its
 * dates from today, so it holds in whichever month it runs; the others use fixed dates.
 */
import { Platform } from 'react-native';

import { Paquetes } from '../../../search-engine/packages/Paquetes';
import { cleanFilters } from './packagesConstants';
import {
  countFilters,
  generateDatesOptions,
  generateURL,
  getDateOptionIndexToShow,
  getDateOptionIndexToShowForMetabookingPackages,
  getDatesOptionsFromAllAvailableDepartures,
  getIndexToShow,
  getMinPriceForMonth,
  homeApplyFilter,
  isFieldEmpty,
  isValidDate,
  type PackageDateOption,
} from './packagesHelpers';

/**
 * Prices are multiplied by value and grouped with the separator, so a price of 200 is shown as
 * 200.000.
 */
const ARS = { symbol: '$', value: 1000, thousand_separator: '.' };
const now = new Date();
/**
 * Date carries month overflow into the year: in January an offset of -1 gives December of the year
 * before.
 */
const monthAt = (offset: number, locale = 'es') => {
  const date = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return { date, text: `${date.toLocaleString(locale, { month: 'long' })} ${date.getFullYear()}` };
};
const option = (month: string, price: number): PackageDateOption => ({
  month,
  price,
  formattedPrice: { currencySymbol: '$', price: String(price) },
});

describe('generateURL', () => {
  const pkg = {
    pid: 7,
    title: "Caribe (todo incluido) d'ete y mas dias de playa!",
    crawler: 'ag',
    name_crawler: 'Ag Tur',
    nights: 5,
  };
  // Splitting at the question mark also relies on the booking address being encoded; a raw one
  // would bring a second question mark and cut the query short.
  const query = (url: string) => url.split('?')[1];

  it('sorts the keys, encodes strictly, cuts and double-encodes the title', () => {
    const url = generateURL(pkg, 'ar', { month: 'marzo 2030', price: 900, bookUrl: 'https://x.test/a?b=1' });
    expect(url.startsWith('https://')).toBe(true);
    expect(url).toContain('/paquetes/r.html?');
    const keys = query(url)
      .split('&')
      .map(pair => pair.split('=')[0]);
    expect(keys).toEqual([...keys].sort());
    const t = query(url)
      .split('&')
      .find(pair => pair.startsWith('t='))!
      .slice(2);
    // The title is cut to 40 characters first and then encoded twice, hence two decodes. The cut
    // keeps the parentheses and the apostrophe but loses the final exclamation mark.
    expect(decodeURIComponent(decodeURIComponent(t))).toBe(pkg.title.slice(0, 40));
    // Plain encodeURIComponent leaves these characters as they are, so this fails if the stricter
    // encoding is dropped.
    expect(t).not.toMatch(/[!'()*]/);
    // The space becomes %20 in the first pass, and its percent sign becomes %25 in the second.
    expect(query(url)).toContain('nC=Ag%2520Tur');
  });

  // The finally block puts the platform back even when an assertion throws, so later tests don't
  // run under the wrong one.
  const withOS = (os: string, run: () => void) => {
    const saved = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      run();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: saved, configurable: true });
    }
  };

  it('leaves out u without a booking address', () => {
    expect(query(generateURL(pkg, 'ar', { month: 'marzo 2030', price: 900 }))).not.toMatch(/(^|&)u=/);
  });

  it.each([
    ['android', 'utm_source=zazad-android'],
    ['ios', 'utm_source=zazad-ios'],
    ['web', null],
  ])('on %s the utm key is %s', (os, key) => {
    withOS(os, () => {
      const url = generateURL(pkg);
      if (key) expect(url).toContain(key);
      else expect(url).not.toContain('utm_source');
    });
  });
});

describe('month options', () => {
  // Prices pair with dates by index. Dropping last month must drop its 100 too, leaving the
  // current month with 200.
  it('drop past months and keep the current one', () => {
    const pkg = { dates: [monthAt(-1).text, monthAt(0).text], prices: [100, 200] };
    expect(generateDatesOptions(pkg, 'es', ARS).map(o => [o.month, o.formattedPrice.price])).toEqual([
      [monthAt(0).text, '200.000'],
    ]);
  });

  // Only the first date is in March 2030, so the answer is 900 although March 2031 costs 100 and
  // April 50. A month without a date gives null.
  it('compare the year as well as the month', () => {
    const march = new Date(2030, 2, 1);
    expect(getMinPriceForMonth(march, ['10-03-2030', '10-03-2031', '12-04-2030'], 'es', [900, 100, 50])).toBe(900);
    expect(getMinPriceForMonth(march, ['10-05-2030'], 'es', [1])).toBeNull();
  });

  // Zero prices and no months pick the cheapest option, 200 at index 1. The pair 500 and 900 holds
  // none of the three prices and gives index 0. An enabled April wins at index 2 although it is
  // the dearest, and its capital letter doesn't matter.
  it.each([
    [[0, 0], [], 1],
    [[500, 900], [], 0],
    [[0, 0], [{ month: 'Abril 2030', enabled: true }], 2],
  ])('with prices %j and months %j the shown option is %i', (prices, dates, index) => {
    const options = [option('marzo 2030', 300), option('mayo 2030', 200), option('abril 2030', 400)];
    expect(getDateOptionIndexToShow(dates, prices, options)).toBe(index);
  });

  // Seats pair with dates by index: March has two and is taken although April is cheaper. With one
  // seat in each month nothing qualifies.
  it('for bookable packages take only months with two seats, -1 when none', () => {
    const options = [option('Marzo 2030', 300), option('Abril 2030', 200)];
    const dates = ['01-03-2030', '01-04-2030'];
    expect(getDateOptionIndexToShowForMetabookingPackages([2, 1], dates, 'es', [], [0, 0], options)).toBe(0);
    expect(getDateOptionIndexToShowForMetabookingPackages([1, 1], dates, 'es', [], [0, 0], options)).toBe(-1);
  });

  // The two March departures merge at the lower price, 650. The departure of 20 April is not in
  // the list, but its month is, so it finds index 1.
  it('group departures by month at the cheapest price, and find them again in Portuguese', () => {
    const pkg = {
      salidas: [
        { salida: '01/03/2030', double_base_price: 800 },
        { salida: '15/03/2030', double_base_price: 650 },
        { salida: '01/04/2030', double_base_price: 700 },
      ],
    };
    const options = getDatesOptionsFromAllAvailableDepartures(pkg, 'pt', ARS);
    expect(options.map(o => [o.month, o.price])).toEqual([
      ['mar 2030', 650],
      ['abr 2030', 700],
    ]);
    expect(getIndexToShow(options, { salida: '20/04/2030' }, 'pt')).toBe(1);
  });
});

describe('home filters', () => {
  const instance = new Paquetes('AR');
  instance.monthsAvailable = [{ month: 'marzo 2025', mNumber: 3, yNumber: 2025, count: 1, enabled: false }];
  const convert = homeApplyFilter(instance);

  // Values are split at the bar. Month 13 matches no available month and is dropped, while March
  // comes back enabled; the stars turn into numbers.
  it.each([
    ['months', '3.2025|13.2025', { name: 'dates', value: [{ ...instance.monthsAvailable[0], enabled: true }] }],
    ['stars', '4|5', { name: 'stars', value: [4, 5] }],
    ['includes', 'hotel|flight', { name: 'includes', value: { hotel: { value: true }, flight: { value: true } } }],
  ])('%s=%s', (key, value, filter) => {
    expect(convert[key](value)).toEqual(filter);
  });

  it('a destination name without a theme selects nothing', () => {
    expect(convert.destination('Bariloche')).toBeUndefined();
  });
});

describe('filters and forms', () => {
  // The clean filters are the zero point. A disabled month adds nothing, while one star value and
  // one enabled month add up to 2.
  it('counts nothing for clean filters or only disabled months', () => {
    expect(countFilters(cleanFilters)).toBe(0);
    expect(
      countFilters({
        ...cleanFilters,
        dates: [{ month: 'marzo 2030', count: 1, mNumber: 3, yNumber: 2030, enabled: false }],
      }),
    ).toBe(0);
    expect(
      countFilters({
        ...cleanFilters,
        stars: [4],
        dates: [{ month: 'marzo 2030', count: 1, mNumber: 3, yNumber: 2030, enabled: true }],
      }),
    ).toBe(2);
  });

  // The day must exist in its month and year: 29 February passes in 2024 and fails in 2023. Months
  // 0 and 13 fail, and a two-digit year is accepted.
  it.each([
    ['31/04/1990', false],
    ['29/02/2023', false],
    ['29/02/2024', true],
    ['01/13/1990', false],
    ['01/00/1990', false],
    ['01/01/90', true],
  ])('isValidDate(%s) is %s', (text, valid) => {
    expect(isValidDate(text)).toBe(valid);
  });

  // A valid birthday must not end the check early, so the empty document after it is still found.
  // An empty companyName is allowed, and a malformed email counts as empty.
  it('checks every field, past a valid birthday too', () => {
    expect(isFieldEmpty({ name: 'Ana', birthday: '01/01/1990', document: '' })).toBe(true);
    expect(isFieldEmpty({ name: 'Ana', birthday: '01/01/1990', email: 'ana@mail.com', companyName: '' })).toBe(false);
    expect(isFieldEmpty({ name: 'Ana', email: 'ana@' })).toBe(true);
  });
});
