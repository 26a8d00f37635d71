import React, { Profiler, type ProfilerOnRenderCallback, useCallback } from 'react';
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

export interface FlightResultsViewProps {
  /** The first leg's codes. */
  title: string;
  subtitle?: string;
  passengers?: number;
  /** The currency button shows in Argentina only. */
  showCurrency: boolean;
  onPressBack?: () => void;
  onPressCurrency: () => void;
  loading: boolean;
  progress: number;
  rows: readonly FlightItinerary[];
  segmentCount: number;
  currency: RowCurrency | null;
  /** The market whose loading picture shows. */
  country: string | null | undefined;
  /** The back end refused the search (airport out of service). */
  error: boolean;
  /** The search could not run or stopped: the connection error shows instead of "no results". */
  connectionError: boolean;
  /** The end of the search as read aloud once: how many itineraries, none, or the error. */
  announcement: string;
  onEndReached: () => void;
  empty: Omit<EmptyListFlightsProps, 'testID'>;
  listRef?: React.Ref<FlatList<FlightItinerary>>;
  background: string;
  /** Called for every commit of a row (render counts in tests and the benchmark). */
  onRowRender?: ProfilerOnRenderCallback;
  /** What every itinerary card shares; without it the rows are plain. */
  card?: CardShared;
  /** The route title element and the icon before it. */
  titleComponent?: React.ReactNode;
  titleIcon?: React.ReactElement;
  /** The header blocks of the list; with `card`, the whole results list. */
  header?: ListHeaderProps;
  bestPricesKeys?: Readonly<Record<string, unknown>>;
  /** A press on the title or the search icon: the drop-down search form. */
  onPressHeader?: () => void;
  onPressShare?: () => void;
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
  onRowRender,
  card,
}: Pick<
  FlightResultsViewProps,
  'rows' | 'segmentCount' | 'currency' | 'onEndReached' | 'listRef' | 'onRowRender' | 'card'
>) {
  const t = useT();
  const height = card ? itineraryRowHeight(segmentCount) : rowHeight(segmentCount);
  const renderItem: ListRenderItem<FlightItinerary> = useCallback(
    ({ item, index }) => {
      const row = card ? (
        <FlightItineraryCard
          {...card}
          item={item}
          segmentCount={segmentCount}
          testID={`flights.results.item.${index}`}
        />
      ) : (
        <FlightResultRow itinerary={item} index={index} segmentCount={segmentCount} currency={currency} t={t} />
      );
      return onRowRender ? (
        <Profiler id={keyOf(item, index)} onRender={onRowRender}>
          {row}
        </Profiler>
      ) : (
        row
      );
    },
    [segmentCount, currency, t, onRowRender, card],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: height, offset: height * index, index }),
    [height],
  );
  return (
    <FlatList
      ref={listRef}
      data={rows as FlightItinerary[]}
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

export function FlightResultsView(props: FlightResultsViewProps) {
  const t = useT();
  const {
    title,
    subtitle,
    passengers,
    showCurrency,
    onPressBack,
    onPressCurrency,
    loading,
    progress,
    rows,
    error,
    connectionError,
    announcement,
    empty,
    country,
    background,
  } = props;

  let content: React.ReactNode;
  if (rows.length > 0 && props.header && props.card) {
    content = (
      <FlightsResultsList
        rows={rows}
        segmentCount={props.segmentCount}
        card={props.card}
        bestPricesKeys={props.bestPricesKeys}
        onEndReached={props.onEndReached}
        listRef={props.listRef}
        onRowRender={props.onRowRender}
        header={props.header}
      />
    );
  } else if (rows.length > 0) {
    content = (
      <MemoRows
        rows={rows}
        segmentCount={props.segmentCount}
        currency={props.currency}
        onEndReached={props.onEndReached}
        listRef={props.listRef}
        onRowRender={props.onRowRender}
        card={props.card}
      />
    );
  } else if (loading && !error) {
    content = <AnimatedLoadingView iso={country} />;
  } else if (connectionError) {
    content = (
      <View style={styles.errorBox} testID="flights.results.error">
        <Text style={styles.errorText}>{t('flights.connection_error')}</Text>
      </View>
    );
  } else {
    content = <EmptyListFlights {...empty} />;
  }

  return (
    <ResultsCommonScreen
      background={background}
      testID="flights.results"
      renderAnimatedForm={props.renderAnimatedForm}
      renderHeader={() => (
        <NavHeader
          onPress={props.onPressHeader}
          onPressBack={onPressBack}
          backLabel={t('flights.results_back')}
          searchLabel={t('common.modify_search')}
          titleProps={{ title, subtitle, passengers, component: props.titleComponent, icon: props.titleIcon }}
          actionIconsProps={{
            currencyPress: showCurrency ? onPressCurrency : undefined,
            sharePress: props.onPressShare,
            labels: {
              currency: t('flights.results_currency'),
              share: t('common.share'),
            },
          }}
          testID="flights.results.header"
        />
      )}
    >
      <SearchProgressBar isLoading={loading} progress={progress} />
      {content}
      <Text style={styles.live} accessibilityLiveRegion="polite" testID="flights.results.announcement">
        {announcement}
      </Text>
      {props.overlay}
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
