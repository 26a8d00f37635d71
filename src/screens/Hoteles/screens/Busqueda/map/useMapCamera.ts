/*
 * Keeps one selected hotel in step between map and carousel, and reports the visible area after
 * the user moves the map. A scroll settles for a moment, becomes a card index, selects that card
 * and moves the camera; a marker tap only makes the carousel jump, and the resulting scroll does
 * the selecting. Each scroll or selection also pauses area searches, so the camera's own moves
 * don't start one. Refs carry the shared state because timers and map callbacks run outside a
 * render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '#/platform/debugLog';
import { windowSize } from '#/platform/device';
import type { MapViewHandle, MarkerPressEvent } from '#/platform/maps';
import type { HotelResult } from '#/search-engine/hotels/types';

import type { MapHotelsCarouselHandle } from './MapHotelsCarousel';
import {
  AREA_SEARCH_DELAY_MS,
  AREA_SEARCH_PAUSE_MS,
  CAMERA_MOVE_MS,
  CARD_SETTLE_MS,
  cardAtOffset,
  coordinateOf,
  DEFAULT_DELTA,
  hotelAtCoordinate,
  type MapBounds,
} from './mapRules';

interface MapCameraInputs {
  hotels: readonly HotelResult[];
  hasGMS: boolean;
  boundsChange: (bounds: MapBounds) => void;
}

/**
 * The camera and the carousel follow each other: a card brought into view moves the camera to its hotel,
 * a tapped marker brings its card; a camera the user moved searches the area once it rests.
 */
export function useMapCamera({ hotels, hasGMS, boundsChange }: MapCameraInputs) {
  const { width, height } = windowSize();
  const [selected, setSelected] = useState(0);
  const map = useRef<MapViewHandle>(null);
  const carousel = useRef<MapHotelsCarouselHandle>(null);
  const mounted = useRef(true);
  // False while a pause runs; a region change that ends in that time starts no search.
  const searchInBounds = useRef(true);
  // Stays false until the first region change ends without a search, so the map's initial
  // placement doesn't count as a user's move.
  const isReady = useRef(false);
  // The span the camera keeps when it moves to a card. The longitude part follows the window's
  // shape: 400 by 800 gives 0.055 * 400 / 800 = 0.0275. A finished area search replaces both with
  // the span really visible, which keeps the user's zoom.
  const deltas = useRef({ latitudeDelta: DEFAULT_DELTA, longitudeDelta: (DEFAULT_DELTA * width) / height });
  // Mirrors `selected` for the callbacks, which can then compare against the current card without
  // being rebuilt on each selection.
  const selectedRef = useRef(0);
  const areaTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The latest values for the timers and gestures, which outlive a render.
  const latest = useRef({ hotels, hasGMS, boundsChange });
  latest.current = { hotels, hasGMS, boundsChange };

  // Nothing runs for a map that is gone.
  useEffect(() => {
    // Set again here because an effect can be cleaned up and run once more on the same refs; left
    // false, every timer would give up.
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const timer of [areaTimer, pauseTimer, settleTimer]) {
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
      }
    };
  }, []);

  const searchArea = useCallback(() => {
    const view = map.current;
    if (!view) return;
    view
      .getMapBoundaries()
      .then(({ northEast, southWest }) => {
        // The boundaries arrive asynchronously, so the map may have been unmounted since they were
        // asked for.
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
    // Each further move restarts the wait, so a series of drags ends in one search, 750 ms after
    // the last.
    if (areaTimer.current) clearTimeout(areaTimer.current);
    areaTimer.current = setTimeout(() => {
      areaTimer.current = null;
      if (mounted.current) searchArea();
    }, AREA_SEARCH_DELAY_MS);
  }, [searchArea]);

  const pause = useCallback(() => {
    searchInBounds.current = false;
    // Restarting the timer makes the pause last 3000 ms from the latest scroll or selection, not
    // from the first.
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
      // An index past the end gives undefined, which `coordinateOf` turns into null, so the camera
      // stays put.
      const point = coordinateOf(list[index]);
      // A hotel without a point leaves the camera where it is.
      if (latest.current.hasGMS && point) {
        map.current?.animateToRegion({ ...point, ...deltas.current }, CAMERA_MOVE_MS);
      }
    },
    [pause],
  );

  const onRegionChangeComplete = useCallback(() => {
    // The end of a region change during a pause lands in the else branch too, and so also marks
    // the map as ready.
    if (searchInBounds.current && isReady.current) queueAreaSearch();
    else isReady.current = true;
  }, [queueAreaSearch]);

  const handleScroll = useCallback(
    (x: number) => {
      pause();
      if (settleTimer.current) clearTimeout(settleTimer.current);
      // Offsets come in every frame; only the last one, once 10 ms pass without another, is turned
      // into a card.
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        if (!mounted.current || !map.current) return;
        const index = cardAtOffset(x, windowSize().width, latest.current.hotels.length);
        // Coming to rest on the card already selected moves nothing, so a small nudge of the
        // carousel doesn't pull the camera back.
        if (index !== selectedRef.current) selectCard(index);
      }, CARD_SETTLE_MS);
    },
    [pause, selectCard],
  );

  const handleMarkerClick = useCallback((event: MarkerPressEvent) => {
    const index = hotelAtCoordinate(latest.current.hotels, event.nativeEvent.coordinate);
    if (index < 0 || index === selectedRef.current) return;
    try {
      // The list's `scrollToIndex` throws for an index outside its data; the tap is then logged
      // and the selection stays as it was.
      carousel.current?.centerCarousel(index);
    } catch (error) {
      debugLog('hotels map carousel jump', error);
    }
  }, []);

  return { map, carousel, deltas, selected, onRegionChangeComplete, handleScroll, handleMarkerClick };
}
