import fc from 'fast-check';

import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';

import { DEEPLINK_ROUTES, handleURL, type UrlHandlerDeps } from './handleURL';
import { MAIN_ROUTE_TABS } from './navigation';
import { isMarketSiteAddress } from './safeOpen';

// Bounded and seeded, so a failure replays; PROPERTY_RUNS asks for more runs.
const runs = {
  numRuns: Number(process.env.PROPERTY_RUNS) || 300,
  seed: Number(process.env.PROPERTY_SEED) || 1228,
};

/**
 * Market sites are mixed with near misses: a site name that is only the start of another host, a
 * user part before the host, plain http and a javascript scheme.
 */
const origin = fc.constantFrom(
  'https://www.koravia.com.ar',
  'https://www.koravia.com.br',
  'https://m.koravia.com.co',
  'https://us.velmora.com',
  'https://www.koravia.com.ar.evil.example',
  'https://user@www.koravia.com.ar',
  'https://evil.example',
  'http://www.koravia.com.ar',
  'javascript:alert(1)//www.koravia.com.ar',
  'deeplink://',
);
/**
 * Real path fragments are joined with whole numbers up to 10^25, arbitrary characters and awkward
 * escapes. '%E0%A4%A' is a cut-off sequence on which decodeURIComponent throws.
 */
const piece = fc.oneof(
  fc.constantFrom(
    '/vuelos/',
    '/passagens-aereas/',
    '/hotel/',
    '/hoteis/',
    '/hoteles-en-',
    '/paquetes-turisticos/ID-',
    '/paquetes-turisticos-a-',
    '/vuelos-baratos-a-',
    '/vuelos-baratos-region-',
    '/cheap-flights-to-',
    '-hacia-',
    '-desde-',
    'MIA',
    'BUE',
    '-Miami',
    'caribe',
    '.html',
    '-',
    '/',
    '/marzo-2025',
    'login',
    '__proto__',
  ),
  fc.bigInt({ min: 0n, max: 10n ** 25n }).map(String),
  fc.constantFrom('%', '%E0%A4%A', '%2F', '%00', '%40', '\\', ' ', '#', '..'),
  fc.string({ maxLength: 8, unit: 'binary' }),
);
const value = fc.oneof(
  fc.constantFrom('BUE-MIA.10-03-2025', 'BUE-MIA.10-03-2025.MIA-BUE.17-03-2025', '10-03-2025.17-03-2025_2.0', 'USD'),
  fc.constantFrom('B', 'C', '2', '0', 'null', '20250310.20250320', 'QUJD', '%', 'javascript:x'),
  fc.stringMatching(/^\d{1,25}$/),
  fc.string({ maxLength: 10 }),
);
/**
 * The boolean leaves some values unescaped, so a raw '%', '&' or '#' can land in the query and
 * change how the address splits.
 */
const pair = fc
  .tuple(
    fc.constantFrom('s', 'id', 'adults', 'kidsAge1', 'h', 'currency', 'from', 'd', 'rd', 'stops', 'type'),
    value,
    fc.boolean(),
  )
  .map(([k, text, escape]) => `${k}=${escape ? encodeURIComponent(text) : text}`);
/**
 * fc.option may give null, which leaves the query out; an empty list of pairs still adds a bare
 * "?". Both kinds of address occur.
 */
const loose = fc
  .tuple(origin, fc.array(piece, { maxLength: 6 }), fc.option(fc.array(pair, { maxLength: 4 })))
  .map(([start, pieces, query]) => `${start}${pieces.join('')}${query ? `?${query.join('&')}` : ''}`);
// The site's own address forms, with hostile parts where their values go.
// Short ids, ids about the largest safe integer, and ids far past it.
const digits = fc.oneof(
  fc.integer({ min: 0, max: 99_999 }).map(String),
  fc.bigInt({ min: 2n ** 53n - 5n, max: 2n ** 53n + 5n }).map(String),
  fc.bigInt({ min: 10n ** 15n, max: 10n ** 25n }).map(String),
);
const part = fc.oneof(value, digits, fc.constantFrom('miami', 'MIA', 'Miami', 'caribe', 'marzo-2025'));
/**
 * No form uses more than six {p} or one {d}, so eight parts and two numbers suffice. A form
 * needing more would get the text "undefined" in its address.
 */
const formed = fc
  .tuple(
    origin,
    fc.constantFrom(
      '/hotel/{d}-{p}.html',
      '/hoteis/{d}-{p}.html',
      '/paquetes-turisticos/ID-{d}-{p}/{p}',
      '/paquetes-turisticos-a-{p}-desde-{p}',
      '/vuelos/?s={p}&adults={d}&kidsAge1={p}&h={p}&currency={p}',
      '/hoteles-en-{p}?s={p}&id={d}',
      '/hoteles-en-{p}-{p}/search?s={p}',
      '/vuelos-baratos-a-{p}-{p}?from={p}&d={p}&rd={p}&stops={d}',
      '/vuelos-baratos-region-{p}-a-{p}-{p}',
      '/cheap-flights-multi-{p}-{p}-to-{p}-{p}-and-{p}-{p}',
    ),
    fc.array(part, { minLength: 8, maxLength: 8 }),
    fc.array(digits, { minLength: 2, maxLength: 2 }),
  )
  .map(([start, form, parts, numbers]) => {
    let p = 0;
    let d = 0;
    // Placeholders are filled from left to right, each kind with its own counter:
    // '/hotel/{d}-{p}.html' with 12 and MIA becomes '/hotel/12-MIA.html'. Using a function keeps
    // "$" sequences in a part from being read as replacement patterns.
    return start + form.replace(/\{([pd])\}/g, (_, kind: string) => (kind === 'p' ? parts[p++] : numbers[d++]));
  });
const address = fc.oneof(loose, formed);

/**
 * Collects the numbers at any level of nested objects and arrays into one shared list: { a: 1, b:
 * [2] } gives [1, 2]. The depth limit ends the walk on a cyclic value.
 */
function numbersIn(value: unknown, out: number[] = [], depth = 0): number[] {
  if (typeof value === 'number') out.push(value);
  else if (depth < 12 && typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) numbersIn(inner, out, depth + 1);
  }
  return out;
}

let backend: ReturnType<typeof startFakeBackend>;
beforeEach(() => {
  backend = startFakeBackend();
});
afterEach(() => backend.restore());

describe('any opened link', () => {
  it('is handled without a throw, to allowed routes and hosts, with safe numbers and encoded requests', async () => {
    await fc.assert(
      fc.asyncProperty(address, fc.constantFrom('android', 'ios'), fc.boolean(), async (url, os, withCountry) => {
        // beforeEach runs once for the test, not for each generated address, so requests of
        // earlier runs must be dropped here.
        backend.requests.length = 0;
        const actions: unknown[] = [];
        // Thunks run through the same mock, so the actions they dispatch are examined as well.
        const dispatch = jest.fn((action: unknown): unknown =>
          typeof action === 'function' ? action(dispatch) : actions.push(action),
        );
        const deps = {
          os,
          // Some runs have no country, so links must also be handled while none is set.
          currentCountry: () => (withCountry ? { iso: 'AR', mainairport: 'BUE', lang: 'es-AR' } : null),
          // Without a country a link waits for one; that wait has its own cases, not run here.
          countryWaitMs: 0,
          dispatch,
          navigateRoot: jest.fn(),
          navigateInMain: jest.fn(),
          navigate: jest.fn(),
          openCustomTab: jest.fn(async (_address: string) => true),
        };
        // Awaiting it is itself a check: a rejection would fail the property and report the
        // address.
        await handleURL(url, deps as UrlHandlerDeps);

        for (const [name] of deps.navigateRoot.mock.calls)
          expect(DEEPLINK_ROUTES.has(name) || name === 'Main').toBe(true);
        // Object.keys lists own names only, so a route such as '__proto__' taken from a link would
        // not pass as a known one.
        for (const [route] of deps.navigateInMain.mock.calls) expect(Object.keys(MAIN_ROUTE_TABS)).toContain(route);
        for (const [route, params] of deps.navigate.mock.calls) {
          expect(['HotelForm', 'Convertion']).toContain(route);
          if (route === 'Convertion') expect(isMarketSiteAddress(params.uri)).toBe(true);
        }
        for (const [opened] of deps.openCustomTab.mock.calls) expect(isMarketSiteAddress(opened)).toBe(true);
        // Numbers are gathered from dispatched actions and from route parameters alike. NaN and
        // the infinities fail the check below, as does anything past the safe integers.
        const numbers = numbersIn([actions, deps.navigateInMain.mock.calls]);
        for (const number of numbers)
          expect(Number.isFinite(number) && Math.abs(number) <= Number.MAX_SAFE_INTEGER).toBe(true);
        // Text from the link must be percent-encoded before it enters a request path: a raw space,
        // backslash, "?" or "#" fails this pattern.
        for (const request of backend.requests) expect(request.path).toMatch(/^[A-Za-z0-9/_.~%-]*$/);
      }),
      runs,
    );
  });
});
