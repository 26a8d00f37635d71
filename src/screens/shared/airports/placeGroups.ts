import type { Place } from '#/store/slices/landings';

const isCityRow = (place: Place) => place.type === 'City' || !!place.airport_and_city;

const byOrd = (a: Place, b: Place) => (a.ord ?? Number.MAX_SAFE_INTEGER) - (b.ord ?? Number.MAX_SAFE_INTEGER);

/**
 * A look-up's answer in list order: each city with its airports under it (by
 * `ord`, indented); an entry alone in its city stays unindented. Anything but a
 * list gives an empty list; entries that are not records are left out. The
 * entries are marked where they are (`padding`): they are a freshly read answer,
 * and a keystroke copies nothing it does not need to.
 */
export function groupPlaces(body: unknown): Place[] {
  if (!Array.isArray(body)) return [];
  const groups = new Map<string, Place[]>();
  for (const entry of body) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const place = entry as Place;
    const cityKey = typeof place.city === 'string' ? place.city : (place.city?.name ?? '');
    const key = `${place.country ?? ''}-${cityKey}`;
    const group = groups.get(key);
    if (group) group.push(place);
    else groups.set(key, [place]);
  }
  const sorted: Place[] = [];
  for (const group of groups.values()) {
    if (group.length === 1) {
      group[0].padding = false;
      sorted.push(group[0]);
      continue;
    }
    // City rows first, in answer order; then the airports by their order (ties keep answer order).
    const cities: Place[] = [];
    const others: Place[] = [];
    for (const place of group) (isCityRow(place) ? cities : others).push(place);
    others.sort(byOrd);
    const headed = cities.length > 0;
    for (const place of cities) {
      place.padding = false;
      sorted.push(place);
    }
    for (const place of others) {
      place.padding = headed;
      sorted.push(place);
    }
  }
  return sorted;
}

/** Leaves out the other end of the leg: its code, and its city when both carry a city id. */
export function filterPlaces(places: readonly Place[], filter: Place | null | undefined): Place[] {
  if (!filter) return [...places];
  return places.filter(place => {
    if (filter.iata !== undefined && place.iata === filter.iata) return false;
    if (filter.city_id !== undefined && place.city_id !== undefined && place.city_id === filter.city_id) return false;
    return true;
  });
}
