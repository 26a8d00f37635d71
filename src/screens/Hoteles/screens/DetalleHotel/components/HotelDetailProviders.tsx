/*
 * Lists hotel offers as rows with the provider's favicon and name on the left and the price on the
 * right, with the highest price struck through and a tax legend where they apply. One flag decides
 * whether rows are plain views or links that show the room and report a tap with the offer and its
 * position. Favicons start from one source, and the first load failure moves the entire list to
 * fallback pictures through shared state.
 */
import React, { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ASSET_HOST } from '#/config';
import { useT } from '#/i18n';
import { type PriceCurrency, priceOf } from '#/screens/shared/hotels/detail/detailRules';
import { providerFavicon, taxLegend } from '#/screens/shared/hotels/hotelOffers';
import type { HotelPrice } from '#/search-engine/hotels/types';
import { Colors, getFont } from '#/ui/theme';

/** The text with its first character in upper case and the rest unchanged. */
export function capitalizeFirstLetter(text: string): string {
  // An empty text stays empty, since charAt(0) then gives an empty string. "suite DOBLE" becomes
  // "Suite DOBLE".
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The favicon shown once any favicon of the list failed to load. */
export function providerFallbackPicture(offer: Pick<HotelPrice, 'provider' | 'logo'>, host = ASSET_HOST): string {
  // Checked before the logo, so this provider gets its fixed picture even when the offer carries a
  // logo of its own.
  if (offer.provider === 'Web Hotel') return `${host}/cdn-cgi/image/format=auto/img/providers/Book%20with%20hotel.png`;
  if (typeof offer.logo === 'string' && offer.logo !== '') return offer.logo;
  // The name is encoded to fit in a path: "Hotel Uno" ends in "Hotel%20Uno.png".
  return `${host}/cdn-cgi/image/format=auto/img/providers/${encodeURIComponent(offer.provider ?? '')}.png`;
}

export interface HotelDetailProvidersProps {
  offers: readonly HotelPrice[];
  /**
   * Already formatted text, compared as text with each row's price, so it must be formatted the
   * way priceOf does it. Empty means there is no highest price to strike through.
   */
  maxPrice: string;
  currency: PriceCurrency | null;
  countryIso: string | null | undefined;
  isInternational: boolean;
  /** The offers tab: the room of each offer, and a tap on the row opens it; otherwise rows only show. */
  showOfferInfo?: boolean;
  /**
   * Called from a row's press, so it stays silent unless showOfferInfo is set.
   */
  onOpenOffer: (offer: HotelPrice, position: number) => void;
  testID?: string;
}

function HotelDetailProvidersView({
  offers,
  maxPrice,
  currency,
  countryIso,
  isInternational,
  showOfferInfo = false,
  onOpenOffer,
  testID = 'hotels.detail.offers',
}: HotelDetailProvidersProps) {
  const t = useT();
  // One failing favicon switches the whole list to the fallbacks, so the rows look alike.
  const [imageLoading, setImageLoading] = useState(true);
  // Covers both a missing currency and one without a symbol.
  const symbol = currency?.symbol ?? '$';
  return (
    <View testID={testID}>
      {offers.map((offer, position) => {
        const price = priceOf(offer.value, currency);
        // Tests for a different text, not for a larger amount. With a maximum of "1200", a row at
        // "950" shows the struck price and a row at "1200" does not, which avoids printing the
        // same figure twice.
        const struck = maxPrice !== '' && price !== maxPrice;
        const legend = taxLegend(offer, countryIso, isInternational);
        // Three outcomes: no legend gives an empty text and no line, the taxes-included key is
        // translated alone, and other keys take an amount formatted in the same currency as the
        // price.
        const legendText = !legend
          ? ''
          : legend.key === 'hotels.pais_taxes_included'
            ? t(legend.key)
            : t(legend.key, { value: priceOf(legend.value, currency) });
        const room = showOfferInfo && offer.roomDesc ? capitalizeFirstLetter(offer.roomDesc) : '';
        // A pressable row is announced as one link, so its texts are joined in the order they are
        // drawn. Empty parts are dropped: "Uno" at 950 against 1200, with no room or legend, reads
        // "Uno, $ 1200, $ 950".
        const label = [offer.provider, room, struck ? `${symbol} ${maxPrice}` : '', `${symbol} ${price}`, legendText]
          .filter(Boolean)
          .join(', ');
        const rowID = `${testID}.row.${position}`;
        const Row = showOfferInfo ? Pressable : View;
        // The error handler is attached only while the first favicons are in use. Once the list
        // has switched, a fallback that fails to load changes nothing more, so there is no loop of
        // failures and renders.
        return (
          // A row that opens nothing is no control, so it is not announced as an unavailable one.
          <Row
            key={`${offer.provider}-${position}`}
            style={styles.row}
            {...(showOfferInfo
              ? {
                  onPress: () => onOpenOffer(offer, position),
                  accessibilityRole: 'link' as const,
                  accessibilityLabel: label,
                }
              : {})}
            testID={rowID}
          >
            <View style={styles.left}>
              <View style={styles.providerLine}>
                <Image
                  source={{ uri: imageLoading ? providerFavicon(offer.provider) : providerFallbackPicture(offer) }}
                  onError={imageLoading ? () => setImageLoading(false) : undefined}
                  style={styles.favicon}
                  accessibilityIgnoresInvertColors
                  testID={`${rowID}.favicon`}
                />
                <Text style={styles.provider} numberOfLines={2}>
                  {offer.provider}
                </Text>
              </View>
              {room ? (
                <Text style={styles.room} numberOfLines={2} ellipsizeMode="tail" testID={`${rowID}.room`}>
                  {room}
                </Text>
              ) : null}
            </View>
            <View style={styles.right}>
              {struck ? <Text style={styles.struck} testID={`${rowID}.struck`}>{`${symbol} ${maxPrice}`}</Text> : null}
              <Text style={styles.price} testID={`${rowID}.price`}>{`${symbol} ${price}`}</Text>
              {legendText ? (
                <Text style={styles.legend} testID={`${rowID}.legend`}>
                  {legendText}
                </Text>
              ) : null}
            </View>
          </Row>
        );
      })}
    </View>
  );
}

/**
 * The comparison is shallow, so the caller should keep the offers array and onOpenOffer the same
 * between renders, or every row is drawn again.
 */
export const HotelDetailProviders = memo(HotelDetailProvidersView);

/**
 * The left side takes the width that the prices leave, so long provider and room names wrap or get
 * cut there rather than squeezing the price.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray_40,
  },
  left: { flex: 1 },
  providerLine: { flexDirection: 'row', alignItems: 'center' },
  favicon: { width: 16, height: 16, marginRight: 8 },
  provider: { flex: 1, fontSize: 14, color: Colors.gray_100, ...getFont('Roboto', '500') },
  room: { fontSize: 12, color: Colors.gray_80, marginTop: 4 },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  struck: { fontSize: 11, color: Colors.gray_80, textDecorationLine: 'line-through' },
  price: { fontSize: 16, color: Colors.gray_100, ...getFont('Roboto', '700') },
  legend: { fontSize: 10, color: Colors.gray_80 },
});

export default HotelDetailProviders;
