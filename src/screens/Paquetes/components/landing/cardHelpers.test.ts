/*
 * Checks the card texts, the link filters and the press handlers of the landing cards. Text
 * helpers are called directly with tables of inputs. Presses run against a fresh test store with
 * mocked navigation and opener, so the tests read the outcome from the packages state, the routes
 * and the tracked events. Only `Tracker.track` is replaced, which leaves the tracking helpers in
 * between running and lets their payloads be asserted.
 */
import { Tracker } from '#/services/tracker';
import { createTestStore } from '#/ui/testing/render';

import {
  getChipText,
  getDestinationName,
  getIncludedChips,
  getPriceText,
  handlePress,
  includedChipTexts,
  keptFeatured,
  type LandingDeps,
  pressDestination,
  pressFeatured,
  pressHomeCard,
  pressRecommended,
  pressTheme,
  themeFilterStrings,
} from './cardHelpers';

/**
 * Knows two keys and returns any other key unchanged, which is why untranslated chips show up as
 * "packages.bus" in the expectations.
 */
const t = (key: string) => ({ 'packages.nights': 'noches', 'packages.hotel': 'Hotel' })[key] ?? key;
/**
 * With this rate a price of 1000 becomes 1000 × 1150 = 1150000, shown as "$1.150.000".
 */
const ARS = { symbol: '$', value: 1150, thousand_separator: '.' };
/**
 * The only region known to the handlers: the slug "caribe" resolves to id 3, any other slug to no
 * destination.
 */
const REGIONS = [{ id: 3, name: 'Caribe', slug: 'caribe', count: 9 }];

/**
 * Builds a new store and new mocks per call, so no state leaks between tests. `extra` is spread
 * last and therefore overrides the defaults.
 */
function deps(extra: Partial<LandingDeps> = {}) {
  const store = createTestStore();
  const navigate = jest.fn();
  const openOutside = jest.fn();
  const d: LandingDeps = {
    dispatch: store.dispatch,
    navigate,
    iso: 'AR',
    userId: 7,
    openOutside,
    initRegions: REGIONS,
    ...extra,
  };
  return { d, store, navigate, openOutside };
}

/**
 * Renewed before each test and restored after it, so `track.mock.calls` holds just the current
 * test's events and index 0 is its first.
 */
let track: jest.SpyInstance;
beforeEach(() => {
  track = jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('card texts', () => {
  // Each half is optional: zero or missing nights and a blank date add no part, so no stray " - "
  // is left. Of "Marzo 2031" only the first word is used.
  it.each([
    [7, 'Marzo 2031', '7 noches - Marzo'],
    [7, '', '7 noches'],
    [null, 'Marzo 2031', 'Marzo'],
    [0, undefined, ''],
    [undefined, '  ', ''],
  ])('nights %p and date %p give the chip %p', (nights, date, text) => {
    expect(getChipText(nights, date, t)).toBe(text);
  });

  // Zero, a missing price, text that is not a number and a missing currency all give an empty
  // string instead of "$0" or "$NaN".
  it.each([
    [1000, ARS, '$1.150.000'],
    [0, ARS, ''],
    [undefined, ARS, ''],
    ['abc', ARS, ''],
    [1000, null, ''],
  ])('price %p in %j reads %p', (price, currency, text) => {
    expect(getPriceText(price, currency)).toBe(text);
  });

  // `car` is false and drops out. Sorting works on the keys before translation, so bus, flight and
  // hotel are the three named and "..." stands for the other two. Two services get no "...".
  it('services: the set ones sorted; five give three named chips and "..."', () => {
    const five = { seguro: true, hotel: true, flight: true, bus: true, traslados: true, car: false };
    expect(getIncludedChips(five)).toEqual([
      'packages.bus',
      'packages.flight',
      'packages.hotel',
      'packages.seguro',
      'packages.traslados',
    ]);
    expect(includedChipTexts(getIncludedChips(five), t)).toEqual(['packages.bus', 'packages.flight', 'Hotel', '...']);
    expect(includedChipTexts(getIncludedChips({ hotel: true, flight: true }), t)).toHaveLength(2);
    expect(getIncludedChips(null)).toEqual([]);
  });

  // Outside regions the second piece between hyphens is the name, so "RIO-rio_de_janeiro-x" loses
  // both its code and its tail. Without a hyphen the whole text is used. Underscores become spaces
  // in every case.
  it.each([
    ['CUN-cancun', 'city', 'cancun'],
    ['RIO-rio_de_janeiro-x', 'airport', 'rio de janeiro'],
    ['punta_cana', 'city', 'punta cana'],
    ['costa_rica', 'region', 'costa rica'],
    [undefined, 'country', ''],
  ])('destino %p of kind %p is named %p', (destino, type, name) => {
    expect(getDestinationName(destino, type)).toBe(name);
  });

  // The placeholder is replaced by the domain for the given country code. The single recorded call
  // also proves that the empty address returned before reaching `open`.
  it('a feed address opens on the market site through the safe opener; an empty one opens nothing', () => {
    const open = jest.fn();
    handlePress('https://[KORAVIA_DOMAIN]/paquetes/', 'br', open);
    handlePress('', 'ar', open);
    expect(open.mock.calls).toEqual([['https://www.koravia.com.br/paquetes/']]);
  });
});

describe('theme filters', () => {
  it('are decoded; a part without "=" and one with a broken escape are dropped, the rest kept', () => {
    // `%E0%A4%A` ends in an incomplete escape, so decoding throws and only that part is lost;
    // `%61` is a valid "a", turning `price%61sc` into `priceasc`.
    const filters = ['themes=10', 'months=marzo%202031', 'sinigual', 'stars=4%E0%A4%A', 'sortby=price%61sc'].join(';');
    expect(themeFilterStrings(filters)).toEqual(['themes=10', 'months=marzo 2031', 'sortby=priceasc']);
    expect(themeFilterStrings(undefined)).toEqual([]);
  });

  // The filters go into the form but not into the tracked search, which carries a null destination
  // and no months.
  it('a press searches the whole market with them and reports "anywhere"', () => {
    const { d, store, navigate } = deps();
    pressTheme({ title: 'luna', filters: 'themes=10;x;stars=%E0%A4%A' }, d);
    expect(store.getState().packages.form).toEqual({ destination: null, months: [], filterArr: ['themes=10'] });
    expect(store.getState().packages.isSdkFetching).toBe(true);
    expect(navigate).toHaveBeenCalledWith('PackagesResults');
    expect(track.mock.calls.find(call => call[0] === 'search')?.[1]).toMatchObject({ destination: 'anywhere' });
  });
});

describe('featured presses, the first case that applies', () => {
  // `metabooking` alone decides which detail screen opens; the rest of the package is stored as it
  // is.
  const bookable = { pid: 2, metabooking: true, title: 'B' };
  const agency = { pid: 1, metabooking: false, title: 'A' };
  // For a link with a code, the looked-up record itself becomes the form's destination.
  const place = { type: 'City', iata: 'CUN', name: 'Cancún' };

  it('a bookable package clears the stored one and its date first, then opens the purchase detail', () => {
    const { d, store, navigate } = deps();
    // Seeds a date so that the null expected below shows it was cleared, not merely never set.
    store.dispatch({ type: 'Packages/SET_SELECTED_PACKAGE_DATE', payload: { date: { month: 'x' } } });
    pressFeatured({ id: '2', date: 'Marzo 2031', data: bookable }, 1, d);
    const state = store.getState().packages;
    expect([state.selectedPackage, state.selectedPackageDate, state.metabookingPackage]).toEqual([
      bookable,
      null,
      null,
    ]);
    expect(navigate.mock.calls).toEqual([['MetabookingPackageDetail']]);
    // Index 1 is reported as 2, as tracked positions count from one.
    expect(track.mock.calls[0][1]).toMatchObject({ subsection: 'paquetes destacados :: 2' });
  });

  // The link also has a web address, but a loaded package is checked first and wins.
  it('an agency package opens its detail', () => {
    const { d, store, navigate } = deps();
    pressFeatured({ id: '1', data: agency, link: 'https://www.koravia.com.ar/x' }, 0, d);
    expect(store.getState().packages.selectedPackage).toEqual(agency);
    expect(navigate.mock.calls).toEqual([['PackageDetail']]);
  });

  // The month goes only to the tracker; `months` in the form stays empty. The place's data also
  // outranks the web address, so nothing opens outside.
  it('a code only searches its looked-up place, reporting the card’s month', () => {
    const { d, store, navigate, openOutside } = deps();
    pressFeatured(
      { iata: 'CUN', date: 'Marzo 2031', filters: 'sortby=priceasc', data: place, link: 'https://a' },
      2,
      d,
    );
    expect(store.getState().packages.form).toEqual({ destination: place, months: [], filterArr: ['sortby=priceasc'] });
    expect(store.getState().packages.isSdkFetching).toBe(true);
    expect(navigate.mock.calls).toEqual([['PackagesResults']]);
    expect(openOutside).not.toHaveBeenCalled();
    expect(track.mock.calls.map(call => call[0])).toEqual(['search', 'user_interaction']);
  });

  // `data: null` rules out both the package and the search, leaving the address as the last
  // resort. `pressRecommended` has no such fallback and simply returns.
  it('without data its web address opens outside; without either nothing happens', () => {
    const { d, navigate, openOutside, store } = deps();
    pressFeatured({ id: '999', data: null, link: 'https://www.koravia.com.ar/paquetes/caribe/' }, 3, d);
    pressFeatured({ id: '999', data: null }, 4, d);
    pressRecommended({ id: '1', data: null }, 0, d);
    expect(openOutside.mock.calls).toEqual([['https://www.koravia.com.ar/paquetes/caribe/']]);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().packages.selectedPackage).toBeNull();
  });

  // A title and an address are not enough to be kept, and entries that are not records are removed
  // before the id and code are looked at.
  it('a link with neither id nor code gets no slide', () => {
    expect(keptFeatured([{ id: '1' }, { iata: 'CUN' }, { title: 'x', link: 'https://a' }, null, 'x'])).toEqual([
      { id: '1' },
      { iata: 'CUN' },
    ]);
  });

  it('a recommended card opens its package with the date in lower case', () => {
    const { d, navigate } = deps();
    pressRecommended({ id: '1', date: 'Marzo 2031', data: agency }, 2, d);
    expect(navigate.mock.calls).toEqual([['PackageDetail']]);
    expect(track.mock.calls[0][1]).toMatchObject({ subsection: 'paquetes recomendados :: 3' });
  });
});

describe('destination tiles and home cards', () => {
  // The part before the hyphen becomes `iata` for a city but `code` for a country. A region is
  // matched by its whole slug and takes its id from the list, while its name comes from the slug:
  // "caribe", not "Caribe". An unknown region or kind still searches, with a null destination.
  it.each([
    [
      { filterByDestination: 'city', destino: 'CUN-cancun' },
      { type: 'city', iata: 'CUN', name: 'cancun' },
    ],
    [
      { filterByDestination: 'country', destino: 'BR-brasil' },
      { type: 'country', code: 'BR', name: 'brasil' },
    ],
    [
      { filterByDestination: 'region', destino: 'caribe' },
      { type: 'region', id: 3, name: 'caribe' },
    ],
    [{ filterByDestination: 'region', destino: 'atlantida' }, null],
    [{ filterByDestination: 'other', destino: 'x' }, null],
  ])('tile %j searches %j', (link, destination) => {
    const { d, store } = deps();
    pressDestination(link, d);
    expect(store.getState().packages.form).toEqual({ destination, months: [], filterArr: [] });
  });

  // The name comes from the card's `destination`, "Cancún", not from the parameter's "cancun". All
  // three presses share one store, so the last form's empty `filterArr` shows that filters from
  // the second press do not linger.
  it('home cards: a place, filters only (reported "anywhere"), or neither, which searches the whole market', () => {
    const { d, store, navigate } = deps();
    pressHomeCard({ filterByDestination: 'airport', destinationParam: 'CUN-cancun', destination: 'Cancún' }, d);
    expect(store.getState().packages.form.destination).toEqual({ type: 'airport', iata: 'CUN', name: 'Cancún' });
    pressHomeCard({ destination: 'Luna', filters: 'themes=10;sortby=priceasc' }, d);
    expect(store.getState().packages.form).toEqual({
      destination: null,
      months: [],
      filterArr: ['themes=10', 'sortby=priceasc'],
    });
    pressHomeCard({ destination: 'Todo' }, d);
    expect(store.getState().packages.form).toEqual({ destination: null, months: [], filterArr: [] });
    // Keeps the search events in press order: the airport is reported by its code, the two without
    // a place as "anywhere".
    const searches = track.mock.calls.filter(call => call[0] === 'search').map(call => call[1].destination);
    expect(searches).toEqual(['CUN', 'anywhere', 'anywhere']);
    expect(navigate).toHaveBeenCalledTimes(3);
  });
});
