/*
 * Draws the itinerary detail as a bottom sheet: offers, notes and flight segments in a scrolling
 * part, with the buy button fixed below it. The outer component renders nothing without a
 * selection and mounts the content only while visible, so the expanded list and the mix sheet
 * start afresh at each opening. A memoized context carries the pricing data and the buy and mix
 * callbacks down to the provider rows. Click-outs are left to the parent through callbacks, but a
 * combined best offer opens the mix sheet first, where a segment is chosen for booking.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useT } from '#/i18n';
import { COMBINED_PROVIDER } from '#/screens/shared/flights/flightRules';
import type { FlightSelection } from '#/screens/shared/flights/flightTypes';
import type { LocalProviders } from '#/screens/Vuelos/api/clickOut';
import type { ProviderRating } from '#/screens/Vuelos/api/resultsRequests';
import { getAgencyWarnings } from '#/screens/Vuelos/utils/itineraryCard';
import type { PriceCurrency } from '#/screens/Vuelos/utils/providerPrice';
import type { FlightItinerary, FlightSegment, ProviderPrice } from '#/search-engine';
import { BottomSheetFrame } from '#/ui/components/modals/BottomSheetFrame';
import { TypedIcon } from '#/ui/icons';
import { Colors, getFont, normalize, normalizeMargins } from '#/ui/theme';

import { MixOfferModal } from './MixOfferModal';
import { BuyButton, ChangePolicyCard, Disclaimers } from './PriceNotes';
import { ProviderRow, type RowContext } from './ProviderRow';
import { type Dictionaries, FlightSegmentDetail } from './SegmentViews';

export type { ProviderRating };

export interface ProvidersListProps {
  detail: FlightItinerary;
  ratings: readonly ProviderRating[];
  localProviders: LocalProviders;
  countryIso: string;
  isDomestic: boolean;
  context: RowContext;
}

function ProvidersListView({ detail, localProviders, countryIso, isDomestic, context }: ProvidersListProps) {
  const t = useT();
  const [viewing, setViewing] = useState(false);
  // Anything but an array counts as no offers, which gives an empty list with n at 0 and no
  // show-more link.
  const providers = Array.isArray(detail?.providers) ? detail.providers : [];
  const n = providers.length;
  const shown = viewing ? providers : providers.slice(0, 2);
  // Worked out from the rows on display and not from the full list, so expanding the list can
  // change which notes appear. The Disclaimers component still receives every provider.
  const warnings = getAgencyWarnings(shown, localProviders, context.currency?.iso, countryIso, isDomestic);
  // The number is the count of offers beyond the first two: 3 offers give the singular text with
  // 1, and 5 give the plural with 3. For two or fewer the text is computed but not shown, because
  // the link is drawn only when n is above 2.
  const linkText = viewing
    ? t('flights.hide_providers')
    : n === 3
      ? t('flights.view_providers', { cantidad: n - 2 })
      : t('flights.view_providers_plural', { cantidad: n - 2 });
  return (
    <View style={styles.list} testID="flights.detail.providers">
      {shown.map((provider, i) => (
        <ProviderRow
          key={`${provider?.providerName}-${i}`}
          num={i}
          provider={provider}
          detail={detail}
          context={context}
        />
      ))}
      <Disclaimers
        providers={providers}
        localProviders={localProviders}
        iso={countryIso}
        currency={context.currency}
        showEstimatedPriceDetail={warnings.showEstimatedPriceDetail}
        showImpuestoPaisForeignAgency={warnings.showImpuestoPaisForeignAgency}
        someImpuestoPaisForeignProviders={warnings.someImpuestoPaisForeignProviders}
      />
      {n > 2 && (
        <Pressable
          onPress={() => setViewing(value => !value)}
          style={styles.more}
          accessibilityRole="button"
          accessibilityLabel={linkText}
          accessibilityState={{ expanded: viewing }}
          testID="flights.detail.more"
        >
          <Text style={styles.moreText}>{linkText}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The offers: two at first, every one after the show-more link. */
export const ProvidersList = memo(ProvidersListView);

export interface FlightDetailsSheetProps {
  isVisible: boolean;
  onClose: () => void;
  data: FlightSelection | null | undefined;
  flightType: number;
  countryIso: string;
  currency: PriceCurrency | null | undefined;
  localProviders: LocalProviders;
  promoPriceProviders?: Record<string, unknown> | null;
  isDomestic: boolean;
  dictionaries: Dictionaries;
  ratings: readonly ProviderRating[];
  onShare: () => void;
  /**
   * The parent adds one to num for the tracked ranking, so it has to be the row's zero-based
   * index.
   */
  onBuy: (provider: ProviderPrice, num: number) => void;
  onBuyBest: () => void;
  onBookMixSegment: (segment: FlightSegment, index: number) => void;
  /** A click-out is on its way: the buttons wait. */
  busy: boolean;
  /** Shown over the foot button after a failed click-out or share. */
  message: string | null;
}

/**
 * Takes detail as a separate, non-null prop because the wrapper has already checked it. The same
 * check covers data, which is why the segments can read the flight from it without testing again.
 */
function SheetContent(props: FlightDetailsSheetProps & { detail: FlightItinerary }) {
  const t = useT();
  const { height } = useWindowDimensions();
  const { detail, data, countryIso, dictionaries, flightType, busy } = props;
  const [mixOpen, setMixOpen] = useState(false);
  // The combined-offer sheet is built at its first opening, then kept for its closing slide.
  const [mixBuilt, setMixBuilt] = useState(false);
  // Setting state during render is fine here because the condition turns false right away: React
  // renders again with mixBuilt true and the branch is skipped. Dropping the mixBuilt test would
  // make it loop while the mix sheet is open.
  if (mixOpen && !mixBuilt) setMixBuilt(true);
  // The memo also holds on to the empty fallback array. A new one on each render would count as a
  // change and make the airline check below run every time.
  const segments = useMemo(() => (Array.isArray(detail.segments) ? detail.segments : []), [detail.segments]);
  // The segments' baggage is read from this first listed offer, one entry per segment index:
  // segment 1 takes entry 1 of both baggage lists. A missing list or entry is passed on as
  // undefined.
  const firstProvider = detail.providers?.[0] as (ProviderPrice & { cabinBaggageIncluded?: unknown[] }) | undefined;
  // The same fallback as the parent's onBuyBest. The two must agree, or the foot button would show
  // one offer and open another.
  const bestPrice = detail.bestPrice ?? detail.providers?.[0];
  const combined = bestPrice?.providerName === COMBINED_PROVIDER;
  // One segment with the airline code 'XX' is enough to show the disclaimer for the whole
  // itinerary.
  const noAirline = useMemo(() => segments.some(segment => segment?.airline === 'XX'), [segments]);
  // Keeps one identity for the life of the content, so it never causes the row context below to be
  // rebuilt.
  const openMix = useCallback(() => setMixOpen(true), []);
  const { currency, localProviders, promoPriceProviders, isDomestic, onBuy } = props;
  // ProvidersList is memoized and compares this object by identity, so building it inline would
  // redraw the whole list on every render, for example when just the message changes. A value the
  // rows depend on must also be in the dependency list, or they would keep an old one; busy is
  // there so that the rows learn when a click-out starts and ends.
  const context = useMemo<RowContext>(
    () => ({
      priceContext: {
        localProviders,
        countryIso,
        currencyIso: currency?.iso,
        domestic: isDomestic,
        promoPriceProviders,
      },
      currency,
      busy,
      onBuy,
      openMix,
    }),
    [localProviders, countryIso, currency, isDomestic, promoPriceProviders, busy, onBuy, openMix],
  );
  // A combined offer is booked by segment, so the foot button opens the mix sheet instead of
  // starting a click-out. Other offers go to the parent, which picks the best one itself.
  const buyBest = () => (combined ? setMixOpen(true) : props.onBuyBest());
  // The cap follows the window, rotation included: a height of 800 allows a sheet of up to 700,
  // which leaves at least 100 uncovered above it.
  return (
    <View style={[styles.sheet, { maxHeight: height - 100 }]} role="dialog" aria-modal testID="flights.detail">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {t('flights.itinerary_detail')}
        </Text>
        <TypedIcon
          type="MaterialIcons"
          name="share"
          size={22}
          color={Colors.gray_80}
          onPress={props.onShare}
          accessibilityLabel={t('common.share')}
          testID="flights.detail.share"
          style={styles.headerIcon}
        />
        <TypedIcon
          type="MaterialIcons"
          name="close"
          size={24}
          color={Colors.gray_80}
          onPress={props.onClose}
          accessibilityLabel={t('flights.results_close')}
          testID="flights.detail.close"
          style={styles.headerIcon}
        />
      </View>
      <ScrollView showsVerticalScrollIndicator={false} bounces={false} style={styles.scroll}>
        <ProvidersList
          detail={detail}
          ratings={props.ratings}
          localProviders={localProviders}
          countryIso={countryIso}
          isDomestic={isDomestic}
          context={context}
        />
        {countryIso === 'AR' && data?.changePolicy && (
          <ChangePolicyCard flightChangePolices={data.changePolicy} airlines={dictionaries.airlines} />
        )}
        {noAirline && (
          <Text style={styles.noAirline} testID="flights.detail.no_airline">
            {t('flights.no_airline_disclaimer')}
          </Text>
        )}
        <View style={styles.segments}>
          {segments.map((segment, i) => (
            <FlightSegmentDetail
              key={i}
              index={i}
              segment={segment}
              flightParams={data!.flight}
              flightType={flightType}
              baggageIncluded={firstProvider?.baggageIncluded?.[i] as unknown[] | undefined}
              cabinBaggageIncluded={firstProvider?.cabinBaggageIncluded?.[i] as unknown[] | undefined}
              dictionaries={dictionaries}
            />
          ))}
        </View>
      </ScrollView>
      {!!props.message && (
        <Text style={styles.message} role="alert" accessibilityLiveRegion="assertive" testID="flights.detail.message">
          {props.message}
        </Text>
      )}
      <BuyButton handleOnPress={buyBest} bestPrice={bestPrice} currency={currency} busy={busy} />
      {mixBuilt && (
        <MixOfferModal
          isVisible={mixOpen}
          onClose={() => setMixOpen(false)}
          detail={detail}
          currency={currency}
          promoPriceProviders={promoPriceProviders}
          busy={busy}
          onBookSegment={(segment, index) => {
            // Closing the mix sheet first leaves the detail sheet uncovered, and that is where the
            // message of a failed booking appears.
            setMixOpen(false);
            props.onBookMixSegment(segment, index);
          }}
        />
      )}
    </View>
  );
}

/** The itinerary detail sheet: every offer, the notes and the segments, with a buy button at its foot. */
export function FlightDetailsSheet(props: FlightDetailsSheetProps) {
  const t = useT();
  const detail = props.data?.detail;
  // Clearing the selection removes the Modal at once, with no closing slide. A caller who wants
  // the slide keeps the data and changes only isVisible.
  if (!props.data || !detail) return null;
  return (
    <Modal visible={props.isVisible} transparent animationType="slide" onRequestClose={props.onClose}>
      <BottomSheetFrame
        onClose={props.onClose}
        closeLabel={t('flights.results_close')}
        backdropTestID="flights.detail.backdrop"
      >
        {props.isVisible && <SheetContent {...props} detail={detail} />}
      </BottomSheetFrame>
    </Modal>
  );
}

/**
 * The sheet hides its overflow so that the white header is clipped to the rounded top corners. The
 * scroll part sets flexGrow to 0 because a ScrollView grows by default; this way a short itinerary
 * gives a short sheet, and scrolling starts only when the content reaches the height cap.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.gray_20, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.default_white,
    paddingHorizontal: normalizeMargins(16),
    paddingVertical: normalizeMargins(14),
  },
  title: { flex: 1, color: Colors.gray_100, fontSize: normalize(17), ...getFont('Roboto', '700') },
  headerIcon: { marginLeft: 16 },
  scroll: { flexGrow: 0 },
  list: { backgroundColor: Colors.default_white, paddingHorizontal: normalizeMargins(16) },
  more: { height: 50, alignItems: 'center', justifyContent: 'center' },
  moreText: { color: Colors.link, fontSize: normalize(14), ...getFont('Roboto', '700') },
  noAirline: {
    color: Colors.gray_100,
    fontSize: normalize(12),
    margin: normalizeMargins(16),
    marginBottom: 0,
    ...getFont('Roboto', '400'),
  },
  segments: { padding: normalizeMargins(16) },
  message: {
    backgroundColor: Colors.red,
    color: Colors.default_white,
    padding: 10,
    fontSize: normalize(13),
    textAlign: 'center',
    ...getFont('Roboto', '500'),
  },
});
