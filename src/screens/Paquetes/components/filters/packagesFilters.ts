import { translateDynamic } from '#/i18n';
import { isRecord } from '#/lib/isRecord';
import { cleanFilters, type PackagesFilterValues } from '#/screens/shared/packages/packagesConstants';
import { isDeepEqual } from '#/screens/shared/packages/packagesHelpers';
import type { PackageMonth } from '#/search-engine/packages/types';
import type { Currency } from '#/services/marketTypes';
import { formatConvertedPrice } from '#/services/prices';
import type { SelectorItem, SelectorRuleProps } from '#/ui/components/selection/selectorRules';

/** What the catalogue reads of the packages search instance. */
export interface PackagesFilterSource {
  themesAvailable?: unknown;
  packageOrigins?: unknown;
  monthsAvailable?: unknown;
  providers?: unknown;
  includes?: unknown;
  paymentMethods?: unknown;
  mealPlans?: unknown;
  min?: unknown;
  max?: unknown;
  minNights?: unknown;
  maxNights?: unknown;
  filtersObject?: unknown;
}

/** The part of a market record the show rules read. */
export interface PackagesFilterCountry {
  iso?: string | null;
  brand?: string | null;
}

export type FilterCurrency = Partial<Pick<Currency, 'symbol' | 'value'>> & { thousand_separator?: string | null };

export type PackagesFilterChild = 'multipleSelector' | 'rangeSlider';

export interface PackagesFilterDescriptor {
  key: string;
  label: string;
  filterType: 'expandable' | 'switchFilter' | 'name';
  child?: PackagesFilterChild;
  tagText?: string;
}

/** The sheet's sections, in order. */
export const filterArray: readonly PackagesFilterDescriptor[] = Object.freeze([
  { key: 'dates', label: 'filters.departure_month', filterType: 'expandable', child: 'multipleSelector' },
  { key: 'paymentInDolar', label: 'filters.cash', filterType: 'switchFilter', tagText: 'common.new' },
  { key: 'paymentMethods', label: 'filters.payment_methods', filterType: 'expandable', child: 'multipleSelector' },
  { key: 'origins', label: 'filters.origin', filterType: 'expandable', child: 'multipleSelector' },
  { key: 'themes', label: 'filters.themes', filterType: 'expandable', child: 'multipleSelector' },
  { key: 'nights', label: 'filters.duration', filterType: 'expandable', child: 'rangeSlider' },
  { key: 'prices', label: 'filters.price_per_night', filterType: 'expandable', child: 'rangeSlider' },
  { key: 'packageName', label: 'filters.package_search', filterType: 'name' },
  { key: 'includes', label: 'filters.include', filterType: 'expandable', child: 'multipleSelector' },
  { key: 'stars', label: 'filters.hotel_rank', filterType: 'expandable', child: 'multipleSelector' },
  { key: 'mealPlans', label: 'filters.meal_plans', filterType: 'expandable', child: 'multipleSelector' },
  { key: 'providers', label: 'filters.reservation_sites', filterType: 'expandable', child: 'multipleSelector' },
] as PackagesFilterDescriptor[]);

/** Every expandable section starts collapsed. */
export const activeFiltersInitState: Readonly<Record<string, boolean>> = Object.freeze({
  paymentMethods: false,
  themes: false,
  origins: false,
  dates: false,
  prices: false,
  nights: false,
  providers: false,
  includes: false,
  stars: false,
  mealPlans: false,
});

/** Meal plans as the search reports them: their order in the list and their label. */
export const MEAL_PLANS: Readonly<Record<string, { order: number; label: string }>> = Object.freeze({
  todo_incluido: { order: 1, label: 'filters.all_include' },
  pension_completa: { order: 2, label: 'filters.full_board' },
  media_pension: { order: 3, label: 'filters.half_board' },
  desayuno: { order: 4, label: 'filters.breakfast' },
  solo_hospedaje: { order: 5, label: 'filters.accommodation_only' },
});
const OTHER_MEAL_PLAN_ORDER = 5;

export const CASH = 'cash';

type Entry = Record<string, unknown>;
type State = Partial<PackagesFilterValues> | null | undefined;
type Translate = (key: string) => string;

const records = (value: unknown): Entry[] => (Array.isArray(value) ? value.filter(isRecord) : []);
// A month the sheet can list and the search can narrow by: its name, its number, its year and its count.
const isMonth = (entry: unknown): entry is Entry & Omit<PackageMonth, 'enabled'> =>
  isRecord(entry) &&
  typeof entry.month === 'string' &&
  typeof entry.mNumber === 'number' &&
  typeof entry.yNumber === 'number' &&
  typeof entry.count === 'number';
const disabledMonths = (value: unknown): PackageMonth[] =>
  Array.isArray(value) ? value.filter(isMonth).map(month => ({ ...month, enabled: false })) : [];
const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const countOf = (entry: Entry): number | undefined => (typeof entry.count === 'number' ? entry.count : undefined);
const cleanOf = (key: string): unknown => (cleanFilters as Record<string, unknown>)[key];
const hasCash = (methods: unknown) => records(methods).some(method => method.name === CASH);

/** A name's own translation; a name without one reads with blanks for "_" and a capital first. */
function ownName(name: string, translate: Translate): string {
  const text = translate(name);
  if (text && text !== name) return text;
  const plain = name.replace(/_/g, ' ').trim();
  return plain.charAt(0).toUpperCase() + plain.slice(1);
}

type Rules = Pick<SelectorRuleProps<Entry>, 'isChecked' | 'pressRow'>;

/**
 * Enabled entries matched by `same`: a press disables a checked entry (with `emptyWhenNone`, the list
 * empties once none stays enabled), enables a listed disabled one, or appends the row's entry.
 */
function enabledRules(same: (a: Entry, b: Entry) => boolean, emptyWhenNone: boolean): Rules {
  return {
    isChecked: (item, props) => records(props.currentState).some(entry => entry.enabled && same(entry, item.data)),
    pressRow: (item, props) => {
      const current = records(props.currentState);
      const at = current.findIndex(entry => same(entry, item.data));
      let next: Entry[];
      if (at < 0) next = [...current, item.data];
      else if (current[at]?.enabled) {
        next = current.map((entry, i) => (i === at ? { ...item.data, enabled: false } : entry));
        if (emptyWhenNone && !next.some(entry => entry.enabled)) next = [];
      } else next = current.map((entry, i) => (i === at ? { ...item.data, enabled: true } : entry));
      props.onChange?.(next);
    },
  };
}

/** Entries matched by `same`, whatever their flag: a press removes every match or appends the row's entry. */
function listedRules(same: (a: Entry, b: Entry) => boolean, appended: (data: Entry) => Entry): Rules {
  return {
    isChecked: (item, props) => records(props.currentState).some(entry => same(entry, item.data)),
    pressRow: (item, props) => {
      const current = records(props.currentState);
      const listed = current.some(entry => same(entry, item.data));
      props.onChange?.(listed ? current.filter(entry => !same(entry, item.data)) : [...current, appended(item.data)]);
    },
  };
}

const byName = (a: Entry, b: Entry) => a.name === b.name;
const byMonth = (a: Entry, b: Entry) => a.mNumber === b.mNumber && a.yNumber === b.yNumber;
const byId = (a: Entry, b: Entry) => a.id === b.id;

const includesRules: Pick<SelectorRuleProps<string>, 'isChecked' | 'pressRow'> = {
  isChecked: (item, props) => isRecord(props.currentState) && !!props.currentState[String(item.key)],
  pressRow: (item, props) => {
    const current = isRecord(props.currentState) ? props.currentState : {};
    const key = String(item.key);
    const next = { ...current };
    if (next[key]) delete next[key];
    else next[key] = { value: true };
    props.onChange?.(next);
  },
};

const starsRules: Pick<SelectorRuleProps<number>, 'isChecked' | 'pressRow'> = {
  isChecked: (item, props) => Array.isArray(props.currentState) && props.currentState.includes(item.data),
  pressRow: (item, props) => {
    const current = Array.isArray(props.currentState) ? props.currentState : [];
    props.onChange?.(
      current.includes(item.data) ? current.filter(stars => stars !== item.data) : [...current, item.data],
    );
  },
};

export type Range = readonly (number | null | undefined)[];

export interface SliderProps {
  limits: [number, number];
  renderTitle: (state: Range) => string;
  renderLabel: (value: number) => string;
  markerValueText: (value: number) => string;
  /** A bound moved onto its limit is stored as 0. */
  convertValue: (range: readonly number[]) => number[];
}

/** A list section: its rows and the rules that read their `data` (a key for the includes, a count for the stars). */
export interface ListProps<D = Entry> extends Pick<SelectorRuleProps<D>, 'isChecked' | 'pressRow'> {
  itemList: SelectorItem<D>[];
}

export interface PackagesFilterProps {
  paymentInDolar: { title: string; subtitle: string };
  themes: ListProps;
  origins: ListProps;
  dates: ListProps;
  providers: ListProps;
  includes: ListProps<string>;
  stars: ListProps<number>;
  paymentMethods: ListProps;
  mealPlans: ListProps;
  prices: SliderProps;
  nights: SliderProps;
}

function slider(limits: [number, number], show: (value: number) => string, upper: (text: string) => string) {
  const bound = (value: unknown, limit: number) => finite(value) || limit;
  return {
    limits,
    renderTitle: (state: Range) =>
      translateDynamic('common.between_values', {
        value_1: show(bound(state?.[0], limits[0])),
        value_2: upper(show(bound(state?.[1], limits[1]))),
      }),
    convertValue: (range: readonly number[]) => [
      range[0] === limits[0] ? 0 : finite(range[0]),
      range[1] === limits[1] ? 0 : finite(range[1]),
    ],
  };
}

/** The properties of each section, from the selected currency and the instance as they are now. */
export function filterPropsGetter(
  currency: FilterCurrency | null | undefined,
  instance: PackagesFilterSource | null | undefined,
  translate: Translate = translateDynamic,
): PackagesFilterProps {
  const rate = currency?.value ?? 1;
  const symbol = currency?.symbol ?? '';
  const separator = currency?.thousand_separator;
  const converted = (value: number) => formatConvertedPrice(value, rate, separator);
  const nightsWord = translate('packages.nights');
  const prices = slider([finite(instance?.min), finite(instance?.max)], value => `${symbol} ${converted(value)}`, same);
  const nights = slider(
    [finite(instance?.minNights), finite(instance?.maxNights)],
    value => String(value),
    text => `${text} ${nightsWord}`,
  );
  const planOrder = (name: unknown) => MEAL_PLANS[String(name)]?.order ?? OTHER_MEAL_PLAN_ORDER;
  return {
    paymentInDolar: { title: 'filters.cash', subtitle: 'filters.payment_in_dolar_description' },
    themes: {
      itemList: records(instance?.themesAvailable).map(theme => ({
        key: String(theme.id),
        title: String(theme.name ?? ''),
        count: countOf(theme),
        data: theme,
      })),
      ...listedRules(byId, data => data),
    },
    origins: {
      itemList: records(instance?.packageOrigins).map(origin => ({
        key: String(origin.iata),
        title: String(origin.name ?? ''),
        count: countOf(origin),
        data: { ...origin, enabled: true },
      })),
      ...enabledRules(byName, true),
    },
    dates: {
      itemList: records(instance?.monthsAvailable).map(month => ({
        key: String(month.month),
        title: capitalised(String(month.month ?? '')),
        count: countOf(month),
        data: { ...month, enabled: true },
      })),
      ...enabledRules(byMonth, false),
    },
    providers: {
      itemList: records(instance?.providers).map(site => ({
        key: String(site.name),
        title: String(site.name ?? ''),
        count: countOf(site),
        data: { ...site, enabled: true },
      })),
      ...enabledRules(byName, true),
    },
    includes: {
      itemList: (isRecord(instance?.includes) ? Object.keys(instance.includes) : []).map(key => ({
        key,
        title: translate(`packages.${key}`),
        data: key,
      })),
      ...includesRules,
    },
    stars: {
      itemList: [5, 4, 3, 2, 1].map(stars => ({ key: stars, data: stars, stars })),
      ...starsRules,
    },
    paymentMethods: {
      itemList: records(instance?.paymentMethods).map(method => ({
        key: String(method.name),
        title: translate(`filters.${String(method.name)}`),
        count: countOf(method),
        data: method,
      })),
      ...listedRules(byName, data => ({ ...data, enabled: true })),
    },
    mealPlans: {
      itemList: records(instance?.mealPlans)
        .map((plan, at) => ({ plan, at }))
        .sort((a, b) => planOrder(a.plan.name) - planOrder(b.plan.name) || a.at - b.at)
        .map(({ plan }) => {
          const name = String(plan.name ?? '');
          const label = MEAL_PLANS[name]?.label;
          return {
            key: name,
            title: label ? translate(label) : ownName(name, translate),
            count: countOf(plan),
            data: plan,
          };
        }),
      ...listedRules(byName, data => ({ ...data, enabled: true })),
    },
    prices: {
      ...prices,
      renderLabel: value => `${symbol}${converted(value)}`,
      markerValueText: value => `${symbol} ${converted(value)}`,
    },
    nights: {
      ...nights,
      renderLabel: value => String(value),
      markerValueText: value => `${value} ${nightsWord}`,
    },
  };
}

function same(text: string) {
  return text;
}

function capitalised(text: string) {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Whether `key` names a section of these props. */
export const isSectionKey = (props: PackagesFilterProps, key: string): key is keyof PackagesFilterProps =>
  Object.prototype.hasOwnProperty.call(props, key);

/** Whether a section shows for these results and this market. */
export function showFilter(
  key: string,
  props: PackagesFilterProps | null | undefined,
  instance: PackagesFilterSource | null | undefined,
  country: PackagesFilterCountry | null | undefined,
): boolean {
  const section = (props as Record<string, unknown> | null | undefined)?.[key] as ListProps | undefined;
  if (!section) return true;
  switch (key) {
    case 'paymentMethods':
    case 'mealPlans':
      return records(instance?.[key]).length > 0;
    case 'paymentInDolar': {
      const iso = String(country?.iso ?? '').toUpperCase();
      return (iso === 'AR' || iso === 'GT') && country?.brand === 'Koravia' && hasCash(instance?.paymentMethods);
    }
    case 'dates':
    case 'origins':
    case 'themes':
    case 'providers':
      return section.itemList.length > 0;
    case 'prices':
      return finite(instance?.min) !== finite(instance?.max);
    case 'nights':
      return finite(instance?.minNights) !== finite(instance?.maxNights);
    default:
      return true;
  }
}

const valueOf = (key: string, state: State): unknown => {
  const value = (state as Record<string, unknown> | null | undefined)?.[key];
  return value === undefined ? cleanOf(key) : value;
};

/** The value a section shows: for the dollar switch, whether cash is among the payment methods. */
export function getFilterState(key: string, state: State): unknown {
  if (key === 'paymentInDolar') return hasCash(state?.paymentMethods);
  return valueOf(key, state);
}

/** Whether the section narrows the results; the dollar switch shows under the payment methods. */
export function isFilterApplied(key: string, state: State): boolean {
  if (key === 'paymentInDolar') return false;
  if (key === 'dates') return records(state?.dates).some(month => month.enabled);
  return !isDeepEqual(valueOf(key, state), cleanOf(key));
}

/** The state with that section cleared; the months stay listed, all disabled. */
export function getCleanFilter(key: string, state: State): PackagesFilterValues {
  const base = { ...(state ?? {}) } as PackagesFilterValues;
  if (key === 'dates') return { ...base, dates: disabledMonths(state?.dates) };
  // The dollar switch keeps no value of its own.
  if (!Object.prototype.hasOwnProperty.call(cleanFilters, key)) return base;
  return { ...base, [key]: cleanOf(key) };
}

/** The state with that section's new value; the dollar switch adds or drops the instance's cash method. */
export function editFilterState(
  state: State,
  key: string,
  value: unknown,
  instance: PackagesFilterSource | null | undefined,
): PackagesFilterValues {
  const base = { ...(state ?? {}) } as PackagesFilterValues;
  if (key !== 'paymentInDolar') return { ...base, [key]: value };
  const methods = records(base.paymentMethods);
  if (!value) return { ...base, paymentMethods: methods.filter(method => method.name !== CASH) };
  const cash = records(instance?.paymentMethods).find(method => method.name === CASH);
  return cash ? { ...base, paymentMethods: [...methods, { ...cash, enabled: true }] } : base;
}

/** The instance's current filters, one per clean key. */
export function readInstanceFilters(instance: PackagesFilterSource | null | undefined): PackagesFilterValues {
  const applied = isRecord(instance?.filtersObject) ? instance.filtersObject : {};
  const out = { ...cleanFilters } as PackagesFilterValues;
  for (const key of Object.keys(cleanFilters)) {
    const value = applied[key];
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out;
}

/** Clear all: the clean filters with the instance's months listed, all disabled. */
export function clearedFilters(instance: PackagesFilterSource | null | undefined): PackagesFilterValues {
  return {
    ...(cleanFilters as PackagesFilterValues),
    dates: disabledMonths(instance?.monthsAvailable),
  };
}
