// Bookings of bookable packages: created, read back and counted for the browser tests.
// Switches (header `x-kv-fault` or query `__fault`, joined by ","): "booking-status:N" sets the
// status of the next booking created (1 open, 2 awaiting approval, 3 registered, 4 expired);
// "booking-noid" answers a creation without `bookingId`; "booking-nopackage" and
// "booking-read-empty" answer a read without `package` or with an empty body; "booking-read-fail"
// fails the read with 500. The generic "status:", "latency:" switches aimed at
// "/packages-metabooking/createBooking" fail or slow the creation.
import { randomUUID } from 'node:crypto';

const BOOKINGS = Symbol('packageBookings');
const MAX_BOOKINGS = 500;
const MAX_AGE_MS = 60 * 60 * 1000;

function switches(request) {
  return [request.query.__fault, request.headers['x-kv-fault']]
    .filter(Boolean)
    .join(',')
    .split(',')
    .map(item => item.trim());
}

function store(ctx) {
  let entry = ctx.state.get(BOOKINGS);
  if (!entry) {
    entry = { bookings: new Map(), created: 0 };
    ctx.state.set(BOOKINGS, entry);
  }
  const now = Date.now();
  for (const [id, booking] of entry.bookings) {
    if (now - booking.at > MAX_AGE_MS || entry.bookings.size > MAX_BOOKINGS) entry.bookings.delete(id);
  }
  return entry;
}

/** ISO 8601 with the local offset, as the booking service writes `created`. */
function withOffset(date) {
  const pad = n => String(Math.abs(Math.trunc(n))).padStart(2, '0');
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const local = new Date(date.getTime() + offset * 60000).toISOString().slice(0, 23);
  return `${local}${sign}${pad(offset / 60)}:${pad(offset % 60)}`;
}

export default [
  {
    method: 'POST',
    path: '/packages-metabooking/createBooking',
    handle(request, ctx) {
      const body = request.body && typeof request.body === 'object' ? request.body : {};
      const on = switches(request);
      const statusSwitch = on.find(item => item.startsWith('booking-status:'));
      const status = Number(statusSwitch?.split(':')[1]) || 1;
      const entry = store(ctx);
      const id = randomUUID();
      entry.created += 1;
      entry.bookings.set(id, {
        at: Date.now(),
        record: {
          id,
          package: { pid: body.id ?? '', domestic: false },
          paquete_reserva_status_id: status,
          created: withOffset(new Date()),
          cupos: 2,
          pasajeros: [],
          paqueteMetabookingId: body.paqueteMetabookingId ?? null,
          iso: typeof body.iso === 'string' ? body.iso : 'AR',
        },
      });
      return { json: on.includes('booking-noid') ? {} : { bookingId: id } };
    },
  },
  {
    method: 'GET',
    path: /^\/packages-metabooking\/booking\/([^/]*)$/,
    handle(request, ctx, match) {
      const on = switches(request);
      if (on.includes('booking-read-fail')) return { status: 500, json: { error: 'booking read failed' } };
      if (on.includes('booking-read-empty')) return { raw: '' };
      const found = store(ctx).bookings.get(decodeURIComponent(match[1]));
      if (!found) return { status: 404, json: { error: 'no such booking' } };
      if (on.includes('booking-nopackage')) {
        const rest = { ...found.record };
        delete rest.package;
        return { json: rest };
      }
      return { json: found.record };
    },
  },
  {
    method: 'GET',
    path: '/__dev/packages/bookings',
    handle: (request, ctx) => ({ json: { created: store(ctx).created } }),
  },
];
