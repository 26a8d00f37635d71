/*
 * Checks the calendar prices at three levels: the generator called directly, the resolvers with
 * incomplete variables, and a running server queried over HTTP. Because the generator returns the
 * same prices for the same input, the expected values are computed by calling it again rather than
 * stored. The cases share one route and override single fields in copies of it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from '../server.mjs';
import calendar, { monthPrices } from './calendar.mjs';

const departureText = `query GetPricesDeparture($iso: String!, $departure: String!, $arrival: String!, $year: String!, $month: String!, $triptype: String) { calendarFlightPrices(iso: $iso, departure: $departure, arrival: $arrival, year: $year, month: $month, triptype: $triptype) { id price calendardate isLowprice isHighprice } }`;
const arrivalText = `query GetPricesArrival($iso: String!, $departure: String!, $arrival: String!, $year: String!, $month: String!, $outbound: String!) { calendarFlightPrices(iso: $iso, departure: $departure, arrival: $arrival, year: $year, month: $month, outbound: $outbound) { id price calendardate isLowprice isHighprice } }`;
/**
 * Year and month are strings because the resolvers treat a variable of another type as missing.
 */
const route = { iso: 'AR', departure: 'BUE', arrival: 'MAD', year: '2025', month: '5', triptype: 'roundtrip' };

/**
 * Sends the query as a GET with text and variables in the URL, and expects a JSON body.
 */
async function ask(base, text, variables) {
  const url = `${base}/graphql-cdn?query=${encodeURIComponent(text)}&variables=${encodeURIComponent(JSON.stringify(variables))}`;
  const response = await fetch(url);
  return { status: response.status, body: await response.json() };
}

test('departure prices: the days of the month, the same on every call, with low and high marks', () => {
  const first = monthPrices(route);
  assert.deepEqual(monthPrices(route), first);
  // May has 31 days, but days whose hash divides by eight have no fare, so the count is a range.
  assert.ok(first.length > 20 && first.length <= 31);
  assert.ok(first.every(item => /^2025-05-\d{2}$/.test(item.calendardate) && item.price > 0));
  assert.ok(first.some(item => item.isLowprice) && first.some(item => item.isHighprice));
  assert.ok(first.every(item => !(item.isLowprice && item.isHighprice)));
  assert.notDeepEqual(monthPrices({ ...route, arrival: 'MIA' }), first);
});

test('return prices start on the outbound day and depend on it', () => {
  const back = monthPrices({ ...route, outbound: '2025-05-20' });
  assert.ok(back.length > 0);
  // Year-first dates with padded parts sort as text in calendar order.
  assert.ok(back.every(item => item.calendardate >= '2025-05-20'));
  // Both lists start on the 25th, so they differ through the outbound day and not through their
  // first date. That day enters both the hash and the stay factor: 0.60 after five days, 0.59
  // after four.
  assert.notDeepEqual(
    back.filter(item => item.calendardate >= '2025-05-25').map(item => item.price),
    monthPrices({ ...route, outbound: '2025-05-21' })
      .filter(item => item.calendardate >= '2025-05-25')
      .map(item => item.price),
  );
});

// Each case stops at a different guard. The last has the right shape, but 30 February rolls over
// into March and is rejected.
for (const [name, variables] of [
  ['month 13', { ...route, month: '13' }],
  ['a word for a year', { ...route, year: 'next' }],
  ['the same place twice', { ...route, arrival: 'BUE' }],
  ['a broken outbound day', { ...route, outbound: '2025-02-30' }],
]) {
  test(`no prices for ${name}`, () => {
    assert.deepEqual(monthPrices(variables), []);
  });
}

test('a missing required variable answers the GraphQL error', () => {
  const out = calendar.GetPricesArrival({ ...route });
  assert.match(out.__answer.json.errors[0].message, /\$outbound/);
  // An empty string counts as missing, just like an absent variable.
  assert.match(calendar.GetPricesDeparture({ ...route, iso: '' }).__answer.json.errors[0].message, /\$iso/);
});

test('the server answers both queries by operation name', async () => {
  // Port 0 lets the system pick a free port, read back from the running server.
  const running = await createServer({ port: 0, runFault: undefined });
  try {
    const base = `http://localhost:${running.port}`;
    const out = await ask(base, departureText, route);
    assert.equal(out.status, 200);
    assert.deepEqual(out.body.data.calendarFlightPrices, monthPrices(route));
    const back = await ask(base, arrivalText, { ...route, outbound: '2025-05-20' });
    assert.deepEqual(back.body.data.calendarFlightPrices, monthPrices({ ...route, outbound: '2025-05-20' }));
  } finally {
    // Closing in finally releases the port even when an assertion fails.
    await running.close();
  }
});
