import { ASSET_HOST, IMAGE_CDN } from '#/config';
import { isRecord } from '#/lib/isRecord';
import { pixelRatio, windowSize } from '#/platform/device';
import { AnswerShapeError } from '#/services/answers';
import { catchError, gotNoAnswer } from '#/services/catchError';
import { query, type QueryResult } from '#/services/graphqlClient';
import { type AppDispatch, store } from '#/store';
import {
  fetchDetalleHotel,
  fetchHotelImages,
  fetchHotelReviews,
  finishLoading,
  type HotelInfo,
  type HotelReviews,
  startLoading,
} from '#/store/slices/hotel';
import {
  setHotelData,
  setLoadFailed,
  specificHotelActions,
  type SpecificHotelData,
} from '#/store/slices/specificHotel';

import { GetHotelInfo } from './hotelQueries';
import { getSpecificHotel } from './hotelsApi';

interface StoreLike {
  dispatch: AppDispatch;
  getState: () => { hotel?: { hotel?: unknown } | null; specificHotel?: { id?: number | null } | null };
}

const appStore: StoreLike = store;

/** Physical pixels of half the window, read once: the resized pictures fill a half-width cell. */
export function halfWindowPixels(width = windowSize().width, ratio = pixelRatio()): number {
  return Math.round((width / 2) * ratio);
}

const PICTURE_WIDTH = halfWindowPixels();

/** A picture of the image CDN moved to the asset host's resizing path; any other address unchanged. */
export function resizedPicture(address: string, width = PICTURE_WIDTH, cdn = IMAGE_CDN, host = ASSET_HOST): string {
  const prefix = `${cdn}/hotelImages/`;
  if (!address.startsWith(prefix)) return address;
  return `${host}/cdn-cgi/image/fit=cover,format=auto,width=${width}/hotelImages/${address.slice(prefix.length)}`;
}

/** One GraphQL query; a failure is reported and rejects. */
export async function fetchData(
  text: string,
  variables: Record<string, unknown> | string,
): Promise<{ hotelData: Record<string, unknown> }> {
  try {
    const answer = await query({ query: text, variables });
    return { hotelData: answer.data };
  } catch (error) {
    catchError(error, 'fetchGetHotelInfo');
    throw error;
  }
}

/** The selected hotel's id; a package's hotel carries only its `kv_hotel_id`. */
function selectedHotelId(target: StoreLike): unknown {
  const hotel = target.getState().hotel?.hotel;
  return isRecord(hotel) ? (hotel.id ?? hotel.kv_hotel_id) : undefined;
}

/**
 * Information, pictures and reviews of hotel `id` for the market `iso` into the
 * `hotel` slice. An answer for a hotel that is no longer the selected one is
 * dropped, so a slow answer never shows another hotel.
 */
export async function fetchHotelData(
  id: number | string | null | undefined,
  iso: string | null | undefined,
  target: StoreLike = appStore,
): Promise<void> {
  target.dispatch(startLoading());
  try {
    if (!id || !iso) return;
    const selected = selectedHotelId(target);
    const { hotelData } = await fetchData(GetHotelInfo, { id: Number(id), iso });
    if (selectedHotelId(target) !== selected) return;
    const info = hotelData.kvHotelInfo;
    // Stored as sent; the readers check each member of it.
    target.dispatch(fetchDetalleHotel(isRecord(info) ? (info as HotelInfo) : null));
    const images = isRecord(hotelData.kvHotelImages) ? hotelData.kvHotelImages.images : undefined;
    if (Array.isArray(images) && images.length > 0) {
      target.dispatch(
        fetchHotelImages(images.filter(image => typeof image === 'string').map(image => resizedPicture(image))),
      );
    }
    const reviews = hotelData.kvHotelReviews;
    target.dispatch(fetchHotelReviews(isRecord(reviews) ? (reviews as HotelReviews) : null));
  } catch (error) {
    // a failed query was reported by the query itself; this one tells which load it broke
    catchError(error, 'fetchHotelData');
    throw error;
  } finally {
    target.dispatch(finishLoading());
  }
}

function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** The five answers merged in their order; a later key replaces an earlier one. */
export function mergeSpecificHotel(answers: ReadonlyArray<QueryResult | undefined>): SpecificHotelData {
  const [first, second, third, fourth, fifth] = answers.map(answer => recordOf(answer?.data));
  const info = recordOf(first.hotelInfoV2);
  const amenities = recordOf(fourth.info);
  const images = recordOf(second.images).images;
  const description = recordOf(fifth.info).description;
  const fields: Record<string, unknown> = {};
  for (const key of ['id', 'name', 'stars', 'latitude', 'longitude', 'address', 'description', 'city']) {
    if (key in info) fields[key] = info[key];
  }
  return {
    ...fields,
    mainAmenities: Array.isArray(amenities.mainAmenities) ? amenities.mainAmenities : [],
    amenities: Array.isArray(amenities.amenities) ? amenities.amenities : [],
    images: Array.isArray(images) ? images : [],
    reviews: isRecord(third.hotelReviews) ? third.hotelReviews : null,
    description: typeof description === 'string' ? description : '',
  };
}

/**
 * Makes `id` the hotel of the hotel page and loads it. The returned `SET_ID`
 * reaches the reducer before the data; an answer that arrives after another
 * hotel was chosen is dropped, and a failed query ends the loading with the
 * failure flag so the page can offer a retry.
 */
export function setHotelId(id: number, iso: string | undefined, target: StoreLike = appStore) {
  const pending = getSpecificHotel(id, iso);
  Promise.all(pending)
    .then(answers => {
      // Without the hotel's own record (an empty record, a cut text, a proxy's page) there is no page to show.
      const info = answers[0]?.data?.hotelInfoV2;
      if (!isRecord(info) || typeof info.name !== 'string') throw new AnswerShapeError('fetchSpecificHotel');
      return answers;
    })
    .then(
      answers => {
        if (target.getState().specificHotel?.id !== id) return;
        target.dispatch(setHotelData(mergeSpecificHotel(answers)));
      },
      (error: unknown) => {
        catchError(error, 'fetchSpecificHotel');
        if (target.getState().specificHotel?.id !== id) return;
        target.dispatch(setLoadFailed(gotNoAnswer(error)));
      },
    );
  return specificHotelActions.SET_ID(id);
}
