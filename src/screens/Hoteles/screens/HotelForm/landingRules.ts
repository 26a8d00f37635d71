import { isRecord } from '#/lib/isRecord';
import { similarity } from '#/lib/textSimilarity';
import { monthAheadStay } from '#/screens/shared/hotels/hotelFormRules';
import type { BusquedaHotelesQuery, HotelLocation } from '#/store/slices/formHotel';

const DESTINATION_WORD = '/hoteles-en-';

/** The destination a card names: its link's part after "/hoteles-en-", else the card's title. */
export function destinationKey(link: string, title: string): string {
  const at = link.indexOf(DESTINATION_WORD);
  if (at < 0) return title;
  return link.slice(at + DESTINATION_WORD.length).split(DESTINATION_WORD)[0];
}

// A row without a text slug is measured as the empty text: a weak match, never a failure.
const slugOf = (row: HotelLocation) => (typeof row.slug === 'string' ? row.slug : '');
const countOf = (row: HotelLocation) => (typeof row.count === 'number' && Number.isFinite(row.count) ? row.count : 0);

/**
 * The place row whose slug is most like the key. A later row takes the place of the best on a
 * higher similarity, or on an equal one unless the best has the larger count.
 */
export function pickBestPlace(rows: readonly HotelLocation[], key: string): HotelLocation | null {
  let best: HotelLocation | null = null;
  let bestScore = 0;
  for (const row of rows) {
    const score = similarity(slugOf(row), key);
    if (!best || score > bestScore || (score === bestScore && !(countOf(best) > countOf(row)))) {
      best = row;
      bestScore = score;
    }
  }
  return best;
}

/** The place search's rows of an answer body: its records, none when it is not a list. */
export function placeRows(body: unknown): HotelLocation[] {
  return Array.isArray(body) ? (body.filter(isRecord) as HotelLocation[]) : [];
}

/** The default search of a destination card. */
export function destinationSearch(place: HotelLocation, now: Date = new Date()): BusquedaHotelesQuery {
  return monthAheadStay(place, now);
}

/** The path word of the market site's hotel pages. */
export const hotelPageWord = (iso: string | null | undefined) => (iso === 'BR' ? 'hoteis' : 'hotel');

/**
 * The hotel id of a hotel page of the current site ("https://{domain}/{word}/{id}-{name}.html"),
 * or null for any other address, an id of 0, or one that is not a safe whole number.
 */
export function hotelIdFromLink(link: string, domain: string | null | undefined, iso: string | null | undefined) {
  if (!link || !domain) return null;
  const prefix = `https://${domain}/${hotelPageWord(iso)}/`;
  if (!link.startsWith(prefix)) return null;
  const rest = link.slice(prefix.length).replace('.html', '');
  const digits = /^\d+/.exec(rest.split('-')[0])?.[0];
  if (!digits || digits.length > 15) return null;
  const id = Number(digits);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** True when a hotel search's JSON text names a destination. */
export function queryHasDestination(query: unknown): boolean {
  if (typeof query !== 'string' || !query) return false;
  try {
    const parsed: unknown = JSON.parse(query);
    return isRecord(parsed) && isRecord(parsed.destino) && Object.keys(parsed.destino).length > 0;
  } catch {
    return false;
  }
}
