/*
 * Follows a hotel from the place search to its page: the id found there feeds the data, images and
 * amenities queries, and the picture address they return is then fetched from the same server.
 * Reviews, and the hotels used by packages, are checked with fixed ids because their edge cases
 * belong to particular generated hotels. A null field inside a normal answer and a whole answer
 * with status 500 are separate outcomes here, and each has its own hotel.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withServer } from '../testing.mjs';

/**
 * The default sends an empty variables object, which the coupons check below uses to ask without
 * any.
 */
const graphql = (base, text, variables = {}) =>
  fetch(
    `${base}/graphql-cdn?query=${encodeURIComponent(text)}&variables=${encodeURIComponent(JSON.stringify(variables))}`,
  ).then(r => r.json());

test('a hotel page answers its five queries under their aliases, and its pictures are served', async () => {
  await withServer(async base => {
    const rows = await fetch(`${base}/hotels/location/full?lang=es&q=cor`).then(r => r.json());
    const hotel = rows.find(row => row.type === 'Hotel');
    const city = rows.find(row => row.type === 'City');
    assert.ok(hotel && city, 'the place search lists hotels and cities');
    assert.equal(hotel.city.id, city.id);
    // An empty search text gives an empty list, not every place.
    assert.deepEqual(await fetch(`${base}/hotels/location/full?lang=es&q=`).then(r => r.json()), []);
    const variables = { id: hotel.id, iso: 'AR' };
    const data = await graphql(
      base,
      'query GET_SPECIFIC_HOTEL_DATA($id: Int) { hotelInfoV2(id: $id) { id name city { id country { name } } } }',
      variables,
    );
    assert.equal(data.data.hotelInfoV2.name, hotel.name);
    const images = await graphql(
      base,
      'query GET_SPECIFIC_HOTEL_IMAGES($id: Int!) { images: kvHotelImages(id: $id) { id images } }',
      { id: hotel.id },
    );
    assert.match(images.data.images.images[0], /\/hotelImages\//);
    const info = await graphql(
      base,
      'query I($id: Int!, $iso: String!) { info: kvHotelInfoV2(id: $id, iso: $iso) { mainAmenities { name available } } }',
      { id: hotel.id, iso: 'BR' },
    );
    assert.ok(info.data.info.mainAmenities.some(amenity => amenity.available === false));
    // Returns null for a hotel that has no reviews, so callers reach for sections only with ids
    // known to have some.
    const reviewsOf = async id =>
      (await graphql(base, 'query R($id: Int!) { kvHotelReviews(id: $id) { sections { name } } }', { id })).data
        .kvHotelReviews;
    assert.equal(await reviewsOf(10), null, 'a hotel without reviews');
    assert.deepEqual(
      (await reviewsOf(13)).sections.map(section => section.name),
      ['es'],
      'no "all" section',
    );
    assert.deepEqual(
      (await reviewsOf(11)).sections.map(section => section.name),
      ['all'],
    );
    const coupons = await graphql(base, 'query GetCouponsByCity { coupons: hotelOffersByCity { name } }');
    assert.equal(coupons.data, null, 'coupons need their variables');
    // Only the path of the picture's address is kept, so the request goes to this test server
    // whatever host the address names.
    const path = new URL(images.data.images.images[0]).pathname;
    const served = await fetch(`${base}${path}`);
    assert.equal(served.status, 200);
    assert.match(served.headers.get('content-type'), /svg/);
    // The width comes from the resizing path: 585 gives a height of 585 × 0.75 = 438.75, rounded
    // to 439. Asked for directly, the same picture is 640 wide.
    const resized = await fetch(`${base}/cdn-cgi/image/fit=cover,format=auto,width=585${path}`);
    assert.match(await resized.text(), /width="585"/);
    assert.equal((await fetch(`${base}/hotelImages/missing/1.svg`)).status, 404);
  });
});

test('the package hotels: one without coordinates, one whose every hotel field fails', async () => {
  await withServer(async base => {
    const text =
      'query GetHotelInfo($id: Int!, $iso: String) { kvHotelReviews(id: $id, iso: $iso) { count } kvHotelImages(id: $id) { images } }';
    const place = await graphql(base, 'query D($id: Int) { hotelInfoV2(id: $id) { latitude longitude address } }', {
      id: 7002,
    });
    // Missing coordinates are null here, not 0, and the address is still present.
    assert.deepEqual([place.data.hotelInfoV2.latitude, place.data.hotelInfoV2.longitude], [null, null]);
    assert.ok(place.data.hotelInfoV2.address);
    const reviews = await graphql(base, text, { id: 7001, iso: 'AR' });
    assert.ok(reviews.data.kvHotelReviews.count > 0);
    assert.equal((await graphql(base, text, { id: 7000, iso: 'AR' })).data.kvHotelReviews, null);
    // These requests bypass the graphql helper because it returns only the parsed body, and the
    // status is what counts. Both queries must fail for hotel 7003, the reviews and images one as
    // well as the data one.
    for (const query of [text, 'query D($id: Int) { hotelInfoV2(id: $id) { id } }']) {
      const answer = await fetch(
        `${base}/graphql-cdn?query=${encodeURIComponent(query)}&variables=${encodeURIComponent('{"id":7003,"iso":"AR"}')}`,
      );
      assert.equal(answer.status, 500);
    }
  });
});
