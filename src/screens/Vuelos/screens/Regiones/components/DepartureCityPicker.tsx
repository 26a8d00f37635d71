/*
 * Draws a button with the current departure city and opens a bottom list of cities with their
 * from-prices. Each price is first turned into text in the selected currency, then put into a list
 * entry whose value is the city's position in `cities`. The chosen entry goes to `onSelect` whole,
 * and the parent turns it back into a city. The only state here is whether the list is open; the
 * current choice comes in as `selected`.
 */
import React, { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { formatConvertedPrice } from '#/services/prices';
import { type BottomListEntry, BottomListModal } from '#/ui/components/modals/BottomListModal';
import { Colors, normalize, normalizeDimension } from '#/ui/theme';

import type { DepartureCityPrice } from '../regionRules';
import { ChoiceLine, pickerStyles } from './HeaderSelector';

/**
 * Any field may be missing; `cityPrice` fills the gaps.
 */
export interface PickerCurrency {
  value?: number | null;
  symbol?: string | null;
  thousand_separator?: string | null;
}

/** The from-price of a city in the selected currency: "$ 12.345". */
export function cityPrice(city: DepartureCityPrice, currency: PickerCurrency | null | undefined): string {
  // Without a currency the amount is worked out at rate 1 and shown after "$". A missing
  // `minprice` counts as 0, so the row still gets a price text. `??` replaces only null and
  // undefined, so an empty symbol or a rate of 0 is kept.
  const amount = formatConvertedPrice(
    city.minprice ?? 0,
    currency?.value ?? 1,
    currency?.thousand_separator ?? undefined,
  );
  return `${currency?.symbol ?? '$'} ${amount}`;
}

function DepartureCityPriceRowView({ label, minPrice }: { label: string; minPrice: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowText} numberOfLines={1}>
        {label} - <Text style={styles.rowPrice}>{minPrice}</Text>
      </Text>
    </View>
  );
}

/**
 * Both props are strings, so memo compares them by content. Rebuilding the entries makes new
 * elements, but a row whose name and price are unchanged is not drawn again.
 */
export const DepartureCityPriceRow = memo(DepartureCityPriceRowView);

/** The city entries of the list: the text row, the city's index and the drawn row. */
export function cityEntries(
  cities: readonly DepartureCityPrice[],
  currency: PickerCurrency | null | undefined,
  fromText: string,
): BottomListEntry<number>[] {
  // The value is a position, so it must be looked up in the same array, in the same order, that
  // was passed in. A sorted or filtered copy would point at another city.
  return cities.map((city, index) => {
    // A city without a departure keeps its entry under an empty name, so that the positions of the
    // others still match.
    const name = city.departure?.name ?? '';
    const price = cityPrice(city, currency);
    return {
      label: `${name} ${fromText} ${price}`,
      value: index,
      component: <DepartureCityPriceRow label={name} minPrice={price} />,
    };
  });
}

export interface DepartureCityPickerProps {
  title: string;
  selected: string;
  cities: readonly DepartureCityPrice[];
  currency: PickerCurrency | null | undefined;
  onSelect: (entry: BottomListEntry<number>) => void;
  testID?: string;
}

/** The departure city with its from-price; the list closes before the choice is reported. */
export function DepartureCityPicker({
  title,
  selected,
  cities,
  currency,
  onSelect,
  testID = 'region.cityPicker',
}: DepartureCityPickerProps) {
  const t = useT();
  const [isModalVisible, setModalVisible] = useState(false);
  const fromText = t('offers.from');
  // A parent that passes a new `cities` array or currency object on each render makes this rebuild
  // every time.
  const list = useMemo(() => cityEntries(cities, currency, fromText), [cities, currency, fromText]);
  return (
    <>
      <Pressable
        style={pickerStyles.button}
        onPress={() => setModalVisible(true)}
        android_ripple={{ color: 'rgba(255, 255, 255, .32)' }}
        accessibilityRole="button"
        accessibilityLabel={`${title}: ${selected}`}
        testID={testID}
      >
        <Text style={styles.title}>{title}</Text>
        <ChoiceLine text={selected} bold testID={`${testID}.value`} />
      </Pressable>
      <BottomListModal
        list={list}
        selectedIndex={null}
        renderComponent
        isVisible={isModalVisible}
        closeLabel={t('offers.close')}
        onClose={() => setModalVisible(false)}
        onSelectValue={entry => {
          // The list is closed here because picking an entry is not shown as selected:
          // `selectedIndex` is null, and the new choice appears on the button once the parent
          // passes it as `selected`.
          setModalVisible(false);
          onSelect(entry);
        }}
        testID={`${testID}.list`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  title: { color: 'white', fontSize: normalize(13) },
  row: { height: normalizeDimension(40), marginLeft: 12, justifyContent: 'center' },
  rowText: { color: '#333', fontSize: normalize(12) },
  rowPrice: { color: Colors.primary, fontWeight: 'bold' },
});

export default DepartureCityPicker;
