/*
 * Holds the price and note blocks of the flight detail sheet: an offer's price, the tax and
 * baggage disclaimers, the promotions of a combined offer, the change policy and the buy bar. They
 * are independent components that get their data through props. Which price lines appear is
 * decided by priceView, and which tax notes appear by flags from the caller; the code here turns
 * those decisions into text. Only the policy card keeps state, its open flag.
 */
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import type { ChangePolicy } from '#/screens/shared/flights/flightTypes';
import type { LocalProviders } from '#/screens/Vuelos/api/clickOut';
import { segmentDealText } from '#/screens/Vuelos/utils/itineraryCard';
import { type PriceContext, type PriceCurrency, priceText, priceView } from '#/screens/Vuelos/utils/providerPrice';
import type { FlightSegment, ProviderPrice } from '#/search-engine';
import { Button } from '#/ui/components/buttons/Button';
import { TypedIcon } from '#/ui/icons';
import { Colors, getFont, normalize, normalizeMargins, ShadowWrapper } from '#/ui/theme';

/**
 * One offer, and the context in which priceView judges it.
 */
export interface PriceProps {
  provider: ProviderPrice;
  /**
   * Handed unchanged to priceView, which bases its choice of amount and extra lines on it.
   */
  context: PriceContext;
  currency: PriceCurrency | null | undefined;
  /**
   * Prefix for the identifiers of the amount, asterisk and base line; without it those parts get
   * none.
   */
  testID?: string;
}

/** One offer's price with its members label, asterisk and tax lines. */
export function Price({ provider, context, currency, testID }: PriceProps) {
  const t = useT();
  // The single source for this block: the amount, the members label, the asterisk and both tax
  // lines are read from it, so they cannot contradict each other.
  const view = priceView(provider, context);
  // Formatted in full, then cut after the symbol and one more character, since the symbol has its
  // own smaller text. With "US$" the cut is at 4, so "US$ 250" leaves "250". The base line below
  // is not cut and keeps its symbol.
  const full = priceText(view.amount, currency);
  return (
    <View style={styles.price} testID={testID}>
      {view.members && <Text style={styles.members}>EXCLUSIVO SOCIOS</Text>}
      <View style={styles.amountRow}>
        <Text style={styles.symbol}>{currency?.symbol ?? ''}</Text>
        <Text style={styles.amount} testID={testID ? `${testID}.amount` : undefined}>
          {full.slice((currency?.symbol ?? '').length + 1)}
        </Text>
        {view.asterisk && (
          <Text style={styles.asterisk} testID={testID ? `${testID}.asterisk` : undefined}>
            *
          </Text>
        )}
      </View>
      {view.baseLine && (
        <Text style={styles.note} testID={testID ? `${testID}.base` : undefined}>
          {`${priceText(view.baseAmount, currency)}${t('flights.itinerary_disclaimer_price')}`}
        </Text>
      )}
      {view.includedLine && <Text style={styles.note}>{t('flights.itinerary_disclaimer')}</Text>}
    </View>
  );
}

/**
 * The three flags are computed by the caller, and nothing here derives them again from the
 * providers.
 */
export interface DisclaimersProps {
  currency: PriceCurrency | null | undefined;
  showEstimatedPriceDetail: boolean;
  showImpuestoPaisForeignAgency: boolean;
  someImpuestoPaisForeignProviders: boolean;
  providers?: readonly ProviderPrice[];
  localProviders?: LocalProviders;
  iso?: string;
}

/**
 * The baggage note is drawn in every case; the two tax notes below it depend on the flags. The
 * foreign-agency note appears once if either of its two flags is set, even when both are.
 */
export function Disclaimers(props: DisclaimersProps) {
  const t = useT();
  const { showEstimatedPriceDetail, showImpuestoPaisForeignAgency, someImpuestoPaisForeignProviders } = props;
  // Inserted twice into the note on the official exchange rate. A missing currency leaves an empty
  // gap in that sentence instead of the word undefined.
  const iso = props.currency?.iso ?? '';
  // Controls just the border under the baggage note, which separates it from the notes below. A
  // new note block needs its flag added here too, or it would appear without that line.
  const any = showEstimatedPriceDetail || showImpuestoPaisForeignAgency || someImpuestoPaisForeignProviders;
  return (
    <View style={styles.notes} testID="flights.detail.notes">
      <Text style={[styles.noteCentred, any && styles.bordered]}>{t('flights.purchase_additional_baggage')}</Text>
      {showEstimatedPriceDetail && (
        <View style={styles.noteBlock}>
          <Text style={styles.orange}>{`* Precio en ${iso} se encuentra expresado según la cotización oficial`}</Text>
          <Text style={styles.grey}>
            {`La agencia es nacional pero permite pago en ${iso} por transferencia, depósito o efectivo en sus oficinas. Podrás ver más detalles y coordinar la forma de pago en los siguientes pasos`}
          </Text>
        </View>
      )}
      {(showImpuestoPaisForeignAgency || someImpuestoPaisForeignProviders) && (
        <View style={styles.noteBlock}>
          <Text style={styles.orange}>{t('flights.usd_provider')}</Text>
          <Text style={styles.grey}>{t('flights.itinerary_disclaimer_info')}</Text>
        </View>
      )}
    </View>
  );
}

/** The deal sentence of each segment of a combined offer that has one. */
export function ModalPromotions({ promotions }: { promotions: readonly FlightSegment[] }) {
  // segmentDealText gives an empty string for a segment without a deal, and the filter drops those
  // before providerName and promotion are read. Three segments of which the second has no deal
  // give two rows, in segment order. A null list gives no rows.
  const rows = (promotions ?? []).map(segment => segmentDealText(segment)).filter(deal => deal !== '');
  return (
    <View testID="flights.detail.promotions">
      {rows.map((deal, i) => (
        <Text key={i} style={styles.promoRow}>
          <Text style={styles.bold}>{deal.providerName}</Text>
          {`: ${deal.promotion}`}
        </Text>
      ))}
    </View>
  );
}

/**
 * Starts closed, showing just the title; pressing it toggles the full policy text below. The open
 * state is also announced through the expanded flag.
 */
export function ChangePolicyCard({
  flightChangePolices,
  airlines,
}: {
  flightChangePolices: ChangePolicy;
  /**
   * Airline names keyed by the same code that the policy carries.
   */
  airlines: Readonly<Record<string, string>>;
}) {
  const t = useT();
  const [open, setOpen] = useState(false);
  // An airline missing from the map leaves the name empty in the translated title. The title is
  // also the button's spoken label.
  const title = t('flights.flight_change_policy', { value: airlines[flightChangePolices?.iata] ?? '' });
  return (
    <ShadowWrapper xOffset={1} yOffset={1} blurRadius={7} shadowOpacity={9} style={styles.policy}>
      <Pressable
        onPress={() => setOpen(value => !value)}
        style={styles.policyTitle}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        testID="flights.detail.policy"
      >
        <Text style={[styles.bold, styles.grow]}>{title}</Text>
        <TypedIcon
          type="MaterialIcons"
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={20}
          color={Colors.link}
        />
      </Pressable>
      {open && <Text style={styles.grey}>{flightChangePolices?.policy_text}</Text>}
    </ShadowWrapper>
  );
}

/**
 * What the buy bar needs: the offer to price, its currency and the action to run.
 */
export interface BuyButtonProps {
  handleOnPress: () => void;
  /**
   * May be undefined; the optional chaining then passes priceText an undefined amount, and the bar
   * is still drawn.
   */
  bestPrice: ProviderPrice | undefined;
  currency: PriceCurrency | null | undefined;
  /**
   * Disables the button while set, so the purchase cannot be started twice.
   */
  busy?: boolean;
}

/**
 * Takes the amount straight from the offer instead of through priceView, so this label can differ
 * from the amount that Price shows for the same offer.
 */
function BuyButtonView({ handleOnPress, bestPrice, currency, busy }: BuyButtonProps) {
  const t = useT();
  return (
    <View style={styles.buyBar}>
      <Button
        title={`${t('flights.buy_for')} ${priceText(bestPrice?.price?.value, currency)}`}
        onPress={handleOnPress}
        backgroundColor={Colors.hotel_green_100}
        disabled={busy}
        testID="flights.detail.buy"
      />
    </View>
  );
}

/** The sheet's foot: buy at the best price (never the promo price). */
export const BuyButton = memo(BuyButtonView);

/**
 * The members label, symbol and amount are separate styles because each is its own text with its
 * own size. The symbol's top margin of 3 lowers it against the larger amount, as the row aligns
 * its children at the top.
 */
const styles = StyleSheet.create({
  price: { alignItems: 'flex-end' },
  members: { color: Colors.link, fontSize: normalize(9), textAlign: 'center', ...getFont('Roboto', '700') },
  amountRow: { flexDirection: 'row', alignItems: 'flex-start' },
  symbol: {
    color: Colors.gray_100,
    fontSize: normalize(12),
    marginTop: 3,
    marginRight: 2,
    ...getFont('Roboto', '500'),
  },
  amount: { color: Colors.gray_100, fontSize: normalize(18), ...getFont('Roboto', '700') },
  asterisk: { color: Colors.orange, fontSize: normalize(14), ...getFont('Roboto', '700') },
  note: { color: Colors.gray_80, fontSize: normalize(10), ...getFont('Roboto', '400') },
  notes: { paddingVertical: normalizeMargins(8) },
  noteCentred: {
    color: Colors.gray_80,
    fontSize: normalize(12),
    textAlign: 'center',
    paddingBottom: 8,
    ...getFont('Roboto', '400'),
  },
  bordered: { borderBottomWidth: 1, borderBottomColor: Colors.gray_40 },
  noteBlock: { paddingTop: 8, gap: 2 },
  orange: { color: Colors.orange, fontSize: normalize(12), ...getFont('Roboto', '500') },
  grey: { color: Colors.gray_80, fontSize: normalize(12), ...getFont('Roboto', '400') },
  bold: { color: Colors.gray_100, fontSize: normalize(12), ...getFont('Roboto', '700') },
  grow: { flex: 1 },
  promoRow: { color: Colors.gray_100, fontSize: normalize(12), marginVertical: 2, ...getFont('Roboto', '400') },
  policy: { backgroundColor: Colors.default_white, borderRadius: 12, padding: 12, marginVertical: 8 },
  policyTitle: { flexDirection: 'row', alignItems: 'center' },
  buyBar: {
    backgroundColor: Colors.default_white,
    borderTopWidth: 1,
    borderTopColor: Colors.gray_40,
    paddingHorizontal: normalizeMargins(16),
    paddingVertical: normalizeMargins(10),
  },
});
