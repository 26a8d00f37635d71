/*
 * Generates the hotels of the first three cities and judges each city's list as a whole. The
 * placement indexes pick hotels out of that list by position, so the test relies on the generator
 * keeping its order. The distance checks skip the hotel without coordinates.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { cityHotels, cityOf } from './hotels-generate.mjs';
import { NO_POINT_INDEX, TWIN_INDEXES } from './hotels-placement.mjs';
import { CITIES } from './places.mjs';

test('a city holds a crowd near its centre, hotels spread wide, two at one point and one without a point', () => {
  for (const city of CITIES.slice(0, 3).map(entry => cityOf(entry.id))) {
    const hotels = cityHotels(city);
    const placed = hotels.filter(hotel => Number.isFinite(hotel.metaData.latitude));
    const without = hotels.filter(hotel => !('latitude' in hotel.metaData) && !('longitude' in hotel.metaData));
    assert.deepEqual(
      without.map(hotel => hotel.id),
      [hotels[NO_POINT_INDEX].id],
    );
    const [a, b] = TWIN_INDEXES.map(i => hotels[i].metaData);
    assert.deepEqual([a.latitude, a.longitude], [b.latitude, b.longitude]);
    // The bound is in degrees on each axis, and half is taken of all hotels, including the one
    // without a point.
    const near = placed.filter(
      ({ metaData }) =>
        Math.abs(metaData.latitude - city.lat) < 0.031 && Math.abs(metaData.longitude - city.lon) < 0.031,
    );
    assert.ok(near.length >= hotels.length / 2, `${near.length} near the centre of ${city.name}`);
    const lats = placed.map(hotel => hotel.metaData.latitude);
    assert.ok(Math.max(...lats) - Math.min(...lats) > 0.1, `the hotels of ${city.name} spread over the city`);
  }
});
