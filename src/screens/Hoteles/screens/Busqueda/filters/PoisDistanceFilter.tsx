import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { Colors, getFont, KitIcon, normalize, RangeSlider } from '#/ui';

import { type PointOfInterestRow, PoisModal } from './PoisModal';

export interface PoisPair {
  pois: unknown;
  poisDistance: number;
}

/** "2 km", "0.5 km": metres as kilometres. */
export const kmText = (metres: number) => `${metres / 1000} km`;

/**
 * The pair after the marker moved to step `distance`: the last step means any distance, and the first
 * point of the list is the reference a distance is measured from when none is chosen.
 */
export function pairAfterDistance(
  pair: PoisPair,
  distance: number,
  poisRange: readonly number[],
  poisList: readonly PointOfInterestRow[],
): PoisPair {
  const firstId = poisList[0]?.id ?? 0;
  if (distance === poisRange[poisRange.length - 1]) {
    return { pois: pair.pois === firstId ? 0 : pair.pois, poisDistance: 0 };
  }
  return { pois: pair.pois === 0 || pair.pois === undefined ? firstId : pair.pois, poisDistance: distance };
}

/** The pair after choosing a point: the first point alone clears the location. */
export function pairAfterChoice(id: unknown, poisList: readonly PointOfInterestRow[]): PoisPair {
  return { pois: id === poisList[0]?.id ? 0 : id, poisDistance: 0 };
}

/** The name on the chip: the chosen point's, or the first point's when none is chosen. */
export function chipName(pois: unknown, poisList: readonly PointOfInterestRow[]): string {
  if (!pois) return poisList[0]?.name ?? '';
  return poisList.find(point => point.id === pois)?.name ?? '';
}

export interface PoisDistanceFilterProps {
  poisList: readonly PointOfInterestRow[];
  poisRange: readonly number[];
  currentState: PoisPair | null | undefined;
  onChange: (pair: PoisPair) => void;
}

/** The distance from a point of interest: a one-marker slider over the steps and the point's chip. */
export function PoisDistanceFilter({ poisList, poisRange, currentState, onChange }: PoisDistanceFilterProps) {
  const t = useT();
  const [listOpen, setListOpen] = useState(false);
  const pair: PoisPair = { pois: currentState?.pois ?? 0, poisDistance: currentState?.poisDistance ?? 0 };
  const last = poisRange[poisRange.length - 1] ?? 0;
  const distanceText = pair.poisDistance
    ? t('hotels.less_than', { distance: kmText(pair.poisDistance) })
    : t('hotels.any_distance');
  const name = chipName(pair.pois, poisList);
  return (
    <View testID="hotels.filters.pois">
      <View style={styles.titleLine}>
        <Text style={styles.title} testID="hotels.filters.pois.title">
          {distanceText}
        </Text>
        <Pressable
          style={styles.chip}
          onPress={() => setListOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={`${distanceText} ${name}`}
          testID="hotels.filters.pois.chip"
        >
          <Text style={styles.chipText} numberOfLines={1}>
            {name}
          </Text>
          <KitIcon name="chevron_down" size={16} color={Colors.default_white} />
        </Pressable>
      </View>
      <RangeSlider
        markerLabels={[t('common.from'), t('common.to')]}
        isSingle
        optionsArray={poisRange}
        limits={[poisRange[0] ?? 0, last]}
        currentState={[poisRange[0] ?? 0, pair.poisDistance || last]}
        renderTitle={() => null}
        renderLabel={step => t('hotels.less_than', { distance: kmText(step) })}
        onChange={range => {
          const values = Array.isArray(range) ? range : [];
          const distance = Number(values[values.length - 1]);
          if (Number.isFinite(distance)) onChange(pairAfterDistance(pair, distance, poisRange, poisList));
        }}
        testID="hotels.filters.pois.slider"
      />
      <PoisModal
        isVisible={listOpen}
        poisList={poisList}
        onClose={() => setListOpen(false)}
        onSelect={id => {
          setListOpen(false);
          onChange(pairAfterChoice(id, poisList));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 8 },
  title: { color: Colors.gray_100, fontSize: normalize(14), ...getFont('Roboto', '500'), marginRight: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 150,
    backgroundColor: Colors.link,
    borderRadius: 14,
    paddingLeft: 10,
    paddingRight: 4,
    paddingVertical: 3,
  },
  chipText: { color: Colors.default_white, fontSize: normalize(13), ...getFont('Roboto', '500'), flexShrink: 1 },
});
