import type { AppDispatch } from '#/store';
import { fetchDetalleHotel, fetchHotelReviews, resetImages } from '#/store/slices/hotel';

/** Empties what the hotel slice holds of the hotel opened before, so no tab shows it under the next one. */
export function forgetOpenedHotel(dispatch: AppDispatch): void {
  dispatch(fetchDetalleHotel(undefined));
  dispatch(fetchHotelReviews(null));
  dispatch(resetImages());
}
