/*
 * Draws the header cards that sit above the flight rows: the price tabs, the best and shared
 * itineraries, the months chart and the price-history banner. Whether a card appears and which
 * figures it gets is decided by the plain functions of headerRules, so the components mostly turn
 * their answers into views. Data comes in as props and taps go out through callbacks; a tapped tab
 * lights up only once the parent passes the new type back as the selection. The months toggle
 * alone keeps state of its own, its open flag and animated height.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { useT } from '#/i18n';
import type { BestPricesSummary, FlightSearchRequest } from '#/screens/shared/flights/flightTypes';
import type { MonthBestPrice } from '#/screens/Vuelos/components/chart/chartHelpers';
import { MonthsBestPricesChartView } from '#/screens/Vuelos/components/chart/MonthsBestPricesChart';
import type { FlightItinerary } from '#/search-engine';
import { formatConvertedPrice } from '#/services/prices';
import { TypedIcon } from '#/ui/icons/TypedIcon';
import { Colors, normalize } from '#/ui/theme';
import { ShadowWrapper } from '#/ui/theme/ShadowWrapper';

import { type CardShared, FlightItineraryCard } from '../itinerary/FlightItineraryCard';
import {
  averagePerLeg,
  type BestFlightsRecord,
  pickBestFlights,
  showsMonthsToggle,
  showsPriceHistory,
} from './headerRules';

/**
 * The fields may be missing or null, so readers need their own fallbacks; the tabs use a rate of 1
 * and an empty symbol.
 */
export interface ListCurrency {
  symbol?: string | null;
  value?: number | null;
  thousand_separator?: string | null;
}

/** The shadow every header card and row sits in. */
export function CardShadow({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <ShadowWrapper marginHorizontal={7} xOffset={1} yOffset={1} blurRadius={7} shadowOpacity={9} testID={testID}>
      {children}
    </ShadowWrapper>
  );
}

/**
 * These strings do double duty: a tap sends one out as the sort type, and the same string must
 * come back as the selection for that tab to light up. With 'bestpriceduration' selected, the
 * recommended tab is on and the other two are off.
 */
export const TAB_TYPES = Object.freeze({ price: 'price', recommend: 'bestpriceduration', fast: 'duration' } as const);

export interface BestPriceTabProps {
  name: string;
  /**
   * Missing and 0 are treated alike: both draw dashes in place of an amount.
   */
  price?: number;
  /** Minutes. */
  duration?: number;
  /**
   * The tab's own type, handed to onSelect on a tap and compared with the selection.
   */
  updateType: string;
  /**
   * The type chosen for the whole list, not a flag for this tab; the tab is on when it equals
   * updateType.
   */
  selected: string;
  currencyValue: number;
  moneyFormat: { thousand?: string | null; precision: 0 };
  currency: string;
  onSelect: (updateType: string) => void;
  testID?: string;
}

function BestPriceTabView({
  name,
  price = 0,
  duration = 0,
  updateType,
  selected,
  currencyValue,
  moneyFormat,
  currency,
  onSelect,
  testID,
}: BestPriceTabProps) {
  // Derived on each draw rather than stored, so at most one tab is on as long as each has a
  // different updateType.
  const on = selected === updateType;
  // The falsy test runs before any formatting, so a price of 0 never appears as a free flight but
  // as dashes.
  const amount = price ? `${currency} ${formatConvertedPrice(price, currencyValue, moneyFormat.thousand)}` : '--------';
  // Splits minutes into hours and a remainder: 303 gives "5h 3m". The remainder is not padded, and
  // a missing duration reads "0h 0m".
  const time = `${Math.floor(duration / 60)}h ${duration % 60}m (promedio)`;
  const tint = on ? styles.linkText : null;
  return (
    <Pressable
      style={styles.tab}
      onPress={() => onSelect(updateType)}
      accessibilityRole="tab"
      accessibilityState={{ selected: on }}
      testID={testID}
    >
      <Text style={[styles.tabName, tint]}>{name}</Text>
      <Text style={[styles.tabPrice, tint]}>{amount}</Text>
      <Text style={[styles.tabTime, tint]}>{time}</Text>
      {on && <View style={styles.tabBar} />}
    </Pressable>
  );
}

/** Redrawn only when its own figures or its selection change. */
export const BestPriceTab = memo(
  BestPriceTabView,
  (a, b) =>
    a.currencyValue === b.currencyValue &&
    a.duration === b.duration &&
    a.price === b.price &&
    (a.selected === a.updateType) === (b.selected === b.updateType),
);

export interface BestPricesHeaderProps {
  bestPrices: BestPricesSummary;
  /**
   * Must hold one of the TAB_TYPES values for a tab to be lit; with another string the tabs still
   * draw, all off.
   */
  filterHeaderType: string;
  applyHeaderFilter: (type: string) => void;
  flight: Pick<FlightSearchRequest, 'segments'>;
  currency: ListCurrency | null;
}

/** The cheapest, recommended and fastest tabs; a tap sorts the list by that tab. */
export function BestPricesHeader({
  bestPrices,
  filterHeaderType,
  applyHeaderFilter,
  flight,
  currency,
}: BestPricesHeaderProps) {
  const t = useT();
  // Only durations are divided by the legs; the prices stay whole. A round trip of 605 minutes
  // gives 605 / 2 = 302.5, rounded up to 303. Without segments the count falls back to 1, and an
  // empty list is raised to 1 inside averagePerLeg, so nothing is divided by zero.
  const perLeg = averagePerLeg(bestPrices, flight?.segments?.length ?? 1);
  // Props common to the three tabs, spread first so that each tab adds only its name, type and
  // figures. The fallbacks use ??, so they replace null and undefined but let a value of 0
  // through.
  const shared = {
    selected: filterHeaderType,
    currencyValue: currency?.value ?? 1,
    currency: currency?.symbol ?? '',
    moneyFormat: { thousand: currency?.thousand_separator, precision: 0 as const },
    onSelect: applyHeaderFilter,
  };
  // A tab whose entry is absent is left out together with the separator that follows it, and the
  // remaining tabs share the width because each has flex 1.
  return (
    <CardShadow testID="flights.results.tabs">
      <View style={styles.tabs} accessibilityRole="tablist">
        {perLeg.price && (
          <BestPriceTab
            {...shared}
            name={t('flights.cheapest')}
            updateType={TAB_TYPES.price}
            price={perLeg.price.value}
            duration={perLeg.price.duration}
            testID="flights.results.tab.price"
          />
        )}
        {perLeg.price && <View style={styles.separator} />}
        {perLeg.recommend && (
          <BestPriceTab
            {...shared}
            name={t('flights.recommended')}
            updateType={TAB_TYPES.recommend}
            price={perLeg.recommend.value}
            duration={perLeg.recommend.duration}
            testID="flights.results.tab.bestpriceduration"
          />
        )}
        {perLeg.recommend && <View style={styles.separator} />}
        {perLeg.fast && (
          <BestPriceTab
            {...shared}
            name={t('flights.fastest')}
            updateType={TAB_TYPES.fast}
            price={perLeg.fast.value}
            duration={perLeg.fast.duration}
            testID="flights.results.tab.duration"
          />
        )}
      </View>
    </CardShadow>
  );
}

export interface BestFlightsProps {
  bestFlights: BestFlightsRecord | null | undefined;
  card: CardShared;
  segmentCount: number;
  /**
   * Passed apart from the card and placed after its spread, so this value wins over the one in
   * card, even when it is undefined.
   */
  flightChangePolices?: CardShared['flightChangePolices'];
}

/** The best flights picked by the search, each as a card. */
export function BestFlights({ bestFlights, card, segmentCount, flightChangePolices }: BestFlightsProps) {
  // Gives no flights unless the first three entries of the record are all present, and drops
  // repeated ids. The result holds one to three flights, or is empty and the block draws nothing.
  const picked = pickBestFlights(bestFlights);
  if (!picked.length) return null;
  // The order of the props matters: the undefined promoPriceProviders and bestPricesKeys come
  // after the card spread to clear what card carries for them. Moved above it, they would have no
  // effect.
  return (
    <View testID="flights.results.best">
      {picked.map((item, index) => (
        <FlightItineraryCard
          key={index}
          {...card}
          promoPriceProviders={undefined}
          bestPricesKeys={undefined}
          flightChangePolices={flightChangePolices}
          item={item}
          segmentCount={segmentCount}
          testID={`flights.results.best.${index}`}
        />
      ))}
    </View>
  );
}

export interface SharedItineraryCardProps {
  sharedItinerary: FlightItinerary;
  card: CardShared;
  segmentCount: number;
}

/** The itinerary a shared link named, apart, with its tag. */
export function SharedItineraryCard({ sharedItinerary, card, segmentCount }: SharedItineraryCardProps) {
  const t = useT();
  // The key is the itinerary's id, so a different shared itinerary mounts a fresh card instead of
  // reusing the state of the previous one. The tag is positioned absolutely in the space left by
  // the container's top padding.
  return (
    <View style={styles.shared} testID="flights.results.shared">
      <View style={styles.sharedTag}>
        <Text style={styles.sharedTagText}>{t('flights.shared_flight').toUpperCase()}</Text>
      </View>
      <FlightItineraryCard
        key={sharedItinerary.id}
        {...card}
        shared
        item={sharedItinerary}
        segmentCount={segmentCount}
        testID="flights.results.shared.card"
      />
    </View>
  );
}

/**
 * Serves both as the open height of the animated wrapper and as the height given to the chart. The
 * two must stay equal, or the wrapper would clip the chart or leave a gap under it.
 */
const CHART_HEIGHT = 165;
const TOGGLE_MS = 300;

export interface MonthsBestPricesToggleProps {
  monthsBestPrices: readonly MonthBestPrice[];
  isBusinessClass: boolean;
  progress: number;
  haveFlights: boolean;
  hasError: boolean;
  /**
   * The type allows -1 in place of a month, so a handler has to rule that out before it reads
   * month fields.
   */
  onPress: (month: MonthBestPrice | -1, index?: number) => void;
  currency: ListCurrency | null;
}

/** "See cheaper flights": opens the months chart under it; a month opens the cheap-flight landing. */
export function MonthsBestPricesToggle({
  monthsBestPrices,
  isBusinessClass,
  progress,
  haveFlights,
  hasError,
  onPress,
  currency,
}: MonthsBestPricesToggleProps) {
  const t = useT();
  const [open, setOpen] = useState(false);
  // Held in a ref so that the same animated value survives redraws; a new one per draw would lose
  // the current height.
  const height = useRef(new Animated.Value(0)).current;
  const mounted = useRef(false);
  // Runs after open changes and moves the height to match. The hooks stand above the early return
  // below because React needs them called in the same order on each draw, hidden or not.
  useEffect(() => {
    // Closed at first: nothing to animate until the first tap.
    if (!mounted.current) {
      mounted.current = true;
      return undefined;
    }
    // The native driver cannot animate layout properties such as height, so this has to run on the
    // JavaScript side.
    const run = Animated.timing(height, {
      toValue: open ? CHART_HEIGHT : 0,
      duration: TOGGLE_MS,
      useNativeDriver: false,
    });
    run.start();
    // A second tap during the 300 ms stops the running animation before the next one starts. The
    // new one then continues from the height reached so far instead of jumping.
    return () => run.stop();
  }, [open, height]);
  // Hides the view but keeps the component mounted, so an opened toggle is still open when the
  // conditions hold again. An error hides it while progress is 0.6 or less.
  if (!showsMonthsToggle(isBusinessClass, haveFlights, progress, hasError)) return null;
  // The chart stays mounted while closed; a height of 0 with hidden overflow keeps it out of
  // sight, and isVisible tells it which state it is in.
  return (
    <CardShadow testID="flights.results.months">
      <View style={styles.card}>
        <Pressable
          style={styles.toggleRow}
          onPress={() => setOpen(value => !value)}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          accessibilityLabel={t('flights.see_more_economics')}
          testID="flights.results.months.toggle"
        >
          <Text style={styles.toggleText}>{t('flights.see_more_economics')}</Text>
          <TypedIcon
            type="MaterialIcons"
            name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={normalize(22)}
            color="rgb(70, 141, 221)"
          />
        </Pressable>
        <Animated.View style={{ height, overflow: 'hidden' }}>
          <MonthsBestPricesChartView
            isVisible={open}
            height={CHART_HEIGHT}
            chartPercentage={0.7}
            isLanding={false}
            outcomeText=""
            loading={false}
            monthsBestPrices={monthsBestPrices}
            onSelectIndex={onPress}
            currency={currency}
            testID="flights.results.months.chart"
          />
        </Animated.View>
      </View>
    </CardShadow>
  );
}

export interface PriceProgressionBannerProps {
  /**
   * Left unknown because showsPriceHistory checks the shape itself: it needs an object whose
   * statsLast90 is an array of at least 20 entries.
   */
  data: unknown;
  haveFlights: boolean;
  onPress: () => void;
}

export function ProgressionIcon() {
  return (
    <Svg width={40} height={31} viewBox="0 0 40 31">
      <Rect x={1} y={1} width={38} height={29} rx={4} fill="#EEF4FE" stroke={Colors.link} />
      <Path d="M5 24 L14 16 L21 20 L34 7" stroke={Colors.link} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** The 90-day price history banner; a tap opens its modal. */
export function PriceProgressionBanner({ data, haveFlights, onPress }: PriceProgressionBannerProps) {
  const t = useT();
  if (!showsPriceHistory(data, haveFlights)) return null;
  // The two halves are joined without a space, so any gap between them has to come from the
  // translations. The label gives screen readers the whole sentence, while the visible text
  // colours its second half.
  const title = t('flights.price_progression_title1') + t('flights.price_progression_title2');
  return (
    <CardShadow testID="flights.results.history">
      <Pressable
        style={[styles.card, styles.banner]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID="flights.results.history.open"
      >
        <ProgressionIcon />
        <Text style={styles.bannerText}>
          {t('flights.price_progression_title1')}
          <Text style={styles.linkText}>{t('flights.price_progression_title2')}</Text>
        </Text>
        <TypedIcon type="FontAwesome" name="info-circle" size={18} color="#B6BCC6" />
      </Pressable>
    </CardShadow>
  );
}

/**
 * Declared last but read only while components render, which happens after the module has loaded.
 * linkText is shared by the selected tab and the banner, so a change to it shows in both.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.default_white, borderRadius: 8, marginBottom: 10, overflow: 'hidden' },
  tabs: {
    flexDirection: 'row',
    backgroundColor: Colors.default_white,
    borderRadius: 8,
    marginBottom: 10,
    alignItems: 'center',
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  tabName: { fontSize: normalize(13), color: '#333', fontWeight: '700' },
  tabPrice: { fontSize: normalize(15), color: '#333', fontWeight: '700', marginVertical: 2 },
  tabTime: { fontSize: normalize(11), color: Colors.gray_80 },
  tabBar: { position: 'absolute', bottom: 0, left: 6, right: 6, height: 2, backgroundColor: Colors.link },
  linkText: { color: Colors.link },
  separator: { width: 1, height: 51, backgroundColor: Colors.gray_40 },
  shared: { marginHorizontal: 7, paddingTop: 21 },
  sharedTag: {
    position: 'absolute',
    left: 12,
    top: 8,
    zIndex: 1,
    backgroundColor: '#dbfef8',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  sharedTagText: { color: '#3dc5c3', fontSize: 11, fontWeight: '700' },
  toggleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  toggleText: { fontSize: normalize(14), color: '#333', fontWeight: '500' },
  banner: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  bannerText: { flex: 1, marginHorizontal: 10, fontSize: normalize(14), color: '#333', fontWeight: '700' },
});
