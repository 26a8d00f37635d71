/*
 * Fills the store slice behind an empty search result with a departure place and the flight, hotel
 * and car matches for a destination name. The departure look-up runs first; the three arrival
 * look-ups then run together, and each answer passes its schema before a single row is taken from
 * it. A module-level counter is shared by all calls, so once a newer call starts, an older one
 * stops writing at its next check.
 */
import type * as v from 'valibot';

import { requireAnswer } from '#/services/answers';
import type { CarPlace } from '#/store/slices/cars';
import * as emptyPackages from '#/store/slices/emptyPackages';
import type { HotelLocation } from '#/store/slices/formHotel';
import type { Place } from '#/store/slices/landings';

import { type Dispatch, dispatchOf, get, report } from './packagesHttp';
import { CarRowsSchema, HotelLocationsSchema, PlacesSchema } from './packagesRecords';

function carPlaceOf(rows: v.InferOutput<typeof CarRowsSchema>, name: string): CarPlace | null {
  // An exact city match wins over the order of the answer; without one the first row is used, and
  // an empty answer gives null.
  const row = rows.find(entry => entry.city === name) ?? rows[0];
  if (!row) return null;
  const type = row.type ?? '';
  // The id follows the row's type: an Airport row with iata "EZE" gets the id "EZE", while other
  // types take cityId. The spread makes a copy, so the deletes below leave the parsed row
  // untouched.
  const place: CarPlace = { ...row, id: type === 'Airport' ? row.iata : row.cityId };
  if (type !== 'City') delete place.cityId;
  if (type !== 'Airport') delete place.iata;
  return place;
}

interface EmptyDataCountry {
  iso?: string | null;
  mainairport?: string | null;
  lang?: string | null;
}

let emptyDataSeq = 0;

/**
 * The destination's own row of a hotel look-up: its first city, else its first row. The look-up may list
 * hotels whose names hold the text before the city, and one of them would open that hotel's results.
 */
function cityFirst<T>(rows: readonly T[]): T | null {
  const city = rows.find(row => String((row as { type?: unknown }).type ?? '').toLowerCase() === 'city');
  return city ?? rows[0] ?? null;
}

/** Fills the cross-sell of an empty result; only the latest call writes the slice. */
export async function fetchEmptyData(
  country: EmptyDataCountry | null | undefined,
  name: string,
  isCity: boolean,
  dispatch?: Dispatch,
): Promise<void> {
  const send = dispatchOf(dispatch);
  const seq = ++emptyDataSeq;
  const current = () => seq === emptyDataSeq;
  const iso = country?.iso || 'AR';
  const mainairport = country?.mainairport || 'BUE';
  // The hotel look-up takes a language, not a country.
  const lang = typeof country?.lang === 'string' && country.lang ? country.lang.split('-')[0] : 'es';
  const flightsPath = `/flights/fullLocation/${encodeURIComponent(iso)}`;
  send(emptyPackages.setLoading(true));
  try {
    const departureAnswer = await get(flightsPath, { query: mainairport });
    const departure = requireAnswer(PlacesSchema, departureAnswer.data, 'fetchEmptyData', departureAnswer.config)[0];
    if (!current()) return;
    send(emptyPackages.setDeparture(departure ?? null));
    // One rejected look-up rejects the whole group, so the arrival is written complete or not at
    // all.
    const [flights, hotels, cars] = await Promise.all([
      get(flightsPath, { query: name }).then(
        r => requireAnswer(PlacesSchema, r.data, 'fetchEmptyData', r.config)[0] ?? null,
      ),
      get('/hotels/location/full', { lang, q: name }).then(r =>
        cityFirst(requireAnswer(HotelLocationsSchema, r.data, 'fetchEmptyData', r.config)),
      ),
      get(`/kvcars/location/${encodeURIComponent(iso)}`, { query: name }).then(r =>
        carPlaceOf(requireAnswer(CarRowsSchema, r.data, 'fetchEmptyData', r.config), name),
      ),
    ]);
    if (!current()) return;
    send(
      emptyPackages.setArrival({
        flights: (flights as Place | null) ?? null,
        hotels: isCity ? ((hotels as HotelLocation | null) ?? null) : null,
        cars: isCity ? cars : null,
      }),
    );
    send(emptyPackages.setLoading(false));
  } catch (error) {
    // A stale call leaves quietly even on failure, because clearing here would wipe what the newer
    // call has written.
    if (!current()) return;
    report(error, 'fetchEmptyData');
    send(emptyPackages.clear());
  }
}
