/*
 * Checks the wrapper around react-native-maps from both sides: the props it hands to the SDK's
 * components, and what callers receive when SDK events are fired back. Camera and callout commands
 * are read from mocks on the prototypes of the SDK's classes, so those methods have to be Jest
 * mocks. What the SDK would draw is not tested here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Platform, Text } from 'react-native';
import SdkMapView, { Callout, Marker as SdkMarker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewHandle, MarkerHandle } from './mapTypes';
import { mapProvider, MapView, Marker } from './NativeMapView';

const REGION = { latitude: -31.4, longitude: -64.18, latitudeDelta: 0.04, longitudeDelta: 0.02 };
/**
 * Looked up by component type, so the props seen are those the SDK component itself was given.
 */
const sdkMap = () => screen.UNSAFE_getByType(SdkMapView);
/**
 * The query form returns an empty list when nothing matches, where the get form would throw.
 */
const sdkMarkers = () => screen.UNSAFE_queryAllByType(SdkMarker);

// The prototype mocks are shared by all tests, so their call counts would otherwise carry over.
afterEach(() => jest.clearAllMocks());

describe('the phones’ map over react-native-maps', () => {
  // The SDK's default provider is undefined, which is what iOS is expected to pass.
  it.each([
    ['android', PROVIDER_GOOGLE],
    ['ios', undefined],
  ])('on %s draws with the provider %p', (os, provider) => {
    expect(mapProvider(os)).toBe(provider);
    // mapProvider reads Platform.OS as its default argument at each render, so replacing it
    // beforehand is enough. The finally block restores it even when the expectation fails.
    const replaced = jest.replaceProperty(Platform, 'OS', os as 'ios' | 'android');
    try {
      render(<MapView initialRegion={REGION} testID="map" />);
      expect(sdkMap().props.provider).toBe(provider);
    } finally {
      replaced.restore();
    }
  });

  it('hands the SDK the opening region and settings, and passes its region changes on', () => {
    const onRegionChangeComplete = jest.fn();
    const onMapReady = jest.fn();
    render(
      <MapView
        initialRegion={REGION}
        onRegionChangeComplete={onRegionChangeComplete}
        onMapReady={onMapReady}
        scrollEnabled={false}
        minZoomLevel={3}
        maxZoomLevel={18}
        accessibilityLabel="Mapa de hoteles"
        testID="map"
      />,
    );
    // zoomControlEnabled was not passed above, so its presence here checks the wrapper's default.
    expect(sdkMap().props).toMatchObject({
      initialRegion: REGION,
      scrollEnabled: false,
      zoomControlEnabled: true,
      minZoomLevel: 3,
      maxZoomLevel: 18,
      accessibilityLabel: 'Mapa de hoteles',
      testID: 'map',
    });
    const moved = { ...REGION, latitude: -31.5 };
    // The second argument imitates the SDK's gesture details; the exact match on `[[moved]]` below
    // shows that the wrapper drops it.
    fireEvent(screen.getByTestId('map'), 'regionChangeComplete', moved, { isGesture: true });
    fireEvent(screen.getByTestId('map'), 'mapReady');
    expect(onRegionChangeComplete.mock.calls).toEqual([[moved]]);
    expect(onMapReady).toHaveBeenCalledTimes(1);
  });

  it('moves the SDK camera and reads its boundaries through the handle', async () => {
    const ref = createRef<MapViewHandle>();
    render(<MapView ref={ref} initialRegion={REGION} />);
    const next = { ...REGION, latitude: -31.45 };
    ref.current?.animateToRegion(next, 300);
    // Called without a duration to check that the SDK receives the default of 500.
    ref.current?.animateToRegion(REGION);
    expect(jest.mocked(SdkMapView.prototype.animateToRegion).mock.calls).toEqual([
      [next, 300],
      [REGION, 500],
    ]);
    const told = {
      northEast: { latitude: -31.38, longitude: -64.17 },
      southWest: { latitude: -31.42, longitude: -64.19 },
    };
    // The prepared answer serves a single call, here the one made through the handle on the next
    // line.
    jest.mocked(SdkMapView.prototype.getMapBoundaries).mockResolvedValueOnce(told);
    await expect(ref.current?.getMapBoundaries()).resolves.toEqual(told);
  });

  it('a handle asked for boundaries before the map exists rejects', async () => {
    const ref = createRef<MapViewHandle>();
    const view = render(<MapView ref={ref} initialRegion={REGION} />);
    // Saved before unmounting, because React then sets ref.current to null. The saved handle finds
    // no SDK view behind it and must reject.
    const handle = ref.current;
    view.unmount();
    await expect(handle?.getMapBoundaries()).rejects.toThrow('The map is not laid out yet');
  });
});

describe('markers', () => {
  it('reach the SDK with their point, order and labels, and report a tap with its point', () => {
    const onPress = jest.fn();
    render(
      <MapView initialRegion={REGION}>
        <Marker
          coordinate={{ latitude: -31.4, longitude: -64.18 }}
          onPress={onPress}
          zIndex={2}
          accessibilityLabel="Hotel 1, $ 100"
          accessibilityState={{ selected: true }}
          testID="marker.0"
        >
          <Text>$ 100</Text>
        </Marker>
        <Marker coordinate={{ latitude: Number.NaN, longitude: -64 }} testID="marker.bad" />
      </MapView>,
    );
    // Two markers were rendered, but the one with a NaN latitude never reaches the SDK.
    expect(sdkMarkers()).toHaveLength(1);
    expect(sdkMarkers()[0].props).toMatchObject({
      coordinate: { latitude: -31.4, longitude: -64.18 },
      zIndex: 2,
      accessibilityLabel: 'Hotel 1, $ 100',
      accessibilityState: { selected: true },
    });
    // `action` and `id` stand for extra SDK fields; the expectation below would fail if they were
    // passed on.
    fireEvent(screen.getByTestId('marker.0'), 'press', {
      nativeEvent: { coordinate: { latitude: -31.4, longitude: -64.18 }, action: 'marker-press', id: 'x' },
    });
    expect(onPress).toHaveBeenCalledWith({ nativeEvent: { coordinate: { latitude: -31.4, longitude: -64.18 } } });
    expect(screen.getByText('$ 100')).toBeTruthy();
  });

  it('a callout is the SDK’s, opened and closed through the marker’s handle', () => {
    const ref = createRef<MarkerHandle>();
    const onCalloutPress = jest.fn();
    render(
      <MapView initialRegion={REGION}>
        <Marker
          ref={ref}
          coordinate={{ latitude: -31.4, longitude: -64.18 }}
          callout={<Text>Calle 1 123</Text>}
          calloutOffset={{ x: 0, y: -8 }}
          onCalloutPress={onCalloutPress}
          calloutAccessibilityLabel="Ver en mapas"
          testID="marker.0"
        />
      </MapView>,
    );
    // The callout element is in the tree although nothing has opened it, since showing and hiding
    // are left to the SDK.
    const callout = screen.UNSAFE_getByType(Callout);
    expect(callout.props).toMatchObject({ tooltip: true, accessibilityLabel: 'Ver en mapas' });
    expect(sdkMarkers()[0].props.calloutOffset).toEqual({ x: 0, y: -8 });
    fireEvent.press(screen.getByTestId('marker.0-callout'));
    expect(onCalloutPress).toHaveBeenCalledTimes(1);
    // The handle only forwards these calls, so they are counted on the SDK marker's prototype and
    // not by what is visible.
    ref.current?.showCallout();
    ref.current?.hideCallout();
    expect(jest.mocked(SdkMarker.prototype.showCallout)).toHaveBeenCalledTimes(1);
    expect(jest.mocked(SdkMarker.prototype.hideCallout)).toHaveBeenCalledTimes(1);
  });
});
