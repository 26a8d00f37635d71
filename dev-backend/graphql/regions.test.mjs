/*
 * Runs the app's own region query texts against the server, so a change in either the texts or the
 * resolvers shows up here. The texts are loaded once from the app's source, and each test spreads
 * a shared set of variables and overrides what it needs. Faults travel as a header on a single
 * request, so they don't affect the queries around them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withServer } from '../testing.mjs';
import { readFileSync } from 'node:fs';

// The app's own query texts: the module is plain JavaScript.
const source = readFileSync(
  new URL('../../src/screens/Vuelos/screens/Regiones/regionQueries.ts', import.meta.url),
  'utf8',
);
/**
 * Imports the source text through a data: URL. This works only while the module holds no
 * TypeScript-only syntax and no relative imports, which a data: URL cannot resolve.
 */
const { RegionsFeed, RegionsFeedWithFilters } = await import(`data:text/javascript,${encodeURIComponent(source)}`);

const gql = (base, query, variables, fault) =>
  fetch(
    `${base}/graphql-cdn?query=${encodeURIComponent(query)}&variables=${encodeURIComponent(JSON.stringify(variables))}`,
    { headers: fault ? { 'x-kv-fault': fault } : {} },
  ).then(r => r.json());

const REGION = { iso: 'AR', type: 'ROUNDTRIP', arrivalRegionId: 1004, departureIata: 'BUE', minStayDuration: 3 };

test('a region tile answers offers, months, cities with the asked one, limits and the departure', async () => {
  await withServer(async base => {
    const { data } = await gql(base, RegionsFeed, REGION);
    // The region feed cuts its offers at 24, so the region needs at least that many.
    assert.equal(data.flights.length, 24);
    assert.ok(data.flights.every(offer => offer.departure === 'BUE' && offer.segments.length === 2));
    assert.ok(data.monthsBestPrices.length > 0 && data.monthsBestPrices.length <= 12);
    assert.ok(data.cities.some(city => city.departure.iata === 'BUE'));
    const cheapest = Math.min(...data.flights.map(offer => offer.price));
    // Limits are taken from up to 200 offers and without the stay filter, so the lowest may be
    // under the cheapest of the 24 shown.
    assert.ok(data.pricesLimits.minPrice <= cheapest);
    assert.equal(data.departure.iata, 'BUE');
    // arrival comes from the country code, which a query by region id doesn't give.
    assert.equal(data.arrival, null);
    // A country tile and a country code answer the same country.
    const country = await gql(base, RegionsFeed, { ...REGION, arrivalRegionId: null, arrivalCountryCode: 'BR' });
    assert.equal(country.data.arrival.name, 'Brasil');
    assert.ok(country.data.flights.every(offer => offer.segments[0].arrival_country === 'BR'));
    const oneWay = await gql(base, RegionsFeed, { ...REGION, type: 'ONEWAY' });
    assert.ok(oneWay.data.flights.every(offer => offer.segments.length === 1));
  });
});

test('the filter variables narrow the offers, and a chart month has offers', async () => {
  await withServer(async base => {
    const { data } = await gql(base, RegionsFeed, REGION);
    // Months without offers are left out of the chart, so its first entry is one that has some.
    const [month] = data.monthsBestPrices;
    const narrowed = await gql(base, RegionsFeedWithFilters, {
      ...REGION,
      month: month.month,
      year: month.year,
      stops: true,
      minStayDuration: 4,
      maxStayDuration: 12,
    });
    const offers = narrowed.data.flights;
    assert.ok(offers.length > 0);
    assert.ok(offers.every(offer => offer.beststops === 0 && offer.dias >= 4 && offer.dias <= 12));
    const cheap = await gql(base, RegionsFeedWithFilters, { ...REGION, maxPrice: data.pricesLimits.minPrice + 50 });
    assert.ok(cheap.data.flights.every(offer => offer.price <= data.pricesLimits.minPrice + 50));
    // Limits, months and cities are not narrowed by the filters.
    assert.deepEqual(cheap.data.pricesLimits, data.pricesLimits);
    assert.deepEqual(narrowed.data.monthsBestPrices, data.monthsBestPrices);
  });
});

test('an unknown region, the empty and no-limits switches, and the landing keeps its own answers', async () => {
  await withServer(async base => {
    // An id matching no region or tile gives no area. Offers, months and cities are then empty
    // lists, and limits are null as there is no price to compare.
    const unknown = await gql(base, RegionsFeed, { ...REGION, arrivalRegionId: 999 });
    assert.deepEqual([unknown.data.flights, unknown.data.monthsBestPrices, unknown.data.cities], [[], [], []]);
    assert.equal(unknown.data.pricesLimits, null);
    const empty = await gql(base, RegionsFeed, REGION, 'regions-empty');
    assert.deepEqual(empty.data.flights, []);
    const noLimits = await gql(base, RegionsFeed, REGION, 'regions-no-limits');
    assert.equal(noLimits.data.pricesLimits, null);
    assert.ok(noLimits.data.flights.length > 0);
    // This text has no top-level country field, so the same root field is answered by the
    // landing's resolver.
    const landing = await gql(
      base,
      'query ($iso: String!, $arrivalRegionId: Int) { bestprices: destinationsFeedAllTypes(iso: $iso, arrivalRegionId: $arrivalRegionId) { price } }',
      { iso: 'AR', arrivalRegionId: 12 },
    );
    assert.ok(landing.data.bestprices.length > 0);
  });
});
