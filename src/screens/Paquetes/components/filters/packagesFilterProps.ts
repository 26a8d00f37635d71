/*
 * Turns the search instance and selected currency into what each section needs: list rows with
 * their check and press rules, or slider limits with their formatters. The rules are stateless;
 * they read props.currentState, build a new value and hand it to props.onChange, so the caller's
 * state is never changed in place. Selections come in several shapes, namely entries with an
 * enabled flag, entries that count by being listed, a keyed record and plain numbers, each with
 * its own rules. Slider bounds stay in the search's unit and are converted only when shown.
 */
import { translateDynamic } from '#/i18n';
import { isRecord } from '#/lib/isRecord';
import { formatConvertedPrice } from '#/services/prices';
import type { SelectorItem, SelectorRuleProps } from '#/ui/components/selection/selectorRules';

import {
  countOf,
  type Entry,
  type FilterCurrency,
  finite,
  MEAL_PLANS,
  OTHER_MEAL_PLAN_ORDER,
  type PackagesFilterSource,
  records,
  type Translate,
} from './packagesFilterCatalogue';

/** A name's own translation; a name without one reads with blanks for "_" and a capital first. */
function ownName(name: string, translate: Translate): string {
  // A missing translation comes back as the key itself or empty, so both cases fall through to the
  // name. For example, "cena_show" becomes "Cena show".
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
    // A matching entry with enabled: false is listed but not checked.
    isChecked: (item, props) => records(props.currentState).some(entry => entry.enabled && same(entry, item.data)),
    pressRow: (item, props) => {
      const current = records(props.currentState);
      // Searches disabled entries too, so pressing one again re-enables it in place instead of
      // adding a duplicate.
      const at = current.findIndex(entry => same(entry, item.data));
      let next: Entry[];
      if (at < 0) next = [...current, item.data];
      else if (current[at]?.enabled) {
        // Rebuilds the entry from the row's data, so its other fields come from the current
        // results and its position is kept.
        next = current.map((entry, i) => (i === at ? { ...item.data, enabled: false } : entry));
        // With one origin, [BUE enabled] becomes [BUE disabled] and then [], the clean value.
        // Months skip this step and stay listed as disabled.
        if (emptyWhenNone && !next.some(entry => entry.enabled)) next = [];
      } else next = current.map((entry, i) => (i === at ? { ...item.data, enabled: true } : entry));
      props.onChange?.(next);
    },
  };
}

/** Entries matched by `same`, whatever their flag: a press removes every match or appends the row's entry. */
function listedRules(same: (a: Entry, b: Entry) => boolean, appended: (data: Entry) => Entry): Rules {
  return {
    // Presence alone means checked here, which is why removal has to drop the entry rather than
    // clear its flag.
    isChecked: (item, props) => records(props.currentState).some(entry => same(entry, item.data)),
    pressRow: (item, props) => {
      const current = records(props.currentState);
      const listed = current.some(entry => same(entry, item.data));
      // Removing every match also clears duplicates in one press. The appended function shapes
      // only an entry being added.
      props.onChange?.(listed ? current.filter(entry => !same(entry, item.data)) : [...current, appended(item.data)]);
    },
  };
}

const byName = (a: Entry, b: Entry) => a.name === b.name;
/**
 * Needs the year as well, or March 2031 and March 2032 would count as one choice.
 */
const byMonth = (a: Entry, b: Entry) => a.mNumber === b.mNumber && a.yNumber === b.yNumber;
const byId = (a: Entry, b: Entry) => a.id === b.id;

/**
 * The selection is a record keyed by the row's key, not a list, and anything that is not a record
 * counts as empty.
 */
const includesRules: Pick<SelectorRuleProps<string>, 'isChecked' | 'pressRow'> = {
  isChecked: (item, props) => isRecord(props.currentState) && !!props.currentState[String(item.key)],
  pressRow: (item, props) => {
    const current = isRecord(props.currentState) ? props.currentState : {};
    const key = String(item.key);
    // Copied first because the delete below would otherwise change the caller's state.
    const next = { ...current };
    if (next[key]) delete next[key];
    else next[key] = { value: true };
    props.onChange?.(next);
  },
};

/**
 * The selection is a list of star counts in the order pressed: with [5], pressing 4 gives [5, 4],
 * and pressing 5 then gives [4].
 */
const starsRules: Pick<SelectorRuleProps<number>, 'isChecked' | 'pressRow'> = {
  isChecked: (item, props) => Array.isArray(props.currentState) && props.currentState.includes(item.data),
  pressRow: (item, props) => {
    const current = Array.isArray(props.currentState) ? props.currentState : [];
    props.onChange?.(
      current.includes(item.data) ? current.filter(stars => stars !== item.data) : [...current, item.data],
    );
  },
};

/**
 * A lower and an upper bound, where 0, null or undefined stands for unset.
 */
export type Range = readonly (number | null | undefined)[];

export interface SliderProps {
  /**
   * Unconverted values; convertValue compares against them exactly.
   */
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

/**
 * Has no entry for packageName, so isSectionKey is false for that row and the sheet passes it
 * undefined.
 */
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

/**
 * Builds the parts that both sliders share. The upper function decorates only the second value of
 * the title, so a unit can be said once, as in "3" and "12 nights".
 */
function slider(limits: [number, number], show: (value: number) => string, upper: (text: string) => string) {
  // An unset or unusable bound takes its limit, so the title never shows 0 in place of a real
  // limit.
  const bound = (value: unknown, limit: number) => finite(value) || limit;
  return {
    limits,
    // With limits [400, 2400], state [500, 0] and a rate of 1000, the values are 500 and 2400,
    // shown as "$ 500.000" and "$ 2.400.000".
    renderTitle: (state: Range) =>
      translateDynamic('common.between_values', {
        value_1: show(bound(state?.[0], limits[0])),
        value_2: upper(show(bound(state?.[1], limits[1]))),
      }),
    // With limits [400, 2400], the range [400, 1800] is stored as [0, 1800]. A slider moved back
    // to both limits gives [0, 0], which counts as not applied.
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
  // Without a currency, prices are shown at rate 1 with no symbol.
  const rate = currency?.value ?? 1;
  const symbol = currency?.symbol ?? '';
  const separator = currency?.thousand_separator;
  const converted = (value: number) => formatConvertedPrice(value, rate, separator);
  // Looked up once, when the props are built, and reused by the title and the marker text.
  const nightsWord = translate('packages.nights');
  const prices = slider([finite(instance?.min), finite(instance?.max)], value => `${symbol} ${converted(value)}`, same);
  const nights = slider(
    [finite(instance?.minNights), finite(instance?.maxNights)],
    value => String(value),
    text => `${text} ${nightsWord}`,
  );
  // Unknown plans get the fallback order. The sort below compares original positions on a tie, so
  // plans of equal order keep the search's sequence.
  const planOrder = (name: unknown) => MEAL_PLANS[String(name)]?.order ?? OTHER_MEAL_PLAN_ORDER;
  // Rows under enabledRules carry enabled: true in their data because an append stores that data
  // as it is. Payment methods and meal plans get the flag from the appended function instead, and
  // themes are stored without one.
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
          // Only known plans have a label key; the rest are named by ownName.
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
      // The label joins symbol and amount without a blank, unlike the marker text and the title.
      renderLabel: value => `${symbol}${converted(value)}`,
      markerValueText: value => `${symbol} ${converted(value)}`,
    },
    nights: {
      ...nights,
      renderLabel: value => String(value),
      // Adds the unit to the marker's text, while the label shows the bare number.
      markerValueText: value => `${value} ${nightsWord}`,
    },
  };
}

/**
 * Leaves the upper price as it is, since the symbol already stands in front of both values.
 */
function same(text: string) {
  return text;
}

/**
 * Turns "marzo 2031" into "Marzo 2031"; an empty text stays empty.
 */
function capitalised(text: string) {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Whether `key` names a section of these props. */
export const isSectionKey = (props: PackagesFilterProps, key: string): key is keyof PackagesFilterProps =>
  Object.prototype.hasOwnProperty.call(props, key);
