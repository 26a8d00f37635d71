/*
 * Shows the hotel's description from the store under a title made from its name, cut to four lines
 * until the toggle opens it. The section reports its frame under the tab id 'description' through
 * useSectionLayout, and draws nothing for a hotel without a description.
 */
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { translateWithNames, useT } from '#/i18n';
import { useAppSelector } from '#/store/hooks';
import { getHotelData } from '#/store/slices/specificHotel';
import { Colors, getFont, normalize } from '#/ui/theme';

import { displayName } from '../hotelDetailHelpers';
import { SectionContainer, SectionTitle, type UpdateTabs, useSectionLayout } from './sectionFrames';

export const DescriptionSection = memo(function DescriptionSection({ updateTabs }: { updateTabs?: UpdateTabs }) {
  const t = useT();
  const hotel = useAppSelector(getHotelData);
  const { ref, onLayout } = useSectionLayout('description', updateTabs);
  // Switches the text between four lines and no limit. It belongs to the mounted section, not to
  // the hotel, so it survives a change of hotel.
  const [expanded, setExpanded] = useState(false);
  // A value that is not a string counts as no description, which keeps objects and numbers out of
  // the Text below.
  const description = typeof hotel?.description === 'string' ? hotel.description : '';
  // Has to stay below the hooks, whose order must not change between renders. It drops title and
  // toggle together with the text.
  if (!description) return null;
  // The name goes in as written: the translation instance would escape "&" and quotes.
  const title = translateWithNames('hotels.about', { title: displayName(hotel?.name) });
  return (
    <SectionContainer ref={ref} borderless withMarginBottom onLayout={onLayout} testID="hotels.page.description">
      <SectionTitle borderless>{title}</SectionTitle>
      <Text style={styles.text} numberOfLines={expanded ? undefined : 4} testID="hotels.page.description.text">
        {description}
      </Text>
      <Pressable
        onPress={() => setExpanded(value => !value)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={styles.toggle}
        testID="hotels.page.description.toggle"
      >
        <Text style={styles.link}>{t(expanded ? 'hotels.description_hide' : 'hotels.description_show')}</Text>
      </Pressable>
    </SectionContainer>
  );
});

const styles = StyleSheet.create({
  text: { color: Colors.gray_100, fontSize: normalize(14), lineHeight: 21 },
  toggle: { marginTop: 8, minHeight: 24, justifyContent: 'center' },
  link: { color: Colors.link, fontSize: normalize(14), ...getFont('Roboto', '700') },
});

export default DescriptionSection;
