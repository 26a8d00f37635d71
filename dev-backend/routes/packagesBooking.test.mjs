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
  const read = (id, fault = '') =>
    fetch(`${base}/packages-metabooking/booking/${encodeURIComponent(id)}?rand=0.5`, {
      headers: { 'x-kv-fault': fault },
    });
  try {
    const { bookingId } = await (await create()).json();
    const booking = await (await read(bookingId)).json();
    assert.equal(booking.paquete_reserva_status_id, 1);
    assert.equal(booking.package.domestic, false);
    assert.match(booking.created, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/);

    const expired = await (await create('booking-status:4')).json();
    assert.equal((await (await read(expired.bookingId)).json()).paquete_reserva_status_id, 4);
    assert.deepEqual(await (await create('booking-noid')).json(), {});
    assert.equal((await create('/packages-metabooking/createBooking=status:500')).status, 500);
    assert.equal((await read(bookingId, 'booking-read-fail')).status, 500);
    assert.equal(await (await read(bookingId, 'booking-read-empty')).text(), '');
    assert.equal((await (await read(bookingId, 'booking-nopackage')).json()).package, undefined);
    assert.equal((await read('nobody')).status, 404);
    assert.equal((await (await fetch(`${base}/__dev/packages/bookings`)).json()).created, 4);
  } finally {
    await server.close();
  }
});
