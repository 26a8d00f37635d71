/*
 * Pins down the package helpers through their common entry module: the redirect address, month
 * options and prices, home and sheet filters, form checks, purchase dates and the agency's terms.
 * Most cases are pure calls on small literal packages. The terms cases go through a fake back end
 * that is restored after each of them, and the filter cases use a real search instance with its
 * months and origins set by hand. Dates that depend on today are built from one moment read at
 * load; the others lie in fixed years.
 */
import { Platform } from 'react-native';

import { Paquetes } from '#/search-engine/packages/Paquetes';
import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';

import { cleanFilters } from './packagesConstants';
import {
  clearFilters,
  countFilters,
  filtersToForm,
  formatDateWithCurrDay,
  generateDatesOptions,
  generateURL,
  getDateOptionIndexToShow,
  getDateOptionIndexToShowForMetabookingPackages,
  getDatesOptionsFromAllAvailableDepartures,
  getDepartureBetweenDates,
  getDestinationTitle,
  getFormatedPrice,
  getFormattedDoublePrice,
  getIndexToShow,
  getMinPriceForMonth,
  getMonthsListForCalendarView,
  homeApplyFilter,
  isFieldEmpty,
  isValidDate,
  type PackageDateOption,
  queryTermsAndCond,
  transformFilters,
} from './packagesHelpers';

/**
 * One unit of a package price is 1000 units of this currency, so a price of 200 is written
 * '200.000'.
 */
const ARS = { symbol: '$', value: 1000, thousand_separator: '.' };
/**
 * Starting from day 1 keeps the month shift exact: on the 31st, adding a month to today's date
 * could skip over a shorter month. Date carries offsets past December or before January into the
 * next or previous year.
 */
const now = new Date();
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
  const query = (url: string) => url.split('?')[1];

  // The title is 49 characters long. Its first 40 hold both brackets and the apostrophe, so the
  // cut text still exercises the strict encoding.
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
    // Two decodes undo the two encodings, one by generateURL and one by strictQuery.
    expect(decodeURIComponent(decodeURIComponent(t))).toBe(pkg.title.slice(0, 40));
    expect(t).not.toMatch(/[!'()*]/);
    // The space becomes %20 first, then its percent sign becomes %25, which gives %2520.
    expect(query(url)).toContain('nC=Ag%2520Tur');
  });

  // The platform is put back in `finally`, so a failed expectation can't leave the next test on
  // the wrong one.
  const withOS = (os: string, run: () => void) => {
    const saved = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      run();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: saved, configurable: true });
    }
  };

  // The pattern is tied to the start of a key, so a longer key ending in u would not match.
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
  // Prices pair with dates by position, so dropping last month must drop its 100 as well and leave
  // 200, written as '200.000'.
  it('drop past months and keep the current one', () => {
    const pkg = { dates: [monthAt(-1).text, monthAt(0).text], prices: [100, 200] };
    expect(generateDatesOptions(pkg, 'es', ARS).map(o => [o.month, o.formattedPrice.price])).toEqual([
      [monthAt(0).text, '200.000'],
    ]);
  });

  // March 2031 costs 100 and April 2030 costs 50. Either would win if only the month or only the
  // year were compared, but the answer must be 900.
  it('compare the year as well as the month', () => {
    const march = new Date(2030, 2, 1);
    expect(getMinPriceForMonth(march, ['10-03-2030', '10-03-2031', '12-04-2030'], 'es', [900, 100, 50])).toBe(900);
    expect(getMinPriceForMonth(march, ['10-05-2030'], 'es', [1])).toBeNull();
  });

  // With no filters the cheapest option wins, 200 at index 1. The range 500 to 900 fits none of
  // 300, 200 and 400, and index 0 is shown. An enabled month picks its own option, whatever the
  // case of its name.
  it.each([
    [[0, 0], [], 1],
    [[500, 900], [], 0],
    [[0, 0], [{ month: 'Abril 2030', enabled: true }], 2],
  ])('with prices %j and months %j the shown option is %i', (prices, dates, index) => {
    const options = [option('marzo 2030', 300), option('mayo 2030', 200), option('abril 2030', 400)];
    expect(getDateOptionIndexToShow(dates, prices, options)).toBe(index);
  });

  // April is cheaper but has one seat, so March with two is chosen. With one seat in both there is
  // nothing to show.
  it('for bookable packages take only months with two seats, -1 when none', () => {
    const options = [option('Marzo 2030', 300), option('Abril 2030', 200)];
    const dates = ['01-03-2030', '01-04-2030'];
    expect(getDateOptionIndexToShowForMetabookingPackages([2, 1], dates, 'es', [], [0, 0], options)).toBe(0);
    expect(getDateOptionIndexToShowForMetabookingPackages([1, 1], dates, 'es', [], [0, 0], options)).toBe(-1);
  });

  // The two March departures fold into one option at 650, the lower of 800 and 650. The lookup
  // then matches 20/04/2030 by month, although no departure has that day.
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
  // The instance and its converters are shared by the cases below, and its single available month
  // is set before the converters are built.
  const instance = new Paquetes('AR');
  instance.monthsAvailable = [{ month: 'marzo 2025', mNumber: 3, yNumber: 2025, count: 1, enabled: false }];
  const convert = homeApplyFilter(instance);

  // Month 13 matches no available month and is dropped without an error, while March comes back as
  // a copy with `enabled` set.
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
  // A month counts only when enabled, so a list holding one disabled month still gives 0. One star
  // rating and one enabled month make two sections.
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

  // February 29 is accepted in 2024, a leap year, and refused in 2023. Months 0 and 13 are
  // refused, and a two-digit year is allowed.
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

  // An empty document makes the form incomplete even after a valid birthday, so the check must not
  // stop there. An empty company name is tolerated, and a malformed email counts as empty.
  it('checks every field, past a valid birthday too', () => {
    expect(isFieldEmpty({ name: 'Ana', birthday: '01/01/1990', document: '' })).toBe(true);
    expect(isFieldEmpty({ name: 'Ana', birthday: '01/01/1990', email: 'ana@mail.com', companyName: '' })).toBe(false);
    expect(isFieldEmpty({ name: 'Ana', email: 'ana@' })).toBe(true);
  });
});

describe('purchase helpers', () => {
  const departures = ['01/03/2031', '15/03/2031', '01/04/2031'].map(salida => ({ salida }));

  // The departure on the 15th sits exactly on the lower bound and is kept; 1 March and 1 April
  // fall outside. A null list gives an empty one.
  it('keeps the departures of a range, both ends included', () => {
    const range = getDepartureBetweenDates(departures, new Date(2031, 2, 15), new Date(2031, 2, 31, 23, 59));
    expect(range.map(d => d.salida)).toEqual(['15/03/2031']);
    expect(getDepartureBetweenDates(null, new Date(2031, 0, 1), new Date(2032, 0, 1))).toEqual([]);
  });

  // Month numbers count from 0 as in Date, so March is 2. The last argument is the position of the
  // visible month, here the second.
  it.each([
    ['es', ['marzo 2031', 'abril 2031']],
    ['pt', ['março 2031', 'abril 2031']],
  ])('lists calendar months read in %s, the visible one marked', (language, names) => {
    expect(getMonthsListForCalendarView(names, language, 1)).toEqual([
      { id: '2031-2', monthNumber: 2, year: 2031, name: names[0], isVisible: false },
      { id: '2031-3', monthNumber: 3, year: 2031, name: names[1], isVisible: true },
    ]);
  });

  // 3 March 2025 is a Monday. Spanish puts a dot after the day name and Portuguese does not; the
  // year shrinks to two digits.
  it.each([
    ['03/03/2025', 'es', 'Lun. 03/03/25'],
    ['03/03/2025', 'pt', 'Seg 03/03/25'],
    ['', 'es', ''],
  ])('writes %s in %s as %j', (date, language, text) => {
    expect(formatDateWithCurrDay(date, language)).toBe(text);
  });

  // The price is rounded before it is converted: 650.4 becomes 650 and then 650.000, not 650.400.
  // The total is twice that. A departure without a price gives zeros, and a currency without a
  // separator gives an empty record.
  it.each([
    [ARS, { double_base_price: 650.4 }, { currencySymbol: '$', ByPersonPrice: '650.000', totalPrice: '1.300.000' }],
    [ARS, {}, { currencySymbol: '$', ByPersonPrice: '0', totalPrice: '0' }],
    [{ symbol: '$', value: 1000 }, { double_base_price: 650 }, {}],
  ])('prices a double room (%j, %j)', (currency, departure, expected) => {
    expect(getFormattedDoublePrice(currency, departure)).toEqual(expected);
  });

  // The amount is not multiplied by the currency's 1000; it is only rounded, with the half going
  // up.
  it('writes an amount as it is, or nothing without a symbol or separator', () => {
    expect(getFormatedPrice(ARS, 1234567.5)).toEqual({ symbol: '$', price: '1.234.568' });
    expect(getFormatedPrice({ value: 1, thousand_separator: '.' }, 10)).toEqual({});
  });
});

describe('agency terms', () => {
  // Each test below starts its own back end, because afterEach restores whatever is held here.
  let backend: ReturnType<typeof startFakeBackend>;
  afterEach(() => backend.restore());

  // '0012' must go out as the number 12. The variables travel as JSON text, so they are parsed
  // before comparing.
  it('asks for the package read in base 10 and gives its terms', async () => {
    backend = startFakeBackend(() => ({
      data: { data: { crawlerByPackageId: { crawler: 'x', name_crawler: 'X', tyc: '<p>Términos</p>' } } },
    }));
    await expect(queryTermsAndCond('AR', '0012')).resolves.toBe('<p>Términos</p>');
    expect(JSON.parse(String(backend.requests[0].params.variables))).toEqual({ iso: 'AR', id: 12 });
  });

  // Both cases resolve instead of rejecting, so a caller needs no catch of its own.
  it.each([
    ['a failed request', { status: 500 }],
    ['an answer without the terms', { data: { data: {} } }],
  ])('gives nothing after %s', async (_case, planned) => {
    backend = startFakeBackend(() => planned);
    await expect(queryTermsAndCond('AR', 12)).resolves.toBeUndefined();
  });
});

describe('destination titles and filter values', () => {
  // A city or airport shows its city, or its name when the city is empty. A location without a
  // type is treated as a country and shows its name, even with a city present.
  it.each([
    [null, 'Seleccione un destino'],
    [{ type: 'City', city: 'Rio', name: 'Rio de Janeiro, Brasil' }, 'Rio'],
    [{ type: 'airport', city: '', name: 'GIG' }, 'GIG'],
    [{ name: 'Brasil', city: 'x' }, 'Brasil'],
    [{ type: 'Region', name: 'Caribe', city: 'x' }, 'Caribe'],
  ])('the title of %j is %j', (location, title) => {
    expect(getDestinationTitle(location as never)).toBe(title);
  });

  const march = { month: 'marzo 2031', mNumber: 3, yNumber: 2031, count: 2, enabled: false };
  const april = { month: 'abril 2031', mNumber: 4, yNumber: 2031, count: 1, enabled: false };
  const instance = () => {
    const paquetes = new Paquetes('AR');
    paquetes.monthsAvailable = [march, april];
    paquetes.packageOrigins = [
      { iata: 'BUE', name: 'Buenos Aires', count: 2 },
      { iata: 'COR', name: 'Córdoba', count: 1 },
    ] as never;
    return paquetes;
  };

  // Only April is given, yet both months come back in the instance's order, with March disabled.
  // Providers equal their resting value and stay an empty list. The last check makes sure the
  // caller's values were not changed on the way.
  it('rebuilds months and origins over the instance, and lists every key', () => {
    const values = {
      ...cleanFilters,
      dates: [{ ...april, enabled: true }],
      origins: [{ iata: 'COR', name: 'Córdoba', count: 1, enabled: true }],
    };
    const filters = transformFilters(values, instance());
    expect(filters.map(filter => filter.name)).toEqual(Object.keys(cleanFilters));
    const value = (name: string) => filters.find(filter => filter.name === name)?.value;
    expect(value('dates')).toEqual([march, { ...april, enabled: true }]);
    expect(value('origins')).toEqual([
      { iata: 'BUE', name: 'Buenos Aires', count: 2, enabled: false },
      { iata: 'COR', name: 'Córdoba', count: 1, enabled: true },
    ]);
    expect(value('providers')).toEqual([]);
    expect(filtersToForm(values)).toEqual({ months: [{ ...april, enabled: true }] });
    expect(values.dates).toEqual([{ ...april, enabled: true }]);
  });

  // setFilters is stubbed to catch its argument. One call in total shows that the null instance
  // was passed over, and the entries must match the resting values in name, value and order.
  it('clears every filter of an instance, and does nothing without one', () => {
    const paquetes = instance();
    const setFilters = jest.spyOn(paquetes, 'setFilters').mockImplementation(() => undefined);
    clearFilters(paquetes);
    clearFilters(null);
    expect(setFilters).toHaveBeenCalledTimes(1);
    expect(setFilters.mock.calls[0][0]).toEqual(Object.entries(cleanFilters).map(([name, value]) => ({ name, value })));
  });
});
