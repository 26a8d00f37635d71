import type { TranslationKey } from '#/i18n';
import type { CountryDomain } from '#/services/marketTypes';

export type TabRoute = 'Vuelos' | 'Hoteles' | 'Paquetes' | 'Activities' | 'Autos' | 'Buses' | 'Pax';
type FeatureName = 'packages' | 'activities' | 'cars' | 'assist';

/** The verticals in screen order, with the market flag that keeps each one (none: always shown). */
export const ROUTES: ReadonlyArray<{ routeName: TabRoute; featureName?: FeatureName }> = [
  { routeName: 'Vuelos' },
  { routeName: 'Hoteles' },
  { routeName: 'Paquetes', featureName: 'packages' },
  { routeName: 'Activities', featureName: 'activities' },
  { routeName: 'Autos', featureName: 'cars' },
  { routeName: 'Buses' },
  { routeName: 'Pax', featureName: 'assist' },
];

export interface TabRow {
  name: TranslationKey;
  showTab: boolean;
  routeName: TabRoute;
  icon: 'flights' | 'hotels' | 'packages' | 'activities' | 'cars' | 'buses' | 'pax';
}

export const TABS: readonly TabRow[] = [
  { name: 'common.flights', showTab: true, routeName: 'Vuelos', icon: 'flights' },
  { name: 'common.hotels', showTab: true, routeName: 'Hoteles', icon: 'hotels' },
  { name: 'common.packages', showTab: true, routeName: 'Paquetes', icon: 'packages' },
  { name: 'common.activities', showTab: true, routeName: 'Activities', icon: 'activities' },
  { name: 'common.cars', showTab: true, routeName: 'Autos', icon: 'cars' },
  { name: 'common.buses', showTab: true, routeName: 'Buses', icon: 'buses' },
  { name: 'common.pax', showTab: true, routeName: 'Pax', icon: 'pax' },
];

type Flags = Partial<Record<FeatureName, unknown>>;

/** The routes a market shows: every route without a flag, and those whose flag the market has; all without a market. */
export function shownRoutes(country: (Flags & Pick<CountryDomain, 'iso'>) | null | undefined): TabRoute[] {
  return ROUTES.filter(({ featureName }) => !featureName || !country || (country as Flags)[featureName] === true).map(
    ({ routeName }) => routeName,
  );
}

export type TabEffect =
  | { kind: 'selectCurrency'; iso: 'ARS' }
  | { kind: 'setCurrencyChanged' }
  | { kind: 'setIsPackagesScreen'; value: boolean }
  | { kind: 'insurance' };

export interface TabRuleInput {
  route: string;
  countryIso: string | null | undefined;
  currencyIso: string | null | undefined;
  currencyChangedInSession: boolean;
}

/** What entering a tab does, in order: pesos in Argentina, the packages flag, the insurance page. */
export function tabRules({ route, countryIso, currencyIso, currencyChangedInSession }: TabRuleInput): TabEffect[] {
  const effects: TabEffect[] = [];
  if ((route === 'Paquetes' || route === 'Hoteles') && countryIso === 'AR' && currencyIso !== 'ARS') {
    effects.push({ kind: 'selectCurrency', iso: 'ARS' });
    if (!currencyChangedInSession) effects.push({ kind: 'setCurrencyChanged' });
  }
  effects.push({ kind: 'setIsPackagesScreen', value: route === 'Paquetes' });
  if (route === 'Pax') effects.push({ kind: 'insurance' });
  return effects;
}

interface NestedState {
  index?: number;
  routes?: ReadonlyArray<{ name: string; state?: NestedState; params?: { state?: NestedState } }>;
}

/**
 * The current top tab and whether its own stack shows a screen below its first one. A stack
 * opened with a whole state handed in its parameters (a link) starts from that state, which
 * reaches the tab's own record only at the stack's first change.
 */
export function currentTab(state: NestedState | undefined): { route: string; deep: boolean } {
  const route = state?.routes?.[state.index ?? 0];
  const stack = route?.state ?? route?.params?.state;
  return { route: route?.name ?? '', deep: (stack?.index ?? 0) > 0 };
}
