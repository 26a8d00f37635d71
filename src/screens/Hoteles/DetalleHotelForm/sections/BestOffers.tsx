/*
 * Draws the offers of the page's search in two forms: a short list of rows with a link to the
 * rest, and a list of cards. BestOffers reads the offers and the loading state, picks how many to
 * show and hands each to HotelOfferRow, which formats price, taxes and badges. Pressing an offer
 * passes it to the openOffer that the page supplies through HotelPageContext. The loading, tax
 * note and currency helpers are exported, so other parts of the page can follow the same rules.
 */
import { memo, useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useT } from '#/i18n';
import { type PriceCurrency, priceOf } from '#/screens/shared/hotels/detail/detailRules';
import { providerFavicon, taxLegend } from '#/screens/shared/hotels/hotelOffers';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { getIsInternational, getLoadingOffers, getOffers, type HotelPrice } from '#/store/slices/specificHotel';
import { Spinner } from '#/ui/components/overlays';
import { Colors, getFont, normalize, ShadowWrapper } from '#/ui/theme';

import { HotelPageContext, OffersDueContext } from './sectionFrames';

/** The fixed badge of Argentine offers paid in instalments. */
export const PESOS_BADGE = '¡Pagá en pesos!';

type Currency = PriceCurrency & { symbol?: string };

/**
 * Gives null for a missing slice or selection, the case in which the rows fall back to '$'. It
 * returns the stored object itself, so a component using it redraws only when the selection
 * changes.
 */
export const selectCurrency = (state: { currency?: { selected?: Currency | null } | null }) =>
  state.currency?.selected ?? null;

/** Whether the page's offers are loading: its search runs, or is due to start. */
export function useOffersLoading(): boolean {
  // Read into a variable before the test below: written straight after the || it would be skipped
  // while the search is due, and the number of hooks would change between renders.
  const loading = useAppSelector(getLoadingOffers);
  // Either source is enough. The context covers the time before the store's own flag is raised,
  // when an empty offer list would otherwise make the block vanish.
  return useContext(OffersDueContext) || loading;
}

/**
 * Turns a non-string into '', which the callers treat as absent, so a missing room or provider
 * leaves no stray text in the label.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The tax note of an offer: with the taxes' amount when the offer gives it, else that they are included. */
export function useTaxNote(offer: HotelPrice, currency: Currency | null): string {
  const t = useT();
  const iso = useAppSelector(getCurrentCountry)?.iso;
  const international = useAppSelector(getIsInternational);
  const legend = taxLegend(offer, iso, international);
  // The empty string stands for no note: the row then leaves out the tax line and the label skips
  // it.
  if (!legend) return '';
  // The "included" text takes no amount. The other legends carry a value, which is formatted in
  // the same currency as the offer's price.
  return legend.key === 'hotels.pais_taxes_included'
    ? t(legend.key)
    : t(legend.key, { value: priceOf(legend.value, currency) });
}

export interface HotelOfferRowProps {
  offer: HotelPrice;
  index: number;
  /**
   * Chooses the layout: true gives a card that is one large button, false a row where only the
   * link can be pressed.
   */
  inContainer?: boolean;
}

/** One offer: a card in the offers section, a row in the short list. */
export const HotelOfferRow = memo(function HotelOfferRow({ offer, index, inContainer = false }: HotelOfferRowProps) {
  const t = useT();
  const { width } = useWindowDimensions();
  // Taken from context, not from props, so a new context value redraws the row even though memo
  // sees equal props.
  const { openOffer } = useContext(HotelPageContext);
  const currency = useAppSelector(selectCurrency);
  const iso = useAppSelector(getCurrentCountry)?.iso;
  const taxNote = useTaxNote(offer, currency);
  const provider = text(offer.provider);
  const room = text(offer.roomDesc);
  const symbol = currency?.symbol ?? '$';
  const price = priceOf(offer.value, currency);
  const perNight = t('hotels.perNight');
  // Read out as one phrase, with empty parts removed before joining. Provider P without a room or
  // tax note, at price 120 with '$', gives "P, $120" followed by the per-night text.
  const label = [provider, room, `${symbol}${price} ${perNight}`, taxNote].filter(Boolean).join(', ');
  // The first offer is hotels.page.offerCard.0 as a card and hotels.page.offerRow.0 as a row;
  // logo, price, tax and link ids are built on top of this one.
  const testID = `hotels.page.offer${inContainer ? 'Card' : 'Row'}.${index}`;
  const logo = (
    <View style={styles.providerLine}>
      <Image source={{ uri: providerFavicon(provider) }} style={styles.favicon} testID={`${testID}.logo`} />
      <Text style={styles.provider} numberOfLines={1}>
        {provider}
      </Text>
    </View>
  );
  // Built once for both layouts, so a change here shows in cards and rows alike.
  const priceBlock = (
    <View style={styles.priceBlock}>
      <View style={styles.priceLine}>
        <Text style={styles.symbol}>{symbol}</Text>
        <Text style={styles.price} testID={`${testID}.price`}>
          {price}
        </Text>
        <Text style={styles.perNight}>{perNight}</Text>
      </View>
      {taxNote ? (
        <Text style={styles.tax} testID={`${testID}.tax`}>
          {taxNote}
        </Text>
      ) : null}
    </View>
  );

  // The card's width is set from the window less 24, the two 12 side margins of cardShadow: a
  // window 360 wide gives a card of 336.
  if (inContainer) {
    return (
      <ShadowWrapper xOffset={1} yOffset={1} blurRadius={7} shadowOpacity={9} style={styles.cardShadow}>
        <Pressable
          onPress={() => openOffer(offer)}
          style={[styles.card, { width: width - 24 }]}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={testID}
        >
          <View style={styles.left}>
            {logo}
            {room ? <Text style={styles.room}>{room}</Text> : null}
          </View>
          {priceBlock}
        </Pressable>
      </ShadowWrapper>
    );
  }
  // Reached by rows only, since cards have returned above. The instalments badge needs a count
  // above 0 and the current country AR: "3" passes through Number, while a missing count becomes
  // NaN and fails. Each text also serves as the React key, so the badges must differ from one
  // another.
  const badges = [
    offer.freeCancellation === true ? t('common.free_cancellation') : '',
    Number(offer.installments) > 0 && iso === 'AR' ? PESOS_BADGE : '',
  ].filter(Boolean);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.left}>
        {logo}
        {badges.map(badge => (
          <Text key={badge} style={styles.badge}>
            {badge}
          </Text>
        ))}
      </View>
      <View style={styles.rowRight}>
        {priceBlock}
        <Pressable
          onPress={() => openOffer(offer)}
          accessibilityRole="button"
          accessibilityLabel={`${t('hotels.show_offer')}, ${label}`}
          hitSlop={6}
          testID={`${testID}.open`}
        >
          <Text style={styles.show}>{t('hotels.show_offer')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

export interface BestOffersProps {
  inContainer?: boolean;
  /**
   * Used by the link under the short list only; the card list never calls it.
   */
  seeMoreOffers?: () => void;
}

/** The first offers of the page's search: two rows and a link to the rest, or every offer as a card. */
export const BestOffers = memo(function BestOffers({ inContainer = false, seeMoreOffers }: BestOffersProps) {
  const t = useT();
  const offers = useAppSelector(getOffers);
  const loading = useOffersLoading();
  if (!loading && offers.length === 0) return null;
  // Tested before the offers are drawn, so offers still in the store from an earlier search stay
  // hidden behind the spinner until the new one settles.
  if (loading) {
    return (
      <View style={[styles.box, styles.loading]} testID="hotels.page.offers.loading">
        <Spinner loadingLabel={t('common.loading')} />
      </View>
    );
  }
  // Keeps the store's order and does no sorting of its own. Five offers give the short list rows 0
  // and 1 plus the link; two offers give both rows and no link, as nothing is left to show.
  const shown = inContainer ? offers : offers.slice(0, 2);
  return (
    <View style={styles.box} testID={inContainer ? 'hotels.page.offerCards' : 'hotels.page.bestOffers'}>
      {shown.map((offer, index) => (
        <HotelOfferRow key={`${text(offer.provider)}-${index}`} offer={offer} index={index} inContainer={inContainer} />
      ))}
      {!inContainer && offers.length > 2 ? (
        <Pressable
          onPress={seeMoreOffers}
          accessibilityRole="button"
          style={styles.more}
          testID="hotels.page.bestOffers.more"
        >
          <Text style={styles.moreText}>{t('hotels.show_more_offers')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.gray_20 },
  loading: { marginTop: 24, minHeight: 80, alignItems: 'center', justifyContent: 'center' },
  cardShadow: { marginHorizontal: 12, marginTop: 12, borderRadius: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.default_white,
    borderRadius: 6,
    padding: 12,
    alignSelf: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.default_white,
  },
  left: { flex: 1, paddingRight: 8 },
  providerLine: { flexDirection: 'row', alignItems: 'center' },
  favicon: { width: 16, height: 16, marginRight: 8 },
  provider: { flexShrink: 1, color: Colors.gray_100, fontSize: normalize(14), ...getFont('Roboto', '500') },
  room: { color: Colors.gray_90, fontSize: normalize(12), marginTop: 4 },
  badge: { color: '#1E7B45', fontSize: normalize(12), marginTop: 4, ...getFont('Roboto', '500') },
  rowRight: { alignItems: 'flex-end' },
  priceBlock: { alignItems: 'flex-end' },
  priceLine: { flexDirection: 'row', alignItems: 'baseline' },
  symbol: { color: Colors.gray_100, fontSize: normalize(12), marginRight: 2, ...getFont('Roboto', '700') },
  price: { color: Colors.gray_100, fontSize: normalize(22), ...getFont('Roboto', '700') },
  perNight: { color: Colors.gray_90, fontSize: normalize(12), marginLeft: 2 },
  tax: { color: Colors.gray_90, fontSize: normalize(11), marginTop: 2 },
  show: { color: Colors.link, fontSize: normalize(14), marginTop: 4, ...getFont('Roboto', '700') },
  more: { paddingVertical: 12, alignItems: 'center' },
  moreText: { color: Colors.link, fontSize: normalize(14), ...getFont('Roboto', '700') },
});

export default BestOffers;
