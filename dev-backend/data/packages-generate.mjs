// Deterministic holiday packages per market: destinations, months, departures,
// agencies, hotels and prices. The months run from the current month for a year, so
// the same day always gives the same answer.
import { hashText, makeRng } from '../lib/random.mjs';
import { findMarket } from './markets.mjs';
import { departingMonths, packageDescription } from './packages-home.mjs';
import { CITIES, packageDestinations, slugOf } from './places.mjs';
import { pad } from '../lib/text.mjs';

/**
 * Indexed by the zero-based UTC month, so the order matters. The names stay in lower case because
 * the month facets are matched on this text.
 */
const MONTHS = {
  es: [
    'enero',
    'febrero',
    'marzo',
    'abril',
    'mayo',
    'junio',
    'julio',
    'agosto',
    'septiembre',
    'octubre',
    'noviembre',
    'diciembre',
  ],
  pt: [
    'janeiro',
    'fevereiro',
    'março',
    'abril',
    'maio',
    'junho',
    'julho',
    'agosto',
    'setembro',
    'outubro',
    'novembro',
    'dezembro',
  ],
};

/**
 * Handed out in turn by destination and package index, so neighbouring packages differ in agency.
 * The crawler value is also the key of the provider facet, where its case is kept.
 */
const AGENCIES = [
  { crawler: 'pampaviajes', name: 'Pampa Viajes', methods: ['credit_card', 'bank_transfer'], metabooking: true },
  { crawler: 'andestour', name: 'Andes Tour', methods: ['credit_card'], metabooking: false },
  { crawler: 'rumbosur', name: 'Rumbo Sur', methods: ['credit_card', 'cash'], metabooking: false },
  { crawler: 'Condor', name: 'Cóndor Travel', methods: ['debit_card', 'credit_card'], metabooking: true },
  { crawler: 'brisaviagens', name: 'Brisa Viagens', methods: ['bank_transfer', 'credit_card'], metabooking: false },
];

/**
 * The keys double as region slugs. A country should stand in one region, since the lookup stops at
 * the first match; Mexico therefore counts as Caribe, not Norteamérica.
 */
const REGIONS = {
  caribe: { id: 3, name: 'Caribe', countries: ['MX', 'DO', 'CU'] },
  sudamerica: { id: 1, name: 'Sudamérica', countries: ['AR', 'BR', 'CL', 'PE', 'CO', 'UY'] },
  europa: { id: 2, name: 'Europa', countries: ['ES', 'PT', 'IT', 'FR'] },
  norteamerica: { id: 4, name: 'Norteamérica', countries: ['US'] },
};
/**
 * Gives a pair of slug and region. A country listed nowhere falls back to Sudamérica, so callers
 * can unpack the result without a check.
 */
const regionOf = country =>
  Object.entries(REGIONS).find(([, r]) => r.countries.includes(country)) ?? ['sudamerica', REGIONS.sudamerica];

const NICHES = [1, 2, 3, 4, 5];
const THEMES = [
  { id: 10, name: 'Luna de miel', visible: true },
  { id: 11, name: 'Familia', visible: true },
  { id: 12, name: 'Aventura', visible: true },
  { id: 13, name: 'Promociones', visible: false },
];
// The five plans the filters name, and one they do not (shown under its own name).
const MEAL_PLANS = [
  'Todo incluido',
  'Pensión completa',
  'Media pensión',
  'Desayuno',
  'Solo hospedaje',
  'Pensión parcial',
];
/**
 * Each package carries all ten keys, starting at false. Generation never turns on ship, ferry or
 * train, so those three do not reach the facets.
 */
const INCLUSION_KEYS = ['hotel', 'flight', 'car', 'traslados', 'cruise', 'seguro', 'bus', 'ship', 'ferry', 'train'];
const HOTEL_WORDS = ['Resort', 'Plaza', 'Boutique', 'Palace', 'Beach', 'Suites'];

/**
 * Splitting off the accents before the character filter keeps the base letter: "Pensión completa"
 * becomes "pension_completa", where filtering first would drop the whole "ó".
 */
const mealSlug = text =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9 _]/g, '')
    .trim()
    .replace(/[ _]+/g, '_');

const capitalised = text => text.charAt(0).toUpperCase() + text.slice(1);

/** The twelve months from `now` on, in the market's language. */
export function marketMonths(iso, now = new Date()) {
  // The language decides, so Brazil and Portugal both get Portuguese names. An unknown code gets
  // Spanish ones.
  const names = findMarket(iso)?.lang?.startsWith('pt') ? MONTHS.pt : MONTHS.es;
  return Array.from({ length: 12 }, (_, k) => {
    // Date.UTC carries month numbers above 11 into the next year: November 2029 plus 3 is February
    // 2030. Day 1 keeps a call made on the 31st from skipping a shorter month.
    const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + k, 1));
    return {
      month: `${names[d.getUTCMonth()]} ${d.getUTCFullYear()}`,
      mNumber: d.getUTCMonth() + 1,
      yNumber: d.getUTCFullYear(),
    };
  });
}

const ORIGINS = {
  AR: ['BUE', 'COR', 'ROS'],
  BR: ['SAO', 'RIO'],
  CL: ['SCL'],
  CO: ['BOG'],
  MX: ['MEX'],
  PE: ['LIM'],
  UY: ['MVD'],
};

/** The month `offset` months from `now`, in the market's language. */
function monthAt(iso, now, offset) {
  const names = findMarket(iso)?.lang?.startsWith('pt') ? MONTHS.pt : MONTHS.es;
  // The offset may be negative or beyond a year: -3 from January 2030 gives October 2029.
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + offset, 1));
  return {
    month: `${names[d.getUTCMonth()]} ${d.getUTCFullYear()}`,
    mNumber: d.getUTCMonth() + 1,
    yNumber: d.getUTCFullYear(),
  };
}

// Cusco's packages all last the same nights (the duration filter has nothing to choose),
// and Lisboa's leave from no listed origin (the origin filter has no rows).
const SAME_NIGHTS = { CUZ: 7 };
const WITHOUT_ORIGIN = new Set(['LIS']);

// Argentina is the large market: many packages to Brazil (a country of more than 40),
// and to the Caribbean, Spain, Peru and Portugal, so the whole market holds several hundred;
// its other cities keep fewer than 16.
const AR_EXTRA = { BR: 12, MX: 45, DO: 45, ES: 45, PE: 45, PT: 45 };
/**
 * Added for each destination city, not once for the country, and for Argentina's market alone.
 */
const extraPackages = (marketIso, country) => (marketIso === 'AR' ? (AR_EXTRA[country] ?? 0) : 0);

/**
 * Every package of a market, built from its destinations and months. Pictures are
 * absolute addresses on `assetBase`.
 */
export function marketPackages(iso, now = new Date(), assetBase = '') {
  const market = findMarket(iso);
  if (!market || !market.packages) return [];
  const months = marketMonths(iso, now);
  const destinations = packageDestinations('');
  // A market without its own list departs from its main airport. Codes that CITIES lacks are
  // dropped, and at least one must remain because packages take their origin from this list in
  // turn.
  const origins = (ORIGINS[market.iso] ?? [market.mainairport])
    .map(code => CITIES.find(c => c.iata === code))
    .filter(Boolean);
  const out = [];
  destinations.forEach((dest, d) => {
    // Each package destination needs a city with the same iata in CITIES, as its country is read
    // without a check.
    const city = CITIES.find(c => c.iata === dest.iata);
    const country = city.country.code;
    const [regionSlug, region] = regionOf(country);
    // The count comes from a hash that leaves out the month, so it stays the same when the months
    // move on. For Argentina to a Brazilian city with remainder 2 it is 4 + 2 + 12 = 18.
    const count = 4 + (hashText(`${iso}:${dest.iata}`) % 4) + extraPackages(market.iso, country);
    for (let k = 0; k < count; k++) {
      // Each package has its own generator, seeded with the first month, so its values hold until
      // the month changes. Draws are taken in order: an added draw shifts the later values of that
      // package but leaves the others alone.
      const rng = makeRng(hashText(`pkg:${iso}:${dest.iata}:${k}:${months[0].month}`));
      const agency = AGENCIES[(d + k) % AGENCIES.length];
      const origin = origins[k % origins.length];
      // One package of the first destination has 0 nights.
      const drawn = rng.int(3, 12);
      // The random nights are drawn above even when they go unused here, so the fixed cases
      // consume as many draws as the rest.
      const nights = SAME_NIGHTS[dest.iata] ?? (d === 0 && k === 3 ? 0 : drawn);
      const noOrigin = WITHOUT_ORIGIN.has(dest.iata);
      const hasHotel = k % 6 !== 5;
      // Buses run only within the market's own country. A package can be both bus and cruise, as
      // at k = 6, and it has a flight only when it is neither.
      const byBus = country === market.iso && k % 3 === 0;
      const cruise = k % 7 === 6;
      const includes = Object.fromEntries(INCLUSION_KEYS.map(key => [key, false]));
      includes.hotel = hasHotel;
      includes.flight = !byBus && !cruise;
      includes.bus = byBus;
      includes.cruise = cruise;
      includes.traslados = rng.chance(0.6);
      includes.seguro = rng.chance(0.4);
      includes.car = rng.chance(0.15);
      // The set removes months drawn twice, so fewer may remain than were asked for. The results
      // are indexes into the twelve months and must stay between 0 and 11, since they are read
      // below without a check.
      const monthIdx = departingMonths(
        dest.iata,
        [...new Set(Array.from({ length: rng.int(2, 5) }, () => rng.int(0, 11)))].sort((a, b) => a - b),
      );
      // Seven nights at 100 a night give 380 + 700 = 1080. With 0 nights only the fixed 380
      // remains.
      const base = 380 + nights * rng.int(55, 120);
      // Every fourth package has months but no exact departure dates, so its seats list is empty
      // too.
      const withDepartures = k % 4 !== 3;
      // Package months are written capitalised ("Marzo 2030"), the facets in lower case.
      let dates = monthIdx.map(i => months[i].month);
      // Past months only (never listed), and the same month of two years.
      if (d === 0 && k === 4) dates = [monthAt(iso, now, -3).month, monthAt(iso, now, -1).month];
      // Offset 13 is one year after offset 1 and lies past the twelve listed months, so no month
      // facet counts it.
      if (d === 1 && k === 1) dates = [months[1].month, monthAt(iso, now, 13).month];
      // One price for each date, from 0.9 to 1.14 times the base. Month index 3 gives 21 % 5 = 1,
      // so a base of 1080 becomes 1037. Where replaced dates outnumber the drawn months, the
      // position stands in for the index.
      const prices = dates.map((_, i) => Math.round(base * (0.9 + (((monthIdx[i] ?? i) * 7) % 5) * 0.06)));
      // Days stop at 28 so that each date exists in every month. These dates follow the drawn
      // months, not the replaced ones above.
      const departureDates = withDepartures
        ? monthIdx.map(i => `${pad(rng.int(1, 28))}-${pad(months[i].mNumber)}-${months[i].yNumber}`)
        : [];
      const stars = hasHotel ? rng.int(2, 5) + (rng.chance(0.1) ? 0.5 : 0) : null;
      const meal = rng.pick(MEAL_PLANS);
      const title = `${city.name} ${nights} noches${k === 2 ? ' open voucher' : ''}${k === 1 && agency.crawler === 'pampaviajes' ? ' con Aerolineas Argentinas' : ''}`;
      // Market 1, destination 2 and k = 0 give 100201. The scheme keeps ids unique as long as a
      // destination has fewer than 100 packages.
      const pid = market.id * 100000 + d * 100 + k + 1;
      const niches = [NICHES[(d + k) % NICHES.length]];
      // Each theme returns every third package: k = 0 gets themes 10 and 13, k = 1 gets 12 and k =
      // 2 gets 11.
      const themes = THEMES.filter((t, i) => (k + i) % 3 === 0).map(t => t.id);
      // Several fields draw from the generator while this object is being built, so their order is
      // part of the data: moving lScore, the hotel, the flight or the seats changes the generated
      // values.
      out.push({
        pid,
        lScore: Math.round(rng.next() * 1000) / 10,
        title,
        // Some come without pictures: the destination's picture (or the hotel's) stands in.
        images: k % 6 === 5 || k % 8 === 7 ? [] : [`${assetBase}/images/packages/${slugOf(city.name)}-${k + 1}.jpg`],
        landscape_images: [`${assetBase}/images/packages/${slugOf(city.name)}-${k + 1}-wide.jpg`],
        imageFirstDestination: k % 8 === 7 ? null : dest.iata,
        landscapeImageFirstDestination: dest.iata,
        dates_text: `Salidas en ${dates.join(', ')}`,
        includes,
        hotel: hasHotel
          ? {
              name: `${HOTEL_WORDS[k % HOTEL_WORDS.length]} ${city.name}`,
              stars,
              image: `${assetBase}/images/hotels/${slugOf(city.name)}-${k}.jpg`,
              satisfaction_points: rng.int(60, 96),
              room_type: 'Doble estándar',
              meal_plan: meal,
            }
          : null,
        vuelo: includes.flight
          ? {
              departure: origin.iata,
              arrival: dest.iata,
              stops: rng.int(0, 1),
              airline: rng.pick(['AR', 'LA', 'CM', 'AV']),
              departure_city: origin.name,
              arrival_city: city.name,
            }
          : null,
        crawler: agency.crawler,
        dates: dates.map(capitalised),
        price: Math.min(...prices),
        prices,
        tax: Math.round(Math.min(...prices) * 0.12),
        taxes: { country: Math.round(Math.min(...prices) * 0.3) },
        description: packageDescription({
          iata: dest.iata,
          k,
          nights,
          cityName: city.name,
          flexible: k % 5 === 4,
          domain: market.domain,
        }),
        region_id: region.id,
        niches,
        sub_niches: [niches[0] * 10 + 1],
        themes,
        sub_themes: [],
        ...(noOrigin
          ? {}
          : { origin: origin.name, origin_countryCode: origin.country.code, origin_mainiata: origin.iata }),
        bookURLHash: `${pid.toString(36)}${hashText(title).toString(36)}`,
        bookURLs: dates.map((_, i) => `https://${market.domain}/paquetes/${pid}?m=${i}`),
        recommended: k === 0,
        nights,
        destinations: k % 5 === 3 ? `${city.name}, ${destinations[(d + 1) % destinations.length].name}` : city.name,
        destinationsNames:
          k % 5 === 3 ? `${city.name}, ${destinations[(d + 1) % destinations.length].name}` : city.name,
        activities: k % 2 ? 'City tour, Excursión de día completo' : '',
        domestic: country === market.iso,
        metabooking: agency.metabooking,
        name_crawler: agency.name,
        position: d === 0 && k === 1 ? 1 : d === 1 && k === 0 ? 3 : null,
        paymentMethods: agency.methods,
        cupos: departureDates.map(() => rng.int(0, 12)),
        departure_dates: departureDates,
        visibleTag: k === 0 ? 'Recomendado' : null,
        crucero: cruise ? { name: `Crucero por ${city.name}`, meal_plan: 'All Inclusive' } : null,
        singleBaseCupos: rng.int(0, 4),
        tripleBaseCupos: rng.int(0, 4),
        quadrupleBaseCupos: rng.int(0, 2),
        alternative: d === 2 && k === 1,
        alternativeRoomOption: null,
        // kept for the selection, not part of the answer
        _dest: { iata: dest.iata, country, regionSlug, region, city },
      });
    }
  });
  return out;
}

/**
 * The key function may return one key or a list, and an item counts once under each entry, so a
 * package with three months adds to three counts. Missing keys are skipped, and the map keeps the
 * order in which keys first appear.
 */
function countBy(list, keyOf) {
  const counts = new Map();
  for (const item of list) {
    for (const key of [].concat(keyOf(item)).filter(k => k !== undefined && k !== null && k !== '')) {
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return counts;
}

/** The market's packages grown to `size` with copies under new ids (the size switch). */
function grown(list, size) {
  // A size that is absent or no larger than the list returns the same array, not a copy.
  if (!size || list.length === 0 || size <= list.length) return list;
  const out = [...list];
  for (let i = list.length; i < size; i++) {
    // Sources repeat in rounds, and each round has its own id offset: with 3 packages, copies 3 to
    // 5 add 2000000 and copies 6 to 8 add 3000000. The copies are shallow and share nested objects
    // with their source.
    const source = list[i % list.length];
    out.push({
      ...source,
      pid: source.pid + 1000000 * Math.ceil((i + 1) / list.length),
      title: `${source.title} #${i}`,
    });
  }
  return out;
}

/** The `packagesV3` answer: the packages of a destination (or the whole market) and their facets. */
export function packagesV3({ iso, iata, countrycode, regionId, size, assetBase = '' }, now = new Date()) {
  // Growth comes before selection, so size sets the total of the whole market and a single
  // destination gets only its share.
  const all = grown(marketPackages(iso, now, assetBase), size);
  const selected = all.filter(p => {
    // The narrowest filter given wins: a city code makes the country and region irrelevant. Codes
    // match in either case, and a region id may come as text.
    if (iata) return p._dest.iata === String(iata).toUpperCase();
    if (countrycode) return p._dest.country === String(countrycode).toUpperCase();
    if (regionId) return p._dest.region.id === Number(regionId);
    return true;
  });
  const months = marketMonths(iso, now);
  // Packages hold capitalised months while marketMonths gives lower case, so without lowering them
  // no count would match.
  const monthCounts = countBy(selected, p => p.dates.map(d => d.toLowerCase()));
  // Counted over the whole market, so allMonths keeps its figures, zeros included, whatever
  // destination is selected.
  const allMonthCounts = countBy(all, p => p.dates.map(d => d.toLowerCase()));
  const prices = selected.flatMap(p => p.prices);
  const nights = selected.map(p => p.nights);
  const cities = new Map();
  const countries = new Map();
  const regions = new Map();
  for (const p of selected) {
    const { city, country, regionSlug, region } = p._dest;
    // The first package of a city creates its entry and later ones raise the count; countries and
    // regions below work the same way. The entries therefore appear in the order of the selected
    // packages.
    const c = cities.get(city.id) ?? {
      id: city.id,
      name: city.name,
      slug: city.slug,
      iata: city.iata,
      count: 0,
      countrycode: country,
      countryName: city.country.name,
      countryslug: slugOf(city.country.name),
      regionSlug,
    };
    c.count++;
    cities.set(city.id, c);
    const k = countries.get(country) ?? {
      id: city.country.id,
      name: city.country.name,
      slug: slugOf(city.country.name),
      code: country,
      count: 0,
      regionSlug,
      regionName: region.name,
      regionId: region.id,
    };
    k.count++;
    countries.set(country, k);
    const r = regions.get(region.id) ?? { id: region.id, name: region.name, slug: regionSlug, count: 0 };
    r.count++;
    regions.set(region.id, r);
  }
  // Lists only the inclusions that at least one selected package has.
  const includes = Object.fromEntries(
    INCLUSION_KEYS.filter(key => selected.some(p => p.includes[key])).map(key => [key, { value: false }]),
  );
  // An empty selection gives empty lists and zeros. The length checks are needed because Math.max
  // and Math.min of nothing return infinities.
  const meta = {
    regions: [...regions.values()],
    countries: [...countries.values()],
    cities: [...cities.values()],
    months: months.filter(m => monthCounts.has(m.month)).map(m => ({ ...m, count: monthCounts.get(m.month) })),
    allMonths: months.map(m => ({ ...m, count: allMonthCounts.get(m.month) ?? 0 })),
    providers: [...countBy(selected, p => p.crawler)].map(([name, count]) => ({ name, count })),
    niches: [...countBy(selected, p => p.niches)].map(([id, count]) => ({ id, count })),
    themes: THEMES.map(t => ({ ...t, count: selected.filter(p => p.themes.includes(t.id)).length })).filter(
      t => t.count > 0,
    ),
    breackdownQty: selected.filter(p => p.metabooking).length,
    prices: { max: prices.length ? Math.max(...prices) : 0, min: prices.length ? Math.min(...prices) : 0 },
    nights: { maxNights: nights.length ? Math.max(...nights) : 0, minNights: nights.length ? Math.min(...nights) : 0 },
    includes,
    origins: [...countBy(selected, p => p.origin_mainiata)].map(([code, count]) => ({
      iata: code,
      name: CITIES.find(c => c.iata === code)?.name ?? code,
      count,
    })),
    paymentMethods: [...countBy(selected, p => p.paymentMethods)].map(([name, count]) => ({ name, count })),
    mealPlans: [...countBy(selected, p => (p.hotel ? mealSlug(p.hotel.meal_plan) : null))].map(([name, count]) => ({
      name,
      count,
    })),
  };
  const destinations = [...cities.values()].map(c => ({ id: c.id, name: c.name, count: c.count }));
  // The filter and the facet loops read _dest, so it is removed only now, on a copy of each
  // package.
  const packages = selected.map(p => {
    const { _dest, ...pkg } = p;
    void _dest;
    return pkg;
  });
  return { destinations, meta, packages };
}
