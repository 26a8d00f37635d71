/*
 * Drives the payment pages of the dev server through real HTTP calls on a free port. A booking is
 * created by POST, an outcome is chosen by calling its checkout action, and the booking is read
 * back to see the status that the outcome left. The steps on one booking build on each other, so
 * their order matters, while separate bookings keep the other cases apart.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createServer } from '../server.mjs';

test('payment stand-in: a page per booking, outcomes that update it and end on their marker', async () => {
  const server = await createServer({ port: 0 });
  const base = `http://localhost:${server.port}`;
  const create = async iso => {
    const answer = await fetch(`${base}/packages-metabooking/createBooking`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: 7, iso, paqueteMetabookingId: 3 }),
    });
    return (await answer.json()).bookingId;
  };
  const read = async (id, fault = '') =>
    (
      await fetch(`${base}/packages-metabooking/booking/${id}?checkEnabled=false&rand=0.1`, {
        headers: { 'x-kv-fault': fault },
      })
    ).json();
  const act = (id, action, fault = '') =>
    fetch(`${base}/__payment/checkout/${id}/${action}`, { headers: { 'x-kv-fault': fault } }).then(r => r.text());
  try {
    const id = await create('AR');
    const checkout = await (await fetch(`${base}/__payment/checkout/${id}`)).text();
    assert.match(checkout, /Pago seguro/);
    // The fallback to an empty list turns a page without buttons into a failed count of 0 instead
    // of a TypeError.
    assert.equal((checkout.match(/data-action=/g) ?? []).length, 4);

    assert.match(await act(id, 'reject'), /error-reserva/);
    const rejected = await read(id);
    assert.equal(rejected.paquete_reserva_status_id, 1);
    assert.match(JSON.parse(rejected.mobbex_response).data.payment.status.text, /rechazada/);

    assert.match(await act(id, 'pay'), /\/__payment\/return\/pago-exitoso/);
    const paid = await read(id);
    assert.equal(paid.paquete_reserva_status_id, 3);
    assert.match(paid.mobbex_transaction_id, /^MBX-\d+$/);
    const response = JSON.parse(paid.mobbex_response).data;
    assert.equal(response.checkout.currency, 'ARS');
    assert.ok(response.payment.total > response.checkout.total);
    for (const child of response.childs) assert.match(child.payment.source.number, /^[\d *]+\d{4}$/);

    // The booking is already paid and was read as 3 above. With the number 2 the switch holds back
    // that result for two reads, so the statuses run 1, 1, 3.
    assert.equal((await read(id, 'payment-slow:2')).paquete_reserva_status_id, 1);
    assert.equal((await read(id, 'payment-slow:2')).paquete_reserva_status_id, 1);
    assert.equal((await read(id, 'payment-slow:2')).paquete_reserva_status_id, 3);
    assert.equal((await read(id, 'payment-never')).paquete_reserva_status_id, 1);

    const br = await create('BR');
    assert.match(await (await fetch(`${base}/__payment/checkout/${br}`)).text(), /Pagamento seguro/);
    assert.match(await act(br, 'review'), /erro-revisao/);
    assert.equal((await read(br)).paquete_reserva_status_id, 2);
    assert.match(await act(br, 'expire'), /estado=erro-expirado/);
    assert.equal((await read(br)).paquete_reserva_status_id, 4);

    const bad = await create('AR');
    // The switch goes with the payment, not with the read: the broken text is kept in the booking.
    // The booking reply itself still parses, and only the string inside it fails.
    await act(bad, 'pay', 'payment-response-bad');
    const unreadable = (await read(bad)).mobbex_response;
    assert.throws(() => JSON.parse(unreadable));
    const odd = await create('AR');
    await act(odd, 'pay', 'payment-currency-unknown');
    assert.equal(JSON.parse((await read(odd)).mobbex_response).data.checkout.currency, 'XYZ');

    assert.equal((await fetch(`${base}/__payment/checkout/nobody`)).status, 404);
  } finally {
    // Runs after a failed assertion too, since a listening server would keep the test process
    // alive.
    await server.close();
  }
});
