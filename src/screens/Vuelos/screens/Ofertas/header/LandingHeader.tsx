/*
 * Draws the top of a landing: a card with the title, origin link and trip tabs, and below it a
 * card with the months chart. The selection lives in the parent: taps go out through callbacks,
 * and the tabs and bars change when new props come back. The title alone keeps state, the last
 * pair of resolved place names. Chart prices arrive in base units and are converted just before
 * they are shown, while bar sizes, colours and the lowest price come from monthsChartRules.
 */
import { useEffect, useState } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useDynamicT, useT } from '#/i18n';
import type { Currency } from '#/store/slices/currency';
import type { LandingFlightsData, OffersType, Place } from '#/store/slices/landings';
import { Colors, getFont, normalize, ShadowWrapper } from '#/ui';
import { formatMoney } from '#/ui/components/calendar/calendarHelpers';

import type { MonthBestPrice } from '../../../components/chart/chartHelpers';
import { barColor, barHeight, chartMonths, columnWidth, isSelectedBar, lowestPrice } from './monthsChartRules';

/**
 * Takes a plain string because the keys can come from the place's own data at run time.
 */
type Translate = (key: string) => string;

/** A place's name in the title, by its kind. */
export function titleName(place: Place | null | undefined, t: Translate): string {
  if (!place) return '';
  // Kinds are compared in lower case, so 'City', 'city' and 'CITY' take the same branch.
  const type = (place.type ?? '').toLowerCase();
  if (type === 'country' || type === 'region') return place.name ?? '';
  if (type === 'city' || type === 'airport') {
    // The city can be text or an object with a name. An empty value falls through to the slug and
    // then to the place's name, so an airport in Rosario is titled by its city before its own
    // name.
    const city = typeof place.city === 'string' ? place.city : place.city?.name;
    return city || place.slug || place.name || '';
  }
  // Here the description and the name are translation keys rather than text for display, and the
  // description wins when both are present.
  if (type === 'any') return place.description ? t(String(place.description)) : place.name ? t(place.name) : '';
  return place.name ?? '';
}

export interface LandingTitleProps {
  selectedType: OffersType;
  arrival: Place | null | undefined;
  departure: Place | null | undefined;
  onOpenDepartureSelect: () => void;
}

export function LandingTitle({ selectedType, arrival, departure, onOpenDepartureSelect }: LandingTitleProps) {
  const t = useT();
  const dt = useDynamicT();
  // Names start empty and are filled by the effect after the first render. Keeping them in state
  // lets the title hold its last names while a place is missing.
  const [names, setNames] = useState({ arrival: '', departure: '' });
  useEffect(() => {
    // Waits for both places, so the title never pairs a new arrival with an old departure.
    if (!arrival || !departure) return;
    const next = { arrival: titleName(arrival, dt), departure: titleName(departure, dt) };
    // Returning the current object when nothing changed lets React skip the render. A fresh object
    // each time could loop if dt changed identity between renders.
    setNames(current => (current.arrival === next.arrival && current.departure === next.departure ? current : next));
  }, [arrival, departure, dt]);
  const title = t(selectedType === 'MULTI' ? 'landings.multi_flights_to' : 'landings.cheap_flights_to', {
    arrival: names.arrival,
  });
  return (
    <View style={styles.titleBox}>
      <Text style={styles.title} accessibilityRole="header" testID="landing.title">
        {title.toUpperCase()}
      </Text>
      <View style={styles.fromLine}>
        <Text style={styles.from}>{t('landings.from').toUpperCase()} </Text>
        <Pressable
          onPress={onOpenDepartureSelect}
          accessibilityRole="button"
          accessibilityLabel={`${t('landings.from')} ${names.departure}, ${t('common.origin')}`}
          testID="landing.origin"
          style={styles.originLink}
        >
          <Text style={styles.origin}>{names.departure.toUpperCase()}</Text>
          <Text style={styles.originArrow}> ▾</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The order here is the order on screen. The tab width assumes three entries, so adding one means
 * changing the division in TripTypeTabs.
 */
const TABS: readonly { type: OffersType; label: 'common.roundtrip' | 'common.one_way' | 'flights.multiway' }[] = [
  { type: 'ROUNDTRIP', label: 'common.roundtrip' },
  { type: 'ONEWAY', label: 'common.one_way' },
  { type: 'MULTI', label: 'flights.multiway' },
];

export function TripTypeTabs({
  selectedType,
  onSelect,
}: {
  selectedType: OffersType;
  onSelect: (type: OffersType) => void;
}) {
  const t = useT();
  // Tracks the window, so the tabs resize on rotation: a width of 360 gives three tabs of 120.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map(tab => {
        // Affects looks and accessibility state alone; pressing the selected tab still calls
        // onSelect.
        const selected = tab.type === selectedType;
        return (
          <Pressable
            key={tab.type}
            style={[styles.tab, { width: width / 3 }, selected ? styles.tabOn : null]}
            onPress={() => onSelect(tab.type)}
            accessibilityRole="tab"
            accessibilityLabel={t(tab.label)}
            accessibilityState={{ selected }}
            testID={`landing.tab.${tab.type}`}
          >
            <Text style={[styles.tabText, { color: selected ? Colors.link : Colors.gray_80 }]}>{t(tab.label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Prices are in base units. onSelectIndex receives the month and its position in the chart, or
 * undefined and -1 when the chosen bar is tapped to clear it.
 */
export interface MonthsChartProps {
  monthsBestPrices: readonly MonthBestPrice[] | null | undefined;
  bestPrices: readonly Record<string, unknown>[] | null | undefined;
  selectedMonth: { month?: number | null; year?: number | null } | null | undefined;
  allMonth: boolean;
  promoPriceProviders?: readonly string[] | null;
  currency: Currency | null | undefined;
  onSelectIndex: (month: MonthBestPrice | undefined, index: number) => void;
}

export function MonthsChart({
  monthsBestPrices,
  bestPrices,
  selectedMonth,
  allMonth,
  promoPriceProviders,
  currency,
  onSelectIndex,
}: MonthsChartProps) {
  const t = useT();
  const months = chartMonths(monthsBestPrices);
  // Each translation is a single string of month names joined by hyphens, January first. Months
  // count from 1, so month 3 reads index 2; a name that isn't found becomes empty text.
  const names = t('common.months_short').split('-');
  const fullNames = t('common.months').split('-');
  const lowest = lowestPrice(bestPrices, promoPriceProviders);
  // Converts and then rounds to a whole amount: 0.2 at a rate of 1000 with the '$' symbol reads "$
  // 200". Without a currency the base amount is shown with '$' and a dot for thousands.
  const priceText = (base: number) =>
    `${currency?.symbol ?? '$'} ${formatMoney(Math.round(base * (currency?.value ?? 1)), 0, ',', currency?.thousand_separator ?? '.')}`;
  // lowestPrice gives 0 for an empty list, and the price line is then left out while the bars can
  // still draw.
  return (
    <View testID="landing.chart">
      {lowest !== 0 ? (
        <View style={styles.priceLine} testID="landing.chart.lowest">
          <Text style={styles.startingAt}>{t('common.starting_at')}</Text>
          <Text style={styles.lowest}>{priceText(lowest)}</Text>
        </View>
      ) : null}
      <View style={styles.bars}>
        {months.map((entry, index) => {
          // False for each bar while allMonth is off, so tapping the month held in selectedMonth
          // then reports it again instead of clearing it.
          const selected = isSelectedBar(entry, selectedMonth, allMonth);
          // The chosen bar reads as selected; the others say whether they are the cheapest or dearest.
          const state = entry.isMinPrice ? t('flights.cheapest') : entry.isMaxPrice ? t('hotels.highest_price') : '';
          // The key and test ids join year and month, so a month may appear once per year in the
          // list. The width is a percentage that depends on how many bars there are.
          return (
            <Pressable
              key={`${entry.year}-${entry.month}`}
              style={[styles.column, { width: `${columnWidth(months.length)}%` }]}
              onPress={() => (selected ? onSelectIndex(undefined, -1) : onSelectIndex(entry, index))}
              accessibilityRole="button"
              accessibilityLabel={[
                `${fullNames[entry.month - 1] ?? ''} ${entry.year}`,
                priceText(entry.minprice),
                state,
              ]
                .filter(Boolean)
                .join(', ')}
              // The web's buttons take no selected state: there the chosen bar is pressed.
              {...(Platform.OS === 'web' ? { 'aria-pressed': selected } : { accessibilityState: { selected } })}
              testID={`landing.chart.bar.${entry.year}-${entry.month}`}
            >
              <View style={styles.barArea}>
                <View
                  style={[
                    styles.bar,
                    { height: barHeight(entry.height), backgroundColor: barColor(entry, selectedMonth, allMonth) },
                  ]}
                  testID={`landing.chart.bar.${entry.year}-${entry.month}.fill`}
                />
              </View>
              <Text style={styles.monthName}>{`${names[entry.month - 1] ?? ''}.`}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Both lists of flightsData may be missing. The month callback keeps the chart's convention of
 * undefined and -1 for clearing the choice.
 */
export interface LandingHeaderProps {
  type: OffersType;
  flightsData: LandingFlightsData | null | undefined;
  selectedMonth: { month?: number | null; year?: number | null } | null | undefined;
  allMonth: boolean;
  promoPriceProviders?: readonly string[] | null;
  departure: Place | null | undefined;
  arrival: Place | null | undefined;
  currency: Currency | null | undefined;
  onChangeTab: (type: OffersType) => void;
  onChangeMonth: (month: MonthBestPrice | undefined, index: number) => void;
  /** Opens the origin picker; the screen draws it and saves the place picked. */
  onOpenOriginPicker: () => void;
}

/** The landing's header: where it goes and from where, the trip tabs and the months chart. */
export function LandingHeader({
  type,
  flightsData,
  selectedMonth,
  allMonth,
  promoPriceProviders,
  departure,
  arrival,
  currency,
  onChangeTab,
  onChangeMonth,
  onOpenOriginPicker,
}: LandingHeaderProps) {
  // Runs once on mount and has no cleanup, so the light style stays after the header goes until
  // something else sets another.
  useEffect(() => {
    StatusBar.setBarStyle('light-content', true);
  }, []);
  const bestPrices = (flightsData?.bestprices ?? []) as Record<string, unknown>[];
  const months = (flightsData?.monthsBestPrices ?? []) as MonthBestPrice[];
  // The chart card appears when either list has entries. Offers without months therefore give the
  // price line with no bars, and two empty lists give no card.
  return (
    <View testID="landing.header">
      <ShadowWrapper style={styles.titleCard} shadowOpacity={10} blurRadius={4} yOffset={1}>
        <LandingTitle
          selectedType={type}
          arrival={arrival}
          departure={departure}
          onOpenDepartureSelect={onOpenOriginPicker}
        />
        <View style={styles.tabsPin}>
          <TripTypeTabs selectedType={type} onSelect={onChangeTab} />
        </View>
      </ShadowWrapper>
      {bestPrices.length || months.length ? (
        <View style={styles.chartCard}>
          <MonthsChart
            monthsBestPrices={months}
            bestPrices={bestPrices}
            selectedMonth={selectedMonth}
            allMonth={allMonth}
            promoPriceProviders={promoPriceProviders}
            currency={currency}
            onSelectIndex={onChangeMonth}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tabs are pinned to the bottom of the title card, outside the layout flow, so the title and
 * origin line must fit in the 107 points left by a height of 135 less 28. The transparent border
 * on each tab reserves the underline's space, so selecting one doesn't shift its text. The bar
 * area of 80 leaves room above the tallest bar of 61.
 */
const styles = StyleSheet.create({
  titleCard: { height: 135, backgroundColor: Colors.default_white, marginBottom: 10 },
  titleBox: { paddingHorizontal: 16, paddingTop: 18 },
  title: { color: Colors.gray_100, fontSize: normalize(18), ...getFont('Roboto', '700') },
  fromLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  from: { color: Colors.gray_80, fontSize: normalize(14), ...getFont('Roboto', '500') },
  originLink: { flexDirection: 'row', alignItems: 'center' },
  origin: { color: Colors.link, fontSize: normalize(14), ...getFont('Roboto', '700') },
  originArrow: { color: Colors.link, fontSize: normalize(12) },
  tabsPin: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  tabs: { flexDirection: 'row', height: 28 },
  tab: { alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: Colors.link },
  tabText: { fontSize: normalize(13), ...getFont('Roboto', '700') },
  chartCard: {
    backgroundColor: Colors.default_white,
    borderRadius: 10,
    marginHorizontal: 8,
    marginBottom: 10,
    padding: 12,
  },
  priceLine: { alignItems: 'center', marginBottom: 8 },
  startingAt: { color: Colors.gray_80, fontSize: normalize(12), ...getFont('Roboto', '400') },
  lowest: { color: Colors.gray_100, fontSize: normalize(22), ...getFont('Roboto', '700') },
  bars: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end' },
  column: { alignItems: 'center' },
  barArea: { height: 80, justifyContent: 'flex-end', width: '100%', alignItems: 'center' },
  bar: { width: '70%', borderRadius: 3 },
  monthName: { marginTop: 4, color: Colors.gray_80, fontSize: normalize(10), ...getFont('Roboto', '400') },
});

export default LandingHeader;
