export type { MapViewHandle, MapViewProps, MarkerHandle, MarkerPressEvent, MarkerProps } from './MapView';
export { MapView, Marker } from './MapView';
export type { Boundaries, LatLng, Region } from './projection';
