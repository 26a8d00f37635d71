/*
 * Supplies cards for the area above the itinerary rows: a sponsored itinerary, a cheaper-dates
 * suggestion and two blocks about paying in dollars. Data comes in as props and taps go back out
 * through callbacks, so the only state held here is the open or closed flag and its fade in
 * useExpanded, separate for each mounted block. Both dollars blocks use that hook and draw the
 * same steps, with isUsd selecting the look. Their wording is fixed Spanish text, while the
 * cheaper-dates card takes its wording from the translations.
 */
import dayjs from 'dayjs';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useT } from '#/i18n';
import type { BestPricesSummary } from '#/screens/shared/flights/flightTypes';
import type { DateSuggestion } from '#/screens/Vuelos/api/flightQueries';
import type { FlightItinerary } from '#/search-engine';
import { formatConvertedPrice } from '#/services/prices';
import { TypedIcon } from '#/ui/icons/TypedIcon';
import { Colors, normalize } from '#/ui/theme';
import { ShadowWrapper } from '#/ui/theme/ShadowWrapper';

import { type CardShared, FlightItineraryCard } from '../itinerary/FlightItineraryCard';
import type { ListCurrency } from './headerBlocks';
import { closerDatesSaving } from './headerRules';

/**
 * Milliseconds, used for the fade in either direction.
 */
const FADE_MS = 400;

export interface SponsoredFlightItemProps {
  item: FlightItinerary | null | undefined;
  card: CardShared;
  segmentCount: number;
}

/** The sponsored itinerary as a card marked sponsored; nothing without one. */
export default function SponsoredFlightItem({ item, card, segmentCount }: SponsoredFlightItemProps) {
  // The header may list this block with no itinerary to show, so the empty case ends here.
  if (!item) return null;
  return (
    <FlightItineraryCard
      {...card}
      sponsored
      item={item}
      segmentCount={segmentCount}
      testID="flights.results.sponsored"
    />
  );
}

/**
 * A date on 5 March gives 05/03; a missing or unreadable one gives an empty string, so the card
 * never shows an invalid-date text.
 */
const dayMonth = (date: string | null | undefined) => {
  // The test for a missing date matters because dayjs(undefined) means the current moment, which
  // would show today as the suggested day.
  const day = date ? dayjs(date) : null;
  return day?.isValid() ? day.format('DD/MM') : '';
};

/**
 * The view box equals the drawn size, so the coordinates are layout units: the sheet spans x from
 * 6 to 42, and the line at y 19 crosses exactly that width.
 */
function CloserDatesPicture() {
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48">
      <Rect x={6} y={10} width={36} height={32} rx={4} fill="#EEF4FE" stroke={Colors.link} strokeWidth={2} />
      <Path d="M6 19h36M16 6v8M32 6v8" stroke={Colors.link} strokeWidth={2} />
      <Circle cx={30} cy={31} r={6} fill="#B5E8E1" />
    </Svg>
  );
}

export interface CloserDatesCardProps {
  /**
   * Any field may be absent; prices then fall back to 0 and dates to an empty string.
   */
  data: Partial<DateSuggestion>;
  bestPrices: BestPricesSummary;
  onClickMessage: (data: Partial<DateSuggestion>) => void;
  currency: ListCurrency | null;
}

/** Cheaper dates near the searched ones: the saving, the dates and the price; a tap searches them. */
export function CloserDatesCard({ data, bestPrices, onClickMessage, currency }: CloserDatesCardProps) {
  const t = useT();
  // Without a currency the rate is 1, the separator is undefined and the symbol is empty.
  const rate = currency?.value ?? 1;
  const thousand = currency?.thousand_separator;
  // The order of arguments matters: the best price of the current search first, the suggested
  // price second. Both go in before conversion, and the result is converted with the same rate as
  // the price below, so the two amounts stay comparable.
  const saving = formatConvertedPrice(closerDatesSaving(bestPrices.price?.value ?? 0, data.price ?? 0), rate, thousand);
  // With no symbol the text begins with the space that would have followed it.
  const price = `${currency?.symbol ?? ''} ${formatConvertedPrice(data.price ?? 0, rate, thousand)}`;
  // A one-way suggestion has no way back: it names its one day.
  const dates = data.inbound
    ? t('flights.save_dates', { outboundDate: dayMonth(data.outbound), inboundDate: dayMonth(data.inbound) })
    : t('flights.save_date', { outboundDate: dayMonth(data.outbound) });
  const title = t('flights.closer_dates');
  // Drawn directly against the dates, with no space added between them, so any gap has to come
  // from the translated strings.
  const savingText = t('flights.save_price', { savingPrice: saving });
  // The tap hands back the whole suggestion, so the receiver gets both days and the price. The
  // accessibility label repeats the visible text as one sentence and turns each run of whitespace
  // in the dates, line breaks included, into a single space.
  return (
    <ShadowWrapper marginHorizontal={7} xOffset={1} yOffset={1} blurRadius={7} shadowOpacity={9}>
      <Pressable
        style={styles.closer}
        onPress={() => onClickMessage(data)}
        accessibilityRole="button"
        accessibilityLabel={`${title} ${savingText}${dates.replace(/\s+/g, ' ')} ${t('common.since')} ${price}`}
        testID="flights.results.closer"
      >
        <CloserDatesPicture />
        <View style={styles.closerMiddle}>
          <Text style={styles.closerTitle}>{title}</Text>
          <Text style={styles.closerText}>
            <Text style={styles.bold}>{savingText}</Text>
            {dates}
          </Text>
        </View>
        <View style={styles.closerRight}>
          <Text style={styles.closerSince}>{t('common.since')}</Text>
          <Text style={styles.closerPrice} testID="flights.results.closer.price">
            {price}
          </Text>
        </View>
      </Pressable>
    </ShadowWrapper>
  );
}

/** The frame either dollars block sits in. */
export function UsdPaymentContainer({ children }: { children: React.ReactNode }) {
  // Its side margin of 7 equals the one given to the cheaper-dates card, which keeps the blocks
  // aligned.
  return <View style={styles.usdContainer}>{children}</View>;
}

/**
 * The middle word is turned on its side between the two large ones. A transform doesn't change the
 * space a text takes in the layout, so its style uses negative side margins to pull the neighbours
 * in.
 */
export function UsdSavingsTitle() {
  return (
    <View>
      <View style={styles.titleRow}>
        <Text style={styles.big}>AHORRÁ</Text>
        <Text style={styles.upright}>HASTA</Text>
        <Text style={styles.big}>30%</Text>
      </View>
      <Text style={styles.titleLine}>PAGANDO EL PASAJE EN DÓLARES</Text>
    </View>
  );
}

/**
 * The picture is given more width on iOS, 70 against 50 before scaling, with the same view box.
 * SVG keeps proportions by default, so the extra width widens the tab around the coin rather than
 * stretching the drawing.
 */
export function UsdSavingsBanner() {
  return (
    <View style={styles.bannerRow}>
      <View style={styles.bannerLeft}>
        <UsdSavingsTitle />
        <View style={styles.whiteLine} />
      </View>
      <View style={styles.tabHang}>
        <Svg width={normalize(Platform.OS === 'ios' ? 70 : 50)} height={normalize(58)} viewBox="0 0 50 58">
          <Circle cx={25} cy={29} r={18} fill={Colors.light_blue_2} />
          <Path
            d="M25 17v24M31 22c-2-2-10-2-10 2s10 3 10 7-8 4-10 2"
            stroke={Colors.blue_dark}
            strokeWidth={2.5}
            fill="none"
          />
        </Svg>
      </View>
    </View>
  );
}

/**
 * One inner array per numbered step, each piece being a text and whether it is bold. Pieces are
 * drawn in order with nothing added between them, so the spacing is whatever the strings carry.
 * The order of the steps gives their numbers, and as the table is constant, indexes serve as React
 * keys.
 */
const STEPS: ReadonlyArray<ReadonlyArray<[string, boolean]>> = [
  [
    ['Pagá el resumen de la ', false],
    ['tarjeta de crédito', true],
    [' con dólares de tu caja de ahorro. De esta forma, no se te cobrarán el', false],
    [' 60% de impuestos y percepciones.', true],
  ],
  [
    ['El pago deberás realizarlo', false],
    [' luego del cierre y antes del vencimiento.', true],
    [' Te recomendamos realizar el stop debit en caso de que lo tengas activado en el homebanking.', false],
  ],
  [
    ['Haciendo esto, los impuestos no se computarán o vendrán descontados en el próximo resumen, ', false],
    ['logrando una diferencia del 30%', true],
    ['comparado a si pagarías la totalidad en pesos.', false],
  ],
  [
    [
      'Si tu banco no permite el pago del resumen en USD, acercate luego del cierre del resumen a una sucursal para realizar',
      false,
    ],
    [' el pago en ventanilla.', true],
  ],
];

/**
 * Without isUsd the steps open with a line about paying by credit card and sit in a padded panel
 * of their own. With it, the line is left out and the background is the same gray as the explainer
 * around them, so the panel blends in.
 */
export function UsdPaymentSteps({ isUsd = false }: { isUsd?: boolean }) {
  return (
    <View style={[styles.steps, isUsd ? styles.stepsUsd : styles.stepsArs]} testID="flights.results.usd.steps">
      {!isUsd && (
        <Text style={styles.bold}>En caso de pagar con tarjeta de crédito, tené en cuenta los siguientes puntos:</Text>
      )}
      {STEPS.map((pieces, i) => (
        <View key={i} style={styles.step}>
          <View style={styles.stepNumber}>
            <Text style={styles.stepNumberText}>{i + 1}</Text>
          </View>
          <Text style={styles.stepText}>
            {pieces.map(([text, bold], j) => (
              <Text key={j} style={bold ? styles.bold : undefined}>
                {text}
              </Text>
            ))}
          </Text>
        </View>
      ))}
      <Text style={styles.note}>
        * Si tu pago sale rechazado, te recomendamos llamar a tu banco para autorizar la compra.
      </Text>
    </View>
  );
}

/** The expanded flag with its fade: the steps fade in; collapsing removes them at once. */
function useExpanded() {
  const [expanded, setExpanded] = useState(false);
  // The ref keeps the first value for the life of the component, so the fade survives renders.
  const opacity = useRef(new Animated.Value(0)).current;
  // Marks that the first effect has run. Without it, mounting would start a pointless animation
  // from 0 to 0.
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return undefined;
    }
    // Opening runs from the current opacity to 1. Closing has already removed the steps from the
    // screen, but the value still has to run back to 0, or the next opening would show them at
    // full strength with no fade.
    const run = Animated.timing(opacity, { toValue: expanded ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    run.start();
    // Stops the running fade before the next one starts and on unmount. After a quick close and
    // reopen, the new fade continues from whatever opacity had been reached.
    return () => run.stop();
  }, [expanded, opacity]);
  // The flag is flipped from its latest value, so two taps before a render cancel out rather than
  // both opening.
  return { expanded, opacity, flip: () => setExpanded(value => !value) };
}

/**
 * Points up while open and down while closed; the color is passed in because one caller has a dark
 * background and the other a light one.
 */
const arrow = (expanded: boolean, color: string) => (
  <TypedIcon
    type="MaterialIcons"
    name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
    size={20}
    color={color}
  />
);

/** The advice to pay in dollars, with the switch to USD. */
export function UsdPaymentInfo({ onSwitchToUsd }: { onSwitchToUsd: () => void }) {
  // Starts closed on every mount, as the flag isn't stored outside the component. The switch
  // button only calls onSwitchToUsd and leaves the flag alone.
  const { expanded, opacity, flip } = useExpanded();
  return (
    <View style={styles.info} testID="flights.results.usd">
      <UsdSavingsBanner />
      <Text style={styles.infoText}>
        Pagando el resumen de tu tarjeta de crédito con dólares en cuenta no aplica el 60% de impuesto país y
        percepciones. También podés abonar con transferencia, depósito o efectivo en dólares.
      </Text>
      <View style={styles.infoRow}>
        <Pressable
          style={styles.usdButton}
          onPress={onSwitchToUsd}
          accessibilityRole="button"
          testID="flights.results.usd.switch"
        >
          <Text style={styles.usdButtonText}>Cambiar a pago en usd</Text>
        </Pressable>
        <Pressable
          style={styles.more}
          onPress={flip}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          testID="flights.results.usd.more"
        >
          <Text style={styles.moreText}>Más info</Text>
          {arrow(expanded, Colors.default_white)}
        </Pressable>
      </View>
      {expanded && (
        <Animated.View style={{ opacity }}>
          <UsdPaymentSteps />
        </Animated.View>
      )}
    </View>
  );
}

/** Once USD is chosen: how to pay in dollars, step by step. */
export function UsdPaymentExplainer() {
  // The whole title row is the button here, and its expanded state is passed to screen readers as
  // well as shown by the arrow.
  const { expanded, opacity, flip } = useExpanded();
  return (
    <View style={styles.explainer} testID="flights.results.usd.explainer">
      <Pressable
        style={styles.explainerRow}
        onPress={flip}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
      >
        <Text style={[styles.bold, styles.explainerTitle]}>
          Te explicamos paso a paso como hacer el pago en USD para ahorrar hasta 30% en tu próximo viaje
        </Text>
        {arrow(expanded, Colors.blue_dark)}
      </Pressable>
      {expanded && (
        <Animated.View style={{ opacity }}>
          <UsdPaymentSteps isUsd />
        </Animated.View>
      )}
    </View>
  );
}

/**
 * Some values depend on each other. The info panel has no top padding, so the tab with the coin
 * hangs from its upper edge, and for that reason only the tab's lower corners are rounded. The
 * step number is a circle because its radius of 11 is half of its side of 22. The flex on the step
 * text makes long lines wrap beside that circle instead of running past the card.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  closer: {
    height: normalize(125),
    backgroundColor: Colors.default_white,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  closerMiddle: { flex: 1, marginHorizontal: 10 },
  closerTitle: { fontSize: normalize(14), color: '#333', fontWeight: '700', marginBottom: 4 },
  closerText: { fontSize: normalize(13), color: '#333' },
  closerRight: { alignItems: 'flex-end' },
  closerSince: { fontSize: normalize(12), color: Colors.gray_80 },
  closerPrice: { fontSize: normalize(18), color: Colors.link, fontWeight: '700' },
  usdContainer: { marginTop: -4, marginHorizontal: 7, marginBottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  big: { color: Colors.light_blue_2, fontSize: normalize(24), fontWeight: '900' },
  upright: {
    color: Colors.light_blue_2,
    fontSize: normalize(9),
    fontWeight: '900',
    transform: [{ rotate: '-90deg' }],
    marginHorizontal: -6,
  },
  titleLine: { color: Colors.default_white, fontWeight: '700', fontSize: normalize(12) },
  bannerRow: { flexDirection: 'row', justifyContent: 'space-between' },
  bannerLeft: { flex: 1, paddingTop: 10 },
  whiteLine: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.2)', marginTop: 8 },
  tabHang: {
    backgroundColor: Colors.blue_100,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingHorizontal: 6,
  },
  info: { backgroundColor: Colors.blue_dark, borderRadius: 8, paddingHorizontal: 12, paddingBottom: 12 },
  infoText: { color: Colors.default_white, fontSize: normalize(13), marginVertical: 10 },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  usdButton: { backgroundColor: Colors.light_blue_2, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 8 },
  usdButtonText: { color: Colors.blue_dark, fontWeight: '700' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: Colors.default_white, textDecorationLine: 'underline' },
  steps: { borderRadius: 8, marginTop: 10 },
  stepsArs: { backgroundColor: Colors.gray_20, padding: 10 },
  stepsUsd: { backgroundColor: Colors.gray_40 },
  step: {
    flexDirection: 'row',
    backgroundColor: Colors.default_white,
    borderWidth: 1,
    borderColor: Colors.gray_40,
    borderRadius: 6,
    padding: 8,
    marginTop: 8,
  },
  stepNumber: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.gray_40,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  stepNumberText: { fontSize: 12, color: '#333' },
  stepText: { flex: 1, fontSize: normalize(13), color: '#333' },
  note: { fontSize: normalize(12), color: '#555', marginTop: 8 },
  explainer: { backgroundColor: Colors.gray_40, borderRadius: 8, padding: 12 },
  explainerRow: { flexDirection: 'row', alignItems: 'center' },
  explainerTitle: { flex: 1, color: Colors.blue_dark },
});
