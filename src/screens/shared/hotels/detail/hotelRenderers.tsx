import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { HotelTag } from '#/search-engine/hotels/types';
import { Colors, getFont } from '#/ui/theme';

/** The star of the hotel screens. */
export function StarPicture({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" fill="#F5A623" />
    </Svg>
  );
}

function starCount(n: unknown): number {
  const value = typeof n === 'number' ? n : typeof n === 'string' && n.trim() !== '' ? Number(n) : NaN;
  if (!Number.isFinite(value) || value <= 0) return 0;
  // A hotel has at most a handful of stars; a wild value must not draw thousands.
  return Math.min(7, Math.floor(value));
}

/** A row of n stars; none for a missing, zero or non-numeric n. */
export function renderStars(n: unknown): React.ReactElement {
  const count = starCount(n);
  return (
    <View
      style={styles.stars}
      testID="hotel.stars"
      accessible={count > 0}
      accessibilityRole={count > 0 ? 'image' : undefined}
      accessibilityLabel={count > 0 ? '★'.repeat(count) : undefined}
    >
      {Array.from({ length: count }, (_unused, i) => (
        <StarPicture key={i} />
      ))}
    </View>
  );
}

export type HotelTagRef = { id?: string | number; visible_ficha?: boolean; [extra: string]: unknown };

/**
 * The chip of the first tag shown on hotel pages. Nothing without such a tag,
 * or when the dictionary has no name for it.
 */
export function renderTag(
  tags: readonly HotelTagRef[] | null | undefined,
  dictionary: Record<string, HotelTag | undefined> | null | undefined,
): React.ReactElement | null {
  if (!Array.isArray(tags) || tags.length === 0) return null;
  const tag = tags.find(entry => entry?.visible_ficha);
  if (!tag || tag.id === undefined || tag.id === null || tag.id === '') return null;
  const name = dictionary?.[String(tag.id)]?.name;
  if (typeof name !== 'string' || name === '') return null;
  return (
    <View style={styles.tag} testID="hotel.tag">
      <Text style={styles.tagText}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  tag: { backgroundColor: 'rgba(66, 133, 244, 0.15)', borderRadius: 20, paddingHorizontal: 10 },
  tagText: { fontSize: 12, color: Colors.link, textAlign: 'center', lineHeight: 19, ...getFont('Roboto', '500') },
});
