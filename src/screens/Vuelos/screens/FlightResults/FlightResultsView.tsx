import React, { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import type { FlightItinerary } from '#/search-engine';
import { NavHeader } from '#/ui/components/results/NavHeader';
import { ResultsCommonScreen } from '#/ui/components/results/ResultsCommonScreen';
import { Colors, getFont, normalize, normalizeMargins } from '#/ui/theme';

import { AnimatedLoadingView } from './components/AnimatedLoading/AnimatedLoadingView';
import EmptyListFlights, { type EmptyListFlightsProps } from './components/EmptyListFlights';
import { FlightResultRow, rowHeight } from './components/FlightResultRow';
import { type CardShared, FlightItineraryCard, itineraryRowHeight } from './components/itinerary/FlightItineraryCard';
import { FlightsResultsList, type ListHeaderProps } from './components/list/FlightsResultsList';
import type { RowCurrency } from './components/resultRowText';
import SearchProgressBar from './components/SearchProgressBar';

/** The header: the route, the travellers and the header's buttons. */
export interface FlightResultsHeaderProps {
  /** The first leg's codes. */
  title: string;
  subtitle?: string;
  passengers?: number;
  /** The route title element and the icon before it. */
  titleComponent?: React.ReactNode;
  titleIcon?: React.ReactElement;
  /** The currency button shows in Argentina only. */
  showCurrency: boolean;
  onPressBack?: () => void;
  onPressCurrency: () => void;
  /** A press on the title or the search icon: the drop-down search form. */
  onPressHeader?: () => void;
  onPressShare?: () => void;
}

/** The list: its rows and what every card and the header blocks take. */
export interface FlightResultsListProps {
  rows: readonly FlightItinerary[];
  segmentCount: number;
  currency: RowCurrency | null;
  onEndReached: () => void;
  listRef?: React.Ref<FlatList<FlightItinerary>>;
  /** What every itinerary card shares; without it the rows are plain. */
  card?: CardShared;
  /** The header blocks of the list; with `card`, the whole results list. */
  blocks?: ListHeaderProps;
  bestPricesKeys?: Readonly<Record<string, unknown>>;
}

/** Where the search stands. */
export interface FlightResultsStatus {
  loading: boolean;
  progress: number;
  /** The market whose loading picture shows. */
  country: string | null | undefined;
  /** The back end refused the search (airport out of service). */
  error: boolean;
  /** The search could not run or stopped: the connection error shows instead of "no results". */
  connectionError: boolean;
  /** The end of the search as read aloud once: how many itineraries, none, or the error. */
  announcement: string;
  background: string;
}

export interface FlightResultsViewProps {
  header: FlightResultsHeaderProps;
  list: FlightResultsListProps;
  status: FlightResultsStatus;
  empty: Omit<EmptyListFlightsProps, 'testID'>;
  /** The drop-down search form, the action bar and the sheets, drawn over the list. */
  renderAnimatedForm?: () => React.ReactNode;
  overlay?: React.ReactNode;
}

export type { CardShared };

const keyOf = (item: FlightItinerary, index: number) => String(item?.id ?? index);

/** The rows, virtualised at a fixed height: 15 at first, the next 15 as the end comes near. */
function ResultRows({
  rows,
  segmentCount,
  currency,
  onEndReached,
  listRef,
  card,
}: Omit<FlightResultsListProps, 'blocks' | 'bestPricesKeys'>) {
  const t = useT();
  const height = card ? itineraryRowHeight(segmentCount) : rowHeight(segmentCount);
  const renderItem: ListRenderItem<FlightItinerary> = useCallback(
    ({ item, index }) =>
      card ? (
        <FlightItineraryCard
          {...card}
          item={item}
          segmentCount={segmentCount}
          testID={`flights.results.item.${index}`}
        />
      ) : (
        <FlightResultRow itinerary={item} index={index} segmentCount={segmentCount} currency={currency} t={t} />
      ),
    [segmentCount, currency, t, card],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: height, offset: height * index, index }),
    [height],
  );
  return (
    <FlatList
      ref={listRef}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      removeClippedSubviews
      contentContainerStyle={styles.listContent}
      testID="flights.results.list"
    />
  );
}

const MemoRows = React.memo(ResultRows);

/** The header of the results, drawn by the results frame. */
function ResultsHeader({ header }: { header: FlightResultsHeaderProps }) {
  const t = useT();
  const { title, subtitle, passengers, titleComponent, titleIcon } = header;
  return (
    <NavHeader
      onPress={header.onPressHeader}
      onPressBack={header.onPressBack}
      backLabel={t('flights.results_back')}
      searchLabel={t('common.modify_search')}
      titleProps={{ title, subtitle, passengers, component: titleComponent, icon: titleIcon }}
      actionIconsProps={{
        currencyPress: header.showCurrency ? header.onPressCurrency : undefined,
        sharePress: header.onPressShare,
        labels: {
          currency: t('flights.results_currency'),
          share: t('common.share'),
        },
      }}
      testID="flights.results.header"
    />
  );
}

const sameHeader = (a: { header: FlightResultsHeaderProps }, b: { header: FlightResultsHeaderProps }) => {
  const keys = Object.keys(a.header) as (keyof FlightResultsHeaderProps)[];
  return keys.length === Object.keys(b.header).length && keys.every(key => a.header[key] === b.header[key]);
};

/** The header, drawn again only when one of its values changes (not with every results update). */
const MemoHeader = React.memo(ResultsHeader, sameHeader);

/** The list, the loading picture, the error or the empty view, by where the search stands. */
function ResultsBody({ list, status, empty }: Pick<FlightResultsViewProps, 'list' | 'status' | 'empty'>) {
  const t = useT();
  const { rows, blocks, card } = list;
  if (rows.length > 0 && blocks && card) {
    return (
      <FlightsResultsList
        rows={rows}
        segmentCount={list.segmentCount}
        card={card}
        bestPricesKeys={list.bestPricesKeys}
        onEndReached={list.onEndReached}
        listRef={list.listRef}
        header={blocks}
      />
    );
  }
  if (rows.length > 0) {
    return (
      <MemoRows
        rows={rows}
        segmentCount={list.segmentCount}
        currency={list.currency}
        onEndReached={list.onEndReached}
        listRef={list.listRef}
        card={card}
      />
    );
  }
  if (status.loading && !status.error) return <AnimatedLoadingView iso={status.country} />;
  if (status.connectionError) {
    return (
      <View style={styles.errorBox} testID="flights.results.error">
        <Text style={styles.errorText}>{t('flights.connection_error')}</Text>
      </View>
    );
  }
  return <EmptyListFlights {...empty} />;
}

export function FlightResultsView({
  header,
  list,
  status,
  empty,
  renderAnimatedForm,
  overlay,
}: FlightResultsViewProps) {
  return (
    <ResultsCommonScreen
      background={status.background}
      testID="flights.results"
      renderAnimatedForm={renderAnimatedForm}
      renderHeader={() => <MemoHeader header={header} />}
    >
      <SearchProgressBar isLoading={status.loading} progress={status.progress} />
      <ResultsBody list={list} status={status} empty={empty} />
      <Text style={styles.live} accessibilityLiveRegion="polite" testID="flights.results.announcement">
        {status.announcement}
      </Text>
      {overlay}
    </ResultsCommonScreen>
  );
}

const styles = StyleSheet.create({
  listContent: { paddingBottom: normalizeMargins(24) },
  errorBox: { paddingHorizontal: normalizeMargins(24), paddingTop: normalizeMargins(48), alignItems: 'center' },
  errorText: { color: Colors.gray_100, fontSize: normalize(17), ...getFont('Roboto', '500'), textAlign: 'center' },
  // Read by screen readers only.
  live: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

export default FlightResultsView;
