/*
 * Draws offers as text rows in the order received, so any sorting must be done before they are
 * passed in.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RegionOffer } from './regionRules';

/** Stand-in for the flights home's offers grid. */
export function RegionOffers({ offers, loading }: { offers: readonly RegionOffer[]; loading: boolean }) {
  // Offers already held stay visible during a reload; nothing is drawn only while loading with an
  // empty list.
  if (loading && offers.length === 0) return null;
  return (
    <View testID="region.offers">
      {offers.map((offer, i) => (
        <Text key={`${String(offer.id)}-${i}`} style={styles.row} testID={`region.offer.${i}`}>
          {String(offer.arrival_city ?? offer.arrival)} {offer.price}
        </Text>
      ))}
    </View>
  );
}

export function RegionSearchBox(_props: { country: unknown }) {
  return null;
}

const styles = StyleSheet.create({ row: { padding: 8 } });
