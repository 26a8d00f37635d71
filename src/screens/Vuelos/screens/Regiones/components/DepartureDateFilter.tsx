/*
 * Puts two ways of choosing when to leave, a range of days and a month, behind tabs in one bottom
 * sheet. Only the selected tab's picker is mounted, so a choice not yet confirmed is lost when the
 * tab changes. A confirmed range goes out as a full filter record and a confirmed month as its
 * option. The parent stores either one and closes the sheet.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '#/i18n';
import { isIOS } from '#/platform/device';
import { FilterModalHeader } from '#/ui/components/modals/FilterModalHeader';
import { withBottomModal } from '#/ui/components/modals/withBottomModal';
import { Colors, DeviceUtils, isKoravia } from '#/ui/theme';

import type { RegionFilterValues, RegionMonthOption } from '../regionRules';
import { AnimatedTabs, type TabRecord } from './AnimatedTabs';
import { DateRangeCalendar, type SelectedDates } from './DateRangeCalendar';
import { MonthPicker } from './MonthPicker';

/**
 * These numbers serve both as the tab records' `index` and as the value of `selectedIndex`, so the
 * two uses must stay in step.
 */
export const RANGE_TAB = 0;
export const MONTH_TAB = 1;

export interface DepartureDateFilterProps {
  months: readonly RegionMonthOption[];
  /** Position in `months` of the current choice; 0 for the whole year or none. */
  selectedMonthIndex: number;
  selectedDates: SelectedDates;
  /**
   * The base of the record sent by `onChooseDates`; its other fields pass through unchanged.
   */
  filters: RegionFilterValues;
  onChooseMonth: (option: RegionMonthOption) => void;
  /** A copy of `filters` with the range and no month. */
  onChooseDates: (record: RegionFilterValues) => void;
  onClose: () => void;
  locale?: string;
}

/** The sheet opens on the range tab only when a range is chosen. */
export const openingTab = (dates: SelectedDates | null | undefined) =>
  dates?.dateStart || dates?.dateEnd ? RANGE_TAB : MONTH_TAB;

function DepartureDateContent({
  months,
  selectedMonthIndex,
  selectedDates,
  filters,
  onChooseMonth,
  onChooseDates,
  onClose,
  locale,
}: DepartureDateFilterProps) {
  const t = useT();
  // Worked out once at mount, so new `selectedDates` do not move the user to another tab. A start
  // of "2030-03-01" alone is enough to open the range tab; with both ends null the month tab
  // opens.
  const [selectedIndex, setSelectedIndex] = useState(() => openingTab(selectedDates));
  // Held in state so that the tabs get the same array on each render; the labels are those of the
  // language in use at mount.
  const [tabs] = useState<TabRecord[]>(() => [
    { index: RANGE_TAB, label: t('offers.range_date') },
    { index: MONTH_TAB, label: t('offers.all_year') },
  ]);
  // Confirming a range spreads `filters` first and then writes the dates and a null
  // `selectedMonth`. With a stored month of 2, the record leaves with the new dates and no month;
  // spreading `filters` last would bring the 2 back.
  return (
    <View style={styles.sheet} testID="dateSheet">
      {isIOS() && !DeviceUtils.iPhoneWithNotch() ? <View style={styles.topSpace} /> : null}
      <FilterModalHeader
        title={t('hotels.outcome_date')}
        headerBackgroundColor={isKoravia ? Colors.primary : Colors.header}
        onClose={onClose}
        closeLabel={t('offers.close')}
        containerStyles={styles.header}
        testID="dateSheet.header"
      />
      <View style={styles.band}>
        <AnimatedTabs
          tabs={tabs}
          selectedIndex={selectedIndex}
          onSelect={setSelectedIndex}
          margin={20}
          tabColor={Colors.secondary}
          testID="dateSheet.tabs"
        />
      </View>
      {selectedIndex === RANGE_TAB ? (
        <DateRangeCalendar
          selectedDates={selectedDates}
          locale={locale}
          onConfirm={({ dateStart, dateEnd }) => onChooseDates({ ...filters, dateStart, dateEnd, selectedMonth: null })}
        />
      ) : (
        <MonthPicker months={months} selectedMonthIndex={selectedMonthIndex} onConfirm={onChooseMonth} />
      )}
    </View>
  );
}

/** When to leave: a range of days or a month (or the whole year); the caller closes it. */
export const DepartureDateFilter = withBottomModal()(DepartureDateContent);

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: 'white' },
  topSpace: { height: 20 },
  header: { height: 44, borderBottomWidth: 0 },
  band: { backgroundColor: Colors.secondary, paddingHorizontal: 5, paddingVertical: 10 },
});

export default DepartureDateFilter;
