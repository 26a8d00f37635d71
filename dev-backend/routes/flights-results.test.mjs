/*
 * Drives the flight search, its companion routes and the flight GraphQL fields over HTTP, with a
 * withServer call around each test that needs a server. Search tests go through finishedSearch,
 * which starts a search, polls it on and unpacks one result page; the sponsored test then reuses
 * the search's id. GraphQL tests go through gql, and one test calls priceHistory and
 * destinationCalls directly. Faults travel in the x-kv-fault header of the request they should
 * affect.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import RJSON from 'rjson';
import { withServer } from '../testing.mjs';
import { destinationCalls, priceHistory } from '../graphql/flights.mjs';

/**
 * Gives a day in d-m-yyyy form without zero padding: run on 5 March 2030, future(2) gives
 * "7-3-2030". Counting from now keeps the searched dates ahead of whatever day the tests run.
 * getUTCMonth starts at 0, hence the + 1.
 */
const future = days => {
  const d = new Date(Date.now() + days * 86400000);
  return `${d.getUTCDate()}-${d.getUTCMonth() + 1}-${d.getUTCFullYear()}`;
};

/**
 * Takes the legs as one text, each as FROM-TO.date, with a dot between legs. The fault header goes
 * on the starting request alone, because the search remembers the faults it began with; polls and
 * pulls need no header.
 */
async function finishedSearch(base, s, { fault, countryCode = 'AR' } = {}) {
  const headers = fault ? { 'x-kv-fault': fault } : {};
  const started = await fetch(`${base}/flights/search?s=${s}&numAdults=1&countryCode=${countryCode}&v=2`, {
    headers,
  }).then(r => r.json());
  // A refused search answers an error without an id, so stopping here shows that answer instead of
  // a confusing failure in the polls.
  assert.ok(started.searchId, JSON.stringify(started));
  let meta;
  // Progress is counted in polls, not in time, so twelve requests in a row move the search on
  // without waiting. They must come before the pull, which builds its page from the providers done
  // so far. Only the last answer is kept.
  for (let i = 0; i < 12; i++) meta = await fetch(`${base}/flights/pull/${started.searchId}/meta`).then(r => r.json());
  const page = RJSON.unpack(await fetch(`${base}/flights/rpull/${started.searchId}`).then(r => r.json()));
  return { id: started.searchId, domestic: started.domestic, meta, page };
}

/**
 * Sends the query in the address of a GET. The variables parameter is left out when none are
 * given, as for the query below that writes its arguments in its own text.
 */
const gql = (base, query, variables, headers = {}) =>
  fetch(
    `${base}/graphql-cdn?query=${encodeURIComponent(query)}${variables ? `&variables=${encodeURIComponent(JSON.stringify(variables))}` : ''}`,
    { headers },
  ).then(r => r.json());

test('generated searches show every state of the results', async () => {
  await withServer(async base => {
    for (const to of ['COR', 'MDZ', 'BRC']) {
      const { domestic, page } = await finishedSearch(base, `AEP-${to}.${future(30)}`);
      assert.equal(domestic, '1', to);
      assert.ok(page.itineraries.every(it => it.domesticFlight && typeof it.hash === 'string' && it.hash));
    }
    // Two legs make a round trip. BUE and NYC are city codes, and the dictionary lists the
    // airports found under each.
    const abroad = await finishedSearch(base, `BUE-NYC.${future(30)}.NYC-BUE.${future(40)}`);
    assert.equal(abroad.domestic, '0');
    // Sorted first, so the order in which the airports are listed does not matter.
    assert.deepEqual(abroad.page.dictionary.cityairport.BUE.sort(), ['AEP', 'EZE']);
    assert.ok(abroad.page.dictionary.cityairport.NYC.length >= 2);
    const best = abroad.page.summary.providers.map(p => p.bestPrice.price);
    // Both kinds of best price, with and without basePrice, have to occur within a single search.
    assert.ok(best.some(price => price.basePrice !== undefined));
    assert.ok(best.some(price => price.basePrice === undefined));
    const sao = await finishedSearch(base, `SAO-EZE.${future(20)}`, { countryCode: 'GT' });
    assert.ok(sao.page.dictionary.cityairport.SAO.length >= 2);
    const guatemala = sao.page.summary.providers.map(p => p.bestPrice.price);
    assert.ok(
      guatemala.some(price => price.basePrice !== undefined) && guatemala.some(price => price.basePrice === undefined),
    );
  });
});

test('the size switch and the empty fault reach the search through the header', async () => {
  await withServer(async base => {
    // The size is taken as given because it is a whole number from 1 to 20000; other values leave
    // the size unset.
    const big = await finishedSearch(base, `EZE-MAD.${future(30)}`, { fault: 'flights-size:2000' });
    assert.equal(big.page.totalItineraries, 2000);
    const empty = await finishedSearch(base, `EZE-MAD.${future(30)}`, { fault: 'flights-empty' });
    // The fault empties the plan's itineraries but does not stop the providers, so the progress
    // must still end with every value set while the page holds nothing.
    assert.ok(Object.values(empty.meta.meta).every(Boolean));
    assert.equal(empty.page.totalItineraries, 0);
    assert.deepEqual(empty.page.itineraries, []);
  });
});

test('the sponsored itinerary is one of the search, or the empty text for about a third', async () => {
  await withServer(async base => {
    let empty = 0;
    let found = 0;
    // Whether a search has a sponsored itinerary depends on a hash of its id modulo 3, so twelve
    // departure days give a spread to count. About 4 empty and 8 found are expected; 6 and 6 would
    // fail the check after the loop.
    for (let day = 20; day < 32; day++) {
      const { id, page } = await finishedSearch(base, `EZE-MIA.${future(day)}`);
      const res = await fetch(`${base}/flights/sponsored/?searchid=${id}&countrycode=AR&q=1`);
      assert.equal(res.status, 200);
      // Read as text because the empty answer is not valid JSON and parsing it would throw.
      const text = await res.text();
      if (text === '') empty++;
      else {
        found++;
        const itinerary = JSON.parse(text);
        assert.ok(page.itineraries.some(it => it.id === itinerary.id));
        assert.ok(itinerary.providers.length > 0 && itinerary.bestSelection);
      }
    }
    assert.ok(empty > 0 && found > empty, `${empty} empty, ${found} found`);
    // An unknown id finds no search, and the route answers that with the same empty text.
    assert.equal(await fetch(`${base}/flights/sponsored/?searchid=nope`).then(r => r.text()), '');
    // Without the fault this unknown id gets the empty text, so the 503 can come only from the
    // switch aimed at the path.
    const failed = await fetch(`${base}/flights/sponsored/?searchid=nope`, {
      headers: { 'x-kv-fault': '/flights/sponsored/=status:503' },
    });
    assert.equal(failed.status, 503);
  });
});

test('automagic answers an empty record and remembers the call', async () => {
  await withServer(async base => {
    const res = await fetch(`${base}/notifications/automagic?searchid=fs1&userid=42`);
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), {});
    // The exact match also requires that the server began with no recorded calls. The userid
    // returns as the text '42' because query values are stored unconverted.
    assert.deepEqual(await fetch(`${base}/__dev/automagic`).then(r => r.json()), [{ searchid: 'fs1', userid: '42' }]);
  });
});

test('the flight GraphQL root fields', async () => {
  await withServer(async base => {
    const hide = `query GetProvidersToIgnore($iso: String!) { flightProvidersToHide(iso: $iso, platform: "app") }`;
    assert.deepEqual((await gql(base, hide, { iso: 'AR' })).data.flightProvidersToHide, ['LATAM Airlines']);
    assert.deepEqual((await gql(base, hide, { iso: 'MX' })).data.flightProvidersToHide, []);
    const taxes = await gql(base, 'query GetImpuestoPaisProviders { impuestoPaisProviders { provider } }');
    assert.ok(taxes.data.impuestoPaisProviders.length >= 2);
    const iof = await gql(base, 'query GetIofProviders { iofProviders { provider } }');
    assert.ok(iof.data.iofProviders.every(item => typeof item.provider === 'string'));

    const stats = `query statsLast90($iso: String!, $iata: String!, $arr: String!, $outbound: String!, $inbound: String) { statsLast90(iso: $iso, departure: $iata, arrival: $arr, outbound: $outbound, inbound: $inbound) { avg_price created } }`;
    // The outbound and inbound texts are not dates; only the number and shape of the points are
    // checked.
    const points = (await gql(base, stats, { iso: 'AR', iata: 'EZE', arr: 'MAD', outbound: 'a', inbound: 'b' })).data
      .statsLast90;
    // The length varies by route, so either is accepted here; the direct priceHistory test shows
    // that both occur.
    assert.ok(points.length === 90 || points.length === 12);
    assert.ok(points.every(p => typeof p.avg_price === 'number' && /^\d{2}-\d{2}-\d{4}$/.test(p.created)));

    // Asks for one field twice under the aliases e0 and e1, with the arguments inside the query.
    // The two differ in departure city, and city 5 must give an empty list rather than null.
    const text =
      'query { e0: destinationsAllTypes(country_code: "AR", dep1CityId: 1000, arr1CityId: 1007, number: 1) { segments { departure_city_id arrival_city_id } price } e1: destinationsAllTypes(country_code: "AR", dep1CityId: 5, arr1CityId: 1007, number: 1) { price } }';
    const plain = (await gql(base, text)).data;
    assert.equal(plain.e0.length, 1);
    assert.equal(plain.e0[0].segments[0].departure_city_id, 1000);
    assert.deepEqual(plain.e1, []);
    // The same text is sent again, so the header alone accounts for the change. A price of 333
    // becomes 399.6 and is rounded to 400.
    const risen = (await gql(base, text, undefined, { 'x-kv-fault': 'flights-destinations-rise' })).data;
    assert.equal(risen.e0[0].price, Math.round((plain.e0[0].price / 1) * 1.2));
  });
});

test('some routes have fewer than 20 price points, and aliased arguments are read from the text', () => {
  // Only the arrival changes between these calls, so it alone must bring out both the short
  // history of 12 points and the full one of 90.
  const counts = ['MAD', 'MIA', 'ROM', 'LIM', 'SCL', 'GRU', 'BOG', 'MEX'].map(
    arrival => priceHistory({ iso: 'AR', departure: 'EZE', arrival, outbound: '2030-01-01' }).length,
  );
  assert.ok(counts.includes(12) && counts.includes(90), counts.join(','));
  // Arguments come back as text without their quotes, numbers included, and one that is not
  // written, such as arr1CityId, gets no key.
  assert.deepEqual(
    destinationCalls('{ e3: destinationsAllTypes(country_code: "BR", dep1CityId: 7, number: 1) { price } }'),
    [{ alias: 'e3', args: { country_code: 'BR', dep1CityId: '7', number: '1' } }],
  );
});

test('the currency picture is a PNG on the asset path', async () => {
  await withServer(async base => {
    const res = await fetch(`${base}/cdn-cgi/image/format=auto/img/packages/currency.png`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // Bytes 1 to 3 of a PNG signature are the letters P, N and G; subarray leaves out its end
    // index.
    assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47]);
  });
});
