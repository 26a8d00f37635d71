/*
 * Draws the hotel page's amenities: a strip of main amenities matched against a shared catalogue,
 * and the hotel's full list by category behind a toggle. The hotel comes from the store, and
 * matchedAmenities decides both what the strip shows and whether the section is drawn. The frame
 * goes to the page's tab list under the id 'amenities' through useSectionLayout, so a section that
 * draws nothing reports no frame.
 */
import React, { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { MAIN_AMENITIES } from '#/screens/shared/hotels/detail/hotelAmenities';
import { MainAmenities, type MainAmenityEntry } from '#/screens/shared/hotels/detail/MainAmenities';
import { useAppSelector } from '#/store/hooks';
import { getHotelData, type SpecificHotelData } from '#/store/slices/specificHotel';
import { Colors, getFont, normalize } from '#/ui/theme';

import { SectionContainer, SectionTitle, type UpdateTabs, useSectionLayout } from './sectionFrames';

/** The catalogue entries of the hotel's available main amenities, in the hotel's order. */
export function matchedAmenities(hotel: Partial<SpecificHotelData> | null | undefined): MainAmenityEntry[] {
  const list = Array.isArray(hotel?.mainAmenities) ? hotel.mainAmenities : [];
  const out: MainAmenityEntry[] = [];
  for (const entry of list) {
    // Strictly true is required: a null entry, a missing flag or the string "true" leaves the
    // amenity out.
    if (entry?.available !== true) continue;
    const match = MAIN_AMENITIES.find(amenity => amenity.key === entry.name);
    // A name with no catalogue entry is dropped. With two available names, one known and one not,
    // the strip gets one entry.
    if (match) out.push(match);
  }
  return out;
}

export const AmenitiesSection = memo(function AmenitiesSection({ updateTabs }: { updateTabs?: UpdateTabs }) {
  const t = useT();
  const hotel = useAppSelector(getHotelData);
  const { ref, onLayout } = useSectionLayout('amenities', updateTabs);
  // Lives as long as the mounted section, so a change of hotel in the store leaves an open list
  // open.
  const [expanded, setExpanded] = useState(false);
  const matched = useMemo(() => matchedAmenities(hotel), [hotel]);
  const all = useMemo(() => (Array.isArray(hotel?.amenities) ? hotel.amenities : []), [hotel]);
  // The early return comes after the hooks, which React needs in the same order on each render.
  // The test is on the matched strip alone: a hotel with categories but no matched main amenity
  // gets no section and no toggle.
  if (matched.length === 0) return null;
  return (
    <SectionContainer ref={ref} onLayout={onLayout} testID="hotels.page.amenities">
      <SectionTitle>{t('hotels.amenities_title')}</SectionTitle>
      <MainAmenities amenities={matched} />
      {expanded
        ? all.map((category, i) => (
            <View key={`${category?.id ?? i}`} style={styles.category}>
              <Text style={styles.categoryName}>{category?.category ?? ''}</Text>
              {(Array.isArray(category?.items) ? category.items : []).map((item, j) => (
                <View key={`${item?.id ?? j}`} style={styles.item}>
                  <View style={styles.bullet} />
                  <Text style={styles.itemText}>{item?.name ?? ''}</Text>
                </View>
              ))}
            </View>
          ))
        : null}
      {all.length > 0 ? (
        <Pressable
          onPress={() => setExpanded(value => !value)}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          style={styles.toggle}
          testID="hotels.page.amenities.toggle"
        >
          <Text style={styles.link}>{t(expanded ? 'hotels.amenities_hide' : 'hotels.amenities_show')}</Text>
        </Pressable>
      ) : null}
    </SectionContainer>
  );
});

const styles = StyleSheet.create({
  category: { marginTop: 12 },
  categoryName: { color: Colors.gray_100, fontSize: normalize(14), marginBottom: 4, ...getFont('Roboto', '700') },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  bullet: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.gray_60, marginRight: 8 },
  itemText: { color: Colors.gray_100, fontSize: normalize(14) },
  toggle: { marginTop: 12, minHeight: 24, justifyContent: 'center' },
  link: { color: Colors.link, fontSize: normalize(14), ...getFont('Roboto', '700') },
});

export default AmenitiesSection;
