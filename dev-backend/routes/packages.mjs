// What the packages screens ask for over REST: the destination look-up with every
// type, the landing products, the car places of the cross-sell, the niches file,
// the conversion ping and the click and impression post (both read back through
// "/__dev/packages/conversions" and "/__dev/packages/track"), and the pictures.
//
// The look-up's switch (header `x-kv-packages: hold:TEXT`) holds back the answer for that
// text by 2.5 s, so a later text's answer arrives first.
//
// Faults: the generic switches aim at these paths, e.g. "/js/niches_es.json=status:404",
// "/packages_landing/products/AR=status:500", "/kvcars/location/AR=status:500".
import { COUNTRIES_WITHOUT_PACKAGES, landingSections } from '../data/packages-home.mjs';
import { marketPackages, packagesV3 } from '../data/packages-generate.mjs';
import { CITIES, slugOf } from '../data/places.mjs';
import { encodePng } from '../lib/png.mjs';
import { hashText } from '../lib/random.mjs';

const CONVERSIONS = 'packages.conversions';
const TRACK = 'packages.track';
const KEPT = 200;

function remembered(ctx, key) {
  if (!ctx.state.has(key)) ctx.state.set(key, []);
  return ctx.state.get(key);
}

function remember(ctx, key, entry) {
  const list = remembered(ctx, key);
  list.push(entry);
  if (list.length > KEPT) list.shift();
}

const fold = text => slugOf(text ?? '').replace(/_/g, ' ');
const isoOf = match => {
  const iso = String(match?.[1] ?? '').toUpperCase();
  return /^[A-Z]{2}$/.test(iso) ? iso : null;
};

// Cities without packages that the look-up still finds.
const EXTRA_CITIES = ['USH'];

export const HOLD_MS = 2500;

/** The text whose look-up answer the request asks to hold back, if any. */
export function heldText(request) {
  for (const part of String(request?.headers?.['x-kv-packages'] ?? '').split(',')) {
    const [kind, ...rest] = part.trim().split(':');
    if (kind === 'hold') return rest.join(':');
  }
  return null;
}

/** Cities, airports, countries and regions of the market's packages whose names match. */
export function packageLocations(iso, text) {
  const wanted = fold(text);
  const matches = name => !wanted || fold(name).includes(wanted);
  const meta = packagesV3({ iso }).meta;
  const out = [];
  for (const region of meta.regions)
    if (matches(region.name) || matches(region.slug))
      out.push({ type: 'Region', id: region.id, name: region.name, slug: region.slug });
  for (const country of [...meta.countries, ...COUNTRIES_WITHOUT_PACKAGES])
    if (matches(country.name))
      out.push({ type: 'Country', code: country.code, name: country.name, country: country.name });
  const cityCodes = [...meta.cities.map(c => c.iata), ...EXTRA_CITIES];
  for (const iata of cityCodes) {
    const city = CITIES.find(c => c.iata === iata);
    if (!city || !matches(city.name)) continue;
    out.push({
      type: 'City',
      iata,
      name: `${city.name}, ${city.country.name}`,
      city: city.name,
      country: city.country.name,
    });
  }
  return out;
}

/** Car places of a name: for some names rows of other cities come first. */
function carPlaces(text) {
  const wanted = fold(text);
  const city = CITIES.find(c => fold(c.name) === wanted || c.iata === String(text).toUpperCase());
  if (!city) return [];
  const own = [
    { type: 'City', cityId: city.id, city: city.name, name: city.name, country: city.country.name },
    {
      type: 'Airport',
      iata: city.iata,
      city: city.name,
      name: `Aeropuerto de ${city.name}`,
      country: city.country.name,
    },
  ];
  if (hashText(wanted) % 2 === 0) return own;
  const other = CITIES.find(c => c.iata !== city.iata && c.country.code === city.country.code) ?? CITIES[0];
  return [{ type: 'City', cityId: other.id, city: other.name, name: `${other.name} (cerca de ${city.name})` }, ...own];
}

const pictures = new Map();
function picture(seed) {
  if (!pictures.has(seed)) {
    const h = hashText(seed);
    const [r, g, b] = [h & 255, (h >> 8) & 255, (h >> 16) & 255];
    pictures.set(
      seed,
      encodePng(64, 40, (x, y) => [(r + x) & 255, (g + y * 2) & 255, b, 255]),
    );
  }
  return pictures.get(seed);
}
const png = seed => ({ raw: picture(seed), headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } });

export default [
  {
    method: 'GET',
    path: /^\/packages_landing\/products\/([^/]+)\/?$/,
    handle(request, ctx, match) {
      const iso = isoOf(match);
      if (!iso) return { status: 400, json: { error: 'bad country code' } };
      const base = `http://${request.headers.host ?? 'localhost'}`;
      return { json: landingSections(iso, marketPackages(iso, new Date(), base), base) };
    },
  },
  {
    method: 'GET',
    path: /^\/kvcars\/location\/([^/]+)\/?$/,
    handle: (request, ctx, match) =>
      isoOf(match)
        ? { json: carPlaces(request.query.query ?? '') }
        : { status: 400, json: { error: 'bad country code' } },
  },
  {
    method: 'GET',
    path: '/js/niches_es.json',
    handle: () => ({
      json: [1, 2, 3, 4, 5, 6].map(id => ({
        id,
        name: ['Playa', 'Nieve', 'Ciudad', 'Aventura', 'Cruceros', 'Termas'][id - 1],
      })),
    }),
  },
  {
    method: 'GET',
    path: '/conversions/packagesearch',
    handle(request, ctx) {
      remember(ctx, CONVERSIONS, { ...request.query, referer: request.headers.referer ?? null });
      return { json: {} };
    },
  },
  {
    method: 'POST',
    path: '/package/track',
    handle(request, ctx) {
      const body = request.body && typeof request.body === 'object' ? request.body : {};
      const read = value => {
        try {
          const list = JSON.parse(String(value ?? '[]'));
          return Array.isArray(list) ? list : [];
        } catch {
          return [];
        }
      };
      remember(ctx, TRACK, { clicks: read(body.clicks), impression: read(body.impression) });
      return { json: { ok: true } };
    },
  },
  {
    method: 'GET',
    path: '/__dev/packages/conversions',
    handle: (request, ctx) => ({ json: remembered(ctx, CONVERSIONS) }),
  },
  { method: 'GET', path: '/__dev/packages/track', handle: (request, ctx) => ({ json: remembered(ctx, TRACK) }) },
  {
    method: 'POST',
    path: '/__dev/packages/reset',
    handle(request, ctx) {
      ctx.state.set(CONVERSIONS, []);
      ctx.state.set(TRACK, []);
      return { json: { ok: true } };
    },
  },
  { method: 'GET', path: /^\/images\/(packages|hotels)\/([^/]+)$/, handle: (request, ctx, match) => png(match[2]) },
  {
    method: 'GET',
    path: /^\/cdn-cgi\/image\/format=auto\/img\/offer-iata\/retina\/([^/]+)$/,
    handle: (request, ctx, match) => png(match[1]),
  },
];
