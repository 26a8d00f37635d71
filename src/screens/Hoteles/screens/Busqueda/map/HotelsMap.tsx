import React, {
  memo,
  Profiler,
  type ProfilerOnRenderCallback,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { BackHandler, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '#/i18n';
import { debugLog } from '#/platform/debugLog';
import { windowSize } from '#/platform/device';
import { MapView, type MapViewHandle, type MarkerPressEvent, type Region } from '#/platform/maps';
import type { HotelFilterValues } from '#/screens/Hoteles/api/hotelFilters';
import type { FilterCountry } from '#/screens/Hoteles/api/hotelFilterState';
import { trackClickHotelListado } from '#/screens/shared/hotels/hotelTracking';
import type { HotelRegion, HotelResult } from '#/search-engine/hotels/types';
import type { HotelFormData } from '#/store/slices/formHotel';
import { Colors, KitIcon, normalize, useDialogStepBack } from '#/ui';
import { ResultsActionBar } from '#/ui/components/sort';

import type { CardCurrency } from '../components/HotelCard';
import { ModalEmptyList } from '../filters/EmptyListHotels';
import { HotelFiltersModal, type HotelFiltersSource } from '../filters/HotelFiltersModal';
import { HotelMarker } from './HotelMarker';
import { MapHotelsCarousel, type MapHotelsCarouselHandle } from './MapHotelsCarousel';
import {
  AREA_SEARCH_DELAY_MS,
  AREA_SEARCH_PAUSE_MS,
  CAMERA_MOVE_MS,
  CARD_SETTLE_MS,
  cardAtOffset,
  type Coordinate,
  coordinateOf,
  DEFAULT_DELTA,
  hotelAtCoordinate,
  markerCount,
} from './mapRules';

export interface MapBounds {
  north: number;
  east: number;
  south: number;
  west: number;
}

export interface HotelsMapProps {
  hotels: readonly HotelResult[];
  center: { latitude?: number; longitude?: number };
  onClose: () => void;
  onBack?: () => void;
  boundsChange: (bounds: MapBounds) => void;
  handleCardClick: (hotel: HotelResult, name: string | undefined) => void;
  filtersOnSuccess: (values: HotelFilterValues) => void;
  /** The camera follows the carousel only with the phone's map services. */
  hasGMS: boolean;
  currentIndex?: number | null;
  /** The search query record, handed to the sheet. */
  hotel?: unknown;
  /** The search's sort name when the map opened; "default" without one. */
  sortName?: string | null;
  formHotel: Partial<HotelFormData> | null | undefined;
  countryIso: string | null | undefined;
  currency: CardCurrency | null;
  isInternational: boolean;
  regions?: Record<string, HotelRegion | undefined>;
  appliedFilters: HotelFilterValues;
  activeFilterCount: number;
  filterCountry: (FilterCountry & { iso?: string | null }) | null | undefined;
  filterSource: HotelFiltersSource;
  /** Told of every drawing of the map and of each marker's view (the render-count tests). */
  onMapRender?: ProfilerOnRenderCallback;
  onMarkerRender?: ProfilerOnRenderCallback;
}

const noRender: ProfilerOnRenderCallback = () => undefined;

interface MarkerEntry {
  index: number;
  hotel: HotelResult;
  coordinate: Coordinate;
}

function HotelsMapView(props: HotelsMapProps) {
  const {
    hotels,
    center,
    onClose,
    boundsChange,
    handleCardClick,
    filtersOnSuccess,
    hasGMS,
    currentIndex,
    currency,
    onMarkerRender,
  } = props;
  const t = useT();
  const { width, height } = windowSize();
  const [selected, setSelected] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The filters sheet is a dialog over this one: while it shows, the map steps back.
  const stepBack = useDialogStepBack(sheetOpen);
  const [orderBy] = useState(() => props.sortName || 'default');

  const map = useRef<MapViewHandle>(null);
  const carousel = useRef<MapHotelsCarouselHandle>(null);
  const mounted = useRef(true);
  const searchInBounds = useRef(true);
  const isReady = useRef(false);
  const deltas = useRef({ latitudeDelta: DEFAULT_DELTA, longitudeDelta: (DEFAULT_DELTA * width) / height });
  const selectedRef = useRef(0);
  const areaTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The latest values for the timers and gestures, which outlive a render.
  const latest = useRef({ hotels, hasGMS, boundsChange });
  latest.current = { hotels, hasGMS, boundsChange };

  // Nothing runs for a map that is gone.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const timer of [areaTimer, pauseTimer, settleTimer]) {
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
      }
    };
  }, []);

  const onBackRef = useRef(props.onBack);
  onBackRef.current = props.onBack;
  useEffect(() => {
    // The web has no system back button.
    if (Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBackRef.current?.();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const searchArea = useCallback(() => {
    const view = map.current;
    if (!view) return;
    view
      .getMapBoundaries()
      .then(({ northEast, southWest }) => {
        if (!mounted.current) return;
        const bounds = {
          north: northEast.latitude,
          east: northEast.longitude,
          south: southWest.latitude,
          west: southWest.longitude,
        };
        deltas.current = { latitudeDelta: bounds.north - bounds.south, longitudeDelta: bounds.east - bounds.west };
        latest.current.boundsChange(bounds);
      })
      .catch(error => debugLog('hotels map bounds', error));
  }, []);

  const queueAreaSearch = useCallback(() => {
    if (areaTimer.current) clearTimeout(areaTimer.current);
    areaTimer.current = setTimeout(() => {
      areaTimer.current = null;
      if (mounted.current) searchArea();
    }, AREA_SEARCH_DELAY_MS);
  }, [searchArea]);

  const pause = useCallback(() => {
    searchInBounds.current = false;
    if (pauseTimer.current) clearTimeout(pauseTimer.current);
    pauseTimer.current = setTimeout(() => {
      pauseTimer.current = null;
      searchInBounds.current = true;
    }, AREA_SEARCH_PAUSE_MS);
  }, []);

  const selectCard = useCallback(
    (index: number) => {
      const list = latest.current.hotels;
      if (list.length === 0) return;
      pause();
      selectedRef.current = index;
      setSelected(index);
      const point = coordinateOf(list[index]);
      // A hotel without a point leaves the camera where it is.
      if (latest.current.hasGMS && point) {
        map.current?.animateToRegion({ ...point, ...deltas.current }, CAMERA_MOVE_MS);
      }
    },
    [pause],
  );

  const onRegionChangeComplete = useCallback(() => {
    if (searchInBounds.current && isReady.current) queueAreaSearch();
    else isReady.current = true;
  }, [queueAreaSearch]);

  const handleScroll = useCallback(
    (x: number) => {
      pause();
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        if (!mounted.current || !map.current) return;
        const index = cardAtOffset(x, windowSize().width, latest.current.hotels.length);
        if (index !== selectedRef.current) selectCard(index);
      }, CARD_SETTLE_MS);
    },
    [pause, selectCard],
  );

  const handleMarkerClick = useCallback((event: MarkerPressEvent) => {
    const index = hotelAtCoordinate(latest.current.hotels, event.nativeEvent.coordinate);
    if (index < 0 || index === selectedRef.current) return;
    try {
      carousel.current?.centerCarousel(index);
    } catch (error) {
      debugLog('hotels map carousel jump', error);
    }
  }, []);

  const { formHotel, countryIso } = props;
  const onCardPress = useCallback(
    (hotel: HotelResult, name: string | undefined) => {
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
    const count = markerCount(hotels.length, currentIndex);
    for (let index = 0; index < count; index++) {
      const coordinate = coordinateOf(hotels[index]);
      if (coordinate) out.push({ index, hotel: hotels[index], coordinate });
    }
    return out;
  }, [hotels, currentIndex]);

  const initialRegion = useMemo<Region>(() => {
    const opened = { latitude: Number(center?.latitude), longitude: Number(center?.longitude) };
    const point =
      Number.isFinite(opened.latitude) && Number.isFinite(opened.longitude)
        ? opened
        : (markers[0]?.coordinate ?? { latitude: 0, longitude: 0 });
    return { ...point, ...deltas.current };
    // The opening region only: the map keeps its own camera afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The map fills the window, so its first frame is drawn at the window's size.
  const [initialSize] = useState(() => ({ width, height }));
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const applyFromSheet = useCallback(
    (values: HotelFilterValues) => {
      setSheetOpen(false);
      filtersOnSuccess(values);
    },
    [filtersOnSuccess],
  );
  const filterActions = useMemo(() => [{ key: 'filter' as const, onPress: openSheet }], [openSheet]);
  const empty = hotels.length === 0;

  return (
    <Profiler id="hotels.map" onRender={props.onMapRender ?? noRender}>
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
                onRender={onMarkerRender}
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
    </Profiler>
  );
}

const sameList = (a: readonly HotelResult[], b: readonly HotelResult[]) =>
  a === b || (a.length === b.length && a.every((hotel, i) => hotel === b[i]));

const sameValues = (a: object, b: object) => {
  if (a === b) return true;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every(key => Object.is(left[key], right[key]));
};

/** The map draws again only for another list, centre or setting; the same hotels in a new array change nothing. */
function sameMapProps(a: HotelsMapProps, b: HotelsMapProps): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as Array<keyof HotelsMapProps>);
  for (const key of keys) {
    if (key === 'hotels') {
      if (!sameList(a.hotels, b.hotels)) return false;
    } else if (key === 'center') {
      if (!Object.is(a.center?.latitude, b.center?.latitude) || !Object.is(a.center?.longitude, b.center?.longitude))
        return false;
    } else if (key === 'appliedFilters') {
      if (!sameValues(a.appliedFilters, b.appliedFilters)) return false;
    } else if (!Object.is(a[key], b[key])) return false;
  }
  return true;
}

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
