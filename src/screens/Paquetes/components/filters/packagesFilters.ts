import { isRecord } from '#/lib/isRecord';
import { cleanFilters, type PackagesFilterValues } from '#/screens/shared/packages/packagesConstants';
import { isDeepEqual } from '#/screens/shared/packages/packagesHelpers';

import {
  CASH,
  cleanOf,
  disabledMonths,
  finite,
  hasCash,
  type PackagesFilterCountry,
  type PackagesFilterSource,
  records,
  type State,
} from './packagesFilterCatalogue';
import type { ListProps, PackagesFilterProps } from './packagesFilterProps';

export {
  activeFiltersInitState,
  CASH,
  filterArray,
  type FilterCurrency,
  MEAL_PLANS,
  type PackagesFilterChild,
  type PackagesFilterCountry,
  type PackagesFilterDescriptor,
  type PackagesFilterSource,
} from './packagesFilterCatalogue';
export {
  filterPropsGetter,
  isSectionKey,
  type ListProps,
  type PackagesFilterProps,
  type Range,
  type SliderProps,
} from './packagesFilterProps';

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
