import type { AxiosResponse } from 'axios';
import { Platform } from 'react-native';
import * as v from 'valibot';

import { decodeUtf8Base64, encodeUtf8Base64, isStandardBase64 } from '#/platform/base64';
import type { FlightLeg } from '#/search-engine';
import { requireAnswer } from '#/services/answers';
import { catchError } from '#/services/catchError';
import Domain from '#/services/Domain';
import { http } from '#/services/http';
import type { CountryDomain, Currency } from '#/services/marketTypes';
import type { UserState } from '#/store/slices/user';
import { DeviceUtils } from '#/ui/theme/DeviceUtils';

import type { ClickOutValues } from '../tracking/flightTracking';

export const KV_DOMAIN = '[KV_DOMAIN]';
export const SAVE_FLIGHT_DATA_PATH = '/metabooking/flights/saveFlightData';

export type LocalProviders = Readonly<Record<string, readonly string[] | null | undefined>>;

/** The provider fields of a click-out: an offer, or a segment of the combined offer. */
export interface ClickOutProvider {
  providerName?: string;
  providerNameGA?: string;
  base64?: string;
  dataurl?: string;
  hasBooking?: boolean;
  [field: string]: unknown;
}

export interface RedirectRecord {
  currentCountry: Pick<CountryDomain, 'iso'> | null | undefined;
  values: Partial<ClickOutValues> | null | undefined;
  provider: ClickOutProvider;
  detail: { domesticFlight?: unknown; [field: string]: unknown } | null | undefined;
  localProviders: LocalProviders | null | undefined;
  user: Pick<UserState, 'isAuth' | 'profile'> | null | undefined;
  searchId: string | null | undefined;
  selectedCurrency: Pick<Currency, 'iso'> | null | undefined;
  metabookingDataId?: string;
}

const countryCodeOf = (country: RedirectRecord['currentCountry']) => country?.iso || 'AR';
const siteHost = (code: string) => Domain.getCurrent(code).domain.toLowerCase();
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** Whether a local agency's price is one the tax legend covers (never for AR or BR domestic flights). */
export function showTaxesLegend(
  providerName: string | null | undefined,
  countryCode: string | null | undefined,
  localProviders: LocalProviders | null | undefined,
  domestic: boolean | null | undefined,
): boolean {
  const code = String(countryCode ?? '').toUpperCase();
  if ((code === 'AR' || code === 'BR') && domestic) return false;
  const list = localProviders?.[code] ?? [];
  return list.includes(String(providerName ?? '').toLowerCase());
}

/**
 * A provider address holding the domain placeholder, with the country site's domain put in. The text is
 * read and written as UTF-8, so an address with accents comes back as it went in.
 */
export function formatProviderUrl(base64: string | null | undefined, countryCode: string | null | undefined): string {
  if (!base64) return '';
  const decoded = decodeUtf8Base64(base64);
  if (decoded === undefined || !decoded.includes(KV_DOMAIN)) return base64;
  const withDomain = decoded.replace(KV_DOMAIN, () => siteHost(String(countryCode ?? '')));
  return encodeUtf8Base64(withDomain.replace('=', '%3D'));
}

/** Why a click-out address was not built. */
export class ClickOutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ClickOutError';
  }
}

// A hash, a backslash or a control character would give the address another shape.
const UNSAFE_DATAURL = /[#\\\u0000-\u001f\u007f]/;

/** Refuses provider parts that would change the redirect address's shape. */
export function checkRedirectParts(provider: ClickOutProvider): void {
  const base64 = provider?.base64 ?? '';
  if (typeof base64 !== 'string' || (base64 !== '' && !isStandardBase64(base64))) {
    throw new ClickOutError('The provider address is not Base64');
  }
  const dataurl = provider?.dataurl ?? '';
  if (typeof dataurl !== 'string' || UNSAFE_DATAURL.test(dataurl)) {
    throw new ClickOutError('The provider data holds characters an address cannot carry');
  }
}

/** The redirect page of the country site with the provider's address and the click-out values. */
export function getFlightRedirectUrl(record: RedirectRecord): string {
  const { values, provider, detail, localProviders, user, searchId, selectedCurrency, metabookingDataId } = record;
  const code = countryCodeOf(record.currentCountry);
  const hasBooking = provider?.hasBooking === true;
  const domestic = !!detail?.domesticFlight;
  const base64 = hasBooking ? formatProviderUrl(provider.base64, code) : (provider.base64 ?? '');
  const dataurl = String(provider.dataurl ?? '').replace(' ', '%20');
  const keys: string[] = [];
  const add = (key: string, value: unknown) => keys.push(`${key}=${value}`);
  const addEncoded = (key: string, value: unknown) => {
    if (isSet(value)) add(key, encodeURIComponent(String(value)));
  };
  if (user?.isAuth) addEncoded('user_id', user.profile?.user_id);
  addEncoded('session_id', DeviceUtils.getUUID());
  add('utm_source', Platform.OS === 'ios' ? 'zazad-ios' : 'zazad-android');
  add('domestic', domestic ? '1' : '0');
  add('international', domestic ? '0' : '1');
  addEncoded('search_id', searchId);
  if (hasBooking) {
    add('metabooking', '1');
    add('metabookingDataId', metabookingDataId ?? '');
  }
  add('eventLabel', 'reservar-app');
  addEncoded('bags', values?.bags);
  addEncoded('stopsPerSegment', values?.stops);
  addEncoded('flightPlan', values?.flight_plan);
  addEncoded('supplier', values?.supplier);
  addEncoded('travelTime', values?.travel_time);
  if (!domestic && !showTaxesLegend(provider.providerName, code, localProviders, domestic)) {
    addEncoded('basePrice', values?.value);
  }
  addEncoded('providerNameGA', provider.providerNameGA);
  addEncoded('currency', selectedCurrency?.iso);
  return `https://${siteHost(code)}/r.html?u=${base64}${dataurl}${keys.map(key => `&${key}`).join('')}`;
}

/** The address as a browser sends it: the blanks the provider data keeps are written %20. */
export function toOpenableAddress(url: string): string {
  return url.replace(/ /g, '%20');
}

const PROVIDER_FIELDS = [
  'baggageIncluded',
  'bestInstallments',
  'cabinBaggageIncluded',
  'flightId',
  'metabookingData',
  'price',
  'providerName',
  'rates',
  'totalDuration',
  'totalStops',
  'unpricedProviders',
] as const;

const ITINERARY_FIELDS = [
  'bestBaggageInformation',
  'bestCabinBaggageInformation',
  'bestInstallments',
  'bestPrice',
  'bestSelection',
  'dataurl',
  'domesticFlight',
  'hash',
  'id',
  'installments',
  'providers',
  'segments',
  'stops',
] as const;

function pick(record: unknown, fields: readonly string[]): Record<string, unknown> {
  const source = (record ?? {}) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const field of fields) if (Object.prototype.hasOwnProperty.call(source, field)) out[field] = source[field];
  return out;
}

/** The body of the metabooking save: the identifier, then the offer and the itinerary fields in order. */
export function metabookingBody(id: string, provider: unknown, itinerary: unknown) {
  return { id, provider: pick(provider, PROVIDER_FIELDS), itinerary: pick(itinerary, ITINERARY_FIELDS) };
}

/** The answer of a flight save the back end took: the identifier it was sent. */
export const savedFlightSchema = (id: string) => v.looseObject({ id: v.literal(id) });

/**
 * Saves a bookable flight before its click-out; rejects (after reporting) when the back end does not
 * take it, and when its answer is not the save's confirmation of this identifier.
 */
export async function saveMetabookingData(id: string, provider: unknown, itinerary: unknown): Promise<unknown> {
  let response: AxiosResponse<unknown>;
  try {
    response = await http.post<unknown>(SAVE_FLIGHT_DATA_PATH, metabookingBody(id, provider, itinerary));
  } catch (error) {
    catchError(error, 'saveMetabooking.post');
    throw error;
  }
  return requireAnswer(savedFlightSchema(id), response.data, 'saveMetabooking.post', response.config);
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/;

/** "HH:mm" of a leg's local date and time. */
export function clockOf(text: unknown): string {
  const match = typeof text === 'string' ? LOCAL_TIME.exec(text) : null;
  return match ? `${match[4]}:${match[5]}` : '';
}

/** Calendar days between two local dates, compared as UTC midnights. */
export function daysBetween(from: unknown, to: unknown): number {
  const a = typeof from === 'string' ? LOCAL_TIME.exec(from) : null;
  const b = typeof to === 'string' ? LOCAL_TIME.exec(to) : null;
  if (!a || !b) return 0;
  const utc = (m: RegExpExecArray) => Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Math.round((utc(b) - utc(a)) / 86_400_000);
}

const minutesOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Flying, connection and technical-stop minutes of a segment's legs. */
export function totalMinutes(legs: readonly FlightLeg[] | null | undefined): number {
  return (legs ?? []).reduce(
    (sum, leg) => sum + minutesOf(leg?.duration) + minutesOf(leg?.wait) + minutesOf(leg?.technicalStop?.duration),
    0,
  );
}

export interface SegmentSummary {
  horaSalida: string;
  horaLlegada: string;
  durationH: number;
  durationM: number;
  departure: string;
  arrival: string;
  daysPassed: number;
  airline: string;
  departureHighlighted: boolean;
  arrivalHighlighted: boolean;
}

/** The closed segment card's line, from its legs (at least one). */
export function parseFlights(legs: readonly FlightLeg[]): SegmentSummary {
  const first = legs[0];
  const last = legs[legs.length - 1];
  const total = totalMinutes(legs);
  return {
    horaSalida: clockOf(first?.departureTime),
    horaLlegada: clockOf(last?.arrivalTime),
    durationH: Math.floor(total / 60),
    durationM: total % 60,
    departure: first?.departure ?? '',
    arrival: last?.arrival ?? '',
    daysPassed: daysBetween(first?.departureTime, last?.arrivalTime),
    airline: first?.airline ?? '',
    departureHighlighted: !!first?.airportChange?.departure,
    arrivalHighlighted: !!last?.airportChange?.arrival,
  };
}
