import { catchError } from './catchError';
import { http } from './http';

/** One region of a market's site. */
export interface Region {
  id: number;
  name: string;
  slug: string;
  [member: string]: unknown;
}

export class RegionesService {
  /**
   * The regions of a market; with a slug, the first region that has it, or the
   * whole list when none does. Every call fetches the list again.
   */
  static async getAll(iso: string, slug?: string | null): Promise<Region | Region[]> {
    let regions: unknown;
    try {
      const response = await http.get<unknown>(`/regions/get/all/${encodeURIComponent(String(iso))}`);
      regions = response.data;
    } catch (error) {
      catchError(error, 'RegionesService.getAll');
      throw error;
    }
    const list = Array.isArray(regions) ? (regions as Region[]) : [];
    if (!slug) return list;
    return list.find(region => region && typeof region === 'object' && region.slug === slug) ?? list;
  }
}

export default RegionesService;
