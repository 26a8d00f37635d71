/*
 * Shows the chosen departure, and the arrival when asked for, beside an apply button that works
 * only once the needed days are there. The dates are reduced to text keys, an effect turns the
 * keys into the `enabled` flag, and the flag drives the button. Confirming passes no dates: the
 * caller already owns them.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { type DateInput, formatDateToString, serverFormat, toDay } from '#/lib/dateFormats';
import { Colors, getFont, normalize, normalizeMargins } from '#/ui/theme';

import { Button } from '../buttons/Button';

export interface SelectedDateFooterProps {
  currentDate?: { startDate: DateInput; endDate: DateInput };
  onConfirm: () => void;
  /**
   * Adds the arrival line and also makes the end date a condition for applying.
   */
  showArrival?: boolean;
  /** The date library's locale of the month and day names: `getLocaleLang` of the current market. */
  locale?: string;
  testID?: string;
}

/** The chosen days under a calendar, with the apply button. */
export function SelectedDateFooter({
  currentDate,
  onConfirm,
  showArrival = false,
  locale = 'es',
  testID = 'selected-date-footer',
}: SelectedDateFooterProps) {
  const t = useT();
  // Text keys let the effect compare days by content; `Date` objects rebuilt by the caller would
  // otherwise run it on each render.
  const startKey = serverFormat(currentDate?.startDate) ?? '';
  const endKey = serverFormat(currentDate?.endDate) ?? '';
  // Starts disabled, since the effect sets the real value only after the first render, even when
  // the dates are complete from the start.
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    // With start 2025-06-10 and no end, this gives true without an arrival and false with one. An
    // end alone is never enough.
    setEnabled(showArrival ? !!toDay(startKey) && !!toDay(endKey) : !!toDay(startKey));
  }, [startKey, endKey, showArrival]);
  return (
    <View style={styles.footer} testID={testID}>
      <View style={styles.dates}>
        <View style={styles.line}>
          <Text style={styles.label}>{t('flights.departure_calendar')}</Text>
          <Text style={styles.date} testID={`${testID}.departure`}>
            {formatDateToString(currentDate?.startDate, locale)}
          </Text>
        </View>
        {showArrival && (
          <View style={styles.line}>
            <Text style={styles.label}>{t('flights.arrival_calendar')}</Text>
            <Text style={styles.date} testID={`${testID}.arrival`}>
              {formatDateToString(currentDate?.endDate, locale)}
            </Text>
          </View>
        )}
      </View>
      <Button
        title={t('common.apply')}
        onPress={onConfirm}
        disabled={!enabled}
        backgroundColor={Colors.link}
        smallerFontSize
        testID={`${testID}.apply`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.default_white,
    borderTopWidth: 1,
    borderTopColor: Colors.gray_40,
    paddingHorizontal: normalizeMargins(16),
    paddingVertical: normalizeMargins(12),
  },
  dates: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  label: { color: Colors.gray_80, fontSize: normalize(13), ...getFont('Roboto', '500'), minWidth: 48 },
  date: { color: Colors.gray_100, fontSize: normalize(14), ...getFont('Roboto', '700') },
});

export default SelectedDateFooter;
