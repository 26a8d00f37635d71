/*
 * Checks the development server's package routes over real HTTP: the search, single packages,
 * look-ups, tracking and the home, niches and cross-sell calls. Each test runs inside
 * `withServer`, which starts a server, hands its base address to the test body and closes it
 * afterwards. GraphQL operations go out through `gql` as GET requests, and plain routes through
 * `fetch`. Faults are requested by header on the single call that should fail, so healthy and
 * failing calls can alternate against one server.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createServer } from '../server.mjs';

/**
 * Port 0 lets the system pick a free port, so the address has to be built from `server.port` after
 * the start. The `finally` closes the server even when an assertion throws; a listener left open
 * could keep the test process from ending.
 */
async function withServer(fn) {
  const server = await createServer({ port: 0 });
  try {
    await fn(`http://localhost:${server.port}`);
  } finally {
    await server.close();
  }
}

/**
 * Query and variables both travel in the address, so each is percent-encoded; a raw `&` or `#`
 * inside them would cut the parameter short.
 */
const gql = (base, query, variables, headers = {}) =>
  fetch(
    `${base}/graphql-cdn?query=${encodeURIComponent(query)}&variables=${encodeURIComponent(JSON.stringify(variables))}`,
    {
      headers,
    },
  );
const SEARCH =
  'query GetPackages($iso: String!, $countrycode: String) { packagesV3(iso: $iso, countrycode: $countrycode) { meta { regions { id } } packages { pid images } } }';

test('the packages search: many Brazilian packages from Argentina, switches for failures and size', async () => {
  await withServer(async base => {
    const brasil = (await (await gql(base, SEARCH, { iso: 'AR', countrycode: 'BR' })).json()).data.packagesV3;
    assert.ok(brasil.packages.length > 40);
    // The `?.` lets a package with an empty `images` list count as no match instead of throwing.
    assert.ok(brasil.packages.some(p => p.images[0]?.startsWith('http://')));
    assert.equal((await gql(base, SEARCH, { iso: 'AR' }, { 'x-kv-packages': 'status:503' })).status, 503);
    const malformed = await (await gql(base, SEARCH, { iso: 'AR' }, { 'x-kv-packages': 'malformed' })).json();
    // The malformed answer still parses as JSON and still has `packagesV3`; what it lacks is
    // `meta`.
    assert.equal(malformed.data.packagesV3.meta, undefined);
    const MARKET =
      'query GetPackages($iso: String!) { packagesV3(iso: $iso) { meta { cities { count } mealPlans { name } } packages { pid } } }';
    const market = (await (await gql(base, MARKET, { iso: 'AR' })).json()).data.packagesV3;
    assert.ok(market.packages.length >= 300);
    assert.ok(market.meta.cities.some(city => city.count < 16));
    const plans = market.meta.mealPlans.map(plan => plan.name);
    for (const name of ['todo_incluido', 'pension_completa', 'media_pension', 'desayuno', 'solo_hospedaje'])
      assert.ok(plans.includes(name), name);
    // The loop above accounts for five names, so more than five entries means at least one beyond
    // them.
    assert.ok(plans.length > 5);
    const big = await (await gql(base, SEARCH, { iso: 'AR' }, { 'x-kv-packages': 'size:2000' })).json();
    assert.equal(big.data.packagesV3.packages.length, 2000);
  });
});

test('the packages search has something for every filter section to show and to hide', async () => {
  await withServer(async base => {
    const FACETS =
      'query GetPackages($iso: String!, $iata: String, $countrycode: String) { packagesV3(iso: $iso, iata: $iata, countrycode: $countrycode) { meta { origins { iata } providers { name } themes { id } paymentMethods { name } mealPlans { name } nights { minNights maxNights } prices { min max } } packages { pid nights origin_mainiata } } }';
    // Returns the whole `packagesV3` object despite its name, so callers read both `.meta` and
    // `.packages` from it.
    const meta = async variables =>
      (await (await gql(base, FACETS, { iso: 'AR', ...variables })).json()).data.packagesV3;
    const brasil = await meta({ countrycode: 'BR' });
    assert.ok(brasil.meta.origins.length > 1);
    assert.ok(brasil.meta.providers.length > 1);
    assert.ok(brasil.meta.themes.length > 1);
    assert.ok(brasil.meta.paymentMethods.some(method => method.name === 'cash'));
    // Different bounds give a nights range that can be narrowed; the Cusco search below is the
    // opposite case, where both bounds coincide.
    assert.notEqual(brasil.meta.nights.minNights, brasil.meta.nights.maxNights);
    const cusco = await meta({ iata: 'CUZ' });
    // `every` is true for an empty list, so this length check is what gives the seven-night check
    // below its meaning.
    assert.ok(cusco.packages.length > 1);
    assert.equal(cusco.meta.nights.minNights, cusco.meta.nights.maxNights);
    assert.ok(cusco.packages.every(pkg => pkg.nights === 7));
    assert.ok(cusco.meta.origins.length > 0);
    const lisboa = await meta({ iata: 'LIS' });
    assert.ok(lisboa.packages.length > 0);
    assert.deepEqual(lisboa.meta.origins, []);
    // Both forms of a missing origin are accepted: a key left out of the JSON reads as
    // `undefined`, an explicit one as `null`.
    assert.ok(lisboa.packages.every(pkg => pkg.origin_mainiata === undefined || pkg.origin_mainiata === null));
    assert.notEqual(lisboa.meta.nights.minNights, lisboa.meta.nights.maxNights);
  });
});

test('packages by id, look-ups and the tracking calls read back', async () => {
  await withServer(async base => {
    const list = (await (await gql(base, SEARCH, { iso: 'AR' })).json()).data.packagesV3.packages;
    // The id comes from the listing, so the look-up below does not depend on a fixed number in the
    // generated data.
    const pid = list[0].pid;
    const summary = await (
      await gql(base, 'query PACKAGE_BY_ID($iso: String!, $id: Int!) { packageById(iso: $iso, id: $id) { pid } }', {
        iso: 'AR',
        id: pid,
      })
    ).json();
    assert.equal(summary.data.packageById.pid, pid);
    const unknown = await (
      await gql(
        base,
        'query METABOOKING_PACKAGE_BY_ID($iso: String!, $id: Int!) { packageById(iso: $iso, id: $id) { pid } }',
        { iso: 'AR', id: 1 },
      )
    ).json();
    // Strict equality with `null` means an unknown id has to be answered with an explicit null; a
    // missing field would read as `undefined` and fail.
    assert.equal(unknown.data.packageById, null);

    const places = await (await fetch(`${base}/paquetes/location/AR?query=bra`)).json();
    assert.ok(places.some(p => p.type === 'Country' && p.code === 'BR'));
    const cars = await (await fetch(`${base}/kvcars/location/AR?query=Rio%20de%20Janeiro`)).json();
    assert.ok(cars.length > 0);

    await fetch(`${base}/conversions/packagesearch?rand=1&countrycode=AR&user_id=`);
    // The lists are sent as JSON text inside the JSON body and read back parsed: '[1,2]' becomes
    // [1, 2]. The call is awaited before the log is read, and `.at(-1)` picks the latest entry.
    await fetch(`${base}/package/track`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ clicks: '[]', impression: '[1,2]' }),
    });
    assert.deepEqual((await (await fetch(`${base}/__dev/packages/track`)).json()).at(-1), {
      clicks: [],
      impression: [1, 2],
    });
    assert.equal((await (await fetch(`${base}/__dev/packages/conversions`)).json()).at(-1).countrycode, 'AR');
    assert.equal((await fetch(`${base}/images/packages/x.jpg`)).headers.get('content-type'), 'image/png');
  });
});

test('the packages home, niches and cross-sell calls fail through the generic switches', async () => {
  await withServer(async base => {
    const HOME = 'query GET_HOME_PACKAGES($iso: String!) { homeDestinationsPackages(iso: $iso) { id } }';
    const fault = value => ({ 'x-kv-fault': value });
    assert.equal((await gql(base, HOME, { iso: 'AR' }, fault('gql:GET_HOME_PACKAGES=status:500'))).status, 500);
    // The switch names a GraphQL operation, so this plain route answers 200 under the same header;
    // further down it fails once its own path is named.
    const landing = await fetch(`${base}/packages_landing/products/AR`, {
      headers: fault('gql:GET_HOME_PACKAGES=status:500'),
    });
    assert.equal(landing.status, 200);
    assert.equal((await landing.json())[0].id, 'featured');
    assert.equal(
      (
        await fetch(`${base}/packages_landing/products/AR`, {
          headers: fault('/packages_landing/products/AR=status:500'),
        })
      ).status,
      500,
    );
    assert.equal(
      (await fetch(`${base}/js/niches_es.json`, { headers: fault('/js/niches_es.json=status:404') })).status,
      404,
    );
    // The same path without the header answers normally, which shows that the fault belongs to one
    // request and does not stick to the server.
    assert.equal((await fetch(`${base}/js/niches_es.json`)).status, 200);
    // The switch gives the path alone, and it still matches a request that carries a query string.
    const cars = await fetch(`${base}/kvcars/location/AR?query=Rio`, {
      headers: fault('/kvcars/location/AR=status:500'),
    });
    assert.equal(cars.status, 500);
  });
});
