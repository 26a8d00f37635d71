// Builders of packages answers for tests.
import 'dayjs/locale/es';

import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { DateLibrary, PackagesClient, PackageSummary } from '../types';

// Without this plugin dayjs ignores the "DD-MM-YYYY" format and leaves the text to its default
// parsing, so day and month could be misread.
dayjs.extend(customParseFormat);

/** dayjs reading "DD-MM-YYYY" and writing month names in `locale`. */
export const dateLib =
  (locale = 'es'): DateLibrary =>
  (text, format) =>
    dayjs(text, format).locale(locale);

const NO_INCLUDES = {
  hotel: false,
  flight: false,
  car: false,
  traslados: false,
  cruise: false,
  seguro: false,
  bus: false,
  ship: false,
  ferry: false,
  train: false,
};

/**
 * Members of `extra` replace the defaults whole: a `hotel` holding only `stars` loses its name and
 * meal plan. `dates` and `prices` pair by index while `departure_dates` is empty, so override them
 * together.
 */
export function pkg(pid: number, extra: Partial<PackageSummary> = {}): PackageSummary {
  return {
    pid,
    lScore: 50,
    title: `Paquete ${pid}`,
    dates_text: 'Salidas en mayo 2030',
    includes: { ...NO_INCLUDES, hotel: true, flight: true, ...(extra.includes ?? {}) },
    hotel: { name: `Hotel ${pid}`, stars: 3, meal_plan: 'Desayuno incluido' },
    crawler: 'pampaviajes',
    dates: ['mayo 2030'],
    prices: [500],
    description: '<div>Un paquete.</div>',
    niches: [1],
    sub_niches: [],
    themes: [],
    sub_themes: [],
    origin_mainiata: 'BUE',
    nights: 7,
    destinations: 'Miami',
    position: null,
    paymentMethods: ['Tarjeta de crédito'],
    departure_dates: [],
    ...extra,
  } as PackageSummary;
}

/**
 * Holds every list `readAnswer` requires; overriding one with a non-array makes the search fail.
 * With the limits 100 to 2000, a price filter of [0, 2000] narrows nothing, while [0, 400] drops a
 * package priced 500.
 */
export function meta(extra: Record<string, unknown> = {}) {
  return {
    regions: [{ id: 1, name: 'Sudamérica', slug: 'sudamerica', count: 2 }],
    countries: [],
    cities: [],
    months: [],
    allMonths: [],
    providers: [],
    niches: [],
    themes: [],
    breackdownQty: 0,
    prices: { min: 100, max: 2000 },
    nights: { minNights: 2, maxNights: 14 },
    includes: { hotel: { value: false }, flight: { value: false } },
    origins: [],
    paymentMethods: [],
    mealPlans: [],
    ...extra,
  };
}

export const answer = (packages: PackageSummary[], metaExtra: Record<string, unknown> = {}) => ({
  data: { packagesV3: { destinations: [], meta: meta(metaExtra), packages } },
});

/** A client that answers every query with `body` (or a function of the request), recording the requests. */
export function fakeClient(
  body: unknown | ((request: { query: unknown; variables: Record<string, unknown> }) => unknown),
) {
  const requests: Array<{ query: unknown; variables: Record<string, unknown> }> = [];
  const client: PackagesClient & { requests: typeof requests } = {
    requests,
    // The request is recorded before `body` runs, so it stays listed even when `body` throws. A
    // promise returned by `body` is adopted, which lets a test delay or reject one answer and have
    // a newer search overtake it.
    query: request => {
      requests.push(request);
      return Promise.resolve(
        (typeof body === 'function' ? (body as (r: unknown) => unknown)(request) : body) as { data?: unknown },
      );
    },
  };
  return client;
}
