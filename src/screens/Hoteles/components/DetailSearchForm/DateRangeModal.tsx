/*
 * Lets the user choose a stay, or one day when `esIdayVuelta` is false, in a bottom modal with a
 * calendar above a fixed footer. Both days live in one state pair seeded from the props; calendar
 * taps and the clear button rewrite it, and the calendar and footer draw from it. The chosen days
 * reach the caller only through apply, and closing afterwards is left to the caller. The two
 * locale imports register Spanish and Portuguese with dayjs; without them the footer's per-call
 * language would have no effect.
 */
import 'dayjs/locale/es';
import 'dayjs/locale/pt';

import dayjs, { type Dayjs } from 'dayjs';
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { DateRangeDay, THEME } from '#/screens/shared/hotels/DateRangeDay';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { type RangeCalendarDayProps, RangeCalendarList } from '#/ui/components/calendar';
import { withBottomModal } from '#/ui/components/modals';
import { FilterModalHeader } from '#/ui/components/modals/FilterModalHeader';
import { Colors, getFont, normalize } from '#/ui/theme';

/** The last day a stay can start or end on, counted from today. */
export const LAST_DAY_OFFSET = 361;
export const MONTH_HEIGHT = 390;
/** How far the footer is raised with `uno`. */
export const RAISED_FOOTER = 57;
/**
 * The footer is positioned absolutely, so the calendar takes this height as bottom margin to keep
 * its last weeks uncovered: 136, or 136 + 57 = 193 with `uno`.
 */
const FOOTER_HEIGHT = 136;

/**
 * The same two days in two forms, plain dates and dayjs objects. Both ends are always filled: a
 * single day comes back as start and end alike.
 */
export interface DateRangeResult {
  startDate: Date;
  endDate: Date;
  startMoment: Dayjs;
  endMoment: Dayjs;
}

export interface DateRangeModalProps {
  isVisible: boolean;
  onClose: () => void;
  onSuccess: (result: DateRangeResult) => void;
  /**
   * The chosen first day, not to be confused with `startDate` below.
   */
  fechaPartida?: Date | string | null;
  fechaRegreso?: Date | string | null;
  /**
   * True unless given. When false, one tap sets both ends and `fechaRegreso` is ignored.
   */
  esIdayVuelta?: boolean;
  /**
   * The earliest day offered; today stands in when it is absent or unreadable.
   */
  startDate?: Date | string | null;
  title?: string;
  startTitle: string;
  endTitle: string;
  /**
   * When true, a range that starts and ends on the same day loses its end, so apply waits for
   * another day.
   */
  differentEndAndStartDate?: boolean;
  uno?: boolean;
  headerBackgroundColor?: string;
  topAreaColor?: string;
  bottomAreaColor?: string;
}

/** A date or none: anything that is not a valid day is none. */
function asDate(value: Date | string | null | undefined): Date | null {
  // `dayjs(undefined)` means now, so without this check a missing prop would show today as already
  // chosen.
  if (value === null || value === undefined || value === '') return null;
  const day = dayjs(value);
  return day.isValid() ? day.toDate() : null;
}

/** The date library's language of the footer: Brazil's Portuguese, else Spanish; chosen per call. */
export function footerLocale(iso: string | null | undefined): 'pt' | 'es' {
  return typeof iso === 'string' && iso.toUpperCase() === 'BR' ? 'pt' : 'es';
}

function capitalizeWords(text: string): string {
  // `\p{L}` with the `u` flag also matches accented letters. Digits are left alone: "mié, 15 ene"
  // becomes "Mié, 15 Ene".
  return text.replace(/(^|\s)(\p{L})/gu, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/** "Mié, 15 Ene" in the footer's language; "-" without a day. */
export function footerDay(date: Date | null, locale: string): string {
  if (!date) return '-';
  // The locale is set on this one date, so dayjs's global language is untouched. Spanish short
  // weekdays carry a dot, as in "mié.", which is removed.
  return capitalizeWords(dayjs(date).locale(locale).format('ddd, D MMM').replace(/\./g, ''));
}

/** Whether apply can run: a second day in range mode, a first day otherwise. */
export function canApply(first: Date | null, second: Date | null, rangeMode: boolean): boolean {
  // Range mode looks at the second day alone, so props with an end but no start also pass; `apply`
  // covers that case.
  return rangeMode ? second !== null : first !== null;
}

/**
 * While invalid it has no press handler at all, and `accessibilityState` reports it as disabled to
 * screen readers.
 */
export function DateRangeApplyButton({
  valid,
  onPress,
  label,
}: {
  valid: boolean;
  onPress: () => void;
  label: string;
}) {
  return (
    <Pressable
      onPress={valid ? onPress : undefined}
      style={[styles.apply, { backgroundColor: valid ? Colors.link : Colors.gray_60 }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !valid }}
      testID="hotels.dates.apply"
    >
      <Text style={styles.applyText}>{label}</Text>
    </Pressable>
  );
}

export interface DateRangeFooterProps {
  first: Date | null;
  second: Date | null;
  rangeMode: boolean;
  startTitle: string;
  endTitle: string;
  locale: string;
  uno: boolean;
  onApply: () => void;
}

/**
 * Holds no state of its own. Outside range mode the end box and divider are left out, since the
 * second day just repeats the first.
 */
export function DateRangeFooter({
  first,
  second,
  rangeMode,
  startTitle,
  endTitle,
  locale,
  uno,
  onApply,
}: DateRangeFooterProps) {
  const t = useT();
  return (
    <View style={[styles.footer, { bottom: uno ? RAISED_FOOTER : 0 }]} testID="hotels.dates.footer">
      <View style={styles.boxes}>
        <View style={styles.box}>
          <Text style={styles.boxTitle}>{startTitle}</Text>
          <Text style={styles.boxDay} testID="hotels.dates.start">
            {footerDay(first, locale)}
          </Text>
        </View>
        {rangeMode ? (
          <>
            <View style={styles.divider} />
            <View style={styles.box}>
              <Text style={styles.boxTitle}>{endTitle}</Text>
              <Text style={styles.boxDay} testID="hotels.dates.end">
                {footerDay(second, locale)}
              </Text>
            </View>
          </>
        ) : null}
      </View>
      <DateRangeApplyButton valid={canApply(first, second, rangeMode)} onPress={onApply} label={t('common.apply')} />
    </View>
  );
}

/**
 * `from` records which props the days came from. Every update has to carry it over: with another
 * value, the next render would discard the user's choice and return to the props.
 */
interface Pair {
  first: Date | null;
  second: Date | null;
  /** The props the pair was taken from. */
  from: string;
}

function DateRangeContent({
  onClose,
  onSuccess,
  fechaPartida = null,
  fechaRegreso = null,
  esIdayVuelta = true,
  startDate = null,
  title = '',
  startTitle,
  endTitle,
  differentEndAndStartDate = false,
  uno = false,
  headerBackgroundColor = Colors.default_white,
}: DateRangeModalProps) {
  const t = useT();
  const country = useAppSelector(getCurrentCountry);
  const locale = footerLocale(country?.iso);
  const propStart = asDate(fechaPartida);
  // With a single day the end mirrors the start, as a tap does later in `onDayPress`.
  const propEnd = esIdayVuelta ? asDate(fechaRegreso) : propStart;
  // Compares instants, not objects: a parent that builds an equal `Date` on each render doesn't
  // reset the choice. A missing day gives an empty half, so no days at all is "|".
  const from = `${propStart?.getTime() ?? ''}|${propEnd?.getTime() ?? ''}`;
  const [pair, setPair] = useState<Pair>({ first: propStart, second: propEnd, from });
  // New start and end props take the pair again.
  if (pair.from !== from) setPair({ first: propStart, second: propEnd, from });
  // In the render that notices new props, `pair` still holds the old days. The new ones are used
  // at once, before the state update above takes effect.
  const { first, second } = pair.from === from ? pair : { first: propStart, second: propEnd };

  // Taken once when the content mounts, so the calendar's limits don't shift if midnight passes
  // while it is open.
  const [today] = useState(() => dayjs().startOf('day'));
  const minDate = asDate(startDate) ?? today.toDate();
  // Counted from today even when `startDate` moves the first offered day later.
  const maxDate = today.add(LAST_DAY_OFFSET, 'day').toDate();
  // The translation is one text joined with "-". Memoizing keeps the same array between renders
  // until the language function changes.
  const monthNames = useMemo(() => t('common.months').split('-'), [t]);
  const weekdayNames = useMemo(() => t('common.days').split('-'), [t]);

  const onDayPress = useCallback(
    (range: { startDate: Date; endDate: Date | null }) => {
      if (!esIdayVuelta) {
        setPair(current => ({ ...current, first: range.startDate, second: range.startDate }));
        return;
      }
      // Two taps on the 15th arrive as 15 to 15. With `differentEndAndStartDate` only the first
      // day is kept; without it, the one-day range stands and can be applied.
      const sameDay = range.endDate !== null && dayjs(range.endDate).isSame(range.startDate, 'day');
      setPair(current => ({
        ...current,
        first: range.startDate,
        second: differentEndAndStartDate && sameDay ? null : range.endDate,
      }));
    },
    [esIdayVuelta, differentEndAndStartDate],
  );

  // No dependencies, so the calendar gets the same function on every render. Start and end days
  // are drawn alike, hence the single flag.
  const renderDay = useCallback(
    ({ date, isStart, isEnd, inRange, disabled }: RangeCalendarDayProps) => (
      <DateRangeDay date={date} isEndOrStartDate={isStart || isEnd} inRange={inRange} disabled={disabled} />
    ),
    [],
  );

  const apply = () => {
    // Repeats the button's own test, so `onSuccess` can't run on an incomplete choice whichever
    // way this is called.
    if (!canApply(first, second, esIdayVuelta)) return;
    // Range mode may get here with only an end taken from the props; that day then serves as both
    // start and end.
    const start = first ?? second;
    if (!start) return;
    const end = second && !Number.isNaN(second.getTime()) ? second : start;
    onSuccess({ startDate: start, endDate: end, startMoment: dayjs(start), endMoment: dayjs(end) });
  };

  return (
    <View style={styles.screen} testID="hotels.dates">
      <FilterModalHeader
        title={title}
        headerBackgroundColor={headerBackgroundColor}
        onClose={onClose}
        crossColor={Colors.gray_80}
        closeLabel={t('offers.close')}
        clearText={t('common.clean')}
        onClear={() => setPair(current => ({ ...current, first: null, second: null }))}
        filterInUse={first !== null && second !== null}
        cancelTextColor={Colors.link}
        testID="hotels.dates.header"
      />
      <RangeCalendarList
        style={[styles.calendar, { marginBottom: FOOTER_HEIGHT + (uno ? RAISED_FOOTER : 0) }]}
        minDate={minDate}
        maxDate={maxDate}
        startDate={first}
        endDate={second}
        initialDate={first ?? undefined}
        firstDayOfWeek={1}
        monthNames={monthNames}
        weekdayNames={weekdayNames}
        locale={locale}
        monthHeight={MONTH_HEIGHT}
        theme={{
          weekdayColor: THEME.weekdayColor,
          weekdayFontSize: THEME.weekdayFontSize,
          monthTitleColor: THEME.monthTitleColor,
          monthTitleFontSize: THEME.monthTitleFontSize,
          monthTitleBackground: THEME.monthTitleBackground,
        }}
        renderDay={renderDay}
        onDayPress={onDayPress}
        testID="hotels.dates.calendar"
      />
      <DateRangeFooter
        first={first}
        second={second}
        rangeMode={esIdayVuelta}
        startTitle={startTitle}
        endTitle={endTitle}
        locale={locale}
        uno={uno}
        onApply={apply}
      />
    </View>
  );
}

/** The stay's dates: a year of Monday-first months, a footer with both days and apply. */
export const DateRangeModal = withBottomModal()(DateRangeContent);

/**
 * The footer's `bottom` is missing here because it depends on `uno` and is set when the footer
 * renders.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.default_white },
  calendar: { flex: 1 },
  footer: {
    position: 'absolute',
    height: FOOTER_HEIGHT,
    left: 0,
    right: 0,
    backgroundColor: Colors.default_white,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
    borderTopWidth: 1,
    borderTopColor: Colors.gray_40,
  },
  boxes: { flexDirection: 'row', marginBottom: 12 },
  box: { flex: 1, alignItems: 'center' },
  divider: { width: 1, backgroundColor: Colors.gray_40 },
  boxTitle: { color: Colors.gray_80, fontSize: normalize(12), ...getFont('Roboto', '500') },
  boxDay: { color: Colors.gray_100, fontSize: normalize(16), marginTop: 4, ...getFont('Roboto', '700') },
  apply: { borderRadius: 999, paddingVertical: 12, alignItems: 'center' },
  applyText: { color: Colors.default_white, fontSize: normalize(15), ...getFont('Roboto', '700') },
});

export default DateRangeModal;
