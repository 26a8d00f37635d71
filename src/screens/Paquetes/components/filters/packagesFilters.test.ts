/*
 * Checks the package filter rules against one fixed set of search results: which sections exist
 * and in what order, what a press on a row stores, how the sliders word and store their bounds,
 * when a section shows, and how the filter state is read, cleared and edited. The section
 * properties are built once from that fixture and shared, while the state is passed in per case,
 * so no test relies on what another left behind. Presses go through the shared selector rule
 * instead of calling a section's own functions. Expected titles are Spanish, which is why the
 * translations are created first.
 */
import { createI18n } from '#/i18n';
import es_ar from '#/i18n/locales/es_ar';
import { cleanFilters, type PackagesFilterValues } from '#/screens/shared/packages/packagesConstants';
import { pressSelectorRow, type SelectorRuleProps } from '#/ui/components/selection/selectorRules';

import {
  clearedFilters,
  editFilterState,
  filterArray,
  filterPropsGetter,
  getCleanFilter,
  getFilterState,
  isFilterApplied,
  type ListProps,
  type PackagesFilterSource,
  readInstanceFilters,
  showFilter,
} from './packagesFilters';

// The hook runs after the module body, so the shared props already exist when the translations are
// created; their titles are read only inside the tests.
beforeAll(() => {
  createI18n({ es_ar }, 'es_ar');
});

/**
 * Both months start disabled, so a cleared or unchecked month can be compared with the fixture
 * itself. The month text serves as the row key, while the two numbers are what match a stored
 * month.
 */
const march = { month: 'marzo 2031', mNumber: 3, yNumber: 2031, count: 4, enabled: false };
const april = { month: 'abril 2031', mNumber: 4, yNumber: 2031, count: 2, enabled: false };
/**
 * Origins carry no enabled flag here; the expected values below add it, which shows that the
 * section sets it and the results do not.
 */
const buenosAires = { iata: 'BUE', name: 'Buenos Aires', count: 5 };
const cordoba = { iata: 'COR', name: 'Córdoba', count: 3 };

/**
 * Each facet is filled and each pair of bounds differs, so every section shows by default and a
 * case can hide one by changing a single field. The meal plans are deliberately out of display
 * order, and the theme counted 0 serves the test on rows without results.
 */
const instance: PackagesFilterSource = {
  themesAvailable: [
    { id: 10, name: 'Luna de miel', count: 3, visible: true },
    { id: 11, name: 'Familia', count: 0, visible: true },
  ],
  packageOrigins: [buenosAires, cordoba],
  monthsAvailable: [march, april],
  providers: [{ name: 'andestour', count: 2, enabled: false }],
  includes: { hotel: { value: false }, flight: { value: false }, traslados: { value: false } },
  paymentMethods: [
    { name: 'credit_card', count: 7, enabled: false },
    { name: 'cash', count: 2, enabled: false },
  ],
  mealPlans: [
    { name: 'pension_parcial', count: 1, enabled: false },
    { name: 'desayuno', count: 2, enabled: false },
    { name: 'todo_incluido', count: 3, enabled: false },
    { name: 'media_pension', count: 1, enabled: false },
  ],
  min: 400,
  max: 2400,
  minNights: 3,
  maxNights: 12,
};

/**
 * A value of 1000 makes the conversion visible: a stored price of 400 is written as 400.000.
 */
const pesos = { symbol: '$', value: 1000, thousand_separator: '.' };
const props = filterPropsGetter(pesos, instance);

/** What one press on a row of a section leaves. */
function press(key: keyof typeof props, rowKey: string | number, state: unknown): unknown {
  const section = props[key] as ListProps;
  // Keys are compared strictly, so the type matters: theme rows are found by the string '10'
  // although the id is the number 10, while star rows use plain numbers.
  const item = section.itemList.find(row => row.key === rowKey);
  // Without this, a mistyped key could not be told apart from a row that ignores the press.
  if (!item) throw new Error(`no row ${String(rowKey)} in ${key}`);
  // Stays in place when onChange is not called, which keeps an ignored press distinct from one
  // that stores an empty list.
  let next: unknown = 'unchanged';
  pressSelectorRow(item, {
    ...section,
    currentState: state,
    isMultipleSelection: true,
    // Catches the section's whole new value, not just the pressed row.
    onChange: value => (next = value),
  } as SelectorRuleProps);
  return next;
}

const checked = (key: keyof typeof props, rowKey: string | number, state: unknown) => {
  const section = props[key] as ListProps;
  const item = section.itemList.find(row => row.key === rowKey)!;
  // The state is merged over the section in the same way as in press, so both helpers query a
  // section under the same conditions.
  return section.isChecked!(item as never, { ...section, currentState: state } as never);
};

describe('the section rows', () => {
  it('follow the catalogue order, with the dollar switch and the name field among the lists', () => {
    // Key and type are joined into one string so that a single comparison pins the order and the
    // kind of control together.
    expect(filterArray.map(row => `${row.key}:${row.filterType}`)).toEqual([
      'dates:expandable',
      'paymentInDolar:switchFilter',
      'paymentMethods:expandable',
      'origins:expandable',
      'themes:expandable',
      'nights:expandable',
      'prices:expandable',
      'packageName:name',
      'includes:expandable',
      'stars:expandable',
      'mealPlans:expandable',
      'providers:expandable',
    ]);
  });

  it('list stars 5 to 1, services in the instance order, meal plans by the table with another name last', () => {
    expect(props.stars.itemList.map(row => row.key)).toEqual([5, 4, 3, 2, 1]);
    expect(props.includes.itemList.map(row => row.title)).toEqual(['Hotel', 'Vuelo', 'Traslados']);
    // Services carry no count at all, which differs from a count of 0: a row counted 0 refuses to
    // be checked.
    expect(props.includes.itemList.every(row => row.count === undefined)).toBe(true);
    // The fixture lists pension_parcial first, yet it comes out last, because the other three
    // names have a fixed place and this one does not.
    expect(props.mealPlans.itemList.map(row => row.title)).toEqual([
      'All inclusive',
      'Media pensión',
      'Desayuno',
      'Pension parcial',
    ]);
    // The cash method is titled as payment in dollars, the same entry that the dollar switch adds
    // and drops.
    expect(props.paymentMethods.itemList.map(row => row.title)).toEqual(['Tarjeta de crédito', 'Pago en dólares']);
    expect(props.origins.itemList[0]).toMatchObject({ key: 'BUE', title: 'Buenos Aires', count: 5 });
    // The row's data is already enabled, so a press can append it to the state as it stands.
    expect(props.origins.itemList[0]?.data).toEqual({ ...buenosAires, enabled: true });
    // Only the title gets a capital; the data keeps 'marzo 2031' in lower case, which is also the
    // key used to press the row.
    expect(props.dates.itemList[0]).toMatchObject({ title: 'Marzo 2031', data: { ...march, enabled: true } });
  });

  // Columns are the case name, section, row key, state before and value stored. Sections differ in
  // what unchecking leaves: an origin stays listed as disabled while another is enabled, but the
  // list empties with the last one; a month stays listed even when it was the last; themes, stars
  // and payment methods are removed outright. Services are an object, so a removed one loses its
  // key instead of being set to false.
  it.each<[string, keyof typeof props, string | number, unknown, unknown]>([
    ['an origin appended', 'origins', 'BUE', [], [{ ...buenosAires, enabled: true }]],
    ['the last enabled origin unchecked empties the list', 'origins', 'BUE', [{ ...buenosAires, enabled: true }], []],
    [
      'an origin unchecked while another stays enabled',
      'origins',
      'BUE',
      [
        { ...buenosAires, enabled: true },
        { ...cordoba, enabled: true },
      ],
      [
        { ...buenosAires, enabled: false },
        { ...cordoba, enabled: true },
      ],
    ],
    [
      'a listed but disabled origin enabled again',
      'origins',
      'COR',
      [
        { ...buenosAires, enabled: true },
        { ...cordoba, enabled: false },
      ],
      [
        { ...buenosAires, enabled: true },
        { ...cordoba, enabled: true },
      ],
    ],
    ['the last enabled month unchecked stays listed', 'dates', 'marzo 2031', [{ ...march, enabled: true }], [march]],
    ['a month matched by its numbers', 'dates', 'abril 2031', [march, april], [march, { ...april, enabled: true }]],
    [
      'the last booking site unchecked empties the list',
      'providers',
      'andestour',
      [{ name: 'andestour', count: 2, enabled: true }],
      [],
    ],
    ['a theme appended as listed', 'themes', '10', [], [instance.themesAvailable![0 as never]]],
    [
      'every theme of the id removed',
      'themes',
      '10',
      [{ id: 10 }, { id: 12 }, { id: 10, name: 'again' }],
      [{ id: 12 }],
    ],
    [
      'a service added',
      'includes',
      'flight',
      { hotel: { value: true } },
      { hotel: { value: true }, flight: { value: true } },
    ],
    ['a service removed', 'includes', 'hotel', { hotel: { value: true } }, {}],
    ['stars appended', 'stars', 3, [5], [5, 3]],
    ['stars removed', 'stars', 5, [5, 3], [3]],
    [
      'a payment method appended enabled',
      'paymentMethods',
      'credit_card',
      [],
      [{ name: 'credit_card', count: 7, enabled: true }],
    ],
    [
      'every payment method of the name removed, enabled or not',
      'paymentMethods',
      'cash',
      [{ name: 'cash', enabled: false }, { name: 'credit_card' }, { name: 'cash', enabled: true }],
      [{ name: 'credit_card' }],
    ],
    ['a meal plan appended enabled', 'mealPlans', 'desayuno', [], [{ name: 'desayuno', count: 2, enabled: true }]],
  ])('pressing: %s', (_name, key, rowKey, state, expected) => {
    expect(press(key, rowKey, state)).toEqual(expected);
  });

  // Origins and months count as checked only with their enabled flag set, whereas a payment method
  // counts as soon as its name is listed. A month needs both numbers to agree, so March 2030 does
  // not check March 2031.
  it.each<[string, keyof typeof props, string | number, unknown, boolean]>([
    ['an enabled origin of the same name', 'origins', 'BUE', [{ name: 'Buenos Aires', enabled: true }], true],
    ['a disabled origin', 'origins', 'BUE', [{ ...buenosAires, enabled: false }], false],
    ['a month by its numbers', 'dates', 'marzo 2031', [{ mNumber: 3, yNumber: 2031, enabled: true }], true],
    ['a month of another year', 'dates', 'marzo 2031', [{ mNumber: 3, yNumber: 2030, enabled: true }], false],
    ['a payment method of the name, disabled', 'paymentMethods', 'cash', [{ name: 'cash', enabled: false }], true],
    ['a service flag set', 'includes', 'hotel', { hotel: { value: true } }, true],
    ['stars by number', 'stars', 4, [4], true],
  ])('checked: %s', (_name, key, rowKey, state, expected) => {
    expect(checked(key, rowKey, state)).toBe(expected);
  });

  it('a row counted 0 can be pressed only while checked', () => {
    // Theme 11 has a count of 0 and is not in the state, so the press never reaches onChange.
    expect(press('themes', '11', [])).toBe('unchanged');
    // Once checked, the same row must still accept a press, or a filter with no results left could
    // not be removed.
    expect(press('themes', '11', [{ id: 11 }])).toEqual([]);
  });
});

describe('the sliders', () => {
  it('write prices in the currency, bounds of 0 at their limits, and store a limit as 0', () => {
    expect(props.prices.limits).toEqual([400, 2400]);
    // A stored 0 stands for the limit on that side: [0, 0] reads as 400 to 2400, each multiplied
    // by 1000.
    expect(props.prices.renderTitle([0, 0])).toBe('Entre $ 400.000 y $ 2.400.000');
    expect(props.prices.renderTitle([600, 0])).toBe('Entre $ 600.000 y $ 2.400.000');
    expect(props.prices.renderLabel(1500)).toBe('$1.500.000');
    // Going the other way, a handle resting on its limit is stored as 0, so an untouched slider
    // equals the clean value and does not count as applied.
    expect(props.prices.convertValue([400, 2400])).toEqual([0, 0]);
    // Each side is converted on its own: 500 is kept because it lies above the lower limit, while
    // 2400 is the upper limit and becomes 0.
    expect(props.prices.convertValue([500, 2400])).toEqual([500, 0]);
    expect(props.prices.convertValue([400, 1800])).toEqual([0, 1800]);
  });

  it('write nights as numbers with the word after the upper one', () => {
    expect(props.nights.renderTitle([0, 0])).toBe('Entre 3 y 12 noches');
    expect(props.nights.renderTitle([5, 7])).toBe('Entre 5 y 7 noches');
    expect(props.nights.markerValueText(7)).toBe('7 noches');
    // Nights follow the same convention as prices, with 3 and 12 as the limits.
    expect(props.nights.convertValue([3, 12])).toEqual([0, 0]);
  });

  it('have no limits without an instance', () => {
    expect(filterPropsGetter(pesos, null).prices.limits).toEqual([0, 0]);
  });
});

describe('showFilter', () => {
  const argentina = { iso: 'AR', brand: 'Koravia' };
  // Returns the visible keys in catalogue order. The properties are rebuilt from the given source,
  // since several sections are judged by the length of their row list and the shared props would
  // still hold the full fixture.
  const shown = (source: PackagesFilterSource, country = argentina) => {
    const sectionProps = filterPropsGetter(pesos, source);
    return filterArray.filter(row => showFilter(row.key, sectionProps, source, country)).map(row => row.key);
  };

  it('shows every section for results that have each facet', () => {
    expect(shown(instance)).toEqual(filterArray.map(row => row.key));
  });

  // The last column lists what must be hidden, so each case also proves that the other sections
  // stay visible. Emptying the payment methods hides two sections, because the dollar switch needs
  // a cash method among them.
  it.each<[string, PackagesFilterSource, { iso: string; brand: string }, string[]]>([
    ['the dollar switch never in Brazil', instance, { iso: 'BR', brand: 'Koravia' }, ['paymentInDolar']],
    ['the dollar switch in Guatemala', instance, { iso: 'GT', brand: 'Koravia' }, []],
    ['the dollar switch not for the sister brand', instance, { iso: 'AR', brand: 'Other' }, ['paymentInDolar']],
    [
      'no cash among the results',
      { ...instance, paymentMethods: [{ name: 'credit_card', count: 1 }] },
      argentina,
      ['paymentInDolar'],
    ],
    ['equal nights hide the duration', { ...instance, minNights: 7, maxNights: 7 }, argentina, ['nights']],
    ['equal prices hide the price', { ...instance, min: 900, max: 900 }, argentina, ['prices']],
    ['no origins', { ...instance, packageOrigins: [] }, argentina, ['origins']],
    [
      'no payment methods hide both payment sections',
      { ...instance, paymentMethods: [] },
      argentina,
      ['paymentInDolar', 'paymentMethods'],
    ],
    [
      'no meal plans, themes, months or sites',
      { ...instance, mealPlans: [], themesAvailable: [], monthsAvailable: [], providers: [] },
      argentina,
      ['dates', 'themes', 'mealPlans', 'providers'],
    ],
  ])('%s', (_name, source, country, hidden) => {
    // Filtering the catalogue gives the hidden keys in its order, so the expected arrays must
    // follow that order too, as in dates, themes, mealPlans, providers.
    expect(filterArray.map(row => row.key).filter(key => !shown(source, country).includes(key))).toEqual(hidden);
  });

  it('shows a section it has no properties for', () => {
    // Equal prices would normally hide this section; with no properties the function answers true
    // before it compares them.
    expect(showFilter('prices', null, { min: 1, max: 1 }, argentina)).toBe(true);
  });
});

describe('the filter-state rules', () => {
  // Starts from the clean filters and replaces only the named keys, so a case states just what
  // matters to it.
  const state = (over: Partial<PackagesFilterValues> = {}) => ({ ...cleanFilters, ...over }) as PackagesFilterValues;

  it('read the dollar switch from the payment methods, and a missing key as clean', () => {
    // The entry has no enabled flag: the name alone turns the switch on.
    expect(getFilterState('paymentInDolar', state({ paymentMethods: [{ name: 'cash' }] }))).toBe(true);
    expect(getFilterState('paymentInDolar', state())).toBe(false);
    expect(getFilterState('prices', {})).toEqual([0, 0]);
  });

  // Listing is not the same as applying: months count only when one is enabled, while other
  // sections are compared with their clean value. Cash is reported under the payment methods and
  // not under the switch.
  it.each<[string, string, Partial<PackagesFilterValues>, boolean]>([
    ['months all disabled', 'dates', { dates: [march, april] }, false],
    ['one month enabled', 'dates', { dates: [march, { ...april, enabled: true }] }, true],
    ['prices back at both ends', 'prices', { prices: [0, 0] }, false],
    ['a price bound', 'prices', { prices: [500, 0] }, true],
    ['an empty origin list', 'origins', { origins: [] }, false],
    ['a name', 'packageName', { packageName: 'cancún' }, true],
    ['the dollar switch itself, with cash', 'paymentInDolar', { paymentMethods: [{ name: 'cash' }] }, false],
    ['cash shown under the payment methods', 'paymentMethods', { paymentMethods: [{ name: 'cash' }] }, true],
  ])('applied: %s', (_name, key, over, expected) => {
    expect(isFilterApplied(key, state(over))).toBe(expected);
  });

  it('clear a section without touching the given state; months stay listed, disabled', () => {
    const given = state({ dates: [{ ...march, enabled: true }], stars: [5] });
    // A text snapshot taken before the calls reveals changes inside nested months as well, which a
    // comparison of references would miss.
    const frozen = JSON.stringify(given);
    expect(getCleanFilter('dates', given).dates).toEqual([march]);
    expect(getCleanFilter('stars', given)).toEqual({ ...given, stars: [] });
    // The switch has no clean key, so clearing it returns an equal copy and leaves the payment
    // methods alone.
    expect(getCleanFilter('paymentInDolar', given)).toEqual(given);
    expect(JSON.stringify(given)).toBe(frozen);
  });

  it('switch dollars on with the instance cash method, and off dropping every cash entry', () => {
    const given = state({ paymentMethods: [{ name: 'credit_card', enabled: true }] });
    // The added entry is copied from the results, hence its count of 2, and is then enabled.
    const on = editFilterState(given, 'paymentInDolar', true, instance);
    expect(on.paymentMethods).toEqual([
      { name: 'credit_card', enabled: true },
      { name: 'cash', count: 2, enabled: true },
    ]);
    expect(given.paymentMethods).toHaveLength(1);
    // A second, disabled cash entry shows that switching off removes by name, whatever the flag
    // says.
    const twice = { ...on, paymentMethods: [...on.paymentMethods, { name: 'cash', enabled: false }] };
    expect(editFilterState(twice, 'paymentInDolar', false, instance).paymentMethods).toEqual([
      { name: 'credit_card', enabled: true },
    ]);
    expect(editFilterState(given, 'nights', [4, 0], instance)).toEqual({ ...given, nights: [4, 0] });
  });

  it('read the instance filters per clean key, and clear all to its months disabled', () => {
    // Three kinds of key at once: stars is taken over, destination is dropped because the clean
    // filters lack it, and the null origins fall back to their clean value.
    const read = readInstanceFilters({ filtersObject: { stars: [4], destination: 'x', origins: null } });
    expect(read).toEqual({ ...cleanFilters, stars: [4] });
    expect(clearedFilters(instance)).toEqual({ ...cleanFilters, dates: [march, april] });
  });
});
