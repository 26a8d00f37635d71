/*
 * Lays offers out as a grid of picture cards and decides what a tap on one does. `OffersGrid` is
 * the connected half: it reads the currency, market and current landing form from the store and
 * builds the tap handler. `OffersGridView` takes these as props, filters and sorts the offers
 * through `gridRows`, and shows a spinner, a notice or the list. With the store kept out of it,
 * the view can be rendered from plain values.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type TranslateFn, useT } from '#/i18n';
import { isTablet } from '#/platform/device';
import {
  getDatesAllMonthsSelected,
  getLandingFromParams,
  setSelectedFlightType,
} from '#/screens/shared/flights/landingHelpers';
import { useVuelosNavigation } from '#/screens/shared/navigation';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';
import {
  getLandingForm,
  getSegments,
  type OffersType,
  saveDates,
  saveForm,
  saveLandingForm,
  setAllYearSelectedActive,
} from '#/store/slices/landings';
import { Spinner } from '#/ui';
import { Colors } from '#/ui/theme';

import { type CardCurrency, type CardOffer, OfferCard } from './OfferCard';
import { getSegmentsDepartureAndArrival } from './offerHelpers';

export interface OffersGridViewProps {
  mejoresPrecios: readonly CardOffer[] | null | undefined;
  dataFetching?: boolean;
  backgroundColor?: string;
  type?: OffersType | null;
  sort?: string | null;
  showCountry?: boolean;
  currency: CardCurrency | null | undefined;
  country: { lang?: string | null } | null | undefined;
  onPressItem: (offer: CardOffer) => void;
  columns: number;
  windowWidth: number;
  t: TranslateFn;
}

/** Offers with a price, by price when asked. */
export function gridRows(offers: readonly CardOffer[] | null | undefined, sort?: string | null): CardOffer[] {
  // Null offers and those whose price is missing, not a number, zero or negative are dropped; a
  // null list gives an empty array.
  const priced = (offers ?? []).filter(offer => !!offer && typeof offer.price === 'number' && offer.price > 0);
  // Ascending, so 300 and 123.4 come out as 123.4, 300; any other `sort` value keeps the incoming
  // order. The caller's array is never reordered.
  return sort === 'price' ? [...priced].sort((a, b) => (a.price as number) - (b.price as number)) : priced;
}

export function NoOffers({ t }: { t: TranslateFn }) {
  return (
    <View style={styles.noOffers} testID="offers.empty">
      <Text style={styles.noOffersText} accessibilityLiveRegion="polite" role="status">
        {t('offers.no_offers')}
      </Text>
    </View>
  );
}

/** The grid of picture cards; rows have a fixed length, so the list never measures them. */
export function OffersGridView({
  mejoresPrecios,
  dataFetching = false,
  backgroundColor = 'white',
  type,
  sort,
  showCountry,
  currency,
  country,
  onPressItem,
  columns,
  windowWidth,
  t,
}: OffersGridViewProps) {
  // Memoised on the list's identity, so a caller that passes a new array on each render makes it
  // filter and sort again.
  const rows = useMemo(() => gridRows(mejoresPrecios, sort), [mejoresPrecios, sort]);
  const cell = windowWidth / columns;
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: cell, offset: cell * index, index }),
    [cell],
  );
  // The spinner shows only when there are no offers at all: a refetch over an existing list
  // doesn't replace the grid with it.
  if ((!mejoresPrecios || !mejoresPrecios.length) && dataFetching) {
    return (
      <View testID="offers.loading">
        <Spinner loadingLabel={t('common.loading')} />
      </View>
    );
  }
  // Tests the filtered rows, so a list of nothing but unpriced offers also gives the notice. While
  // such a list is still being fetched neither branch applies and a grid without cards is drawn.
  if (!rows.length && !dataFetching) return <NoOffers t={t} />;
  // `key` is tied to the column count because a FlatList can't change `numColumns` once mounted; a
  // new count remounts it. `columnWrapperStyle` requires more than one column.
  return (
    <FlatList
      testID="offers.grid"
      style={{ backgroundColor }}
      data={rows}
      numColumns={columns}
      key={columns}
      keyExtractor={offer => String(offer.id)}
      initialNumToRender={3}
      scrollEnabled={false}
      getItemLayout={getItemLayout}
      columnWrapperStyle={styles.row}
      renderItem={({ item }) => (
        <OfferCard
          item={item}
          type={type}
          currency={currency}
          country={country}
          onPressItem={onPressItem}
          showCountry={showCountry}
          width={cell}
          t={t}
        />
      )}
    />
  );
}

export interface OffersGridProps {
  mejoresPrecios: readonly CardOffer[] | null | undefined;
  dataFetching?: boolean;
  backgroundColor?: string;
  type?: OffersType | null;
  sort?: string | null;
  onSelectOffer?: (offer: CardOffer) => void;
  showCountry?: boolean;
}

/** The grid with the store's currency and market; without a handler a tap opens the all-months landing of the route. */
export function OffersGrid({ onSelectOffer, ...props }: OffersGridProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const navigation = useVuelosNavigation();
  const currency = useAppSelector(getSelectedCurrency);
  const country = useAppSelector(getCurrentCountry);
  const landingForm = useAppSelector(getLandingForm);
  const formSegments = useAppSelector(getSegments);
  const { width } = useWindowDimensions();
  const onPressItem = useCallback(
    (offer: CardOffer) => {
      // A caller's handler replaces the whole default path, so nothing is saved and no navigation
      // happens here. Otherwise an offer without segments is ignored.
      if (onSelectOffer) {
        onSelectOffer(offer);
        return;
      }
      const segments = offer.segments;
      if (!Array.isArray(segments) || !segments.length) return;
      const iso = country?.iso ?? 'AR';
      const { segmentsToLanding, departure, arrival } = getSegmentsDepartureAndArrival(segments, formSegments);
      // The second argument tells whether the offer has exactly one leg. The resulting `type` goes
      // into both the landing form and the saved search form, which keeps the two in agreement.
      const type = setSelectedFlightType(segmentsToLanding, segments.length === 1);
      const form = getLandingFromParams(
        {
          showCheapestDates: true,
          departure,
          arrival,
          dateStart: null,
          dateEnd: null,
          iso,
          // The landing keeps a card's legs as sent, ends as code texts; its query reads a leg's end only
          // when it is a place (`legEnd`), so these texts count as absent. Typed once the legs carry places.
          segments: segments.map(leg => ({ ...leg })) as never,
          airlines: landingForm?.airlines ?? null,
          promoPriceProviders: [],
        },
        type,
      );
      // The store is filled before navigating, so the landing screen finds the dates and forms in
      // place when it opens. The landing form is saved only if one was built; navigation happens
      // either way.
      dispatch(saveDates(getDatesAllMonthsSelected()));
      dispatch(setAllYearSelectedActive());
      dispatch(saveForm({ type, segments: segmentsToLanding, departure, arrival }));
      if (form) dispatch(saveLandingForm(form));
      navigation.navigate('Ofertas');
    },
    [onSelectOffer, country?.iso, formSegments, landingForm?.airlines, dispatch, navigation],
  );
  // The spread comes first, so the currency, market and handler set here win over it. On a
  // 390-wide window 2 columns give cells of 195; tablets get 4 columns.
  return (
    <OffersGridView
      {...props}
      currency={currency}
      country={country}
      onPressItem={onPressItem}
      columns={isTablet() ? 4 : 2}
      windowWidth={width}
      t={t}
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-evenly' },
  noOffers: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  noOffersText: { color: Colors.lightgrey, fontSize: 18, textAlign: 'center' },
});

export default OffersGrid;
