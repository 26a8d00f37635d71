// Deterministic activities of a destination: the same search always gives the same
// tours, prices, providers and finishing order. Pages are built per progress state.
import { hashText, makeRng } from '../lib/random.mjs';
import { CITIES, slugOf } from './places.mjs';
import { round2 } from '../lib/text.mjs';
import { providerSteps } from '../lib/pollingSearch.mjs';

// `finish` is the progress poll at which a provider is done.
export const ACTIVITY_PROVIDERS = [
  { name: 'Civitatis', finish: 1, count: 10, factor: 1.0, methods: ['credit_card', 'debit_card'], foreign: 0.2 },
  { name: 'GetYourGuide', finish: 2, count: 8, factor: 1.06, methods: ['credit_card'], foreign: 0.6 },
  {
    name: 'Excursiones Pampa',
    finish: 3,
    count: 6,
    factor: 0.92,
    methods: ['credit_card', 'cash', 'bank_transfer'],
    foreign: 0,
  },
];

export const ACTIVITY_CATEGORIES = {
  1: { id: 1, name: 'Tours guiados' },
  2: { id: 2, name: 'Gastronomía' },
  3: { id: 3, name: 'Aventura' },
  4: { id: 4, name: 'Museos' },
  5: { id: 5, name: 'Excursiones de un día' },
};
export const ACTIVITY_TAGS = {
  10: { id: 10, name: 'Ideal para familias' },
  11: { id: 11, name: 'Al aire libre' },
  12: { id: 12, name: 'Nocturno' },
};
// A tag that results carry but the dictionary does not describe.
export const UNDESCRIBED_TAG = 99;

const TITLES = [
  'Recorrido por el centro histórico',
  'Cena con show',
  'Paseo en bicicleta',
  'Visita al museo',
  'Excursión a los alrededores',
  'Tour gastronómico',
  'Paseo en barco',
  'Caminata guiada',
];
const DURATIONS = [60, 90, 120, 180, 240, 480, 600];

/**
 * The id may come as text or as a number, since both sides are compared as numbers; an unknown id
 * gives null, which planActivitySearch passes on to its caller.
 */
export const activityCity = cityId => CITIES.find(entry => entry.id === Number(cityId)) ?? null;

/** Every activity of every provider at the city, done or not. */
export function cityActivities(city, seed) {
  const out = [];
  for (const provider of ACTIVITY_PROVIDERS) {
    for (let n = 0; n < provider.count; n++) {
      // The seed leaves out the search dates, so an activity keeps its tags, score and duration
      // whatever the dates. The draws below share this generator, so adding, removing or moving
      // one changes the values drawn after it.
      const rng = makeRng(hashText(`activity:${city.id}:${provider.name}:${n}`));
      const title = `${TITLES[(n + provider.finish) % TITLES.length]} en ${city.name}`;
      // Only this second generator depends on the search. Its seed has n but no provider, so
      // activities with the same n shift by the same ratio at each provider. With a draw of 50, a
      // factor of 1.06 and a next() of 0.5 the price is 65 * 1.06 * 1.00 = 68.9.
      const value = round2(
        (15 + rng.int(0, 120)) * provider.factor * (0.95 + makeRng(hashText(`${seed}:${n}`)).next() * 0.1),
      );
      const foreign = rng.chance(provider.foreign);
      // The n % 5 test gives each activity at least one category, and the 5 must match the number
      // of categories. Object.keys yields text, hence the conversion back to numbers.
      const categories = Object.keys(ACTIVITY_CATEGORIES)
        .filter((_, i) => i === n % 5 || rng.chance(0.2))
        .map(Number);
      const tags = Object.keys(ACTIVITY_TAGS)
        .filter(() => rng.chance(0.35))
        .map(Number);
      // With at most ten activities per provider this hits only n = 3, so each provider has one
      // activity with the undescribed tag.
      if (n % 7 === 3) tags.push(UNDESCRIBED_TAG);
      out.push({
        id: `${slugOf(provider.name)}-${city.id}-${n}`,
        title,
        provider: provider.name,
        finish: provider.finish,
        price: {
          value,
          currency: foreign ? 'USD' : 'ARS',
          ...(foreign ? { basePrice: round2(value / 1.1) } : {}),
          paymentMethods: provider.methods.filter((_, i) => i === 0 || rng.chance(0.6)),
        },
        ...(n % 6 === 5 ? {} : { duration: rng.pick(DURATIONS) }),
        ...(rng.chance(0.8) ? { score: round2(6 + rng.next() * 4) } : {}),
        lScore: Math.round(rng.next() * 1000) / 10,
        categories,
        tags,
        isCancellationFree: rng.chance(0.5),
        ...(provider.finish === 1 && n === 4 ? { position: 1 } : {}),
        ...(provider.finish === 2 && n === 2 ? { position: 3 } : {}),
        image: `/images/activities/${slugOf(title)}.jpg`,
        url: `https://activities.example/${slugOf(provider.name)}/${city.id}/${n}`,
      });
    }
  }
  return out;
}

export function planActivitySearch({ searchId, cityId, from, to }) {
  const city = activityCity(cityId);
  if (!city) return null;
  const seed = `${cityId}|${from ?? ''}|${to ?? ''}`;
  return {
    searchId,
    city,
    activities: cityActivities(city, seed),
    dictionary: { categories: ACTIVITY_CATEGORIES, tags: ACTIVITY_TAGS },
    ...providerSteps(ACTIVITY_PROVIDERS),
  };
}

/** The page of a progress state: the activities of the providers that are done. */
export function buildActivityPage(plan, done, { withoutPaymentMethods = false } = {}) {
  const results = plan.activities
    .filter(activity => done.has(activity.provider))
    .map(({ finish, ...activity }, i) => {
      void finish;
      // The index counts the activities on this page, so results 0, 3, 6 and so on lose their
      // payment methods. The price is rebuilt rather than edited, which leaves the plan's own
      // price object whole.
      if (withoutPaymentMethods && i % 3 === 0) {
        const { paymentMethods, ...price } = activity.price;
        void paymentMethods;
        return { ...activity, price };
      }
      return activity;
    });
  return { results, dictionary: plan.dictionary };
}
