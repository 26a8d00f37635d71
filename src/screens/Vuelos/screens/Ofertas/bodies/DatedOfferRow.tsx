/*
 * Draws one dated offer as a pressable card with dates, stops, length of stay and price. The row
 * wraps the raw offer together with the price to show, and a press hands back the whole wrapper.
 * One-way offers leave out the return date and the days, both on the card and in the spoken label.
 * weekdayDate is exported for other tables that need the same date text.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { toDay } from '#/lib/dateFormats';
import type { Currency } from '#/store/slices/currency';
import { Colors, getFont, normalize } from '#/ui';

import { type DatedOffer, formatPrice, isExclusivePrice } from '../offersOrder';
import { OfferCard } from './OfferCard';

export const EXCLUSIVE_LABEL = 'EXCLUSIVO SOCIOS';

/** "Vie 01/08": the weekday of "common.days" and the day. */
export function weekdayDate(text: string | null | undefined, weekdays: readonly string[]): string {
  // For 1 August 2025, a Friday, day() is 5, so the sixth name is taken; the list must therefore
  // start with Sunday. A date that cannot be read gives an empty string.
  const day = toDay(text);
  return day ? `${weekdays[day.day()] ?? ''} ${day.format('DD/MM')}` : '';
}

export interface DatedOfferRowProps {
  offer: DatedOffer;
  oneWay: boolean;
  currency: Currency | null | undefined;
  weekdays: readonly string[];
  /**
   * A new function alone does not redraw the row, because the memo comparison looks at the offer
   * id, the currency iso and oneWay. The row keeps the callback from its last drawing.
   */
  onPress: (offer: DatedOffer) => void;
}

function DatedOfferRowView({ offer: row, oneWay, currency, weekdays, onPress }: DatedOfferRowProps) {
  const t = useT();
  const { offer } = row;
  const outbound = weekdayDate(offer.outbound, weekdays);
  const inbound = weekdayDate(offer.inbound, weekdays);
  // Only an exact 0 reads as direct; a missing stop count is shown as having stops.
  const stops = offer.beststops === 0 ? t('flights.direct') : t('flights.with_scales');
  const price = formatPrice(row.shownPrice, currency);
  // Checked against the price actually shown, so the members' label belongs to that figure.
  const exclusive = isExclusivePrice(offer, row.shownPrice);
  // Empty parts are dropped before joining, so a one-way label holds only the outbound date, stops
  // and price, without stray commas.
  const label = [
    outbound,
    oneWay ? null : inbound,
    stops,
    oneWay ? null : `${offer.dias ?? ''} ${t('common.dias')}`,
    price,
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <OfferCard
      cardStyle={styles.card}
      rowStyle={styles.row}
      onPress={() => onPress(row)}
      accessibilityLabel={label}
      testID={`landing.offer.${offer.id}`}
    >
      <Text style={[styles.cell, { flex: 1 }]}>{outbound}</Text>
      {oneWay ? null : <Text style={[styles.cell, { flex: 1 }]}>{inbound}</Text>}
      <Text style={[styles.cell, { flex: 1 }]}>{stops}</Text>
      {oneWay ? null : <Text style={[styles.cell, { flex: 0.5 }]}>{offer.dias}</Text>}
      <View style={[styles.priceCell, { flex: 1 }]}>
        {exclusive ? <Text style={styles.exclusive}>{EXCLUSIVE_LABEL}</Text> : null}
        <Text style={styles.price}>{price}</Text>
      </View>
    </OfferCard>
  );
}

/** A dated offer; drawn again only when its offer id or the currency changes. */
export const DatedOfferRow = memo(
  DatedOfferRowView,
  (a, b) => a.offer.id === b.offer.id && a.currency?.iso === b.currency?.iso && a.oneWay === b.oneWay,
);

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginBottom: 6, borderRadius: 6, backgroundColor: Colors.default_white },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 4 },
  cell: { textAlign: 'center', color: Colors.gray_100, fontSize: normalize(12), ...getFont('Roboto', '400') },
  priceCell: { alignItems: 'center' },
  exclusive: { color: Colors.link, fontSize: normalize(8), ...getFont('Roboto', '700') },
  price: { color: Colors.gray_100, fontSize: normalize(13), ...getFont('Roboto', '700') },
});
