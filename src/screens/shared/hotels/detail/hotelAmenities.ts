import { type ServicePicture, servicePicture } from '#/assets/hotels/servicios';

/** The nine amenity icon keys, each mapped to itself. */
export const AMENITIES = {
  wifi: 'wifi',
  restaurant: 'restaurant',
  parking: 'parking',
  breakfast: 'breakfast',
  pool: 'pool',
  spa: 'spa',
  air_conditioner: 'air_conditioner',
  gym: 'gym',
  beach_access: 'beach_access',
} as const;

export type AmenityKey = keyof typeof AMENITIES;

/** A hotel's main amenity names (exact, case-sensitive) and their icon keys. */
export const MAIN_AMENITIES: ReadonlyArray<{ key: string; name: AmenityKey }> = [
  { key: 'Wifi', name: 'wifi' },
  { key: 'Restaurant', name: 'restaurant' },
  { key: 'Estacionamiento', name: 'parking' },
  { key: 'Desayuno', name: 'breakfast' },
  { key: 'Piscina', name: 'pool' },
  { key: 'Spa', name: 'spa' },
  { key: 'Aire Acondicionado', name: 'air_conditioner' },
  { key: 'Gimnasio', name: 'gym' },
  { key: 'Acceso a la playa', name: 'beach_access' },
];

/** The icon of one of the nine keys; any other key has none. */
export function resolveServiceImage(key: unknown): ServicePicture | null {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(AMENITIES, key) ? servicePicture(key) : null;
}

/** The icon keys of a hotel's amenities, in their order, keeping only those with an icon. */
export function amenityIconKeys(amenities: ReadonlyArray<{ name_id?: unknown }> | null | undefined): AmenityKey[] {
  if (!Array.isArray(amenities)) return [];
  return amenities.map(entry => entry?.name_id).filter((key): key is AmenityKey => resolveServiceImage(key) !== null);
}

export interface AmenityLine {
  kind: 'heading' | 'item';
  text: string;
}

/**
 * The full amenities list: each category with items, in the information's own
 * order, its heading before its items.
 */
export function amenityLines(categories: unknown): AmenityLine[] {
  if (!Array.isArray(categories)) return [];
  const lines: AmenityLine[] = [];
  for (const category of categories) {
    const items = Array.isArray(category?.items) ? category.items : [];
    if (items.length === 0) continue;
    lines.push({ kind: 'heading', text: typeof category.category === 'string' ? category.category : '' });
    for (const item of items) {
      if (typeof item?.name === 'string' && item.name) lines.push({ kind: 'item', text: item.name });
    }
  }
  return lines;
}
