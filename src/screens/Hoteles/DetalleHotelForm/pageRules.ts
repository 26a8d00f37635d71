import type { HotelResult } from '#/search-engine/hotels/types';

import {
  SCROLL_ERROR_MARGIN,
  type SectionTab,
  type SectionTabId,
  TAB_OFFSET,
  type TabLayout,
} from './hotelDetailHelpers';

/** The scroll offset from which the sticky tabs show: the bottom of the header frame less the tab offset. */
export function tabThreshold(header: Pick<TabLayout, 'y' | 'height'>): number {
  return header.y + header.height - TAB_OFFSET;
}

export function tabsShownAt(offset: number, threshold: number, inset: number): boolean {
  return offset >= threshold - inset;
}

/**
 * The tab of the section in view: the placed tab before the first one whose
 * top (less the tab offset and inset) lies below the offset; the last placed
 * tab past them all; none without a placed tab.
 */
export function currentTab(tabs: readonly SectionTab[], offset: number, inset: number): SectionTabId | null {
  const placed = tabs.filter(tab => tab.layout);
  if (placed.length === 0) return null;
  const next = placed.findIndex(tab => (tab.layout as TabLayout).y - TAB_OFFSET - inset > offset + SCROLL_ERROR_MARGIN);
  if (next === -1) return placed[placed.length - 1].id;
  return placed[next === 0 ? 0 : next - 1].id;
}

/** The tab list with one section's frame; the same list when nothing changes. */
export function placeTab(tabs: readonly SectionTab[], id: SectionTabId, layout: TabLayout): readonly SectionTab[] {
  const at = tabs.findIndex(tab => tab.id === id);
  if (at < 0) return tabs;
  const old = tabs[at].layout;
  if (old && old.x === layout.x && old.y === layout.y && old.width === layout.width && old.height === layout.height)
    return tabs;
  return tabs.map((tab, i) => (i === at ? { id: tab.id, name: tab.name, layout: { ...layout } } : { ...tab }));
}

export interface SimilarHotelsCategory {
  title: 'hotels.similar_hotels' | 'hotels.cheaper_hotels' | 'hotels.recommended_hotels';
  results: HotelResult[];
  hasMore: boolean;
  sort?: string;
  filters?: Record<string, unknown>;
}

function starsOf(hotel: HotelResult | undefined): unknown {
  return hotel?.metaData?.stars;
}

function bestValue(hotel: HotelResult | undefined): number | null {
  const value = Number(hotel?.bestPrice?.value);
  return hotel?.bestPrice && Number.isFinite(value) ? value : null;
}

function category(
  title: SimilarHotelsCategory['title'],
  matched: HotelResult[],
  see: Pick<SimilarHotelsCategory, 'sort' | 'filters'>,
): SimilarHotelsCategory {
  return { title, results: matched.slice(0, 2), hasMore: matched.length > 2, ...see };
}

/**
 * The three lists of other hotels of the page's search, each in the library's
 * order. The similar list's see-all narrows the city's results to the hotel's
 * star count: the results screen takes a complete filter record only.
 */
export function similarLists(
  all: readonly HotelResult[] | null | undefined,
  hotelId: number | string | null,
  cleanFilters: Readonly<Record<string, unknown>>,
): SimilarHotelsCategory[] {
  const results = Array.isArray(all) ? all : [];
  const hotel = results.find(result => result && String(result.id) === String(hotelId));
  const others = results.filter(result => result && result !== hotel);
  const stars = starsOf(hotel);
  const price = bestValue(hotel);
  const similar = hotel && stars !== undefined && stars !== null ? others.filter(o => starsOf(o) === stars) : [];
  const cheaper =
    hotel && price !== null
      ? others.filter(o => {
          const value = bestValue(o);
          return value !== null && value < price;
        })
      : [];
  const starCount = Number(stars);
  return [
    category('hotels.similar_hotels', similar, {
      filters: {
        ...cleanFilters,
        starsQuantity: Number.isFinite(starCount) ? [starCount] : [],
        starsQuantityInUse: true,
      },
    }),
    category('hotels.cheaper_hotels', cheaper, { sort: 'priceasc' }),
    category('hotels.recommended_hotels', others, { sort: 'default' }),
  ];
}
