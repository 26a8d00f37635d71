/*
 * Draws one flight itinerary as a fixed-height, tappable list card, with the segments on the left
 * and the price and provider on the right. The card works out the change policy, price, agency
 * warnings and promotion from the item and the screen's props, then passes the translator and the
 * narrow flag down to one row per segment. A press reports the itinerary, its search and its
 * policy through onSelectFlight. The height helpers and the stylesheet share the same gap and
 * padding constants, so a list can compute row positions without measuring. The policy and
 * promotion helpers are exported for use outside the card.
 */
import { memo, useCallback, useMemo } from 'react';
import {
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { type TranslateFn, useT } from '#/i18n';
import { getAirlineIconURI } from '#/screens/shared/flights/airlineIcon';
import { COMBINED_PROVIDER } from '#/screens/shared/flights/flightRules';
import {
  type ChangePolicy,
  FLIGHT_ROUNDTRIP,
  type FlightSearchRequest,
  type FlightSelection,
} from '#/screens/shared/flights/flightTypes';
import type { LocalProviders } from '#/screens/Vuelos/api/clickOut';
import { getAgencyWarnings, parseSegment, SEGMENT_HEIGHT, segmentDealText } from '#/screens/Vuelos/utils/itineraryCard';
import { cardPrice, type PriceCurrency, priceText } from '#/screens/Vuelos/utils/providerPrice';
import type { FlightItinerary, FlightSegment } from '#/search-engine';
import { Colors, getFont, normalize, normalizeDimension, normalizeMargins, ShadowWrapper } from '#/ui/theme';

/**
 * Passed on so that a caller of the height helpers can take the segment height from the same
 * module.
 */
export { SEGMENT_HEIGHT };

/**
 * Used twice: as the card's top margin in the stylesheet and as the extra in itineraryRowHeight.
 * Changing only one of those uses would shift every list offset computed from the row height.
 */
const CARD_GAP = 12;
/**
 * The top and bottom padding added together: the stylesheet gives each side half, 8 and 8, while
 * itineraryCardHeight adds the full 16.
 */
const CARD_PADDING = 16;

/** The card's fixed height for a search of `segmentCount` segments (the list lays rows out from it). */
export function itineraryCardHeight(segmentCount: number): number {
  // A count of 0 is treated as 1, so an itinerary without segments still gets the height of a
  // one-segment card.
  const n = Math.max(1, segmentCount);
  // One segment gets 30 extra units, as the right column still has to stack price, provider and
  // promotion beside it. Two segments come to 2 * SEGMENT_HEIGHT + 16, one to SEGMENT_HEIGHT + 30
  // + 16.
  return (n === 1 ? SEGMENT_HEIGHT + 30 : n * SEGMENT_HEIGHT) + CARD_PADDING;
}

/** A list row: the card and the gap above it. */
export function itineraryRowHeight(segmentCount: number): number {
  // Must equal the card's height plus its top margin, or offsets drift further with each row down
  // the list.
  return itineraryCardHeight(segmentCount) + CARD_GAP;
}

/**
 * Input of one segment row; the flight type decides whether airport changes are marked.
 */
export interface FlightSegmentRowProps {
  segment: FlightSegment;
  flightType: number;
  /** The card's translation and window width, so each row does not subscribe to them again. */
  t: TranslateFn;
  /**
   * True on narrow windows, where the middle column and its side margins shrink.
   */
  narrow: boolean;
}

/**
 * Lays out departure, middle column and arrival from the texts of parseSegment, and reads the raw
 * legs only for airport changes and the stop count. It tolerates a segment without a legs array by
 * working on an empty one.
 */
function FlightSegmentRowView({ segment, flightType, t, narrow }: FlightSegmentRowProps) {
  const values = parseSegment(segment);
  const legs = Array.isArray(segment?.flights) ? segment.flights : [];
  const roundTrip = flightType === FLIGHT_ROUNDTRIP;
  // The grey background marks a changed airport on round trips only. The departure mark comes from
  // the first leg and the arrival mark from the last, so a change at a connection in between is
  // not shown here.
  const greyDeparture = roundTrip && !!legs[0]?.airportChange?.departure;
  // With no legs the index is -1, which reads undefined, and the optional chaining turns that into
  // no mark.
  const greyArrival = roundTrip && !!legs[legs.length - 1]?.airportChange?.arrival;
  // A numeric stops value wins, including 0, which a plain truthiness test would have discarded.
  // Otherwise stops are the gaps between legs: three legs give 2, and an empty list gives 0 rather
  // than -1. At most two dots are drawn, so 3 stops look like 2 and the text below has to tell
  // them apart.
  const stops = typeof segment?.stops === 'number' ? segment.stops : Math.max(0, legs.length - 1);
  const gap = normalizeMargins(narrow ? 8 : 16);
  return (
    <View style={styles.segmentRow}>
      <View style={[styles.block, styles.right]}>
        <Text style={[styles.iata, greyDeparture && styles.iataGrey]}>{values.departure}</Text>
        <Text style={styles.time}>{values.horaSalida}</Text>
      </View>
      <View style={[styles.middle, { width: normalizeDimension(narrow ? 60 : 80), marginHorizontal: gap }]}>
        <Text style={styles.duration}>{`${values.hDuracion}h ${values.mDuracion}min`}</Text>
        <View style={styles.line} />
        <View style={styles.dots}>
          {Array.from({ length: Math.min(stops, 2) }, (_, i) => (
            <View key={i} style={styles.dot} />
          ))}
        </View>
        <Text style={styles.stops}>{t(`flights.${values.tipoVuelo}`).toLowerCase()}</Text>
      </View>
      <View style={styles.block}>
        <Text style={[styles.iata, greyArrival && styles.iataGrey]}>{values.arrival}</Text>
        <Text style={styles.time}>
          {values.horaLlegada}
          {values.daysPassed !== 0 && <Text style={styles.days}>{` +${values.daysPassed}`}</Text>}
        </Text>
      </View>
    </View>
  );
}

/** One segment of a card: codes and times either side of the duration and the stops. */
export const FlightSegmentRow = memo(FlightSegmentRowView);

/**
 * Shows the brief of a policy in capitals, with the blue pill and white text when the policy is
 * flagged excellent. A missing brief becomes an empty string, so the upper-casing cannot fail on
 * it.
 */
export function ChangePolicyPill({ flightChangePolices }: { flightChangePolices: ChangePolicy }) {
  const excellent = !!flightChangePolices?.is_excelent_policy;
  return (
    <View style={[styles.pill, excellent && styles.pillExcellent]} testID="flights.card.policy">
      <Text style={[styles.pillText, excellent && styles.pillTextExcellent]}>
        {String(flightChangePolices?.policy_brief ?? '').toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The itinerary, plus optional narrowing to one provider and an optional text style.
 */
export interface BestInstallmentsProps {
  detail: FlightItinerary;
  /**
   * Compared with the provider name of a deal, not with an airline code; MixOfferModal passes the
   * segment's provider name here.
   */
  airline?: string;
  detailStyle?: StyleProp<TextStyle>;
}

/** The promotion line of an itinerary, or of one provider of a combined itinerary. */
export function bestInstallmentsText(detail: FlightItinerary, t: TranslateFn, airline?: string): string {
  // With a name given, the first segment whose deal comes from that provider supplies the text,
  // ignoring letter case, and no match gives an empty string. An empty name counts as none and
  // falls through to the itinerary's own promotion.
  if (airline) {
    for (const segment of detail?.segments ?? []) {
      const deal = segmentDealText(segment);
      if (deal && deal.providerName.toLowerCase() === airline.toLowerCase()) return deal.promotion;
    }
    return '';
  }
  // Checked before the deal lookup, so a combined offer gets the general sentence instead of one
  // provider's promotion.
  if (detail?.bestPrice?.providerName === COMBINED_PROVIDER) return t('flights.promotions_available');
  const deal = segmentDealText(detail?.bestPrice);
  return deal ? deal.promotion : '';
}

/**
 * Renders nothing when there is no promotion, so no empty line takes up space. A detailStyle
 * replaces the link colour instead of being merged with it, so a caller's style must bring its own
 * colour.
 */
export function BestInstallments({ detail, airline, detailStyle }: BestInstallmentsProps) {
  const t = useT();
  const text = bestInstallmentsText(detail, t, airline);
  if (!text) return null;
  return <Text style={[styles.installments, detailStyle ?? styles.installmentsLink]}>{text}</Text>;
}

/**
 * The item and search, the callback, and the list-wide values that CardShared picks out of this
 * same type.
 */
export interface FlightItineraryCardProps {
  item: FlightItinerary;
  flight: FlightSearchRequest;
  flightType: number;
  onSelectFlight: (selection: FlightSelection, flightType: number) => void;
  /**
   * Looked up as "key-" plus the item's id; a truthy entry hides the card from this list.
   */
  bestPricesKeys?: Readonly<Record<string, unknown>>;
  flightChangePolices?: readonly ChangePolicy[] | null;
  promoPriceProviders?: Record<string, unknown> | null;
  sponsored?: boolean;
  /**
   * Drops the 7-unit side margin of the shadow wrapper.
   */
  shared?: boolean;
  /**
   * Applied to the pressable surface, while containerStyle goes to the shadow wrapper around it
   * and comes after the fixed height, so it can override that height.
   */
  card?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** The selected currency, the current country's code and the tax-provider lists, from the screen. */
  selectedCurrency: PriceCurrency | null | undefined;
  countryIso: string | null | undefined;
  localProviders: LocalProviders;
  /** The segment count of the search, for the fixed height. */
  segmentCount?: number;
  testID?: string;
}

/** What every card of one results list shares. */
export type CardShared = Omit<FlightItineraryCardProps, 'item' | 'testID' | 'segmentCount'>;

/**
 * One shared object for the missing prop, so the default does not allocate a new one on each
 * render. It is only read.
 */
const NO_KEYS: Readonly<Record<string, unknown>> = {};

/** The change policy of a single-airline itinerary. */
export function findPolicy(
  item: FlightItinerary,
  policies: readonly ChangePolicy[] | null | undefined,
): ChangePolicy | null {
  // The first segment's airline is the reference that the others must equal. For example AR and AR
  // look up the AR policy, while AR and LA give null.
  const segments = Array.isArray(item?.segments) ? item.segments : [];
  const first = segments[0]?.airline;
  // The length test is needed because every() is true for an empty array, which would make an
  // itinerary without segments count as single-airline.
  const single = segments.length > 0 && segments.every(segment => segment?.airline === first);
  if (!single || !Array.isArray(policies)) return null;
  return policies.find(policy => policy?.iata === first) ?? null;
}

/**
 * Hooks run first, then the early return for hidden items, then the values for drawing. A new hook
 * has to go above that return, because React requires the same hooks in the same order on each
 * render.
 */
function FlightItineraryCardView(props: FlightItineraryCardProps) {
  const t = useT();
  // Read once here and handed to the rows, so that only the card subscribes to window changes.
  const narrow = useWindowDimensions().width < 400;
  const {
    item,
    flight,
    flightType,
    onSelectFlight,
    bestPricesKeys = NO_KEYS,
    flightChangePolices,
    promoPriceProviders,
    sponsored,
    shared,
    selectedCurrency,
    countryIso,
    localProviders,
    testID,
  } = props;
  // Feeds both the pill and the selection. The pill is drawn only for country AR, but the
  // selection carries the policy in any country.
  const changePolicy = useMemo(() => findPolicy(item, flightChangePolices), [item, flightChangePolices]);
  const providers = Array.isArray(item?.providers) ? item.providers : [];
  const segments = Array.isArray(item?.segments) ? item.segments : [];
  // An itinerary without providers has nothing to buy: the press is disabled, and the handler
  // checks again.
  const tappable = providers.length > 0;
  const handleOnSelectFlight = useCallback(() => {
    if (!tappable) return;
    onSelectFlight({ flight, detail: item, changePolicy }, flightType);
  }, [tappable, onSelectFlight, flight, item, changePolicy, flightType]);

  // Hides an item found in bestPricesKeys. It must stay below the hooks above, since returning
  // before them would change the hook order when an item becomes hidden.
  if (bestPricesKeys[`key-${item?.id}`]) return null;

  // When highest is not null, the card puts a line above the price: the members label if members
  // is set, otherwise the highest price struck through.
  const price = cardPrice(item, promoPriceProviders);
  const currency = selectedCurrency;
  const shownText = priceText(price.shown, currency);
  // Cuts off the symbol and the one character after it, because the symbol is drawn separately in
  // a smaller font. With "US$" the cut is at 4, so "US$ 1.234" leaves "1.234"; a change to the
  // prefix written by priceText needs a matching change here. The remaining length picks the font
  // size: up to 7 characters 20, 8 or 9 characters 17, longer 15.
  const amountText = shownText.slice((currency?.symbol ?? '').length + 1);
  const warnings = getAgencyWarnings(providers, localProviders, currency?.iso, countryIso, item?.domesticFlight);
  // Either agency warning is enough for the tax line, but only if there is a first provider.
  const legend = (warnings.showImpuestoPaisLocalAgency || warnings.showImpuestoPaisForeignAgency) && !!providers[0];
  // The best price's provider comes first, then the first in the list, then an empty text.
  const providerName = item?.bestPrice?.providerName ?? providers[0]?.providerName ?? '';
  const promotion = bestInstallmentsText(item, t);

  // The search's count keeps all rows of a list at one height, matching itineraryRowHeight.
  // Without it the item's own segments are counted.
  const height = itineraryCardHeight(props.segmentCount ?? segments.length);
  return (
    <ShadowWrapper
      xOffset={0}
      yOffset={2}
      blurRadius={8}
      shadowOpacity={12}
      marginHorizontal={shared ? 0 : 7}
      style={[styles.shadow, { height }, props.containerStyle]}
    >
      <Pressable
        onPress={handleOnSelectFlight}
        disabled={!tappable}
        style={({ pressed }) => [styles.card, props.card, pressed && styles.pressed]}
        testID={testID}
        // The name is the drawn text, in its order: a summary of its own would leave drawn words unspoken.
        accessibilityRole="button"
        accessibilityState={{ disabled: !tappable }}
      >
        <View style={styles.left}>
          {countryIso === 'AR' && changePolicy && <ChangePolicyPill flightChangePolices={changePolicy} />}
          {segments.map((segment, i) => (
            <View key={i} style={styles.segmentBox}>
              <Image
                source={{ uri: getAirlineIconURI(segment?.airline) }}
                style={styles.logo}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
              <FlightSegmentRow segment={segment} flightType={flightType} t={t} narrow={narrow} />
            </View>
          ))}
        </View>
        <View style={styles.separator} />
        <View style={styles.rightColumn}>
          {sponsored && <Text style={styles.sponsored}>{t('flights.sponsored')}</Text>}
          {price.highest !== null &&
            (price.members ? (
              <Text style={styles.members}>EXCLUSIVO SOCIOS</Text>
            ) : (
              <Text style={styles.struck} testID={testID ? `${testID}.struck` : undefined}>
                {priceText(price.highest, currency)}
              </Text>
            ))}
          <Text
            style={[
              styles.price,
              { fontSize: normalize(amountText.length > 9 ? 15 : amountText.length > 7 ? 17 : 20) },
            ]}
            testID={testID ? `${testID}.price` : undefined}
            numberOfLines={1}
          >
            <Text style={styles.symbol}>{currency?.symbol ?? ''} </Text>
            {amountText}
          </Text>
          {legend && <Text style={styles.legend}>{t('flights.itinerary_disclaimer')}</Text>}
          <Text style={styles.provider} numberOfLines={2}>
            {providerName}
          </Text>
          {!!promotion && <Text style={[styles.installments, styles.installmentsGreen]}>{promotion}</Text>}
        </View>
      </Pressable>
    </ShadowWrapper>
  );
}

/** One itinerary of a search as a tappable card. */
export const FlightItineraryCard = memo(FlightItineraryCardView);

/**
 * The 65% and 35% columns fill the card's width together. The negative top margin of the dots
 * pulls them up onto the line, and their row keeps its height of 6 without stops, so the text
 * below stays in place.
 */
const styles = StyleSheet.create({
  shadow: { marginTop: CARD_GAP, borderRadius: 16 },
  card: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: Colors.default_white,
    borderRadius: 16,
    paddingVertical: CARD_PADDING / 2,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  left: { width: '65%', paddingHorizontal: normalizeMargins(8), justifyContent: 'space-around' },
  segmentBox: { flex: 1, flexDirection: 'row', alignItems: 'center', maxHeight: SEGMENT_HEIGHT },
  logo: { width: normalizeDimension(26), height: normalizeDimension(26), marginRight: normalizeMargins(6) },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.gray_40, marginVertical: 8 },
  rightColumn: { width: '35%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  segmentRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  block: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  iata: {
    color: Colors.gray_100,
    fontSize: normalize(12),
    paddingHorizontal: 3,
    borderRadius: 3,
    ...getFont('Roboto', '400'),
  },
  iataGrey: { backgroundColor: Colors.gray_20 },
  time: { color: Colors.gray_100, fontSize: normalize(15), ...getFont('Roboto', '700') },
  days: { color: Colors.dark_orange, fontSize: normalize(10), ...getFont('Roboto', '700') },
  middle: { alignItems: 'center' },
  duration: { color: Colors.gray_80, fontSize: normalize(10), ...getFont('Roboto', '400') },
  line: { alignSelf: 'stretch', height: 1, backgroundColor: Colors.gray_60, marginVertical: 2 },
  dots: { flexDirection: 'row', height: 6, marginTop: -4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.red, marginHorizontal: 4 },
  stops: { color: Colors.gray_80, fontSize: normalize(10), ...getFont('Roboto', '400') },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 20,
    backgroundColor: Colors.gray_20,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  pillExcellent: { backgroundColor: '#5489EA' },
  pillText: { fontSize: normalize(10), color: Colors.gray_80, ...getFont('Roboto', '500') },
  pillTextExcellent: { color: Colors.default_white },
  sponsored: { color: Colors.link, fontSize: normalize(11), ...getFont('Roboto', '500') },
  members: {
    color: Colors.link,
    borderColor: Colors.link,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 6,
    fontSize: normalize(9),
    ...getFont('Roboto', '700'),
  },
  struck: {
    color: Colors.red,
    textDecorationLine: 'line-through',
    fontSize: normalize(12),
    ...getFont('Roboto', '400'),
  },
  price: { color: Colors.gray_100, fontSize: normalize(20), ...getFont('Roboto', '700') },
  symbol: { fontSize: normalize(16) },
  legend: { color: Colors.gray_80, fontSize: normalize(9), textAlign: 'center', ...getFont('Roboto', '400') },
  provider: { color: Colors.gray_80, fontSize: normalize(11), textAlign: 'center', ...getFont('Roboto', '400') },
  installments: {
    fontSize: normalize(11),
    lineHeight: 16,
    marginTop: 2,
    textAlign: 'center',
    ...getFont('Roboto', '500'),
  },
  installmentsLink: { color: Colors.link },
  installmentsGreen: { color: Colors.hotel_green_100 },
});

export default FlightItineraryCard;
