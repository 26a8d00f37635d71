/*
 * Takes a request in one travel mode, looks up the matching places of the other mode and starts
 * that other search. Two flows run side by side: the look-up leads to `searchFlights` or
 * `searchBuses`, while "updated" events of the two instances lead to `onFlightUpdated` and
 * `onBusUpdated`. They meet in the fields of `Trip`, and its own "updated" event goes out only
 * when both bests are set. `session` ties each look-up to the comparison that asked for it.
 * Listeners on a `Trip` have to be added after `clear`, since it removes them.
 */
import type { Buses } from '../buses/Buses';
import { singletonBus } from '../buses/holder';
import { deepCopy } from '../deepCopy';
import type { Flights } from '../flights/Flights';
import type { FlightItinerary } from '../flights/types';
import { singletonFlight } from '../holders';
import { isObject } from '../isObject';
import { debugLog } from '../log';
import { type Listener, SdkEventEmitter } from '../SdkEventEmitter';
import { type TripAirport, TripAirportQuery, type TripCity, TripCityQuery } from './queries';

/** Whatever answers `query({ query, variables })` with the root fields under `data`. */
export interface TripQueryClient {
  /**
   * The result is awaited, so a client may answer with a promise or with a plain value.
   */
  query(options: { query: unknown; variables: Record<string, unknown> }): Promise<unknown> | unknown;
}

/** Turns a query text into the client's query document. */
export type TripQueryTag = ((text: string) => unknown) | null | undefined;

/**
 * For a bus the price is the way out plus the way back, while the duration covers the way out
 * alone. For a flight they are the value of the best offer and the duration of the first segment.
 */
export interface TripBest {
  price: number;
  duration: number;
}

/**
 * A place is a trip-city id, as a number or numeric text, or an airport code. The first leg's
 * departure alone decides which mode the request belongs to.
 */
export interface TripSegment {
  departure: string | number;
  arrival: string | number;
  /** "DD-MM-YYYY", checked by the search that runs it. */
  date: string;
  [extra: string]: unknown;
}

export interface TripRequest {
  segments: TripSegment[];
  countryCode?: string;
  numAdults?: number;
  numChildren?: number;
  numInfants?: number;
  /** Ages, for a bus search (a list, or a text of ages joined by commas). */
  passengers?: Array<number | string> | string;
  /**
   * Leaves room for fields such as `adults` and `kids`, which `searchFlights` adds for the flight
   * search.
   */
  [extra: string]: unknown;
}

export interface TripComparison {
  bestBus: TripBest | null;
  bestFlight: TripBest | null;
  busParams: TripRequest | null;
  flightParams: TripRequest | null;
}

/**
 * The mode the request was made in; the search started here is that of the other one.
 */
export type TravelMode = 'flight' | 'bus';

/** Where the comparison finds the shared search instances. */
export interface TripSources {
  buses(): Buses;
  flights(): Flights;
}

/**
 * The arrows put off `get()` until a comparison runs, so loading this module asks the holders for
 * nothing.
 */
const sharedInstances: TripSources = {
  buses: () => singletonBus.get(),
  flights: () => singletonFlight.get(),
};

/**
 * An exclusive limit, in whatever unit the look-up reports `airport_distance`: 49.9 is near, 50 is
 * not.
 */
const AIRPORT_NEAR = 50;
/**
 * Bounds the age list built from passenger counts to 3 × 99 = 297 entries, however large the
 * counts in the request are.
 */
const MAX_OF_A_KIND = 99;

/**
 * Accepts plain decimal text such as "1234", "5678.0", ".5" or "1e3", with spaces around it.
 * "AEP", "0x10" and blank text do not match.
 */
const NUMERIC = /^\s*-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const isNumeric = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && NUMERIC.test(v));

/**
 * Blank text gives NaN here, where a bare `Number('')` would give 0; null and undefined give NaN
 * too. A missing distance therefore fails the nearness test instead of passing as 0.
 */
function numberOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/**
 * Forces a passenger count into 0 to 99, as `fill` needs a valid array length: 2.9 gives 2, -1
 * gives 0, 150 gives 99 and a missing count gives 0.
 */
function count(v: unknown): number {
  const n = Math.trunc(numberOf(v));
  return Number.isFinite(n) ? Math.max(0, Math.min(n, MAX_OF_A_KIND)) : 0;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

/** Legs of the other mode: the way out between the two places, and back when there is a second leg. */
function rewriteLegs(params: TripRequest, from: string | number, to: string | number): void {
  // Changes `params` in place, so it must be given the comparison's own copy. The spread keeps
  // each leg's date and extra fields; only the two places are replaced.
  const [out, back] = params.segments;
  params.segments[0] = { ...out, departure: from, arrival: to };
  if (back) params.segments[1] = { ...back, departure: to, arrival: from };
}

/**
 * Compares the best bus trip with the best flight of one route: finds the other mode's
 * places, starts its search on the shared instance and reports both bests as they change.
 */
export class Trip extends SdkEventEmitter {
  bestFlight: TripBest | null = null;
  bestBus: TripBest | null = null;
  busParams: TripRequest | null = null;
  flightParams: TripRequest | null = null;
  travelMode: TravelMode | null = null;

  /** Bumped by `clear` and by every comparison: look-up answers of an older one are dropped. */
  private session = 0;
  /**
   * Each entry keeps the exact target, so a listener is removed from the instance it was added to,
   * even if the sources hand out another one later.
   */
  private subscriptions: Array<{ target: SdkEventEmitter; event: string; listener: Listener }> = [];
  private buses: Buses | undefined;
  private flights: Flights | undefined;
  /**
   * Kept as fields so that `on` and `off` receive the same function; an arrow made anew at each
   * call could not be removed.
   */
  private readonly busListener: Listener = () => this.onBusUpdated();
  private readonly flightListener: Listener = () => this.onFlightUpdated();

  constructor(private readonly sources: TripSources = sharedInstances) {
    super();
    this.clear();
  }

  clear(): void {
    // Drops the listeners others put on this comparison, whereas `unsubscribe` removes the ones it
    // put on the two search instances.
    this.allOff();
    this.unsubscribe();
    this.session++;
    this.bestFlight = null;
    this.bestBus = null;
    this.busParams = null;
    this.flightParams = null;
    this.travelMode = null;
  }

  /**
   * Returns before the look-up has answered, and a failed look-up is logged rather than thrown.
   * Results arrive later through the "updated" event or `getBusFlightComparison`.
   */
  compareBusFlight(request: TripRequest, client: TripQueryClient, tag: TripQueryTag = null): void {
    const session = ++this.session;
    // one pair of subscriptions however many comparisons run
    this.unsubscribe();
    // Set after `unsubscribe`, which clears both references.
    this.buses = this.sources.buses();
    this.flights = this.sources.flights();
    this.subscribe(this.buses, 'updated', this.busListener);
    this.subscribe(this.flights, 'updated', this.flightListener);
    // the bests of an earlier route do not belong to this one
    this.bestBus = null;
    this.bestFlight = null;
    // Two separate copies: the other mode's one is rewritten after the look-up, while the copy for
    // the searched mode and the caller's object stay as given.
    this.busParams = deepCopy(request);
    this.flightParams = deepCopy(request);

    const first = Array.isArray(request?.segments) ? request.segments[0] : undefined;
    if (!isObject(first)) {
      debugLog('trip: a request without segments');
      return;
    }
    if (isNumeric(first.departure)) {
      this.travelMode = 'bus';
      const variables = {
        departure: Math.trunc(numberOf(first.departure)),
        arrival: Math.trunc(numberOf(first.arrival)),
        countrycode: request.countryCode,
      };
      // Nothing waits for this promise. `lookUp` resolves to undefined on failure or when a newer
      // comparison has begun, so data here belongs to the current route and holds both records.
      void this.lookUp(client, tag, TripCityQuery, variables, session).then(data => {
        if (data) this.searchFlights(data.departureCity as TripCity, data.arrivalCity as TripCity);
      });
    } else {
      this.travelMode = 'flight';
      const variables = {
        countrycode: request.countryCode,
        departureIata: first.departure === undefined || first.departure === null ? '' : String(first.departure),
        arrivalIata: first.arrival === undefined || first.arrival === null ? '' : String(first.arrival),
      };
      void this.lookUp(client, tag, TripAirportQuery, variables, session).then(data => {
        if (data) this.searchBuses(data.departureAirport as TripAirport, data.arrivalAirport as TripAirport);
      });
    }
  }

  getBusFlightComparison(): TripComparison {
    return deepCopy({
      bestBus: this.bestBus,
      bestFlight: this.bestFlight,
      busParams: this.busParams,
      flightParams: this.flightParams,
    });
  }

  /**
   * Runs at each update of the flight instance and scans its itineraries with that instance's own
   * ordering: by price for a flight request, by price and duration together for a bus request.
   */
  onFlightUpdated(): void {
    const flights = this.flights ?? this.sources.flights();
    const compare = flights.sortTypes[this.travelMode === 'flight' ? 'price' : 'bestpriceduration'];
    let best: FlightItinerary | undefined;
    // itineraries the filters left out carry no best offer: they cannot be the best flight
    for (const it of flights.getItineraries()) {
      if (!it?.bestPrice) continue;
      // Only a strictly better itinerary replaces the current one, so the earlier of two equals
      // stays.
      if (!best || compare(it, best) < 0) best = it;
    }
    if (!best?.bestPrice) return;
    this.bestFlight = { price: best.bestPrice.price?.value, duration: best.segments?.[0]?.duration };
    if (this.bestBus) this.safeEmit('updated', this.getBusFlightComparison());
  }

  onBusUpdated(): void {
    const buses = this.buses ?? this.sources.buses();
    let out: TripBest | undefined;
    for (const it of buses.getDepartureItineraries()) {
      // A missing duration becomes NaN, which loses every comparison, so such a trip cannot win a
      // tie on price.
      const duration = Number(it?.trip?.duration);
      for (const offer of Array.isArray(it?.providers) ? it.providers : []) {
        const price = Number(offer?.price?.value);
        if (!Number.isFinite(price)) continue;
        // Offers of 100 for 600, 120 for 300, 100 for 300 and 130 for 100 leave 100 for 300: price
        // decides first, duration only among equal prices.
        if (!out || price < out.price || (price === out.price && duration < out.duration)) out = { price, duration };
      }
    }
    let back: number | undefined;
    for (const it of buses.getArrivalItineraries()) {
      for (const offer of Array.isArray(it?.providers) ? it.providers : []) {
        const price = Number(offer?.price?.value);
        if (Number.isFinite(price) && (back === undefined || price < back)) back = price;
      }
    }
    if (!out) return;
    // A one-way trip has no inbound offer and adds 0; with an outbound 100 and an inbound 40 the
    // price is 140.
    this.bestBus = { price: out.price + (back ?? 0), duration: out.duration };
    if (this.bestFlight) this.safeEmit('updated', this.getBusFlightComparison());
  }

  // Internals.

  private async lookUp(
    client: TripQueryClient,
    tag: TripQueryTag,
    text: string,
    variables: Record<string, unknown>,
    session: number,
  ): Promise<Record<string, unknown> | undefined> {
    // These names must match the aliases in the two query texts. The choice compares the raw text,
    // so it works whatever the tag makes of it.
    const [first, second] =
      text === TripCityQuery ? ['departureCity', 'arrivalCity'] : ['departureAirport', 'arrivalAirport'];
    try {
      const answer = await client.query({ query: tag ? tag(text) : text, variables });
      // Checked after the wait, since `clear` or another comparison may have run meanwhile and
      // moved the number on.
      if (session !== this.session) return undefined;
      const data = isObject(answer) ? answer.data : undefined;
      if (!isObject(data) || !isObject(data[first]) || !isObject(data[second])) {
        debugLog('trip: the look-up answered without both places');
        return undefined;
      }
      return data;
    } catch (error) {
      if (session === this.session) debugLog('trip: look-up failed', error instanceof Error ? error.message : error);
      return undefined;
    }
  }

  private searchFlights(from: TripCity, to: TripCity): void {
    const near = (city: TripCity) => present(city.airport_iata) && numberOf(city.airport_distance) < AIRPORT_NEAR;
    if (!near(from) || !near(to)) {
      debugLog('trip: no airport near both cities');
      return;
    }
    const params = this.flightParams;
    if (!params) return;
    rewriteLegs(params, String(from.airport_iata), String(to.airport_iata));
    // Ages may come as a list or as text; when there are none, the counts already in the request
    // are left alone.
    const given = typeof params.passengers === 'string' ? params.passengers.split(',') : params.passengers;
    if (Array.isArray(given)) {
      const ages = given.map(numberOf);
      // The age ranges meet without overlap: under 2 is an infant, 2 to under 12 a child, 12 and
      // over an adult. An unreadable age is NaN and counts in none of them.
      const children = ages.filter(age => age >= 2 && age < 12).length;
      const infants = ages.filter(age => age < 2).length;
      params.numAdults = ages.filter(age => age >= 12).length;
      params.adults = params.numAdults;
      params.numChildren = children;
      params.numInfants = infants;
      // One letter for each minor, children first: two children and one infant give D, D, B.
      params.kids = [...Array<string>(children).fill('D'), ...Array<string>(infants).fill('B')];
    }
    (this.flights ?? this.sources.flights()).search(params);
  }

  private searchBuses(from: TripAirport, to: TripAirport): void {
    if (!present(from.trip_city_id) || !present(to.trip_city_id)) {
      debugLog('trip: an airport without a trip city');
      return;
    }
    const params = this.busParams;
    if (!params) return;
    const city = (id: unknown) => (isNumeric(id) ? Math.trunc(numberOf(id)) : String(id));
    rewriteLegs(params, city(from.trip_city_id), city(to.trip_city_id));
    const request = this.busParams as TripRequest;
    // A flight request carries counts, so each passenger gets an age inside the range that
    // `searchFlights` uses for that kind. Two adults, one child and no infant give [18, 18, 10].
    params.passengers = [
      ...Array<number>(count(request.numAdults)).fill(18),
      ...Array<number>(count(request.numChildren)).fill(10),
      ...Array<number>(count(request.numInfants)).fill(0),
    ];
    (this.buses ?? this.sources.buses()).search(params);
  }

  private subscribe(target: SdkEventEmitter, event: string, listener: Listener): void {
    target.on(event, listener);
    this.subscriptions.push({ target, event, listener });
  }

  private unsubscribe(): void {
    for (const { target, event, listener } of this.subscriptions) target.off(event, listener);
    this.subscriptions = [];
    this.buses = undefined;
    this.flights = undefined;
  }
}
