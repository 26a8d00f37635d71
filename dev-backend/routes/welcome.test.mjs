/*
 * Checks the look-ups behind opened links, the place searches, the version switch and the GraphQL
 * endpoint by sending requests to a running server. Each test gets its server's address from
 * withServer and reads plain JSON answers. Where one look-up feeds another, as the city id does
 * for its hotel and landing, the earlier answer must be read first.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withServer } from '../testing.mjs';

/**
 * Text and variables both travel escaped in the query string of a GET. The status is not looked
 * at, so a refused query shows up as a body without the expected data.
 */
const graphql = (base, text, variables = {}) =>
  fetch(
    `${base}/graphql-cdn?query=${encodeURIComponent(text)}&variables=${encodeURIComponent(JSON.stringify(variables))}`,
  ).then(r => r.json());

test('the flight place search answers the city and airports of a code', async () => {
  await withServer(async base => {
    const places = await fetch(`${base}/flights/fullLocation/ar?query=BUE&disableCR=true`).then(r => r.json());
    assert.equal(places[0].iata, 'BUE');
    assert.ok(places.some(place => place.iata === 'EZE'));
    // "a%2F" decodes to "a/", which is not two letters, so it is refused as a market code.
    assert.equal((await fetch(`${base}/flights/fullLocation/a%2F?query=BUE`)).status, 400);
  });
});

test('hotels, cities, landings and packages answer the link look-ups', async () => {
  await withServer(async base => {
    const city = await graphql(
      base,
      'query GET_CITY_BY_SLUG($slug: String!, $iso: String!) { city(slug: $slug, iso: $iso) { id name } }',
      { slug: 'miami', iso: 'AR' },
    );
    assert.equal(city.data.city.name, 'Miami');
    // Relies on the numbering of the generated hotels, where the id is the city id times ten plus
    // a position: a city 12 would have 121 as this hotel.
    const hotelId = city.data.city.id * 10 + 1;
    const hotel = await graphql(
      base,
      'query GET_HOTEL_BY_ID($hotelId: Int!) { hotel(hotelId: $hotelId) { id name } }',
      { hotelId },
    );
    assert.equal(hotel.data.hotel.name, 'Plaza Miami');
    const found = await fetch(`${base}/hotels/location/full?lang=es&q=${encodeURIComponent('Plaza Miami')}`).then(r =>
      r.json(),
    );
    assert.equal(found[0].name, 'Plaza Miami');
    // The short search answers the cities only: the city, none of its hotels.
    const cities = await fetch(`${base}/hotels/location?lang=es&q=Miami`).then(r => r.json());
    assert.deepEqual(
      cities.map(row => [row.type, row.name]),
      [['City', 'Miami']],
    );
    // Empty text answers no cities at all, not the whole list.
    assert.deepEqual(await fetch(`${base}/hotels/location?lang=es&q=`).then(r => r.json()), []);
    // The variables hold more than the query declares. The server hands them on unfiltered, so
    // vertical, urlTitle and lang still reach the operation.
    const landing = await graphql(
      base,
      'query GET_LANDING_INFO($cityId: Int!) { landingInfo: accommodationsSeoLandingsDestination(cityId: $cityId) { id title filters } }',
      {
        cityId: city.data.city.id,
        vertical: 'hoteles',
        urlTitle: 'con-pileta',
        lang: 'es-AR',
      },
    );
    // filters is JSON text inside the JSON answer, so it needs a second parse.
    assert.deepEqual(JSON.parse(landing.data.landingInfo.filters), { amenities: ['pool'] });
    assert.match(landing.data.landingInfo.title, /con pileta/);
    const pkg = await graphql(
      base,
      'query PACKAGE_BY_ID($iso: String!, $id: Int!) { packageById(iso: $iso, id: $id) { id price } }',
      { iso: 'AR', id: 5001 },
    );
    assert.equal(pkg.data.packageById.id, 5001);
    // "cancun" has to find "Cancún", so the match must ignore accents and case.
    const destinations = await fetch(`${base}/paquetes/location/AR?query=cancun`).then(r => r.json());
    assert.deepEqual([destinations[0].type, destinations[0].city], ['City', 'Cancún']);
  });
});

test('the version switch answers required and suggested versions', async () => {
  await withServer(async base => {
    const text = 'query GET_APP_VERSIONS { devices { name required_version suggested_version } }';
    // Nulls are expected because nothing has been posted yet; this holds only while
    // KV_REQUIRED_VERSION and KV_SUGGESTED_VERSION give no valid version to the server.
    assert.deepEqual((await graphql(base, text)).data.devices[0], {
      name: 'android',
      required_version: null,
      suggested_version: null,
    });
    // One good and one malformed value in the same post: "2.0.0" is kept, and "bogus" is stored as
    // null without the request being refused.
    await fetch(`${base}/__dev/versions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ios: { required_version: '2.0.0', suggested_version: 'bogus' } }),
    });
    const ios = (await graphql(base, text)).data.devices.find(d => d.name === 'ios');
    assert.deepEqual(ios, { name: 'ios', required_version: '2.0.0', suggested_version: null });
    // 1.9.9 is below the 2.0.0 just required for ios, so it must be reported as not valid.
    const valid = await graphql(
      base,
      'query V($version: String!, $platform: String!) { validVersion(version: $version, platform: $platform) }',
      { version: '1.9.9', platform: 'ios' },
    );
    assert.equal(valid.data.validVersion, false);
  });
});

test('the place search matches the start of a name without accents, with airports, nearby airports, countries and regions', async () => {
  await withServer(async base => {
    const get = path => fetch(`${base}${path}`).then(r => r.json());
    const rio = await get('/flights/fullLocation/ar?query=rio%20de');
    // Nearby airports are filtered out so that the exact list covers the city and its own
    // airports. Only the airports carry ord, counted from 1.
    assert.deepEqual(
      rio.filter(place => place.type !== 'Airport-Nearby').map(place => [place.type, place.iata, place.ord]),
      [
        ['City', 'RIO', undefined],
        ['Airport', 'GIG', 1],
        ['Airport', 'SDU', 2],
      ],
    );
    assert.equal(rio[0].airport_and_city, true);
    const nearby = (await get('/flights/fullLocation/ar?query=mendo')).find(p => p.type === 'Airport-Nearby');
    // The data may offer no nearby airport here, so the row is checked only when there is one.
    assert.ok(!nearby || (nearby.distance_km > 0 && nearby.queried_city === 'Mendoza'));
    assert.deepEqual(
      (await get('/flights/fullLocation/ar?query=espa')).map(place => place.type),
      ['Country'],
    );
    // The same text matched a country just above; disableCR=true takes countries out and nothing
    // is left.
    assert.deepEqual(await get('/flights/fullLocation/ar?query=espa&disableCR=true'), []);
    assert.deepEqual(
      (await get('/flights/fullLocation/ar?query=cordob')).map(place => place.name),
      ['Córdoba'],
    );
    assert.ok((await get('/flights/fullLocation/ar?query=car')).some(place => place.type === 'Region'));
    // departure=NONE marks the search as one for an arrival, and with empty text that answers
    // priced airports. The next check shows that empty text alone does not.
    const priced = await get('/flights/fullLocation/ar?query=&departure=NONE');
    assert.ok(priced.length > 0 && priced.every(place => place.type === 'AirportPrice' && place.price > 0));
    assert.equal(
      (await get('/flights/fullLocation/ar?query=')).some(place => place.type === 'AirportPrice'),
      false,
    );
    // The short look-up switches countries and regions off and drops nearby airports, leaving the
    // city followed by its two airports.
    const short = await get('/flights/location?cc=AR&q=BUE');
    assert.deepEqual(
      short.map(place => place.iata),
      ['BUE', 'EZE', 'AEP'],
    );
    assert.equal((await fetch(`${base}/flights/location?cc=a%2F&q=x`)).status, 400);
  });
});

test('root fields answer under their aliases, and a fault can aim at one operation by name', async () => {
  await withServer(async base => {
    // The same field is asked twice, once under an alias. TWO is not expected to name an
    // operation, so the server answers by root fields and fills data.first and data.city
    // separately.
    const text =
      'query TWO($slug: String!, $iso: String!) { first: city(slug: $slug, iso: $iso) { id name } city { id } }';
    const both = await graphql(base, text, { slug: 'miami', iso: 'AR' });
    assert.equal(both.data.first.name, 'Miami');
    assert.equal(both.data.city.id, both.data.first.id);
    // The query body stays the same and only its name changes. A fault is matched against that
    // name before the root field, so GET_HOTEL_BY_ID gets the 500 and OTHER is answered normally.
    const aimed = (name, fault) =>
      fetch(`${base}/graphql-cdn?query=${encodeURIComponent(`query ${name} { hotel(hotelId: 77) { id } }`)}`, {
        headers: { 'x-kv-fault': fault },
      }).then(r => r.status);
    assert.equal(await aimed('GET_HOTEL_BY_ID', 'gql:GET_HOTEL_BY_ID=status:500'), 500);
    assert.equal(await aimed('OTHER', 'gql:GET_HOTEL_BY_ID=status:500'), 200);
  });
});
