import dayjs from 'dayjs';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isStayRange } from '#/screens/shared/hotels/hotelFormRules';
import { CalendarList, type CalendarSelection } from '#/ui/components/calendar';
import { SelectedDateFooter } from '#/ui/components/dateSelector/SelectedDateFooter';

import type { ChildValues } from './formStepTypes';

/** The dates step: a stay of at least one night. */
export function DatesSelector({
  next,
  setValue,
  formValues,
  locale,
}: { next: () => void; locale: string } & ChildValues) {
  const start = formValues.checkin ? dayjs(formValues.checkin).startOf('day').toDate() : null;
  const end = formValues.checkout ? dayjs(formValues.checkout).startOf('day').toDate() : null;
  const [range, setRange] = useState<CalendarSelection>({ startDate: start, endDate: end });
  // A second tap on the check-in day is no check-out: the stay still waits for a later day, and the
  // calendar (which took that tap as both ends) reports the later day as a new start, read here as the end.
  const pick = useCallback(
    (next: CalendarSelection) =>
      setRange(current => {
        if (next.startDate && next.endDate && dayjs(next.endDate).isSame(next.startDate, 'day'))
          return { startDate: next.startDate, endDate: null };
        if (
          current.startDate &&
          !current.endDate &&
          next.startDate &&
          !next.endDate &&
          dayjs(next.startDate).isAfter(current.startDate, 'day')
        )
          return { startDate: current.startDate, endDate: next.startDate };
        return next;
      }),
    [],
  );
  const valid = isStayRange(range.startDate, range.endDate);
  return (
    <View style={styles.fill}>
      <CalendarList
        value={range}
        setValue={pick}
        initialDeparture={range.startDate ?? undefined}
        hasPrices={false}
        locale={locale}
        testID="hotels.form.calendar"
      />
      <SelectedDateFooter
        currentDate={valid ? range : { startDate: range.startDate, endDate: null }}
        showArrival
        locale={locale}
        onConfirm={() => {
          if (!valid) return;
          setValue({ checkin: range.startDate, checkout: range.endDate });
          next();
        }}
        testID="hotels.form.dates"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
