/*
 * Checks what the flights home asks of the back end: the market's banner, the generated pictures,
 * the rating calls and the currency rates. Each test works inside its own withServer call, and the
 * last two change server state through /__dev routes halfway, so their requests must keep their
 * order.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withServer } from '../testing.mjs';

const BANNER = 'query GetBanner($iso: String!) { appBanners(iso: $iso) { imagen type data } }';
/**
 * Resolves to the appBanners value itself, which is a single record or null, not a list.
 */
const banner = (base, iso) =>
  fetch(
    `${base}/graphql-cdn?query=${encodeURIComponent(BANNER)}&variables=${encodeURIComponent(JSON.stringify({ iso }))}`,
  )
    .then(r => r.json())
    .then(answer => answer.data.appBanners);

test('the banner: a url banner for most markets, another kind for Chile, none for Uruguay', async () => {
  await withServer(async base => {
    const ar = await banner(base, 'AR');
    assert.equal(ar.type, 'url');
    assert.match(ar.data, /^https:\/\//);
    // The banner's picture address is fetched as it stands, so it must be a full address that the
    // running server answers.
    const picture = await fetch(ar.imagen);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    // Banner pictures are drawn at 720 by 240, while the other home pictures keep the default 320
    // by 240.
    assert.match(await picture.text(), /width="720" height="240"/);
    assert.equal((await banner(base, 'CL')).type, 'hotel');
    assert.equal(await banner(base, 'UY'), null);
  });
});

test('the home pictures answer under every path the cards and tiles use', async () => {
  await withServer(async base => {
    // The offer and country pictures each answer under two paths, since the retina and cdn-cgi
    // parts are optional in their patterns. The version in the query plays no part in the match.
    for (const path of [
      '/img/offer-iata/MIA.jpg?v=1',
      '/img/offer-iata/retina/MIA.jpg?v=1',
      '/img/resourceskv/countries/BR.jpg',
      '/cdn-cgi/image/format=auto/img/resourceskv/countries/BR.jpg',
      '/img/fondoslandings/regiones/3.jpg',
    ]) {
      const res = await fetch(`${base}${path}`);
      assert.equal(res.status, 200, path);
      assert.equal(res.headers.get('content-type'), 'image/svg+xml', path);
    }
  });
});

test('the rating call answers its callback with a growing id, records the calls, and can spoil the body', async () => {
  await withServer(async base => {
    const rate = await fetch(
      `${base}/stats/saveAppRate?callback=angular.callbacks._1&env=android&gotostore=0&mail=a%40b.co&rate=4`,
    ).then(r => r.text());
    assert.equal(rate, 'angular.callbacks._1({"id":1})');
    // Decoding the address once turns %26amp%3B into &amp;, and the record must keep that entity
    // as sent, which is checked below.
    const comment = await fetch(
      `${base}/stats/saveAppRate?callback=angular.callbacks._1&id=1&comment=a%20%26amp%3B%20b`,
    ).then(r => r.text());
    assert.equal(comment, 'angular.callbacks._1({"id":2})');
    // The switch is kept with the recorded calls, so it affects the answers after it: the store
    // visit's body ends in a semicolon, the two before it did not.
    await fetch(`${base}/__dev/ratings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"trailing":true}',
    });
    const store = await fetch(`${base}/stats/saveAppRate?callback=angular.callbacks._1&id=2&gotostore=1`).then(r =>
      r.text(),
    );
    // All three kinds of call draw on one counter, so the store visit gets 3 although it sent
    // id=2.
    assert.equal(store, 'angular.callbacks._1({"id":3});');
    const calls = await fetch(`${base}/__dev/ratings`).then(r => r.json());
    assert.deepEqual(
      calls.map(call => call.kind),
      ['rate', 'comment', 'store'],
    );
    assert.equal(calls[1].query.comment, 'a &amp; b');
    // This call has no kind, and its callback name holds a bracket; either is enough for a 400.
    assert.equal((await fetch(`${base}/stats/saveAppRate?callback=x(`)).status, 400);
  });
});

test('the rate switch: the currencies of the home answer the fresh, higher rate', async () => {
  await withServer(async base => {
    const QUERY = 'query GetRegionsAndBestPrices($iso: String!, $region_id: Int) { currencies { iso value } }';
    // A function, because the same query has to run before and after the switch.
    const rates = () =>
      fetch(
        `${base}/graphql-cdn?query=${encodeURIComponent(QUERY)}&variables=${encodeURIComponent(JSON.stringify({ iso: 'AR', region_id: 0 }))}`,
      )
        .then(r => r.json())
        .then(answer => Object.fromEntries(answer.data.currencies.map(c => [c.iso, c.value])));
    const before = await rates();
    assert.deepEqual([before.ARS, before.USD], [1150, 1]);
    const switched = await fetch(`${base}/__dev/switches`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fresh_rates: true }),
    }).then(r => r.json());
    assert.equal(switched.fresh_rates, true);
    const after = await rates();
    // The fresh rate is a tenth higher: 1150 becomes 1265, while the dollar stays at 1. The euro
    // is rounded to two decimals, so 0.92 would become 1.01.
    assert.deepEqual([after.ARS, after.USD, after.EUR], [1265, 1, Math.round(before.EUR * 110) / 100]);
  });
});
