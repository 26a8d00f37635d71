/*
 * Puts react-native-maps behind the same MapView and Marker interface that the drawn map offers.
 * Settings go down to the SDK as props, commands go through a ref to the SDK's view, and events
 * come back reduced to what the shared types declare. Neither component holds state: camera
 * position and open callouts belong to the SDK.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import SdkMapView, {
  Callout,
  type MapMarker,
  Marker as SdkMarker,
  PROVIDER_DEFAULT,
  PROVIDER_GOOGLE,
} from 'react-native-maps';

import type { MapViewHandle, MapViewProps, MarkerHandle, MarkerProps } from './mapTypes';

export type { MapViewHandle, MapViewProps, MarkerHandle, MarkerPressEvent, MarkerProps } from './mapTypes';

/** Google Maps on Android, Apple Maps (the SDK's default) on iOS. */
export function mapProvider(os: string = Platform.OS) {
  return os === 'android' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT;
}

/**
 * The map on the phones over react-native-maps, behind the interface of the drawn one. The SDK draws
 * its own zoom controls and gestures, so the drawn map's labels and first size are not used here.
 */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const { scrollEnabled = true, zoomControlEnabled = true, onRegionChangeComplete, children } = props;
  const map = useRef<SdkMapView>(null);
  // The handle looks up map.current at call time, so it needs no dependencies and stays the same
  // object across renders.
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, duration = 500) {
        map.current?.animateToRegion(region, duration);
      },
      getMapBoundaries() {
        const view = map.current;
        // The ref is empty before mounting and after unmounting; a handle kept that long gets a
        // rejection here, while animateToRegion quietly does nothing.
        if (!view) return Promise.reject(new Error('The map is not laid out yet'));
        return view.getMapBoundaries();
      },
    }),
    [],
  );
  // The arrow around onRegionChangeComplete drops the SDK's second argument, which the shared
  // handler type does not declare.
  return (
    <SdkMapView
      ref={map}
      provider={mapProvider()}
      initialRegion={props.initialRegion}
      onRegionChangeComplete={region => onRegionChangeComplete?.(region)}
      onMapReady={props.onMapReady}
      scrollEnabled={scrollEnabled}
      minZoomLevel={props.minZoomLevel}
      maxZoomLevel={props.maxZoomLevel}
      zoomControlEnabled={zoomControlEnabled}
      toolbarEnabled={false}
      showsUserLocation={false}
      accessibilityLabel={props.accessibilityLabel}
      style={props.style}
      testID={props.testID}
    >
      {children}
    </SdkMapView>
  );
});

/** A marker drawn by its children, with an optional callout that opens on a tap. */
export const Marker = forwardRef<MarkerHandle, MarkerProps>(function Marker(props, ref) {
  const { coordinate, onPress, callout, testID, children } = props;
  const marker = useRef<MapMarker>(null);
  useImperativeHandle(
    ref,
    () => ({
      showCallout: () => marker.current?.showCallout(),
      hideCallout: () => marker.current?.hideCallout(),
    }),
    [],
  );
  // A missing, NaN or infinite coordinate draws nothing, as on the drawn map, and never reaches
  // the SDK.
  if (!Number.isFinite(coordinate?.latitude) || !Number.isFinite(coordinate?.longitude)) return null;
  // The press event is rebuilt from latitude and longitude alone, so callers cannot come to rely
  // on extra SDK fields. With `tooltip` the callout content appears without the SDK's own bubble
  // around it.
  return (
    <SdkMarker
      ref={marker}
      coordinate={coordinate}
      onPress={event =>
        onPress?.({
          nativeEvent: {
            coordinate: {
              latitude: event.nativeEvent.coordinate.latitude,
              longitude: event.nativeEvent.coordinate.longitude,
            },
          },
        })
      }
      zIndex={props.zIndex}
      calloutOffset={props.calloutOffset}
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={props.accessibilityState}
      testID={testID}
    >
      {children}
      {callout ? (
        <Callout
          tooltip
          onPress={props.onCalloutPress}
          accessibilityLabel={props.calloutAccessibilityLabel}
          testID={testID ? `${testID}-callout` : undefined}
        >
          {callout}
        </Callout>
      ) : null}
    </SdkMarker>
  );
});
