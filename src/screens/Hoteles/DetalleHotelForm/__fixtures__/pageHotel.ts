/*
 * Builds a complete hotel record for tests, so a case names just the fields it cares about. The
 * country id 48 makes it a domestic hotel for the page's helpers, and the apostrophe in the name
 * gives the name clean-up something to drop.
 */
import type { SpecificHotelData } from '#/store/slices/specificHotel';

/** A hotel of the page with every section filled; cases override what they need. */
export function pageHotel(fields: Partial<SpecificHotelData> = {}): SpecificHotelData {
  // The overrides are spread last and shallowly: passing `city: { id: 9 }` replaces the whole
  // city, country included.
  return {
    id: 123,
    name: "Plaza D'Córdoba & Spa",
    stars: 4,
    latitude: -31.41,
    longitude: -64.18,
    address: 'Calle 1 123',
    city: { id: 9, name: 'Córdoba', country: { id: 48, name: 'Argentina' } },
    mainAmenities: [
      { name: 'Wifi', available: true },
      { name: 'Piscina', available: true },
      { name: 'Spa', available: false },
      { name: 'Pileta', available: true },
    ],
    amenities: [{ id: 1, category: 'General', items: [{ id: 'wifi', name: 'Wifi' }] }],
    images: ['https://img.test/1.jpg', 'https://img.test/2.jpg'],
    reviews: {
      sections: [
        {
          name: 'all',
          score: 87,
          categories: [
            { name: 'Limpieza', score: 75 },
            { name: 'Ubicación', score: 92 },
          ],
          good: ['Muy buena ubicación.'],
        },
      ],
    },
    description: 'Hotel confortable cerca del centro.',
    ...fields,
  };
}
