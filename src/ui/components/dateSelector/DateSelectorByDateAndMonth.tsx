/*
 * Lets the user pick either specific days on a calendar or a whole month, with optional tabs to
 * switch between the two. It holds no state: the tab and the dates come in as props, and taps go
 * out through callbacks for the caller to store and pass back. Days go out through
 * `setCurrentDate` and are applied by the footer's `onConfirm`, while a month goes out in one step
 * through `onSelectMonth`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '#/i18n';
import { useT } from '#/i18n';
import { type DateInput, toDay } from '#/lib/dateFormats';
import { Colors, getFont, normalize, normalizeMargins } from '#/ui/theme';

import { CalendarList, type CalendarSelection } from '../calendar/CalendarList';
import type { CalendarPricesSource } from '../calendar/calendarPrices';
import { CalendarListByMonth } from './CalendarListByMonth';
import type { MonthChoice } from './monthChoices';
import { SelectedDateFooter } from './SelectedDateFooter';

/**
 * The order here is the order of the tabs on screen. `as const` keeps the literal `type` values,
 * and `satisfies` still checks that each title is a translation key.
 */
export const DATE_SELECTOR_TABS = [
  { type: 'byDate', title: 'flights.specific_date' },
  { type: 'byMonth', title: 'flights.by_month' },
] as const satisfies readonly { type: string; title: TranslationKey }[];

/**
 * Derived from the tabs, so a new entry widens this union by itself; the body would still show the
 * month list for it until it gets its own branch.
 */
export type DateSelectorType = (typeof DATE_SELECTOR_TABS)[number]['type'];

export interface DateSelectorByDateAndMonthProps {
  currentDate: { startDate: DateInput; endDate: DateInput };
  setCurrentDate: (value: CalendarSelection) => void;
  /**
   * Reached only from the footer under the calendar; the month list has no apply button.
   */
  onConfirm: () => void;
  onSelectMonth: (choice: MonthChoice) => void;
  /**
   * Passed to the calendar only. The footer doesn't see it, so it has to agree with `showArrival`:
   * a one-way pick leaves `endDate` null, and a footer that asks for an arrival then stays
   * disabled.
   */
  isOneWay?: boolean;
  showArrival?: boolean;
  /**
   * Any value other than 'byDate', including null or undefined, shows the month list.
   */
  currentDateSelector?: DateSelectorType | string | null;
  setCurrentDateSelector: (type: DateSelectorType) => void;
  /**
   * Hides the tabs only; `currentDateSelector` still decides which view is drawn.
   */
  showHeader?: boolean;
  departureIata?: string | null;
  arrivalIata?: string | null;
  /** The price calendar's price source (see `CalendarList`). */
  usePrices?: CalendarPricesSource;
  /** The date library's locale: `getLocaleLang` of the current market. */
  locale?: string;
  testID?: string;
}

/** The dates step: specific days on the price calendar, or a whole month. */
export function DateSelectorByDateAndMonth({
  currentDate,
  setCurrentDate,
  onConfirm,
  onSelectMonth,
  isOneWay = false,
  showArrival,
  currentDateSelector,
  setCurrentDateSelector,
  showHeader = true,
  departureIata,
  arrivalIata,
  usePrices,
  locale,
  testID = 'date-selector',
}: DateSelectorByDateAndMonthProps) {
  const t = useT();
  // Undefined or unreadable starts must not reach `toDate()`, so the calendar gets `undefined` as
  // its initial departure when there is no start day.
  const start = toDay(currentDate?.startDate);
  return (
    <View style={styles.fill} testID={testID}>
      {showHeader && (
        <View style={styles.track} accessibilityRole="tablist">
          {DATE_SELECTOR_TABS.map(tab => {
            // With no tab chosen neither tab is highlighted, although the month list is on screen.
            const selected = tab.type === currentDateSelector;
            return (
              <Pressable
                key={tab.type}
                onPress={() => setCurrentDateSelector(tab.type)}
                style={[styles.tab, selected && styles.selectedTab]}
                testID={`${testID}.tab.${tab.type}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
              >
                <Text style={[styles.tabText, selected && styles.selectedText]}>{t(tab.title)}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      {currentDateSelector === 'byDate' ? (
        <>
          <View style={styles.fill}>
            <CalendarList
              value={currentDate}
              setValue={setCurrentDate}
              initialDeparture={start ? start.toDate() : undefined}
              isOneWay={isOneWay}
              dateType="departure"
              hasPrices
              departureIata={departureIata}
              arrivalIata={arrivalIata}
              usePrices={usePrices}
              locale={locale}
              testID={`${testID}.calendar`}
            />
          </View>
          <SelectedDateFooter
            currentDate={currentDate}
            onConfirm={onConfirm}
            showArrival={showArrival}
            locale={locale}
            testID={`${testID}.footer`}
          />
        </>
      ) : (
        <CalendarListByMonth
          currentDate={currentDate}
          onSelectMonth={onSelectMonth}
          locale={locale}
          testID={`${testID}.months`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  track: {
    flexDirection: 'row',
    backgroundColor: Colors.gray_40,
    borderRadius: 20,
    padding: 3,
    marginHorizontal: normalizeMargins(16),
    marginVertical: normalizeMargins(12),
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: normalizeMargins(8), borderRadius: 18 },
  selectedTab: {
    backgroundColor: Colors.default_white,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  tabText: { color: Colors.gray_90, fontSize: normalize(14), ...getFont('Roboto', '500') },
  selectedText: { color: Colors.gray_100, ...getFont('Roboto', '700') },
});

export default DateSelectorByDateAndMonth;
