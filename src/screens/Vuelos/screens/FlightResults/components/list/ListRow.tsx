/*
 * Draws one itinerary card and skips the work while its item, index and draw key stay identical.
 */
import React, { memo } from 'react';

import type { ChangePolicy } from '#/screens/shared/flights/flightTypes';
import type { FlightItinerary } from '#/search-engine';

import { type CardShared, FlightItineraryCard } from '../itinerary/FlightItineraryCard';

export interface ListRowProps {
  item: FlightItinerary;
  index: number;
  card: CardShared;
  bestPricesKeys?: Readonly<Record<string, unknown>>;
  flightChangePolices: readonly ChangePolicy[] | null;
  segmentCount: number;
  /**
   * Never read by the view; it stands for the other props in the comparison, so it must get a new
   * identity whenever one of them changes.
   */
  drawKey: unknown;
}

/**
 * The shared card props are spread first, so the named ones win.
 */
function ListRowView({ item, index, card, bestPricesKeys, flightChangePolices, segmentCount }: ListRowProps) {
  return (
    <FlightItineraryCard
      {...card}
      bestPricesKeys={bestPricesKeys}
      flightChangePolices={flightChangePolices}
      item={item}
      segmentCount={segmentCount}
      testID={`flights.results.item.${index}`}
    />
  );
}

/** One itinerary row; drawn again only on the list's own triggers (its item, place or draw key). */
export const ListRow = memo(ListRowView, (a, b) => a.item === b.item && a.index === b.index && a.drawKey === b.drawKey);
