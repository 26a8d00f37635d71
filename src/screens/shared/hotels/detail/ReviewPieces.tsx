/*
 * Supplies the building blocks of a hotel's reviews: a progress bar, a summary with a coloured
 * points bubble, a category line and a quoted comment. The category line is the one that combines
 * them: it turns a raw score into the number shown, the bar's fill and its colour. The other
 * pieces draw the values they are given, and none of them holds state.
 */
import React from 'react';
import { Platform, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { windowSize } from '#/platform/device';
import { Colors, getFont } from '#/ui/theme';

import { getColorPoint } from '../hotelScore';

export interface ScoreProgressBarProps {
  containerStyle?: StyleProp<ViewStyle>;
  width?: number;
  height?: number;
  color?: string;
  /**
   * A fraction from 0 to 1, not a percentage; values outside that range are clamped.
   */
  progress: number;
  label?: string;
}

/** A rounded track with its filled part from the left; no width given, nothing filled. */
export function ScoreProgressBar({
  containerStyle,
  width,
  height,
  color = Colors.hotel_green_100,
  progress,
  label,
}: ScoreProgressBarProps) {
  // NaN and infinite values count as 0, and finite ones are clamped so the fill never exceeds the
  // track: 1.3 becomes 1 and -0.2 becomes 0.
  const share = Number.isFinite(progress) ? Math.max(0, Math.min(1, progress)) : 0;
  // The fill is computed in layout units from the given width. Without one the track is still
  // drawn 100 wide, but the fill stays 0, while the accessibility value keeps reporting the share.
  const filled = width === undefined ? 0 : width * share;
  return (
    <View
      style={[styles.track, { width: width ?? 100, height: height ?? 10 }, containerStyle]}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      testID="hotels.reviews.bar"
    >
      <View style={{ width: filled, height: '100%', backgroundColor: color, borderRadius: 10 }} />
    </View>
  );
}

export interface ReviewResumeProps {
  points: number;
  /**
   * Null or missing falls back to gray for the bubble.
   */
  reviewColor?: string | null;
  review: string;
  count: number;
}

export function ReviewResume({ points, reviewColor, review, count }: ReviewResumeProps) {
  return (
    <View style={styles.resume} accessible accessibilityLabel={`${points} ${review}, ${count} Reviews`}>
      <View style={[styles.bubble, { backgroundColor: reviewColor ?? Colors.gray_40 }]} testID="hotels.reviews.bubble">
        <Text style={styles.bubbleText}>{points}</Text>
      </View>
      <View>
        <Text style={styles.word}>{review}</Text>
        <Text style={styles.count} testID="hotels.reviews.count">{`${count} Reviews`}</Text>
      </View>
    </View>
  );
}

export function Category({ category }: { category: { name?: string; score?: number } }) {
  // A missing score becomes NaN here and is turned into 0 on the next line, so the arithmetic
  // below always has a finite number.
  const score = Number(category?.score);
  const safe = Number.isFinite(score) ? score : 0;
  // The raw score is divided by ten for display and again for the bar: 85 shows 8.5 and fills 0.85
  // of the width. The colour is picked from the undivided 85. A score of 0 shows no number and
  // leaves the bar empty.
  const shown = safe / 10;
  // Without a name an empty view is drawn in its place, because the row spreads its children apart
  // and a lone score would move to the left edge.
  const name = typeof category?.name === 'string' ? category.name : '';
  return (
    <View style={styles.category} testID="hotels.reviews.category">
      <View style={styles.categoryLine}>
        {name ? <Text style={styles.categoryName}>{name}</Text> : <View />}
        {shown !== 0 ? (
          <Text style={styles.categoryScore} testID="hotels.reviews.category.score">
            {String(shown)}
          </Text>
        ) : null}
      </View>
      <ScoreProgressBar
        width={windowSize().width - 32}
        height={6}
        progress={shown / 10}
        color={getColorPoint(safe)}
        // The bar reads its category and the score shown beside it.
        label={shown !== 0 ? `${name} ${shown}`.trim() : name}
      />
    </View>
  );
}

export function Review({ item }: { item: string }) {
  return (
    <View style={styles.review} testID="hotels.reviews.comment">
      <Text style={styles.reviewText} numberOfLines={1} ellipsizeMode="tail">{`"${item}"`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { backgroundColor: Colors.gray_40, borderRadius: 10, overflow: 'hidden' },
  resume: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  bubble: {
    minWidth: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
    paddingHorizontal: 6,
  },
  bubbleText: { color: Colors.white, fontSize: 16, ...getFont('Roboto', '700') },
  word: { color: Colors.gray_100, fontSize: 16, ...getFont('Roboto', '700') },
  count: { color: Colors.gray_80, fontSize: 13 },
  category: { marginBottom: 16 },
  categoryLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  categoryName: { color: Colors.gray_100, fontSize: 14 },
  categoryScore: { color: Colors.gray_100, fontSize: Platform.OS === 'ios' ? 13 : 14, ...getFont('Roboto', '700') },
  review: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: Colors.gray_20,
    borderRadius: 20,
    padding: 10,
    marginBottom: 8,
  },
  reviewText: { color: Colors.gray_80, fontSize: 14, fontStyle: 'italic' },
});
