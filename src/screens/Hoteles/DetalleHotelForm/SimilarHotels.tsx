/*
 * Turns the results of the page's running search into short lists of other hotels, drawn as cards
 * sized to fit two to a row. While the offers load, the section subscribes through
 * PageUpdatesContext, and each update replaces its lists with what similarLists makes of the
 * results. Pressing a card points the search form at the hotel's city, selects the hotel in the
 * store and navigates to its detail. The see-all link instead passes its list's sort and filters
 * to handleSearch.
 */
import { createContext, memo, useContext, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useT } from '#/i18n';
import { priceOf } from '#/screens/shared/hotels/detail/detailRules';
import { renderStars } from '#/screens/shared/hotels/detail/hotelRenderers';
import { getColorPoint, getStringPoint } from '#/screens/shared/hotels/hotelScore';
import type { HotelResult } from '#/search-engine/hotels/types';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { type HotelLocation, saveFormData } from '#/store/slices/formHotel';
import { clearState as clearHotelState, selectHotel } from '#/store/slices/hotel';
import { getForm, getHotelId, getLoadingOffers } from '#/store/slices/specificHotel';
import { TypedIcon } from '#/ui/icons/TypedIcon';
import { Colors, getFont, normalize, ShadowWrapper } from '#/ui/theme';

import { cleanFilters } from '../api/hotelFilters';
import { detailRouteParams } from '../hotelPaths';
import { handleSearch, type PageNavigation } from './hotelDetailHelpers';
import { type SimilarHotelsCategory, similarLists } from './pageRules';
import { selectCurrency } from './sections/BestOffers';
import { scoreText } from './sections/ReviewsSection';

/**
 * Receives undefined when the instance holds no results at the time of the update.
 */
export type ResultsListener = (results: readonly HotelResult[] | undefined) => void;

/**
 * The page's own "updated" listener hands each update on to these listeners,
 * after its own. A listener of their own on the instance would not outlive the
 * page's clear, which runs after the lists' effects.
 */
export const PageUpdatesContext = createContext<{ subscribe: (listener: ResultsListener) => () => void }>({
  // Without a provider, subscribing does nothing and still returns a function, so an effect can
  // return it as its cleanup.
  subscribe: () => () => undefined,
});

/**
 * One shared array as the initial state, so no new one is made on each draw.
 */
const EMPTY: SimilarHotelsCategory[] = [];

/**
 * Looks at the first entry of images only, then at the booking picture. With images ['', 'b.jpg']
 * the second entry is not tried: the result is bookingImageUrl, or null if that is empty or not a
 * string. Null makes the card draw a plain box of the same size.
 */
function firstPicture(option: HotelResult): string | null {
  const images = option.metaData?.images;
  if (Array.isArray(images) && typeof images[0] === 'string' && images[0]) return images[0];
  const booking = option.metaData?.bookingImageUrl;
  return typeof booking === 'string' && booking ? booking : null;
}

/**
 * Memoized because the list redraws with each search update; a card whose option and navigation
 * are unchanged is then skipped.
 */
export const SimilarHotelCard = memo(function SimilarHotelCard({
  option,
  navigation,
  testID,
}: {
  option: HotelResult;
  navigation: PageNavigation;
  testID?: string;
}) {
  const t = useT();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const form = useAppSelector(getForm);
  const currency = useAppSelector(selectCurrency);
  // The 40 is the row's padding of 16 on both sides plus the gap of 8 between two cards. On a
  // window 360 wide a card is 160, its picture 92.8 high and the card at least 251.2 high.
  const w = (width - 40) / 2;
  // Results may come without metadata; the empty object lets each field below fall back on its
  // own.
  const meta = option.metaData ?? {};
  const name = typeof meta.name === 'string' ? meta.name : '';
  const address = typeof meta.address === 'string' ? meta.address : '';
  // Missing points become NaN and null becomes 0; the card leaves the score row out for both.
  const points = Number(meta.satisfactionPoints);
  const picture = firstPicture(option);
  // An empty string means no price, and hides both the price block and its part of the spoken
  // label. The dollar sign stands in when the currency has no symbol.
  const price = option.bestPrice ? `${currency?.symbol ?? '$'}${priceOf(option.bestPrice.value, currency)}` : '';
  const open = () => {
    // The new search is built from the page's form, so a press before that form exists does
    // nothing.
    if (!form) return;
    // The page's destination is the hotel itself, so its nested city is taken for the new one.
    // Without a city the destination holds nothing but its type.
    const city = (form.destino as { city?: object } | undefined)?.city ?? {};
    // The type comes after the spread, so it replaces any type the city object carries.
    const destino = { ...city, type: 'City' } as HotelLocation;
    // Clearing and selecting act on the same slice, so the clear has to come before selectHotel.
    // Navigation comes last, when the form and the selection are already stored for the next
    // screen.
    dispatch(clearHotelState());
    dispatch(saveFormData({ ...form, destino }));
    dispatch(selectHotel(option));
    navigation.navigate('DetalleHotel', detailRouteParams(option, name));
  };
  // Read out as one sentence in place of the separate texts. Empty parts are filtered out first,
  // so a hotel without an address leaves no doubled comma.
  const label = [name, address, price ? `${t('common.from')} ${price} ${t('hotels.perNight')}` : '']
    .filter(Boolean)
    .join(', ');
  return (
    <ShadowWrapper xOffset={1} yOffset={1} blurRadius={7} shadowOpacity={20} style={[styles.cardShadow, { width: w }]}>
      <Pressable
        onPress={open}
        style={[styles.card, { width: w, minHeight: 1.57 * w }]}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        {picture ? (
          <Image source={{ uri: picture }} style={[styles.picture, { width: w, height: 0.58 * w }]} />
        ) : (
          <View style={[styles.picture, styles.noPicture, { width: w, height: 0.58 * w }]} />
        )}
        <View style={styles.cardBody}>
          <Text style={styles.cardName} numberOfLines={2}>
            {name}
          </Text>
          {renderStars(meta.stars)}
          {address ? (
            <View style={styles.addressRow}>
              <TypedIcon type="MaterialIcons" name="place" size={12} color={Colors.gray_80} />
              <Text style={styles.address} numberOfLines={1}>
                {address}
              </Text>
            </View>
          ) : null}
          {Number.isFinite(points) && points !== 0 ? (
            <View style={styles.scoreRow}>
              <View style={[styles.pill, { backgroundColor: getColorPoint(points) }]}>
                <Text style={styles.pillText}>{scoreText(points)}</Text>
              </View>
              <Text style={[styles.scoreWord, { color: getColorPoint(points) }]} numberOfLines={1}>
                {getStringPoint(points)}
              </Text>
            </View>
          ) : null}
          {price ? (
            <View style={styles.priceBlock}>
              <Text style={styles.from}>{t('common.from')}</Text>
              <Text style={styles.price}>
                {price}
                <Text style={styles.perNight}>{` ${t('hotels.perNight')}`}</Text>
              </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
    </ShadowWrapper>
  );
});

/** Two similar, cheaper and better-rated hotels of the page's search, each list with its see-all search. */
export const SimilarHotels = memo(function SimilarHotels({ navigation }: { navigation: PageNavigation }) {
  const t = useT();
  const dispatch = useAppDispatch();
  const loading = useAppSelector(getLoadingOffers);
  const hotelId = useAppSelector(getHotelId);
  // The see-all link needs this form to search with, so it is left out while the form is null,
  // even for a list that has more.
  const form = useAppSelector(getForm);
  const country = useAppSelector(getCurrentCountry);
  const { subscribe } = useContext(PageUpdatesContext);
  // Replaced as a whole by each update and not emptied when loading ends, so the last lists stay
  // on the page.
  const [lists, setLists] = useState<SimilarHotelsCategory[]>(EMPTY);

  useEffect(() => {
    // Once loading turns false, the cleanup of the previous run has already unsubscribed and
    // nothing new is subscribed. A later search sets loading again, and the effect then follows
    // its updates.
    if (!loading) return undefined;
    // Follows the updates until the page has the hotel's prices or the search has ended.
    return subscribe(results => setLists(similarLists(results, hotelId, cleanFilters)));
  }, [loading, hotelId, subscribe]);

  // Without a single result not even the grey panel is drawn. Otherwise empty lists are skipped
  // one by one, but the index in the test ids still counts them: if the first list is empty, the
  // second remains hotels.page.similar.1.
  if (!lists.some(list => list.results.length > 0)) return null;
  return (
    <View style={styles.panel} testID="hotels.page.similar">
      {lists.map((list, index) =>
        list.results.length > 0 ? (
          <View key={list.title} style={styles.list} testID={`hotels.page.similar.${index}`}>
            <View style={styles.listHeader}>
              <Text style={styles.listTitle} accessibilityRole="header">
                {t(list.title)}
              </Text>
              {list.hasMore && form ? (
                <Pressable
                  onPress={() =>
                    handleSearch(
                      false,
                      { sort: list.sort, filters: list.filters },
                      form,
                      dispatch,
                      country,
                      hotelId,
                      navigation,
                    )
                  }
                  accessibilityRole="button"
                  accessibilityLabel={`${t('hotels.see_all')}, ${t(list.title)}`}
                  hitSlop={6}
                  testID={`hotels.page.similar.${index}.all`}
                >
                  <Text style={styles.seeAll}>{t('hotels.see_all')}</Text>
                </Pressable>
              ) : null}
            </View>
            <View style={styles.cards}>
              {list.results.map((option, i) => (
                <SimilarHotelCard
                  key={String(option.id)}
                  option={option}
                  navigation={navigation}
                  testID={`hotels.page.similar.${index}.card.${i}`}
                />
              ))}
            </View>
          </View>
        ) : null,
      )}
    </View>
  );
});

/**
 * The padding of 16 and the gap of 8 in the cards style are what the card width is computed from:
 * 16 + 160 + 8 + 160 + 16 fills a window of 360. Changing either means changing the 40 in
 * SimilarHotelCard as well.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.gray_20, paddingVertical: 16, marginTop: 16 },
  list: { marginBottom: 16 },
  listHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginBottom: 10,
  },
  listTitle: { color: Colors.gray_100, fontSize: normalize(16), ...getFont('Roboto', '700') },
  seeAll: { color: Colors.link, fontSize: normalize(14), ...getFont('Roboto', '700') },
  cards: { flexDirection: 'row', paddingHorizontal: 16, gap: 8 },
  cardShadow: { borderRadius: 6 },
  card: { backgroundColor: Colors.default_white, borderRadius: 6, overflow: 'hidden' },
  picture: { borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  noPicture: { backgroundColor: Colors.gray_40 },
  cardBody: { padding: 8, gap: 4 },
  cardName: { color: Colors.gray_100, fontSize: normalize(14), ...getFont('Roboto', '700') },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  address: { flex: 1, color: Colors.gray_90, fontSize: normalize(11) },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pill: { borderRadius: 4, paddingHorizontal: 4, paddingVertical: 1 },
  pillText: { color: Colors.default_white, fontSize: normalize(11), ...getFont('Roboto', '700') },
  scoreWord: { flex: 1, fontSize: normalize(11), ...getFont('Roboto', '700') },
  priceBlock: { marginTop: 4 },
  from: { color: Colors.gray_90, fontSize: normalize(11) },
  price: { color: Colors.gray_100, fontSize: normalize(16), ...getFont('Roboto', '700') },
  perNight: { color: Colors.gray_90, fontSize: normalize(11), ...getFont('Roboto', '400') },
});
