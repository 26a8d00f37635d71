/*
 * Draws the package results from five records of values and callbacks, keeping no state itself.
 * One content is chosen at a time, in the order loading, failed, empty, cards, and the action bar
 * appears with the cards only. The header, the sort modal, the filters sheet and the live
 * announcement sit outside that choice, so they are available in each state. Scrolling, card
 * heights and the list's end are reported back to the owner, which decides what to draw next.
 */
import React from 'react';
import { FlatList, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { PackageContainer } from '#/screens/Paquetes/components/PackageCard/parts';
import type { PackageSummary } from '#/search-engine/packages/types';
import { EmptyList } from '#/ui/components/emptyResults';
import { Spinner } from '#/ui/components/overlays/Spinner';
import { NavHeader } from '#/ui/components/results/NavHeader';
import { ResultsCommonScreen } from '#/ui/components/results/ResultsCommonScreen';
import { ResultsActionBar, SortModal, type SortOption } from '#/ui/components/sort';
import { TypedIcon } from '#/ui/icons';
import { Colors } from '#/ui/theme';
import type { ScrollEvent } from '#/ui/utils/scrollEvent';

/** The header and the search form that drops down under it. */
export interface PackagesHeaderRecord {
  title: string;
  subtitle: string;
  onPressHeader: () => void;
  onPressBack: () => void;
  panel?: React.ReactElement | null;
}

/** The cards and what the list tells of them. */
export interface PackagesListRecord {
  /**
   * The cards to draw now, which may be fewer than were found. An empty array outside loading and
   * failure selects the empty view.
   */
  packages: readonly PackageSummary[];
  renderCard: (pkg: PackageSummary, index: number) => React.ReactElement;
  /** Drawn above the cards while packages are shown. */
  chips?: React.ReactElement | null;
  onEndReached: () => void;
  /**
   * Called with the measured height each time a card's container is laid out, so it can come more
   * than once for the same card.
   */
  onCardLayout: (pkg: PackageSummary, index: number, height: number) => void;
  onScroll: (offset: number) => void;
}

/** Where the search stands, and what shows without packages. */
export interface PackagesStatusRecord {
  /**
   * Wins over failed: while it is true the spinner shows, whatever the other fields say.
   */
  loading: boolean;
  failed: boolean;
  /**
   * Used by the plain empty view only, so it has no effect when empty is given.
   */
  emptySubtitle: string;
  onPressEmpty: () => void;
  /** What an answer without packages shows instead of the plain empty view. */
  empty?: React.ReactElement | null;
  announcement: string;
}

export interface PackagesSortRecord {
  open: boolean;
  options: readonly SortOption[];
  /**
   * Null when no option matches the current sort.
   */
  selected: SortOption | null;
  onOpen: () => void;
  onClose: () => void;
  onApply: (option: SortOption) => void;
}

export interface PackagesFiltersRecord {
  /**
   * Without it the bar leaves out the filter button and keeps the sort one.
   */
  onOpen?: () => void;
  /** Shown on the bar's filter button while above 0. */
  activeCount?: number;
  /** The filters sheet, drawn over the screen. */
  sheet?: React.ReactElement | null;
}

export interface PackagesResultsViewProps {
  header: PackagesHeaderRecord;
  list: PackagesListRecord;
  status: PackagesStatusRecord;
  sort: PackagesSortRecord;
  filters: PackagesFiltersRecord;
}

/**
 * The pid keeps a card's identity when the list grows or is sorted again; the position is the
 * fallback for a missing pid. A pid of 0 is still used, since ?? passes over null and undefined
 * only.
 */
const keyOf = (pkg: PackageSummary, index: number) => String(pkg?.pid ?? index);

// The packages mark before the destination title.
const PACKAGES_ICON = <TypedIcon type="MaterialIcons" name="card-travel" size={14} color={Colors.default_white} />;

export function PackagesResultsView({ header, list, status, sort, filters }: PackagesResultsViewProps) {
  const t = useT();
  const { loading, failed } = status;
  const { packages } = list;
  let content: React.ReactNode;
  if (loading) {
    // Grouped as one accessible element, so a screen reader meets a single busy item.
    content = (
      <View
        style={styles.loading}
        accessible
        accessibilityLabel={t('common.packages')}
        accessibilityState={{ busy: true }}
        testID="packages.results.loading"
      >
        <Spinner loadingLabel={t('common.loading')} />
      </View>
    );
  } else if (failed) {
    content = (
      <EmptyList
        type="search"
        title={t('common.error')}
        subtitle={t('common.no_results_subtitle')}
        onPressModifySearch={status.onPressEmpty}
        testID="packages.results.error"
      />
    );
  } else if (packages.length === 0) {
    // Both null and undefined fall back to the plain view.
    content = status.empty ?? (
      <EmptyList
        type="search"
        title={t('packages.no_results')}
        subtitle={status.emptySubtitle}
        onPressModifySearch={status.onPressEmpty}
        testID="packages.results.empty"
      />
    );
  } else {
    // Up to 16 cards are rendered at once, the size of a first page, so the owner stages the
    // drawing by passing fewer packages. The end is reported when half a visible length remains,
    // and scroll offsets come at most about every 100 ms.
    content = (
      <FlatList
        data={packages}
        keyExtractor={keyOf}
        ListHeaderComponent={list.chips ?? null}
        renderItem={({ item, index }) => (
          <PackageContainer
            onLayout={(event: LayoutChangeEvent) => list.onCardLayout(item, index, event.nativeEvent.layout.height)}
          >
            {list.renderCard(item, index)}
          </PackageContainer>
        )}
        onEndReached={list.onEndReached}
        onEndReachedThreshold={0.5}
        initialNumToRender={16}
        onScroll={(event: ScrollEvent) => list.onScroll(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={100}
        contentContainerStyle={styles.list}
        testID="packages.results.list"
      />
    );
  }
  // Sorting and filtering from the bar need cards on screen. When filters leave none, the way back
  // is in the empty content, not here.
  const showBar = !loading && !failed && packages.length > 0;
  return (
    <ResultsCommonScreen
      testID="packages.results"
      background={loading ? Colors.gray_20 : undefined}
      renderAnimatedForm={() => header.panel ?? null}
      renderHeader={() => (
        <NavHeader
          onPress={header.onPressHeader}
          onPressBack={header.onPressBack}
          backLabel={t('flights.results_back')}
          searchLabel={t('common.modify_search')}
          titleProps={{ title: header.title, subtitle: header.subtitle, icon: PACKAGES_ICON }}
          testID="packages.results.header"
        />
      )}
    >
      {content}
      {showBar ? (
        <ResultsActionBar
          actions={[
            ...(filters.onOpen ? [{ key: 'filter' as const, onPress: filters.onOpen }] : []),
            { key: 'sort' as const, onPress: sort.onOpen },
          ]}
          activeFilterCount={filters.activeCount ?? 0}
          testID="packages.results.bar"
        />
      ) : null}
      <SortModal
        closeLabel={t('offers.close')}
        isVisible={sort.open}
        onClose={sort.onClose}
        sortOptions={sort.options}
        selectedSort={sort.selected}
        onApply={sort.onApply}
        testID="packages.results.sort"
      />
      {filters.sheet ?? null}
      <Text style={styles.live} accessibilityLiveRegion="polite" testID="packages.results.announcement">
        {status.announcement}
      </Text>
    </ResultsCommonScreen>
  );
}

/**
 * The announcement keeps a real 1 by 1 box outside the layout flow: it moves nothing on screen,
 * yet stays mounted so that a change of its text can be spoken. The list's bottom padding leaves
 * room after the last card.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.gray_20 },
  list: { paddingTop: 12, paddingBottom: 96 },
  // Read by screen readers only.
  live: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

export default PackagesResultsView;
