/** The link paths of the hotels stack, under the `Hoteles` tab (a module of its own: the stack loads with its tab). */
export const HOTELES_PATHS = {
  HotelForm: 'hotelForm',
  BusquedaHoteles: 'busqueda/:query',
  DetalleHotel: 'hotel/:query',
  DetalleHotelForm: 'hotelDetailForm',
} as const;
