import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Boundaries, LatLng, Region, Size } from './projection';

/** The map's interface, drawn on the web (MapView.tsx) and over the maps SDK on the phones (NativeMapView.tsx). */
export interface MapViewHandle {
  /** Eases the camera to the region over `duration` ms, then reports the region change once. */
  animateToRegion(region: Region, duration?: number): void;
  getMapBoundaries(): Promise<Boundaries>;
}

export interface MapViewProps {
  initialRegion: Region;
  onRegionChangeComplete?: (region: Region) => void;
  onMapReady?: () => void;
  /** Panning by drag; zoom stays available. */
  scrollEnabled?: boolean;
  minZoomLevel?: number;
  maxZoomLevel?: number;
  zoomControlEnabled?: boolean;
  zoomInLabel?: string;
  zoomOutLabel?: string;
  accessibilityLabel?: string;
  /**
   * The size the view is expected to take (a full-screen map's is the window's): the first frame is then
   * drawn with its markers at once, and the first layout corrects it.
   */
  initialSize?: Size;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface MarkerPressEvent {
  nativeEvent: { coordinate: LatLng };
}

export interface MarkerHandle {
  showCallout(): void;
  hideCallout(): void;
}

export interface MarkerProps {
  coordinate: LatLng;
  onPress?: (event: MarkerPressEvent) => void;
  zIndex?: number;
  /** Drawn above the marker's view while open; shifted right and down by `calloutOffset`. */
  callout?: ReactNode;
  calloutOffset?: { x: number; y: number };
  onCalloutPress?: () => void;
  calloutAccessibilityLabel?: string;
  accessibilityLabel?: string;
  accessibilityState?: { selected?: boolean };
  testID?: string;
  children?: ReactNode;
}
