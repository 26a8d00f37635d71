/*
 * Draws one itinerary as a fixed-height card and exports the height arithmetic, so a list can work
 * out offsets without a layout pass. The row first turns the itinerary into text lines and a price
 * string, then uses those same strings twice: in the visible texts and in one joined accessibility
 * label. The height follows the segment count handed in by the caller, not the lines found in the
 * itinerary, so the caller must pass the count its list uses for offsets.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TranslateFn } from '#/i18n';
import type { FlightItinerary } from '#/search-engine';
import { Colors, getFont } from '#/ui/theme';

import { type RowCurrency, rowPrice, segmentLines } from './resultRowText';

/** Every row of a search has the same height, so the list places rows without measuring them. */
export const ROW_BASE_HEIGHT = 56;
/**
 * Also the height of the segment style below, so the sum in rowHeight stays in step with what is
 * drawn.
 */
export const ROW_SEGMENT_HEIGHT = 40;
/**
 * Becomes the outer view's top padding, so the gap lies inside the row's height and a list must
 * not add it again.
 */
export const ROW_GAP = 8;

/**
 * One segment gives 56 + 40 + 8 = 104 and two give 144; a count of 0 is raised to 1 and gives 104
 * too.
 */
export function rowHeight(segmentCount: number): number {
  return ROW_BASE_HEIGHT + Math.max(1, segmentCount) * ROW_SEGMENT_HEIGHT + ROW_GAP;
}

export interface FlightResultRowProps {
  itinerary: FlightItinerary;
  index: number;
  segmentCount: number;
  currency: RowCurrency | null;
  t: TranslateFn;
}

/**
 * Three or more stops share the last text, and a negative count reads as direct.
 */
export function stopsText(stops: number, t: TranslateFn): string {
  if (stops <= 0) return t('flights.direct');
  if (stops === 1) return t('flights.one_stop');
  if (stops === 2) return t('flights.two_stops');
  return t('flights.three_stops');
}

function FlightResultRowView({ itinerary, index, segmentCount, currency, t }: FlightResultRowProps) {
  const lines = segmentLines(itinerary);
  const price = rowPrice(itinerary, currency);
  // The parts are grouped by kind: a round trip reads both routes, then both times, then both stop
  // texts, then the price.
  const label = t('flights.results_row', {
    route: lines.map(line => line.route).join(', '),
    times: lines.map(line => line.times).join(', '),
    stops: lines.map(line => stopsText(line.stops, t)).join(', '),
    price,
  });
  return (
    <View style={[styles.outer, { height: rowHeight(segmentCount) }]}>
      <View
        style={styles.card}
        testID={`flights.results.item.${index}`}
        accessible
        accessibilityRole="text"
        accessibilityLabel={label}
      >
        {lines.map((line, i) => (
          <View key={i} style={styles.segment}>
            <Text style={styles.route} numberOfLines={1}>
              {line.route}
            </Text>
            <Text style={styles.times} numberOfLines={1}>
              {line.times}
            </Text>
            <Text style={styles.stops} numberOfLines={1}>
              {stopsText(line.stops, t)}
            </Text>
          </View>
        ))}
        <Text style={styles.price} testID={`flights.results.item.${index}.price`} numberOfLines={1}>
          {price}
        </Text>
      </View>
    </View>
  );
}

/** A plain result row: each segment's codes, times and stops, and the best offer's price. */
export const FlightResultRow = memo(FlightResultRowView);

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 12, paddingTop: ROW_GAP },
  card: {
    flex: 1,
    backgroundColor: Colors.default_white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    justifyContent: 'space-between',
  },
  segment: { height: ROW_SEGMENT_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  route: { width: 110, color: Colors.gray_100, fontSize: 15, ...getFont('Roboto', '700') },
  times: { flex: 1, color: Colors.gray_90, fontSize: 14, ...getFont('Roboto', '400') },
  stops: { color: Colors.gray_80, fontSize: 13, ...getFont('Roboto', '400') },
  price: { textAlign: 'right', color: Colors.link, fontSize: 18, lineHeight: 24, ...getFont('Roboto', '700') },
});
