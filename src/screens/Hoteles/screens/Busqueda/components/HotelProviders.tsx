/*
 * Draws a hotel's offers as rows of one fixed height, each with provider, price, tax legend and a
 * button, and supplies the price and text helpers that the hotel card uses as well. A row turns
 * its offer into texts first, then uses them both for the drawing and for the accessibility label.
 * Translated texts are looked up once per translation function and shared by the cards and rows
 * that use it. The caller chooses the offers and their order; nothing is sorted or filtered here.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TranslateFn } from '#/i18n';
import { providerFavicon, type TaxLegend, taxLegend } from '#/screens/shared/hotels/hotelOffers';
import type { HotelPrice } from '#/search-engine/hotels/types';
import { formatConvertedPrice } from '#/services/prices';
import { Colors, getFont, normalize } from '#/ui/theme';

/**
 * What is missing has a default where it is used: `$` for the symbol and 1 for the conversion
 * value. A null currency behaves the same way.
 */
export interface CardCurrency {
  symbol?: string;
  value?: number | string;
  thousand_separator?: string | null;
}

/** Every offer row has the same height, so a card's height follows from its number of rows. */
export const OFFER_ROW_HEIGHT = 64;

/**
 * Fixed Spanish text that does not go through the translations; the rows show it only for the
 * country code `AR`.
 */
export const PESOS_TEXT = '¡Pagá en pesos!';

/**
 * Formats an amount in the chosen currency. A missing or empty value gives empty text, which
 * callers test to leave the price out; 0 is not missing and is formatted.
 */
export function priceText(value: unknown, currency: CardCurrency | null): string {
  if (value === undefined || value === null || value === '') return '';
  return formatConvertedPrice(value as number, currency?.value ?? 1, currency?.thousand_separator);
}

/** The fixed texts of the cards and their offer rows, looked up once per translation function. */
export interface CardTexts {
  /**
   * Kept beside the texts so that a row, which receives only this object, can still translate a
   * legend carrying an amount.
   */
  t: TranslateFn;
  stars: string;
  perNight: string;
  mapPerNight: string;
  freeCancellation: string;
  highestPrice: string;
  showOffer: string;
}

/**
 * Weak keys let the texts of a translation function that is no longer used be collected, even
 * though the stored value refers back to its key.
 */
const textsOf = new WeakMap<TranslateFn, CardTexts>();

/**
 * Returns the same object for the same function, so many cards cost one round of lookups. A
 * different function, for instance after a change of language, gets its own set.
 */
export function cardTexts(t: TranslateFn): CardTexts {
  let texts = textsOf.get(t);
  if (!texts) {
    texts = {
      t,
      stars: t('hotels.stars'),
      perNight: t('common.price_per_night'),
      mapPerNight: t('hotels.map_per_night'),
      freeCancellation: t('common.free_cancellation'),
      highestPrice: t('hotels.highest_price'),
      showOffer: t('hotels.show_offer'),
    };
    textsOf.set(t, texts);
  }
  return texts;
}

/**
 * Turns a tax legend into text, or into empty text when there is none. The "taxes included" key
 * takes no amount; other keys get the legend's value, formatted in the card's currency.
 */
export function legendText(legend: TaxLegend, currency: CardCurrency | null, t: TranslateFn): string {
  if (!legend) return '';
  if (legend.key === 'hotels.pais_taxes_included') return t(legend.key);
  return t(legend.key, { value: priceText(legend.value, currency) });
}

export interface HotelProvidersProps {
  /** The offers to show, already chosen (`findProviders`). */
  offers: readonly HotelPrice[];
  /** The highest price text of the hotel; an offer whose price differs shows it struck. */
  maxPrice: string;
  currency: CardCurrency | null;
  countryIso: string | null | undefined;
  isInternational: boolean;
  /** Rows on a shaded background. */
  hasBackground?: boolean;
  /**
   * The position is the row's index in `offers`, counted from 0.
   */
  onOpen: (offer: HotelPrice, position: number) => void;
  /** The screen's translation function: the rows look nothing up of their own. */
  t: TranslateFn;
  /** Each row is `${testID}.${position}`. */
  testID: string;
}

/**
 * The row gets `texts` in place of `t`, and one offer with its position in place of the list.
 */
interface OfferRowProps extends Omit<HotelProvidersProps, 'offers' | 'testID' | 't'> {
  offer: HotelPrice;
  position: number;
  texts: CardTexts;
  testID: string;
}

function OfferRow({
  offer,
  position,
  maxPrice,
  currency,
  countryIso,
  isInternational,
  hasBackground,
  onOpen,
  texts,
  testID,
}: OfferRowProps) {
  const { t } = texts;
  const symbol = currency?.symbol ?? '$';
  const price = priceText(offer.value, currency);
  // The comparison is between formatted texts. With a highest price of "200", a row at "150" shows
  // "200" struck through, while the row at "200" shows its price alone. An empty highest price
  // strikes nothing.
  const struck = maxPrice !== '' && price !== maxPrice ? maxPrice : '';
  const legend = legendText(taxLegend(offer, countryIso, isInternational), currency, t);
  // Needs at least one instalment; a missing count is taken as 0.
  const pesos = countryIso === 'AR' && (offer.installments ?? 0) > 0;
  // Only a real `true` counts, so a missing or differently typed flag promises nothing to the
  // traveller.
  const freeCancellation = offer.freeCancellation === true;
  // Follows the order of the row from left to right. The struck price is announced with its own
  // wording, because the line through it cannot be heard.
  const label = [
    offer.provider,
    freeCancellation ? texts.freeCancellation : '',
    pesos ? PESOS_TEXT : '',
    struck ? `${texts.highestPrice} ${symbol} ${struck}` : '',
    `${symbol} ${price}`,
    legend,
  ]
    .filter(Boolean)
    .join(', ');
  // The button's label repeats provider and price, so that buttons of different rows can be told
  // apart when reached by themselves.
  return (
    <View
      style={hasBackground ? [styles.offer, styles.shaded] : styles.offer}
      accessible
      accessibilityLabel={label}
      testID={testID}
    >
      <Image
        source={{ uri: providerFavicon(offer.provider) }}
        style={styles.favicon}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.offerLeft}>
        <Text style={styles.provider} numberOfLines={2}>
          {offer.provider}
        </Text>
        {freeCancellation ? (
          <Text style={styles.green} testID={`${testID}.freeCancellation`}>
            {texts.freeCancellation}
          </Text>
        ) : null}
        {pesos ? (
          <Text style={styles.green} testID={`${testID}.pesos`}>
            {PESOS_TEXT}
          </Text>
        ) : null}
      </View>
      <View style={styles.offerRight}>
        {struck ? <Text style={styles.struck} testID={`${testID}.struck`}>{`${symbol} ${struck}`}</Text> : null}
        <Text style={styles.price} testID={`${testID}.price`}>{`${symbol} ${price}`}</Text>
        {legend ? (
          <Text style={styles.legend} testID={`${testID}.legend`}>
            {legend}
          </Text>
        ) : null}
      </View>
      <Pressable
        onPress={() => onOpen(offer, position)}
        style={styles.offerButton}
        accessibilityRole="button"
        accessibilityLabel={`${texts.showOffer}, ${offer.provider}, ${symbol} ${price}`}
        testID={`${testID}.open`}
      >
        <Text style={styles.offerButtonText}>{texts.showOffer}</Text>
      </Pressable>
    </View>
  );
}

/** The offer rows of a result card and of the detail's first tab, each with its "show offer" button. */
function HotelProvidersView({ offers, testID, t, ...rest }: HotelProvidersProps) {
  const texts = cardTexts(t);
  // Positions serve as keys because a provider may occur twice; rows hold no state, so one reused
  // for another offer simply draws the new data.
  return (
    <>
      {offers.map((offer, position) => (
        <OfferRow
          key={position}
          {...rest}
          offer={offer}
          position={position}
          texts={texts}
          testID={`${testID}.${position}`}
        />
      ))}
    </>
  );
}

export const HotelProviders = memo(HotelProvidersView);

/**
 * The row's height comes from the exported constant that the card heights are computed with;
 * setting another one here would cut off rows or leave a gap.
 */
const styles = StyleSheet.create({
  offer: {
    height: OFFER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray_40,
  },
  shaded: { backgroundColor: Colors.gray_20 },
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
});

export default HotelProviders;
