/*
 * Draws one offer line of the flight detail list and turns a tap on its buy button into one of two
 * actions: opening the combined sheet for the combined provider, or buying from this provider
 * under its row number. Provider, price context and currency feed both the drawn price and the
 * spoken label of the button. What the rows have in common arrives in one context object, and the
 * memo on the exported component works only while that object keeps its identity. The row's own
 * state is just whether the installments tooltip is open.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { COMBINED_PROVIDER } from '#/screens/shared/flights/flightRules';
import { getProviderFaviconURI, segmentDealText } from '#/screens/Vuelos/utils/itineraryCard';
import { type PriceContext, type PriceCurrency, priceText, priceView } from '#/screens/Vuelos/utils/providerPrice';
import type { FlightItinerary, FlightSegment, ProviderPrice } from '#/search-engine';
import { Colors, getFont, normalize } from '#/ui/theme';

import { BestInstallments } from './FlightItineraryCard';
import { ModalPromotions, Price } from './PriceNotes';
import { ProviderBaggagePill } from './SegmentViews';
import { Tooltip } from './Tooltip';

/** What the rows share; one record per opening so rows compare it by identity. */
export interface RowContext {
  priceContext: PriceContext;
  currency: PriceCurrency | null | undefined;
  /**
   * Disables and dims the buy button; a change has to come in a new record, or the memoised rows
   * keep showing the old state.
   */
  busy: boolean;
  /**
   * Gets the row's num as it stands. In the tests row 0 is reported as ranking 1, while the
   * sheet's foot button reports 0.
   */
  onBuy: (provider: ProviderPrice, num: number) => void;
  openMix: () => void;
}

export interface ProviderRowProps {
  num: number;
  provider: ProviderPrice;
  detail: FlightItinerary;
  context: RowContext;
}

function ProviderRowView({ num, provider, detail, context }: ProviderRowProps) {
  const t = useT();
  const [tooltip, setTooltip] = useState(false);
  // Decided by name alone; it picks both the action of the buy button and what stands under the
  // price.
  const combined = provider?.providerName === COMBINED_PROVIDER;
  const handlePress = () => (combined ? context.openMix() : context.onBuy(provider, num));
  // Worked out here just for the button's accessibility label, since Price draws the visible
  // amount by itself.
  const view = priceView(provider, context.priceContext);
  const price = priceText(view.amount, context.currency);
  const hasInstallments = Array.isArray(provider?.bestInstallments) && provider.bestInstallments.length > 0;
  // Without installments this is an empty string, so the deal line turns it into a boolean first:
  // React Native rejects a bare string outside a Text.
  const deal = hasInstallments ? segmentDealText(provider) : '';
  // Also sets the tooltip height, 35 for each segment with a floor of one: two segments give 70,
  // and an empty list still gives 35.
  const segments = Array.isArray(detail?.segments) ? detail.segments : [];
  return (
    <View style={styles.providerRow} testID={`flights.detail.provider.${num}`}>
      <View style={styles.providerName}>
        <View style={styles.nameLine}>
          <Image source={{ uri: getProviderFaviconURI(provider?.providerName) }} style={styles.favicon} />
          <Text style={styles.name} numberOfLines={2}>
            {provider?.providerName}
          </Text>
        </View>
        <ProviderBaggagePill provider={provider} testID={`flights.detail.provider.${num}.baggage`} />
      </View>
      <View style={styles.priceBox}>
        <Price
          provider={provider}
          context={context.priceContext}
          currency={context.currency}
          testID={`flights.detail.provider.${num}.price`}
        />
        {combined ? (
          <>
            <Pressable
              onPress={() => setTooltip(value => !value)}
              accessibilityRole="button"
              accessibilityState={{ expanded: tooltip }}
            >
              <BestInstallments detail={detail} />
            </Pressable>
            {tooltip && (
              <Tooltip
                isVisible
                onClose={() => setTooltip(false)}
                width={360}
                height={35 * Math.max(1, segments.length)}
                closeLabel={t('flights.results_close')}
              >
                <ModalPromotions promotions={segments as FlightSegment[]} />
              </Tooltip>
            )}
          </>
        ) : (
          !!deal && <Text style={styles.deal}>{deal.promotion}</Text>
        )}
      </View>
      <Pressable
        onPress={handlePress}
        disabled={context.busy}
        style={({ pressed }) => [styles.buy, (pressed || context.busy) && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={t('flights.buy_from', { provider: provider?.providerName ?? '', price })}
        accessibilityState={{ disabled: context.busy, busy: context.busy }}
        testID={`flights.detail.provider.${num}.buy`}
      >
        <Text style={styles.buyText}>{t('flights.buy')}</Text>
      </Pressable>
    </View>
  );
}

/** One provider's offer: favicon, name, bags, price and its buy button. */
export const ProviderRow = memo(ProviderRowView);

/**
 * The name column takes the width left by price and button. The price box stops at 45% so long
 * notes under the price cannot push the name out.
 */
const styles = StyleSheet.create({
  providerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray_40,
  },
  providerName: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  favicon: { width: 16, height: 16, marginRight: 6 },
  name: { flexShrink: 1, color: Colors.gray_100, fontSize: normalize(13), ...getFont('Roboto', '500') },
  priceBox: { alignItems: 'flex-end', marginHorizontal: 10, maxWidth: '45%' },
  deal: { color: Colors.hotel_green_100, fontSize: normalize(11), textAlign: 'right', ...getFont('Roboto', '500') },
  buy: { backgroundColor: Colors.link, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  pressed: { opacity: 0.6 },
  buyText: { color: Colors.default_white, fontSize: normalize(13), ...getFont('Roboto', '700') },
});
