import React from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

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

export interface PackagesResultsViewProps {
  title: string;
  subtitle: string;
  onPressHeader: () => void;
  /** The search form that drops down under the header. */
  panel?: React.ReactElement | null;
  onPressBack: () => void;
  loading: boolean;
  failed: boolean;
  packages: readonly PackageSummary[];
  renderCard: (pkg: PackageSummary, index: number) => React.ReactElement;
  /** Drawn above the cards while packages are shown. */
  chips?: React.ReactElement | null;
  emptySubtitle: string;
  onPressEmpty: () => void;
  /** What an answer without packages shows instead of the plain empty view. */
  empty?: React.ReactElement | null;
  onEndReached: () => void;
  onCardLayout: (pkg: PackageSummary, index: number, height: number) => void;
  onScroll: (offset: number) => void;
  sortOpen: boolean;
  sortOptions: readonly SortOption[];
  selectedSort: SortOption | null;
  onOpenSort: () => void;
  onCloseSort: () => void;
  onApplySort: (option: SortOption) => void;
  onOpenFilter?: () => void;
  /** Shown on the bar's filter button while above 0. */
  activeFilterCount?: number;
  /** The filters sheet, drawn over the screen. */
  filterSheet?: React.ReactElement | null;
  announcement: string;
}

const keyOf = (pkg: PackageSummary, index: number) => String(pkg?.pid ?? index);

// The packages mark before the destination title.
const PACKAGES_ICON = <TypedIcon type="MaterialIcons" name="card-travel" size={14} color={Colors.default_white} />;

export function PackagesResultsView(props: PackagesResultsViewProps) {
  const t = useT();
  const { loading, failed, packages } = props;
  let content: React.ReactNode;
  if (loading) {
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
        onPressModifySearch={props.onPressEmpty}
        testID="packages.results.error"
      />
    );
  } else if (packages.length === 0) {
    content = props.empty ?? (
      <EmptyList
        type="search"
        title={t('packages.no_results')}
        subtitle={props.emptySubtitle}
        onPressModifySearch={props.onPressEmpty}
        testID="packages.results.empty"
      />
    );
  } else {
    content = (
      <FlatList
        data={packages}
        keyExtractor={keyOf}
        ListHeaderComponent={props.chips ?? null}
        renderItem={({ item, index }) => (
          <PackageContainer
            onLayout={(event: LayoutChangeEvent) => props.onCardLayout(item, index, event.nativeEvent.layout.height)}
          >
            {props.renderCard(item, index)}
          </PackageContainer>
        )}
        onEndReached={props.onEndReached}
        onEndReachedThreshold={0.5}
        initialNumToRender={16}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => props.onScroll(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={100}
        contentContainerStyle={styles.list}
        testID="packages.results.list"
      />
    );
  }
  const showBar = !loading && !failed && packages.length > 0;
  return (
    <ResultsCommonScreen
      testID="packages.results"
      background={loading ? Colors.gray_20 : undefined}
      renderAnimatedForm={() => props.panel ?? null}
      renderHeader={() => (
        <NavHeader
          onPress={props.onPressHeader}
          onPressBack={props.onPressBack}
          backLabel={t('flights.results_back')}
          searchLabel={t('common.modify_search')}
          titleProps={{ title: props.title, subtitle: props.subtitle, icon: PACKAGES_ICON }}
          testID="packages.results.header"
        />
      )}
    >
      {content}
      {showBar ? (
        <ResultsActionBar
          actions={[
            ...(props.onOpenFilter ? [{ key: 'filter' as const, onPress: props.onOpenFilter }] : []),
            { key: 'sort' as const, onPress: props.onOpenSort },
          ]}
          activeFilterCount={props.activeFilterCount ?? 0}
          testID="packages.results.bar"
        />
      ) : null}
      <SortModal
        closeLabel={t('offers.close')}
        isVisible={props.sortOpen}
        onClose={props.onCloseSort}
        sortOptions={props.sortOptions}
        selectedSort={props.selectedSort}
        onApply={props.onApplySort}
        testID="packages.results.sort"
      />
      {props.filterSheet ?? null}
      <Text style={styles.live} accessibilityLiveRegion="polite" testID="packages.results.announcement">
        {props.announcement}
      </Text>
    </ResultsCommonScreen>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.gray_20 },
  list: { paddingTop: 12, paddingBottom: 96 },
  // Read by screen readers only.
  live: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

export default PackagesResultsView;
