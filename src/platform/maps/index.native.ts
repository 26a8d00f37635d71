export type { MapViewHandle, MapViewProps, MarkerHandle, MarkerPressEvent, MarkerProps } from './mapTypes';
export { MapView, Marker } from './NativeMapView';
export type { Boundaries, LatLng, Region } from './projection';
