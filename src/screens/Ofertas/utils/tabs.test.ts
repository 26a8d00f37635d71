/*
 * Checks the tab rules with tables of cases: which routes a market shows, which effects entering a
 * tab gives, and how the current tab and its depth are read from navigation state. The functions
 * return plain values, so no screen or store is needed. Inputs are cast to never so that rows can
 * leave out fields or hold values the types forbid.
 */
import { currentTab, shownRoutes, tabRules } from './tabs';

describe('shownRoutes', () => {
  // Vuelos, Hoteles and Buses carry no flag, so they appear in every row. A flag counts only when
  // it is strictly true: 1 and 'true' hide their tabs, as does the missing assist. A null country
  // shows all seven.
  it.each([
    [
      'all four flags false',
      { iso: 'XX', packages: false, activities: false, cars: false, assist: false },
      ['Vuelos', 'Hoteles', 'Buses'],
    ],
    [
      'packages and assist only',
      { iso: 'XX', packages: true, activities: false, cars: false, assist: true },
      ['Vuelos', 'Hoteles', 'Paquetes', 'Buses', 'Pax'],
    ],
    [
      'a flag that is not true',
      { iso: 'XX', packages: 1, activities: 'true', cars: null },
      ['Vuelos', 'Hoteles', 'Buses'],
    ],
    ['no current country', null, ['Vuelos', 'Hoteles', 'Paquetes', 'Activities', 'Autos', 'Buses', 'Pax']],
  ])('%s', (_, country, routes) => {
    expect(shownRoutes(country as never)).toEqual(routes);
  });
});

describe('tabRules', () => {
  // Rows override only what they vary, so the Vuelos and Pax rows also run with Argentina and USD
  // and show that the peso switch depends on the route.
  const base = { countryIso: 'AR', currencyIso: 'USD', currencyChangedInSession: false };
  it.each([
    [
      'Hoteles in Argentina with USD, first time',
      { route: 'Hoteles' },
      ['selectCurrency', 'setCurrencyChanged', 'setIsPackagesScreen:false'],
    ],
    [
      'Paquetes in Argentina with USD, already recorded',
      { route: 'Paquetes', currencyChangedInSession: true },
      ['selectCurrency', 'setIsPackagesScreen:true'],
    ],
    ['Hoteles in Argentina with ARS', { route: 'Hoteles', currencyIso: 'ARS' }, ['setIsPackagesScreen:false']],
    ['Hoteles in Chile with USD', { route: 'Hoteles', countryIso: 'CL' }, ['setIsPackagesScreen:false']],
    ['Vuelos in Argentina with USD', { route: 'Vuelos' }, ['setIsPackagesScreen:false']],
    ['Pax', { route: 'Pax' }, ['setIsPackagesScreen:false', 'insurance']],
  ])('%s', (_, extra, kinds) => {
    const effects = tabRules({ ...base, ...extra } as never);
    // Effects become strings in their original order, so toEqual checks the sequence too. Only the
    // packages flag has its value compared.
    expect(effects.map(e => (e.kind === 'setIsPackagesScreen' ? `${e.kind}:${e.value}` : e.kind))).toEqual(kinds);
  });
});

describe('currentTab', () => {
  // The tab's own state wins over the one handed in its parameters: own index 0 with handed index
  // 1 gives deep false. A missing index reads as 0.
  it.each([
    [
      'the first screen of the stack',
      { index: 0, routes: [{ name: 'Vuelos', state: { index: 0 } }] },
      { route: 'Vuelos', deep: false },
    ],
    [
      'a screen below the first',
      { index: 1, routes: [{ name: 'Vuelos' }, { name: 'Hoteles', state: { index: 2 } }] },
      { route: 'Hoteles', deep: true },
    ],
    ['a stack not built yet', { index: 0, routes: [{ name: 'Vuelos' }] }, { route: 'Vuelos', deep: false }],
    [
      'a stack opened with a handed state above its first screen',
      { index: 0, routes: [{ name: 'Paquetes', params: { state: { index: 1 } } }] },
      { route: 'Paquetes', deep: true },
    ],
    [
      'a stack whose own state followed the handed one',
      { index: 0, routes: [{ name: 'Paquetes', state: { index: 0 }, params: { state: { index: 1 } } }] },
      { route: 'Paquetes', deep: false },
    ],
    ['no state', undefined, { route: '', deep: false }],
  ])('%s', (_, state, expected) => {
    expect(currentTab(state as never)).toEqual(expected);
  });
});
