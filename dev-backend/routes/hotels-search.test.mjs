/*
 * Runs whole hotel searches and checks that the generated results contain each variant the result
 * card has to draw, from pictures and scores to taxes and payment methods. Most checks ask only
 * that some hotel or offer shows a variant, so they survive reshuffled data but fail once a
 * variant disappears. Keys found in the results are also looked up in the app's Spanish catalogue,
 * which ties this test to a source file outside the back end. The picture, favicon and map routes
 * are fetched from the same server.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import RJSON from 'rjson';
import { THIRD_PLACE_PROVIDER } from '../data/hotels-generate.mjs';
import { withServer } from '../testing.mjs';

/**
 * The country code is left off so that each test can append its own.
 */
const SEARCH = '/kvhotels/search?checkIn=10-05-2030&checkOut=15-05-2030&cityId=1000&rooms=%5B%5B18%2C18%5D%5D';

/**
 * The headers go only with the request that starts the search, since the search remembers the
 * fault switches it began with. The progress polls come before the pull because the page holds
 * only what the finished providers offer.
 */
async function finalPage(base, search, headers = {}) {
  const { searchId } = await (await fetch(base + search, { headers })).json();
  for (let i = 0; i < 8; i++) await fetch(`${base}/kvhotels/pull/${searchId}/meta`);
  return RJSON.unpack(await (await fetch(`${base}/kvhotels/pull/${searchId}`)).json());
}

// The app shows amenities, property types and payment methods by their catalogue keys.
const catalogue = fs.readFileSync(new URL('../../src/i18n/locales/es_ar.ts', import.meta.url), 'utf8');
/**
 * Matches a key at the start of an indented line, followed by a colon, one space and a single
 * quote. An entry written with double quotes, or with its text on the next line, would count as
 * absent.
 */
const hasKey = key => new RegExp(`\\n\\s+${key}: '`).test(catalogue);

test('a hotel search shows every state of the result card', async () => {
  await withServer(async base => {
    const { results } = await finalPage(base, `${SEARCH}&countryCode=AR`);
    const metas = results.map(result => result.metaData);
    // Picture addresses begin with this server's base because they are built from the request's
    // Host header; setting KORAVIA_IMAGE_CDN would change that start and fail the checks below.
    const cdn = `${base}/hotelImages/`;
    assert.ok(
      metas.some(meta => meta.imageUrl?.startsWith(cdn)),
      'pictures on the image CDN',
    );
    assert.ok(
      metas.some(meta => !meta.imageUrl && meta.bookingImageUrl),
      'the booking picture only',
    );
    const missing = metas.find(meta => meta.imageUrl?.includes('/missing/'));
    assert.equal((await fetch(missing.imageUrl)).status, 404);
    const resized = new URL(metas.find(meta => meta.imageUrl?.startsWith(cdn)).imageUrl).pathname;
    const picture = await fetch(`${base}/cdn-cgi/image/fit=cover,format=auto,width=421${resized}`);
    assert.match(await picture.text(), /width="421"/);

    assert.ok(metas.some(meta => meta.nearbyPOIs?.length) && metas.some(meta => !meta.nearbyPOIs));
    assert.ok(
      metas.some(meta => meta.nearbyPOIs?.some(poi => poi.distKms <= 1)),
      'a point in metres',
    );
    const scores = metas.map(meta => meta.satisfactionPoints);
    // The bands meet without gaps for whole scores from 0 to 100. An undefined score fails both
    // comparisons, so a hotel without one fits no band and is checked separately.
    for (const [low, high] of [
      [90, 100],
      [80, 89],
      [70, 79],
      [60, 69],
      [50, 59],
      [0, 49],
    ])
      assert.ok(
        scores.some(score => score >= low && score <= high),
        `a score from ${low} to ${high}`,
      );
    assert.ok(scores.includes(undefined), 'a hotel without a score');
    assert.ok(metas.some(meta => typeof meta.stars === 'number') && metas.some(meta => typeof meta.stars === 'string'));

    const offers = results.flatMap(result => result.prices);
    assert.ok(offers.some(offer => offer.valueAfterTaxOriginal) && offers.some(offer => !offer.valueAfterTaxOriginal));
    assert.ok(offers.some(offer => offer.installments > 0) && offers.some(offer => offer.freeCancellation));
    assert.ok(offers.some(offer => offer.provider === 'Web Hotel'));
    // A Set keeps first-seen order, so the index is the provider's rank within the hotel. Offers
    // from A, A, B, C and then the third-place provider give index 3, which is fourth place; a
    // hotel without that provider gives -1 and is not counted.
    const thirdPlace = results.filter(result => {
      const providers = [...new Set(result.prices.map(offer => offer.provider))];
      return providers.indexOf(THIRD_PLACE_PROVIDER) >= 3;
    });
    assert.ok(thirdPlace.length >= results.length / 5, 'the third-place provider often ranks fourth or later');

    for (const meta of metas) {
      for (const amenity of meta.newAmenities) assert.ok(hasKey(amenity.name_id), amenity.name_id);
      for (const property of meta.properties) assert.ok(hasKey(property.name_id), property.name_id);
    }
    for (const method of new Set(offers.flatMap(offer => offer.paymentMethods))) assert.ok(hasKey(method), method);

    // Names with blanks or dots must survive the favicon route, which strips only the final .png
    // and decodes the rest.
    for (const name of ['Booking.com', 'Book with hotel', 'Pampa Viajes']) {
      const favicon = await fetch(`${base}/img/providers/favicon/${encodeURIComponent(name)}.png`);
      assert.equal(favicon.headers.get('content-type'), 'image/png');
    }
    // The fallback picture of a provider is served too.
    const fallback = await fetch(
      `${base}/cdn-cgi/image/format=auto/img/providers/${encodeURIComponent('Trip.com')}.png`,
    );
    assert.equal(fallback.headers.get('content-type'), 'image/png');
    assert.ok(offers.some(offer => offer.provider === 'Trip.com'));
    // The length check is needed because every() is true for an empty list.
    assert.ok(
      metas.some(meta => meta.newAmenities.length > 0 && meta.newAmenities.every(a => a.name_id === 'allowed_pets')),
      'a hotel whose amenities have no icon',
    );
    assert.equal(
      (await fetch(`${base}/maps/?q=-31.4,-64.18&z=22`)).headers.get('content-type'),
      'text/html; charset=utf-8',
    );
  });
});

test('outside Argentina no offer carries the taxed amount; the size switch reaches the search by header', async () => {
  await withServer(async base => {
    const brazil = await finalPage(base, `${SEARCH}&countryCode=BR`);
    assert.ok(brazil.results.flatMap(result => result.prices).every(offer => !offer.valueAfterTaxOriginal));
    // The size is read once, when the search is planned, and 300 lies within the accepted range of
    // 1 to 5000.
    const large = await finalPage(base, `${SEARCH}&countryCode=AR`, { 'x-kv-fault': 'hotels-size:300' });
    assert.ok(large.results.length > 200, `${large.results.length} hotels`);
  });
});
