/*
 * Checks the markets data in two ways: directly through the imported functions, and over HTTP
 * against the server whose address withServer passes to its callback. The direct tests fix counts,
 * unique ids, currency order and the shape of the home offers. The served tests check the GraphQL
 * and REST answers and how bad input is met. Requests are awaited inside the callback, where the
 * address is given.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withServer } from '../testing.mjs';
import { DOMAINS, KORAVIA_CODES, currenciesOf, destinationsOf, provincesOf } from './markets.mjs';

/**
 * Sends the operation as a GET with everything in the address. Without variables the parameter is
 * left out entirely, which the GetCurrencies case below uses to omit a required value.
 */
const gql = (base, query, variables) =>
  fetch(
    `${base}/graphql-cdn?query=${encodeURIComponent(query)}${variables ? `&variables=${encodeURIComponent(JSON.stringify(variables))}` : ''}`,
  );

test('seventeen Koravia markets, Guatemala and six Velmora markets, each with its currencies', () => {
  assert.equal(KORAVIA_CODES.length, 17);
  assert.equal(DOMAINS.filter(d => d.brand === 'Koravia' && d.iso !== 'GT').length, 17);
  assert.equal(DOMAINS.filter(d => d.brand === 'Velmora').length, 6);
  // The brands number their markets separately, 1 to 18 and 100 to 105, so this catches one range
  // growing into the other.
  assert.equal(new Set(DOMAINS.map(d => d.id)).size, DOMAINS.length);
  for (const domain of DOMAINS) {
    const list = currenciesOf(domain.iso);
    assert.ok(
      list.some(c => c.iso === domain.currency.iso),
      domain.iso,
    );
    assert.ok(
      list.some(c => c.iso === 'USD'),
      domain.iso,
    );
    for (const c of list) assert.ok(c.value > 0 && c.thousand_separator && c.decimal_separator);
  }
  assert.deepEqual(currenciesOf('XX'), []);
});

test("a market's list holds every other market's currency, its own first and the dollar second", () => {
  const markets = DOMAINS.filter(d => d.brand === 'Koravia');
  const own = new Set(markets.map(d => d.currency.iso));
  for (const domain of markets) {
    const list = currenciesOf(domain.iso);
    assert.equal(new Set(list.map(c => c.iso)).size, list.length, domain.iso);
    for (const code of own)
      assert.ok(
        list.some(c => c.iso === code),
        `${domain.iso} lacks ${code}`,
      );
    // A dollar market has one head entry instead of two, because its own currency is already the
    // dollar.
    const head = domain.currency.iso === 'USD' ? ['USD'] : [domain.currency.iso, 'USD'];
    assert.deepEqual(
      list.slice(0, head.length).map(c => c.iso),
      head,
    );
    // Ranks may not fall along the list, for example 1, 5, 10, 10. The comparison is numeric
    // because the default sort would put 10 before 5.
    assert.deepEqual(
      list.map(c => c.rank),
      [...list.map(c => c.rank)].sort((a, b) => a - b),
    );
  }
});

test('generated data is the same every time', () => {
  assert.deepEqual(destinationsOf('AR', 24, 5), destinationsOf('AR', 24, 5));
  assert.equal(destinationsOf('AR').length, 24);
  assert.ok(provincesOf('ar').length > 0);
});

test('home offers: a province departs from its airport; every second one is short and has entries without a price; trips of one to three legs', () => {
  // Argentina has id 1, so its provinces count from 101. Province 102 is at place 1, which is odd
  // and therefore short, and 103 is at place 2, which gets the full list.
  const [whole, second, third] = [0, 102, 103].map(id => destinationsOf('AR', 24, id));
  assert.equal(whole[0].segments[0].departure, 'BUE');
  assert.equal(second[0].segments[0].departure, 'COR');
  assert.equal(third[0].segments[0].departure, 'ROS');
  assert.equal(second.length, 12);
  assert.equal(second.filter(offer => offer.price === null).length, 2);
  assert.equal(third.length, 24);
  // The number of legs follows the offer's position modulo 6, so the first six offers show the
  // whole cycle.
  assert.deepEqual(
    whole.slice(0, 6).map(offer => offer.segments.length),
    [1, 2, 1, 2, 2, 3],
  );
  const [out, back] = whole[1].segments;
  assert.deepEqual([back.departure, back.arrival], [out.arrival, out.departure]);
});

test('GraphQL operations answer in the shapes the app reads', async () => {
  await withServer(async base => {
    const domains = await (
      await gql(base, 'query GetDomainsAndCurrencies($iso: String!) { domains(iso: $iso, all: true) { id } }', {
        iso: 'BR',
      })
    ).json();
    assert.equal(domains.data.domains.length, DOMAINS.length);
    const codes = domains.data.currencies.map(c => c.iso);
    assert.deepEqual(codes.slice(0, 2), ['BRL', 'USD']);
    assert.ok(codes.includes('ARS') && codes.includes('EUR'), codes.join());
    const regions = await (
      await gql(
        base,
        'query GetRegionsAndBestPrices($iso: String!, $region_id: Int) { sorterRegions(iso: $iso) { id } }',
        { iso: 'AR', region_id: 0 },
      )
    ).json();
    assert.deepEqual(Object.keys(regions.data).sort(), [
      'alliances',
      'cuotas',
      'currencies',
      'destinations',
      'sorterRegions',
    ]);
    const thumbs = await (
      await gql(
        base,
        'query GetHomeThumbs($countrycode: String!, $province: Int) { destinations: destinationsAllTypes { id } }',
        { countrycode: 'AR' },
      )
    ).json();
    assert.equal(thumbs.data.destinations.length, 24);
    assert.equal(thumbs.data.destinations[0].segments[0].departure, 'BUE');
    // No variables are sent, so the required iso is missing and the answer must carry errors with
    // null data.
    const missing = await (
      await gql(base, 'query GetCurrencies($iso: String!) { currencies(iso: $iso) { id } }')
    ).json();
    assert.equal(missing.data, null);
    assert.ok(missing.errors.length);
  });
});

test('REST paths validate their codes', async () => {
  await withServer(async base => {
    const provinces = await (await fetch(`${base}/provincelist/AR`)).json();
    assert.ok(provinces.every(p => typeof p.id === 'number' && typeof p.region_name === 'string'));
    assert.deepEqual(await (await fetch(`${base}/provincelist/XX`)).json(), []);
    // The encoded slash keeps the bad code within one path segment. A well-formed but unknown code
    // such as XX gets an empty list instead of a 400.
    assert.equal((await fetch(`${base}/provincelist/A%2FR`)).status, 400);
    assert.equal((await fetch(`${base}/regions/get/all/ar`)).status, 200);
    assert.equal((await fetch(`${base}/regions/get/all/argentina`)).status, 400);
  });
});

test('switches answer truth values and can be flipped', async () => {
  await withServer(async base => {
    assert.equal(await (await fetch(`${base}/maintenance`)).json(), false);
    assert.equal(await (await fetch(`${base}/usd_banner`)).json(), true);
    await fetch(`${base}/__dev/switches`, {
      method: 'POST',
      body: JSON.stringify({ maintenance: true, usd_banner: 'yes' }),
    });
    // The banner was already true before the post, and it must still answer the boolean true, not
    // the text that was sent.
    assert.equal(await (await fetch(`${base}/maintenance`)).json(), true);
    assert.equal(await (await fetch(`${base}/usd_banner`)).json(), true);
  });
});
