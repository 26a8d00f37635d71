/*
 * Turns a reviews value of unknown shape into the ratings page of a hotel. The section reader
 * narrows that value to one typed section, and the tab draws a score summary, the rated categories
 * and the guests' comments from it. The section is looked for before the loading flag is read, so
 * ratings that are already there stay on screen while the hotel's information is loading.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { isRecord } from '#/lib/isRecord';
import { Category, Review, ReviewResume } from '#/screens/shared/hotels/detail/ReviewPieces';
import { getColorPoint, getStringPoint } from '#/screens/shared/hotels/hotelScore';
import { Spinner } from '#/ui/components/overlays';
import { Colors, getFont } from '#/ui/theme';

export interface ReviewSection {
  name: string;
  /**
   * Runs on a scale ten times the one shown: 87 reaches the summary as 8.7 points, while the
   * colour and the wording are chosen from the undivided 87.
   */
  score: number;
  categories: Array<{ name?: string; score?: number }>;
  good: string[];
}

/** The "all" section of the reviews, its lists kept to well-formed entries; null when there is none. */
export function allSection(reviews: unknown): ReviewSection | null {
  if (!isRecord(reviews) || !Array.isArray(reviews.sections)) return null;
  // The record test comes first because entries may be null or plain text, where reading a name
  // would throw or mislead. With two "all" entries the first wins.
  const section = reviews.sections.find(entry => isRecord(entry) && entry.name === 'all');
  if (!isRecord(section)) return null;
  // Numeric text is accepted, so "87" becomes 87; a missing score gives NaN, which the finite
  // check below turns into 0.
  const score = Number(section.score);
  return {
    name: 'all',
    score: Number.isFinite(score) ? score : 0,
    categories: Array.isArray(section.categories) ? section.categories.filter(isRecord) : [],
    good: Array.isArray(section.good) ? section.good.filter((text): text is string => typeof text === 'string') : [],
  };
}

export interface HotelReviewsTabProps {
  reviews: unknown;
  /** The opened hotel's information is still being loaded. */
  loading: boolean;
}

/** The guest ratings of the opened hotel: a spinner while they load, a notice when there are none. */
export function HotelReviewsTab({ reviews, loading }: HotelReviewsTabProps) {
  const t = useT();
  const section = allSection(reviews);
  if (!section) {
    if (loading) return <Spinner loadingLabel={t('common.loading')} testID="hotels.reviews.spinner" />;
    return (
      <Text style={styles.none} testID="hotels.reviews.none">
        {t('hotels.no_reviews')}
      </Text>
    );
  }
  // The section carries no review count, so it is read from the outer record, with 0 for a missing
  // or non-numeric one.
  const count = isRecord(reviews) && Number.isFinite(Number(reviews.count)) ? Number(reviews.count) : 0;
  return (
    <View style={styles.page} testID="hotels.reviews">
      <ReviewResume
        reviewColor={getColorPoint(section.score)}
        review={getStringPoint(section.score)}
        points={section.score / 10}
        count={count}
      />
      {section.categories.length ? (
        <View style={styles.block}>
          <Text style={styles.title} accessibilityRole="header">
            {t('hotels.calfications_title')}
          </Text>
          {section.categories.map((category, i) => (
            <Category key={i} category={category} />
          ))}
        </View>
      ) : null}
      {section.good.length ? (
        <View style={styles.block}>
          <Text style={styles.title} accessibilityRole="header">
            {t('hotels.comments_title')}
          </Text>
          {section.good.map((text, i) => (
            <Review key={i} item={text} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  block: { marginBottom: 16 },
  title: { fontSize: 18, color: Colors.gray_100, marginBottom: 12, ...getFont('Roboto', '700') },
  none: { padding: 24, textAlign: 'center', color: Colors.gray_80, fontSize: 14 },
});

export default HotelReviewsTab;
