// Store restore: reading a 1 MB persisted "root" entry slice by slice with the shape
// checks (schemas, depth bound) against the plain JSON.parse of the same entry.
import { readPersistedState, sliceSchemas } from '../src/store/persistStorage.ts';

const ENTRY_BYTES = 1_000_000;

/** A persisted state shaped like the app's: a few big slices (translations, airports, lists) and many small ones. */
function persistedState() {
  const words = [
    'vuelo',
    'hotel',
    'paquete',
    'precio',
    'salida',
    'regreso',
    'pasajeros',
    'filtros',
    'buscar',
    'ofertas',
  ];
  const text = i => `${words[i % words.length]} ${words[(i * 7) % words.length]} ${i}`;
  const translation = {};
  for (let s = 0; s < 120; s++) {
    const section = {};
    for (let k = 0; k < 40; k++) section[`key_${k}`] = k % 9 ? text(s * 40 + k) : { one: text(k), other: text(k + 1) };
    translation[`section_${s}`] = section;
  }
  const airports = {};
  for (let i = 0; i < 2500; i++) {
    const iata = `${String.fromCharCode(65 + (i % 26))}${String.fromCharCode(65 + (((i / 26) | 0) % 26))}${i % 10}`;
    airports[`${iata}${i}`] = {
      iata,
      name: `Aeropuerto ${text(i)}`,
      city: text(i + 3),
      country: 'AR',
      lat: -34.6,
      lng: -58.4,
    };
  }
  const promociones = Array.from({ length: 400 }, (_, i) => ({
    id: i,
    arrival: 'MIA',
    short_title: text(i),
    subtitle: text(i + 1),
    created_full: '01/02/2026 10:00:00',
    status: 'active',
  }));
  const segments = [{ departure: { iata: 'BUE', city: 'Buenos Aires' }, arrival: { iata: 'MIA', city: 'Miami' } }];
  return {
    user: { isAuth: true, profile: { user_id: 1, name: 'A', mail: 'a@example.com' }, counterLogin: 3, loading: false },
    destinos: { loading: false, destinationsAllTypes: promociones.slice(0, 24), lastSearchs: [], baseDestinations: [] },
    currency: { iso: 'ARS', currencies: [{ id: 1, iso: 'ARS', value: 1000 }], selected: null },
    countries: { iso: 'AR', current: { iso: 'AR', lang: 'es-AR' }, provinces: [{ id: 1, region_name: 'Córdoba' }] },
    landings: { form: { segments, dates: { startDate: '2030-01-01' } }, filters: { stops: [true, false] } },
    formHotel: { formData: { checkin: '2030-01-01', rooms: [[18, 18]] } },
    regiones: Array.from({ length: 60 }, (_, i) => ({ id: i, name: text(i), slug: `r-${i}` })),
    stats: { cantOp: 4, shownRating: false },
    alerts: { list: Array.from({ length: 50 }, (_, i) => ({ id: i, from: 'BUE', to: 'MIA', price: 500 + i })) },
    i18n: { resources: { es: { translation } } },
    quotes: Array.from({ length: 30 }, (_, i) => ({ agencia: text(i), cantidad: 6 })),
    promociones,
    airports,
    alliances: [{ id: 1, name: 'Star Alliance', airlines: [{ iata: 'AR' }] }],
    airlines: Object.fromEntries(Array.from({ length: 300 }, (_, i) => [`A${i}`, text(i)])),
    hasGMS: { hasGMS: true },
    buses: { form: { segments } },
  };
}

function entryOf(state) {
  return JSON.stringify(Object.fromEntries(Object.entries(state).map(([k, v]) => [k, JSON.stringify(v)])));
}

function setup() {
  const state = persistedState();
  let text = entryOf(state);
  // Grow the list slices until the entry is 1 MB.
  while (text.length < ENTRY_BYTES) {
    state.promociones.push(...state.promociones.slice(0, 50).map(p => ({ ...p, id: state.promociones.length })));
    text = entryOf(state);
  }
  const storage = { getItem: async () => text };
  return { text, storage, schemas: sliceSchemas(state), slices: Object.keys(state).length };
}

async function restore(ctx) {
  const restored = await readPersistedState(ctx.storage, 'root', ctx.schemas);
  if (!restored || Object.keys(restored).length !== ctx.slices) throw new Error('S1: the restore lost slices');
}

// The entry holds each slice as JSON text (the persistence layer's encoding), so any restore
// parses twice; S1 holds the checks to the cost of that plain decode, S2 shows the outer parse alone.
export default [
  {
    name: 'S1 restore of a 1 MB persisted entry (parse each slice, shape checks, depth bound)',
    baselineName: 'JSON.parse of the same entry and of each slice text in it',
    goal: { ratio: 2 },
    setup,
    subject: restore,
    baseline(ctx) {
      const outer = JSON.parse(ctx.text);
      const state = {};
      for (const key of Object.keys(outer)) state[key] = JSON.parse(outer[key]);
      return state;
    },
  },
  {
    name: 'S2 the same restore against the outer parse alone (no goal: the slices are parsed in both S1 figures)',
    baselineName: 'JSON.parse of the entry, its slices left as text',
    setup,
    subject: restore,
    baseline: ctx => JSON.parse(ctx.text),
  },
];
