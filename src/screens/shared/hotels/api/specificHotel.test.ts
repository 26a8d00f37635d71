/*
 * Checks two loads: the hotel page, merged from five queries, and the selected hotel's
 * information, pictures and reviews, fetched by one. Each store is built from the real reducers
 * and passed in as the target, while a fake back end chooses its answer from the request and
 * records it. `setHotelId` returns an action, not a promise, so its tests dispatch that action and
 * then wait on a timer; `fetchHotelData` can be awaited directly. Failures are checked both in the
 * slices and in the crash reports.
 */
import { configureStore } from '@reduxjs/toolkit';

import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { type FakeRequest, startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import hotel, { getHotelImages, getHotelReviews, selectHotel } from '#/store/slices/hotel';
import specificHotel, {
  clearState,
  getHotelData,
  getLoadFailed,
  getLoadFailedWithoutAnswer,
} from '#/store/slices/specificHotel';

import { fetchHotelData, halfWindowPixels, resizedPicture, setHotelId } from './specificHotel';

let backend: ReturnType<typeof startFakeBackend>;
// Some tests expect an exact list of requests or reports, so leftovers from an earlier test would
// break them.
beforeEach(() => {
  backend = startFakeBackend();
  resetCrashReports();
});
afterEach(() => backend.restore());

/**
 * The two keys matter: the loaders find the selected hotel under `hotel.hotel` and the page's id
 * under `specificHotel.id`.
 */
const makeStore = () => configureStore({ reducer: { hotel, specificHotel } });
/**
 * A zero timer fires after the promise callbacks already queued, which is enough for answers sent
 * without a delay.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));
/**
 * Takes the name after `query` in the text sent: `query GET_SPECIFIC_HOTEL_DATA($id: Int)` gives
 * `GET_SPECIFIC_HOTEL_DATA`, which is also the key used in `answers`.
 */
const operation = (request: FakeRequest) => /query (\w+)/.exec(String(request.params.query))?.[1];

/**
 * Keyed by operation name, so each request picks its own answer. The first query's description is
 * `old` and the fifth's `Nuevo`, which shows which one wins the merge; the id in the name tells
 * two hotels apart.
 */
function answers(id: number): Record<string, unknown> {
  return {
    GET_SPECIFIC_HOTEL_DATA: {
      hotelInfoV2: { id, name: `Hotel ${id}`, stars: 4, description: 'old', city: { id: 9, name: 'Córdoba' } },
    },
    GET_SPECIFIC_HOTEL_IMAGES: { images: { id, images: ['a.jpg'] } },
    GET_SPECIFIC_HOTEL_REVIEWS: { hotelReviews: { count: 3, sections: [] } },
    // The fourth answer without `info`: no amenities.
    GET_SPECIFIC_HOTEL_AMENITIES: {},
    GET_SPECIFIC_HOTEL_DESCRIPTION: { info: { id, description: 'Nuevo' } },
  };
}

describe('setHotelId', () => {
  it('sends five queries with id and iso as JSON text and merges them in their order after SET_ID', async () => {
    // The outer `data` is the HTTP body, the inner one the GraphQL result inside it.
    backend.answerWith(request => ({ data: { data: answers(7)[operation(request) ?? ''] } }));
    const store = makeStore();
    // The queries start in this call, but their answers are handled in later promise callbacks, so
    // dispatching the action straight away puts the id in the store first. Without that dispatch
    // the ids would differ and the answers would be dropped.
    const action = setHotelId(7, 'AR', store);
    expect(action).toEqual({ type: 'SpecificHotel/SET_ID', payload: { id: 7 } });
    store.dispatch(action);
    expect(store.getState().specificHotel).toMatchObject({ id: 7, loading: true, hotelData: null });
    await flush();
    expect(backend.requests.map(operation)).toEqual([
      'GET_SPECIFIC_HOTEL_DATA',
      'GET_SPECIFIC_HOTEL_IMAGES',
      'GET_SPECIFIC_HOTEL_REVIEWS',
      'GET_SPECIFIC_HOTEL_AMENITIES',
      'GET_SPECIFIC_HOTEL_DESCRIPTION',
    ]);
    // A set of one member proves that all five queries carried the same text.
    expect(new Set(backend.requests.map(request => request.params.variables))).toEqual(
      new Set(['{"id":7,"iso":"AR"}']),
    );
    const data = getHotelData(store.getState());
    expect(data).toEqual({
      id: 7,
      name: 'Hotel 7',
      stars: 4,
      city: { id: 9, name: 'Córdoba' },
      mainAmenities: [],
      amenities: [],
      images: ['a.jpg'],
      reviews: { count: 3, sections: [] },
      description: 'Nuevo',
    });
    // `toEqual` ignores key order, so it is checked apart. `description` keeps the place it got
    // from the first answer although the fifth replaces its value, and the fields the first answer
    // lacks, such as `latitude`, are not added.
    expect(Object.keys(data ?? {})).toEqual([
      'id',
      'name',
      'stars',
      'description',
      'city',
      'mainAmenities',
      'amenities',
      'images',
      'reviews',
    ]);
    expect(store.getState().specificHotel.loading).toBe(false);
  });

  it('ends the loading with the failure flag when a query fails, reported; a new id clears the flag', async () => {
    // One failing query is enough: `Promise.all` rejects, so the four good answers are not shown
    // either.
    backend.answerWith(request =>
      operation(request) === 'GET_SPECIFIC_HOTEL_IMAGES'
        ? { status: 500, data: {} }
        : { data: { data: answers(7)[operation(request) ?? ''] } },
    );
    const store = makeStore();
    store.dispatch(setHotelId(7, 'AR', store));
    await flush();
    expect(store.getState().specificHotel).toMatchObject({ loading: false, failed: true, hotelData: null });
    expect(getLoadFailed(store.getState())).toBe(true);
    // the service answered: not a missing connection
    expect(getLoadFailedWithoutAnswer(store.getState())).toBe(false);
    expect(crashReports().map(event => event.fingerprint)).toEqual([['fetchSpecificHotel-500']]);
    // The retry uses the same id, so it is dispatching `SET_ID` again, not a changed id, that
    // clears the flag, and it does so before any answer arrives.
    backend.answerWith(request => ({ data: { data: answers(7)[operation(request) ?? ''] } }));
    store.dispatch(setHotelId(7, 'AR', store));
    expect(store.getState().specificHotel).toMatchObject({ loading: true, failed: false });
    await flush();
    expect(getHotelData(store.getState())?.name).toBe('Hotel 7');
  });

  it('marks a failure that got no answer at all, so the page tells the connection is missing', async () => {
    // Unlike the status 500 above, this failure has no response at all, which sets the second
    // flag.
    backend.answerWith(request =>
      operation(request) === 'GET_SPECIFIC_HOTEL_DATA'
        ? { network: true }
        : { data: { data: answers(7)[operation(request) ?? ''] } },
    );
    const store = makeStore();
    store.dispatch(setHotelId(7, 'AR', store));
    await flush();
    expect(store.getState().specificHotel).toMatchObject({ failed: true, failedWithoutAnswer: true });
  });

  it.each([
    ['an empty record', {}],
    ['a cut-off text', '{"data": {"hotelInfoV2": {"id": 7, "na'],
    ['an HTML page', '<!doctype html><html><body>502 Bad Gateway</body></html>'],
    ['no hotel', { data: { hotelInfoV2: null } }],
  ])('ends the loading with the failure flag when the hotel’s data answers %s, reported', async (_name, body) => {
    // None of these bodies comes with a failing status, so the fingerprint has no number after it,
    // unlike `fetchSpecificHotel-500`.
    backend.answerWith(request =>
      operation(request) === 'GET_SPECIFIC_HOTEL_DATA'
        ? { data: body }
        : { data: { data: answers(7)[operation(request) ?? ''] } },
    );
    const store = makeStore();
    store.dispatch(setHotelId(7, 'AR', store));
    await flush();
    expect(store.getState().specificHotel).toMatchObject({ loading: false, failed: true, hotelData: null });
    expect(crashReports().map(event => event.fingerprint)).toEqual([['fetchSpecificHotel']]);
  });

  it('drops the answer of a hotel that is no longer the page’s', async () => {
    // Hotel 1 answers after 20 ms and hotel 2 at once, so the older answer comes last and would
    // overwrite the newer one but for the id check. The 40 ms wait below outlasts both.
    backend.answerWith(request => {
      const id = JSON.parse(String(request.params.variables)).id as number;
      return { data: { data: answers(id)[operation(request) ?? ''] }, delay: id === 1 ? 20 : 0 };
    });
    const store = makeStore();
    store.dispatch(setHotelId(1, 'AR', store));
    store.dispatch(clearState());
    store.dispatch(setHotelId(2, 'AR', store));
    await new Promise(resolve => setTimeout(resolve, 40));
    expect(getHotelData(store.getState())?.name).toBe('Hotel 2');
    expect(store.getState().specificHotel.id).toBe(2);
  });
});

describe('fetchHotelData', () => {
  const CDN = 'http://cdn.test';
  it.each<[string, string, number, string]>([
    [
      'moves an image CDN picture to the resizing path',
      `${CDN}/hotelImages/1/a.jpg`,
      585,
      'http://assets.test/cdn-cgi/image/fit=cover,format=auto,width=585/hotelImages/1/a.jpg',
    ],
    ['keeps another host', 'http://other.test/hotelImages/1/a.jpg', 585, 'http://other.test/hotelImages/1/a.jpg'],
  ])('%s', (_case, address, width, expected) => {
    // Both hosts are passed in, so the expected addresses don't depend on the app's configuration.
    expect(resizedPicture(address, width, CDN, 'http://assets.test')).toBe(expected);
  });

  it('reads half the window in physical pixels', () => {
    // Half of 390 times 3 is exactly 585; half of 411 times 2.625 is 539.4375, rounded to 539.
    expect(halfWindowPixels(390, 3)).toBe(585);
    expect(halfWindowPixels(411, 2.625)).toBe(539);
  });

  it.each<[string, string | undefined]>([
    ['without iso', undefined],
    ['with an empty iso', ''],
  ])('sends nothing %s and ends the loading', async (_case, iso) => {
    const store = makeStore();
    // Loading starts before the id and market are checked, and the early return still passes
    // through `finally`, so the flag can't stay set.
    await fetchHotelData(5, iso, store);
    expect(backend.requests).toEqual([]);
    expect(store.getState().hotel.loading).toBe(false);
  });

  it.each([
    ['a text', 'Hotel confortable', ['muy bueno']],
    ['a list', [{ description: 'd' }], 7],
  ])('stores information and reviews sent as %s as none', async (_case, info, reviews) => {
    // Neither a text, a list nor a number counts as a record, so each is stored as null instead of
    // reaching the readers.
    const store = makeStore();
    store.dispatch(selectHotel({ id: 5 }));
    backend.answerWith(() => ({ data: { data: { kvHotelInfo: info, kvHotelReviews: reviews } } }));
    await fetchHotelData(5, 'AR', store);
    expect(store.getState().hotel).toMatchObject({ detalle: { data: null }, reviews: null, loading: false });
  });

  it('stores info and reviews, keeps the old pictures for an empty list, drops a superseded answer', async () => {
    const store = makeStore();
    store.dispatch(selectHotel({ id: 5 }));
    backend.answerWith(() => ({
      data: {
        data: { kvHotelInfo: { description: 'd' }, kvHotelImages: { id: 5, images: ['x.jpg'] }, kvHotelReviews: null },
      },
    }));
    await fetchHotelData(5, 'AR', store);
    expect(store.getState().hotel).toMatchObject({ detalle: { data: { description: 'd' } }, loading: false });
    // `x.jpg` doesn't begin with the image CDN's prefix, so it is stored unchanged.
    expect(getHotelImages(store.getState())).toEqual(['x.jpg']);
    expect(store.getState().hotel.reviews).toBeNull();
    expect(getHotelReviews({})).toEqual({});
    expect(backend.requests[0].params.variables).toBe('{"id":5,"iso":"AR"}');

    backend.answerWith(() => ({
      data: { data: { kvHotelInfo: {}, kvHotelImages: { images: [] }, kvHotelReviews: { count: 1 } } },
    }));
    // Hotel 5 is still selected while 6 is asked for, yet the answer is stored: the guard compares
    // the selection before and after the query, not the requested id.
    await fetchHotelData(6, 'BR', store);
    expect(getHotelImages(store.getState())).toEqual(['x.jpg']);

    backend.answerWith(() => ({ data: { data: { kvHotelInfo: { description: 'late' } } }, delay: 10 }));
    // Not awaited yet, so the selection changes while the query is under way. The new market makes
    // the variables differ from the first load's, whose answer is cached.
    const late = fetchHotelData(5, 'CL', store);
    store.dispatch(selectHotel({ id: 8 }));
    await late;
    expect(store.getState().hotel.detalle).not.toEqual({ data: { description: 'late' } });
  });

  it("drops a package hotel's late answer once another package hotel is selected", async () => {
    const store = makeStore();
    // Neither hotel has an `id`. If only that were compared, both would read as undefined, the
    // selection would seem unchanged and A's answer would be stored for B.
    store.dispatch(selectHotel({ kv_hotel_id: 7001, name: 'A' }));
    backend.answerWith(() => ({ data: { data: { kvHotelInfo: { description: 'of A' } } }, delay: 10 }));
    const late = fetchHotelData(7001, 'AR', store);
    store.dispatch(selectHotel({ kv_hotel_id: 7000, name: 'B' }));
    await late;
    expect(store.getState().hotel.detalle).toEqual({});
  });

  it('reports a failed query under fetchGetHotelInfo, then under fetchHotelData, keeps the slice and rejects', async () => {
    const store = makeStore();
    store.dispatch(selectHotel({ id: 5 }));
    backend.answerWith(() => ({ data: { data: { kvHotelInfo: { description: 'd' }, kvHotelReviews: { count: 2 } } } }));
    await fetchHotelData(5, 'AR', store);
    backend.answerWith(() => ({ status: 500, data: {} }));
    // another market: the first answer is cached for its own variables
    await expect(fetchHotelData(5, 'UY', store)).rejects.toThrow();
    // One failure gives two reports, in this order: `fetchData` reports and rethrows, then
    // `fetchHotelData` reports which load broke and rejects in turn.
    expect(crashReports().map(event => event.fingerprint)).toEqual([['fetchGetHotelInfo-500'], ['fetchHotelData-500']]);
    expect(store.getState().hotel).toMatchObject({
      detalle: { data: { description: 'd' } },
      reviews: { count: 2 },
      loading: false,
    });
  });
});
