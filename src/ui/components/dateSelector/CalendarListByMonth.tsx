/*
 * Shows the month choices as a single-choice list and hands the tapped one to the caller.
 * `buildMonthChoices` makes the rows, each travels through the selector as an item's `data`, and
 * `onChange` gives it back. The marked key is local state: a tap sets it at once, while a change
 * of dates or rows derives it again from `currentDate`.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useT } from '#/i18n';
import { type DateInput, serverFormat } from '#/lib/dateFormats';

import { MultipleSelector } from '../selection/MultipleSelector';
import type { SelectorItem } from '../selection/selectorRules';
import { buildMonthChoices, type MonthChoice, selectedMonthKey } from './monthChoices';

export interface CalendarListByMonthProps {
  currentDate?: { startDate: DateInput; endDate: DateInput };
  onSelectMonth: (choice: MonthChoice) => void;
  /** The date library's locale of the month and day names: `getLocaleLang` of the current market. */
  locale?: string;
  testID?: string;
}

const NO_DATES = { startDate: null, endDate: null };

/** All months or one of the next twelve, as a single-choice list. */
export function CalendarListByMonth({
  currentDate = NO_DATES,
  onSelectMonth,
  locale = 'es',
  testID = 'month-list',
}: CalendarListByMonthProps) {
  const t = useT();
  const allMonths = t('flights.all_months');
  // The memo matters beyond cost: `rows` is compared by identity below, so a new array on each
  // render would set state endlessly.
  const rows = useMemo(() => buildMonthChoices(locale, allMonths), [locale, allMonths]);
  const items = useMemo<SelectorItem<MonthChoice>[]>(
    () => rows.map(row => ({ key: row.key, title: row.title, data: row })),
    [rows],
  );

  // Dates are compared as text, such as "2025-08-03|2025-08-17", so new objects holding the same
  // days don't undo a tap.
  const datesKey = `${serverFormat(currentDate?.startDate) ?? ''}|${serverFormat(currentDate?.endDate) ?? ''}`;
  const [marked, setMarked] = useState({ key: selectedMonthKey(currentDate), datesKey, rows });
  // Setting state during render makes React render again before the children show a stale mark. It
  // ends because the stored `datesKey` and `rows` then equal the current ones.
  if (marked.datesKey !== datesKey || marked.rows !== rows) {
    setMarked({ key: selectedMonthKey(currentDate), datesKey, rows });
  }

  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} testID={testID}>
      <MultipleSelector<MonthChoice>
        itemList={items}
        currentState={marked.key}
        isCircular
        isChecked={item => item.key === marked.key}
        onChange={choice => {
          const row = choice as MonthChoice;
          // Keeps `datesKey` and `rows`, so the tapped mark stays until the dates or rows really
          // change.
          setMarked(current => ({ ...current, key: row.key }));
          onSelectMonth(row);
        }}
        testID={`${testID}.selector`}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 8 },
});

export default CalendarListByMonth;
