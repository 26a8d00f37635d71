// Day prices of the price calendar: `calendarFlightPrices` by departure day,
// or, with `outbound`, by return day for that departure. Generated from the
// route and the day, so every run answers the same prices.
import { pad } from '../lib/text.mjs';

const REQUIRED = ['iso', 'departure', 'arrival', 'year', 'month'];

function missing(name) {
  return {
    __answer: {
      status: 200,
      json: { errors: [{ message: `Variable "$${name}" of required type "String!" was not provided.` }], data: null },
    },
  };
}

function firstMissing(variables, names) {
  return names.find(name => typeof variables?.[name] !== 'string' || variables[name] === '');
}

/** FNV-1a over the text: a stable 32-bit number. */
function hash(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

const dayText = (year, month, day) => `${year}-${pad(month)}-${pad(day)}`;

function parseDay(text) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(typeof text === 'string' ? text : '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day
    ? { year, month, day, time: date.getTime() }
    : null;
}

/**
 * The prices of one month of a route, in USD. About one day in eight has no
 * fare; the cheapest quarter of the month is marked low, the dearest quarter high.
 */
export function monthPrices({ iso, departure, arrival, year, month, outbound }) {
  const y = Number(year);
  const m = Number(month);
  if (!/^\d{4}$/.test(String(year)) || !/^\d{1,2}$/.test(String(month)) || m < 1 || m > 12) return [];
  const from = String(departure).toUpperCase();
  const to = String(arrival).toUpperCase();
  if (from === to) return [];
  let after = null;
  if (outbound !== undefined && outbound !== null) {
    after = parseDay(outbound);
    if (!after) return [];
  }
  const route = `${String(iso).toUpperCase()}|${from}|${to}`;
  const base = 120 + (hash(route) % 780);
  const days = new Date(Date.UTC(y, m, 0)).getUTCDate();
  const items = [];
  for (let day = 1; day <= days; day += 1) {
    const time = Date.UTC(y, m - 1, day);
    if (after && time < after.time) continue;
    const key = `${route}|${dayText(y, m, day)}|${after ? dayText(after.year, after.month, after.day) : ''}`;
    const noise = hash(key);
    if (noise % 8 === 0) continue;
    const weekday = new Date(time).getUTCDay();
    const weekend = weekday === 5 || weekday === 0 ? 1.18 : 1;
    const season = m === 1 || m === 2 || m === 7 || m === 12 ? 1.25 : 1;
    const stay = after ? 0.55 + Math.min(30, (time - after.time) / 86_400_000) * 0.01 : 1;
    const spread = 0.75 + ((noise % 1000) / 1000) * 0.6;
    const price = Math.round(base * weekend * season * stay * spread * 100) / 100;
    items.push({ id: String(noise), price, calendardate: dayText(y, m, day), isLowprice: false, isHighprice: false });
  }
  const sorted = items.map(item => item.price).sort((a, b) => a - b);
  if (sorted.length >= 4) {
    const low = sorted[Math.floor(sorted.length / 4)];
    const high = sorted[Math.ceil((sorted.length * 3) / 4) - 1];
    for (const item of items) {
      item.isLowprice = item.price < low;
      item.isHighprice = item.price > high;
    }
  }
  return items;
}

function answer(variables, required) {
  const gap = firstMissing(variables, required);
  if (gap) return missing(gap);
  return { calendarFlightPrices: monthPrices(variables) };
}

export default {
  GetPricesDeparture(variables) {
    // The departure query has no outbound day.
    const departureOnly = { ...(variables ?? {}) };
    delete departureOnly.outbound;
    return answer(departureOnly, REQUIRED);
  },
  GetPricesArrival(variables) {
    return answer(variables, [...REQUIRED, 'outbound']);
  },
  // Root field, for texts under other operation names.
  calendarFlightPrices(variables) {
    const gap = firstMissing(variables, REQUIRED);
    return gap ? missing(gap) : monthPrices(variables);
  },
};
