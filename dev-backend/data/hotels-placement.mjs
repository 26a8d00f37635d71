// Where the generated hotels of a city stand on the map: three hotels in four near the centre, so the
// map opens on a crowd and a pan or a zoom finds smaller sets; the rest spread over the city, two
// hotels at the very same point, and one hotel without a point at all.

/** The hotel (by its place in the city's list) that has no coordinates. */
export const NO_POINT_INDEX = 25;
/** Two hotels that stand at the same point. */
export const TWIN_INDEXES = [12, 13];

/** How far in, towards the centre, the crowded half is pulled. */
const CROWD = 0.24;

const round5 = value => Math.round(value * 1e5) / 1e5;

/**
 * The `latitude` and `longitude` fields of hotel `n` of `city`, given the point the generator drew
 * for it inside the city's square (or none for the hotel without a point); `nearPoint` is the city's
 * first point of interest.
 */
export function hotelPoint(city, n, lat, lon, nearPoint) {
  if (n === NO_POINT_INDEX) return {};
  // One hotel in eight stays within a kilometre or so of the city's first point of interest, so a
  // distance filter around it keeps some.
  if (nearPoint && n % 8 === 3) {
    return {
      latitude: round5(nearPoint.latitude + (lat - city.lat) * 0.06),
      longitude: round5(nearPoint.longitude + (lon - city.lon) * 0.06),
    };
  }
  if (TWIN_INDEXES.includes(n)) return { latitude: round5(city.lat + 0.004), longitude: round5(city.lon - 0.003) };
  if (n % 4 !== 1) {
    return {
      latitude: round5(city.lat + (lat - city.lat) * CROWD),
      longitude: round5(city.lon + (lon - city.lon) * CROWD),
    };
  }
  return { latitude: round5(lat), longitude: round5(lon) };
}
