// Bookings of bookable packages: created, read back and counted for the browser tests.
// Switches (header `x-kv-fault` or query `__fault`, joined by ","): "booking-status:N" sets the
// status of the next booking created (1 open, 2 awaiting approval, 3 registered, 4 expired);
// "booking-noid" answers a creation without `bookingId`; "booking-nopackage" and
// "booking-read-empty" answer a read without `package` or with an empty body; "booking-read-fail"
// fails the read with 500. The generic "status:", "latency:" switches aimed at
// "/packages-metabooking/createBooking" fail or slow the creation.
// The initialisation checks its body (400 when malformed) and answers the booking's payment page on
// this server (the payment stand-in of payment.mjs); "init-status:N" fails it with N, "init-drop" drops the connection, "init-result-false",
// "init-no-url", "init-other-host" and "init-other-scheme" answer the shapes a client must refuse.
// Its last body is kept in memory for the tests (GET /__dev/packages/init) and never printed.
import { randomUUID } from 'node:crypto';

import { badge } from './flights-detail.mjs';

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

/** The bookings kept in memory, for the payment stand-in. */
export { store as bookingStore };

/** ISO 8601 with the local offset, as the booking service writes `created`. */
function withOffset(date) {
  const pad = n => String(Math.abs(Math.trunc(n))).padStart(2, '0');
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const local = new Date(date.getTime() + offset * 60000).toISOString().slice(0, 23);
  return `${local}${sign}${pad(offset / 60)}:${pad(offset % 60)}`;
}

const PASSENGER_KEYS = [
  'firstName',
  'lastName',
  'docType',
  'docNumber',
  'birthDate',
  'gender',
  'residence',
  'nationality',
];
const BILLING_KEYS = [
  'firstName',
  'lastName',
  'phone',
  'email',
  'fiscalSituation',
  'keyId',
  'companyName',
  'fiscalNumber',
  'province',
  'city',
  'address',
  'docType',
  'docNumber',
];
const sameKeys = (record, keys) =>
  record !== null && typeof record === 'object' && !Array.isArray(record) && Object.keys(record).join() === keys.join();
const isText = value => typeof value === 'string';
const isCode = value => typeof value === 'string' && /^[A-Z]{2}$/.test(value);

/** What is wrong with an initialisation body, or nothing when it has the request's shape for an open booking. */
export function initProblem(body, bookings) {
  if (!sameKeys(body, ['id', 'passengers', 'iso', 'billingInfo'])) return 'keys';
  if (!isCode(body.iso)) return 'iso';
  if (!Array.isArray(body.passengers) || body.passengers.length !== 2) return 'passengers';
  for (const passenger of body.passengers) {
    if (!sameKeys(passenger, PASSENGER_KEYS)) return 'passenger keys';
    if (!PASSENGER_KEYS.every(key => isText(passenger[key]))) return 'passenger values';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(passenger.birthDate)) return 'birthDate';
    if (!isCode(passenger.residence) || !isCode(passenger.nationality)) return 'country';
  }
  if (!sameKeys(body.billingInfo, BILLING_KEYS)) return 'billingInfo keys';
  if (!BILLING_KEYS.every(key => isText(body.billingInfo[key]))) return 'billingInfo values';
  const booking = typeof body.id === 'string' ? bookings.get(body.id) : undefined;
  if (!booking || booking.record.paquete_reserva_status_id !== 1) return 'booking';
  return null;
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
    method: 'POST',
    path: '/packages-metabooking/init',
    handle(request, ctx) {
      const on = switches(request);
      const entry = store(ctx);
      entry.lastInit = request.body ?? null;
      const failing = on.find(item => item.startsWith('init-status:'));
      if (failing) return { status: Number(failing.split(':')[1]) || 500, json: { error: 'init failed' } };
      if (on.includes('init-drop')) return { drop: true };
      const problem = initProblem(request.body, entry.bookings);
      if (problem) return { status: 400, json: { error: 'malformed initialisation', problem } };
      const id = encodeURIComponent(request.body.id);
      const own = `http://${request.headers.host ?? `localhost:${ctx.port}`}/__payment/checkout/${id}`;
      if (on.includes('init-result-false')) return { json: { result: false, data: { url: own } } };
      if (on.includes('init-no-url')) return { json: { result: true, data: {} } };
      if (on.includes('init-other-host'))
        return { json: { result: true, data: { url: `https://pay.invalid/checkout/${id}` } } };
      if (on.includes('init-other-scheme'))
        return { json: { result: true, data: { url: own.replace(/^http:/, 'ftp:') } } };
      return { json: { result: true, data: { url: own } } };
    },
  },
  {
    method: 'GET',
    path: '/__dev/packages/init',
    handle: (request, ctx) => ({ json: { body: store(ctx).lastInit ?? null } }),
  },
  {
    // The agencies' large logos of the purchase screens (names with blanks come percent-encoded).
    method: 'GET',
    path: /^\/cdn-cgi\/image\/format=auto\/img\/providers_big\/([^/]{1,120})\.png$/,
    handle: (request, ctx, match) => {
      let name = match[1];
      try {
        name = decodeURIComponent(name);
      } catch {
        // kept as written
      }
      return {
        raw: badge(`agency:${name}`, 96),
        headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
      };
    },
  },
  {
    method: 'GET',
    path: '/__dev/packages/bookings',
    handle: (request, ctx) => ({ json: { created: store(ctx).created } }),
  },
];
