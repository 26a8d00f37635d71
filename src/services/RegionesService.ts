import type { AxiosResponse } from 'axios';
import * as v from 'valibot';

import { requireAnswer } from './answers';
import { catchError } from './catchError';
import { http } from './http';

/** One region of a market's site, with every member the back end sends. */
export const RegionSchema = v.looseObject({ id: v.number(), name: v.string(), slug: v.string() });
export type Region = v.InferOutput<typeof RegionSchema>;

const RegionListSchema = v.array(RegionSchema);

export class RegionesService {
  /**
   * The regions of a market; with a slug, the first region that has it, or the
   * whole list when none does. Every call fetches the list again. A failed
   * request or a malformed answer is reported and rejects.
   */
  static async getAll(iso: string, slug?: string | null): Promise<Region | Region[]> {
    let response: AxiosResponse<unknown>;
    try {
      response = await http.get<unknown>(`/regions/get/all/${encodeURIComponent(String(iso))}`);
    } catch (error) {
      catchError(error, 'RegionesService.getAll');
      throw error;
    }
    const list = requireAnswer(RegionListSchema, response.data, 'RegionesService.getAll', response.config);
    if (!slug) return list;
    return list.find(region => region.slug === slug) ?? list;
  }
}

export default RegionesService;
