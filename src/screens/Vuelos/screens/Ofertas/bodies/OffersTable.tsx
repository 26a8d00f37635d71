/*
 * Draws dated offers as a list under tappable sort headers and turns a tapped row into a search
 * for the landing screen. The list and its order sit together in state: they are built from the
 * offers and the promo providers, rebuilt when one of these or the build id changes, and
 * rearranged by header presses. Rows share one press handler that reads the newest props through a
 * ref, so a redraw of the parent does not hand them a new one.
 */
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import type { Currency } from '#/store/slices/currency';
import type { Place } from '#/store/slices/landings';
import { Colors, getFont, normalize } from '#/ui';

import { datedOfferSearch, type LandingSearch } from '../offerSearch';
import {
  arrowState,
  buildDatedList,
  type DatedOffer,
  type OfferOrder,
  type OfferSortKey,
  sortDatedList,
} from '../offersOrder';
import type { CheapFlightOffer } from '../offerTypes';
import { DatedOfferRow } from './DatedOfferRow';
import { NoOffersMessage } from './NoOffersMessage';

export { EXCLUSIVE_LABEL, weekdayDate } from './DatedOfferRow';

interface Column {
  /**
   * Also serves as the React key and the end of the header's test id, so it must be unique among
   * the columns.
   */
  key: OfferSortKey;
  header: 'common.outbound' | 'common.inbound' | 'flights.stops' | 'common.dias' | 'common.price';
  /**
   * A flex share, not pixels: a round trip adds up to 4.5, so "dias" takes a ninth of the row,
   * while the three one-way columns take a third each.
   */
  width: number;
  roundTripOnly: boolean;
}

const COLUMNS: readonly Column[] = [
  { key: 'outbound', header: 'common.outbound', width: 1, roundTripOnly: false },
  { key: 'inbound', header: 'common.inbound', width: 1, roundTripOnly: true },
  { key: 'beststops', header: 'flights.stops', width: 1, roundTripOnly: false },
  { key: 'dias', header: 'common.dias', width: 0.5, roundTripOnly: true },
  { key: 'price', header: 'common.price', width: 1, roundTripOnly: false },
];

/** The sort direction a header reads aloud. */
export function sortDirection({ up, down }: { up: boolean; down: boolean }): string {
  // Up wins if both are set; neither gives an empty string, which the header props below read as
  // "not sorted by this column".
  return up ? '↑' : down ? '↓' : '';
}

/**
 * A sort header's label and state. The web's buttons take neither a value nor a selected state, so there
 * the direction joins the label and the sorted header is pressed; the phones read the direction as the value.
 */
export function sortHeaderProps(title: string, arrows: { up: boolean; down: boolean }): object {
  const direction = sortDirection(arrows);
  if (Platform.OS === 'web') {
    // Filtering drops an empty direction, so an unsorted header reads "PRECIO" with no trailing
    // space and a sorted one "PRECIO ↓".
    return { accessibilityLabel: [title, direction].filter(Boolean).join(' '), 'aria-pressed': !!direction };
  }
  return {
    accessibilityLabel: title,
    accessibilityValue: { text: direction },
    accessibilityState: { selected: !!direction },
  };
}

export function SortArrows({ up, down }: { up: boolean; down: boolean }) {
  // Both arrows stay drawn and only their colours change, so a header keeps its width when the
  // order does.
  return (
    <View style={styles.arrows}>
      <Text style={[styles.arrow, { color: up ? Colors.link : Colors.blue_40 }]}>▲</Text>
      <Text style={[styles.arrow, { color: down ? Colors.link : Colors.blue_40 }]}>▼</Text>
    </View>
  );
}

/** What both offer tables take from the landing screen. */
export interface OffersTableBaseProps {
  loading: boolean;
  clearFilters?: () => void;
  filterCount: number;
  promoPriceProviders?: readonly string[] | null;
  currency: Currency | null | undefined;
  countryIso: string | null | undefined;
  locale: string;
  onSearch: (search: LandingSearch) => void;
}

export interface OffersTableProps extends OffersTableBaseProps {
  offers: readonly CheapFlightOffer[] | null | undefined;
  departure: Place | null | undefined;
  arrival: Place | null | undefined;
  oneWay: boolean;
  /** A new value rebuilds the list in its first order (every drawing of the landing screen). */
  buildId?: unknown;
}

/** The sortable table of a city pair's dated offers. */
export function OffersTable(props: OffersTableProps) {
  const { offers, loading, oneWay, clearFilters, filterCount, promoPriceProviders, currency, buildId } = props;
  const t = useT();
  // Memoised because the array is a dependency of `renderItem`: a fresh split on each render would
  // change that callback and every row's props.
  const weekdays = useMemo(() => t('common.days').split('-'), [t]);
  // The value is compared as text, so a missing id becomes "undefined" and 2 equals "2".
  const source = `${buildId as string}`;
  const [state, setState] = useState(() => ({
    offers,
    promoPriceProviders,
    source,
    list: buildDatedList(offers, promoPriceProviders),
    order: 'price' as OfferOrder,
  }));
  // Setting state while rendering makes React rerun this component before drawing its children, so
  // an outdated list is not painted. The new state must store all three compared values, or the
  // condition would stay true and loop. Arrays are compared by identity: an equal but newly
  // created `offers` also resets the user's order.
  if (state.offers !== offers || state.promoPriceProviders !== promoPriceProviders || state.source !== source) {
    setState({
      offers,
      promoPriceProviders,
      source,
      list: buildDatedList(offers, promoPriceProviders),
      order: 'price',
    });
  }

  // A press reads the latest props: the rows keep one handler while the landing redraws.
  const latest = useRef(props);
  // With no dependency list this runs after every commit, and as a layout effect it does so before
  // the screen can take a press on the new content.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The empty dependency list is right only while everything that changes is read from the ref; a
  // prop used here directly would stay at its first value.
  const onPress = useCallback((row: DatedOffer) => {
    const now = latest.current;
    const search = datedOfferSearch(row.offer, now.departure, now.arrival, now.oneWay, now.countryIso, now.locale);
    // No search comes back when a place lacks what it needs, such as its city; the tap then does
    // nothing.
    if (search) now.onSearch(search);
  }, []);

  // The updater form makes two quick presses build on each other. The stored sources are kept by
  // the spread, so sorting does not trigger the rebuild above.
  const sortBy = (key: OfferSortKey) =>
    setState(current => ({ ...current, ...sortDatedList(current.list, current.order, key) }));

  const renderItem = useCallback<ListRenderItem<DatedOffer>>(
    ({ item }) => (
      <DatedOfferRow offer={item} oneWay={oneWay} currency={currency} weekdays={weekdays} onPress={onPress} />
    ),
    [oneWay, currency, weekdays, onPress],
  );

  // While loading, an empty list still draws the headers; the message waits until loading has
  // ended.
  if (!loading && state.list.length === 0) {
    return <NoOffersMessage clearFilters={clearFilters} filterCount={filterCount} />;
  }
  const columns = COLUMNS.filter(column => !(oneWay && column.roundTripOnly));
  return (
    <FlatList
      data={state.list}
      keyExtractor={item => String(item.id)}
      renderItem={renderItem}
      initialNumToRender={12}
      scrollEnabled={false}
      testID="landing.offers-table"
      ListHeaderComponent={
        <View style={styles.header}>
          {columns.map(column => {
            const arrows = arrowState(state.order, column.key);
            const title = t(column.header).toUpperCase();
            return (
              <Pressable
                key={column.key}
                style={[styles.headerCell, { flex: column.width }]}
                onPress={() => sortBy(column.key)}
                accessibilityRole="button"
                {...sortHeaderProps(title, arrows)}
                testID={`landing.offers-table.header.${column.key}`}
              >
                <Text style={styles.headerText} numberOfLines={1}>
                  {title}
                </Text>
                <SortArrows {...arrows} />
              </Pressable>
            );
          })}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10 },
  headerCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headerText: { color: Colors.gray_80, fontSize: normalize(11), ...getFont('Roboto', '700') },
  arrows: { marginLeft: 3 },
  arrow: { fontSize: 7, lineHeight: 8 },
});

export default OffersTable;
