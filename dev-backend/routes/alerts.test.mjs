/*
 * Saves one alert twice against a running server, first without an id and then with the id just
 * answered, and reads it back through the list by address. A last save with a wrong hash shows the
 * refusal.
 */
import assert from 'node:assert/strict';
import test from 'node:test';

import { ACCOUNTS } from '../data/accounts.mjs';
import { withServer } from '../testing.mjs';

const save = (base, form) =>
  fetch(`${base}/alerts/save`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });

test("the alert form's record, with user id and hash and no address, is saved for that account; an id updates it", () =>
  withServer(async base => {
    const carla = ACCOUNTS.find(a => a.mail === 'carla@example.com');
    const form = {
      departure: 'COR',
      arrival: 'MAD',
      departure_type: 'A',
      arrival_type: 'A',
      outbound: '2027-06-01',
      inbound: '2027-06-30',
      is_flexible: '1',
      price_max: '0.3',
      currency_iso: 'USD',
      user_id: String(carla.user_id),
      hash: carla.hash,
    };
    const { alert } = await (await save(base, form)).json();
    await save(base, { ...form, id: String(alert), price_max: '0.5' });
    const list = await (await fetch(`${base}/alerts/bymail/ar?mail=carla%40example.com`)).json();
    // The id comes back as a number although the second save sent it as text.
    const mine = list.filter(a => a.id === alert);
    // Two entries here would mean that the second save added an alert instead of updating the
    // first.
    assert.equal(mine.length, 1);
    assert.equal(mine[0].price_max, 0.5);
    assert.deepEqual([mine[0].departure_city, mine[0].arrival_city], ['Córdoba', 'Madrid']);
    assert.equal(mine[0].outbound, '2027-06-01T00:00:00.000Z');
    // With a wrong hash no account is found, so the form stays without an address.
    assert.equal((await save(base, { ...form, hash: 'not-it' })).status, 400);
  }));
