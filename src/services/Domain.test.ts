/*
 * Pins the table of markets and the lookups built on it. The first group fixes the order of the
 * rows, the members of chosen rows and the freezing. The others fix how each lookup treats letter
 * case and unknown codes, and these differ: one falls back to the Argentine row, one can give no
 * currency at all, and one simply answers false.
 */
import {
  Domain,
  DOMAINS,
  isKnownMarket,
  type KoraviaDomainEntry,
  koraviaEntries,
  type VelmoraDomainEntry,
} from './Domain';

describe('Domain table', () => {
  it('holds 17 Koravia rows and 6 Velmora rows, in table order', () => {
    // Array equality is order-sensitive and `Object.keys` gives these keys in insertion order, so
    // moving a row fails here even if its content is unchanged.
    expect(Object.keys(DOMAINS)).toEqual([
      'ar',
      'br',
      'cl',
      'co',
      'es',
      'mx',
      'pe',
      'uy',
      've',
      'sv',
      'py',
      'pa',
      'ec',
      'do',
      'cr',
      'bo',
      'pt',
      'us',
      'ca',
      'au',
      'il',
      'za',
      'gb',
    ]);
    expect(koraviaEntries()).toHaveLength(17);
  });

  it.each<[string, Partial<KoraviaDomainEntry>]>([
    [
      'ar',
      {
        name: 'Argentina',
        iso: 'ARS',
        lang: 'es_ar',
        mainairport: 'BUE',
        flights: 'vuelos',
        hotels: 'hoteles',
        buses: 'micros',
      },
    ],
    [
      'br',
      {
        name: 'Brasil',
        iso: 'BRL',
        lang: 'pt_br',
        mainairport: 'SAO',
        flights: 'passagens-aereas',
        hotels: 'hoteis',
        buses: 'buses',
      },
    ],
    ['co', { iso: 'COP', lang: 'es_co', mainairport: 'BOG', flights: 'tiquetes', buses: 'buses' }],
    ['uy', { iso: 'UYU', lang: 'es_ar', mainairport: 'MVD' }],
    ['ve', { iso: 'USD', lang: 'es_co', mainairport: 'CCS', buses: 'buses' }],
    [
      'pt',
      {
        name: 'Portugal',
        iso: 'USD',
        lang: 'pt_pt',
        mainairport: 'LPB',
        flights: 'vuelos',
        hotels: 'hoteles',
        buses: 'micros',
      },
    ],
    ['do', { name: 'República Dominicana', native_name: 'Rep. Dominicana', iso: 'USD', mainairport: 'UIO' }],
    ['sv', { iso: 'USD', lang: 'es_sv', mainairport: 'SAL', buses: 'micros' }],
  ])('keeps the %s row as the sites use it', (code, fields) => {
    // Only the listed members are compared. `code` is added from the key, so a row filed under the
    // wrong key fails.
    expect(DOMAINS[code]).toMatchObject({ ...fields, code, brand: 'Koravia' });
    expect((DOMAINS[code] as KoraviaDomainEntry).domain).toMatch(/\S+\.\S+/);
  });

  it.each<[string, number, string]>([
    ['us', 1, 'MIA'],
    ['ca', 46, 'YYZ'],
    ['au', 47, 'SYD'],
    ['il', 49, 'TLV'],
    ['za', 48, 'JNB'],
    ['gb', 45, 'LHR'],
  ])('gives the sister-brand row %s its own shape', (code, currencyId, airport) => {
    const row = DOMAINS[code] as VelmoraDomainEntry;
    // `buses` is a plain flag in these rows, whereas the main brand's rows hold a word such as
    // "micros", so code reading it must know which kind of row it has.
    expect(row).toMatchObject({
      code,
      currency_id: currencyId,
      mainairport: airport,
      lang: 'en-US',
      buses: true,
      brand: 'Velmora',
    });
    expect([row.show, row.packages, row.transfers, row.cars, row.assist]).toEqual([false, false, false, false, false]);
    // The members must be missing altogether; one present with null would fail.
    for (const absent of ['iso', 'native_name', 'mobileDomain', 'flights', 'hotels'])
      expect(row).not.toHaveProperty(absent);
  });

  it('is a constant', () => {
    expect(Object.isFrozen(DOMAINS)).toBe(true);
    // Freezing is shallow, so a frozen table says nothing about its rows and one is checked
    // separately.
    expect(Object.isFrozen(DOMAINS.ar)).toBe(true);
  });

  it('sorts the Koravia rows by name from Argentina to Venezuela', () => {
    // `<` compares code units, not locale order. The second letters c, l and s already settle
    // Ecuador, El Salvador and España, so the "ñ" plays no part.
    const names = koraviaEntries()
      .map(row => row.name)
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(names[0]).toBe('Argentina');
    expect(names[names.length - 1]).toBe('Venezuela');
    expect(names.indexOf('El Salvador')).toBe(names.indexOf('Ecuador') + 1);
    expect(names.indexOf('España')).toBe(names.indexOf('El Salvador') + 1);
  });
});

describe('getCurrent', () => {
  it.each([['AR'], ['ar'], ['Ar'], ['GT'], ['xx'], [''], [undefined], [null]])(
    'gives the Argentine row for %p',
    code => {
      // `toBe` compares identity: the fallback is the table's own row, not a copy.
      expect(Domain.getCurrent(code)).toBe(DOMAINS.ar);
    },
  );

  it.each([
    ['BR', 'br'],
    ['uy', 'uy'],
    ['Us', 'us'],
  ])('finds %s in any case', (code, key) => {
    expect(Domain.getCurrent(code)).toBe(DOMAINS[key]);
  });
});

describe('getCurrencyByCountry', () => {
  // Case counts here, unlike in `getCurrent`: "br" gives BRL, but "BR" is not found and gets the
  // ARS fallback. A known row without `iso`, such as `us`, gives undefined and no fallback, so
  // callers must expect that.
  it.each<[string | undefined, string | undefined]>([
    ['ar', 'ARS'],
    ['uy', 'UYU'],
    ['pt', 'USD'],
    ['AR', 'ARS'],
    ['br', 'BRL'],
    ['BR', 'ARS'],
    ['us', undefined],
    ['gb', undefined],
    ['', 'ARS'],
    [undefined, 'ARS'],
    ['zz', 'ARS'],
  ])('%p gives %p', (code, iso) => {
    expect(Domain.getCurrencyByCountry(code)).toBe(iso);
  });
});

describe('isKnownMarket', () => {
  // Case is ignored, and a value that is not a text, such as 42, answers false without throwing.
  it.each([
    ['AR', true],
    ['gb', true],
    ['GT', false],
    ['../x', false],
    [42, false],
    [undefined, false],
  ])('%p → %p', (code, known) => {
    expect(isKnownMarket(code)).toBe(known);
  });
});
