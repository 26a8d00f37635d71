import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { DepartureDatesSelector } from '#/screens/shared/packages/DepartureDatesSelector';
import {
  formatDateWithCurrDay,
  getDepartureBetweenDates,
  getIndexToShow,
  getMonthsListForCalendarView,
  moneyText,
  type PackageDateOption,
} from '#/screens/shared/packages/packagesHelpers';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getCurrentCountry, getLocaleLang } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';
import {
  formatInLocale,
  type PackageDeparture,
  packagesSelectors,
  readMonthYear,
  setMetabookingDate,
} from '#/store/slices/packages';
import { Colors } from '#/ui';
import { TypedIcon } from '#/ui/icons';

import { dateWithLowestPrice } from '../utils/departureHelpers';
import type { GridDay, GridMonth } from './calendar/getDaysOfMonth';
import { MonthGrid } from './calendar/MonthGrid';
import { PriceCalendarDay, type PriceDate, renderStr } from './calendar/PriceCalendarDay';
import { THEME } from './calendar/theme';
import { pressedState } from './pressedState';
import { Title } from './Title';

type Currency = { value?: unknown; symbol?: string; thousand_separator?: string | null } | null | undefined;

/** "DD/MM/YYYY" at local midnight; none when unreadable. */
export function readDay(text: unknown): Date | null {
  const match = typeof text === 'string' ? /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text) : null;
  if (!match) return null;
  const date = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return date.getDate() === Number(match[1]) ? date : null;
}

const dayText = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;

function monthBounds(year: number, month: number): [Date, Date] {
  return [new Date(year, month - 1, 1), new Date(new Date(year, month, 1).getTime() - 1)];
}

/** The departures of the month a (full or abbreviated) month text names, in list order. */
export function departuresOfMonth(
  departures: readonly PackageDeparture[],
  month: unknown,
  language: string,
): PackageDeparture[] {
  const read = readMonthYear(month, language) ?? readMonthYear(month, language, true);
  if (!read) return [];
  const [start, end] = monthBounds(read.year, read.month);
  return getDepartureBetweenDates(departures, start, end);
}

/** The month's cheapest departure, seats not counted, the earlier of equal prices; none without any. */
export function cheapestOfMonth(
  departures: readonly PackageDeparture[],
  month: unknown,
  language: string,
): PackageDeparture | null {
  return dateWithLowestPrice(departuresOfMonth(departures, month, language));
}

/** The list's rows: the departures leaving in the selected departure's month. */
export function listRows(departures: readonly PackageDeparture[], selected: PackageDeparture | null) {
  const day = readDay(selected?.salida);
  if (!day) return [];
  const [start, end] = monthBounds(day.getFullYear(), day.getMonth() + 1);
  return getDepartureBetweenDates(departures, start, end);
}

/** The outlined row: the first leaving on the selected day, else the cheapest (the first on a tie). */
export function highlightedRow(rows: readonly PackageDeparture[], selected: PackageDeparture | null): number {
  const same = rows.findIndex(row => row.salida === selected?.salida);
  if (same >= 0) return same;
  const cheapest = dateWithLowestPrice(rows);
  return cheapest ? rows.indexOf(cheapest) : -1;
}

/** Outbound day to price, the last departure of a day setting it. */
export function dayPrices(departures: readonly PackageDeparture[]): Map<string, number> {
  const map = new Map<string, number>();
  for (const item of departures) {
    if (typeof item?.salida !== 'string') continue;
    const day = readDay(item.salida);
    if (day) map.set(dayText(day), Number(item.double_base_price) || 0);
  }
  return map;
}

export function nightsKey(nights: number) {
  return nights === 1
    ? ({ key: 'metabooking_packages.one_night_info' } as const)
    : ({ key: 'metabooking_packages.nights_info', nights } as const);
}

/** A price worth showing: a number above 0 (0, nothing or an unreadable value show no price). */
const shownAmount = (value: unknown): number | null => {
  const amount = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return value !== '' && Number.isFinite(amount) && amount > 0 ? amount : null;
};

function priceText(departure: PackageDeparture, currency: Currency): string {
  const amount = shownAmount(departure.double_base_price);
  if (amount === null || !currency?.symbol || currency.value === undefined || !currency.thousand_separator) return '';
  return `${currency.symbol} ${moneyText(amount, currency as never, currency.value)}`;
}

/** A month chip's price: the month's cheapest after its symbol; nothing when that is 0 or missing. */
export function chipPriceText(option: PackageDateOption): string {
  const amount = shownAmount(option.price);
  const price = option.formattedPrice?.price ?? '';
  if (amount === null || !price) return '';
  return `${option.formattedPrice?.currencySymbol ?? ''} ${price}`.trim();
}

interface RowProps {
  departure: PackageDeparture;
  selected: boolean;
  outbound: string;
  inbound: string;
  nights: string;
  price: string;
  onSelect: (departure: PackageDeparture) => void;
}

// Memoised: a new choice redraws only the two rows whose outline changed.
export const DepartureRow = memo(function DepartureRow({
  departure,
  selected,
  outbound,
  inbound,
  nights,
  price,
  onSelect,
}: RowProps) {
  return (
    <Pressable
      style={[styles.listRow, selected && styles.listRowSelected]}
      onPress={() => onSelect(departure)}
      {...pressedState(selected, 'choice')}
      accessibilityLabel={[`Salida: ${outbound}`, `Regreso: ${inbound}`, nights, price].filter(Boolean).join(', ')}
      testID="metabooking.departures.row"
    >
      <View style={styles.grow}>
        <Text style={styles.rowText}>{`Salida: ${outbound}`}</Text>
        <Text style={styles.rowText}>{`Regreso: ${inbound}`}</Text>
      </View>
      <View style={styles.rowEnd}>
        <Text style={styles.rowNights}>{nights}</Text>
        <Text style={styles.rowPrice}>{price}</Text>
      </View>
    </Pressable>
  );
});

/** The selected departure's month as rows; `selectedDate` (the shown month) only asks for new rows. */
export function ListView({ selectedDate }: { selectedDate: number }) {
  const t = useT();
  const dispatch = useAppDispatch();
  const departures = useAppSelector(packagesSelectors.getMetabookingPackageDates);
  const selected = useAppSelector(packagesSelectors.getMetabookingDate) as PackageDeparture | null;
  const pkg = useAppSelector(packagesSelectors.getMetabookingPackage);
  const country = useAppSelector(getCurrentCountry);
  const currency = useAppSelector(getSelectedCurrency) as Currency;
  const language = (typeof country?.lang === 'string' ? country.lang.split('-')[0] : '') || 'es';
  const selectedDay = selected?.salida;
  // Rows follow the package, its departures and the shown month; the chosen day only picks the month.
  const rows = useMemo(
    () => listRows(departures, selectedDay === undefined ? null : { salida: selectedDay }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [departures, pkg, selectedDate, selectedDay?.slice(3)],
  );
  const outlined = highlightedRow(rows, selected);
  const nightsCount = Number(pkg?.nights) || 0;
  const key = nightsKey(nightsCount);
  const nights = ('nights' in key ? t(key.key, { nights: key.nights }) : t(key.key)).toUpperCase();
  const onSelect = useCallback((item: PackageDeparture) => dispatch(setMetabookingDate(item)), [dispatch]);
  return (
    <View style={styles.list} testID="metabooking.departures.list">
      {rows.map((item, i) => (
        <DepartureRow
          key={`${String(item.id)}-${i}`}
          departure={item}
          selected={i === outlined}
          outbound={formatDateWithCurrDay(item.salida, language)}
          inbound={formatDateWithCurrDay(item.regreso, language)}
          nights={nights}
          price={priceText(item, currency)}
          onSelect={onSelect}
        />
      ))}
    </View>
  );
}

export interface CalendarViewProps {
  selectedDate: number;
  setSelectedDate: (index: number) => void;
  selectDate: (option: { month: string }) => void;
}

/** The shown month as a grid with the stay marked and the departure days priced. */
export function CalendarView({ selectedDate, setSelectedDate, selectDate }: CalendarViewProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const pkg = useAppSelector(packagesSelectors.getMetabookingPackage);
  const selected = useAppSelector(packagesSelectors.getMetabookingDate) as PackageDeparture | null;
  const language = useAppSelector(getLocaleLang) || 'es';
  const currency = useAppSelector(getSelectedCurrency) as Currency;
  const dates = useMemo(
    () => (Array.isArray(pkg?.dates) ? (pkg.dates as unknown[]).filter(item => typeof item === 'string') : []),
    [pkg?.dates],
  );
  const parsed = useMemo(() => dates.filter(text => readMonthYear(text, language) !== null), [dates, language]);
  // Built once per showing, from the package as it was then.
  const [built, setBuilt] = useState<{ months: GridMonth[]; prices: Map<string, number> } | null>(null);
  const [departures] = useState(() => (Array.isArray(pkg?.salidas) ? pkg.salidas : []));
  useEffect(() => {
    if (built || parsed.length === 0 || !readDay(selected?.salida)) return;
    setBuilt({ months: getMonthsListForCalendarView(dates, language, selectedDate), prices: dayPrices(departures) });
  }, [built, parsed, selected, dates, language, selectedDate, departures]);

  const visible = useMemo(() => {
    if (!built || parsed.length === 0) return null;
    const month = built.months[selectedDate];
    return month ? { ...month, isVisible: true } : null;
  }, [built, parsed, selectedDate]);
  const startDate = useMemo(() => readDay(selected?.salida), [selected?.salida]);
  const endDate = useMemo(() => readDay(selected?.regreso), [selected?.regreso]);
  const prices = built?.prices;

  const priceOf = useCallback(
    (date: Date): PriceDate | null => {
      const price = prices?.get(dayText(date));
      return price ? { price, isMetabooking: true } : null;
    },
    [prices],
  );
  const renderDayContent = useCallback(
    (day: GridDay) => (
      <PriceCalendarDay
        date={day.date}
        isToday={day.isToday}
        isEndOrStartDate={day.isStartDate || day.isEndDate}
        isEnd={day.isEndDate}
        isActive={false}
        priceDate={priceOf(day.date)}
        theme={THEME}
      />
    ),
    [priceOf],
  );
  const onPress = useCallback(
    (date: Date) => {
      const text = dayText(date);
      if (!prices?.get(text)) return;
      const first = departures.find(item => {
        const day = readDay(item?.salida);
        return day !== null && dayText(day) === text;
      });
      if (first) dispatch(setMetabookingDate(first));
    },
    [prices, departures, dispatch],
  );
  const rate = currency?.value ?? 1;
  const dayLabel = useCallback(
    (day: GridDay) => {
      const price = priceOf(day.date);
      if (!price) return null;
      return `${formatInLocale(day.date, 'dddd D MMMM YYYY', language)}, ${renderStr(price.price, rate)}`;
    },
    [priceOf, language, rate],
  );

  if (!visible) return null;
  const move = (step: number) => {
    const next = selectedDate + step;
    if (next < 0 || next > dates.length - 1) return;
    setSelectedDate(next);
    selectDate({ month: dates[next] });
  };
  return (
    <View style={styles.calendar} testID="metabooking.departures.calendar">
      <View style={styles.monthRow}>
        <Pressable
          onPress={() => move(-1)}
          accessibilityRole="button"
          accessibilityLabel={t('metabooking_packages.previous_month')}
          accessibilityState={{ disabled: selectedDate <= 0 }}
          hitSlop={8}
          testID="metabooking.calendar.previous"
        >
          <TypedIcon type="MaterialIcons" name="chevron-left" size={22} color={Colors.gray_100} />
        </Pressable>
        <Text style={styles.monthName} testID="metabooking.calendar.title">
          {visible.name.toUpperCase()}
        </Text>
        <Pressable
          onPress={() => move(1)}
          accessibilityRole="button"
          accessibilityLabel={t('metabooking_packages.next_month')}
          accessibilityState={{ disabled: selectedDate >= dates.length - 1 }}
          hitSlop={8}
          testID="metabooking.calendar.next"
        >
          <TypedIcon type="MaterialIcons" name="chevron-right" size={22} color={Colors.gray_100} />
        </Pressable>
      </View>
      <MonthGrid
        month={visible}
        theme={THEME}
        showWeekdays
        locale={language}
        firstDayMonday
        showMonthTitle={false}
        startDate={startDate}
        endDate={endDate}
        renderDayContent={renderDayContent}
        onPress={onPress}
        dayLabel={dayLabel}
      />
    </View>
  );
}

type View_ = 'calendar' | 'list';

function ViewSwitch({ view, onChange }: { view: View_; onChange: (view: View_) => void }) {
  const t = useT();
  const button = (kind: View_, icon: string, label: string) => {
    const on = view === kind;
    return (
      <Pressable
        onPress={() => onChange(kind)}
        style={[styles.switchButton, on && styles.switchOn]}
        {...pressedState(on, 'toggle')}
        accessibilityLabel={label}
        testID={`metabooking.departures.view.${kind}`}
      >
        <TypedIcon type="MaterialIcons" name={icon} size={18} color={on ? '#FFFFFF' : Colors.gray_100} />
      </Pressable>
    );
  };
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{`${t('metabooking_packages.view')}:`}</Text>
      {button('calendar', 'calendar-today', t('metabooking_packages.calendar_view'))}
      {button('list', 'list', t('metabooking_packages.list_view'))}
    </View>
  );
}

/** The departures tab: month chips, then the shown month as a calendar or a list. */
export function DatesAndPrices() {
  const t = useT();
  const dispatch = useAppDispatch();
  const departures = useAppSelector(packagesSelectors.getMetabookingPackageDates);
  const departure = useAppSelector(packagesSelectors.getMetabookingDate) as PackageDeparture | null;
  const stored = useAppSelector(packagesSelectors.getMetabookingDatesOptions);
  const options = useMemo(() => (stored ?? []) as unknown as PackageDateOption[], [stored]);
  const language = useAppSelector(getLocaleLang) || 'es';
  const [shown, setShown] = useState(() => getIndexToShow(options, departure, language));
  const [view, setView] = useState<View_>('calendar');
  useEffect(() => setShown(getIndexToShow(options, departure, language)), [options, departure, language]);

  const selectDate = useCallback(
    (option: { month: string }) => {
      const cheapest = cheapestOfMonth(departures, option.month, language);
      if (cheapest) dispatch(setMetabookingDate(cheapest));
    },
    [departures, language, dispatch],
  );
  const onChip = useCallback((_index: number, option: PackageDateOption) => selectDate(option), [selectDate]);
  const getDate = useCallback((option: PackageDateOption) => option.month, []);
  const renderTitle = useCallback(() => <Title title={t('packages.available_outbounds')} />, [t]);

  return (
    <View style={styles.body} testID="metabooking.departures">
      {options.length > 0 ? (
        <View style={styles.chips}>
          <DepartureDatesSelector
            selectedDate={shown}
            setSelectedDate={onChip}
            dates={options}
            getDate={getDate}
            getPrice={chipPriceText}
            renderTitle={renderTitle}
            language={language}
            testID="metabooking.departures.months"
          />
        </View>
      ) : null}
      <ViewSwitch view={view} onChange={setView} />
      {view === 'calendar' ? (
        <CalendarView selectedDate={shown} setSelectedDate={setShown} selectDate={selectDate} />
      ) : (
        <ListView selectedDate={shown} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  chips: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray_50, paddingBottom: 8 },
  switchRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  switchLabel: { color: Colors.gray_100 },
  switchButton: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  switchOn: { backgroundColor: Colors.link },
  list: { gap: 8 },
  listRow: {
    flexDirection: 'row',
    padding: 12,
    borderWidth: 1,
    borderColor: Colors.gray_40,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  listRowSelected: { borderColor: Colors.link, borderWidth: 2 },
  grow: { flex: 1 },
  rowText: { color: Colors.gray_100 },
  rowEnd: { alignItems: 'flex-end', justifyContent: 'center' },
  rowNights: { color: Colors.gray_90, fontSize: 12 },
  rowPrice: { fontWeight: '700', color: Colors.gray_100 },
  calendar: { marginTop: 8 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  monthName: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: Colors.gray_100 },
});
