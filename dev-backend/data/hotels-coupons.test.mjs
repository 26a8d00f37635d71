/*
 * Drives the development back end over HTTP and checks its hotel coupons, the faults asked for by
 * header, and the hotel that is known but never offered. Each test runs inside `withServer`, which
 * hands it the base address. GraphQL queries go through `ask` as GET requests, while the place and
 * hotel searches use plain fetches. Expected values follow from a city's position in CITIES, so
 * reordering that list breaks the tests.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import RJSON from 'rjson';
import { withServer } from '../testing.mjs';
import { CITIES } from './places.mjs';

const COUPONS =
  'query GetCouponsByCity($city_id: Int!, $options: String!, $countrycode: String!) { coupons: hotelOffersByCity(city_id: $city_id, options: $options, countrycode: $countrycode) { name url images discount discount_alt code code_alt } }';
/**
 * Key order matters: `couponOptionsProblem` compares the joined keys, and JSON.stringify writes
 * them in the order given here, checkOut first.
 */
const OPTIONS = JSON.stringify({
  checkOut: '19-05-2030',
  checkIn: '12-05-2030',
  withAlts: true,
  encoded: true,
  filterByDates: true,
});

const ask = (base, variables, headers = {}, text = COUPONS) =>
  fetch(
    `${base}/graphql-cdn?query=${encodeURIComponent(text)}&variables=${encodeURIComponent(JSON.stringify(variables))}`,
    {
      headers,
    },
  );

test('each city has none, 3, exactly 5 or 8 coupons, with every field case', async () => {
  await withServer(async base => {
    const counts = [];
    for (const city of CITIES.slice(0, 4)) {
      const body = await (await ask(base, { city_id: city.id, options: OPTIONS, countrycode: 'AR' })).json();
      counts.push(body.data.coupons.length);
    }
    // Positions 0 to 3 read COUPON_COUNTS directly, before its modulo wraps round.
    assert.deepEqual(counts, [0, 8, 3, 5]);
    // The second city has 8 coupons, the only one of the four to reach index 6, where the "//"
    // address is made.
    const { data } = await (await ask(base, { city_id: CITIES[1].id, options: OPTIONS, countrycode: 'AR' })).json();
    const coupons = data.coupons;
    assert.ok(coupons.some(c => c.discount && c.code) && coupons.some(c => !c.discount && c.discount_alt));
    assert.ok(coupons.some(c => !c.code && c.code_alt));
    assert.ok(
      coupons.some(c => c.images.length === 0),
      'one without pictures',
    );
    // The `?.` is needed because the coupon at index 2 has no pictures.
    assert.ok(
      coupons.some(c => c.images[0]?.startsWith('//')),
      'one "//" address',
    );
    assert.ok(
      coupons.some(c => c.images[0]?.startsWith('http')),
      'full addresses',
    );
    assert.ok(coupons.some(c => /&/.test(c.name)) && coupons.some(c => /[ÁÉÍÓÚÑáéíóúñ]/.test(c.name)));
    // Decoding and encoding again must give the same text; a plain address would fail, as its ':'
    // would come back as '%3A'.
    for (const c of coupons) assert.equal(encodeURIComponent(decodeURIComponent(c.url)), c.url, 'url arrives encoded');
  });
});

test('options other than the JSON text of the five keys answer an error', async () => {
  await withServer(async base => {
    // In turn: no JSON, the right keys in the wrong order, a missing key, and a date with the year
    // first.
    const bad = [
      'not json',
      JSON.stringify({
        checkIn: '12-05-2030',
        checkOut: '19-05-2030',
        withAlts: true,
        encoded: true,
        filterByDates: true,
      }),
      JSON.stringify({ checkOut: '19-05-2030', checkIn: '12-05-2030', withAlts: true, encoded: true }),
      JSON.stringify({
        checkOut: '2030-05-19',
        checkIn: '12-05-2030',
        withAlts: true,
        encoded: true,
        filterByDates: true,
      }),
    ];
    for (const options of bad) {
      const body = await (await ask(base, { city_id: CITIES[1].id, options, countrycode: 'AR' })).json();
      assert.equal(body.data, null, options);
      assert.match(body.errors[0].message, /options|checkIn/);
    }
  });
});

test('faults aim at the coupons and at the hotel information by operation name', async () => {
  await withServer(async base => {
    const variables = { city_id: CITIES[1].id, options: OPTIONS, countrycode: 'AR' };
    assert.equal((await ask(base, variables, { 'x-kv-fault': 'gql:GetCouponsByCity=status:500' })).status, 500);
    const info =
      'query GetHotelInfo($id: Int!, $iso: String) { kvHotelInfo: kvHotelInfoV2(id: $id, iso: $iso) { description } }';
    assert.equal(
      (await ask(base, { id: 10071, iso: 'AR' }, { 'x-kv-fault': 'gql:GetHotelInfo=status:500' }, info)).status,
      500,
    );
    // A fault named for another operation must leave this query alone.
    assert.equal((await ask(base, variables, { 'x-kv-fault': 'gql:GetHotelInfo=status:500' })).status, 200);
  });
});

// The hotel's id ends in 7 (10077 for city 1007), while coupon hotels end in 1 to 6, so the two
// never collide.
test("one known hotel per city is found by the place search and never offered by the city's search", async () => {
  await withServer(async base => {
    const rows = await fetch(
      `${base}/hotels/location/full?lang=es&q=${encodeURIComponent('Hostería del Faro Córdoba')}`,
    ).then(r => r.json());
    const hotel = rows.find(row => row.type === 'Hotel');
    assert.equal(hotel.city.id, 1007);
    const search = `/kvhotels/search?checkIn=10-05-2030&checkOut=15-05-2030&cityId=1007&rooms=%5B%5B18%2C18%5D%5D&id=${hotel.id}`;
    const { searchId } = await (await fetch(base + search)).json();
    for (let i = 0; i < 8; i++) await fetch(`${base}/kvhotels/pull/${searchId}/meta`);
    const { results } = RJSON.unpack(await (await fetch(`${base}/kvhotels/pull/${searchId}`)).json());
    // Without this, an empty result list would pass the next check too.
    assert.ok(results.length > 10);
    assert.ok(!results.some(result => result.id === hotel.id));
    const byId = await (
      await ask(
        base,
        { hotelId: hotel.id },
        {},
        'query GET_HOTEL_BY_ID($hotelId: Int) { hotel(hotelId: $hotelId) { id name } }',
      )
    ).json();
    assert.equal(byId.data.hotel.name, hotel.name);
  });
});

test("one hotel's coupon, and a market's best coupons with the cities that have some", async () => {
  await withServer(async base => {
    const single =
      'query GetCoupon($hotel_id: Int!, $options: String!, $countrycode: String!) { coupon: singleHotelOffer(hotel_id: $hotel_id, options: $options, countrycode: $countrycode) { hotel_id city_id } }';
    const coupon = async hotelId =>
      (await (await ask(base, { hotel_id: hotelId, options: OPTIONS, countrycode: 'AR' }, {}, single)).json()).data
        .coupon;
    // Córdoba (second city) has coupons for its hotels; Buenos Aires (first) none.
    assert.equal((await coupon(CITIES[1].id * 10 + 1)).hotel_id, CITIES[1].id * 10 + 1);
    // The first city has a coupon count of 0, so none of its hotels can have one.
    assert.equal(await coupon(CITIES[0].id * 10 + 1), null);
    const bad = await (await ask(base, { hotel_id: 'x', options: OPTIONS, countrycode: 'AR' }, {}, single)).json();
    assert.equal(bad.data, null);

    const best =
      'query GetCouponsAndCities($options: String!, $countrycode: String!) { coupons: bestHotelOffers(options: $options, countrycode: $countrycode) { city_id discount } cities: citiesWithHotelOffers(countrycode: $countrycode) { id } }';
    // The market is sent in lower case on purpose: the cities returned must still be those of
    // 'AR'.
    const { data } = await (await ask(base, { options: OPTIONS, countrycode: 'ar' }, {}, best)).json();
    const ids = data.cities.map(city => city.id);
    assert.ok(ids.includes(CITIES[1].id) && !ids.includes(CITIES[0].id));
    assert.ok(data.cities.every(city => CITIES.find(entry => entry.id === city.id).country.code === 'AR'));
    // A repeated city would make the set shorter than the list.
    assert.deepEqual([...new Set(data.coupons.map(c => c.city_id))].length, data.coupons.length, 'one per city');
    assert.ok(data.coupons.every(c => ids.includes(c.city_id)));
    // Coupons without a percentage count as -1 and so must come last. The copy below matters,
    // since sort works in place and `order` would otherwise be compared with itself.
    const order = data.coupons.map(c => c.discount ?? -1);
    assert.deepEqual(
      order,
      [...order].sort((a, b) => b - a),
    );
    // `$options` is declared non-null, so leaving it out must fail the whole query.
    const noOptions = await (await ask(base, { countrycode: 'AR' }, {}, best)).json();
    assert.equal(noOptions.data, null);
  });
});
