/*
 * Lays out the region screen from the state and callbacks it is given and holds no state of its
 * own. The scrolling part has the pickers, the price chart, the offers and the search box; the two
 * sheets, the sign-up modal and the spinner sit outside the scroll view. User choices leave
 * through the callbacks, and the result comes back as a new `state`. The main work here is
 * translating the chart's selected index into the form each child expects.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '#/i18n';
import type { MonthBestPrice } from '#/screens/Vuelos/components/chart/chartHelpers';
import { MonthsBestPricesChart } from '#/screens/Vuelos/components/chart/MonthsBestPricesChart';
import type { BottomListEntry } from '#/ui/components/modals/BottomListModal';
import { SpinnerOverlay } from '#/ui/components/overlays/SpinnerOverlay';
import { Colors, isKoravia, normalizeDimension } from '#/ui/theme';

import { DepartureCityPicker, type PickerCurrency } from './components/DepartureCityPicker';
import { DepartureDateFilter } from './components/DepartureDateFilter';
import { HeaderSelector } from './components/HeaderSelector';
import type { RegionFilterRecord } from './components/regionFilterRules';
import { RegionFilters } from './components/RegionFilters';
import { hasMonth, type RegionFilterValues, type RegionMonthOption, type RegionState } from './regionRules';

/**
 * Texts arrive already translated and formatted, and the three node props are built by the parent,
 * so this component needs neither the store nor navigation.
 */
export interface RegionScreenViewProps {
  /**
   * Source of both the data and the visibility of the two sheets, so a sheet opens or closes only
   * when the parent changes it.
   */
  state: RegionState;
  months: readonly RegionMonthOption[];
  cityText: string;
  dateText: string;
  mesText: string;
  currency: PickerCurrency | null;
  locale: string;
  loadingLabel: string;
  /**
   * The entry's value is the position of the city in `state.cities`; the parent looks it up there,
   * so the picker must be given that same list.
   */
  onChangeCity: (entry: BottomListEntry<number>) => void;
  onChangeMonth: (option: RegionMonthOption) => void;
  /**
   * Passes -1 for no month, otherwise the month together with its zero-based chart position.
   */
  onSelectIndex: (month: MonthBestPrice | -1, index?: number) => void;
  /**
   * Receives both the dates chosen in the date sheet and the record of the filter sheet.
   */
  onSuccessFilters: (record: RegionFilterValues | RegionFilterRecord) => void;
  onClearFilters: () => void;
  /**
   * One toggle opens and closes the date sheet: the header selector calls it to open, the sheet
   * itself to close. Calling it twice for one close would open the sheet again.
   */
  onToggleDateSheet: () => void;
  onCloseFilters: () => void;
  /** The offers grid and the search box of the flights home, and the sign-up modal. */
  offersGrid: React.ReactNode;
  searchBox: React.ReactNode;
  signUpModal: React.ReactNode;
}

/** The region screen drawn from its state. */
export function RegionScreenView({
  state,
  months,
  cityText,
  dateText,
  mesText,
  currency,
  locale,
  loadingLabel,
  onChangeCity,
  onChangeMonth,
  onSelectIndex,
  onSuccessFilters,
  onClearFilters,
  onToggleDateSheet,
  onCloseFilters,
  offersGrid,
  searchBox,
  signUpModal,
}: RegionScreenViewProps) {
  // The pickers appear only when there are offers, so they are missing before the first answer and
  // after a query that finds none. The chart stays mounted in both cases, and its own loading flag
  // is fixed to false because the overlay at the end covers loading. The date sheet counts months
  // from 1 and uses 0 for the whole year, so a selected index of -1 becomes 0 and 2 becomes 3. The
  // filter sheet instead takes the zero-based index, or null when hasMonth finds no month.
  const t = useT();
  return (
    <View style={styles.fill} testID="region.screen">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {state.bestPrices.length > 0 ? (
          <View style={styles.pickers} testID="region.pickers">
            <DepartureCityPicker
              title={t('offers.departure')}
              selected={cityText}
              cities={state.cities}
              currency={currency}
              onSelect={onChangeCity}
            />
            <HeaderSelector title={t('hotels.outcome_date')} selected={dateText} onPress={onToggleDateSheet} />
          </View>
        ) : null}
        <MonthsBestPricesChart
          monthsBestPrices={state.chartMonths}
          height={165}
          selectedIndex={state.selectedIndex}
          loading={false}
          outcomeText=""
          onSelectIndex={onSelectIndex}
          testID="region.chart"
        />
        {offersGrid}
        {state.loading ? null : searchBox}
      </ScrollView>
      <DepartureDateFilter
        isVisible={state.modalDepartureDateFilterVisible}
        months={months}
        topAreaColor={Colors.primary}
        bottomAreaColor="white"
        onChooseMonth={onChangeMonth}
        onChooseDates={onSuccessFilters}
        filters={state.filters}
        selectedMonthIndex={state.selectedIndex === -1 ? 0 : state.selectedIndex + 1}
        selectedDates={{ dateStart: state.dateStart, dateEnd: state.dateEnd }}
        onClose={onToggleDateSheet}
        locale={locale}
      />
      <RegionFilters
        isVisible={state.modalFiltersVisible}
        title={t('common.add_filter')}
        successText={t('common.apply')}
        clearText={t('common.clear')}
        cancelText={t('common.cancel').toUpperCase()}
        headerBackgroundColor={isKoravia ? Colors.primary : Colors.header}
        topAreaColor={Colors.primary}
        bottomAreaColor="white"
        onSuccess={onSuccessFilters}
        onClear={onClearFilters}
        onClose={onCloseFilters}
        mesesList={months}
        flights={state.flights}
        filterState={state.filters}
        minPrice={state.minPrice}
        maxPrice={state.maxPrice}
        rate={currency?.value ?? 1}
        mesText={mesText}
        selectedMonth={hasMonth(state.selectedIndex) ? state.selectedIndex : null}
        filterInUse={state.activeFilters > 0}
      />
      {signUpModal}
      <SpinnerOverlay visible={state.loading} accessibilityLabel={loadingLabel} testID="region.loading" />
    </View>
  );
}

/**
 * The white fill is set on both the outer view and the scroll view, so short content leaves no
 * area in another colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 20 },
  pickers: {
    height: normalizeDimension(50),
    backgroundColor: Colors.light_blue,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
});

export default RegionScreenView;
