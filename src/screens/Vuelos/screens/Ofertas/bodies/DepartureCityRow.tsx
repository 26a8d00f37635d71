/*
 * Lists the departure cities that lead to one destination, each as a card with its lowest price.
 * DepartureCitiesList chooses between the empty message and the list, and passes its press
 * callback to each DepartureCityRow, which returns the offer it was given. Sorting and filtering
 * happen elsewhere; the order of the array is the order on screen.
 */
import React from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import type { Currency } from '#/store/slices/currency';
import { Colors, getFont, normalize } from '#/ui';

import { formatPrice } from '../offersOrder';
import type { DestinationOffer } from '../offerTypes';
import { NoOffersMessage } from './NoOffersMessage';
import { OfferCard } from './OfferCard';

export interface DepartureCityRowProps {
  offer: DestinationOffer | null | undefined;
  currency: Currency | null | undefined;
  onPress: (offer: DestinationOffer) => void;
}

/** One origin of a city: its name and its from-price. */
export function DepartureCityRow({ offer, currency, onPress }: DepartureCityRowProps) {
  const t = useT();
  // Comes after the translation hook because hooks must run on every render, even when there is no
  // offer to draw.
  if (!offer) return null;
  // Formatted once, so the visible price and the accessibility label cannot differ.
  const price = formatPrice(offer.price, currency);
  return (
    <OfferCard
      cardStyle={styles.card}
      rowStyle={styles.row}
      onPress={() => onPress(offer)}
      accessibilityLabel={`${t('landings.departure_from')} ${offer.departure_city ?? ''}, ${t('landings.from').toLowerCase()} ${price}`}
      testID={`landing.departure-city.${offer.id}`}
    >
      <View>
        <Text style={styles.label}>{t('landings.departure_from')}</Text>
        <Text style={styles.city}>{offer.departure_city}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.label}>{t('landings.from').toLowerCase()}</Text>
        <Text style={styles.price}>{price}</Text>
      </View>
    </OfferCard>
  );
}

/**
 * Offers may be null, for instance before any results are in; loading tells that case apart from
 * an empty result.
 */
export interface DepartureCitiesListProps {
  offers: readonly DestinationOffer[] | null | undefined;
  loading: boolean;
  currency: Currency | null | undefined;
  clearFilters?: () => void;
  /**
   * Only passed on to the empty message; it has no effect on the rows.
   */
  filterCount: number;
  onPressOffer: (offer: DestinationOffer) => void;
}

/** Departure cities towards a city, in the order received. */
export function DepartureCitiesList({
  offers,
  loading,
  currency,
  clearFilters,
  filterCount,
  onPressOffer,
}: DepartureCitiesListProps) {
  // Null and undefined are treated like an empty list from here on.
  const list = offers ?? [];
  // The message waits until loading has ended. An empty list that is still loading draws an empty
  // FlatList instead, so the user is not told too early that there are no offers.
  if (!loading && list.length === 0) return <NoOffersMessage clearFilters={clearFilters} filterCount={filterCount} />;
  // Its own scrolling is off because the list sits inside a screen that already scrolls. Keys come
  // from the offer id, so ids must be unique within the list.
  return (
    <FlatList
      data={list}
      keyExtractor={item => String(item.id)}
      initialNumToRender={10}
      scrollEnabled={false}
      renderItem={({ item }) => <DepartureCityRow offer={item} currency={currency} onPress={onPressOffer} />}
      contentContainerStyle={styles.list}
      testID="landing.departure-cities"
    />
  );
}

/**
 * The larger bottom padding on iOS, 58 against 12, leaves more room under the last card.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 8, paddingBottom: Platform.OS === 'ios' ? 58 : 12 },
  card: { marginHorizontal: 12, marginBottom: 8, borderRadius: 6, backgroundColor: Colors.default_white },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 14 },
  right: { alignItems: 'flex-end' },
  label: { color: Colors.gray_80, fontSize: normalize(12), ...getFont('Roboto', '400') },
  city: { color: Colors.link, fontSize: normalize(16), ...getFont('Roboto', '700') },
  price: { color: Colors.gray_100, fontSize: normalize(16), ...getFont('Roboto', '700') },
});

/**
 * The default export is the single row; the list is available by name only.
 */
export default DepartureCityRow;
