import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type ActionIconsProps, NavHeader } from '#/ui/components/results';
import { Picture, type PictureName } from '#/ui/icons/pictures';
import { KitIcon } from '#/ui/inlineIcons';
import { getFont } from '#/ui/theme';

export interface HotelsResultsHeaderProps {
  /** The destination: the one text that gives way (ellipsis) when the row is short. */
  title: string;
  /** Check-in and check-out as the header writes them; always shown whole. */
  dates: readonly string[];
  passengers: number;
  onPress: () => void;
  onPressBack?: () => void;
  backLabel: string;
  /** The screen's own translated label of the search button. */
  searchLabel: string;
  actionIconsProps: Omit<ActionIconsProps, 'searchPress' | 'labels'> & {
    labels: Omit<ActionIconsProps['labels'], 'search'>;
  };
  testID?: string;
}

const PIC = { width: 13.6, height: 11.3 };

function Pic({ name }: { name: PictureName }) {
  return <Picture name={name} {...PIC} tintColor="white" style={styles.pic} />;
}

/** Both dates on one line that, when short, breaks only at the dash: each date's own blanks do not break. */
export function datesLine(dates: readonly string[]): string {
  return dates
    .filter(Boolean)
    .map(date => date.replace(/ /g, '\u00a0'))
    .join(' - ');
}

/**
 * The results header: back, the search block, the action buttons. The travellers sit beside the destination
 * so the dates line has the block's whole width; when even that is short the dates wrap at the dash
 * instead of being cut.
 */
export function HotelsResultsHeader({
  title,
  dates,
  passengers,
  onPress,
  onPressBack,
  backLabel,
  searchLabel,
  actionIconsProps,
  testID = 'hotels.results.header',
}: HotelsResultsHeaderProps) {
  return (
    <NavHeader
      onPress={onPress}
      onPressBack={onPressBack}
      backLabel={backLabel}
      searchLabel={searchLabel}
      actionIconsProps={actionIconsProps}
      testID={testID}
    >
      <Pressable onPress={onPress} style={styles.block} testID={`${testID}.title`} accessibilityRole="button">
        <View style={styles.line}>
          <KitIcon name="hotel" size={14} color="white" style={styles.pic} testID={`${testID}.icon`} />
          <Text
            style={[styles.text, styles.title]}
            numberOfLines={1}
            accessibilityRole="header"
            testID={`${testID}.destination`}
          >
            {title}
          </Text>
          {passengers > 0 ? (
            <View style={[styles.line, styles.passengers]} testID={`${testID}.title.passengers`}>
              <Pic name="passengers" />
              <Text style={[styles.text, styles.regular]}>{String(passengers)}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.line}>
          <Pic name="calendar" />
          <Text style={[styles.text, styles.regular, styles.dates]} testID={`${testID}.dates`}>
            {datesLine(dates)}
          </Text>
        </View>
      </Pressable>
    </NavHeader>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, minWidth: 0, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  dates: { flexShrink: 1 },
  pic: { marginRight: 6 },
  text: { color: 'white', fontSize: 13, lineHeight: 17.58 },
  title: { ...getFont('Roboto', '500'), flexShrink: 1 },
  regular: getFont('Roboto', '400'),
  passengers: { marginLeft: 8, flexShrink: 0 },
});

export default HotelsResultsHeader;
