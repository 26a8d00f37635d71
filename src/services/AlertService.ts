import * as v from 'valibot';

import { absentOr, AnswerShapeError, requireAnswer } from './answers';
import { catchError } from './catchError';
import { debugLog, http } from './http';

/** A price alert as the alerts back end sends and receives it; members the app does not read are kept. */
export interface PriceAlert {
  id?: number | string | null;
  user_id?: number | string | null;
  hash?: string | null;
  mail?: string;
  departure?: string;
  arrival?: string;
  departure_type?: string;
  arrival_type?: string;
  outbound?: string;
  inbound?: string | null;
  oneway?: number;
  direct_only?: number;
  is_flexible?: number;
  notification?: string;
  price_max?: number;
  currency_iso?: string;
  country?: string;
  region?: string;
  [member: string]: unknown;
}

const text = absentOr(v.string());
const bit = absentOr(v.number());

/** An alert as `alerts/bymail` answers it: the members the app reads checked, the rest kept whole. */
export const ReceivedAlertSchema = v.looseObject({
  id: absentOr(v.union([v.number(), v.string()])),
  departure: text,
  arrival: text,
  departure_city: text,
  arrival_city: text,
  country: text,
  region: text,
  outbound: text,
  inbound: v.optional(v.nullable(v.string())),
  oneway: bit,
  direct_only: bit,
  is_flexible: bit,
  price_max: bit,
});
export type ReceivedAlert = v.InferOutput<typeof ReceivedAlertSchema>;
export const AlertListSchema = v.array(ReceivedAlertSchema);

const CODE = /^[A-Za-z]{2}$/;
const ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A market code that may stand in an address, path-encoded; anything else is refused before a request. */
export function alertCountryPath(iso: string | undefined | null): string {
  const code = iso ?? 'ar';
  if (!CODE.test(code)) throw new TypeError('not a country code');
  return encodeURIComponent(code);
}

/** An alert id that may stand in an address, path-encoded. */
export function alertIdPath(id: unknown): string {
  const text = typeof id === 'number' && Number.isFinite(id) ? String(id) : typeof id === 'string' ? id : '';
  if (!ID.test(text)) throw new TypeError('not an alert id');
  return encodeURIComponent(text);
}

/** The alert as a form body: keys and values percent-encoded, members without a value left out. */
export function alertFormBody(alert: PriceAlert): string {
  return Object.entries(alert)
    .filter(([, value]) => value !== undefined && value !== null && typeof value !== 'object')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

// A write is done only when its answer says so: a 200 carrying `{}`, cut-off JSON or a proxy's
// HTML page is a failure the screens already show, not a saved or deleted alert.
const SavedSchema = v.looseObject({ alert: v.union([v.number(), v.pipe(v.string(), v.minLength(1))]) });
const DeletedSchema = v.looseObject({ deleted: v.literal(true) });

function failed(method: 'insert' | 'get' | 'delete', error: unknown): never {
  debugLog(`There was an error in AlertService.${method}: ` + (error instanceof Error ? error.message : String(error)));
  catchError(error, `AlertService.${method}`);
  throw error;
}

export class AlertService {
  /** Saves the alert (an `id` updates that one): the whole HTTP answer, whose body holds `alert`. */
  static async insert(alert: PriceAlert) {
    try {
      const response = await http.post<unknown>('/alerts/save', alertFormBody(alert), {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      requireAnswer(SavedSchema, response.data, 'AlertService.insert', response.config);
      return response;
    } catch (error) {
      if (error instanceof AnswerShapeError) throw error;
      return failed('insert', error);
    }
  }

  /** The user's alerts, as received. */
  static async get(mail: string, iso?: string): Promise<ReceivedAlert[]> {
    try {
      const response = await http.get<unknown>(`/alerts/bymail/${alertCountryPath(iso)}`, {
        params: { mail, flexible: 'true' },
      });
      return requireAnswer(AlertListSchema, response.data, 'AlertService.get', response.config);
    } catch (error) {
      // A malformed answer was reported once already.
      if (error instanceof AnswerShapeError) throw error;
      return failed('get', error);
    }
  }

  static async delete(id: unknown, user_id: unknown, hash: unknown): Promise<unknown> {
    try {
      const response = await http.get<unknown>(`/alerts/delete/${alertIdPath(id)}`, { params: { user_id, hash } });
      return requireAnswer(DeletedSchema, response.data, 'AlertService.delete', response.config);
    } catch (error) {
      if (error instanceof AnswerShapeError) throw error;
      return failed('delete', error);
    }
  }
}

/** The places matching a name, for an alert opened for editing; the caller reports failures. */
export async function getAlertLocation(name: string, iso: string) {
  return http.get<unknown>(`/flights/fullLocation/${alertCountryPath(iso)}`, { params: { query: name } });
}

export default AlertService;
