/*
 * Exercises the projection helpers and the drawn map through rendered output, callbacks and
 * handles. The renderer does no real layout, so most tests render, send a layout event by hand and
 * then check the reported regions or the marker positions. The figures follow from a 400 by 200
 * view: on the WORLD region one pixel is 0.225° of longitude and the centre lies at (200, 100).
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import type { MapViewHandle, MarkerHandle } from './MapView';
import { MapView, Marker } from './MapView';
import type { Region } from './projection';
import { cameraForRegion, project, regionOf, unproject } from './projection';

const SIZE = { width: 400, height: 200 };
// 90° of longitude over 400 px: 1,600 px per world side, so one pixel is 0.225°.
const WORLD: Region = { latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 90 };
// Zoom level 7 on the same view.
const CITY: Region = { latitude: -34.6, longitude: -58.4, latitudeDelta: 0.01, longitudeDelta: (400 / 32768) * 360 };

/**
 * The event goes to the outer view, which carries both this testID and the layout handler.
 */
function layout() {
  fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SIZE } } });
}

/**
 * Extra props are spread last, so a test can replace the region or a handler. A handler replaced
 * this way leaves the returned mock uncalled.
 */
function renderMap(props: Partial<React.ComponentProps<typeof MapView>> = {}, children?: React.ReactNode) {
  const ref = createRef<MapViewHandle>();
  const onRegionChangeComplete = jest.fn();
  const onMapReady = jest.fn();
  const utils = render(
    <MapView
      ref={ref}
      testID="map"
      initialRegion={WORLD}
      onRegionChangeComplete={onRegionChangeComplete}
      onMapReady={onMapReady}
      {...props}
    >
      {children}
    </MapView>,
  );
  return { ...utils, ref, onRegionChangeComplete, onMapReady };
}

/**
 * Styles arrive as nested arrays; merging them from left to right lets later entries win, as they
 * do on screen.
 */
const anchorOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {});
  return { left: style.left as number, top: style.top as number, zIndex: style.zIndex as number };
};

describe('projection', () => {
  it('brings every point back within 1e-6 degrees', () => {
    // The camera is zoomed in on one city while some points lie far off, so the round trip is also
    // tested well outside the view.
    const camera = cameraForRegion(CITY, SIZE);
    const points = [
      { latitude: -34.6, longitude: -58.4 },
      { latitude: -34.61234, longitude: -58.38765 },
      { latitude: 60.1, longitude: 24.9 },
      { latitude: 0, longitude: 0 },
      { latitude: -80, longitude: 179.5 },
    ];
    for (const point of points) {
      const back = unproject(project(point, camera, SIZE), camera, SIZE);
      expect(Math.abs(back.latitude - point.latitude)).toBeLessThan(1e-6);
      expect(Math.abs(back.longitude - point.longitude)).toBeLessThan(1e-6);
    }
  });

  // CITY asks for only 0.01° of latitude, so its width decides the fit: 400 of 32,768 px is about
  // 4.39° of longitude. The view then shows more latitude than was asked, which is why
  // latitudeDelta is not compared.
  it('reports the region it was opened on, fitted to the view', () => {
    const region = regionOf(cameraForRegion(CITY, SIZE), SIZE);
    expect(region.latitude).toBeCloseTo(-34.6, 9);
    expect(region.longitude).toBeCloseTo(-58.4, 9);
    expect(region.longitudeDelta).toBeCloseTo(CITY.longitudeDelta, 9);
  });
});

describe('MapView', () => {
  // Runs even when a test fails, so fake timers do not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('reports ready once, then one region change, on its first layout only', () => {
    const { onMapReady, onRegionChangeComplete } = renderMap();
    expect(onMapReady).not.toHaveBeenCalled();
    layout();
    // The second layout must cause neither another ready call nor another report.
    layout();
    expect(onMapReady).toHaveBeenCalledTimes(1);
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the two can be compared to show that ready came
    // first.
    expect(onMapReady.mock.invocationCallOrder[0]).toBeLessThan(onRegionChangeComplete.mock.invocationCallOrder[0]);
  });

  it('gives the corners of a known region and size', async () => {
    const { ref } = renderMap();
    layout();
    const bounds = await ref.current!.getMapBoundaries();
    expect(bounds.northEast.longitude).toBeCloseTo(45, 9);
    expect(bounds.southWest.longitude).toBeCloseTo(-45, 9);
    // Half the height is 100 of 1,600 px, a sixteenth of the world. Web Mercator turns that into
    // atan(sinh(2π / 16)), about 21.943°, where an even scale would give 22.5°.
    expect(bounds.northEast.latitude).toBeCloseTo(21.943045533, 6);
    expect(bounds.southWest.latitude).toBeCloseTo(-21.943045533, 6);
  });

  it('places markers by their bottom centre, draws only those near the view, in zIndex order', () => {
    renderMap(
      {},
      <>
        <Marker testID="centre" coordinate={{ latitude: 0, longitude: 0 }} zIndex={2} />
        <Marker testID="east" coordinate={{ latitude: 0, longitude: 22.5 }} />
        <Marker testID="far" coordinate={{ latitude: 0, longitude: 100 }} />
        <Marker testID="nowhere" coordinate={{ latitude: Number.NaN, longitude: 0 }} />
      </>,
    );
    // Without initialSize there is no camera before the layout, so no marker is drawn.
    expect(screen.queryByTestId('centre')).toBeNull();
    layout();
    expect(anchorOf('centre')).toEqual({ left: 200, top: 100, zIndex: 2 });
    // 22.5° / 0.225 is 100 px right of the centre at 200.
    expect(anchorOf('east')).toEqual({ left: 300, top: 100, zIndex: 0 });
    // 100° is about 444 px from the centre, so x is near 644, past the last drawn position of 400
    // + 64 = 464.
    expect(screen.queryByTestId('far')).toBeNull();
    expect(screen.queryByTestId('nowhere')).toBeNull();
  });

  it('eases to the target and reports once when the time is up', () => {
    jest.useFakeTimers();
    const { ref, onRegionChangeComplete } = renderMap(
      {},
      <Marker testID="m" coordinate={{ latitude: 0, longitude: 0 }} />,
    );
    layout();
    // Drops the opening report, so that only those caused by the animation are counted.
    onRegionChangeComplete.mockClear();
    act(() => ref.current!.animateToRegion({ ...WORLD, longitude: 22.5 }, 350));
    // The step delays add up to exactly 350 ms, so one millisecond earlier the move must still be
    // under way.
    act(() => jest.advanceTimersByTime(349));
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
    // The camera travels 22.5° east, which carries the marker from 200 to 100; anything above 100
    // means it has not arrived.
    expect(anchorOf('m').left).toBeGreaterThan(100);
    act(() => jest.advanceTimersByTime(1));
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    expect(onRegionChangeComplete.mock.calls[0][0].longitude).toBeCloseTo(22.5, 9);
    expect(anchorOf('m').left).toBeCloseTo(100, 6);
    // Time beyond the end shows that no step was left scheduled.
    act(() => jest.advanceTimersByTime(1000));
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
  });

  it('pans by the dragged distance and reports once at release', () => {
    const { onRegionChangeComplete } = renderMap({}, <Marker testID="m" coordinate={{ latitude: 0, longitude: 0 }} />);
    layout();
    onRegionChangeComplete.mockClear();
    const map = screen.getByTestId('map-surface');
    fireEvent(map, 'responderGrant', { nativeEvent: { pageX: 10, pageY: 10 } });
    // Two moves, 50 and then 100 px from the grant. Adding them up would pan 150 px, or 33.75°;
    // measuring from the start gives the expected 100 px and 22.5°.
    fireEvent(map, 'responderMove', { nativeEvent: { pageX: 60, pageY: 10 } });
    fireEvent(map, 'responderMove', { nativeEvent: { pageX: 110, pageY: 10 } });
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
    fireEvent(map, 'responderRelease', { nativeEvent: { pageX: 110, pageY: 10 } });
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    // Dragging right brings the west into view, so the centre's longitude becomes negative.
    expect(onRegionChangeComplete.mock.calls[0][0].longitude).toBeCloseTo(-22.5, 9);
    expect(onRegionChangeComplete.mock.calls[0][0].latitude).toBeCloseTo(0, 9);
    expect(anchorOf('m').left).toBeCloseTo(300, 6);
  });

  it('does not pan with scrolling off', () => {
    const { onRegionChangeComplete } = renderMap(
      { scrollEnabled: false },
      <Marker testID="m" coordinate={{ latitude: 0, longitude: 0 }} />,
    );
    layout();
    onRegionChangeComplete.mockClear();
    const map = screen.getByTestId('map-surface');
    // The responder questions are put directly, because a false answer is what keeps the map from
    // being granted the touch.
    expect(map.props.onStartShouldSetResponder()).toBe(false);
    expect(map.props.onMoveShouldSetResponder()).toBe(false);
    fireEvent(map, 'responderGrant', { nativeEvent: { pageX: 10, pageY: 10 } });
    fireEvent(map, 'responderMove', { nativeEvent: { pageX: 110, pageY: 10 } });
    fireEvent(map, 'responderRelease', { nativeEvent: { pageX: 110, pageY: 10 } });
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
    expect(anchorOf('m').left).toBe(200);
  });

  it('zooms by its controls and stops at the minimum zoom level', () => {
    // CITY opens at zoom level 7 and the minimum is 6, so exactly one step out is possible.
    const { onRegionChangeComplete } = renderMap({ initialRegion: CITY, minZoomLevel: 6, zoomOutLabel: 'Alejar' });
    layout();
    expect(onRegionChangeComplete.mock.calls[0][0].longitudeDelta).toBeCloseTo(CITY.longitudeDelta, 9);
    onRegionChangeComplete.mockClear();
    fireEvent.press(screen.getByLabelText('Alejar'));
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    // Half the scale shows twice the longitude, from about 4.39° to 8.79°.
    expect(onRegionChangeComplete.mock.calls[0][0].longitudeDelta).toBeCloseTo(2 * CITY.longitudeDelta, 9);
    expect(screen.getByLabelText('Alejar').props.accessibilityState).toMatchObject({ disabled: true });
    // The clamp leaves the scale unchanged on this press, so the count of reports stays at one.
    fireEvent.press(screen.getByLabelText('Alejar'));
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
  });

  it('hands a pressed marker its coordinate and opens a callout from code', () => {
    const onPress = jest.fn();
    const onCalloutPress = jest.fn();
    const marker = createRef<MarkerHandle>();
    renderMap(
      {},
      <Marker
        ref={marker}
        testID="m"
        accessibilityLabel="Hotel Sol"
        coordinate={{ latitude: 1.5, longitude: 2.5 }}
        onPress={onPress}
        callout={<Text>Calle 1</Text>}
        calloutAccessibilityLabel="Abrir en mapas"
        onCalloutPress={onCalloutPress}
      >
        <Text>$ 100</Text>
      </Marker>,
    );
    layout();
    fireEvent.press(screen.getByLabelText('Hotel Sol'));
    expect(onPress).toHaveBeenCalledWith({ nativeEvent: { coordinate: { latitude: 1.5, longitude: 2.5 } } });
    // The tap has already opened the callout; it is closed first so that the next step proves
    // showCallout on its own.
    act(() => marker.current!.hideCallout());
    expect(screen.queryByText('Calle 1')).toBeNull();
    act(() => marker.current!.showCallout());
    fireEvent.press(screen.getByLabelText('Abrir en mapas'));
    expect(onCalloutPress).toHaveBeenCalledTimes(1);
  });

  it('with the size it will take, draws its markers in the first frame and is still ready only at layout', () => {
    const { onMapReady, onRegionChangeComplete } = renderMap(
      { initialSize: SIZE },
      <Marker coordinate={{ latitude: 0, longitude: 0 }}>
        <Text>pin</Text>
      </Marker>,
    );
    expect(screen.getByText('pin')).toBeTruthy();
    // The estimated size is enough for drawing, but ready waits for a real layout.
    expect(onMapReady).not.toHaveBeenCalled();
    layout();
    expect(onMapReady).toHaveBeenCalledTimes(1);
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
  });

  it('is ready only once its markers are drawn, so the ready handler can open a callout at once', () => {
    const marker = createRef<MarkerHandle>();
    // The optional call would silently do nothing if ready came before the marker was mounted, and
    // the last expectation would then fail.
    renderMap(
      { onMapReady: () => marker.current?.showCallout() },
      <Marker ref={marker} coordinate={{ latitude: 0, longitude: 0 }} callout={<Text>Calle 1</Text>}>
        <Text>pin</Text>
      </Marker>,
    );
    // The children are not mounted before the layout, so the marker's ref is still empty here.
    expect(screen.queryByText('pin')).toBeNull();
    layout();
    expect(screen.getByText('Calle 1')).toBeTruthy();
  });
});
