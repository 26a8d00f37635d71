/*
 * Turns the legs of a best-price offer into what a card shows and what the search form needs once
 * the offer is tapped. The kind that getType works out is what the title and badge helpers take,
 * since the number of legs alone can't tell a round trip from a multi-destination pair. The
 * helpers share no state, and those for display answer missing data with a default instead of
 * throwing.
 */
import { FLIGHT_TYPE_TO_OFFERS_TYPE } from '#/screens/shared/flights/flightTypes';
import type { FlightFormSegment, OffersType, Place } from '#/store/slices/landings';

/** One leg of a best-price route as the back end sends it. */
export interface OfferSegment {
  departure?: string;
  departure_city?: string;
  departure_city_id?: number | string;
  arrival?: string;
  arrival_city?: string;
  arrival_city_id?: number | string;
  arrival_country?: string;
  arrival_country_name?: string;
  [field: string]: unknown;
}

/** Trip kind of an offer: 1 one way, 2 round trip, 3 multi-destination. */
export type OfferKind = 1 | 2 | 3;

/**
 * An explicit type wins over the legs, and one missing from the table counts as 2. Without a type,
 * null legs throw on length and reach the catch, so they give 2, the same as an empty list.
 */
export function getType(segments: readonly OfferSegment[] | null | undefined, type?: OffersType | null): OfferKind {
  try {
    if (type) return (FLIGHT_TYPE_TO_OFFERS_TYPE[type] ?? 2) as OfferKind;
    const legs = segments as readonly OfferSegment[];
    if (legs.length === 1) return 1;
    if (legs.length > 2) return 3;
    // A pair is a round trip when it ends where it began: BUE-MIA, MIA-BUE gives 2, while BUE-MIA,
    // MIA-NYC gives 3.
    if (legs.length === 2 && legs[0].departure !== legs[1].arrival) return 3;
    return 2;
  } catch {
    return 2;
  }
}

/** The title lines of a card: a multi-destination pair lists both legs. */
export type ArrivalTitle = { kind: 'text'; text: string } | { kind: 'legs'; lines: string[] };

export function getArrivalCities(segments: readonly OfferSegment[] | null | undefined, kind: OfferKind): ArrivalTitle {
  const first = () => ({ kind: 'text' as const, text: String(segments?.[0]?.arrival_city ?? '') });
  try {
    const legs = segments as readonly OfferSegment[];
    if (legs.length === 1) return first();
    if (legs.length === 2) {
      if (kind === 3) {
        return { kind: 'legs', lines: legs.map(leg => `${leg.departure_city ?? ''} - ${leg.arrival_city ?? ''}`) };
      }
      return first();
    }
    // Longer routes name their first two arrivals only. An empty list also gets here, throws on
    // legs[0] and ends in the catch with an empty text.
    return { kind: 'text', text: `${legs[0].arrival_city ?? ''} + ${legs[1].arrival_city ?? ''}` };
  } catch {
    return first();
  }
}

const BADGE_LANGUAGES = ['es', 'pt', 'en'];

/** The corner badge picture of an offer: none for a round trip. */
export function getCucarda(country: { lang?: string | null } | null | undefined, kind: OfferKind): string | null {
  if (kind === 2) return null;
  let language = 'es';
  try {
    // pt-BR is cut to pt; es stays when the first part is not in the list, as with fr-FR.
    const head = String(country?.lang ?? '').split('-')[0];
    if (BADGE_LANGUAGES.includes(head)) language = head;
  } catch {
    language = 'es';
  }
  return kind === 1 ? `cucarda_soloida_${language}` : `cucarda_multidestino_${language}`;
}

function airport(code: unknown, city: unknown, cityId?: unknown): Place {
  const place: Place = { type: 'Airport', iata: code as string, name: city as string, city: city as string } as Place;
  // Without an id the key is left out, not set to undefined, as for the two ends returned below.
  if (cityId !== undefined) (place as Record<string, unknown>).city_id = cityId;
  return place;
}

/** The form legs and ends of a tapped offer, keeping the dates of the current form's legs. */
export function getSegmentsDepartureAndArrival(
  segments: readonly OfferSegment[],
  oldSegments: readonly { date?: string | null }[] | null | undefined,
): { segmentsToLanding: FlightFormSegment[]; departure: Place; arrival: Place } {
  const old = oldSegments ?? [];
  const dep = (leg: OfferSegment) => airport(leg.departure, leg.departure_city, leg.departure_city_id);
  const arr = (leg: OfferSegment) => airport(leg.arrival, leg.arrival_city, leg.arrival_city_id);
  let segmentsToLanding: FlightFormSegment[];
  // A single leg still fills two form legs: the second swaps the ends and takes the second old
  // date.
  if (segments.length === 1) {
    const [leg] = segments;
    segmentsToLanding = [
      { departure: dep(leg), arrival: arr(leg), date: old[0]?.date ?? null },
      { departure: arr(leg), arrival: dep(leg), date: old[1]?.date ?? null },
    ];
  } else {
    segmentsToLanding = segments.map((leg, index) => ({
      departure: dep(leg),
      arrival: arr(leg),
      date: old[index]?.date ?? null,
    }));
  }
  // At least one leg is required, since both ends are read from the first one: BUE-MIA, MIA-NYC
  // gives BUE and MIA.
  const [first] = segments;
  return {
    segmentsToLanding,
    departure: { ...airport(first.departure, first.departure_city), country: null },
    arrival: { ...airport(first.arrival, first.arrival_city), country: null },
  };
}
