import type { Action } from '@reduxjs/toolkit';

import { specificHotelActions } from '../../../store/slices/specificHotel';

type Dispatch = (action: Action) => unknown;

/**
 * Makes `id` the hotel of the detail page (its slice shows it loading). The
 * detail page's own loader fetches the data, images, reviews, amenities and
 * description for the id and the market `iso`.
 */
export function setHotelId(id: number, iso: string | undefined) {
  return (dispatch: Dispatch): void => {
    void iso;
    dispatch(specificHotelActions.SET_ID(id));
  };
}
