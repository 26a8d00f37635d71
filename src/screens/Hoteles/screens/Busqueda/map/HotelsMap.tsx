/*
 * Shows the hotels on a full-window map with a carousel of cards below, and keeps the two in step.
 * The selected index comes from the camera hook, which takes the map's stops, the carousel's
 * scrolls and the marker taps, and reports a new area through boundsChange. Markers, cards and
 * that index all count by position in the hotels list. Filters are applied from a sheet over the
 * map or, when the list is empty, from a panel; both hand their values to the parent, which
 * supplies the next list.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '#/i18n';
import { windowSize } from '#/platform/device';
import { MapView, type Region } from '#/platform/maps';
import type { HotelFilterValues } from '#/screens/Hoteles/api/hotelFilters';
import { trackClickHotelListado } from '#/screens/shared/hotels/hotelTracking';
import type { HotelResult } from '#/search-engine/hotels/types';
import { Colors, KitIcon, normalize, useDialogStepBack } from '#/ui';
import { ResultsActionBar } from '#/ui/components/sort';

import { ModalEmptyList } from '../filters/EmptyListHotels';
import { HotelFiltersModal } from '../filters/HotelFiltersModal';
import { HotelMarker } from './HotelMarker';
import { type HotelsMapProps, sameMapProps } from './hotelsMapProps';
import { MapHotelsCarousel } from './MapHotelsCarousel';
import { type Coordinate, coordinateOf, markerCount } from './mapRules';
import { useMapCamera } from './useMapCamera';

export type { HotelsMapProps } from './hotelsMapProps';
export type { MapBounds } from './mapRules';

/**
 * The index is the hotel's place in the full list, not among the markers. Hotels without a point
 * leave gaps, so a list whose first hotel has none gives 1 and 2 for the other two.
 */
interface MarkerEntry {
  index: number;
  hotel: HotelResult;
  coordinate: Coordinate;
}

function HotelsMapView(props: HotelsMapProps) {
  const { hotels, center, onClose, boundsChange, handleCardClick, filtersOnSuccess, hasGMS, currentIndex, currency } =
    props;
  const t = useT();
  const { width, height } = windowSize();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The filters sheet is a dialog over this one: while it shows, the map steps back.
  const stepBack = useDialogStepBack(sheetOpen);
  // Kept from the first render, so card clicks report the sort the map was opened with; an empty
  // name becomes "default".
  const [orderBy] = useState(() => props.sortName || 'default');

  const { map, carousel, deltas, selected, onRegionChangeComplete, handleScroll, handleMarkerClick } = useMapCamera({
    hotels,
    hasGMS,
    boundsChange,
  });

  // The listener below is registered once, on mount. Reading the handler through this ref lets it
  // call the latest onBack without being removed and added again.
  const onBackRef = useRef(props.onBack);
  onBackRef.current = props.onBack;
  useEffect(() => {
    // The web has no system back button.
    if (Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBackRef.current?.();
      // Marks the press as handled, so that the screen underneath does not go back as well.
      return true;
    });
    return () => subscription.remove();
  }, []);

  const { formHotel, countryIso } = props;
  const onCardPress = useCallback(
    (hotel: HotelResult, name: string | undefined) => {
      // A hotel without a best price is not tracked, but it still opens.
      if (hotel.bestPrice) {
        trackClickHotelListado({ formHotel, countryISO: countryIso, hotel }, hotel.bestPrice, {
          subsection: 'search results',
          order_by: orderBy,
        });
      }
      handleCardClick(hotel, name);
    },
    [formHotel, countryIso, orderBy, handleCardClick],
  );

  const markers = useMemo(() => {
    const out: MarkerEntry[] = [];
    // The count limits how many hotels are looked at, not how many markers come out: those without
    // a point are skipped and not replaced by later ones.
    const count = markerCount(hotels.length, currentIndex);
    for (let index = 0; index < count; index++) {
      const coordinate = coordinateOf(hotels[index]);
      if (coordinate) out.push({ index, hotel: hotels[index], coordinate });
    }
    return out;
  }, [hotels, currentIndex]);

  const initialRegion = useMemo<Region>(() => {
    // A missing coordinate becomes NaN here and fails the check below, which then falls back to
    // the first marker and, with no markers either, to 0, 0.
    const opened = { latitude: Number(center?.latitude), longitude: Number(center?.longitude) };
    const point =
      Number.isFinite(opened.latitude) && Number.isFinite(opened.longitude)
        ? opened
        : (markers[0]?.coordinate ?? { latitude: 0, longitude: 0 });
    // The zoom comes from the camera hook's deltas, so the map opens with the same span the hook
    // holds.
    return { ...point, ...deltas.current };
    // The opening region only: the map keeps its own camera afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The map fills the window, so its first frame is drawn at the window's size.
  const [initialSize] = useState(() => ({ width, height }));
  // These callbacks keep their identity between renders, and so does the action list built from
  // openSheet further down.
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const applyFromSheet = useCallback(
    (values: HotelFilterValues) => {
      // The sheet closes before the values go out, so the map is no longer stepped back when the
      // new results arrive.
      setSheetOpen(false);
      filtersOnSuccess(values);
    },
    [filtersOnSuccess],
  );
  const filterActions = useMemo(() => [{ key: 'filter' as const, onPress: openSheet }], [openSheet]);
  // Decides between two layouts: with hotels the filter button shows, without them the empty panel
  // does. The map and the carousel stay mounted in both, so the camera survives an area with no
  // results.
  const empty = hotels.length === 0;

  // The filters sheet is placed outside the view that steps back; inside it, the sheet would be
  // hidden from assistive technology together with the map. A marker's key joins index and id, so
  // a different hotel at the same index gets a new marker.
  return (
    <Modal visible animationType="slide" statusBarTranslucent onRequestClose={onClose} testID="hotels.map">
      <View style={styles.screen} ref={stepBack.ref} {...stepBack.props} testID="hotels.map.screen">
        <MapView
          ref={map}
          style={StyleSheet.absoluteFill}
          initialRegion={initialRegion}
          initialSize={initialSize}
          onRegionChangeComplete={onRegionChangeComplete}
          accessibilityLabel={t('hotels.map_region')}
          zoomInLabel={t('hotels.map_zoom_in')}
          zoomOutLabel={t('hotels.map_zoom_out')}
          testID="hotels.map.view"
        >
          {markers.map(entry => (
            <HotelMarker
              key={`${entry.index}-${entry.hotel.id ?? ''}`}
              coordinate={entry.coordinate}
              name={entry.hotel.metaData?.name ?? ''}
              price={entry.hotel.bestPrice?.value}
              selected={entry.index === selected}
              handleMarkerClick={handleMarkerClick}
              isHostel={!!entry.hotel.isHostel}
              isRental={!!entry.hotel.isRental}
              currency={currency}
              testID={`hotels.map.marker.${entry.index}`}
            />
          ))}
        </MapView>
        <Pressable
          onPress={onClose}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={t('hotels.map_close')}
          testID="hotels.map.close"
        >
          <KitIcon name="close" size={20} color={Colors.gray_100} />
        </Pressable>
        {empty ? null : (
          <ResultsActionBar
            actions={filterActions}
            activeFilterCount={props.activeFilterCount}
            bottom={214}
            testID="hotels.map.actions"
          />
        )}
        <View style={styles.carousel} pointerEvents="box-none">
          <MapHotelsCarousel
            ref={carousel}
            hotels={hotels}
            handleCardClick={onCardPress}
            handleScroll={handleScroll}
            currency={currency}
            countryIso={countryIso}
            isInternational={props.isInternational}
            regions={props.regions}
          />
        </View>
        <ModalEmptyList
          isVisible={empty}
          inline
          isFiltered
          filterData={props.appliedFilters}
          handleFiltersChange={filtersOnSuccess}
          onPressModifyFilters={openSheet}
          country={props.filterCountry}
          facets={props.filterSource}
          testID="hotels.map.empty"
        />
      </View>
      <HotelFiltersModal
        isVisible={sheetOpen}
        onClose={closeSheet}
        onSuccess={applyFromSheet}
        hotel={props.hotel}
        country={props.filterCountry}
        currency={currency}
        source={props.filterSource}
        testID="hotels.map.filters"
      />
    </Modal>
  );
}

/**
 * sameMapProps decides when new props reach the view. A prop that the view starts to use has to be
 * considered there as well, or the map may go on showing its old value.
 */
export const HotelsMap = memo(HotelsMapView, sameMapProps);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eef2f0' },
  close: {
    position: 'absolute',
    top: 45,
    left: 16,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  carousel: { position: 'absolute', left: 0, right: 0, bottom: normalize(40) },
});

export default HotelsMap;
