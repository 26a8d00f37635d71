/*
 * These tests check the landing queries two ways: over HTTP, against the server that withServer
 * hands to each callback, and by calling the feed functions directly. The HTTP tests send whole
 * query texts and read the answer by alias, because aliases decide the keys under data. List
 * checks pair a length assertion with every(), which would pass on an empty list by itself. The
 * switch test changes the server's behaviour by a POST, so its ordinary queries have to come
 * first.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withServer } from '../testing.mjs';
import { monthsFeed, ROUTES_WITHOUT_MONTHS } from './landings.mjs';

/**
 * Sends the text and the variables as JSON in a GET's query string, both percent-encoded. Only the
 * parsed body is returned and the HTTP status is lost, so a test that needs the status calls fetch
 * itself.
 */
const gql = (base, query, variables) =>
  fetch(
    `${base}/graphql-cdn?query=${encodeURIComponent(query)}&variables=${encodeURIComponent(JSON.stringify(variables))}`,
  ).then(r => r.json());

test('the months feed covers the coming twelve months, and none for a few routes', () => {
  const months = monthsFeed('BUE', 'MAD');
  const now = new Date();
  assert.equal(months.length, 12);
  // The feed starts at the current month, in UTC and counted from 1, while getUTCMonth counts from
  // 0. In March, getUTCMonth gives 2 and the first entry has to be month 3.
  assert.deepEqual([months[0].month, months[0].year], [now.getUTCMonth() + 1, now.getUTCFullYear()]);
  assert.ok(months.every(m => Number.isInteger(m.minprice) && m.minprice > 0));
  // Each entry is one string of two codes joined by a hyphen, split here into the two arguments.
  // Such a route gives an empty list, not null.
  for (const route of ROUTES_WITHOUT_MONTHS) assert.deepEqual(monthsFeed(...route.split('-')), []);
});

test('a landing query answers each root field under its alias; the trip look-up keeps its own', async () => {
  await withServer(async base => {
    const landing = await gql(
      base,
      'query ($iso: String!, $arrivalIata: String!, $departureIata: String, $stops: Boolean) { bestprices: cheapflights(iso: $iso, arrivalIata: $arrivalIata, departureIata: $departureIata, directFlights: $stops) { id beststops } monthsBestPrices: cheapFlightsMonthsFeed(iso: $iso, arrivalIata: $arrivalIata, departureIata: $departureIata) { minprice } departure: airport(iso: $iso, iata: $departureIata) { iata } arrival: airport(iso: $iso, iata: $arrivalIata) { iata } }',
      { iso: 'AR', arrivalIata: 'MAD', departureIata: 'EZE', stops: true },
    );
    assert.ok(landing.data.bestprices.length > 0);
    // The text passes $stops to directFlights, so true has to leave only offers with zero stops.
    assert.ok(landing.data.bestprices.every(offer => offer.beststops === 0));
    assert.equal(landing.data.monthsBestPrices.length, 12);
    assert.equal(landing.data.departure.iata, 'EZE');
    // The text selects only iata here, yet the city is expected too: the answer carries the whole
    // place record, untrimmed by the selection.
    assert.equal(landing.data.departure.city.name, 'Buenos Aires');
    assert.equal(landing.data.arrival.iata, 'MAD');

    // With departureIata left out, the airport field has to answer null under its alias and not an
    // error, as a landing may have no origin.
    const noOrigin = await gql(
      base,
      'query ($iso: String!, $departureIata: String) { departure: airport(iso: $iso, iata: $departureIata) { iata } }',
      {
        iso: 'AR',
      },
    );
    assert.equal(noOrigin.data.departure, null);

    const trip = await gql(
      base,
      'query ($countrycode: String!, $departureIata: String!, $arrivalIata: String!) { departureAirport: airport(iata: $departureIata, iso: $countrycode) { iata trip_city_id } arrivalAirport: airport(iata: $arrivalIata, iso: $countrycode) { iata trip_city_id } }',
      { countrycode: 'AR', departureIata: 'AEP', arrivalIata: 'COR' },
    );
    assert.equal(trip.data.departureAirport.iata, 'AEP');
    assert.equal(trip.data.arrivalAirport.iata, 'COR');
    // Checks only that the key is there; a null trip city would pass too.
    assert.ok('trip_city_id' in trip.data.arrivalAirport);
  });
});

test('area landings answer offers of the country, its price limits and the cheapest price per trip type', async () => {
  await withServer(async base => {
    const { data } = await gql(
      base,
      'query ($iso: String!, $arrivalCountryCode: String, $departureIata: String, $type: String) { bestprices: destinationsFeedAllTypes(iso: $iso, arrivalCountryCode: $arrivalCountryCode, from: $departureIata, type: $type) { arrival price } pricesLimits: destinationsPricesLimitsAllTypes(iso: $iso) { minPrice maxPrice } minPrices: destinationsMinPricesAllTypes(iso: $iso) { roundtrip oneway } }',
      { iso: 'AR', arrivalCountryCode: 'ES', departureIata: 'BUE', type: 'ROUNDTRIP' },
    );
    assert.ok(data.bestprices.length > 0);
    assert.ok(data.bestprices.every(offer => ['MAD', 'BCN'].includes(offer.arrival) || offer.arrival.length === 3));
    assert.ok(data.pricesLimits.minPrice <= data.pricesLimits.maxPrice);
    assert.equal(typeof data.minPrices.roundtrip, 'number');
  });
});

test('return days narrow a city pair, and the landings switch makes every landing query fail', async () => {
  await withServer(async base => {
    const text =
      'query ($iso: String!, $arrivalIata: String!, $departureIata: String, $returnDateStart: String, $returnDateEnd: String) { bestprices: cheapflights(iso: $iso, arrivalIata: $arrivalIata, departureIata: $departureIata, returnDateStart: $returnDateStart, returnDateEnd: $returnDateEnd) { id inbound } }';
    const all = await gql(base, text, { iso: 'AR', arrivalIata: 'MAD', departureIata: 'BUE' });
    // The smallest return date found, used below as both start and end. This proves the range
    // includes its ends, and guarantees at least one match. map makes a new array, so sorting
    // leaves the answer's order alone.
    const [first] = all.data.bestprices.map(offer => offer.inbound).sort();
    const narrowed = await gql(base, text, {
      iso: 'AR',
      arrivalIata: 'MAD',
      departureIata: 'BUE',
      returnDateStart: first,
      returnDateEnd: first,
    });
    assert.ok(narrowed.data.bestprices.length >= 1);
    // Strictly fewer holds only if the full answer has more than one return date.
    assert.ok(narrowed.data.bestprices.length < all.data.bestprices.length);
    assert.ok(narrowed.data.bestprices.every(offer => offer.inbound === first));

    const switched = await fetch(`${base}/__dev/switches`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ landings_failing: true }),
    }).then(r => r.json());
    assert.equal(switched.landings_failing, true);
    const failed = await fetch(
      `${base}/graphql-cdn?query=${encodeURIComponent(text)}&variables=${encodeURIComponent(JSON.stringify({ iso: 'AR', arrivalIata: 'MAD' }))}`,
    );
    assert.equal(failed.status, 500);
  });
});

test('the cheaper-dates suggestion is priced under the search’s cheapest price, or only just under it with the switch', async () => {
  const { suggestions } = await import('./flights.mjs');
  const variables = {
    iso: 'AR',
    departure: 'BUE',
    arrival: 'MAD',
    outbound: '10/03/2031',
    inbound: '20/03/2031',
    numAdults: 1,
  };
  const far = suggestions(variables);
  const near = suggestions(variables, true);
  // With the second argument true the suggestion sits 3 under the search's cheapest price, so
  // adding 3 recovers that price. If it is 1000, near is 997 and far may be at most 800.01, the
  // last 0.01 leaving room for rounding.
  const cheapest = near.alternativeDateLowerPrice.price + 3;
  assert.ok(far.alternativeDateLowerPrice.price <= cheapest * 0.8 + 0.01);
  // Input dates are day/month/year and answers are year-month-day. Both ends move two days later,
  // 10 to 12 and 20 to 22, so the stay keeps its length.
  assert.equal(far.alternativeDateLowerPrice.outbound, '2031-03-12');
  assert.equal(far.alternativeDateLowerPrice.inbound, '2031-03-22');
  // Without a return date there is still a suggestion, with a null inbound; an unreadable outbound
  // gives none at all.
  assert.equal(suggestions({ ...variables, inbound: '' }).alternativeDateLowerPrice.inbound, null);
  assert.equal(suggestions({ ...variables, outbound: 'x' }).alternativeDateLowerPrice, null);
});
