import * as v from 'valibot';

import { readAnswer } from './answers';
import { catchError } from './catchError';
import { isKnownMarket } from './Domain';
import { debugLog, http } from './http';
import { type Province, ProvinceSchema } from './marketTypes';

/** Upper-case country code for a REST path: only codes of the market table pass. */
export function marketPathCode(code: unknown): string | null {
  return isKnownMarket(code) ? encodeURIComponent(code.toUpperCase()) : null;
}

/** A market code for a REST path in the case it was given ("/regions/get/all/ar"); only table codes pass. */
export function marketPathSegment(code: unknown): string | null {
  return isKnownMarket(code) ? encodeURIComponent(code) : null;
}

const ProvinceListSchema = v.array(ProvinceSchema);

/** The province list of a market; nothing after a failure or a malformed answer, which is reported. */
export async function getAllProvinces(code: string | null | undefined): Promise<Province[] | undefined> {
  const pathCode = marketPathCode(code);
  if (!pathCode) {
    debugLog('getAllProvinces: unknown country code', code);
    return undefined;
  }
  try {
    const response = await http.get<unknown>(`/provincelist/${pathCode}`);
    return readAnswer(ProvinceListSchema, response.data, 'getAllProvinces', response.config);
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
