import React, { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { toDay } from '#/lib/dateFormats';
import type { Currency } from '#/store/slices/currency';
import type { Place } from '#/store/slices/landings';
import { Colors, getFont, normalize, ShadowWrapper } from '#/ui';

import { datedOfferSearch, type LandingSearch } from '../offerSearch';
import {
  arrowState,
  buildDatedList,
  type DatedOffer,
  formatPrice,
  isExclusivePrice,
  type OfferOrder,
  type OfferSortKey,
  sortDatedList,
} from '../offersOrder';
import type { CheapFlightOffer } from '../offerTypes';
import { NoOffersMessage } from './NoOffersMessage';

export const EXCLUSIVE_LABEL = 'EXCLUSIVO SOCIOS';

interface Column {
  key: OfferSortKey;
  header: 'common.outbound' | 'common.inbound' | 'flights.stops' | 'common.dias' | 'common.price';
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

/** "Vie 01/08": the weekday of "common.days" and the day. */
export function weekdayDate(text: string | null | undefined, weekdays: readonly string[]): string {
  const day = toDay(text);
  return day ? `${weekdays[day.day()] ?? ''} ${day.format('DD/MM')}` : '';
}

/** The sort direction a header reads aloud. */
export function sortDirection({ up, down }: { up: boolean; down: boolean }): string {
  return up ? '↑' : down ? '↓' : '';
}

/**
 * A sort header's label and state. The web's buttons take neither a value nor a selected state, so there
 * the direction joins the label and the sorted header is pressed; the phones read the direction as the value.
 */
export function sortHeaderProps(title: string, arrows: { up: boolean; down: boolean }): object {
  const direction = sortDirection(arrows);
  if (Platform.OS === 'web') {
    return { accessibilityLabel: [title, direction].filter(Boolean).join(' '), 'aria-pressed': !!direction };
  }
  return {
    accessibilityLabel: title,
    accessibilityValue: { text: direction },
    accessibilityState: { selected: !!direction },
  };
}

export function SortArrows({ up, down }: { up: boolean; down: boolean }) {
  return (
    <View style={styles.arrows}>
      <Text style={[styles.arrow, { color: up ? Colors.link : Colors.blue_40 }]}>▲</Text>
      <Text style={[styles.arrow, { color: down ? Colors.link : Colors.blue_40 }]}>▼</Text>
    </View>
  );
}

export interface DatedOfferRowProps {
  offer: DatedOffer;
  oneWay: boolean;
  currency: Currency | null | undefined;
  weekdays: readonly string[];
  onPress: (offer: DatedOffer) => void;
  /** Called on each drawing (render-count tests and the bench). */
  onRender?: (id: DatedOffer['id']) => void;
}

function DatedOfferRowView({ offer: row, oneWay, currency, weekdays, onPress, onRender }: DatedOfferRowProps) {
  const t = useT();
  const { offer } = row;
  onRender?.(offer.id);
  const outbound = weekdayDate(offer.outbound, weekdays);
  const inbound = weekdayDate(offer.inbound, weekdays);
  const stops = offer.beststops === 0 ? t('flights.direct') : t('flights.with_scales');
  const price = formatPrice(row.shownPrice, currency);
  const exclusive = isExclusivePrice(offer, row.shownPrice);
  const label = [
    outbound,
    oneWay ? null : inbound,
    stops,
    oneWay ? null : `${offer.dias ?? ''} ${t('common.dias')}`,
    price,
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <ShadowWrapper style={styles.card} shadowOpacity={10} blurRadius={4} yOffset={1}>
      <Pressable
        style={styles.row}
        onPress={() => onPress(row)}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`landing.offer.${offer.id}`}
      >
        <Text style={[styles.cell, { flex: 1 }]}>{outbound}</Text>
        {oneWay ? null : <Text style={[styles.cell, { flex: 1 }]}>{inbound}</Text>}
        <Text style={[styles.cell, { flex: 1 }]}>{stops}</Text>
        {oneWay ? null : <Text style={[styles.cell, { flex: 0.5 }]}>{offer.dias}</Text>}
        <View style={[styles.priceCell, { flex: 1 }]}>
          {exclusive ? <Text style={styles.exclusive}>{EXCLUSIVE_LABEL}</Text> : null}
          <Text style={styles.price}>{price}</Text>
        </View>
      </Pressable>
    </ShadowWrapper>
  );
}

/** A dated offer; drawn again only when its offer id or the currency changes. */
export const DatedOfferRow = memo(
  DatedOfferRowView,
  (a, b) => a.offer.id === b.offer.id && a.currency?.iso === b.currency?.iso && a.oneWay === b.oneWay,
);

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
  onRowRender?: (id: DatedOffer['id']) => void;
}

/** The sortable table of a city pair's dated offers. */
export function OffersTable({
  offers,
  departure,
  arrival,
  loading,
  oneWay,
  clearFilters,
  filterCount,
  promoPriceProviders,
  currency,
  countryIso,
  locale,
  onSearch,
  buildId,
  onRowRender,
}: OffersTableProps) {
  const t = useT();
  const weekdays = useMemo(() => t('common.days').split('-'), [t]);
  const source = `${buildId as string}`;
  const [state, setState] = useState(() => ({
    offers,
    promoPriceProviders,
    source,
    list: buildDatedList(offers, promoPriceProviders),
    order: 'price' as OfferOrder,
  }));
  if (state.offers !== offers || state.promoPriceProviders !== promoPriceProviders || state.source !== source) {
    setState({
      offers,
      promoPriceProviders,
      source,
      list: buildDatedList(offers, promoPriceProviders),
      order: 'price',
    });
  }

  const latest = useRef({ departure, arrival, oneWay, countryIso, locale, onSearch });
  useLayoutEffect(() => {
    latest.current = { departure, arrival, oneWay, countryIso, locale, onSearch };
  });
  const onPress = useCallback((row: DatedOffer) => {
    const now = latest.current;
    const search = datedOfferSearch(row.offer, now.departure, now.arrival, now.oneWay, now.countryIso, now.locale);
    if (search) now.onSearch(search);
  }, []);

  const sortBy = (key: OfferSortKey) =>
    setState(current => ({ ...current, ...sortDatedList(current.list, current.order, key) }));

  const renderItem = useCallback<ListRenderItem<DatedOffer>>(
    ({ item }) => (
      <DatedOfferRow
        offer={item}
        oneWay={oneWay}
        currency={currency}
        weekdays={weekdays}
        onPress={onPress}
        onRender={onRowRender}
      />
    ),
    [oneWay, currency, weekdays, onPress, onRowRender],
  );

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
  card: { marginHorizontal: 8, marginBottom: 6, borderRadius: 6, backgroundColor: Colors.default_white },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 4 },
  cell: { textAlign: 'center', color: Colors.gray_100, fontSize: normalize(12), ...getFont('Roboto', '400') },
  priceCell: { alignItems: 'center' },
  exclusive: { color: Colors.link, fontSize: normalize(8), ...getFont('Roboto', '700') },
  price: { color: Colors.gray_100, fontSize: normalize(13), ...getFont('Roboto', '700') },
});

export default OffersTable;
