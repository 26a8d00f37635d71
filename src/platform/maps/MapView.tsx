/*
 * Draws a pannable, zoomable map out of ordinary React Native views: a camera and a view size are
 * turned into grid lines and marker positions. Gestures, zoom buttons and animations all go
 * through setCamera, which clamps the camera and stores it twice, in a ref for handlers that run
 * between renders and in state for drawing. Camera and size reach the markers through MapContext,
 * which stays null until both are known. The first usable layout fits the camera to the initial
 * region, and onMapReady and the opening region report follow once that state has been committed.
 */
import React, {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MapViewHandle, MapViewProps, MarkerHandle, MarkerProps } from './mapTypes';
import type { Camera, Region, Size } from './projection';
import {
  boundariesOf,
  cameraForRegion,
  clampCamera,
  graticuleStep,
  interpolateCamera,
  MAX_ZOOM,
  multiplesBetween,
  project,
  regionOf,
} from './projection';

export type { MapViewHandle, MapViewProps, MarkerHandle, MarkerPressEvent, MarkerProps } from './mapTypes';

/** Markers this far outside the view are still drawn, so a pan does not pop them in at the edge. */
export const MARKER_MARGIN = 64;
/** The wheel gesture counts as finished once the wheel has been still this long. */
export const WHEEL_SETTLE_MS = 250;
/**
 * Nominal spacing of animation steps; a 500 ms move becomes round(500 / 16) = 31 of them.
 */
const FRAME_MS = 16;

interface MapContextValue {
  camera: Camera;
  size: Size;
}

/**
 * Null stands for "no camera and size yet" or "no MapView above"; Marker then draws nothing,
 * because there is no view to project onto.
 */
const MapContext = createContext<MapContextValue | null>(null);

/**
 * A map drawn in plain views: the camera projects markers onto the view over a graticule whose
 * spacing follows the zoom. Every gesture ends in exactly one region-change-complete, as a maps SDK does.
 */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const {
    scrollEnabled = true,
    minZoomLevel = 0,
    maxZoomLevel = MAX_ZOOM,
    zoomControlEnabled = true,
    zoomInLabel = '+',
    zoomOutLabel = '−',
    accessibilityLabel,
    style,
    testID,
    children,
  } = props;
  // The lazy initialiser runs once, so later changes to initialSize do not rebuild the camera. The
  // `!(x > 0)` form also turns away NaN, which `x <= 0` would let through. Without a usable size
  // both values start as null and drawing waits for the first layout.
  const [initial] = useState(() => {
    const guess = props.initialSize;
    if (!guess || !(guess.width > 0) || !(guess.height > 0)) return { camera: null, size: null };
    const first = clampCamera(cameraForRegion(props.initialRegion, guess), minZoomLevel, maxZoomLevel);
    return { camera: first, size: { width: guess.width, height: guess.height } };
  });
  const [camera, setCameraState] = useState<Camera | null>(initial.camera);
  const [size, setSize] = useState<Size | null>(initial.size);
  // The refs mirror the state because several events can arrive before React renders again;
  // handlers read the newest camera here, not one caught in an old closure.
  const cameraRef = useRef<Camera | null>(initial.camera);
  const sizeRef = useRef<Size | null>(initial.size);
  const [laidOut, setLaidOut] = useState(false);
  const propsRef = useRef(props);
  // Refreshed on each render, so callbacks with a stable identity still call the parent's latest
  // handlers.
  propsRef.current = props;
  const readyRef = useRef(false);
  const animationRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const wheelRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Finger position and camera as they were when the drag began. Moves are measured from this
  // start, so clamping and rounding do not pile up from one move to the next.
  const dragRef = useRef<{ pageX: number; pageY: number; camera: Camera; moved: boolean } | null>(null);
  const containerRef = useRef<View>(null);
  // Holds the limits with their defaults filled in, which propsRef does not.
  const limitsRef = useRef({ minZoomLevel, maxZoomLevel, scrollEnabled });
  limitsRef.current = { minZoomLevel, maxZoomLevel, scrollEnabled };

  // Returns the clamped camera so that a caller can tell whether the limits swallowed its change.
  // The ref is written at once, so a second event before the next render builds on this result.
  const setCamera = useCallback((next: Camera) => {
    const clamped = clampCamera(next, limitsRef.current.minZoomLevel, limitsRef.current.maxZoomLevel);
    cameraRef.current = clamped;
    setCameraState(clamped);
    return clamped;
  }, []);

  // Reads the refs, so called right after setCamera it reports the new camera even though React
  // has not rendered it yet.
  const report = useCallback(() => {
    if (cameraRef.current && sizeRef.current) {
      propsRef.current.onRegionChangeComplete?.(regionOf(cameraRef.current, sizeRef.current));
    }
  }, []);

  const stopAnimation = useCallback(() => {
    if (animationRef.current) clearTimeout(animationRef.current);
    animationRef.current = null;
  }, []);

  // Pending timers would otherwise go on moving the camera or reporting regions after the unmount.
  useEffect(
    () => () => {
      stopAnimation();
      if (wheelRef.current) clearTimeout(wheelRef.current);
    },
    [stopAnimation],
  );

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region: Region, duration = 500) {
        const from = cameraRef.current;
        const viewSize = sizeRef.current;
        if (!from || !viewSize) return;
        // A replaced animation never reaches its last step, so it sends no report of its own.
        stopAnimation();
        const to = clampCamera(
          cameraForRegion(region, viewSize),
          limitsRef.current.minZoomLevel,
          limitsRef.current.maxZoomLevel,
        );
        // At least one frame, or a 5 ms move would round to 0 and `frame / frames` would divide by
        // zero. For 350 ms there are 22 frames with running totals 16, 32, 48, 64, 80, 95 and so
        // on, giving five delays of 16 ms and then one of 15.
        const frames = Math.max(1, Math.round(duration / FRAME_MS));
        const step = (frame: number) => {
          // The last step sets the target itself instead of an interpolated camera, so the end
          // position is exact, and reports only after that.
          if (frame >= frames) {
            animationRef.current = null;
            setCamera(to);
            report();
            return;
          }
          setCamera(interpolateCamera(from, to, frame / frames));
          // Delays rounded so the frames add up to exactly the asked duration.
          const delay = Math.round(((frame + 1) * duration) / frames) - Math.round((frame * duration) / frames);
          // The timer id stays in the ref so that a drag, wheel turn or zoom press can cancel the
          // next step.
          animationRef.current = setTimeout(() => step(frame + 1), delay);
        };
        // With no time to spend, the target is set and reported synchronously. Otherwise step 0
        // redraws the starting camera and schedules the rest.
        if (duration <= 0) step(frames);
        else step(0);
      },
      getMapBoundaries() {
        if (!cameraRef.current || !sizeRef.current) return Promise.reject(new Error('The map is not laid out yet'));
        return Promise.resolve(boundariesOf(cameraRef.current, sizeRef.current));
      },
    }),
    [report, setCamera, stopAnimation],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      // An empty layout is ignored and the last usable size kept, since no region can be fitted to
      // a view without area.
      if (width <= 0 || height <= 0) return;
      const next = { width, height };
      sizeRef.current = next;
      setSize(next);
      // Only the first usable layout fits the initial region, replacing an estimate made from
      // initialSize. Later ones, such as after a rotation, change the size and leave the camera
      // where it is.
      if (!readyRef.current) {
        readyRef.current = true;
        setCamera(cameraForRegion(propsRef.current.initialRegion, next));
        setLaidOut(true);
      }
    },
    [setCamera],
  );

  // A factor of 2 is one zoom level in and 0.5 one level out; x and y are left alone before
  // clamping.
  const zoomBy = useCallback(
    (factor: number) => {
      const current = cameraRef.current;
      if (!current) return;
      stopAnimation();
      const next = setCamera({ ...current, scale: current.scale * factor });
      // At a zoom limit the clamp hands back the old scale, and no region change is reported.
      if (next.scale !== current.scale) report();
    },
    [report, setCamera, stopAnimation],
  );

  // The wheel exists only on the web build; the DOM node is the view itself there.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    // The type check leaves out hosts whose ref is not a DOM node.
    const node = containerRef.current as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const onWheel = (event: WheelEvent) => {
      const current = cameraRef.current;
      if (!current) return;
      event.preventDefault();
      stopAnimation();
      // Scrolling up has a negative deltaY and zooms in: -300 gives 2 ** 1, double the scale, and
      // +300 halves it. Being exponential, equal turns up and down cancel out within the limits.
      setCamera({ ...current, scale: current.scale * 2 ** (-event.deltaY / 300) });
      // Each wheel event restarts the wait, so a burst of them ends in a single report.
      if (wheelRef.current) clearTimeout(wheelRef.current);
      wheelRef.current = setTimeout(() => {
        wheelRef.current = null;
        report();
      }, WHEEL_SETTLE_MS);
    };
    // Browsers ignore preventDefault in a passive listener, and the page would then scroll along
    // with the zoom.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [report, setCamera, stopAnimation]);

  // Asked at touch start and again on moves, so a drag that begins on a marker can still pass to
  // the map.
  const wantsResponder = useCallback(() => limitsRef.current.scrollEnabled, []);
  const onGrant = useCallback(
    (event: GestureResponderEvent) => {
      if (!cameraRef.current || !limitsRef.current.scrollEnabled) return;
      // A step still pending would overwrite the dragged camera with its own.
      stopAnimation();
      const { pageX, pageY } = event.nativeEvent;
      dragRef.current = { pageX, pageY, camera: cameraRef.current, moved: false };
    },
    [stopAnimation],
  );
  const onMove = useCallback(
    (event: GestureResponderEvent) => {
      const drag = dragRef.current;
      if (!drag) return;
      const dx = event.nativeEvent.pageX - drag.pageX;
      const dy = event.nativeEvent.pageY - drag.pageY;
      if (dx === 0 && dy === 0) return;
      drag.moved = true;
      // The camera moves against the finger so that the content follows it. At 1,600 px per world
      // side, dragging 100 px right lowers x by 100 / 1600 = 0.0625, which is 22.5° of longitude.
      setCamera({
        ...drag.camera,
        x: drag.camera.x - dx / drag.camera.scale,
        y: drag.camera.y - dy / drag.camera.scale,
      });
    },
    [setCamera],
  );
  const onEnd = useCallback(() => {
    const drag = dragRef.current;
    // Cleared before reporting, so a move arriving after the end finds no drag and does nothing.
    dragRef.current = null;
    if (drag?.moved) report();
  }, [report]);

  // Keeps the same object while camera and size are unchanged, so a render for another reason does
  // not notify the context's readers.
  const context = useMemo(() => (camera && size ? { camera, size } : null), [camera, size]);

  // Ready once laid out and drawn with its markers, so a callout can be opened from then on.
  const readyReportedRef = useRef(false);
  // Effects run after the commit, when the markers' refs are attached. The ref limits this to one
  // run, and ready goes out before the region report.
  useEffect(() => {
    if (!laidOut || readyReportedRef.current) return;
    readyReportedRef.current = true;
    propsRef.current.onMapReady?.();
    report();
  }, [laidOut, report]);

  // The outer view measures and clips, the inner one takes the drags. The zoom buttons sit beside
  // the inner surface, so pressing them does not start a drag. Refusing termination requests keeps
  // an enclosing scroller from taking over halfway.
  return (
    <View
      testID={testID}
      role="region"
      accessibilityLabel={accessibilityLabel}
      style={[styles.map, style]}
      onLayout={onLayout}
    >
      <View
        ref={containerRef}
        testID={testID ? `${testID}-surface` : undefined}
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={wantsResponder}
        onMoveShouldSetResponder={wantsResponder}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onEnd}
        onResponderTerminate={onEnd}
        onResponderTerminationRequest={() => false}
      >
        {context ? <Graticule camera={context.camera} size={context.size} /> : null}
        <MapContext.Provider value={context}>{context ? children : null}</MapContext.Provider>
      </View>
      {zoomControlEnabled && context ? (
        <View style={styles.zoom}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={zoomInLabel}
            accessibilityState={{ disabled: context.camera.scale >= 256 * 2 ** maxZoomLevel }}
            onPress={() => zoomBy(2)}
            style={styles.zoomButton}
          >
            <Text style={styles.zoomText}>+</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={zoomOutLabel}
            accessibilityState={{ disabled: context.camera.scale <= 256 * 2 ** minZoomLevel }}
            onPress={() => zoomBy(0.5)}
            style={styles.zoomButton}
          >
            <Text style={styles.zoomText}>−</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Lines lie at multiples of the step, so they keep their coordinates while the map pans. A
 * meridian needs only an x and a parallel only a y, hence the 0 for the other coordinate. Touches
 * pass through to the surface.
 */
const Graticule = React.memo(function Graticule({ camera, size }: MapContextValue) {
  const step = graticuleStep(camera);
  const { northEast, southWest } = boundariesOf(camera, size);
  const meridians = multiplesBetween(southWest.longitude, northEast.longitude, step);
  const parallels = multiplesBetween(southWest.latitude, northEast.latitude, step);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="map-graticule">
      {meridians.map(longitude => (
        <View
          key={`m${longitude}`}
          style={[styles.meridian, { left: project({ latitude: 0, longitude }, camera, size).x }]}
        />
      ))}
      {parallels.map(latitude => (
        <View
          key={`p${latitude}`}
          style={[styles.parallel, { top: project({ latitude, longitude: 0 }, camera, size).y }]}
        />
      ))}
    </View>
  );
});

/** A view pinned by its bottom centre to a coordinate; drawn only while near the visible region. */
export const Marker = forwardRef<MarkerHandle, MarkerProps>(function Marker(props, ref) {
  const { coordinate, onPress, zIndex = 0, callout, calloutOffset, onCalloutPress, testID, children } = props;
  const map = useContext(MapContext);
  const [calloutOpen, setCalloutOpen] = useState(false);
  useImperativeHandle(
    ref,
    () => ({ showCallout: () => setCalloutOpen(true), hideCallout: () => setCalloutOpen(false) }),
    [],
  );
  // These returns must stay below the hooks, which React needs in the same order on each render.
  // The component remains mounted while it draws nothing, so an open callout survives a pan out of
  // view.
  if (!map || !Number.isFinite(coordinate?.latitude) || !Number.isFinite(coordinate?.longitude)) return null;
  const point = project(coordinate, map.camera, map.size);
  // On a view 400 px wide, markers from x = -64 to x = 464 are still drawn.
  const outside =
    point.x < -MARKER_MARGIN ||
    point.y < -MARKER_MARGIN ||
    point.x > map.size.width + MARKER_MARGIN ||
    point.y > map.size.height + MARKER_MARGIN;
  if (outside) return null;
  // A tap opens the callout but does not close it again. Opening comes first, so an onPress
  // handler that calls hideCallout has the last word.
  const press = () => {
    if (callout) setCalloutOpen(true);
    onPress?.({ nativeEvent: { coordinate: { latitude: coordinate.latitude, longitude: coordinate.longitude } } });
  };
  // The anchor has no size and sits exactly on the projected point; the pin box grows upward from
  // it and centres its content. With box-none the empty parts of that wide box do not catch
  // touches meant for the map.
  return (
    <View pointerEvents="box-none" testID={testID} style={[styles.anchor, { left: point.x, top: point.y, zIndex }]}>
      <View pointerEvents="box-none" style={styles.pin}>
        {callout && calloutOpen ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={props.calloutAccessibilityLabel}
            onPress={onCalloutPress}
            testID={testID ? `${testID}-callout` : undefined}
            style={{ transform: [{ translateX: calloutOffset?.x ?? 0 }, { translateY: calloutOffset?.y ?? 0 }] }}
          >
            {callout}
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.accessibilityLabel}
          {...selectionProps(props.accessibilityState)}
          onPress={press}
        >
          {children}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * A web button may not carry a selected state, so there the chosen marker is the set's current one;
 * the phones read the selected state.
 */
function selectionProps(state: MarkerProps['accessibilityState']): object {
  if (Platform.OS !== 'web') return { accessibilityState: state };
  return state?.selected ? { 'aria-current': 'true' } : {};
}

/**
 * Width of the invisible box around a pin. Shifted left by half, 1000, its middle falls on the
 * anchor, so the content is centred without being measured.
 */
const PIN_BOX = 2000;

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#eef2f0' },
  meridian: { position: 'absolute', top: 0, bottom: 0, width: StyleSheet.hairlineWidth, backgroundColor: '#d5ddd9' },
  parallel: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth, backgroundColor: '#d5ddd9' },
  anchor: { position: 'absolute', width: 0, height: 0 },
  pin: { position: 'absolute', left: -PIN_BOX / 2, width: PIN_BOX, bottom: 0, alignItems: 'center' },
  zoom: { position: 'absolute', right: 12, top: 96, borderRadius: 4, backgroundColor: '#ffffff', elevation: 2 },
  zoomButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  zoomText: { fontSize: 20, color: '#333333' },
});
