/*
 * Lets the user mark a start and an end day with a time for each, then writes both to the cars
 * form at once. DatesSelector keeps the marked pair in local state, reports changes to its parent
 * and passes the pair down to DateTimeSelectorFooter, which keeps the two times. Nothing reaches
 * the store before apply is pressed, so leaving the step earlier drops the marks.
 */
import dayjs from 'dayjs';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { carsActions, type CarsFormPoint, carsSelectors, INITIAL_CARS_FORM } from '#/store/slices/cars';
import { getLocaleLang } from '#/store/slices/countries';
import { CalendarList, type CalendarSelection } from '#/ui/components/calendar';
import { Colors, getFont, normalize, normalizeMargins } from '#/ui/theme';

import { timeOptions } from '../utils/carsConstants';
import { dayText } from '../utils/carsHelpers';
import { MarkerSlider } from './MarkerSlider';

/**
 * A start without an end is a normal state here: it lasts from the first tap of a range to the
 * second.
 */
export interface MarkedDates {
  startDate: Date | null;
  endDate: Date | null;
}

/**
 * Cuts a stored date to local midnight, so the marks carry no time of day. A missing or empty date
 * gives null, meaning unmarked.
 */
const startOfDay = (date: string | null | undefined) => (date ? dayjs(date).startOf('day').toDate() : null);
/**
 * Two spaces in a row give an empty word, which has no first letter to raise, so it passes through
 * as it is. Digits and dashes have no upper case: "vie 10/05 - 11:00hs" changes in its first
 * letter alone.
 */
const capitalWords = (text: string) =>
  text
    .split(' ')
    .map(word => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');

/** "Vie 10/05 - 11:00hs" with a capital first letter per word. */
export function timeLabel(date: Date, time: string, lang: string): string {
  // The locale is set on this one dayjs value, so the global dayjs locale stays as it was.
  return capitalWords(`${dayjs(date).locale(lang).format('ddd DD/MM')} - ${time}hs`);
}

/**
 * The slider hands over a list with one entry. Being defined at module level, this function keeps
 * its identity between renders and does not defeat the slider's memo.
 */
export const keepTime = (values: string[]) => values[0];

/** One time row: heading, label and slider. It holds no state: moving it redraws it alone. */
const TimeRow = React.memo(function TimeRow({
  heading,
  date,
  time,
  lang,
  onChange,
  testID,
}: {
  heading: string;
  date: Date;
  time: string;
  lang: string;
  /**
   * Has to keep its identity between renders for the memo to help. The state setters passed below
   * do, so moving one slider leaves the other row undrawn.
   */
  onChange: (time: string) => void;
  testID: string;
}) {
  const label = timeLabel(date, time, lang);
  return (
    <View style={styles.timeRow} testID={testID}>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.label} testID={`${testID}.label`}>
        {label}
      </Text>
      <MarkerSlider
        optionsArray={timeOptions}
        currentState={time}
        onChange={onChange}
        convertValue={keepTime}
        accessibilityLabel={heading}
        testID={`${testID}.slider`}
      />
    </View>
  );
});

/** The time sliders under the calendar, and the apply button that stores both points. */
export function DateTimeSelectorFooter({
  getNextStep,
  currentDate,
}: {
  getNextStep: () => void;
  currentDate: MarkedDates;
}) {
  const t = useT();
  const dispatch = useAppDispatch();
  const lang = useAppSelector(getLocaleLang);
  const form = useAppSelector(carsSelectors.getForm) ?? INITIAL_CARS_FORM;
  // Read on the first render alone: the stored time, or 11:00 when it is missing or empty. A later
  // change of the stored form does not move a slider.
  const [pickupTime, setPickupTime] = useState(form.pickup?.time || '11:00');
  const [dropoffTime, setDropoffTime] = useState(form.dropoff?.time || '11:00');
  const { startDate, endDate } = currentDate;
  // Both days are required because each point is stored with a date. The flag also narrows the two
  // dates to non-null where the rows are drawn.
  const ready = !!startDate && !!endDate;
  const apply = () => {
    // The button is already disabled without both days; this check gives the compiler non-null
    // dates for the lines below.
    if (!startDate || !endDate) return;
    // Keeps the other fields of the stored point and replaces time and date. The spread has to
    // come first, or the old time and date would win. With no stored point, the initial pickup is
    // the base for either end.
    const point = (stored: CarsFormPoint | undefined, time: string, date: Date): CarsFormPoint => ({
      ...(stored ?? INITIAL_CARS_FORM.pickup),
      time,
      date: dayText(date),
    });
    // Both points travel in one action, so the store does not pass through a new pickup paired
    // with an old drop-off.
    dispatch(
      carsActions.SET_FORM({
        pickup: point(form.pickup, pickupTime, startDate),
        dropoff: point(form.dropoff, dropoffTime, endDate),
      }),
    );
    // Runs after the dispatch, so the choice of the next step can rely on the new dates.
    getNextStep();
  };
  return (
    <View style={styles.footer} testID="cars.form.times">
      {ready ? (
        <>
          <TimeRow
            heading={t('cars.pickup')}
            date={startDate}
            time={pickupTime}
            lang={lang}
            onChange={setPickupTime}
            testID="cars.form.times.pickup"
          />
          <TimeRow
            heading={t('cars.dropoff')}
            date={endDate}
            time={dropoffTime}
            lang={lang}
            onChange={setDropoffTime}
            testID="cars.form.times.dropoff"
          />
        </>
      ) : null}
      <Pressable
        onPress={ready ? apply : undefined}
        disabled={!ready}
        style={[styles.apply, !ready && styles.applyDisabled]}
        accessibilityRole="button"
        accessibilityLabel={t('common.apply')}
        accessibilityState={{ disabled: !ready }}
        testID="cars.form.times.apply"
      >
        <Text style={styles.applyText}>{t('common.apply')}</Text>
      </Pressable>
    </View>
  );
}

/** The dates step: a range calendar over the marked pair, with the time footer. */
export function DatesSelector({
  getNextStep,
  setCurrentDate,
}: {
  getNextStep: () => void;
  setCurrentDate: (dates: MarkedDates) => void;
}) {
  const lang = useAppSelector(getLocaleLang);
  const form = useAppSelector(carsSelectors.getForm) ?? INITIAL_CARS_FORM;
  // The initialiser function parses the stored dates on the first render only; from then on the
  // marks belong to this component.
  const [marked, setMarked] = useState<MarkedDates>(() => ({
    startDate: startOfDay(form.pickup?.date),
    endDate: startOfDay(form.dropoff?.date),
  }));
  const change = (value: CalendarSelection) => {
    const next = { startDate: value.startDate ?? null, endDate: value.endDate ?? null } as MarkedDates;
    setMarked(next);
    // The parent hears of half-made ranges too, which lets the step's title change once a start is
    // marked.
    setCurrentDate(next);
  };
  return (
    <View style={styles.fill}>
      <CalendarList
        value={marked}
        setValue={change}
        initialDeparture={marked.startDate ?? undefined}
        hasPrices={false}
        locale={lang}
        testID="cars.form.calendar"
      />
      <DateTimeSelectorFooter getNextStep={getNextStep} currentDate={marked} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: {
    paddingHorizontal: normalizeMargins(16),
    paddingVertical: normalizeMargins(12),
    borderTopWidth: 1,
    borderTopColor: Colors.gray_40,
    backgroundColor: Colors.default_white,
  },
  timeRow: { marginBottom: normalizeMargins(4), alignItems: 'center' },
  heading: { alignSelf: 'flex-start', fontSize: normalize(12), color: Colors.gray_80, ...getFont('Roboto', '700') },
  label: { alignSelf: 'flex-start', fontSize: normalize(14), color: Colors.gray_100, ...getFont('Roboto', '400') },
  apply: {
    marginTop: normalizeMargins(8),
    borderRadius: 24,
    paddingVertical: normalizeMargins(12),
    alignItems: 'center',
    backgroundColor: Colors.link,
  },
  applyDisabled: { backgroundColor: Colors.gray_60 },
  applyText: { color: Colors.default_white, fontSize: normalize(16), ...getFont('Roboto', '700') },
});
