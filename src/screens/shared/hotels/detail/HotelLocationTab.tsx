/*
 * Draws a map centred on the hotel with a pointer and a callout holding its address. The map
 * reports that it is ready, a zero-delay timer then opens the callout through the marker's ref,
 * and pressing the callout calls the handler passed in by the parent. Without a point only the
 * empty box is drawn, at the same size.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useT } from '#/i18n';
import { windowSize } from '#/platform/device';
import { MapView, Marker, type MarkerHandle } from '#/platform/maps';
import { Colors, getFont } from '#/ui/theme';

/** The hotel pointer of the location map. */
export function PointerPicture() {
  return (
    <Svg width={30} height={40} viewBox="0 0 30 40">
      <Path d="M15 39C15 39 2 23.5 2 14a13 13 0 0 1 26 0c0 9.5-13 25-13 25z" fill={Colors.link} />
      <Circle cx={15} cy={14} r={5} fill={Colors.white} />
    </Svg>
  );
}

/**
 * Degrees of latitude and longitude the map spans at first; together with the point they make up
 * the initial region.
 */
export const LOCATION_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

export interface HotelLocationTabProps {
  point: { latitude: number; longitude: number } | null;
  address?: string;
  destinationName?: string;
  onOpenMaps: () => void;
}

/**
 * The hotel on the map, centred on its point, with its address in a callout that opens by itself once
 * the map is ready and leads to the maps app.
 */
export function HotelLocationTab({ point, address = '', destinationName = '', onOpenMaps }: HotelLocationTabProps) {
  const t = useT();
  const { width, height } = windowSize();
  // The box takes the window height less 180 but never drops below 240: a height of 800 gives 620,
  // while 400 would give 220 and is raised to 240.
  const boxHeight = Math.max(240, height - 180);
  // Empty parts are dropped before joining, so a missing address or destination leaves no stray
  // comma. With both empty the text is empty, and the marker's label falls back to the map's own.
  const text = [address, destinationName].filter(Boolean).join(', ');
  const marker = useRef<MarkerHandle>(null);
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Runs on unmount only, so a callout still waiting to open is cancelled with the screen.
      if (openTimer.current) clearTimeout(openTimer.current);
    },
    [],
  );
  // The marker is drawn with the map's first layout, so the callout opens on the next turn.
  const onMapReady = useCallback(() => {
    // A repeated ready event replaces the pending timer, so at most one opening is queued.
    if (openTimer.current) clearTimeout(openTimer.current);
    openTimer.current = setTimeout(() => {
      openTimer.current = null;
      // The ref is null when the marker has gone before the timer fires, for instance because the
      // point became null; the call is then skipped.
      marker.current?.showCallout();
    }, 0);
  }, []);
  // Keeps the same region object across renders for as long as the parent passes the same point
  // object.
  const region = useMemo(() => (point ? { ...point, ...LOCATION_SPAN } : null), [point]);
  return (
    <View style={[styles.box, { width, height: boxHeight }]} testID="hotels.location.box">
      {region && point ? (
        <MapView
          style={StyleSheet.absoluteFill}
          initialRegion={region}
          onMapReady={onMapReady}
          accessibilityLabel={t('hotels.location_map')}
          zoomInLabel={t('hotels.map_zoom_in')}
          zoomOutLabel={t('hotels.map_zoom_out')}
          testID="hotels.location.map"
        >
          <Marker
            ref={marker}
            coordinate={point}
            accessibilityLabel={text || t('hotels.location_map')}
            callout={
              <View style={[styles.callout, { width: width / 2 }]} testID="hotels.location.callout">
                <Text style={styles.calloutText}>{text}</Text>
              </View>
            }
            calloutOffset={{ x: 0, y: 120 }}
            calloutAccessibilityLabel={`${text}. ${t('hotels.open_in_maps')}`}
            onCalloutPress={onOpenMaps}
            testID="hotels.location.marker"
          >
            <View style={styles.pin} testID="hotels.location.pointer">
              <PointerPicture />
            </View>
          </Marker>
        </MapView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 100, backgroundColor: '#EEF1EA', overflow: 'hidden' },
  pin: { width: 30, height: 40 },
  callout: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: 10,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  calloutText: {
    fontSize: 14,
    color: Colors.gray_100,
    textAlign: 'center',
    lineHeight: 18,
    ...getFont('Roboto', '700'),
  },
});

export default HotelLocationTab;
