/*
 * Lists the departures in the month of the selected one, each with its dates, nights and price.
 * ListView works out the rows and their finished texts, and DepartureRow draws them and hands its
 * departure back when pressed. The press stores that departure, and the outline then follows from
 * the store. A choice within the same month keeps the array of rows, while one in another month
 * has it worked out again.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { formatDateWithCurrDay } from '#/screens/shared/packages/packagesHelpers';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';
import { type PackageDeparture, packagesSelectors, setMetabookingDate } from '#/store/slices/packages';
import { Colors } from '#/ui';

import { highlightedRow, listRows, nightsKey, priceText } from './departureDays';
import { pressedState } from './pressedState';

/**
 * The texts arrive already formatted, so the memo of the row compares them by value. `departure`
 * and `onSelect` are compared by reference and have to keep their identity for the row to be
 * skipped.
 */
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
  // The whole row is read out as one label. `filter(Boolean)` leaves out empty nights or an empty
  // price, so no comma is left without text beside it; the two date parts always stay because of
  // their fixed words.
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
  const currency = useAppSelector(getSelectedCurrency);
  // Takes the part before the hyphen, so `es-AR` becomes `es`. A missing country, a `lang` that is
  // not a string or an empty result also ends in `es`.
  const language = (typeof country?.lang === 'string' ? country.lang.split('-')[0] : '') || 'es';
  // The rows below depend on this text without its first three characters. With a text such as
  // `14/03/2025` that leaves `03/2025`, so a change to `20/03/2025` keeps the same rows and only
  // the outline moves.
  const selectedDay = selected?.salida;
  // Rows follow the package, its departures and the shown month; the chosen day only picks the month.
  const rows = useMemo(
    () => listRows(departures, selectedDay === undefined ? null : { salida: selectedDay }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [departures, pkg, selectedDate, selectedDay?.slice(3)],
  );
  // An index and not a departure, so at most one row is outlined even if two rows carry equal
  // data.
  const outlined = highlightedRow(rows, selected);
  // A missing or non-numeric value becomes 0, since `Number` gives NaN there and NaN is falsy.
  const nightsCount = Number(pkg?.nights) || 0;
  const key = nightsKey(nightsCount);
  // The `in` test tells the two shapes of the key apart, so the number is passed only where the
  // key comes with one.
  const nights = ('nights' in key ? t(key.key, { nights: key.nights }) : t(key.key)).toUpperCase();
  // Has to stay the same function between drawings; a new one each time would redraw every
  // memoised row.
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

const styles = StyleSheet.create({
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
});
