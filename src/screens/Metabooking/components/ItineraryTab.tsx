/*
 * Turns the package's flat itinerary list into day headings that unfold their text when pressed.
 * `ItineraryTab` reads the package from the store, and `ItineraryView` splits its list with
 * `splitItinerary` and pairs each heading with the text at the same index. Every `DayItinerary`
 * keeps its own open state, so several days can be unfolded at once.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '#/store/hooks';
import { packagesSelectors } from '#/store/slices/packages';
import { Colors } from '#/ui';
import { TypedIcon } from '#/ui/icons';

/**
 * Raises the first character of each word and leaves the rest alone: 'llegada a roma' becomes
 * 'Llegada A Roma'.
 */
const capitalWords = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_m, space: string, c: string) => space + c.toUpperCase());

/** Headings at even places, day texts at odd places, line feeds removed; one text is one heading as it is. */
export function splitItinerary(itinerary: unknown): { days: string[]; infos: string[] } {
  // A non-string item becomes '' instead of being removed: removing it would shift the places
  // after it and swap headings with texts.
  const list = (Array.isArray(itinerary) ? itinerary : []).map(item => (typeof item === 'string' ? item : ''));
  if (list.length === 1) return { days: [list[0]], infos: [] };
  const days: string[] = [];
  const infos: string[] = [];
  // `['Day 1', 'Arrival', 'Day 2']` gives the headings 'Day 1' and 'Day 2' but one text, so the
  // last day's info is undefined.
  list.forEach((text, i) => (i % 2 === 0 ? days : infos).push(text.replace(/[\r\n]/g, '')));
  return { days, infos };
}

export function DayItinerary({
  showCircle,
  day,
  itineraryInfo,
}: {
  showCircle: boolean;
  day: string;
  itineraryInfo?: string;
}) {
  const [open, setOpen] = useState(false);
  // Without a text there is no arrow and no expanded state to announce; a press still flips `open`
  // but nothing unfolds.
  const hasInfo = !!itineraryInfo;
  return (
    <View style={styles.day}>
      <Pressable
        style={styles.row}
        onPress={() => setOpen(value => !value)}
        accessibilityRole="button"
        accessibilityLabel={day}
        accessibilityState={hasInfo ? { expanded: open } : undefined}
        testID="metabooking.itinerary.day"
      >
        {showCircle ? <View style={styles.ring} /> : null}
        <Text style={styles.heading}>{capitalWords(day)}</Text>
        {hasInfo ? (
          <TypedIcon
            type="MaterialIcons"
            name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={22}
            color={Colors.link}
          />
        ) : null}
      </Pressable>
      {open && hasInfo ? <Text style={styles.info}>{capitalWords(itineraryInfo)}</Text> : null}
    </View>
  );
}

export function ItineraryView({ itinerary }: { itinerary: unknown }) {
  const { days, infos } = useMemo(() => splitItinerary(itinerary), [itinerary]);
  const showCircle = Array.isArray(itinerary) && itinerary.length > 1;
  return (
    <View style={styles.body} testID="metabooking.itinerary">
      {days.map((day, i) => (
        <DayItinerary key={`${i}`} showCircle={showCircle} day={day} itineraryInfo={infos[i]} />
      ))}
    </View>
  );
}

export function ItineraryTab() {
  const pkg = useAppSelector(packagesSelectors.getMetabookingPackage);
  return <ItineraryView itinerary={pkg?.itinerary} />;
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  day: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray_50, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  ring: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: Colors.link },
  heading: { flex: 1, fontWeight: '700', color: '#333' },
  info: { marginTop: 8, color: '#555' },
});
