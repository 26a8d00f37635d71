/*
 * Draws a scrolling list of itineraries with a stack of header blocks above the rows. For the
 * header, facts from the props go to headerBlocks, which answers which blocks appear and in what
 * order, and ListHeader turns each answer into its component. For the rows, the incoming
 * itineraries and draw inputs are compared with those kept from an earlier render, and the kept
 * arrays are reused while nothing differs. The kept key is both the dependency of renderItem and
 * the drawKey of each row, so replacing it redraws the rows. The header stays outside that
 * comparison.
 */
import React, { useCallback, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { BestPricesSummary, ChangePolicy, FlightSearchRequest } from '#/screens/shared/flights/flightTypes';
import type { DateSuggestion } from '#/screens/Vuelos/api/flightQueries';
import type { MonthBestPrice } from '#/screens/Vuelos/components/chart/chartHelpers';
import type { FlightItinerary } from '#/search-engine';

import { type CardShared, itineraryRowHeight } from '../itinerary/FlightItineraryCard';
import SponsoredFlightItem, {
  CloserDatesCard,
  UsdPaymentContainer,
  UsdPaymentExplainer,
  UsdPaymentInfo,
} from './extraBlocks';
import {
  BestFlights,
  BestPricesHeader,
  type ListCurrency,
  MonthsBestPricesToggle,
  PriceProgressionBanner,
  SharedItineraryCard,
} from './headerBlocks';
import { type BestFlightsRecord, type HeaderBlock, headerBlocks, type SuggestionAnswer } from './headerRules';
import { ListRow } from './ListRow';

/** What the header blocks are drawn from. */
export interface ListHeaderProps {
  flight: FlightSearchRequest;
  flightType: number;
  loading: boolean;
  error: boolean;
  progress: number;
  bestFlights: BestFlightsRecord | null | undefined;
  showBestFlights: boolean;
  bestPrices: BestPricesSummary;
  filterHeaderType: string;
  sharedItinerary: FlightItinerary | Record<string, never> | null;
  sponsored: FlightItinerary | null;
  priceProgression: unknown;
  flightChangePolices: readonly ChangePolicy[] | null;
  /**
   * Used for writing prices inside the blocks, while currentCurrency helps choose the blocks and
   * takes part in the row key.
   */
  currency: ListCurrency | null;
  currentCurrency: string | null | undefined;
  countryIso: string | null | undefined;
  isDomestic: boolean;
  showUsdBanner: boolean;
  monthsBestPrices: readonly MonthBestPrice[] | null | undefined;
  suggestions: SuggestionAnswer;
  showCloserDates: boolean;
  applyHeaderFilter: (type: string) => void;
  handleSeeCheapFlights: (month: MonthBestPrice | -1, index?: number) => void;
  togglePriceProgression: () => void;
  handleSearch: (suggestion: Partial<DateSuggestion>) => void;
  onSwitchToUsd: () => void;
}

export interface FlightsResultsListProps {
  rows: readonly FlightItinerary[];
  segmentCount: number;
  card: CardShared;
  /**
   * Compared by identity, so a new object with equal entries still redraws the rows.
   */
  bestPricesKeys?: Readonly<Record<string, unknown>>;
  onEndReached: () => void;
  listRef?: React.Ref<FlatList<FlightItinerary>>;
  header: ListHeaderProps;
}

/**
 * Neither the sponsored itinerary nor the suggestions are passed on here, so the blocks that show
 * them have to cope with missing data when they are drawn.
 */
function blocksOf(header: ListHeaderProps, segmentCount: number): HeaderBlock[] {
  return headerBlocks({
    showUsdBanner: header.showUsdBanner,
    loading: header.loading,
    error: header.error,
    currentCurrency: header.currentCurrency,
    isDomestic: header.isDomestic,
    countryIso: header.countryIso,
    haveFlights: true,
    monthsBestPrices: header.monthsBestPrices,
    flightType: header.flightType,
    segmentCount,
    bestPrices: header.bestPrices,
    hash: header.flight?.hash,
    sharedItinerary: header.sharedItinerary,
    showBestFlights: header.showBestFlights,
    showCloserDates: header.showCloserDates,
  });
}

/** The blocks above the rows, in their order. */
export function ListHeader({
  header,
  card,
  segmentCount,
}: {
  header: ListHeaderProps;
  card: CardShared;
  segmentCount: number;
}) {
  const haveFlights = true;
  const blocks = blocksOf(header, segmentCount);
  // The policies are spread in last, so they win over any value of the same name in card.
  const cards = { ...card, flightChangePolices: header.flightChangePolices };
  // A block kind without a case here returns undefined, which React draws as nothing.
  const draw = (block: HeaderBlock): React.ReactNode => {
    switch (block) {
      case 'usdInfo':
        return (
          <UsdPaymentContainer>
            <UsdPaymentInfo onSwitchToUsd={header.onSwitchToUsd} />
          </UsdPaymentContainer>
        );
      case 'usdExplainer':
        return (
          <UsdPaymentContainer>
            <UsdPaymentExplainer />
          </UsdPaymentContainer>
        );
      case 'monthsToggle':
        return (
          <MonthsBestPricesToggle
            monthsBestPrices={header.monthsBestPrices ?? []}
            isBusinessClass={header.flight?.cabinClass === 'Business'}
            progress={header.progress}
            haveFlights={haveFlights}
            hasError={header.error}
            onPress={header.handleSeeCheapFlights}
            currency={header.currency}
          />
        );
      case 'priceHistory':
        return (
          <PriceProgressionBanner
            data={header.priceProgression}
            haveFlights={haveFlights}
            onPress={header.togglePriceProgression}
          />
        );
      case 'priceTabs':
        return (
          <BestPricesHeader
            bestPrices={header.bestPrices}
            filterHeaderType={header.filterHeaderType}
            applyHeaderFilter={header.applyHeaderFilter}
            flight={header.flight}
            currency={header.currency}
          />
        );
      // This block can be listed while header.sponsored is null; the component then draws nothing.
      case 'sponsored':
        return <SponsoredFlightItem item={header.sponsored} card={cards} segmentCount={segmentCount} />;
      // The cast removes null and the empty object from the type without testing for them, so this
      // case relies on headerBlocks having listed the block for a real itinerary.
      case 'shared':
        return (
          <SharedItineraryCard
            sharedItinerary={header.sharedItinerary as FlightItinerary}
            card={cards}
            segmentCount={segmentCount}
          />
        );
      // Takes the plain card and the policies as separate props, unlike the two cases above, which
      // get them merged.
      case 'bestFlights':
        return (
          <BestFlights
            bestFlights={header.bestFlights}
            card={card}
            segmentCount={segmentCount}
            flightChangePolices={header.flightChangePolices}
          />
        );
      // Checked again because headerBlocks saw only the showCloserDates flag, not the suggestion
      // itself.
      case 'closerDates':
        return header.suggestions.alternativeDateLowerPrice ? (
          <CloserDatesCard
            data={header.suggestions.alternativeDateLowerPrice}
            bestPrices={header.bestPrices}
            onClickMessage={header.handleSearch}
            currency={header.currency}
          />
        ) : null;
    }
  };
  // The block name is the React key, so a name may occur only once in the list.
  return (
    <View testID="flights.results.header-blocks">
      {blocks.map(block => (
        <React.Fragment key={block}>{draw(block)}</React.Fragment>
      ))}
    </View>
  );
}

/**
 * Compares by identity and position: [A, B] against a fresh [A, B] is the same, but against [B, A]
 * it is not. The length test comes first so that a list which merely grew at the end is not taken
 * as equal.
 */
const sameItems = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * The itineraries under their header blocks. Rows are drawn again only when an itinerary enters or
 * leaves the list, loading changes, the best prices are replaced or the currency changes; the header
 * follows its own props.
 */
export function FlightsResultsList({
  rows,
  segmentCount,
  card,
  bestPricesKeys,
  onEndReached,
  listRef,
  header,
}: FlightsResultsListProps) {
  // Starts with an empty key, which can't match the seven entries built below, so the first render
  // replaces this value with its own copy of the rows.
  const kept = useRef<{ rows: readonly FlightItinerary[]; key: unknown[] }>({ rows, key: [] });
  // Everything a row draws from, apart from its item and index, has to be listed here, as ListRow
  // compares nothing else. Objects count as changed when replaced, not when mutated.
  const key = [
    header.loading,
    header.bestPrices,
    header.currentCurrency,
    card,
    bestPricesKeys,
    header.flightChangePolices,
    segmentCount,
  ];
  // A change in either part replaces both. When one itinerary is appended, the key gets a new
  // identity even though its entries are equal, so the rows already on screen are drawn again too.
  const changed = !sameItems(kept.current.rows, rows) || !sameItems(kept.current.key, key);
  // The rows are copied so that a caller changing its own array in place is still noticed;
  // comparing an array with itself would find no difference.
  if (changed) kept.current = { rows: [...rows], key };
  const stableRows = kept.current.rows;
  const stableKey = kept.current.key;

  // The values captured here can't go stale, because each of them is also an entry of the key. A
  // further value used in this callback must be added to the key as well.
  const renderItem: ListRenderItem<FlightItinerary> = useCallback(
    ({ item, index }) => (
      <ListRow
        item={item}
        index={index}
        card={card}
        bestPricesKeys={bestPricesKeys}
        flightChangePolices={header.flightChangePolices}
        segmentCount={segmentCount}
        drawKey={stableKey}
      />
    ),
    // Rows are drawn again on the list's own triggers only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [stableKey],
  );
  // One height serves all rows and depends on the number of segments alone, so a row must not grow
  // with its content.
  const height = itineraryRowHeight(segmentCount);
  // Lets the list place rows without measuring them: with a height of 100, index 3 gets offset
  // 300.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: height, offset: height * index, index }),
    [height],
  );
  // The index keeps keys unique when two itineraries share a hash or have none. It also means that
  // a row which moves to another place gets a new key and is mounted afresh.
  const keyOf = useCallback((item: FlightItinerary, index: number) => `${index}-${item?.hash ?? ''}`, []);
  // This helps only while the caller keeps the same header object; a new one on each render
  // redraws the header each time, though the rows stay as they are.
  const listHeader = useMemo(
    () => <ListHeader header={header} card={card} segmentCount={segmentCount} />,
    [header, card, segmentCount],
  );
  // The next page is asked for when the end is within two visible lengths. A window of 5 keeps
  // about two screens of rows mounted on either side of the visible one.
  return (
    <FlatList
      ref={listRef}
      data={stableRows as FlightItinerary[]}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      ListHeaderComponent={listHeader}
      onEndReached={onEndReached}
      onEndReachedThreshold={2}
      initialNumToRender={header.flightType === 1 ? 10 : 7}
      maxToRenderPerBatch={8}
      windowSize={5}
      removeClippedSubviews
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.listContent}
      testID="flights.results.list"
    />
  );
}

/**
 * The bottom padding leaves room to scroll the last row clear of the lower edge.
 */
const styles = StyleSheet.create({
  listContent: { paddingTop: 12, paddingBottom: 80 },
});
