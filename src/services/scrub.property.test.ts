/*
 * Generates random secrets and checks that none can be read back from a crash report or a debug
 * log line. Generators build emails, cards, phones, tokens, JWTs and names; `placements` puts each
 * one somewhere in a failed request or message and reports it through the code under test. `leaks`
 * then searches the serialized result for the secret in several spellings. The crash reporter
 * double keeps its reports between runs, so they are cleared before each generated case.
 */
import fc from 'fast-check';

import { scrubForLog } from '#/lib/scrub';
import { crashReporting } from '#/platform/crashReporting';
import { clearCrashReports, crashReports, resetCrashReports } from '#/platform/testing/crashReports';

import { catchError, catchMessage, SAFE_KEYS, scrubCrashEvent, xhrParseError } from './catchError';

// Bounded and seeded, so a failure replays; PROPERTY_RUNS asks for more runs.
const runs = {
  numRuns: Number(process.env.PROPERTY_RUNS) || 300,
  seed: Number(process.env.PROPERTY_SEED) || 1228,
};

/**
 * Between 4 and 12 characters, starting with a letter and ending with a letter or digit, so the
 * address never has a dot or underscore next to the @.
 */
const lower = fc.stringMatching(/^[a-z][a-z0-9._]{2,10}[a-z0-9]$/);
const email = fc.tuple(lower, fc.constantFrom('example.com', 'correo.com.ar', 'mail.co')).map(([a, b]) => `${a}@${b}`);
/**
 * The leading 4 replaces the first generated digit, keeping the total at 13 to 19. The joint goes
 * in after every fourth digit that has another behind it: 16 digits with '-' become four groups of
 * four, with no trailing dash.
 */
const card = fc
  .tuple(fc.integer({ min: 13, max: 19 }), fc.constantFrom('', ' ', '-'), fc.stringMatching(/^\d{19}$/))
  .map(([length, joint, digits]) => ('4' + digits.slice(1, length)).replace(/(\d{4})(?=\d)/g, `$1${joint}`));
/**
 * The spaced form splits off two digits after the country code, as in +54 11 23456789; the other
 * form is solid.
 */
const phone = fc
  .tuple(fc.constantFrom('+54', '+55', '+57', '+1'), fc.stringMatching(/^\d{8,10}$/), fc.boolean())
  .map(([code, digits, spaced]) => (spaced ? `${code} ${digits.slice(0, 2)} ${digits.slice(2)}` : `${code}${digits}`));
/**
 * The fixed k and the final digit make sure each token mixes letters and digits, whatever the
 * middle part holds.
 */
const token = fc
  .tuple(fc.stringMatching(/^[A-Za-z0-9]{22,36}$/), fc.integer({ min: 0, max: 9 }))
  .map(([text, digit]) => `k${text}${digit}`);
const jwt = fc
  .tuple(...[0, 1, 2].map(() => fc.stringMatching(/^[A-Za-z0-9_-]{10,24}$/)))
  .map(parts => `eyJ${parts.join('.')}`);
/**
 * Accents and spaces make the percent-encoded form differ from the plain one, so both spellings
 * are put to the test.
 */
const name = fc
  .tuple(
    fc.constantFrom('María', 'José', 'Ana Lucía', 'João', 'Ingrid', 'Martín'),
    fc.constantFrom('Fernández', 'Gonçalves', 'Pérez Ruiz', 'Oyarzún', 'Silva'),
  )
  .map(([first, last]) => `${first} ${last}`);

/** A secret and whether it can be told from its text alone (a name cannot). */
const secret = fc.oneof(
  email.map(text => ({ text, bare: true })),
  card.map(text => ({ text, bare: true })),
  phone.map(text => ({ text, bare: true })),
  token.map(text => ({ text, bare: true })),
  jwt.map(text => ({ text, bare: true })),
  name.map(text => ({ text, bare: false })),
);
/**
 * Mixes the keys in `SAFE_KEYS` with others, since a secret must not get through under a listed
 * key either.
 */
const key = fc.constantFrom(...SAFE_KEYS, 'email', 'note', 'name', 'user_id', 'tel', 'session', 'hash', 'x');
const encoded = fc.boolean();

/** Where outside data reaches a report: each places the secret and reports it. */
const placements = {
  param: (text: string, k: string) => catchError(failure({ params: { [k]: text } }), 't'),
  query: (text: string, k: string) =>
    catchError(failure({ url: `https://api.example/x?iso=AR&${k}=${encodeURIComponent(text)}` }), 't'),
  segment: (text: string) =>
    catchError(failure({ url: `https://api.example/user/${encodeURIComponent(text)}/a` }), 't'),
  fragment: (text: string) => catchError(failure({ url: `/alerts#${encodeURIComponent(text)}` }), 't'),
  jsonBody: (text: string, k: string) => catchError(failure({ data: JSON.stringify({ [k]: text }) }), 't'),
  // The text goes in without percent-encoding and after a line break, so the body is not a tidy
  // query string.
  formBody: (text: string, k: string) => catchError(failure({ data: `lang=es\n${k}=${text}&iso=AR` }), 't'),
  nestedBody: (text: string, k: string) => catchError(failure({ data: { segments: [{ [k]: text }] } }), 't'),
  // JSON held as a string inside `params`: the secret sits one level of parsing deeper than in
  // `param`.
  variables: (text: string, k: string) =>
    catchError(failure({ params: { query: 'query A { a }', variables: JSON.stringify({ [k]: text }) } }), 't'),
  raw: (text: string, k: string) =>
    catchError(xhrParseError({ status: 500, responseURL: `https://x/p?cc=AR&${k}=${encodeURIComponent(text)}` }), 't'),
  message: (text: string, k: string) => catchMessage('m', { iso: 'AR', [k]: text, params: { [k]: text } }),
  messageText: (text: string, k: string) => catchMessage('m', { params: `iso=AR&${k}=${encodeURIComponent(text)}` }),
};

/**
 * The given config is spread last, so a placement's own `url` replaces '/x' while the other
 * defaults stay.
 */
function failure(config: Record<string, unknown>) {
  return {
    message: 'failed',
    config: { method: 'get', url: '/x', headers: { Authorization: 'Bearer abc' }, ...config },
    request: { status: 500 },
    response: { status: 500, data: {} },
  };
}

function leaks(written: string, text: string): boolean {
  const decoded = written.replace(/\\u00[0-9a-f]{2}/gi, code => JSON.parse(`"${code}"`));
  return [text, encodeURIComponent(text), JSON.stringify(text).slice(1, -1)].some(form => decoded.includes(form));
}

beforeEach(() => crashReporting.init({ dsn: 'x', ignoreErrors: [], beforeSend: scrubCrashEvent }));
afterEach(() => resetCrashReports());

describe('no generated secret reaches a crash report', () => {
  it.each(Object.keys(placements) as Array<keyof typeof placements>)('placed in %s', where => {
    fc.assert(
      fc.property(secret, key, ({ text }, k) => {
        // One test runs the property hundreds of times while `beforeEach` runs once, so reports
        // must be cleared here for the count below to hold.
        clearCrashReports();
        placements[where](text, k);
        // Without exactly one report the leak check could pass on an empty list and prove nothing.
        expect(crashReports()).toHaveLength(1);
        return !leaks(JSON.stringify(crashReports()), text);
      }),
      runs,
    );
  });

  it('nor a failure captured directly, its message or a tag', () => {
    // Names are filtered out: in free text, with no key beside them, nothing marks them as secret.
    fc.assert(
      fc.property(
        secret.filter(s => s.bare),
        encoded,
        ({ text }, escape) => {
          clearCrashReports();
          const shown = escape ? encodeURIComponent(text) : text;
          crashReporting.withScope(scope => {
            scope.setTag('topic', `promo ${shown}`);
            crashReporting.captureException(new Error(`subscribe failed for ${shown}`));
          });
          crashReporting.captureMessage(`push for ${shown}`);
          // An Error serializes to {} because its message is not enumerable; turning it into a
          // string first lets the check see the message.
          const written = JSON.stringify(crashReports().map(e => ({ ...e, error: String(e.error) })));
          return !leaks(written, text);
        },
      ),
      runs,
    );
  });
});

describe('no generated secret reaches the debug log', () => {
  it('in a record, an address, a failed request or free text', () => {
    fc.assert(
      fc.property(secret, key, ({ text, bare }, k) => {
        // The same secret goes through four shapes. The free-text one is skipped for names, which
        // cannot be told from their text alone.
        const written = [
          scrubForLog({ [k]: text, nested: { [k]: text } }),
          scrubForLog(
            `opened https://koravia.example/hotel/${encodeURIComponent(text)}?${k}=${encodeURIComponent(text)}`,
          ),
          scrubForLog(failure({ url: `/user/${encodeURIComponent(text)}`, data: { [k]: text } })),
          bare ? scrubForLog(`tracking failed: ${text}`) : '',
        ];
        return !leaks(JSON.stringify(written), text);
      }),
      runs,
    );
  });
});
