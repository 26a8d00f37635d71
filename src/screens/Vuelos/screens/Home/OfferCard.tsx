/*
 * Draws one tappable offer card from an offer, its market and the selected currency. The segments
 * and `type` give a kind, which steers the title, the badge and the "since" line; the same strings
 * are then joined into the accessibility label, so a screen reader announces what the card shows.
 * The only state is whether the picture has loaded, and a tap hands the whole offer back through
 * `onPressItem`.
 */
import React, { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ASSET_HOST } from '#/config';
import type { TranslateFn } from '#/i18n';
import { formatConvertedPrice } from '#/services/prices';
import type { OffersType } from '#/store/slices/landings';
import { Colors, DeviceUtils, getFont, isEqual } from '#/ui';

import { getArrivalCities, getCucarda, getType, type OfferSegment } from './offerHelpers';

export interface CardCurrency {
  iso?: string;
  symbol?: string;
  value?: number;
  thousand_separator?: string | null;
}

export interface CardOffer {
  id?: number | string;
  price?: number | null;
  segments?: OfferSegment[] | null;
  [field: string]: unknown;
}

export interface OfferCardProps {
  item: CardOffer;
  type?: OffersType | null;
  currency: CardCurrency | null | undefined;
  country: { lang?: string | null } | null | undefined;
  onPressItem: (item: CardOffer) => void;
  showCountry?: boolean;
  width: number;
  t: TranslateFn;
}

/** A picture card of one best-price route: destination, departure city, price and the trip-kind badge. */
function OfferCardView({ item, type, currency, country, onPressItem, showCountry, width, t }: OfferCardProps) {
  // Declared ahead of the early return below, because hooks must run in the same order on each
  // render. Until `onLoad` fires the image stays transparent over the placeholder, and a picture
  // that fails to load leaves the placeholder showing.
  const [loaded, setLoaded] = useState(false);
  const segments = item.segments;
  if (!Array.isArray(segments) || !segments.length) return null;
  const kind = getType(segments, type);
  const [first] = segments;
  // A country title is one text, while a city title may come as `lines` instead, so later code
  // checks `title.kind` before reading either field.
  const title = showCountry
    ? { kind: 'text' as const, text: String(first.arrival_country_name ?? '') }
    : getArrivalCities(segments, kind);
  const picture = showCountry
    ? `${ASSET_HOST}/cdn-cgi/image/format=auto/img/resourceskv/countries/${encodeURIComponent(String(first.arrival_country ?? ''))}.jpg`
    : DeviceUtils.getProperlyImageForOffers(String(first.arrival ?? ''));
  // A badge needs no `type` from the caller and a kind other than 2; a falsy answer from
  // `getCucarda` also hides it and leaves `badgeText` empty.
  const badge = !type && kind !== 2 ? getCucarda(country, kind) : null;
  const showSince = !(segments.length === 2 && kind === 3);
  // Converted by the currency's rate: 123.4 at rate 10 with "." as separator reads "$ 1.234". A
  // missing price counts as 0 and a missing rate as 1, which leaves the amount unconverted.
  const price = `${currency?.symbol ?? ''} ${formatConvertedPrice(item.price ?? 0, currency?.value ?? 1, currency?.thousand_separator)}`;
  const since = `${t('common.since')} ${first.departure_city ?? ''}`;
  const badgeText = badge ? (kind === 1 ? t('common.one_way') : t('offers.multiway')) : '';
  const titleText = title.kind === 'text' ? title.text : title.lines.join(', ');
  // Empty parts are filtered out so the label has no stray commas, and the departure text is left
  // out whenever the card hides it.
  const label = [titleText, showSince ? since : '', price, badgeText].filter(Boolean).join(', ');
  // With two columns on a 390-wide window `width` is 195, so the card is 179 wide and 159 high,
  // and its badge takes 179 / 2.2, about 81.
  const cardWidth = width - 16;
  const height = cardWidth - 20;
  return (
    <Pressable
      onPress={() => onPressItem(item)}
      style={({ pressed }) => [styles.card, { width: cardWidth, height }, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`offers.card.${item.id}`}
    >
      <View style={[StyleSheet.absoluteFill, styles.placeholder]} />
      <Image
        source={{ uri: picture }}
        style={[StyleSheet.absoluteFill, !loaded && styles.hidden]}
        resizeMode="cover"
        onLoad={() => setLoaded(true)}
      />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      {badge ? (
        <View style={[styles.badge, { width: cardWidth / 2.2 }]} testID={`offers.badge.${badge}`}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {badgeText}
          </Text>
        </View>
      ) : null}
      <View style={styles.texts}>
        {title.kind === 'text' ? (
          <Text style={styles.title} numberOfLines={2}>
            {title.text}
          </Text>
        ) : (
          <Text style={styles.legs}>{title.lines.map(line => `${line}\n`).join('')}</Text>
        )}
        {showSince ? <Text style={styles.since}>{since}</Text> : null}
        <Text style={styles.price} testID={`offers.card.${item.id}.price`}>
          {price}
        </Text>
      </View>
    </Pressable>
  );
}

/** A card redraws only when the currency changes; a list with new content gives its cards new keys. */
export const OfferCard = memo(OfferCardView, (prev, next) => isEqual(prev.currency, next.currency));

const styles = StyleSheet.create({
  card: { borderRadius: 6, overflow: 'hidden', marginVertical: 8, justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  placeholder: { backgroundColor: Colors.blue_100 },
  hidden: { opacity: 0 },
  shade: { backgroundColor: 'rgba(0,0,0,0.35)' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    backgroundColor: Colors.yellow,
    borderRadius: 10,
    paddingVertical: 2,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  badgeText: { color: Colors.black, fontSize: 11, ...getFont('Roboto', '700') },
  texts: { alignItems: 'center', paddingHorizontal: 6 },
  title: { color: 'white', fontSize: 20, textAlign: 'center', ...getFont('Roboto', '700') },
  legs: { color: 'white', fontSize: 13, textAlign: 'center' },
  since: { color: 'white', fontSize: 13, textAlign: 'center' },
  price: { color: 'white', fontSize: 20, textAlign: 'center', ...getFont('Roboto', '700') },
});

export default OfferCard;
