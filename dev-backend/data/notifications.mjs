// Promotion pushes: 15 per market, sending times relative to the moment asked, mixed statuses, some
// without a destination; each with an HTML content whose links lead into the app and out of it.
import { DOMAINS, findMarket } from './markets.mjs';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// How long ago each of the 15 went out: every relative-time text shows, one is a little in the future.
const AGES = [
  -10 * MINUTE,
  20 * MINUTE,
  59 * MINUTE,
  HOUR,
  5 * HOUR,
  23 * HOUR,
  DAY,
  30 * HOUR,
  2 * DAY,
  4 * DAY,
  6 * DAY,
  7 * DAY,
  10 * DAY,
  25 * DAY,
  60 * DAY,
];
/**
 * Read by the same index as AGES and DESTINATIONS, so the three lists must keep equal lengths; a
 * shorter one would leave fields undefined.
 */
const STATUSES = [
  'SENT',
  'SENT',
  'DRAFT',
  'SENT',
  'SENT',
  'SCHEDULED',
  'SENT',
  'SENT',
  'ERROR',
  'SENT',
  'SENT',
  'DRAFT',
  'SENT',
  'SENT',
  'SENT',
];
/**
 * Each code used here needs an entry in NAMES, or the title and subtitle would print "undefined".
 */
const DESTINATIONS = ['MIA', 'MAD', '', 'RIO', 'CUN', 'NYC', '', 'PAR', 'ROM', 'SCL', 'LIM', '', 'BCN', 'PUJ', 'LON'];
const NAMES = {
  MIA: 'Miami',
  MAD: 'Madrid',
  RIO: 'Río de Janeiro',
  CUN: 'Cancún',
  NYC: 'Nueva York',
  PAR: 'París',
  ROM: 'Roma',
  SCL: 'Santiago de Chile',
  LIM: 'Lima',
  BCN: 'Barcelona',
  PUJ: 'Punta Cana',
  LON: 'Londres',
};

const pad = n => String(n).padStart(2, '0');
/** "DD/MM/YYYY HH:mm:ss" in UTC. */
export function fullTime(ms) {
  // The UTC getters keep the text independent of the machine's time zone. Months count from 0,
  // hence the added 1: 0 ms gives "01/01/1970 00:00:00".
  const d = new Date(ms);
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}
const shortDate = ms => {
  const d = new Date(ms);
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
};

/**
 * The comparison is exact, so callers pass the iso of a found market. A failed search gives -1,
 * which is raised to 0.
 */
const marketIndex = iso =>
  Math.max(
    0,
    DOMAINS.findIndex(domain => domain.iso === iso),
  );

/** The market's 15 latest promotions, newest first. */
export function notificationsOf(iso, now = Date.now()) {
  // A missing or unknown code falls back to Argentina, while lower case still finds its market.
  const market = findMarket(String(iso ?? 'AR')) ?? findMarket('AR');
  // Each market owns a block of 100 ids. Brazil is at index 1, so its base is 200 and its entries
  // run from 201 to 215. Ids do not depend on the time asked, so a listed id can be looked up
  // later.
  const base = (marketIndex(market.iso) + 1) * 100;
  return AGES.map((age, i) => {
    const arrival = DESTINATIONS[i];
    // A negative age lands in the future: -10 minutes becomes ten minutes after now.
    const sent = now - age;
    return {
      id: base + i + 1,
      arrival,
      short_title: arrival ? `Vuelos a ${NAMES[arrival]}` : `Ofertas de la semana ${i + 1}`,
      created_full: fullTime(sent),
      created_formatted: shortDate(sent),
      subtitle: arrival
        ? `Volá desde ${market.country} a ${NAMES[arrival]} con precios especiales por tiempo limitado.`
        : 'Descubrí las promociones que elegimos para vos esta semana.',
      status: STATUSES[i],
    };
  });
}

function dayText(ms) {
  const d = new Date(ms);
  return `${pad(d.getUTCDate())}-${pad(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}

/** One promotion's detail, found among every market's; null when there is none. */
export function notificationById(id, now = Date.now()) {
  // Ids given as text work too: "203" becomes 203. Fractions and words that are not numbers end
  // here with null.
  const wanted = Number(id);
  if (!Number.isInteger(wanted)) return null;
  for (const market of DOMAINS) {
    // Rebuilds each market's list until the id turns up, using the same now so that the dates in
    // the detail match that moment.
    const found = notificationsOf(market.iso, now).find(entry => entry.id === wanted);
    if (!found) continue;
    const site = `https://${market.domain}`;
    // The flight link asks for a ten-day trip, leaving 60 days after now and returning after 70.
    const out = dayText(now + 60 * DAY);
    const back = dayText(now + 70 * DAY);
    // A promotion without a destination still needs one for its links, so Miami stands in.
    const destination = found.arrival || 'MIA';
    return {
      id: found.id,
      short_title: found.short_title,
      sender: 'Koravia Promociones',
      created_formatted: found.created_formatted,
      content: [
        `<h4>${found.short_title}</h4>`,
        `<p>${found.subtitle} <strong>¡No te lo pierdas!</strong></p>`,
        '<ul><li>Precios por persona</li><li>Cupos limitados</li></ul>',
        `<p><a href="${site}/vuelos/?s=${market.mainairport}-${destination}.${out}.${destination}-${market.mainairport}.${back}&adults=1">Ver vuelos</a></p>`,
        `<p><a href="${site}/vuelos-baratos-a-${destination}-${(NAMES[destination] ?? destination).replace(/ /g, '_')}">Ver ofertas del mes</a></p>`,
        `<p><a href="${site}/hoteles-en-ningun-lugar-conocido">Ver hoteles</a></p>`,
        '<p><a href="https://example.com/condiciones">Bases y condiciones</a></p>',
        '<p><a href="market://details?id=com.example">Calificá la app</a></p>',
        '<img src="https://example.com/tracker.gif"><script>window.__promoScriptRan = true</script>',
      ].join(''),
    };
  }
  return null;
}
