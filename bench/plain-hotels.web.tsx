// What the plain hotel baselines draw: a result card (picture, name, stars, location with its icon,
// score, and the offer rows with favicon, provider, prices and button, or the map card's price) and
// the results' action bar, as plain Views, Texts and Images: the same picture and favicon addresses
// at the same sizes, icons as the icon font's glyphs, the texts from the same helpers the screen's
// parts call. Development aid for `npm run bench`.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TranslateFn } from '#/i18n';
import {
  CARD_BODY_HEIGHT,
  CARD_OFFERS,
  cardPicture,
  MAP_CARD_HEIGHT,
} from '#/screens/Hoteles/screens/Busqueda/components/HotelCard';
import {
  type CardCurrency,
  cardTexts,
  legendText,
  OFFER_ROW_HEIGHT,
  PESOS_TEXT,
  priceText,
} from '#/screens/Hoteles/screens/Busqueda/components/HotelProviders';
import { findProviders, poiText, providerFavicon, taxLegend } from '#/screens/shared/hotels/hotelOffers';
import { getColorPoint, getStringPoint } from '#/screens/shared/hotels/hotelScore';
import type { HotelPrice, HotelRegion, HotelResult } from '#/search-engine/hotels/types';
import { Colors, getFont, normalize } from '#/ui/theme';

import { Glyph } from './plain.web';

/**
 * Inputs of a plain hotel card. PlainHotelCard spreads these same props into its offer rows, so a
 * field added here also reaches PlainOffer unless its Omit list names it.
 */
export interface PlainCardProps {
  hotel: HotelResult;
  /**
   * Null is allowed: the symbol then falls back to '$', and the null itself is handed on to
   * priceText and legendText.
   */
  currency: CardCurrency | null;
  /**
   * Goes to taxLegend, and the value 'AR' also lets an offer with installments show the pesos
   * line.
   */
  countryIso: string;
  isInternational: boolean;
  /**
   * Looked up by the region id as a string, so a region id of 12 reads regions['12']. A missing
   * entry is allowed and leaves the location to the address.
   */
  regions?: Record<string, HotelRegion | undefined>;
  /**
   * Switches the card to its map form: a fixed height, no offer rows, and the hotel's best price
   * inside the body instead of the per-night text.
   */
  isMapCard?: boolean;
  t: TranslateFn;
  testID: string;
}

/**
 * One offer row inside a result card. maxPrice arrives already formatted by PlainHotelCard, which
 * works it out once for the whole hotel, and '' means there is no price to compare with.
 */
function PlainOffer({
  offer,
  maxPrice,
  currency,
  countryIso,
  isInternational,
  t,
}: Omit<PlainCardProps, 'hotel' | 'testID'> & { offer: HotelPrice; maxPrice: string }) {
  const texts = cardTexts(t);
  const symbol = currency?.symbol ?? '$';
  const price = priceText(offer.value, currency);
  // The comparison is between formatted texts, not numbers, so two values that format alike show
  // no struck price. With a maximum of '250', an offer of '200' shows 250 struck through, while
  // the offer of '250' shows its price alone.
  const struck = maxPrice !== '' && price !== maxPrice ? maxPrice : '';
  const legend = legendText(taxLegend(offer, countryIso, isInternational), currency, t);
  // Missing or null installments count as 0, so the pesos line needs both an 'AR' country and at
  // least one installment.
  const pesos = countryIso === 'AR' && (offer.installments ?? 0) > 0;
  // Free cancellation is drawn only for a strict true, so a missing or merely truthy value leaves
  // the line out. The struck price and the legend are left out when their text is empty, which
  // keeps empty Text nodes out of the row.
  return (
    <View style={styles.offer}>
      <Image source={{ uri: providerFavicon(offer.provider) }} style={styles.favicon} />
      <View style={styles.offerLeft}>
        <Text style={styles.provider} numberOfLines={2}>
          {offer.provider}
        </Text>
        {offer.freeCancellation === true ? <Text style={styles.green}>{texts.freeCancellation}</Text> : null}
        {pesos ? <Text style={styles.green}>{PESOS_TEXT}</Text> : null}
      </View>
      <View style={styles.offerRight}>
        {struck ? <Text style={styles.struck}>{`${symbol} ${struck}`}</Text> : null}
        <Text style={styles.price}>{`${symbol} ${price}`}</Text>
        {legend ? <Text style={styles.legend}>{legend}</Text> : null}
      </View>
      <Pressable style={styles.offerButton}>
        <Text style={styles.offerButtonText}>{texts.showOffer}</Text>
      </Pressable>
    </View>
  );
}

/** A result card as plain Views, Texts and Images, with the same picture and offers the screen's card has. */
export function PlainHotelCard(props: PlainCardProps) {
  const { hotel, currency, countryIso, isInternational, regions, isMapCard = false, t, testID } = props;
  const texts = cardTexts(t);
  // A hotel without metadata still draws: the empty object makes the reads below give undefined,
  // and each of them has its own fallback.
  const meta = hotel.metaData ?? {};
  // repeat() throws on a negative count, so the value is forced to a whole number from 0 to 5. A
  // text '4.5' gives 4, 7 gives 5, and -1 or something that is not a number gives 0, which draws
  // an empty star line.
  const stars = Math.max(0, Math.min(5, Math.floor(Number(meta.stars) || 0)));
  // The test is for undefined and null rather than truthiness, so a region id of 0 is still looked
  // up.
  const region = meta.region !== undefined && meta.region !== null ? regions?.[String(meta.region)] : undefined;
  const pois = Array.isArray(meta.nearbyPOIs) ? meta.nearbyPOIs : [];
  // The first nearby point of interest wins, then the region's name, then the address. Once there
  // is a point of interest its text is used even if empty, with no fall back to the region. The
  // row drawn below also depends on this choice: a walking glyph for a point of interest, a place
  // glyph otherwise, and a map card shows the row only for a point of interest.
  const location = pois.length ? poiText(pois[0]) : (region?.name ?? meta.address ?? '');
  const rawPoints = Number(meta.satisfactionPoints);
  // Missing, non-numeric, infinite, zero and negative scores all become 0, and 0 leaves the rating
  // row out. Other scores are drawn divided by ten with one decimal, so 85 reads 8.5, while the
  // colour and the word are chosen from the undivided 85.
  const points = Number.isFinite(rawPoints) && rawPoints > 0 ? rawPoints : 0;
  const picture = cardPicture(meta);
  // A map card lists no offers. Otherwise the count of this array also sets the card's height
  // below, so the rows drawn and the height must come from the same list.
  const offers = isMapCard ? [] : findProviders(hotel.prices, true, CARD_OFFERS);
  // Values are turned into numbers and the ones that are not finite dropped, because a single NaN
  // would make Math.max return NaN. Values of 100, 'x' and 250 leave 100 and 250, so the maximum
  // is 250.
  const values = (hotel.providerMinPrice ?? []).map(offer => Number(offer.value)).filter(Number.isFinite);
  // Math.max of no arguments is -Infinity, hence the length check; '' then turns off the struck
  // price here and in the offer rows.
  const maxPrice = values.length ? priceText(Math.max(...values), currency) : '';
  const symbol = currency?.symbol ?? '$';
  const best = priceText(hotel.bestPrice?.value, currency);
  // Only the map card strikes the maximum next to its best price; in a list card that comparison
  // is made per offer in PlainOffer.
  const struckBest = isMapCard && maxPrice !== '' && maxPrice !== best ? maxPrice : '';
  const bestLegend = isMapCard ? legendText(taxLegend(hotel.bestPrice, countryIso, isInternational), currency, t) : '';
  // The height is set outright instead of being left to the content: the body, one
  // OFFER_ROW_HEIGHT for each offer row, and 18 more. The offer style uses the same constant for
  // its own height, so changing one without the other would clip rows or leave a gap, since the
  // card hides its overflow. Map cards take their height from the mapCard style instead.
  const height = CARD_BODY_HEIGHT + offers.length * OFFER_ROW_HEIGHT + 18;
  return (
    <View
      testID={testID}
      accessibilityLabel={meta.name ?? ''}
      style={isMapCard ? [styles.card, styles.mapCard] : [styles.card, { height }]}
    >
      <View style={isMapCard ? [styles.body, styles.mapBody] : styles.body}>
        <View style={styles.pictureBox}>
          {picture ? (
            <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
          ) : (
            <View style={styles.noPhoto}>
              <Glyph name="image" size={48} color={Colors.gray_80} />
            </View>
          )}
        </View>
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={1}>
            {meta.name ?? ''}
          </Text>
          <Text style={styles.stars}>{'★'.repeat(stars)}</Text>
          {location && (pois.length > 0 || !isMapCard) ? (
            <View style={styles.locationRow}>
              <Glyph name={pois.length ? 'directions-walk' : 'place'} size={14} color={Colors.gray_100} />
              <Text style={styles.location} numberOfLines={1}>
                {location}
              </Text>
            </View>
          ) : null}
          {points ? (
            <View style={styles.ratingRow}>
              <View style={[styles.pill, { backgroundColor: getColorPoint(points) }]}>
                <Text style={styles.pillText}>{(points / 10).toFixed(1)}</Text>
              </View>
              <Text style={[styles.word, { color: getColorPoint(points) }]}>{getStringPoint(points)}</Text>
            </View>
          ) : null}
          {isMapCard ? (
            <View style={styles.mapPrice}>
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
      </View>
      {offers.map((offer, position) => (
        <PlainOffer key={position} {...props} offer={offer} maxPrice={maxPrice} />
      ))}
    </View>
  );
}

/**
 * Each section's glyph name and text key, in that order. `as const` keeps the literal strings, so
 * the keys can be checked against what t accepts and the section names form the type of the bar's
 * keys prop.
 */
const BAR_SECTIONS = {
  map: ['map', 'common.map'],
  filter: ['filter-list', 'common.filters'],
  sort: ['sort', 'common.order'],
} as const;

/** The results' floating bar: its sections (map, filters, sort by default), each with its glyph and word. */
export function PlainActionBar({
  t,
  keys = ['map', 'filter', 'sort'],
  bottom = 50,
}: {
  t: TranslateFn;
  /**
   * Sections are drawn in the order given here, with a divider before each one but the first:
   * three keys give two dividers.
   */
  keys?: readonly (keyof typeof BAR_SECTIONS)[];
  /**
   * Distance from the bottom edge; it is set inline because the barPlace style has none.
   */
  bottom?: number;
}) {
  // The outer view spans the full width, so box-none lets presses beside the pill reach what lies
  // under it while the pill's own sections still take theirs.
  return (
    <View pointerEvents="box-none" style={[styles.barPlace, { bottom }]}>
      <View style={styles.barPill}>
        {keys.map((key, i) => (
          <React.Fragment key={key}>
            {i > 0 ? <View style={styles.barDivider} /> : null}
            <Pressable style={styles.barSection}>
              <Glyph name={BAR_SECTIONS[key][0]} size={22} color={Colors.default_white} />
              <Text style={styles.barLabel}>{t(BAR_SECTIONS[key][1])}</Text>
            </Pressable>
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * The stylesheet is built once when the module loads, so mapCard's width is the window's width at
 * that moment and does not follow a later resize. It subtracts 18 for the card's margins of 9 on
 * both sides: a 390 wide window gives a 372 wide map card.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 9, marginTop: 9, backgroundColor: Colors.white, borderRadius: 6, overflow: 'hidden' },
  mapCard: { height: MAP_CARD_HEIGHT, width: window.innerWidth - 18, marginTop: 0 },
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
  offer: {
    height: OFFER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray_40,
  },
  favicon: { width: 16, height: 16, marginRight: 6 },
  offerLeft: { flex: 1 },
  provider: { fontSize: normalize(13), color: Colors.gray_100 },
  green: { fontSize: normalize(11), color: Colors.hotel_green_100 },
  offerRight: { alignItems: 'flex-end', marginHorizontal: 6 },
  struck: { fontSize: normalize(11), color: Colors.gray_80, textDecorationLine: 'line-through' },
  price: { fontSize: normalize(15), color: Colors.gray_100, ...getFont('Roboto', '700') },
  legend: { fontSize: normalize(10), color: Colors.gray_80 },
  offerButton: { backgroundColor: Colors.primary, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 6 },
  offerButtonText: { color: Colors.white, fontSize: normalize(12), ...getFont('Roboto', '700') },
  barPlace: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  barPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.blue_80,
    borderRadius: 24,
    paddingHorizontal: 8,
    paddingVertical: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  barSection: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  barDivider: {
    width: StyleSheet.hairlineWidth * 2,
    alignSelf: 'stretch',
    marginVertical: 6,
    backgroundColor: Colors.default_white,
  },
  barLabel: { color: Colors.default_white, fontSize: 14, ...getFont('Roboto', '700'), marginLeft: 6 },
});

/** The hotel page's amenity pictures as the icon font's glyphs of the same things. */
export const AMENITY_GLYPHS: Record<string, string> = {
  wifi: 'wifi',
  restaurant: 'restaurant',
  parking: 'local-parking',
  breakfast: 'free-breakfast',
  pool: 'pool',
  spa: 'spa',
  air_conditioner: 'ac-unit',
  gym: 'fitness-center',
  beach_access: 'beach-access',
};
