/*
 * Draws one hotel on the results map as a rounded price label with a pointer below it. The price
 * is first turned into text, and that text serves both as the label's content and as the end of
 * the accessibility label. Selection picks a pair of colours, one for the fill and one for the
 * icon and text, and lifts the marker above its neighbours. The exported component is memoized
 * with its own comparison, so a map full of markers can rerender without redrawing the unchanged
 * ones.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Marker, type MarkerPressEvent } from '#/platform/maps';
import { formatConvertedPrice } from '#/services/prices';
import { Colors, getFont } from '#/ui/theme';

import type { CardCurrency } from '../components/HotelCard';
import type { Coordinate } from './mapRules';

export const MARKER_WIDTH = 93;
/**
 * The height is the sum of the picture's parts: a 28 row, less the 1 px overlap, plus the 6 px
 * pointer gives 33. Change the three together, or the pointer's tip no longer ends at the bottom
 * of the face.
 */
export const MARKER_HEIGHT = 33;
const ROW_HEIGHT = 28;

export type MarkerKind = 'hotel' | 'hostel' | 'rental';

export interface HotelMarkerProps {
  coordinate: Coordinate;
  name: string;
  /** The base price of the hotel's best offer. */
  price: number | string | null | undefined;
  selected: boolean;
  handleMarkerClick: (event: MarkerPressEvent) => void;
  isHostel?: boolean;
  isRental?: boolean;
  currency: CardCurrency | null;
  testID?: string;
}

/** The currency symbol, a blank and the converted price; nothing after the blank without a price. */
export function markerPriceText(price: HotelMarkerProps['price'], currency: CardCurrency | null): string {
  const symbol = currency?.symbol ?? '$';
  const amount = Number(price);
  // Number('') and Number(null) are both 0 and Number(undefined) is NaN, so missing, unreadable
  // and zero prices all end here with the symbol and a blank.
  if (price === null || price === undefined || price === '' || !Number.isFinite(amount) || amount === 0) {
    return `${symbol} `;
  }
  // The rate falls back to 1 when there is no currency, so the base price is then formatted
  // unconverted after a "$".
  return `${symbol} ${formatConvertedPrice(amount, currency?.value ?? 1, currency?.thousand_separator)}`;
}

function KindIcon({ kind, color }: { kind: MarkerKind; color: string }) {
  let d: string;
  if (kind === 'hostel') d = 'M2 2v12M14 6v8M2 6h12M2 10h12M4 4h3v2H4z';
  else if (kind === 'rental') d = 'M2 8l6-5 6 5M4 7v7h8V7M7 14v-4h2v4';
  else d = 'M2 13V3M2 10h12v3M2 7h4v3M6 7h5a3 3 0 0 1 3 3';
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path d={d} stroke={color} strokeWidth={1.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The marker picture: a rounded label with its pointer, as wide as its price needs and at least 93. */
function MarkerPicture({ selected, children }: { selected: boolean; children: React.ReactNode }) {
  const fill = selected ? Colors.link : Colors.white;
  return (
    <View style={styles.face}>
      <View style={[styles.label, { backgroundColor: fill }]}>{children}</View>
      {/* A border triangle: one drawing less per marker than a vector. */}
      <View style={[styles.pointer, { borderTopColor: fill }]} />
    </View>
  );
}

/**
 * Hostel wins when both flags are set; a hotel with neither flag gets the bed-shaped default.
 */
const kindOf = (isHostel?: boolean, isRental?: boolean): MarkerKind =>
  isHostel ? 'hostel' : isRental ? 'rental' : 'hotel';

function HotelMarkerView({
  coordinate,
  name,
  price,
  selected,
  handleMarkerClick,
  isHostel,
  isRental,
  currency,
  testID,
}: HotelMarkerProps) {
  const text = markerPriceText(price, currency);
  // The text colour is the counterpart of the fill in MarkerPicture: white on the link colour when
  // selected, grey on white otherwise.
  const color = (selected ? Colors.white : Colors.gray_100) ?? '#2D384C';
  const face = (
    <View testID={testID ? `${testID}.face` : undefined}>
      <MarkerPicture selected={selected}>
        <KindIcon kind={kindOf(isHostel, isRental)} color={color} />
        <Text style={[styles.price, { color }]} numberOfLines={1}>
          {text}
        </Text>
      </MarkerPicture>
    </View>
  );
  // The trim drops the trailing blank that markerPriceText leaves without a price, so the label
  // then reads "Hotel 1, $".
  return (
    <Marker
      coordinate={coordinate}
      onPress={handleMarkerClick}
      zIndex={selected ? 2 : 1}
      accessibilityLabel={`${name}, ${text.trim()}`}
      accessibilityState={{ selected }}
      testID={testID}
    >
      {face}
    </Marker>
  );
}

/**
 * The point is compared by its numbers, so a freshly built coordinate with the same values draws
 * nothing. Currency and handler are compared by reference, so the parent has to keep both stable.
 * A prop added to HotelMarkerProps must be added here too, or its changes will not reach the
 * screen.
 */
const same = (a: HotelMarkerProps, b: HotelMarkerProps) =>
  a.selected === b.selected &&
  a.coordinate.latitude === b.coordinate.latitude &&
  a.coordinate.longitude === b.coordinate.longitude &&
  a.price === b.price &&
  a.name === b.name &&
  a.isHostel === b.isHostel &&
  a.isRental === b.isRental &&
  a.currency === b.currency &&
  a.handleMarkerClick === b.handleMarkerClick &&
  a.testID === b.testID;

/** A price marker; drawn again only when its selection, point, price or currency change. */
export const HotelMarker = memo(HotelMarkerView, same);

const styles = StyleSheet.create({
  face: { minWidth: MARKER_WIDTH, height: MARKER_HEIGHT, alignItems: 'center' },
  label: {
    minWidth: MARKER_WIDTH,
    height: ROW_HEIGHT,
    borderRadius: ROW_HEIGHT / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c9ced6',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  pointer: {
    marginTop: -1,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  price: { marginLeft: 4, fontSize: 13, ...getFont('Roboto', '700') },
});

export default HotelMarker;
