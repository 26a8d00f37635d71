import { isObject } from '../isObject';
import { debugLog } from '../log';
import { sendRequest } from '../request';
import { SdkEventEmitter } from '../SdkEventEmitter';
import { Waits } from '../waits';
import { shuttlesConfig, shuttlesSearchUrl } from './config';

export const SHUTTLE_POLL_INTERVAL_MS = 2000;
export const SHUTTLE_MAX_POLLS = 7;
const DEFAULT_PASSENGERS = 2;

/** A transfer look-up for a holiday package's arrival. */
export interface ShuttleRequest {
  /** Where the transfer starts: the package's arrival. */
  arrival: string;
  endAddress: string;
  flightDatetime: string;
  returnFlightDatetime: string;
  totalPassengers?: number | string;
  [extra: string]: unknown;
}

export interface ShuttleSearchBody {
  start_address: unknown;
  end_address: unknown;
  mode: 'round_trip';
  flight_datetime: unknown;
  return_flight_datetime: unknown;
  num_passengers: number;
  currency: 'USD';
  no_poll: false;
}

export interface ShuttleFound {
  body: ShuttleSearchBody;
  /** The cheapest offer's total price as the service gave it. */
  price: unknown;
  p: ShuttleRequest;
}

interface ShuttleOffer {
  total_price: { total_price: { value: unknown } };
  [extra: string]: unknown;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

const totalOf = (offer: ShuttleOffer) => offer.total_price.total_price.value;

/** A total the service may give: a number of 0 or more, or such a number in text ("12.5"). */
const isTotal = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v) && v >= 0) || (typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v));

/** The offers of a poll answer, or nothing when the answer cannot be read. */
function readOffers(answer: unknown): ShuttleOffer[] | undefined {
  if (!isObject(answer)) return undefined;
  if (answer.results === undefined || answer.results === null) return [];
  if (!Array.isArray(answer.results)) return undefined;
  const offers = answer.results as unknown[];
  const priced = (o: unknown) => {
    const value =
      isObject(o) && isObject(o.total_price) && isObject(o.total_price.total_price)
        ? o.total_price.total_price.value
        : undefined;
    return present(value) && Number.isFinite(Number(value));
  };
  if (!offers.every(priced)) return undefined;
  // a total below 0, a flag or a list is no price: that offer is left out, the others stay
  return (offers as ShuttleOffer[]).filter(offer => isTotal(totalOf(offer)));
}

function passengers(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) || n <= 0 ? DEFAULT_PASSENGERS : n;
}

/**
 * Prices the cheapest round-trip transfer with the outside transfer service: one search,
 * then at most 7 polls 2 s apart; every look-up ends in "shuttleFound" or "shuttleNotFound".
 */
export class Shuttles extends SdkEventEmitter {
  /** Bumped by `clear`: look-ups started before it end without an event. */
  private session = 0;
  private waits = new Waits();

  clear(): void {
    this.allOff();
    this.session++;
    this.waits.releaseAll();
  }

  desglosarShuttle(request: ShuttleRequest): void {
    void this.lookUp(request);
  }

  private async lookUp(p: ShuttleRequest): Promise<void> {
    const session = this.session;
    const live = () => session === this.session;
    const headers = { 'Content-Type': 'application/json', 'Api-Key': shuttlesConfig.API_KEY, Lang: 'es-ES' };
    const url = shuttlesSearchUrl();
    const body: ShuttleSearchBody = {
      start_address: p?.arrival,
      end_address: p?.endAddress,
      mode: 'round_trip',
      flight_datetime: p?.flightDatetime,
      return_flight_datetime: p?.returnFlightDatetime,
      num_passengers: passengers(p?.totalPassengers),
      currency: 'USD',
      no_poll: false,
    };

    const answer = await sendRequest(url, headers, JSON.stringify(body), 'POST').promise;
    if (!live()) return;
    let chosen: ShuttleOffer | undefined;
    try {
      const searchId = isObject(answer) ? answer.search_id : undefined;
      if (!present(searchId) || typeof searchId === 'object') {
        debugLog('shuttles - error - search_id NULL');
        this.safeEmit('shuttleNotFound', p);
        return;
      }
      const pollUrl = `${url}${encodeURIComponent(String(searchId))}/poll/`;
      const offers: ShuttleOffer[] = [];
      for (let poll = 1; ; poll++) {
        const polled = await sendRequest(pollUrl, headers, undefined, 'GET').promise;
        if (!live()) return;
        const found = readOffers(polled);
        if (!found) {
          debugLog('shuttles - error - polling', polled === undefined ? 'no answer' : 'offers without a total price');
          this.safeEmit('shuttleNotFound', p);
          return;
        }
        offers.push(...found);
        if (poll >= SHUTTLE_MAX_POLLS || !(polled as Record<string, unknown>).more_coming) break;
        await this.waits.wait(SHUTTLE_POLL_INTERVAL_MS);
        if (!live()) return;
      }
      let lowest = Infinity;
      for (const offer of offers) {
        // whole units decide; of equal ones the later offer wins
        const rounded = Math.round(Number(totalOf(offer)));
        if (rounded <= lowest) {
          lowest = rounded;
          chosen = offer;
        }
      }
    } catch (error) {
      const data = isObject(error) && isObject(error.response) ? error.response.data : undefined;
      debugLog('shuttles - error - searching', ...(data === undefined ? [] : [data]));
      this.safeEmit('shuttleNotFound', p);
      return;
    }
    if (!chosen) {
      debugLog('Shuttle no encontrado');
      this.safeEmit('shuttleNotFound', p);
      return;
    }
    const found: ShuttleFound = { body, price: totalOf(chosen), p };
    this.safeEmit('shuttleFound', found);
  }
}
