/*
 * Checks the data behind the packages home: the landing feed, the home cards, the place look-up
 * and the generated packages. Most checks go through a running server, while the last test calls
 * the generators directly and needs none. The assertions pin down the variety of the data, such as
 * links of each kind, undecodable filters and markets with nothing to show, so trimming the sample
 * data can break them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { marketMonths, packagesV3 } from '../data/packages-generate.mjs';
import { neverDepartsIn } from '../data/packages-home.mjs';
import { withServer } from '../testing.mjs';

const gql = (base, query, variables) =>
  fetch(
    `${base}/graphql-cdn?query=${encodeURIComponent(query)}&variables=${encodeURIComponent(JSON.stringify(variables))}`,
  );
const HOME =
  'query GET_HOME_PACKAGES($iso: String!) { homeDestinationsPackages(iso: $iso) { id title destination filterByDestination destinationParam image filters } }';
const BY_ID = 'query PACKAGE_BY_ID($iso: String!, $id: Int!) { packageById(iso: $iso, id: $id) { pid metabooking } }';

test('the landing feed: the four kinds and one other for markets with a feed, none for Uruguay', async () => {
  await withServer(async base => {
    const sections = await (await fetch(`${base}/packages_landing/products/AR`)).json();
    assert.deepEqual(
      sections.map(section => section.id),
      ['featured', 'themes', 'recommended', 'destinations', 'promo'],
    );
    const [featured, themes, recommended, destinations] = sections;
    // Link ids are converted with `Number` because the query declares `$id` as `Int!`.
    const ids = featured.links.filter(link => link.id).map(link => Number(link.id));
    const found = [];
    // Looked up one after another, so `found` keeps the order of the links for the comparison
    // below.
    for (const id of ids) found.push((await (await gql(base, BY_ID, { iso: 'AR', id })).json()).data.packageById);
    // Three featured links carry an id: the first package has no `metabooking`, the second has
    // one, and the third id finds no package and stays null.
    assert.deepEqual(
      found.map(pkg => (pkg ? Boolean(pkg.metabooking) : null)),
      [false, true, null],
    );
    assert.ok(featured.links.some(link => link.iata && !link.id));
    assert.ok(featured.links.some(link => !link.iata && !link.id));
    assert.ok(themes.links.some(link => /=[^;]*%20/.test(link.filters)));
    // At least one part of the first theme link's filters has a broken percent sequence, on which
    // `decodeURIComponent` throws.
    assert.throws(() => themes.links[0].filters.split(';').map(part => decodeURIComponent(part)));
    // Counts the services switched on per link, in feed order; a link without `includedServices`
    // counts as 0.
    assert.deepEqual(
      recommended.links.map(link => Object.values(link.includedServices ?? {}).filter(Boolean).length),
      [2, 5, 1, 0],
    );
    // `sort` puts `undefined` last whatever the other values are, so the links without a filter
    // kind close the expected list.
    assert.deepEqual([...new Set(destinations.links.map(link => link.filterByDestination))].sort(), [
      'airport',
      'city',
      'country',
      'region',
      undefined,
    ]);
    assert.equal((await (await fetch(`${base}/packages_landing/products/BR`)).json()).length, 5);
    assert.deepEqual(await (await fetch(`${base}/packages_landing/products/UY`)).json(), []);
  });
});

test('home cards of every kind with pictures that answer, for markets with packages only', async () => {
  await withServer(async base => {
    // Uruguay has home cards although its landing feed is empty, so the two sources have to be
    // checked separately.
    const cards = (await (await gql(base, HOME, { iso: 'UY' })).json()).data.homeDestinationsPackages;
    assert.ok(cards.some(card => !card.filterByDestination && card.filters));
    assert.ok(cards.some(card => !card.filterByDestination && !card.filters));
    assert.ok(cards.some(card => card.filterByDestination === 'region' && card.destinationParam === 'atlantida'));
    // The card's image is fetched as it stands, so it has to be an absolute address.
    const picture = await fetch(cards[0].image);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.deepEqual((await (await gql(base, HOME, { iso: 'ZZ' })).json()).data.homeDestinationsPackages, []);
  });
});

test('the look-up holds back the answer for the text the switch names, and finds a country without packages', async () => {
  await withServer(async base => {
    // The text goes into the address unencoded, which suits the plain words used here; one with
    // blanks or accents would need encoding.
    const look = (text, headers = {}) => fetch(`${base}/paquetes/location/AR?query=${text}`, { headers });
    const started = Date.now();
    // Both requests carry the same switch and start together, so the text is the one difference
    // between them. `at` is taken when the response arrives, before its body is read.
    const [held, quick] = await Promise.all([
      look('can', { 'x-kv-packages': 'hold:can' }).then(async r => ({ at: Date.now(), body: await r.json() })),
      look('cun', { 'x-kv-packages': 'hold:can' }).then(async r => ({ at: Date.now(), body: await r.json() })),
    ]);
    assert.ok(held.at - started >= 2000);
    assert.ok(quick.at < held.at);
    assert.ok(quick.body.some(place => place.iata === 'CUN'));
    const chile = await (await look('chile')).json();
    // The whole answer is compared, so a further match for "chile", such as a city, would fail
    // here.
    assert.deepEqual(chile, [{ type: 'Country', code: 'CL', name: 'Chile', country: 'Chile' }]);
    assert.equal(packagesV3({ iso: 'AR', countrycode: 'CL' }).packages.length, 0);
  });
});

test('Miami never departs in its closed months, and descriptions are HTML with one hostile', () => {
  const months = marketMonths('AR');
  // `neverDepartsIn` gives positions in the market's month list, not month names, so they are
  // translated through `months` before comparing.
  const closed = neverDepartsIn('MIA').map(offset => months[offset].month);
  const miami = packagesV3({ iso: 'AR', iata: 'MIA' });
  assert.ok(miami.packages.length > 0);
  // Package dates are lower-cased before the comparison, while the closed months and `meta.months`
  // are compared as they come.
  for (const pkg of miami.packages)
    for (const month of closed) assert.ok(!pkg.dates.map(d => d.toLowerCase()).includes(month));
  assert.ok(!miami.meta.months.some(month => closed.includes(month.month)));
  assert.ok(miami.packages.every(pkg => /<ul><li>/.test(pkg.description)));
  const cancun = packagesV3({ iso: 'AR', iata: 'CUN' }).packages;
  assert.ok(cancun.some(pkg => pkg.description.includes('<script>')));
});
