/*
 * Checks the flight data and pictures behind the itinerary detail sheet, mostly through a running
 * server. Searches follow one order: start, poll the progress twelve times, then pull and unpack
 * the page. The generated itineraries are examined for the variety the sheet has to draw, so these
 * tests depend on what the generator yields for the chosen routes and dates. The placeholder name
 * test calls the generator directly and needs no server.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import RJSON from 'rjson';
import { withServer } from '../testing.mjs';

/**
 * Gives a UTC date that many days ahead as day-month-year without leading zeros, such as 5-3-2031,
 * the form used in the `s` parameter. Counting from today keeps the searches in the future.
 */
const future = days => {
  const d = new Date(Date.now() + days * 86400000);
  return `${d.getUTCDate()}-${d.getUTCMonth() + 1}-${d.getUTCFullYear()}`;
};

async function allItineraries(base, s) {
  const started = await fetch(`${base}/flights/search?s=${s}&numAdults=1&countryCode=AR&v=2`).then(r => r.json());
  // The polls are awaited one by one before the pull, so the page is taken after the search has
  // had twelve progress requests.
  for (let i = 0; i < 12; i++) await fetch(`${base}/flights/pull/${started.searchId}/meta`);
  return RJSON.unpack(await fetch(`${base}/flights/rpull/${started.searchId}`).then(r => r.json())).itineraries;
}

const decode = text => Buffer.from(text, 'base64').toString('utf8');

test('generated itineraries show every case the detail sheet draws', async () => {
  await withServer(async base => {
    // Pools an international round trip with a domestic one-way flight, because the checks below
    // look for cases across both, among them `domesticFlight` being true and false.
    const list = [
      ...(await allItineraries(base, `EZE-MAD.${future(30)}.MAD-EZE.${future(40)}`)),
      ...(await allItineraries(base, `AEP-COR.${future(30)}`)),
    ];
    const offers = list.flatMap(it => it.providers);
    const legs = list.flatMap(it => it.segments.flatMap(s => s.flights));
    const booked = offers.find(o => o.hasBooking);
    // The link is base64 text, and the `[KV_DOMAIN]` marker is visible only once it is decoded.
    // Offers with `hasBooking` carry it; the check further down shows that the others do not.
    assert.ok(booked && decode(booked.base64).includes('[KV_DOMAIN]'));
    assert.ok(
      offers.some(o => /[^\x00-\x7f]/.test(decode(o.base64))),
      'a non-ASCII address',
    );
    assert.ok(offers.filter(o => !o.hasBooking).every(o => !decode(o.base64).includes('[KV_DOMAIN]')));
    assert.ok(
      list.some(it => it.providers.some(o => o.providerName === 'Koravia Mix')),
      'combined',
    );
    assert.ok(legs.some(l => l.wait > 0) && legs.some(l => l.airportChange?.arrival), 'waits, airport changes');
    assert.ok(legs.some(l => l.selfTransfer) && legs.some(l => l.technicalStop), 'self-transfers, technical stops');
    assert.ok(legs.some(l => l.cabin === 'PremiumEconomy') && legs.some(l => l.availableSeats <= 3));
    assert.ok(
      list.some(it => it.segments.some(s => s.airline === 'XX')),
      'an airline named after the purchase',
    );
    // `baggageIncluded` may be missing altogether, and otherwise holds nested lists, which are
    // flattened to look for a single false. The next check wants an offer where all of them are
    // true.
    assert.ok(offers.some(o => !o.baggageIncluded) && offers.some(o => o.baggageIncluded?.flat().includes(false)));
    assert.ok(offers.some(o => o.baggageIncluded?.flat().every(Boolean)));
    assert.ok(
      offers.some(o => o.bestPromotion?.[0]?.refund_code) &&
        offers.some(o => o.bestPromotion?.[0] && !o.bestPromotion[0].refund_code),
    );
    // Zero is a case of its own here, so it is compared strictly and not lumped together with a
    // missing value.
    assert.ok(
      offers.some(o => o.bestInstallments?.[0]?.cta_percent > 0) &&
        offers.some(o => o.bestInstallments?.[0]?.cta_percent === 0),
    );
    // Selected by the absence of `basePrice`, not by a country field.
    const argentine = offers.filter(o => o.price.basePrice === undefined);
    assert.ok(argentine.length > 0);
    assert.ok(list.some(it => it.domesticFlight) && list.some(it => !it.domesticFlight));
  });
});

test('the metabooking save keeps its bodies, answers the id and refuses a body without one', async () => {
  await withServer(async base => {
    // The extra headers are spread last, which lets a single call add a fault switch.
    const post = (body, headers = {}) =>
      fetch(`${base}/metabooking/flights/saveFlightData`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
    const body = { id: 'abc-1', provider: { providerName: 'P' }, itinerary: { id: 'it' } };
    const saved = await post(body);
    assert.equal(saved.status, 200);
    assert.deepEqual(await saved.json(), { id: 'abc-1' });
    // Refused before it is stored, so this body is absent from the list read at the end.
    assert.equal((await post({ provider: {}, itinerary: {} })).status, 400);
    // The fault replaces the answer after the body was kept, which is why the list holds the same
    // body twice.
    assert.equal((await post(body, { 'x-kv-fault': 'status:503' })).status, 503);
    assert.deepEqual(await fetch(`${base}/__dev/metabooking`).then(r => r.json()), [body, body]);
  });
});

test('logos, favicons with blanks and accents, and the provider ratings', async () => {
  await withServer(async base => {
    // The last name has a blank and an accent, so it is percent-encoded for the path and decoded
    // again by the route.
    for (const path of [
      '/img/airlines/AR.png',
      '/img/airlines/XX.png',
      `/cdn-cgi/image/format=auto/img/providers/favicon/${encodeURIComponent('Cóndor Travel')}.png`,
    ]) {
      const answer = await fetch(`${base}${path}`);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers.get('content-type'), 'image/png');
      // Bytes 1 to 3 of a PNG file spell "PNG", which shows that a real picture came back and not
      // just its content type.
      assert.deepEqual([...new Uint8Array(await answer.arrayBuffer()).slice(1, 4)], [0x50, 0x4e, 0x47]);
    }
    const query =
      'query flightProviderRatings($iso: String!) { flightProviders(iso: $iso) { name reputation { score votes } } }';
    const answer = await fetch(
      `${base}/graphql-cdn?query=${encodeURIComponent(query)}&variables=${encodeURIComponent('{"iso":"AR"}')}`,
    ).then(r => r.json());
    const list = answer.data.flightProviders;
    assert.ok(list.length > 3 && list.every(p => typeof p.name === 'string' && p.reputation.votes > 0));
  });
});

test("the placeholder name of an airline named after the purchase speaks the market's language", async () => {
  const { planSearch, buildPage } = await import('../data/flights-generate.mjs');
  const segments = [
    { from: 'GRU', to: 'MIA', day: 10, month: 3, year: 2031 },
    { from: 'MIA', to: 'GRU', day: 20, month: 3, year: 2031 },
  ];
  for (const [countryCode, name] of [
    ['BR', 'Companhia aérea a confirmar'],
    ['PT', 'Companhia aérea a confirmar'],
    ['AR', 'Aerolínea a confirmar'],
    ['MX', 'Aerolínea a confirmar'],
  ]) {
    const plan = planSearch({ segments, adults: 1, countryCode });
    // Passing the whole set of providers builds the page of a finished search, without any
    // polling.
    const page = buildPage(plan, new Set(plan.providers));
    // The name appears both in the dictionary and in the summary's airline list, and the two have
    // to agree.
    assert.equal(page.dictionary.airline.XX, name, countryCode);
    assert.equal(page.summary.airlines.find(a => a.id === 'XX')?.name, name, countryCode);
  }
});

test('the flights-combined switch sells every itinerary of several legs as a combination, on any dates', async () => {
  await withServer(async base => {
    // Several distances from today, so that the result does not hang on one lucky date.
    for (const days of [3, 30, 77, 200]) {
      const s = `EZE-BCN.${future(days)}.BCN-EZE.${future(days + 10)}`;
      // Only the search request carries the switch; the polls and the pull go without it, so the
      // search has to remember it.
      const started = await fetch(`${base}/flights/search?s=${s}&numAdults=1&countryCode=AR&v=2`, {
        headers: { 'x-kv-fault': 'flights-combined' },
      }).then(r => r.json());
      for (let i = 0; i < 12; i++) await fetch(`${base}/flights/pull/${started.searchId}/meta`);
      const page = RJSON.unpack(await fetch(`${base}/flights/rpull/${started.searchId}`).then(r => r.json()));
      assert.ok(page.itineraries.length > 0, s);
      for (const it of page.itineraries) {
        assert.ok(
          it.providers.some(o => o.providerName === 'Koravia Mix'),
          `${s}: ${it.id}`,
        );
        // In a combination each leg is bought separately, so each segment needs its own provider
        // and link.
        assert.ok(it.segments.every(seg => seg.providerName && seg.base64));
      }
    }
    // Without the switch only some itineraries are combined.
    const plain = await allItineraries(base, `EZE-BCN.${future(30)}.BCN-EZE.${future(40)}`);
    assert.ok(plain.some(it => !it.providers.some(o => o.providerName === 'Koravia Mix')));
  });
});
