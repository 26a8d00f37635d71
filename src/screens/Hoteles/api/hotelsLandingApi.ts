import { isRecord } from '#/lib/isRecord';
import { http } from '#/services/http';

/** One card of a recommendations section. */
export interface HotelsLandingLink {
  title: string;
  subtitle: string;
  image: string;
  link: string;
}

/** One section of the hotels home's recommendations. */
export interface HotelsLandingSection {
  titlemobile: string;
  subtitlemobile: string;
  links: HotelsLandingLink[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function readLink(value: unknown): HotelsLandingLink | null {
  if (!isRecord(value)) return null;
  return { title: text(value.title), subtitle: text(value.subtitle), image: text(value.image), link: text(value.link) };
}

/**
 * A section as the home draws it, or null where the answer holds no record. Sections are read by
 * position, so a broken one stays in its place and only its carousel is hidden.
 */
export function readSection(value: unknown): HotelsLandingSection | null {
  if (!isRecord(value)) return null;
  const links = Array.isArray(value.links) ? value.links.map(readLink).filter(link => link !== null) : [];
  return { titlemobile: text(value.titlemobile), subtitlemobile: text(value.subtitlemobile), links };
}

/** The market's recommendation sections; a failed request or an answer that is not a list gives none. */
export async function getHotelsRecommendations(iso: string): Promise<(HotelsLandingSection | null)[]> {
  try {
    const answer = await http.get<unknown>(`/hotels_landing/products/${encodeURIComponent(iso)}`);
    return Array.isArray(answer.data) ? answer.data.map(readSection) : [];
  } catch {
    return [];
  }
}

export const hotelsLandingApi = { getHotelsRecommendations };
