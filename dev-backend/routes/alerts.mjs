// Price alerts: save (a form body; an `id` updates that alert), list by address, delete.
import { SEEDED_ALERTS } from '../data/accounts.mjs';
import { placeName } from '../data/places.mjs';
import { callerAccount } from './user.mjs';

const CODE = /^[A-Za-z]{2}$/;
/**
 * The id arrives as text from the path and is later compared as text, so one to twelve digits are
 * enough here.
 */
const ID = /^\d{1,12}$/;

/**
 * Creates the store on first use and hands out the same object afterwards, so a save or a deletion
 * shows in the next request. The seeds are cloned to keep SEEDED_ALERTS unchanged, and new alerts
 * are numbered from 900.
 */
function alerts(ctx) {
  if (!ctx.state.has('alerts.list')) {
    ctx.state.set('alerts.list', { list: structuredClone(SEEDED_ALERTS), nextId: 900 });
  }
  return ctx.state.get('alerts.list');
}

/** "YYYY-MM-DD" or "DD/MM/YYYY" (months and days with or without a leading zero) as ISO midnight UTC. */
export function isoMidnight(text) {
  if (typeof text !== 'string' || !text) return null;
  // Only the start of the text is matched, so "2027-06-01T10:30" passes and loses its time.
  let m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  let [y, mo, d] = m ? [m[1], m[2], m[3]] : [];
  if (!m) {
    // Here the day comes first: "1/6/2027" gives d = 1 and mo = 6, and ends as
    // 2027-06-01T00:00:00.000Z.
    m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
    if (!m) return null;
    [d, mo, y] = [m[1], m[2], m[3]];
  }
  const date = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

/** The names the alert list answers for each end, by its kind, as the real back end fills them. */
function namesOf(form) {
  // A type outside the two tables below, or none at all, falls back to the city field: arrival
  // type "A" fills `arrival_city`. A name the form already carries is kept, and an end without a
  // known name adds nothing.
  const names = {};
  const from = placeName(form.departure, form.departure_type);
  const to = placeName(form.arrival, form.arrival_type);
  const origin = { C: 'departureCountry', R: 'departureRegion' }[form.departure_type] ?? 'departure_city';
  const destination = { C: 'country', P: 'country', R: 'region' }[form.arrival_type] ?? 'arrival_city';
  if (from && !form[origin]) names[origin] = from;
  if (to && !form[destination]) names[destination] = to;
  return names;
}

/** The address of the account a user id and hash name (the alert form sends no address). */
function mailOf(ctx, userId, hash) {
  return callerAccount(ctx, userId, hash)?.mail;
}

/**
 * Form values are text: "0.3" becomes 0.3, while an absent or empty value takes the fallback.
 */
const numberOr = (value, fallback) => (value === undefined || value === '' ? fallback : Number(value));

function received(alert) {
  // Works on a copy because the stored alert still needs its address, which the list filters by
  // and the deletion checks. Dates are stored as sent and converted only here; a null `inbound`
  // stays null.
  const rest = { ...alert };
  delete rest.mail;
  delete rest.hash;
  return { ...rest, outbound: isoMidnight(alert.outbound), inbound: isoMidnight(alert.inbound) };
}

export default [
  {
    method: 'POST',
    path: '/alerts/save',
    handle(request, ctx) {
      if (typeof request.body !== 'string') return { status: 400, json: { error: 'a form body is expected' } };
      const form = Object.fromEntries(new URLSearchParams(request.body));
      // Has to run before the check below: an unknown user id and hash leave the address
      // undefined, which ends in the 400.
      if (!form.mail) form.mail = mailOf(ctx, form.user_id, form.hash);
      if (!form.mail || !form.departure || !form.arrival || !form.outbound) {
        return {
          status: 400,
          json: { error: 'mail (or a known user_id and hash), departure, arrival and outbound are required' },
        };
      }
      const store = alerts(ctx);
      // The order of the spreads matters: the numbers and `inbound` come last so that they replace
      // the form's text values.
      const alert = {
        ...form,
        ...namesOf(form),
        oneway: numberOr(form.oneway, 0),
        direct_only: numberOr(form.direct_only, 0),
        is_flexible: numberOr(form.is_flexible, 0),
        price_max: numberOr(form.price_max, 0),
        inbound: form.inbound || null,
      };
      // An id that is not in the store also gives -1, and the alert is then added as a new one.
      const existing = form.id ? store.list.findIndex(a => String(a.id) === form.id) : -1;
      if (existing >= 0) {
        // The stored numeric id goes last, since `alert` carries the form's id as text.
        store.list[existing] = { ...store.list[existing], ...alert, id: store.list[existing].id };
        return { json: { alert: store.list[existing].id } };
      }
      const id = store.nextId++;
      store.list.push({ ...alert, id });
      return { json: { alert: id } };
    },
  },
  {
    method: 'GET',
    path: /^\/alerts\/bymail\/([^/]+)\/?$/,
    handle(request, ctx, match) {
      // The country code is checked for its shape only; the address alone selects the alerts.
      if (!CODE.test(decodeURIComponent(match[1]))) return { status: 400, json: { error: 'bad country code' } };
      const mail = (request.query.mail ?? '').toLowerCase();
      return {
        json: alerts(ctx)
          .list.filter(a => a.mail.toLowerCase() === mail)
          .map(received),
      };
    },
  },
  {
    method: 'GET',
    path: /^\/alerts\/delete\/([^/]+)\/?$/,
    handle(request, ctx, match) {
      if (!ID.test(match[1])) return { status: 400, json: { error: 'bad alert id' } };
      // Only the owner deletes an alert: the caller is the account of `user_id` and `hash`.
      const caller = callerAccount(ctx, request.query.user_id, request.query.hash);
      if (!caller) return { status: 403, json: { error: 'unknown user' } };
      const store = alerts(ctx);
      const index = store.list.findIndex(a => String(a.id) === match[1]);
      if (index < 0) return { status: 404, json: { error: 'no such alert' } };
      if (String(store.list[index].mail).toLowerCase() !== caller.mail.toLowerCase()) {
        return { status: 403, json: { error: 'not your alert' } };
      }
      // Removes in place, because this array is the one kept in `ctx.state`.
      store.list.splice(index, 1);
      return { json: { deleted: true } };
    },
  },
];
