/*
 * Shows the hotel's address and a map with one marker on it. regionOf turns the stored coordinates
 * into a map region or null, useKeptOfHotel holds on to the last usable region, and mapBox sizes
 * the map from the window. Without any region so far, the section draws nothing and reports no
 * frame for its tab.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useT } from '#/i18n';
import { MapView, Marker, type Region } from '#/platform/maps';
import { useAppSelector } from '#/store/hooks';
import { getHotelData } from '#/store/slices/specificHotel';
import { TypedIcon } from '#/ui/icons/TypedIcon';
import { Colors, getFont, normalize } from '#/ui/theme';

import { getAddress } from '../hotelDetailHelpers';
import { SectionContainer, SectionTitle, type UpdateTabs, useKeptOfHotel, useSectionLayout } from './sectionFrames';

/**
 * The two spans, in degrees, of the area first shown around the hotel; regionOf gives them to each
 * point alike.
 */
export const LATITUDE_DELTA = 0.0922;
export const LONGITUDE_DELTA = 0.0421;
/**
 * Limits how far the zoom controls can zoom out. Panning is off, so the zoom is what remains to
 * the user.
 */
export const MIN_ZOOM = 6;

function coordinate(value: unknown, limit: number): number | null {
  // Numbers and numeric strings are both taken; a blank string becomes NaN, not the 0 that Number
  // would give. With limit 90, "-34.6" gives -34.6, while 95 and "abc" give null.
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(number) && number !== 0 && Math.abs(number) <= limit ? number : null;
}

/** The hotel's point with the section's spans; none while either coordinate is missing or 0. */
export function regionOf(hotel: { latitude?: unknown; longitude?: unknown } | null | undefined): Region | null {
  const latitude = coordinate(hotel?.latitude, 90);
  const longitude = coordinate(hotel?.longitude, 180);
  if (latitude === null || longitude === null) return null;
  return { latitude, longitude, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA };
}

/** The map box: 0.82 of its width high, or 0.6 of the window when that is less. */
export function mapBox(width: number, height: number): { width: number; height: number } {
  // The 32 is the section's two side margins of 16, so the box fills the section exactly.
  const boxWidth = width - 32;
  const tall = 0.82 * boxWidth;
  // The test compares the whole window height, not 0.6 of it, with the tall size. A 392 by 800
  // window gives 360 by 295.2; an 800 by 360 one has a tall size of 629.76, above 360, so the map
  // is 768 by 216.
  return { width: boxWidth, height: height < tall ? 0.6 * height : tall };
}

/** The hotel on a fixed map with its address; the package purchase shows it without props. */
export const LocationSection = memo(function LocationSection({ updateTabs }: { updateTabs?: UpdateTabs }) {
  const t = useT();
  const hotel = useAppSelector(getHotelData);
  const { width, height } = useWindowDimensions();
  const { ref, onLayout } = useSectionLayout('location', updateTabs);
  // A later hotel without a point keeps the last map.
  const region = useKeptOfHotel(hotel, regionOf);

  if (!region) return null;
  // An empty address removes the line above the map and the marker's callout, but not the map.
  const address = getAddress(hotel) ?? '';
  const box = mapBox(width, height);
  // The map is keyed by its coordinates because initialRegion counts only when the map mounts: a
  // new point must mount a new map, or the view would stay on the old place.
  return (
    <SectionContainer ref={ref} onLayout={onLayout} testID="hotels.page.location">
      <SectionTitle>{t('hotels.location')}</SectionTitle>
      {address ? <Text style={styles.address}>{address}</Text> : null}
      <View style={[styles.box, box]}>
        <MapView
          key={`${region.latitude},${region.longitude}`}
          initialRegion={region}
          scrollEnabled={false}
          minZoomLevel={MIN_ZOOM}
          zoomControlEnabled
          accessibilityLabel={`${t('hotels.location')}: ${address}`}
          style={StyleSheet.absoluteFill}
          testID="hotels.page.location.map"
        >
          <Marker
            coordinate={{ latitude: region.latitude, longitude: region.longitude }}
            callout={address ? <Text style={styles.callout}>{address}</Text> : undefined}
            calloutAccessibilityLabel={address}
            accessibilityLabel={hotel?.name ?? address}
            testID="hotels.page.location.marker"
          >
            <TypedIcon type="MaterialIcons" name="place" size={36} color={Colors.link} />
          </Marker>
        </MapView>
      </View>
    </SectionContainer>
  );
});

const styles = StyleSheet.create({
  address: { fontSize: normalize(13), color: Colors.gray_80, marginBottom: 12, ...getFont('Roboto', '400') },
  box: { overflow: 'hidden', borderRadius: 6 },
  callout: {
    backgroundColor: Colors.default_white,
    color: Colors.gray_100,
    fontSize: normalize(13),
    padding: 8,
    borderRadius: 6,
    maxWidth: 220,
  },
});

export default LocationSection;
