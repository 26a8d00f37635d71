/** The link paths of the hotels stack, under the `Hoteles` tab (a module of its own: the stack loads with its tab). */
export const HOTELES_PATHS = {
  HotelForm: 'hotelForm',
  BusquedaHoteles: 'busqueda/:query',
  DetalleHotel: 'hotel/:query',
  DetalleHotelForm: 'hotelDetailForm',
} as const;

/**
 * The parameters that open the tabbed detail of a hotel: the address names the hotel by its id, so it
 * never reads "hotel/undefined"; the detail itself takes the hotel from the route or the store.
 */
export function detailRouteParams<H extends { id?: unknown }>(hotel: H, name: string | undefined) {
  const id = hotel.id;
  return {
    hotel,
    name,
    query: typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : 'detalle',
  };
}
