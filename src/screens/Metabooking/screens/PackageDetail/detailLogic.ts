import { ASSET_HOST } from '#/config';
import type { TabRecord } from '#/screens/Metabooking/components/DetailTabs';
import type { MetabookingPackage, PackageSummary } from '#/store/slices/packages';

const filled = (value: unknown) =>
  (Array.isArray(value) || typeof value === 'string') && (value as { length: number }).length >= 1;

/** The description always, then each tab whose package field is non-empty, in `tabs` order. */
export function visibleTabs(pkg: MetabookingPackage | null | undefined, tabs: readonly TabRecord[]): TabRecord[] {
  return tabs.filter((tab, i) => i === 0 || filled(pkg?.[tab.id]));
}

/** The gallery's pictures: the package's own, else the first destination's, else the hotel's. */
export function galleryImages(
  pkg: MetabookingPackage | null | undefined,
  listed: PackageSummary | null | undefined,
): string[] {
  const images = pkg?.images;
  if (Array.isArray(images) && images.length > 0) return images.filter(item => typeof item === 'string');
  if (typeof images === 'string' && images) return [images];
  const first = listed?.imageFirstDestination;
  if (typeof first === 'string' && first) {
    return [`${ASSET_HOST}/cdn-cgi/image/format=auto/img/offer-iata/retina/${first}.jpg`];
  }
  const hotel = listed?.hotel as { image?: unknown } | undefined;
  if (hotel && typeof hotel.image === 'string' && hotel.image) return [hotel.image];
  return [];
}
