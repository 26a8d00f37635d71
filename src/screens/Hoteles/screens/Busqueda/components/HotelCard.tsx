/*
 * Draws one hotel of the results, either as a list card with offer rows or as a fixed-height map
 * card with the best price. The hotel's raw data is first turned into display facts, with missing
 * or odd values made into empty text or zero, and the rendering then leaves out what is empty.
 * List heights are computed rather than measured, so the height function and the card must choose
 * their offers with the same arguments. Prices and legends are formatted by the helpers of the
 * offer rows, which keeps both kinds of card consistent.
 */
import React, { memo, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ASSET_HOST, IMAGE_CDN } from '#/config';
import type { TranslateFn } from '#/i18n';
import { pixelRatio, windowSize } from '#/platform/device';
import { findProviders, poiText, taxLegend } from '#/screens/shared/hotels/hotelOffers';
import { getColorPoint, getStringPoint } from '#/screens/shared/hotels/hotelScore';
import type { HotelPrice, HotelRegion, HotelResult } from '#/search-engine/hotels/types';
import { TypedIcon } from '#/ui/icons';
import { Picture } from '#/ui/icons';
import { Colors, getFont, normalize } from '#/ui/theme';

import {
  type CardCurrency,
  cardTexts,
  HotelProviders,
  legendText,
  OFFER_ROW_HEIGHT,
  priceText,
} from './HotelProviders';

export type { CardCurrency };

/**
 * The card is memoised with a shallow comparison, so the hotel, the regions and the callbacks
 * should keep their identity between renders of the list; a new object or function redraws the
 * card.
 */
export interface HotelCardProps {
  hotel: HotelResult;
  currency: CardCurrency | null;
  countryIso: string | null | undefined;
  isInternational: boolean;
  /**
   * Keyed by the region's id as a string. It supplies the location text when the hotel has no
   * nearby points of interest.
   */
  regions?: Record<string, HotelRegion | undefined>;
  /**
   * The name is the raw one from the metadata, so it is undefined for a hotel without a name,
   * while the card itself shows empty text.
   */
  onSelectHotel: (hotel: HotelResult, name: string | undefined) => void;
  /** The offer rows' button; the map's card has no rows. */
  onOpenOffer?: (hotel: HotelResult, offer: HotelPrice, position: number) => void;
  /** The map's carousel card: best price, "/noche" and its tax legend instead of the offer rows. */
  isMapCard?: boolean;
  /** The card's place in its list, handed back by `onLayout`. */
  index?: number;
  onLayout?: (index: number) => void;
  /** The list's translation function: a card looks up no texts of its own. */
  t: TranslateFn;
  testID?: string;
}

/** Offer rows have one height, so a card's height follows from its number of rows. */
export const CARD_BODY_HEIGHT = 128;
/**
 * Shared by the height calculation and the drawn rows; the two must use the same number or the
 * rows would not fit the card.
 */
export const CARD_OFFERS = 3;
export const MAP_CARD_HEIGHT = 165;

// A filter or sort sums the heights of every kept hotel again: each hotel's is worked out once.
const heights = new WeakMap<HotelResult, number>();

/**
 * Gives a list card's height without rendering it: three offers make 128 + 3 * 64 + 18 = 338, none
 * makes 146. The result is kept per hotel object, so a hotel whose prices change needs a new
 * object to get a new height.
 */
export function cardHeight(hotel: HotelResult): number {
  let height = heights.get(hotel);
  if (height === undefined) {
    height = CARD_BODY_HEIGHT + findProviders(hotel.prices, true, CARD_OFFERS).length * OFFER_ROW_HEIGHT + 18;
    heights.set(hotel, height);
  }
  return height;
}

/**
 * The same share as the 36% width of the picture box in the styles; change both together.
 */
const PICTURE_SHARE = 0.36;
/**
 * In physical pixels, so the requested picture is sharp on dense screens: a window 400 wide at
 * ratio 3 gives 400 * 0.36 * 3 = 432. It is read once, when the module loads, and does not follow
 * later changes of the window.
 */
const CARD_PICTURE_WIDTH = Math.round(windowSize().width * PICTURE_SHARE * pixelRatio());

/** The card's picture address: the image CDN's pictures through the asset host's resizing path. */
export function cardPicture(meta: HotelResult['metaData'], width = CARD_PICTURE_WIDTH): string | undefined {
  // An empty main address counts as missing, and so does an empty booking address, which becomes
  // undefined and leads to the placeholder.
  if (!meta?.imageUrl) return meta?.bookingImageUrl || undefined;
  // An address without a scheme, such as one starting with two slashes, gets `https:` in front.
  const address = meta.imageUrl.includes('http') ? meta.imageUrl : `https:${meta.imageUrl}`;
  const prefix = `${IMAGE_CDN}/hotelImages/`;
  // Addresses outside the CDN's `hotelImages` folder are used as they are, since the resizing path
  // is built only from what follows that prefix.
  if (!address.startsWith(prefix)) return address;
  return `${ASSET_HOST}/cdn-cgi/image/fit=cover,format=auto,width=${width}/hotelImages/${address.slice(prefix.length)}`;
}

/** What a card shows, worked out once per hotel. */
function cardFacts(hotel: HotelResult, regions: HotelCardProps['regions']) {
  const meta = hotel.metaData ?? {};
  // Brings the rating to a whole number from 0 to 5: 4.5 gives 4, 7 gives 5, and a negative or
  // unreadable value gives 0. The star text relies on this, because `repeat` throws on a negative
  // count.
  const stars = Math.max(0, Math.min(5, Math.floor(Number(meta.stars) || 0)));
  // Compares with undefined and null instead of testing truthiness, so a region with id 0 is still
  // looked up.
  const region = meta.region !== undefined && meta.region !== null ? regions?.[String(meta.region)] : undefined;
  const pois = Array.isArray(meta.nearbyPOIs) ? meta.nearbyPOIs : [];
  // The first point of interest wins, then the region's name, then the address. The `nearby` fact
  // tells the card which kind it got, for the icon and for whether the map card shows it.
  const location = pois.length ? poiText(pois[0]) : (region?.name ?? meta.address ?? '');
  const points = Number(meta.satisfactionPoints);
  return {
    name: meta.name ?? '',
    stars,
    location,
    nearby: pois.length > 0,
    points: Number.isFinite(points) && points > 0 ? points : 0,
    picture: cardPicture(meta),
  };
}

function HotelCardView({
  hotel,
  currency,
  countryIso,
  isInternational,
  regions,
  onSelectHotel,
  onOpenOffer,
  index = 0,
  onLayout,
  isMapCard = false,
  t,
  testID = 'hotelCard',
}: HotelCardProps) {
  const texts = cardTexts(t);
  // Both inputs are compared by identity, so the facts are worked out again when the regions
  // arrive in a new object.
  const facts = useMemo(() => cardFacts(hotel, regions), [hotel, regions]);
  // The failed address, not a flag: a card kept for another hotel shows that hotel's picture.
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  // A failure counts only while the failed address is still the current one, so nothing has to
  // reset the state when the hotel changes.
  const pictureFailed = failedPicture !== null && failedPicture === facts.picture;
  // These arguments match those in `cardHeight`. A map card gets an empty list, so the rows
  // component below draws nothing.
  const offers = useMemo(() => (isMapCard ? [] : findProviders(hotel.prices, true, CARD_OFFERS)), [hotel, isMapCard]);
  // The highest of the providers' minimum prices, already formatted. Values that are not finite
  // numbers are dropped, and an empty list gives empty text, since `Math.max` without arguments
  // would give -Infinity.
  const maxPrice = useMemo(() => {
    const values = (hotel.providerMinPrice ?? []).map(offer => Number(offer.value)).filter(Number.isFinite);
    return values.length ? priceText(Math.max(...values), currency) : '';
  }, [hotel, currency]);
  const symbol = currency?.symbol ?? '$';
  const best = priceText(hotel.bestPrice?.value, currency);
  // Points are on a scale ten times that of the shown score: 85 becomes "8.5". Zero points hide
  // the score and its word.
  const score = facts.points ? (facts.points / 10).toFixed(1) : '';
  const word = facts.points ? getStringPoint(facts.points) : '';
  // Screen readers get this one sentence for the pressable part. Empty parts are filtered out so
  // no stray commas remain, and the best price is included on list cards too, where it has no text
  // of its own.
  const label = [
    facts.name,
    facts.stars ? `${facts.stars} ${texts.stars}` : '',
    score ? `${score} ${word}` : '',
    facts.location,
    best ? `${texts.perNight} ${symbol} ${best}` : '',
  ]
    .filter(Boolean)
    .join(', ');
  // Compares formatted texts, so two amounts that come out the same after conversion and rounding
  // are not shown as a reduction.
  const struckBest = isMapCard && maxPrice !== '' && maxPrice !== best ? maxPrice : '';
  const bestLegend = isMapCard ? legendText(taxLegend(hotel.bestPrice, countryIso, isInternational), currency, t) : '';
  // The offer rows stand outside the pressable body, so their buttons and the card's own press
  // stay separate targets.
  return (
    <View
      style={isMapCard ? [styles.card, styles.mapCard] : [styles.card, { height: cardHeight(hotel) }]}
      onLayout={onLayout ? () => onLayout(index) : undefined}
      testID={testID}
    >
      <Pressable
        style={isMapCard ? [styles.body, styles.mapBody] : styles.body}
        onPress={() => onSelectHotel(hotel, hotel.metaData?.name)}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`${testID}.open`}
      >
        <View style={styles.pictureBox}>
          {facts.picture && !pictureFailed ? (
            <Image
              source={{ uri: facts.picture }}
              style={styles.picture}
              resizeMode="cover"
              onError={() => setFailedPicture(facts.picture ?? null)}
              accessibilityIgnoresInvertColors
              testID={`${testID}.picture`}
            />
          ) : (
            <View style={styles.noPhoto} testID={`${testID}.nophoto`}>
              <Picture name="sinfoto" width={48} height={48} />
            </View>
          )}
        </View>
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={1}>
            {facts.name}
          </Text>
          <Text style={styles.stars} testID={`${testID}.stars`}>
            {'★'.repeat(facts.stars)}
          </Text>
          {facts.location && (facts.nearby || !isMapCard) ? (
            <View style={styles.locationRow}>
              <TypedIcon
                type="MaterialIcons"
                name={facts.nearby ? 'directions-walk' : 'place'}
                size={14}
                color={Colors.gray_100}
              />
              <Text style={styles.location} numberOfLines={1}>
                {facts.location}
              </Text>
            </View>
          ) : null}
          {facts.points ? (
            <View style={styles.ratingRow}>
              <View style={[styles.pill, { backgroundColor: getColorPoint(facts.points) }]}>
                <Text style={styles.pillText}>{score}</Text>
              </View>
              <Text style={[styles.word, { color: getColorPoint(facts.points) }]}>{word}</Text>
            </View>
          ) : null}
          {isMapCard ? (
            <View style={styles.mapPrice} testID={`${testID}.mapPrice`}>
              {struckBest ? <Text style={styles.struck}>{`${symbol} ${struckBest}`}</Text> : null}
              <Text style={styles.mapPriceLine}>
                <Text style={styles.price}>{best ? `${symbol} ${best}` : ''}</Text>
                <Text style={styles.perNightShort}>{texts.mapPerNight}</Text>
              </Text>
              {bestLegend ? <Text style={styles.legend}>{bestLegend}</Text> : null}
            </View>
          ) : (
            <Text style={styles.perNight}>{texts.perNight}</Text>
          )}
        </View>
      </Pressable>
      <HotelProviders
        offers={offers}
        maxPrice={maxPrice}
        currency={currency}
        countryIso={countryIso}
        isInternational={isInternational}
        onOpen={(chosen, at) => onOpenOffer?.(hotel, chosen, at)}
        t={t}
        testID={`${testID}.offer`}
      />
    </View>
  );
}

/** Redraws only for another hotel, currency or tax setting. */
export const HotelCard = memo(HotelCardView);

/**
 * The map card's width leaves room for the margin of 9 on both sides: a window of 360 gives 342.
 * The body's height is the constant that `cardHeight` adds up, so it must not be set here on its
 * own.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 9, marginTop: 9, backgroundColor: Colors.white, borderRadius: 6, overflow: 'hidden' },
  mapCard: { height: MAP_CARD_HEIGHT, width: windowSize().width - 18, marginTop: 0 },
  body: { flexDirection: 'row', height: CARD_BODY_HEIGHT },
  mapBody: { height: MAP_CARD_HEIGHT },
  mapPrice: { marginTop: 'auto', alignItems: 'flex-end' },
  mapPriceLine: { textAlign: 'right' },
  perNightShort: { fontSize: normalize(12), color: Colors.gray_80 },
  pictureBox: { width: '36%', height: '100%', backgroundColor: Colors.gray_20 },
  picture: { width: '100%', height: '100%' },
  noPhoto: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  info: { flex: 1, padding: 8 },
  name: { fontSize: normalize(15), color: Colors.gray_100, ...getFont('Roboto', '700') },
  stars: { color: '#F5A623', fontSize: normalize(12), minHeight: normalize(14) },
  locationRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  location: { flex: 1, fontSize: normalize(12), color: Colors.gray_100, marginLeft: 2 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  pill: { borderRadius: 10, paddingHorizontal: 6, paddingVertical: 1 },
  pillText: { color: Colors.white, fontSize: normalize(12), ...getFont('Roboto', '700') },
  word: { marginLeft: 6, fontSize: normalize(12), ...getFont('Roboto', '500') },
  perNight: { marginTop: 'auto', fontSize: normalize(11), color: Colors.gray_80 },
  struck: { fontSize: normalize(11), color: Colors.gray_80, textDecorationLine: 'line-through' },
  price: { fontSize: normalize(15), color: Colors.gray_100, ...getFont('Roboto', '700') },
  legend: { fontSize: normalize(10), color: Colors.gray_80 },
});

export default HotelCard;
