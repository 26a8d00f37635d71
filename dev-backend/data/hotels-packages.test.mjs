/*
 * Runs the development back end over real HTTP and checks its hotel search, its per-hotel extras
 * and its packages query. Each test gets its own server through `withServer`, so no search state
 * passes between tests. A hotel search is started first, its `searchId` is then polled through the
 * meta address, and result pages are unpacked with RJSON before their contents are compared.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import RJSON from 'rjson';
import { createServer } from '../server.mjs';

async function withServer(fn) {
  // Port 0 lets the system choose a free port, so the address has to be built from `running.port`.
  // The `finally` closes the server even when an assertion throws.
  const running = await createServer({ port: 0, runFault: undefined });
  try {
    await fn(`http://localhost:${running.port}`);
  } finally {
    await running.close();
  }
}

/**
 * The rooms decode to `[[18,18]]`, one room with two adults. `rand` stays last so that text
 * appended by a test extends its value, while `&__fault=...` adds a parameter.
 */
const SEARCH =
  '/kvhotels/search?checkIn=10-05-2030&checkOut=15-05-2030&cityId=1000&countryCode=AR&rooms=%5B%5B18%2C18%5D%5D&rand=x1';

test('a hotel search grows over polls until every provider is done', async () => {
  await withServer(async base => {
    const started = await (await fetch(base + SEARCH)).json();
    assert.match(started.searchId, /^hs/);
    assert.equal(started.city.name, 'Buenos Aires');
    const sizes = [];
    let meta;
    // Eight rounds go past the largest `finish` in `HOTEL_PROVIDERS`, which is 5, so the last
    // `meta` should show every provider done.
    for (let i = 0; i < 8; i++) {
      meta = await (await fetch(`${base}/kvhotels/pull/${started.searchId}/meta?rand=${i}`)).json();
      const page = RJSON.unpack(await (await fetch(`${base}/kvhotels/pull/${started.searchId}?rand=${i}`)).json());
      sizes.push(page.results.length);
      assert.ok(page.dictionary.regions && page.dictionary.tags && page.dictionary.pois.length);
    }
    assert.ok(Object.values(meta.meta).every(Boolean));
    assert.equal(meta.version, String(Object.keys(meta.meta).length));
    assert.ok(sizes[0] > 0 && sizes.every((n, i) => i === 0 || n >= sizes[i - 1]));
  });
});

test('the same search gives the same page', async () => {
  await withServer(async base => {
    const pages = [];
    for (const run of [1, 2]) {
      // The run number makes `rand` `x11` and then `x12`. The offer seed uses only city, dates and
      // rooms, so prices must not change.
      const { searchId } = await (await fetch(`${base}${SEARCH}${run}`)).json();
      for (let i = 0; i < 7; i++) await fetch(`${base}/kvhotels/pull/${searchId}/meta`);
      const page = RJSON.unpack(await (await fetch(`${base}/kvhotels/pull/${searchId}`)).json());
      // Only ids and prices are compared, because each offer's `dataurl` also carries the search's
      // own id.
      pages.push(page.results.map(r => [r.id, r.prices.map(p => p.value)]));
    }
    assert.deepEqual(pages[0], pages[1]);
  });
});

test('hotel searches refuse bad input and honour their faults', async () => {
  await withServer(async base => {
    // Dates and rooms are well formed here, so the refusal rests on the city id.
    const bad = await (
      await fetch(`${base}/kvhotels/search?checkIn=10-05-2030&checkOut=15-05-2030&cityId=1&rooms=[[18]]`)
    ).json();
    assert.equal(bad.error, 'INVALID_SEARCH');
    const noId = await (await fetch(`${base}${SEARCH}&__fault=hotels-nosearchid`)).json();
    assert.equal(noId.searchId, undefined);
    const { searchId } = await (await fetch(`${base}${SEARCH}&__fault=hotels-stuck`)).json();
    let meta;
    for (let i = 0; i < 10; i++) meta = await (await fetch(`${base}/kvhotels/pull/${searchId}/meta`)).json();
    assert.equal(Object.values(meta.meta).filter(done => !done).length, 1);
    const broken = await fetch(`${base}/kvhotels/pull/${searchId}?__fault=hotels-malformed-page`);
    const brokenText = await broken.text();
    assert.throws(() => JSON.parse(brokenText));
    assert.equal((await (await fetch(`${base}/kvhotels/pull/nope/meta`)).json()).error, 'SEARCH_NOT_FOUND');
  });
});

test('hotel extras answer per hotel', async () => {
  await withServer(async base => {
    assert.equal((await (await fetch(`${base}/kvhotels/fetchImages/10001`)).json()).images.length, 5);
    assert.equal((await (await fetch(`${base}/kvhotels/fetchInfo/10001/pt-BR`)).json()).lang, 'pt-BR');
    assert.equal((await (await fetch(`${base}/kvhotels/fetchReviews/10001/all`)).json()).segment, 'all');
  });
});

/**
 * The tests also read `destinations` and `months`, which this query doesn't select, so they rely
 * on answers not being trimmed to the selection.
 */
const PACKAGES =
  'query ($iso: String!, $iata: String) { packagesV3(iso: $iso, iata: $iata) { meta { prices { min max } } packages { pid } } }';

test('packagesV3 answers the packages of a destination with their facets', async () => {
  await withServer(async base => {
    const ask = async variables =>
      (
        await fetch(
          `${base}/graphql-cdn?query=${encodeURIComponent(PACKAGES)}&variables=${encodeURIComponent(JSON.stringify(variables))}`,
        )
      ).json();
    const all = (await ask({ iso: 'AR' })).data.packagesV3;
    const miami = (await ask({ iso: 'AR', iata: 'MIA' })).data.packagesV3;
    assert.ok(all.packages.length > miami.packages.length && miami.packages.length > 0);
    assert.ok(miami.packages.every(p => p.destinations.includes('Miami')));
    assert.ok(all.meta.months.length > 0 && all.meta.allMonths.length === 12);
    assert.ok(miami.meta.prices.min <= miami.meta.prices.max);
    assert.equal((await ask({ iso: 'ES' })).data.packagesV3.packages.length, 0);
    // `iso` is declared non-null, so leaving it out must give errors and null data, unlike `ES`,
    // which gives an empty list.
    const missing = await ask({});
    assert.equal(missing.data, null);
    assert.ok(missing.errors.length);
  });
});
