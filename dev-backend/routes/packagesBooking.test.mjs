/*
 * Drives the package booking routes through a booking's life: creation, reading back, and the
 * initialisation that yields a payment page. Each test starts its own server, because the count of
 * created bookings and the last initialisation body are kept in that server's memory. Small
 * helpers send the requests and take an optional fault for the `x-kv-fault` header. The order of
 * calls matters, since later assertions depend on bookings and bodies left by earlier ones.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createServer } from '../server.mjs';

test('package bookings: created, read back by status, counted, and failing through the switches', async () => {
  const server = await createServer({ port: 0 });
  const base = `http://localhost:${server.port}`;
  const create = (fault = '') =>
    fetch(`${base}/packages-metabooking/createBooking`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-kv-fault': fault },
      body: JSON.stringify({ id: 7, iso: 'AR', paqueteMetabookingId: 3 }),
    });
  // The id is encoded here and decoded by the route before it looks the booking up.
  const read = (id, fault = '') =>
    fetch(`${base}/packages-metabooking/booking/${encodeURIComponent(id)}?rand=0.5`, {
      headers: { 'x-kv-fault': fault },
    });
  try {
    const { bookingId } = await (await create()).json();
    const booking = await (await read(bookingId)).json();
    assert.equal(booking.paquete_reserva_status_id, 1);
    assert.equal(booking.package.domestic, false);
    // The time must end in a numeric offset, not `Z`: three hours behind UTC gives `-03:00`, and
    // UTC itself gives `+00:00`.
    assert.match(booking.created, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/);

    const expired = await (await create('booking-status:4')).json();
    assert.equal((await (await read(expired.bookingId)).json()).paquete_reserva_status_id, 4);
    assert.deepEqual(await (await create('booking-noid')).json(), {});
    assert.equal((await create('/packages-metabooking/createBooking=status:500')).status, 500);
    assert.equal((await read(bookingId, 'booking-read-fail')).status, 500);
    // Read as text because the body is empty, and `json()` would reject on it.
    assert.equal(await (await read(bookingId, 'booking-read-empty')).text(), '');
    // The route removes `package` from a copy, so the stored booking keeps it.
    assert.equal((await (await read(bookingId, 'booking-nopackage')).json()).package, undefined);
    assert.equal((await read('nobody')).status, 404);
    // The four are the plain creation, the expired one, the one answered without an id and the one
    // answered with 500: a creation counts even when its answer hides it.
    assert.equal((await (await fetch(`${base}/__dev/packages/bookings`)).json()).created, 4);
  } finally {
    await server.close();
  }
});

test('the booking initialisation: checked body, the payment page on this server, the switches and the kept body', async () => {
  const server = await createServer({ port: 0 });
  const base = `http://localhost:${server.port}`;
  // Key order is part of the check: the route compares the joined key names with its own list, so
  // reordering these fields would turn the valid body into a 400.
  const passenger = {
    firstName: 'Ana',
    lastName: 'Pérez',
    docType: 'DNI',
    docNumber: '30111222',
    birthDate: '1990-05-12',
    gender: 'F',
    residence: 'UY',
    nationality: 'AR',
  };
  const billingInfo = {
    firstName: 'Ana',
    lastName: 'Pérez',
    phone: '+541155550000',
    email: 'ana@example.com',
    fiscalSituation: 'Consumidor final',
    keyId: 'CUIL',
    companyName: '',
    fiscalNumber: '20-30111222-3',
    province: 'Buenos Aires',
    city: 'Abasto',
    address: 'Calle 1',
    docType: 'DNI',
    docNumber: '30111222',
  };
  const init = (body, fault = '') =>
    fetch(`${base}/packages-metabooking/init`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-kv-fault': fault },
      body: JSON.stringify(body),
    });
  try {
    // Initialisation accepts just a booking that exists with status 1, so one is created first.
    // Initialising leaves that status alone, which lets the same booking serve the whole test.
    const created = await fetch(`${base}/packages-metabooking/createBooking`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: 7, iso: 'AR', paqueteMetabookingId: 3 }),
    });
    const { bookingId } = await created.json();
    const body = { id: bookingId, passengers: [passenger, passenger], iso: 'AR', billingInfo };
    const ok = await (await init(body)).json();
    assert.equal(ok.result, true);
    assert.equal(ok.data.url, `http://localhost:${server.port}/__payment/checkout/${bookingId}`);
    // Each initialisation overwrites the kept body, even a refused one, so this read has to come
    // before the malformed ones.
    assert.deepEqual((await (await fetch(`${base}/__dev/packages/init`)).json()).body, body);
    assert.equal((await fetch(ok.data.url)).status, 200);

    // Each entry breaks one rule. `phone: undefined` is dropped by `JSON.stringify`, so it tests a
    // missing key, and the entry that starts with `id` and `iso` has the right keys in the wrong
    // order.
    const malformed = [
      { ...body, extra: 1 },
      { ...body, passengers: [passenger] },
      { ...body, passengers: [{ ...passenger, birthDate: '12/05/1990' }, passenger] },
      { ...body, passengers: [{ ...passenger, residence: 'Uruguay' }, passenger] },
      { ...body, iso: 'ar' },
      { ...body, billingInfo: { ...billingInfo, phone: undefined } },
      { id: bookingId, iso: 'AR', passengers: [passenger, passenger], billingInfo },
      { ...body, id: 'nobody' },
    ];
    for (const wrong of malformed) assert.equal((await init(wrong)).status, 400, JSON.stringify(wrong).slice(0, 80));

    for (const status of [400, 403, 404, 500]) assert.equal((await init(body, `init-status:${status}`)).status, status);
    // The connection is dropped without a response, so `fetch` itself rejects and there is no
    // status to compare.
    await assert.rejects(init(body, 'init-drop'));
    // This switch and the three after it act once the body has passed its checks, so they need the
    // valid `body`; with a malformed one the answer would be 400.
    assert.equal((await (await init(body, 'init-result-false')).json()).result, false);
    assert.deepEqual((await (await init(body, 'init-no-url')).json()).data, {});
    assert.match((await (await init(body, 'init-other-host')).json()).data.url, /^https:\/\/pay\.invalid\//);
    assert.match((await (await init(body, 'init-other-scheme')).json()).data.url, /^ftp:\/\//);
    const logo = await fetch(`${base}/cdn-cgi/image/format=auto/img/providers_big/Agencia%20Sur.png`);
    assert.equal(logo.headers.get('content-type'), 'image/png');
  } finally {
    await server.close();
  }
});
