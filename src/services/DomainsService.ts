import { catchError } from './catchError';
import { isKnownMarket } from './Domain';
import { debugLog, http } from './http';
import type { Province } from './marketTypes';

/** Upper-case country code for a REST path: only codes of the market table pass. */
export function marketPathCode(code: unknown): string | null {
  return isKnownMarket(code) ? encodeURIComponent(code.toUpperCase()) : null;
}

/** A market code for a REST path in the case it was given ("/regions/get/all/ar"); only table codes pass. */
export function marketPathSegment(code: unknown): string | null {
  return isKnownMarket(code) ? encodeURIComponent(code) : null;
}

function isProvince(value: unknown): value is Province {
  const entry = value as Partial<Province> | null;
  return !!entry && typeof entry === 'object' && typeof entry.id === 'number' && typeof entry.region_name === 'string';
}

/** The province list of a market; nothing after a failure, which is reported. */
export async function getAllProvinces(code: string | null | undefined): Promise<Province[] | undefined> {
  const pathCode = marketPathCode(code);
  if (!pathCode) {
    debugLog('getAllProvinces: unknown country code', code);
    return undefined;
  }
  try {
    const response = await http.get<unknown>(`/provincelist/${pathCode}`);
    return Array.isArray(response.data) ? response.data.filter(isProvince) : undefined;
  } catch (error) {
    catchError(error, 'getAllProvinces');
    return undefined;
  }
}

/** Every market of the back end (no caller). */
export async function getAll(): Promise<unknown> {
  try {
    const response = await http.get<unknown>('/domains');
    return response.data;
  } catch (error) {
    catchError(error, 'DomainsService.getAll');
    return undefined;
  }
}

export const DomainsService = { getAllProvinces, getAll };
export default DomainsService;
