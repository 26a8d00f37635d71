/*
 * Checks the packages slice through its reducer, its action creators, the cheapest-departure
 * picker and the date writer. Reducer cases pass an action straight to the reducer, with no store
 * built, and start either from undefined, which yields the initial state, or from a state seeded
 * with a chosen month and price. The seeding matters because the booking action carries just the
 * package and a locale, while the month and price are read from state. Identity checks with `toBe`
 * show where the reducer hands on the very objects it was given.
 */
import reducer, * as P from './packages';

/**
 * Leaving out `cupos` stores undefined, which the slice counts as 0 seats.
 */
const departure = (salida: string, price: number | null, cupos?: number): P.PackageDeparture => ({
  salida,
  double_base_price: price,
  cupos,
  dates_text: salida,
});

const withSelection = (selected: P.PackagesState['selectedPackageDate']): P.PackagesState => ({
  ...P.initialState,
  selectedPackageDate: selected,
});

describe('getMinPriceDateIndex', () => {
  // The last column is a position in the list, not a price. In the first row the 700 departure has
  // a single seat, so it drops out once another departure has two, and 800 at position 2 beats
  // 900.
  it.each<[string, P.PackageDeparture[] | null, number | null]>([
    [
      'prefers the cheapest with two seats',
      [departure('01/03/2025', 900, 2), departure('08/03/2025', 700, 1), departure('15/03/2025', 800, 4)],
      2,
    ],
    [
      'ignores seats when no departure has two',
      [departure('01/03/2025', 900, 1), departure('08/03/2025', 700, 1), departure('15/03/2025', 800, 0)],
      1,
    ],
    ['keeps the earliest of equal prices', [departure('01/03/2025', 500, 3), departure('08/03/2025', 500, 3)], 0],
    [
      'skips unpriced departures',
      [departure('01/03/2025', 0, 3), departure('08/03/2025', null, 3), departure('15/03/2025', 650, 3)],
      2,
    ],
    ['gives none without a priced departure', [departure('01/03/2025', 0, 3)], null],
    ['gives none for an empty list', [], null],
    ['gives none for a missing list', null, null],
  ])('%s', (_name, departures, expected) => {
    expect(P.getMinPriceDateIndex(departures)).toBe(expected);
  });
});

describe('packages', () => {
  // Two departures share the price 900, so price alone cannot tell them apart: without a month the
  // earlier one at position 1 wins, and with April chosen the match has to reach position 2.
  const salidas = [departure('05/03/2025', 1200, 4), departure('12/03/2025', 900, 4), departure('02/04/2025', 900, 4)];
  const bookable: P.MetabookingPackage = { id: 'p1', salidas };

  it('starts with an empty form and no booking', () => {
    const state = reducer(undefined, { type: '@@init' });
    expect(state.form).toEqual({ destination: null, months: [] });
    // `toEqual` ignores keys that hold undefined, so this line is what proves the key is absent.
    expect('filterArr' in state.form).toBe(false);
    expect(state).toMatchObject({
      isSdkFetching: false,
      isGeneratingBooking: false,
      bookingData: {},
      mobbexUrl: '',
      bookingId: '',
    });
    expect(state.modalState).toEqual({ destination: false, month: false });
  });

  it.each<[string, P.PackagesState['selectedPackageDate'], string, P.PackageDeparture]>([
    ['the cheapest departure without a chosen month', null, 'es', salidas[1]],
    ['the chosen month and price, read in Spanish', { month: 'abril 2025', price: 900 }, 'es', salidas[2]],
    ['the chosen month whatever its capitals', { month: 'Abril 2025', price: 900 }, 'es', salidas[2]],
    ['the chosen month read in Portuguese', { month: 'março 2025', price: 1200 }, 'pt', salidas[0]],
    [
      'the first departure when no departure has that exact price',
      { month: 'marzo 2025', price: 1000 },
      'es',
      salidas[0],
    ],
    ['the first departure when the month does not read', { month: 'sometime', price: 900 }, 'es', salidas[0]],
  ])('chooses %s', (_name, selected, locale, expected) => {
    const state = reducer(withSelection(selected), P.setMetabookingPackage(bookable, locale));
    expect(state.metabookingPackage).toBe(bookable);
    // A failed match falls back to position 0 and not to the cheapest departure, which would be
    // position 1; the last two rows tell the two apart.
    expect(state.metabookingDate).toBe(expected);
  });

  it('chooses the first departure when all are priced 0', () => {
    // A price of 0 counts as unpriced, so the picker finds nothing and the reducer takes position
    // 0.
    const free = { salidas: [departure('01/03/2025', 0), departure('02/03/2025', 0)] };
    expect(reducer(undefined, P.setMetabookingPackage(free)).metabookingDate).toEqual(free.salidas[0]);
  });

  it('leaves no chosen departure for an empty list', () => {
    expect(reducer(undefined, P.setMetabookingPackage({ salidas: [] })).metabookingDate).toBeNull();
  });

  it.each<[string, P.MetabookingPackage | null]>([
    ['null', null],
    ['a package without departures', { id: 'p2' }],
  ])('a %s empties the package and keeps the chosen departure', (_name, value) => {
    // A departure is chosen first so that keeping it can be told from the initial null.
    const chosen = reducer(undefined, P.setMetabookingPackage(bookable));
    const state = reducer(chosen, P.setMetabookingPackage(value));
    expect(state.metabookingPackage).toBeNull();
    expect(state.metabookingDate).toBe(chosen.metabookingDate);
  });

  it('remembers a currency change for the whole session', () => {
    let state = reducer(undefined, P.setCurrencyChanged(true));
    // The second action turns the plain flag off; the session flag stays on because a false value
    // does not write it.
    state = reducer(state, P.setCurrencyChanged(false));
    expect([state.currencyChanged, state.currencyChangedInSession]).toEqual([false, true]);
  });

  it('merges the given form keys', () => {
    const destination = { type: 'City', iata: 'MIA', name: 'Miami' };
    let state = reducer(undefined, P.setForm({ destination }));
    state = reducer(state, P.setForm({ months: [{ mNumber: 6, yNumber: 2026 }] }));
    expect(state.form).toEqual({ destination, months: [{ mNumber: 6, yNumber: 2026 }] });
  });

  it('clears only the filter strings', () => {
    const state = reducer(undefined, P.setForm({ months: [{ mNumber: 1 }], filterArr: ['sortby=pricedesc'] }));
    // The filter key stays in the form as an empty list, and the months survive.
    expect(reducer(state, P.clearFilters()).form).toEqual({
      destination: null,
      months: [{ mNumber: 1 }],
      filterArr: [],
    });
  });

  it.each([
    ['isSdkFetching', P.setIsSdkFetching(true)],
    ['isMetabookingFetching', P.setIsMetabookingFetching(true)],
    ['isGeneratingBooking', P.setIsGeneratingBooking(true)],
    ['loadingHome', P.setLoadingHome(true)],
    ['isPackagesScreen', P.setIsPackagesScreen(true)],
  ] as const)('stores %s', (field, action) => {
    // These flags all start as false, so true can only come from the action.
    expect(reducer(undefined, action)[field]).toBe(true);
  });
});

describe('formatInLocale', () => {
  it('writes each date, pattern and language apart, the same each time it is asked again', () => {
    const day = new Date(2027, 1, 17);
    // The second call is answered from texts kept by the first, so a key that left out date,
    // pattern or language would mix up these five. The language `xx` is not loaded and falls back
    // to English.
    const asked = () => [
      P.formatInLocale(day, 'ddd DD/MM/YY', 'es'),
      P.formatInLocale(day, 'MMMM YYYY', 'es'),
      P.formatInLocale(day, 'MMMM YYYY', 'pt'),
      P.formatInLocale(new Date(2027, 2, 17), 'MMMM YYYY', 'es'),
      P.formatInLocale(day, 'MMMM YYYY', 'xx'),
    ];
    const first = asked();
    expect(first).toEqual(['mié. 17/02/27', 'febrero 2027', 'fevereiro 2027', 'marzo 2027', 'February 2027']);
    expect(asked()).toEqual(first);
  });
});
