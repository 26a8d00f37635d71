/*
 * Draws the hotel's review scores as labelled bars, followed by quoted comments. allReviews
 * reduces the loosely typed store data to clean lists, useKeptOfHotel keeps the last usable result
 * across hotel changes, and the component draws whichever of the two lists has entries. Scores run
 * from 0 to 100 in the data and the bars, and are written out of 10 by scoreText.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { isRecord } from '#/lib/isRecord';
import { getColorPoint } from '#/screens/shared/hotels/hotelScore';
import { useAppSelector } from '#/store/hooks';
import { getHotelData, type SpecificHotelData } from '#/store/slices/specificHotel';
import { Colors, getFont, normalize } from '#/ui/theme';

import { SectionContainer, SectionTitle, type UpdateTabs, useKeptOfHotel, useSectionLayout } from './sectionFrames';

export interface ReviewCategory {
  name: string;
  score: number;
}

/** The "all" section of the hotel's reviews, or null when there is none. */
export function allReviews(
  hotel: Partial<SpecificHotelData> | null | undefined,
): { categories: ReviewCategory[]; comments: string[]; score: number | null } | null {
  // The review data is checked at each level before it is read, so an unexpected shape ends in
  // null or an empty list instead of an exception while drawing.
  const sections = isRecord(hotel?.reviews) ? hotel.reviews.sections : undefined;
  if (!Array.isArray(sections)) return null;
  const all = sections.find(section => isRecord(section) && section.name === 'all');
  // Null and empty lists differ for the caller: on null, useKeptOfHotel keeps the previous hotel's
  // reviews; an "all" section with nothing in it replaces them and hides the section.
  if (!isRecord(all)) return null;
  // Entries that are not records go first, since the mapping reads their fields. A numeric string
  // such as "87" becomes 87; a missing score becomes NaN and the category is dropped, as it could
  // give no bar width.
  const categories = (Array.isArray(all.categories) ? all.categories : [])
    .filter(isRecord)
    .map(category => ({ name: String(category.name ?? ''), score: Number(category.score) }))
    .filter(category => Number.isFinite(category.score));
  // Comments come from the section's "good" list alone; empty strings and other types are left out
  // so that no empty quotes are drawn.
  const comments = (Array.isArray(all.good) ? all.good : []).filter(
    (comment): comment is string => typeof comment === 'string' && comment !== '',
  );
  const score = Number(all.score);
  return { categories, comments, score: Number.isFinite(score) ? score : null };
}

/** A score out of 100 as the page writes it: 87 → "8.7". */
export function scoreText(score: number): string {
  // Rounding comes before the division, which leaves one decimal at most: 87.4 becomes 87, then
  // "8.7". A whole result has no decimal, so 90 gives "9".
  return String(Math.round(score) / 10);
}

/**
 * Stands in when no hotel so far had an "all" section, so the lists can be read without a null
 * check.
 */
const NO_REVIEWS = { categories: [], comments: [] };

export const ReviewsSection = memo(function ReviewsSection({ updateTabs }: { updateTabs?: UpdateTabs }) {
  const t = useT();
  const hotel = useAppSelector(getHotelData);
  const { ref, onLayout } = useSectionLayout('reviews', updateTabs);
  const { categories, comments } = useKeptOfHotel(hotel, allReviews) ?? NO_REVIEWS;
  // Either list alone is enough to draw the section; the comments title then takes a smaller top
  // margin when no bars precede it.
  if (categories.length === 0 && comments.length === 0) return null;
  return (
    <SectionContainer ref={ref} onLayout={onLayout} testID="hotels.page.reviews">
      <SectionTitle>{t('hotels.calfications_title')}</SectionTitle>
      {categories.map((category, i) => {
        // Held within 0 to 100 for the fill's width and the progress bar's range: a score of 104
        // fills the bar to 100% and no further. The written score and the colour use the score as
        // it came.
        const value = Math.max(0, Math.min(100, category.score));
        return (
          <View key={`${category.name}-${i}`} style={styles.category}>
            <View style={styles.categoryLine}>
              <Text style={styles.categoryName}>{category.name}</Text>
              <Text style={styles.categoryScore}>{scoreText(category.score)}</Text>
            </View>
            <View
              style={styles.bar}
              accessibilityRole="progressbar"
              accessibilityLabel={category.name}
              accessibilityValue={{ min: 0, max: 100, now: value, text: scoreText(category.score) }}
              testID={`hotels.page.reviews.bar.${i}`}
            >
              <View
                style={[styles.fill, { width: `${value}%`, backgroundColor: getColorPoint(category.score) }]}
                testID={`hotels.page.reviews.fill.${i}`}
              />
            </View>
          </View>
        );
      })}
      {comments.length > 0 ? (
        <>
          <Text
            style={[styles.commentsTitle, { marginTop: categories.length > 0 ? 40 : 16 }]}
            accessibilityRole="header"
            testID="hotels.page.reviews.commentsTitle"
          >
            {t('hotels.comments_title')}
          </Text>
          {comments.map((comment, i) => (
            <View key={i} style={styles.chip}>
              <Text style={styles.chipText}>{`"${comment}"`}</Text>
            </View>
          ))}
        </>
      ) : null}
    </SectionContainer>
  );
});

const styles = StyleSheet.create({
  category: { marginBottom: 12 },
  categoryLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  categoryName: { color: Colors.gray_100, fontSize: normalize(14) },
  categoryScore: { color: Colors.gray_100, fontSize: normalize(14), ...getFont('Roboto', '700') },
  bar: { height: 6, borderRadius: 6, backgroundColor: Colors.gray_40, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 6 },
  commentsTitle: { color: Colors.gray_100, fontSize: normalize(16), marginBottom: 8, ...getFont('Roboto', '700') },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.gray_20,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 8,
  },
  chipText: { color: Colors.gray_100, fontSize: normalize(13) },
});

export default ReviewsSection;
