import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { IndeterminateBar, ResultsCommonScreen } from '#/ui/components/results';
import { ResultsActionBar } from '#/ui/components/sort';
import { Colors, normalize } from '#/ui/theme';

import { HotelsResultsHeader } from './components/HotelsResultsHeader';
import { HotelsResultsList, useShownHotels } from './HotelsResultsList';
import { HotelsResultsSheets } from './HotelsResultsSheets';
import type {
  HotelsCurrencyRecord,
  HotelsFiltersRecord,
  HotelsHeaderFormRecord,
  HotelsHeaderRecord,
  HotelsListRecord,
  HotelsMapRecord,
  HotelsSortRecord,
  HotelsStatusRecord,
} from './hotelsViewRecords';

export type * from './hotelsViewRecords';

export interface BusquedaHotelesViewProps {
  header: HotelsHeaderRecord;
  list: HotelsListRecord;
  status: HotelsStatusRecord;
  filters: HotelsFiltersRecord;
  sort: HotelsSortRecord;
  currency: HotelsCurrencyRecord;
  map: HotelsMapRecord;
  headerForm: HotelsHeaderFormRecord;
}

// The regions redraw only when a value they are handed changes: a progress poll or the count's
// announcement leaves the cards, the bar and the sheets as they are.
const ActionBar = memo(ResultsActionBar);
const ResultsList = memo(HotelsResultsList, sameRecords);
const ResultsSheets = memo(HotelsResultsSheets, sameRecords);

/** Props made of records: the same when every record holds the same values. */
export function sameRecords<P extends object>(a: P, b: P): boolean {
  const keys = Object.keys(a) as (keyof P)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(key => {
    const x = a[key];
    const y = b[key];
    if (x === y) return true;
    if (!x || !y || typeof x !== 'object' || typeof y !== 'object' || Array.isArray(x) || Array.isArray(y)) {
      return false;
    }
    const fields = Object.keys(x) as (keyof typeof x)[];
    return fields.length === Object.keys(y).length && fields.every(field => x[field] === y[field]);
  });
}

/** The header, kept while its own values stay, so the screen's other changes do not redraw it. */
function useHeader(header: HotelsHeaderRecord) {
  const t = useT();
  const { onPressTitle, onPressBack, title, checkin, checkout, passengers, onPressShare, onOpenCurrency } = header;
  const element = useMemo(
    () => (
      <HotelsResultsHeader
        onPress={onPressTitle}
        onPressBack={onPressBack}
        backLabel={t('flights.results_back')}
        searchLabel={t('common.modify_search')}
        title={title}
        dates={[checkin, checkout]}
        passengers={passengers}
        actionIconsProps={{
          sharePress: onPressShare,
          currencyPress: onOpenCurrency,
          labels: { share: t('common.share'), currency: t('common.currency') },
        }}
        testID="hotels.results.header"
      />
    ),
    [onPressTitle, onPressBack, title, checkin, checkout, passengers, onPressShare, onOpenCurrency, t],
  );
  return useCallback(() => element, [element]);
}

/** The hotel results: the header, the progress, the list region and the sheets over it. */
export function BusquedaHotelesView(props: BusquedaHotelesViewProps) {
  const t = useT();
  const { list, status, filters, sort, map } = props;
  const shown = useShownHotels(list.hotels);
  const { onOpen: onOpenFilters } = filters;
  const { onOpen: onOpenSort } = sort;
  const { onOpen: onOpenMap } = map;
  const actions = useMemo(
    () => [
      { key: 'map' as const, onPress: onOpenMap },
      { key: 'filter' as const, onPress: onOpenFilters },
      { key: 'sort' as const, onPress: onOpenSort },
    ],
    [onOpenMap, onOpenFilters, onOpenSort],
  );
  const renderHeader = useHeader(props.header);
  const { progress, loading } = status;
  const { failure, onRetry, onPressModifySearch } = status;
  const listStatus = useMemo(
    () => ({ loading, failure, onRetry, onPressModifySearch }),
    [loading, failure, onRetry, onPressModifySearch],
  );
  const { countryIso, isInternational, regions, onSelectHotel } = list;
  const sheetsList = useMemo(
    () => ({ countryIso, isInternational, regions, onSelectHotel }),
    [countryIso, isInternational, regions, onSelectHotel],
  );
  const percent = Math.round((Number.isFinite(progress) ? progress : 0) * 100);
  const progressText = `${percent}${t('flights.percent_search')}`;

  return (
    <ResultsCommonScreen testID="hotels.results" renderHeader={renderHeader}>
      {loading ? (
        <View
          style={styles.progress}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={progressText}
          accessibilityValue={{ min: 0, max: 100, now: percent, text: progressText }}
          testID="hotels.results.progress"
        >
          <Text style={styles.percent}>{progressText}</Text>
          <IndeterminateBar testID="hotels.results.progress.bar" />
        </View>
      ) : null}
      <ResultsList list={list} shown={shown} status={listStatus} filters={filters} />
      {map.visible ? null : (
        // Drawn while the search loads and shown with the first results, so the first cards are not
        // held up by the bar; hidden, it is out of sight and out of the accessibility tree.
        <View style={shown.length > 0 ? styles.bar : styles.hidden} pointerEvents="box-none">
          <ActionBar
            actions={actions}
            activeFilterCount={filters.activeCount}
            bottom={50}
            testID="hotels.results.actions"
          />
        </View>
      )}
      <ResultsSheets
        headerForm={props.headerForm}
        filters={filters}
        map={map}
        sort={sort}
        currency={props.currency}
        list={sheetsList}
        cardCurrency={list.currency}
      />
      <Text style={styles.live} accessibilityLiveRegion="polite" testID="hotels.results.announcement">
        {status.announcement}
      </Text>
    </ResultsCommonScreen>
  );
}

const styles = StyleSheet.create({
  progress: { paddingVertical: 6, alignItems: 'center' },
  percent: { fontSize: normalize(13), color: Colors.gray_100, marginBottom: 4 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  live: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

export default BusquedaHotelesView;
