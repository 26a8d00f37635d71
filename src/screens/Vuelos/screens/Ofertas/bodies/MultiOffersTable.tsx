/*
 * Shows multi-destination offers as a table whose headers sort it. The table keeps its own copy of
 * the offers in state, together with the array and build it came from, and goes back to the
 * received order when either changes. Header taps sort that copy through sortMultiList. A row tap
 * is turned into a flight search and passed to onSearch.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import type { Currency } from '#/store/slices/currency';
import { Colors, getFont, normalize } from '#/ui';

import { multiOfferSearch } from '../offerSearch';
import {
  arrowState,
  formatPrice,
  MULTI_LEGS,
  type MultiSortKey,
  type OfferOrder,
  shownPrice,
  sortMultiList,
} from '../offersOrder';
import type { MultiOffer } from '../offerTypes';
import { NoOffersMessage } from './NoOffersMessage';
import { OfferCard } from './OfferCard';
import { type OffersTableBaseProps, SortArrows, sortHeaderProps, weekdayDate } from './OffersTable';

/**
 * The widths 65, 70, 45 and 80 are repeated in MultiOfferRow, so a change here must be made there
 * too or the columns no longer line up. A column without a key cannot be sorted.
 */
const CELLS: readonly { title: string; width: number; key?: MultiSortKey }[] = [
  { title: 'TRAMOS', width: 65 },
  { title: 'FECHAS', width: 70, key: 'outbound' },
  { title: 'DIAS', width: 45, key: 'dias' },
  { title: 'PRECIO', width: 80, key: 'price' },
];

/**
 * Tests the shape only: '2025-08-01' passes, while '2025-8-1' or a date with a time does not.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

export interface MultiOfferRowProps {
  offer: MultiOffer;
  /**
   * Worked out by the table from the promo providers, so the row does not read a price from the
   * offer itself.
   */
  price: number;
  currency: Currency | null | undefined;
  weekdays: readonly string[];
  onPress: (offer: MultiOffer) => void;
}

export function MultiOfferRow({ offer, price, currency, weekdays, onPress }: MultiOfferRowProps) {
  // A leg counts only if it has a departure: with dep1 'BUE' and arr1 'MAD' the line is 'BUE -
  // MAD', and a leg with an empty departure adds none.
  const codes = MULTI_LEGS.filter(n => offer[`dep${n}`]).map(
    n => `${offer[`dep${n}`] as string} - ${offer[`arr${n}`] as string}`,
  );
  // Dates are filtered apart from the codes, so a leg with an unreadable date keeps its route line
  // but loses its date line. The second test drops texts that have the right shape but give no
  // weekday text.
  const dates = MULTI_LEGS.map(n => offer[`date${n}`])
    .filter((date): date is string => typeof date === 'string' && DAY.test(date) && !!weekdayDate(date, weekdays))
    .map(date => weekdayDate(date, weekdays));
  const priceText = formatPrice(price, currency);
  return (
    <OfferCard
      cardStyle={styles.card}
      rowStyle={styles.row}
      onPress={() => onPress(offer)}
      accessibilityLabel={[...codes, ...dates, String(offer.dias ?? ''), priceText].join(', ')}
      testID={`landing.multi-offer.${offer.id}`}
    >
      <View style={{ width: 65 }}>
        {codes.map(line => (
          <Text key={line} style={styles.cell}>
            {line}
          </Text>
        ))}
      </View>
      <View style={{ width: 70 }}>
        {dates.map((line, i) => (
          <Text key={i} style={styles.cell}>
            {line}
          </Text>
        ))}
      </View>
      <Text style={[styles.cell, { width: 45 }]}>{offer.dias}</Text>
      <Text style={[styles.price, { width: 80 }]}>{priceText}</Text>
    </OfferCard>
  );
}

/**
 * Adds the offers and the reset value to the props shared with the other offers table.
 */
export interface MultiOffersTableProps extends OffersTableBaseProps {
  offers: readonly MultiOffer[] | null | undefined;
  /** A new value puts the offers back in the order received. */
  buildId?: unknown;
}

/** The multi-destination table: the offers as received until a header is tapped. */
export function MultiOffersTable({
  offers,
  loading,
  clearFilters,
  filterCount,
  promoPriceProviders,
  currency,
  countryIso,
  locale,
  onSearch,
  buildId,
}: MultiOffersTableProps) {
  const t = useT();
  // The weekday names come as one translated text joined by hyphens, so a name must not contain a
  // hyphen itself.
  const weekdays = t('common.days').split('-');
  // Compared as text, so 3 and '3' count as the same build. Without a buildId the text stays the
  // same, and only a new offers array resets the table.
  const source = `${buildId as string}`;
  // The spread makes a fresh array, so sorting never touches the one owned by the caller. The
  // order starts as 'price' although nothing has been sorted here yet.
  const received = () => ({ offers, source, list: [...(offers ?? [])], order: 'price' as OfferOrder });
  const [state, setState] = useState(received);
  // Setting state during render makes React run the component again before it draws the children,
  // so rows of the previous search do not flash up. The new state holds the current offers and
  // source, so the check is false on the next pass and the loop ends.
  if (state.offers !== offers || state.source !== source) setState(received());

  // While loading, an empty table still shows its header row instead of the message.
  if (!loading && state.list.length === 0) {
    return <NoOffersMessage clearFilters={clearFilters} filterCount={filterCount} />;
  }
  const onPress = (offer: MultiOffer) => {
    const search = multiOfferSearch(offer, countryIso, locale);
    // An offer that cannot be turned into a search makes the tap do nothing.
    if (search) onSearch(search);
  };
  return (
    <FlatList
      data={state.list}
      keyExtractor={item => String(item.id)}
      scrollEnabled={false}
      testID="landing.multi-offers-table"
      renderItem={({ item }) => (
        <MultiOfferRow
          offer={item}
          price={shownPrice(item, promoPriceProviders)}
          currency={currency}
          weekdays={weekdays}
          onPress={onPress}
        />
      )}
      ListHeaderComponent={
        <View style={styles.header}>
          {CELLS.map(cell => {
            const { key } = cell;
            // The route column has no key, so it is drawn as plain text without a button or
            // arrows.
            if (!key) {
              return (
                <Text key={cell.title} style={[styles.headerText, { width: cell.width }]}>
                  {cell.title}
                </Text>
              );
            }
            // At the start the order is 'price', so the price header has its up flag set and the
            // others do not. An order ending in 'R' clears the up flag, and arrowState alone
            // decides the down flag.
            const arrows = {
              up: state.order.includes(key) && !state.order.endsWith('R'),
              down: arrowState(state.order, key).down,
            };
            // Each tap sorts from the latest state, so two quick taps apply one after the other.
            // Only list and order are replaced; offers and source stay, otherwise the check above
            // would undo the sort.
            return (
              <Pressable
                key={cell.title}
                style={[styles.headerCell, { width: cell.width }]}
                onPress={() =>
                  setState(current => ({ ...current, ...sortMultiList(current.list, current.order, key) }))
                }
                accessibilityRole="button"
                {...sortHeaderProps(cell.title, arrows)}
                testID={`landing.multi-offers-table.header.${key}`}
              >
                <Text style={styles.headerText}>{cell.title}</Text>
                <SortArrows {...arrows} />
              </Pressable>
            );
          })}
        </View>
      }
    />
  );
}

/**
 * The header and the rows share the same space-around layout, which together with the equal widths
 * keeps the columns aligned.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  headerCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headerText: { textAlign: 'center', color: Colors.gray_80, fontSize: normalize(11), ...getFont('Roboto', '700') },
  card: { marginHorizontal: 8, marginBottom: 6, borderRadius: 6, backgroundColor: Colors.default_white },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', paddingVertical: 10 },
  cell: { textAlign: 'center', color: Colors.gray_100, fontSize: normalize(12), ...getFont('Roboto', '400') },
  price: { textAlign: 'center', color: Colors.gray_100, fontSize: normalize(13), ...getFont('Roboto', '700') },
});

export default MultiOffersTable;
