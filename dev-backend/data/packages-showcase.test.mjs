/*
 * Starts the local back end and checks over HTTP what its package, airline and hotel picture
 * queries answer. Each test runs inside withServer, which passes it the base address of a server
 * of its own, and sends its queries through ask. The expected counts and values mirror the
 * variants built in packages-showcase.mjs, so a change to departures, flights or hotels there has
 * to be matched here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createServer } from '../server.mjs';

const BOOKABLE =
  'query METABOOKING_PACKAGE_BY_ID($iso: String!, $id: Int!) { packageById(iso: $iso, id: $id) { pid title images salidas { id salida regreso dates_text double_base_price cupos } dates vuelos { outbound_airline outbound_duration outbound_stops outbound_departure_date baggage_included package_option } hoteles { kv_hotel_id main_image satisfaction_points cities } itinerary domestic name_crawler } }';
const AIRLINE = 'query($airlineIata: String!, $iso: String!) { airline(iata: $airlineIata, iso: $iso) { name } }';
/**
 * The alias puts the record under data.images, with its own list one level deeper, at
 * images.images.
 */
const PICTURES = 'query($id: Int!) { images: kvHotelImages(id: $id) { id images } }';

/**
 * Port 0 lets the system pick a free port, read back from server.port, so runs don't collide on a
 * fixed one.
 */
async function withServer(run) {
  const server = await createServer({ port: 0, runFault: '' });
  try {
    await run(`http://localhost:${server.port}`);
  } finally {
    // Runs after a failed assertion too; a server left listening could keep the test process from
    // ending.
    await server.close();
  }
}

const ask = (base, query, variables, headers = {}) =>
  fetch(
    `${base}/graphql-cdn?query=${encodeURIComponent(query)}&variables=${encodeURIComponent(JSON.stringify(variables))}`,
    {
      headers,
    },
  );

test('the documented bookable package shows every state of the detail, and its pictures answer', async () => {
  await withServer(async base => {
    const { packageById: pkg } = (await (await ask(base, BOOKABLE, { iso: 'AR', id: 100303 })).json()).data;
    assert.ok(pkg.title.includes('&') && pkg.title.includes('#') && pkg.title.includes('  '));
    const seats = pkg.salidas.map(item => item.cupos);
    // JSON has no undefined, so missing seats or prices must arrive as an absent key, not as null.
    assert.ok([0, 1, 2].every(n => seats.includes(n)) && seats.includes(undefined) && seats.some(n => n > 2));
    const prices = pkg.salidas.map(item => item.double_base_price);
    assert.ok(prices.includes(0) && prices.includes(undefined));
    // Departures 2 and 3 both leave on day 12 of the first month, at 1000 and then 950, so list
    // order matters here.
    const sameDay = pkg.salidas.filter(item => item.salida === pkg.salidas[1].salida);
    assert.ok(sameDay.length === 2 && sameDay[1].double_base_price < sameDay[0].double_base_price);
    assert.ok(pkg.salidas.some((item, i) => pkg.salidas.findIndex(o => o.dates_text === item.dates_text) !== i));
    // slice(3) cuts "27/04/2030" to "04/2030"; seven nights from day 27 end in the next month,
    // whatever the month's length.
    assert.ok(pkg.salidas.some(item => item.salida.slice(3) !== item.regreso.slice(3)));
    assert.equal(pkg.dates.length, 5);
    assert.equal(pkg.itinerary.length % 2, 0);
    assert.ok(pkg.itinerary.some(text => text.includes('\n')));
    // The strict comparison also pins each id's type, number or string, and that repeated hotels
    // are kept.
    assert.deepEqual(
      pkg.hoteles.map(item => item.kv_hotel_id),
      [7101, '7102', '7102', 7103, 7101],
    );
    const durations = pkg.vuelos.map(item => item.outbound_duration);
    assert.ok(durations.includes('12:30') && durations.includes('7') && durations.includes(undefined));
    // Departures with the same dates text share one flight, so 11 departures give 9 flights; the
    // sixth, with package_option 6, has no outbound airline.
    assert.ok(pkg.vuelos.some(item => item.outbound_airline === undefined));
    assert.deepEqual([...new Set(pkg.vuelos.map(item => item.outbound_stops))].sort(), [0, 1, 2]);
    assert.ok(pkg.vuelos.every(item => /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00$/.test(item.outbound_departure_date)));
    for (const address of [...pkg.images, pkg.hoteles[0].main_image]) {
      const answer = await fetch(address);
      assert.equal(answer.status, 200, address);
    }

    const br = (await (await ask(base, BOOKABLE, { iso: 'BR', id: 200301 })).json()).data.packageById;
    assert.equal(br.domestic, true);
    assert.equal(br.salidas.length, pkg.salidas.length);

    // The header swaps in ten departures for each of twelve months, for this request alone.
    const large = await ask(base, BOOKABLE, { iso: 'AR', id: 100303 }, { 'x-kv-packages': 'departures:120' });
    const big = (await large.json()).data.packageById;
    assert.equal(big.salidas.length, 120);
    assert.equal(big.dates.length, 12);
  });
});

test('other bookable packages: pictures as one text or none, one or three itinerary texts, hotels without id', async () => {
  await withServer(async base => {
    const records = [];
    // 100001 and 100103 leave remainder 2 when divided by 3 and come out plain; 100105 leaves 1
    // and comes out sparse.
    for (const id of [100001, 100103, 100105]) {
      records.push((await (await ask(base, BOOKABLE, { iso: 'AR', id })).json()).data.packageById);
    }
    const kinds = records.map(pkg => (Array.isArray(pkg.images) ? `list:${pkg.images.length}` : typeof pkg.images));
    assert.ok(kinds.includes('string') && kinds.includes('list:0'));
    assert.ok(records.some(pkg => pkg.itinerary.length === 1) && records.some(pkg => pkg.itinerary.length === 3));
    assert.ok(records.some(pkg => pkg.hoteles.some(hotel => hotel.kv_hotel_id === undefined)));
    assert.ok(records.some(pkg => pkg.domestic === undefined));
  });
});

test('airline names and hotel pictures, with their fault switches', async () => {
  await withServer(async base => {
    const name = async (code, headers) =>
      (await (await ask(base, AIRLINE, { airlineIata: code, iso: 'AR' }, headers)).json()).data;
    assert.deepEqual(await name('LA'), { airline: { name: 'LATAM Airlines' } });
    assert.deepEqual(await name('ZZ'), { airline: { name: null } });
    const pictures = async id => (await (await ask(base, PICTURES, { id })).json()).data.images;
    assert.equal((await pictures(7102)).images.length, 5);
    assert.deepEqual((await pictures(7951)).images, []);
    const picture = await fetch((await pictures(7102)).images[0]);
    assert.equal(picture.status, 200);

    assert.equal(
      (await ask(base, AIRLINE, { airlineIata: 'LA', iso: 'AR' }, { 'x-kv-fault': 'gql:airline=status:500' })).status,
      500,
    );
    // The switch names the field kvHotelImages, not its alias images.
    assert.equal(
      (await ask(base, PICTURES, { id: 7102 }, { 'x-kv-fault': 'gql:kvHotelImages=status:500' })).status,
      500,
    );
    // A fault set for one field must leave queries for another untouched.
    assert.equal((await ask(base, PICTURES, { id: 7102 }, { 'x-kv-fault': 'gql:airline=status:500' })).status, 200);
  });
});
