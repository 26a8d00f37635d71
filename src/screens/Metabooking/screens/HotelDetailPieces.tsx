/*
 * Draws two blocks of a hotel's detail: a wrapping grid of its main services, and its address
 * above a map with one marker. The blocks are independent of each other and share just the style
 * sheet. The grid takes a ready list and looks up an icon and a translation by each service's
 * name. The location block first passes the raw latitude and longitude through one parser, and
 * draws nothing at all when either is unusable.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDynamicT, useT } from '../../../i18n';
import { windowSize } from '../../../platform/device';
import { MapView, Marker } from '../../../platform/maps';
import type { SpecificHotelData } from '../../../store/slices/specificHotel';
import { Colors } from '../../../ui';
import { PointerPicture } from '../../Hoteles/screens/DetalleHotel/components/HotelLocationTab';
import { resolveServiceImage } from '../../Hoteles/screens/DetalleHotel/hotelAmenities';
import type { MainAmenity } from './hotelDetailLogic';

/** Two services a row, each its icon and its translated name. */
export function MainAmenitiesGrid({ amenities }: { amenities: readonly MainAmenity[] }) {
  const dt = useDynamicT();
  // The 32 is taken off the window width before halving, so a window 360 wide gives (360 - 32) / 2
  // = 164 per service. A third item no longer fits in the row and wraps.
  const width = (windowSize().width - 32) / 2;
  return (
    <View style={styles.grid} testID="metabooking.hotel.amenities">
      {amenities.map(amenity => {
        // A name without an icon still gets its text, so an unknown service stays visible in the
        // grid.
        const Icon = resolveServiceImage(amenity.name);
        return (
          <View
            key={amenity.key}
            style={[styles.amenity, { width }]}
            testID={`metabooking.hotel.amenity.${amenity.name}`}
          >
            {Icon ? <Icon size={28} color={Colors.gray_100} /> : null}
            <Text style={styles.amenityText}>{dt(`hotels.${amenity.name}`)}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Accepts a number or a numeric text, so "-34.6" gives -34.6, while null, a blank text or "abc"
 * give null.
 */
function coordinate(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  // Zero counts as missing, so an unset 0, 0 pair does not put the marker in the ocean. A real
  // coordinate of exactly 0 is refused too.
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** The hotel's address and a map centred on it; nothing without both coordinates. */
export function PackageHotelLocation({ hotelData }: { hotelData: SpecificHotelData | null }) {
  const t = useT();
  const latitude = coordinate(hotelData?.latitude);
  const longitude = coordinate(hotelData?.longitude);
  // This return has to stay below the translation hook, because React needs the same hooks to run
  // on every render.
  if (latitude === null || longitude === null) return null;
  const address = typeof hotelData?.address === 'string' ? hotelData.address : '';
  const city = typeof hotelData?.city?.name === 'string' ? hotelData.city.name : '';
  // Empty parts are dropped before joining, so a hotel with a city alone reads "Cancún" and not ",
  // Cancún". With neither part the address line is left out but the map is still drawn.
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
 * The map needs its own height here, since nothing around it gives it one.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  amenity: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  amenityText: { fontSize: 14, color: Colors.gray_100, flexShrink: 1 },
  location: { paddingHorizontal: 8, paddingVertical: 16 },
  title: { fontSize: 18, fontWeight: '700', color: Colors.gray_100, marginBottom: 8 },
  address: { fontSize: 14, color: Colors.gray_80, marginBottom: 12 },
  map: { height: 260, borderRadius: 12 },
  callout: { backgroundColor: Colors.white, borderRadius: 8, padding: 8, maxWidth: 220 },
  calloutText: { fontSize: 13, color: Colors.gray_100, textAlign: 'center' },
});
