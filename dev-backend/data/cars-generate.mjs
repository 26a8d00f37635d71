// Deterministic car rentals at a pick-up place: the same search always gives the same
// vehicles, offers, providers and finishing order. Pages are built per progress state.
import { hashText, makeRng } from '../lib/random.mjs';
import { AIRPORT_BY_IATA, CITY_AIRPORTS } from './flights-places.mjs';
import { defined, round2 } from '../lib/text.mjs';
import { providerSteps } from '../lib/pollingSearch.mjs';

// `finish` is the progress poll at which a provider is done.
export const CAR_PROVIDERS = [
  { name: 'Rentcars', finish: 1, factor: 1.0, share: 0.9, payment: ['credit_card', 'debit_card'], foreign: 0.1 },
  { name: 'Autos del Plata', finish: 2, factor: 0.95, share: 0.6, payment: ['credit_card', 'cash'], foreign: 0 },
  { name: 'Global Rent', finish: 3, factor: 1.08, share: 0.7, payment: ['credit_card'], foreign: 0.7 },
];

// name_id, priority, passengers, doors, bags, base price per day
const CATEGORIES = [
  ['economy', 1, 4, 3, '1-2', 28],
  ['compact', 2, 5, 5, 2, 34],
  ['intermediate', 3, 5, 4, '2-3', 42],
  ['suv', 4, 7, 5, 4, 60],
  ['van', 5, 9, 4, '4-5', 75],
  ['luxury', 6, 4, 2, 3, 110],
];
const COMPANIES = ['Hertz', 'Avis', 'Localiza', 'Budget', 'Europcar'];
const SERVICES = ['unlimited_km', 'airport_pickup', 'gps', 'baby_seat'];
const INSURANCES = ['cdw', 'theft_protection', 'third_party'];
const MODELS = [
  'Fiat Cronos',
  'Chevrolet Onix',
  'Toyota Corolla',
  'Jeep Renegade',
  'Renault Kangoo',
  'Mercedes C200',
  'VW Gol',
  'Peugeot 208',
];
/**
 * Six categories times four give 24 vehicles per place. vehiclesOf ties special cases to n = 1, 2
 * and 3, so a lower number would drop some of them.
 */
const PER_CATEGORY = 4;

/** The pick-up place: an airport code, or a city code with its first airport. */
export function carPlace(code) {
  const text = String(code ?? '').toUpperCase();
  // An airport code wins over an equal city code. Callers get an airport record in both cases, or
  // null for an unknown code.
  if (AIRPORT_BY_IATA[text]) return AIRPORT_BY_IATA[text];
  if (CITY_AIRPORTS[text]) return AIRPORT_BY_IATA[CITY_AIRPORTS[text][0]];
  return null;
}

export function carDays(from, to) {
  const read = text => {
    // Reads D-M-YYYY or YYYY-M-D. Only the start is anchored, so a time after the date is ignored,
    // and the four-digit year keeps the two forms from matching the same text.
    const m = /^(\d{1,2})-(\d{1,2})-(\d{4})/.exec(String(text ?? '')) ?? null;
    const iso = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? '')) ?? null;
    if (m) return Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
    if (iso) return Date.UTC(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3]));
    return null;
  };
  const a = read(from);
  const b = read(to);
  // Unreadable dates and a drop-off before the pick-up count as one day, as does a same-day return
  // through Math.max below. 12-5-2030 to 15-5-2030 gives 3.
  if (a === null || b === null || b < a) return 1;
  return Math.max(1, Math.round((b - a) / 86400000));
}

function vehiclesOf(place) {
  const out = [];
  CATEGORIES.forEach(([category, priority, passengers, doors, bags, base], c) => {
    for (let n = 0; n < PER_CATEGORY; n++) {
      // The dates are not in this seed, so a place has the same vehicles for any dates; only the
      // offers depend on them.
      const rng = makeRng(hashText(`car:${place.iata}:${category}:${n}`));
      const automatic = rng.chance(0.4);
      // `base` and `extra` are working data that buildCarPage takes off again. Some gaps are fixed
      // by index: n = 3 has no rating, n = 2 gives passengers as text and no bags, and the first
      // category has no doors at n = 1.
      out.push({
        id: `${place.iata.toLowerCase()}-${category}-${n}`,
        base: base + rng.int(0, 12),
        vehicle: {
          model: `${MODELS[(c + n) % MODELS.length]} o similar`,
          category: { name_id: category, priority },
          type: { name_id: c >= 3 ? 'big_car' : 'small_car' },
          airAconditioner: { name_id: rng.chance(0.85) ? 'air_conditioner' : 'no_air_conditioner' },
          transmission: { name_id: automatic ? 'automatic' : 'manual' },
          fuel: { name_id: rng.chance(0.2) ? 'diesel' : 'gasoline' },
          doorsCount: { name_id: `${doors}_doors` },
        },
        company: COMPANIES[(c * 2 + n) % COMPANIES.length],
        ...(n === 3 ? {} : { rating: round2(2.8 + rng.next() * 2) }),
        extra: defined({
          passengers: n === 2 ? String(passengers) : passengers,
          doors: n === 1 && c === 0 ? undefined : doors,
          bags: n === 2 ? undefined : bags,
        }),
      });
    }
  });
  return out;
}

export function planCarSearch({ searchId, pickUpLocation, pickUpDate, dropOffDate }) {
  // A city code and its first airport resolve to the same place, so both lead to the same seed,
  // vehicles and prices.
  const place = carPlace(pickUpLocation);
  if (!place) return null;
  return {
    searchId,
    place,
    seed: `${place.iata}|${pickUpDate ?? ''}|${dropOffDate ?? ''}`,
    days: carDays(pickUpDate, dropOffDate),
    vehicles: vehiclesOf(place),
    ...providerSteps(CAR_PROVIDERS),
  };
}

function offersOf(vehicle, plan, done) {
  const offers = [];
  for (const provider of CAR_PROVIDERS) {
    if (!done.has(provider.name)) continue;
    // Each pair of vehicle and provider has its own generator, so an offer stays the same from
    // page to page, whichever other providers have finished.
    const rng = makeRng(hashText(`${plan.seed}:${vehicle.id}:${provider.name}`));
    if (!rng.chance(provider.share)) continue;
    // A base of 30 for 3 days at factor 0.95 gives 85.5 before the random variation around 1.
    const value = round2(vehicle.base * provider.factor * plan.days * (0.94 + rng.next() * 0.12));
    const foreign = rng.chance(provider.foreign);
    offers.push({
      providerName: provider.name,
      price: { value, currency: foreign ? 'USD' : 'ARS', ...(foreign ? { basePrice: round2(value / 1.1) } : {}) },
      paymentType: rng.pick(provider.payment),
      ...(rng.chance(0.8)
        ? { paymentMethodsTypes: provider.payment.filter((_, i) => i === 0 || rng.chance(0.5)) }
        : {}),
      services: SERVICES.filter(() => rng.chance(0.4)),
      policies: [
        { id: 'free_cancellation', value: rng.chance(0.5) },
        { id: 'full_to_full', value: rng.chance(0.6) },
      ],
      insurances: INSURANCES.filter(() => rng.chance(0.4)),
      vehicleExtraInfo: { ...vehicle.extra },
      url: `https://cars.example/${encodeURIComponent(provider.name)}/${vehicle.id}?s=${plan.searchId}`,
    });
  }
  // buildCarPage takes the first offer as bestPrice, so the lowest value must come first.
  return offers.sort((a, b) => a.price.value - b.price.value);
}

/** The page of a progress state: vehicles with at least one offer of a finished provider. */
export function buildCarPage(plan, done) {
  const results = [];
  for (const vehicle of plan.vehicles) {
    const providers = offersOf(vehicle, plan, done);
    if (!providers.length) continue;
    // Takes the working fields off a new record and leaves the plan's vehicle as it is; offersOf
    // has already used both, the extra data as vehicleExtraInfo.
    const { base, extra, ...record } = vehicle;
    void base;
    void extra;
    results.push({ ...record, providers, bestPrice: providers[0], days: plan.days });
  }
  return {
    results,
    dictionary: { place: { iata: plan.place.iata, name: plan.place.name, city: plan.place.cityName } },
  };
}
