/*
 * Supplies the bodies that unfold under the rows of the filters sheet, along with the small pure
 * functions that turn slider pairs and check presses into filter values. None of the bodies stores
 * a value: each shows the one it is given and reports the next through onChange. The two sliders
 * share one convention, that a pair spanning the whole track means no filter and is reported as
 * null. The two check lists share one component and differ in which codes they offer.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import type { Currency } from '#/store/slices/currency';
import { Colors, getFont, MultipleSelector, normalize, RangeSlider, type SelectorItem, ToggleSwitch } from '#/ui';
import { formatMoney } from '#/ui/components/calendar/calendarHelpers';

import type { PricesLimits } from '../offerTypes';
import { AIRLINES, PROMO_PRICE_PROVIDERS } from './landingFiltersMapping';

/**
 * The ends of the stay slider, in days. A handle resting on an end is worded as no bound on that
 * side.
 */
export const STAY_MIN = 1;
export const STAY_MAX = 59;

type Stay = { min: number | null; max: number | null } | null;

/**
 * Words a stay by which handles have left their ends: 1 to 59 is any length, 3 to 59 has only a
 * lower bound, 1 to 10 only an upper one, and 3 to 10 names both. The order of the checks matters,
 * as the last line takes whatever is left.
 */
export function stayText(min: number, max: number, t: ReturnType<typeof useT>): string {
  if (min === STAY_MIN && max === STAY_MAX) return t('landings.any_amount_days');
  if (min > STAY_MIN && max === STAY_MAX) return t('landings.days_only_bottom', { stay_bottom: min });
  if (min === STAY_MIN && max < STAY_MAX) return t('landings.days_only_top', { stay_top: max });
  return t('landings.between_days', { stay_bottom: min, stay_top: max });
}

/** The stay a slider pair stands for: none when it spans the whole track. */
export function stayOfRange(min: number, max: number): Stay {
  return min === STAY_MIN && max === STAY_MAX ? null : { min, max };
}

export function StayDurationFilter({
  currentState,
  onChange,
}: {
  currentState: Stay;
  onChange: (value: Stay) => void;
}) {
  const t = useT();
  // Both ends must be set and non-zero; otherwise the whole track is shown. A stay of 3 to 0, for
  // instance, is drawn as 1 to 59.
  const given = currentState?.min && currentState?.max ? [currentState.min, currentState.max] : [STAY_MIN, STAY_MAX];
  const [min, max] = given as [number, number];
  return (
    <View style={styles.body} testID="landing.filters.stay">
      <Text style={styles.text}>{stayText(min, max, t)}</Text>
      <RangeSlider
        markerLabels={[t('common.from'), t('common.to')]}
        currentState={[min, max]}
        limits={[STAY_MIN, STAY_MAX]}
        onChange={range => {
          const [from, to] = range as [number, number];
          onChange(stayOfRange(from, to));
        }}
        testID="landing.filters.stay.slider"
      />
    </View>
  );
}

type Price = { minPrice: number; maxPrice: number } | null;

/**
 * The slider's ends in the selected currency: limits of 100 and 300 at a rate of 2.5 give 250 and
 * 750. Without a currency the rate is 1, and a missing limit counts as 0. The products are not
 * rounded.
 */
export function priceTrack(pricesLimits: PricesLimits | null | undefined, currency: Currency | null | undefined) {
  const rate = currency?.value ?? 1;
  return [(pricesLimits?.minPrice ?? 0) * rate, (pricesLimits?.maxPrice ?? 0) * rate] as [number, number];
}

/** What a price slider pair reports: none for the whole track, the top capped at its end. */
export function priceOfRange(from: number, to: number, track: [number, number]): Price {
  const top = Math.min(to, track[1]);
  // The ends are compared exactly, so the whole track is recognised when the pair carries the
  // track's own numbers. On a track of 250 to 750, the pair 250 and 800 is capped first and so
  // also gives null.
  return from === track[0] && top === track[1] ? null : { minPrice: from, maxPrice: top };
}

export function PriceRangeFilter({
  currentState,
  onChange,
  pricesLimits,
  currency,
}: {
  currentState: Price;
  onChange: (value: Price) => void;
  pricesLimits: PricesLimits | null | undefined;
  currency: Currency | null | undefined;
}) {
  const t = useT();
  const track = useMemo(() => priceTrack(pricesLimits, currency), [pricesLimits, currency]);
  // Comes after the hooks, whose number must not vary between renders.
  if (!pricesLimits) return null;
  const shown: [number, number] = currentState ? [currentState.minPrice, currentState.maxPrice] : track;
  // Rounds for display alone; the values kept and reported keep their fractions.
  const amount = (value: number) =>
    `${currency?.symbol ?? '$'} ${formatMoney(Math.round(value), 0, ',', currency?.thousand_separator ?? '.')}`;
  return (
    <View style={styles.body} testID="landing.filters.price">
      <Text style={styles.text}>{`${amount(shown[0])} — ${amount(shown[1])}`}</Text>
      <RangeSlider
        markerLabels={[t('common.from'), t('common.to')]}
        currentState={shown}
        limits={track}
        onChange={range => {
          const [from, to] = range as [number, number];
          // Reports in the selected currency, the same unit as the working copy; conversion to
          // base units waits until apply.
          onChange(priceOfRange(from, to, track));
        }}
        testID="landing.filters.price.slider"
      />
    </View>
  );
}

/**
 * The next value is the opposite of the one passed in, not what the switch reports, so the two
 * cannot drift apart.
 */
export function DirectFlightsFilter({
  currentState,
  onChange,
}: {
  currentState: boolean;
  onChange: (value: boolean) => void;
}) {
  const t = useT();
  return (
    <View style={[styles.body, styles.switchRow]}>
      <Text style={styles.text}>{t('flights.only_direct')}</Text>
      {/* The switch itself carries the name: a wrapper switch around it left the inner one nameless. */}
      <ToggleSwitch
        enable={!!currentState}
        onChange={() => onChange(!currentState)}
        switchDimensions={{ width: 58, height: 28 }}
        thumbDimensions={{ side: 23 }}
        accessibilityLabel={t('flights.only_direct')}
        testID="landing.filters.direct"
      />
    </View>
  );
}

/** A check or uncheck: the list without the code, or with it at the end. */
export function toggleCode(list: readonly string[] | null | undefined, code: string): string[] {
  // Returns a new array and leaves the given one alone, as it may be part of the sheet's state.
  // From FO and JA, pressing FO leaves JA; pressing it again gives JA, FO.
  const current = list ?? [];
  return current.includes(code) ? current.filter(item => item !== code) : [...current, code];
}

function CodeList({
  items,
  currentState,
  onChange,
  testID,
}: {
  items: readonly { code: string; name: string }[];
  currentState: string[] | null | undefined;
  onChange: (value: string[]) => void;
  testID: string;
}) {
  // Rebuilt when the list object changes, so callers memoise the lists they pass.
  const rows = useMemo<SelectorItem<string>[]>(
    () => items.map(item => ({ key: item.code, title: item.name, data: item.code })),
    [items],
  );
  return (
    <View style={styles.body}>
      <MultipleSelector
        isMultipleSelection
        itemList={rows}
        currentState={currentState ?? []}
        isChecked={item => (currentState ?? []).includes(item.data)}
        pressRow={item => onChange(toggleCode(currentState, item.data))}
        testID={testID}
      />
    </View>
  );
}

export function PromoPriceProviderFilter(props: { currentState: string[]; onChange: (value: string[]) => void }) {
  // Sorted on a copy, because sort works in place and would reorder the shared constant.
  const sorted = useMemo(
    () => [...PROMO_PRICE_PROVIDERS].sort((a, b) => a.name.toUpperCase().localeCompare(b.name.toUpperCase())),
    [],
  );
  return <CodeList items={sorted} {...props} testID="landing.filters.promo" />;
}

export function AirlinesFilter({
  airlines,
  ...props
}: {
  currentState: string[];
  onChange: (value: string[]) => void;
  airlines: Record<string, boolean> | null | undefined;
}) {
  // Keeps the order of AIRLINES and drops those without an offer on this landing. A code that the
  // landing has but AIRLINES does not gets no row.
  const present = useMemo(() => AIRLINES.filter(airline => !!airlines?.[airline.code]), [airlines]);
  return <CodeList items={present} {...props} testID="landing.filters.airlines" />;
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 12 },
  switchRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { color: Colors.gray_100, fontSize: normalize(14), marginBottom: 6, ...getFont('Roboto', '400') },
});
