import { parseDateTime } from '../dates';
import type { FlightItinerary, ProviderPrice } from './types';

/** A segment index the itinerary does not have. */
export const NO_SEGMENT = 255;

const SHORT_WAIT_MINUTES = 210;
const MAX_TRANSPORT_TYPES = 31;

/**
 * What the filters and sorts read of a pulled page, one row per itinerary in compact
 * arrays. A filter change then walks these arrays instead of touching every itinerary
 * and offer record of a large result set. Built once per page; the records themselves
 * are not changed.
 */
export class PageColumns {
  readonly source: readonly FlightItinerary[];
  readonly n: number;
  /** The largest segment count of the page. */
  readonly segments: number;
  readonly totalDuration: Float64Array;
  readonly totalStops: Float64Array;
  /** The itinerary's `stops` (largest segment stops, at most 3). */
  readonly stops: Uint8Array;
  readonly segStops: Uint8Array[];
  readonly segDuration: Float64Array[];
  readonly segDepartureMinutes: Float64Array[];
  readonly segAirline: Int32Array[];
  readonly segCompany: Int32Array[];
  readonly segFirstDeparture: Int32Array[];
  readonly segLastArrival: Int32Array[];
  readonly longestWait: Float64Array;
  /** Some segment is direct or waits above 0 and at most 210 minutes. */
  readonly shortSegment: Uint8Array;
  readonly transportMask: Uint32Array;
  readonly transportOverflow: boolean;
  readonly first: ProviderPrice[];
  /** The offer of the itinerary's `bestSelection`, when it has one. */
  readonly selected: Array<ProviderPrice | undefined>;
  /** `price.value` of the best offer by the rule without provider restriction. */
  readonly bestValue: Float64Array;
  /** Rows whose record already carries that unrestricted best offer. */
  readonly assigned: Uint8Array;
  private readonly codes = new Map<string, number>();
  private readonly transports = new Map<string, number>();
  private departureTimes: Array<Float64Array | undefined> = [];
  private arrivalTimes: Array<Float64Array | undefined> = [];
  private airlineKeys: string[] | undefined;
  private promoSignature: string | undefined;
  private firstPrices: Float64Array | undefined;
  private bestPrices: Float64Array | undefined;

  constructor(source: readonly FlightItinerary[]) {
    this.source = source;
    const n = source.length;
    this.n = n;
    let segments = 0;
    for (const it of source) segments = Math.max(segments, it.segments.length);
    this.segments = segments;
    this.totalDuration = new Float64Array(n);
    this.totalStops = new Float64Array(n);
    this.stops = new Uint8Array(n);
    this.longestWait = new Float64Array(n);
    this.shortSegment = new Uint8Array(n);
    this.transportMask = new Uint32Array(n);
    this.first = new Array(n);
    this.selected = new Array(n);
    this.bestValue = new Float64Array(n);
    this.assigned = new Uint8Array(n);
    const perSegment = <T>(make: () => T) => Array.from({ length: segments }, make);
    this.segStops = perSegment(() => new Uint8Array(n).fill(NO_SEGMENT));
    this.segDuration = perSegment(() => new Float64Array(n).fill(NaN));
    this.segDepartureMinutes = perSegment(() => new Float64Array(n).fill(NaN));
    this.segAirline = perSegment(() => new Int32Array(n).fill(-1));
    this.segCompany = perSegment(() => new Int32Array(n).fill(-1));
    this.segFirstDeparture = perSegment(() => new Int32Array(n).fill(-1));
    this.segLastArrival = perSegment(() => new Int32Array(n).fill(-1));

    let overflow = false;
    for (let r = 0; r < n; r++) {
      const it = source[r];
      this.totalDuration[r] = it.totalDuration;
      this.totalStops[r] = it.totalStops;
      this.stops[r] = Math.min(Number(it.stops) || 0, 3);
      const offers = it.providers;
      this.first[r] = offers[0];
      let selected: ProviderPrice | undefined;
      for (let i = 0; i < offers.length; i++) {
        if (offers[i].providerName === it.bestSelection) {
          selected = offers[i];
          break;
        }
      }
      this.selected[r] = selected;
      this.bestValue[r] = (selected ?? offers[0])?.price.value ?? NaN;
      let longest = 0;
      let short = 0;
      let mask = 0;
      it.segments.forEach((seg, s) => {
        const flights = seg.flights;
        const stops = Number(seg.stops) || 0;
        this.segStops[s][r] = Math.min(stops, 3);
        this.segDuration[s][r] = seg.duration;
        this.segDepartureMinutes[s][r] = seg.departureHHmmInMinutes;
        this.segAirline[s][r] = this.code(seg.airline);
        this.segCompany[s][r] = seg.company === undefined ? -1 : this.code(seg.company);
        this.segFirstDeparture[s][r] = this.code(flights[0].departure);
        this.segLastArrival[s][r] = this.code(flights[flights.length - 1].arrival);
        const wait = Number(seg.wait);
        if (stops === 0 || (wait > 0 && wait <= SHORT_WAIT_MINUTES)) short = 1;
        for (const f of flights) {
          longest = Math.max(longest, Number(f.wait ?? 0) || 0);
          const type = f.transportType ?? 'aircraft';
          let bit = this.transports.get(type);
          if (bit === undefined) {
            bit = this.transports.size;
            this.transports.set(type, bit);
          }
          if (bit >= MAX_TRANSPORT_TYPES) overflow = true;
          else mask |= 1 << bit;
        }
      });
      this.longestWait[r] = longest;
      this.shortSegment[r] = short;
      this.transportMask[r] = mask;
    }
    this.transportOverflow = overflow;
  }

  /** The page-wide number of an airline, company or airport code; -1 when the page lacks it. */
  idOf(code: string): number {
    return this.codes.get(code) ?? -1;
  }

  /** Bits of the transport types given; `null` when some type is unknown to the page and cannot matter. */
  transportBits(types: readonly string[]): number {
    let mask = 0;
    for (const t of types) {
      const bit = this.transports.get(t);
      if (bit !== undefined && bit < MAX_TRANSPORT_TYPES) mask |= 1 << bit;
    }
    return mask;
  }

  departureTimesOf(s: number): Float64Array {
    return (this.departureTimes[s] ??= this.times(s, it => it.segments[s]?.flights[0]?.departureTime));
  }

  arrivalTimesOf(s: number): Float64Array {
    return (this.arrivalTimes[s] ??= this.times(s, it => {
      const flights = it.segments[s]?.flights;
      return flights?.[flights.length - 1]?.arrivalTime;
    }));
  }

  /** The itinerary's distinct segment airlines in order, joined by ",". */
  airlineKey(r: number): string {
    if (!this.airlineKeys) {
      this.airlineKeys = this.source.map(it => {
        const airlines: string[] = [];
        for (const seg of it.segments) if (!airlines.includes(seg.airline)) airlines.push(seg.airline);
        return airlines.join(',');
      });
    }
    return this.airlineKeys[r];
  }

  /**
   * First-offer and best-offer prices of every row under a promotional-price rule,
   * kept until the rule changes.
   */
  prices(
    promo: Record<string, unknown> | null,
    priceOf: (o: ProviderPrice | undefined) => number,
  ): { first: Float64Array; best: Float64Array } {
    const signature = promo === null ? '' : JSON.stringify(promo);
    if (!this.firstPrices || !this.bestPrices || signature !== this.promoSignature) {
      this.firstPrices = new Float64Array(this.n);
      this.bestPrices = new Float64Array(this.n);
      for (let r = 0; r < this.n; r++) {
        this.firstPrices[r] = this.first[r] ? priceOf(this.first[r]) : 0;
        this.bestPrices[r] = priceOf(this.selected[r] ?? this.first[r]);
      }
      this.promoSignature = signature;
    }
    return { first: this.firstPrices, best: this.bestPrices };
  }

  private code(value: string): number {
    let id = this.codes.get(value);
    if (id === undefined) {
      id = this.codes.size;
      this.codes.set(value, id);
    }
    return id;
  }

  private times(s: number, text: (it: FlightItinerary) => unknown): Float64Array {
    const out = new Float64Array(this.n);
    for (let r = 0; r < this.n; r++) out[r] = parseDateTime(text(this.source[r])).getTime();
    return out;
  }
}
