/*
 * Small presentational pieces for a package card: a container, a corner label, one-line texts, a
 * flight row and pills of included services. Data comes in through props and none of the
 * components keeps state. The flight row and the pills are each split in two: an outer component
 * that obtains the translations, and an inner one that takes finished texts and can be used
 * directly by a list. The pills' texts come from a plain function that turns a package's raw
 * fields into labels.
 */
import React from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { PackageTag, type PackageTagIcon, TwoWayArrow } from '#/assets/packages/tags';
import { useT } from '#/i18n';
import { Colors, getFont } from '#/ui/theme';

/** The included services in the order the pills show them. */
export const INCLUDED_SERVICES: ReadonlyArray<{ key: string; label: string; icon: PackageTagIcon }> = [
  { key: 'bus', label: 'packages.bus', icon: 'bus' },
  { key: 'car', label: 'packages.car', icon: 'car' },
  { key: 'cruise', label: 'packages.cruise', icon: 'boat' },
  { key: 'ferry', label: 'packages.ferry', icon: 'boat' },
  { key: 'flight', label: 'packages.flight', icon: 'flight' },
  { key: 'hotel', label: 'packages.hotel', icon: 'hotel' },
  { key: 'seguro', label: 'packages.seguro', icon: 'insurance' },
  { key: 'ship', label: 'packages.ship', icon: 'boat' },
  { key: 'train', label: 'packages.train', icon: 'train' },
  { key: 'traslados', label: 'packages.traslados', icon: 'transfer' },
];

/**
 * The style is set after the spread, so the base margins are merged with the caller's style
 * instead of being replaced by it. The caller's entry comes last in the array and wins on
 * conflict: passing marginBottom 0 removes the 18 but keeps the horizontal 9.
 */
export function PackageContainer(props: ViewProps) {
  return <View {...props} style={[styles.container, props.style]} />;
}

/**
 * Absolutely positioned 5 units beyond the left and top edges of its parent, so it takes no room
 * in the layout. It ignores touches, which lets a press on the label reach whatever lies beneath
 * it.
 */
export function PostIt({ label = '' }: { label?: string }) {
  return (
    <View style={styles.postIt} pointerEvents="none">
      <View style={styles.postItBox}>
        <Text style={styles.postItText}>{label}</Text>
      </View>
      <View style={styles.fold} />
    </View>
  );
}

/**
 * Title and info share one line that is cut with an ellipsis at the end. A null or undefined info
 * leaves the title alone instead of printing the word.
 */
export function PackageInfoRow({ title, info }: { title: string; info?: string | null }) {
  return (
    <Text style={styles.info} numberOfLines={1} ellipsizeMode="tail">
      <Text style={styles.bold}>{title}</Text> {info ?? ''}
    </Text>
  );
}

export function PackageFlightRow({
  stops,
  departure,
  arrival,
}: {
  stops?: number;
  departure?: string;
  arrival?: string;
}) {
  const t = useT();
  return (
    <FlightRowLine
      stops={stops}
      departure={departure}
      arrival={arrival}
      title={t('packages.item_flight')}
      direct={t('flights.direct_flight')}
    />
  );
}

/** The flight row with its texts given, for a list that translates once for all its cards. */
export function FlightRowLine({
  stops,
  departure,
  arrival,
  title,
  direct,
}: {
  stops?: number;
  departure?: string;
  arrival?: string;
  title: string;
  direct: string;
}) {
  // Zero stops and undefined stops both count as direct. With stops 0 and departure BUE the text
  // after the title is the direct label followed by BUE; with stops 1 it is BUE alone. A missing
  // place becomes an empty string.
  return (
    <View style={styles.flightRow}>
      <Text style={styles.info}>
        <Text style={styles.bold}>{title}</Text>
        {!stops ? ` ${direct} ${departure ?? ''} ` : ` ${departure ?? ''} `}
      </Text>
      <TwoWayArrow width={14} height={16} />
      <Text style={styles.info}> {arrival ?? ''}</Text>
    </View>
  );
}

export function includedServiceLabels(
  item: { includes?: unknown; activities?: unknown },
  t: (key: string) => string,
): Array<{ text: string; icon?: PackageTagIcon }> {
  // Both fields arrive as unknown, so anything other than an object is read as no services at all.
  const includes =
    item?.includes && typeof item.includes === 'object' ? (item.includes as Record<string, unknown>) : {};
  // Filtering the constant list, not the package's own keys, fixes the order of the pills and
  // drops keys that have no label. Any truthy value includes the service.
  const services = INCLUDED_SERVICES.filter(row => includes[row.key]).map(row => ({
    text: t(row.label),
    icon: row.icon,
  }));
  // Activities are free text separated by commas, shown untranslated and without an icon. Blank
  // parts are dropped: "Spa, ,City tour" gives two entries, Spa and City tour.
  const activities = (typeof item?.activities === 'string' ? item.activities : '')
    .split(',')
    .map(part => part.trim())
    .filter(Boolean)
    .map(text => ({ text }));
  return [...services, ...activities];
}

export function PackageIncludesTags({ item }: { item: { includes?: unknown; activities?: unknown } }) {
  const t = useT();
  return <IncludedPills pills={includedServiceLabels(item, t as (key: string) => string)} />;
}

/** The included-service pills of labels already read. */
export function IncludedPills({ pills }: { pills: ReadonlyArray<{ text: string; icon?: PackageTagIcon }> }) {
  // The index in each key keeps keys distinct when two pills carry the same text, for example an
  // activity that repeats a service's label.
  return (
    <View style={styles.pills}>
      {pills.map((pill, i) => (
        <View key={`${pill.text}-${i}`} style={styles.pill}>
          {pill.icon ? <PackageTag name={pill.icon} size={13} color={Colors.gray_80} /> : null}
          <Text style={styles.pillText}>{pill.text.toUpperCase()}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The fold has no width or height of its own: its coloured top border meets a transparent right
 * border, and that draws the small triangle under the label's box.
 */
const styles = StyleSheet.create({
  container: { marginBottom: 18, marginHorizontal: 9 },
  postIt: { position: 'absolute', left: -5, top: -5, zIndex: 2, elevation: 4 },
  postItBox: {
    backgroundColor: Colors.orange,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  postItText: { color: Colors.default_white, fontSize: 13, ...getFont('Roboto', '500') },
  fold: {
    width: 0,
    height: 0,
    borderTopWidth: 10,
    borderRightWidth: 5,
    borderTopColor: Colors.dark_orange,
    borderRightColor: 'transparent',
  },
  info: { color: Colors.gray_100, fontSize: 13, marginTop: 4, ...getFont('Roboto', '400') },
  bold: { ...getFont('Roboto', '700') },
  flightRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.gray_20,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 6,
    marginBottom: 6,
  },
  pillText: { color: Colors.gray_80, fontSize: 11, marginLeft: 4, ...getFont('Roboto', '500') },
});
