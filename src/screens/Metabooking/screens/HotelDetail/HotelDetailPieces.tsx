/*
 * Turns a hotel's loosely typed record into an address line and a fixed map with one marker.
 * Coordinates are read first and decide whether anything is drawn; address and city are then
 * joined into one text that serves the visible line, the callout and the spoken labels.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { MapView, Marker } from '#/platform/maps';
import { PointerPicture } from '#/screens/shared/hotels/detail/HotelLocationTab';
import type { SpecificHotelData } from '#/store/slices/specificHotel';
import { Colors } from '#/ui';

function coordinate(value: unknown): number | null {
  // Blank text is ruled out before the conversion, because `Number('')` is 0 and not NaN. Text
  // such as "-34.6" converts, while "12abc" becomes NaN and ends as null.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  // Zero counts as no coordinate, whether it came as a number or as text like "0.0".
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** The hotel's address and a map centred on it; nothing without both coordinates. */
export function PackageHotelLocation({ hotelData }: { hotelData: SpecificHotelData | null }) {
  const t = useT();
  const latitude = coordinate(hotelData?.latitude);
  const longitude = coordinate(hotelData?.longitude);
  if (latitude === null || longitude === null) return null;
  // A field that is not text becomes an empty string, so an odd value in the record never reaches
  // the screen.
  const address = typeof hotelData?.address === 'string' ? hotelData.address : '';
  const city = typeof hotelData?.city?.name === 'string' ? hotelData.city.name : '';
  // Empty parts are dropped before joining, so an address without a city has no trailing comma.
  // With neither, the address line is left out but the map is still drawn.
  const place = [address, city].filter(Boolean).join(', ');
  return (
    <View style={styles.location} testID="metabooking.hotel.location">
      <Text style={styles.title} accessibilityRole="header">
        {t('hotels.location')}
      </Text>
      {place ? (
        <Text style={styles.address} testID="metabooking.hotel.address">
          {place}
        </Text>
      ) : null}
      <MapView
        initialRegion={{ latitude, longitude, latitudeDelta: 0.0922, longitudeDelta: 0.0421 }}
        scrollEnabled={false}
        minZoomLevel={6}
        zoomControlEnabled
        accessibilityLabel={`${t('hotels.location_map')}: ${place}`}
        style={styles.map}
        testID="metabooking.hotel.map"
      >
        <Marker
          coordinate={{ latitude, longitude }}
          accessibilityLabel={place}
          callout={
            <View style={styles.callout}>
              <Text style={styles.calloutText}>{place}</Text>
            </View>
          }
          calloutAccessibilityLabel={place}
          testID="metabooking.hotel.marker"
        >
          <PointerPicture />
        </Marker>
      </MapView>
    </View>
  );
}

/**
 * The map is given a height of its own, and the callout a maximum width, so a long address wraps
 * instead of stretching it.
 */
const styles = StyleSheet.create({
  location: { paddingHorizontal: 8, paddingVertical: 16 },
  title: { fontSize: 18, fontWeight: '700', color: Colors.gray_100, marginBottom: 8 },
  address: { fontSize: 14, color: Colors.gray_80, marginBottom: 12 },
  map: { height: 260, borderRadius: 12 },
  callout: { backgroundColor: Colors.white, borderRadius: 8, padding: 8, maxWidth: 220 },
  calloutText: { fontSize: 13, color: Colors.gray_100, textAlign: 'center' },
});
