import { isRecord } from './isRecord';

/**
 * What may leave the app in a crash report or a log. Values are decoded first;
 * a value under an allowed key must also have the shape that key means (a
 * market code, an IATA code, a date, a bounded number, a word), else it is
 * replaced. Keys we do not know are replaced whatever they hold.
 */
export const REDACTED = '[redacted]';

const UNSAFE_PATH = new Set(['__proto__', 'prototype', 'constructor']);
// Bounds what one report may hold: deeper members and longer lists are cut.
const MAX_DEPTH = 8;
const MAX_ITEMS = 50;
const MAX_TEXT = 4000;

/** Percent-decoding that never throws; nested escapes (%2540) are undone too. */
export function decodeText(text: string): string {
  let current = text;
  for (let round = 0; round < 3 && /%[0-9a-f]{2}/i.test(current); round += 1) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      next = current.replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
    }
    if (next === current) break;
    current = next;
  }
  return current;
}

type Shape = (value: string | number) => boolean;

const matches =
  (pattern: RegExp): Shape =>
  value =>
    typeof value === 'string' && pattern.test(decodeText(value));
const upTo =
  (max: number): Shape =>
  value => {
    const number =
      typeof value === 'number' ? value : /^\d{1,9}$/.test(decodeText(value)) ? Number(decodeText(value)) : NaN;
    return Number.isInteger(number) && number >= 0 && number <= max;
  };
const either =
  (...shapes: Shape[]): Shape =>
  value =>
    shapes.some(shape => shape(value));

const MARKET = matches(/^[A-Za-z]{2}$/);
const LANGUAGE = matches(/^[a-z]{2}(?:[-_][A-Za-z]{2})?$/i);
const CURRENCY = matches(/^[A-Za-z]{3}$/);
const IATA = matches(/^[A-Za-z]{3}$/);
const ID = upTo(9_999_999);
const COUNT = upTo(9_999);
const WORD = matches(/^[A-Za-z][A-Za-z_-]{0,23}$/);
const VERSION = matches(/^\d{1,4}(?:\.\d{1,4}){0,3}$/);
const DATE = matches(
  /^(?:\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:?\d{2})?)?|\d{2}[-/]\d{2}[-/]\d{4}|\d{8})$/,
);
const FLAG = matches(/^(?:true|false|0|1)$/);
// A typed place search is reported only as a short prefix: longer text may be a name.
const SEARCH_PREFIX = matches(/^[\p{L}\d]{1,3}$/u);
// Operation names such as GetCurrencies or packagesV3: letters with an inner capital, at most two closing digits.
const OPERATION = matches(/^(?=.{2,48}$)[A-Za-z][a-z]*(?:(?:[A-Z][a-z]*)+\d{0,2}|\d{1,2})$/);
const GRAPHQL = /^\s*(?:query|mutation|subscription|fragment)\b|^\s*\{/;

interface Rule {
  shape?: Shape;
  /** Text that holds fields of its own (JSON, a form, a GraphQL document): scrubbed inside. */
  inner?: 'json' | 'graphql';
}

const rules: Record<string, Rule> = {};
const allow = (rule: Rule, ...keys: string[]) => keys.forEach(key => (rules[key] = rule));

allow({ shape: MARKET }, 'iso', 'cc', 'country', 'country_code', 'countrycode', 'countryCode', 'arrival_country_code');
allow({ shape: LANGUAGE }, 'lang', 'language', 'locale');
allow({ shape: CURRENCY }, 'currency');
allow({ shape: ID }, 'region_id', 'regionId', 'arrival_region_id', 'province');
allow({ shape: COUNT }, 'page', 'limit', 'offset', 'number', 'adults', 'children', 'infants', 'rooms', 'month');
allow({ shape: WORD }, 'sort', 'order', 'type', 'platform', 'os', 'cabin', 'device');
allow({ shape: VERSION }, 'version');
allow(
  { shape: either(IATA, ID) },
  'from',
  'to',
  'origin',
  'destination',
  'departure',
  'arrival',
  'iata',
  'arrival_iata',
);
allow({ shape: DATE }, 'date', 'checkin', 'checkout');
allow({ shape: FLAG }, 'all', 'disableCR');
allow({ shape: either(IATA, SEARCH_PREFIX) }, 'q');
allow({ shape: either(OPERATION, IATA, SEARCH_PREFIX), inner: 'graphql' }, 'query', 'gql');
allow({ shape: OPERATION }, 'operationName');
allow({ inner: 'json' }, 'variables', 'segments', 'params', 'parameters');

/** Keys whose values may go to crash reporting (each with its own shape check). */
export const SAFE_KEYS: ReadonlySet<string> = new Set(Object.keys(rules));

/** The rule of a name, or of each part of a dotted name (list indexes allowed); the last part decides. */
function ruleOf(key: string): Rule | undefined {
  if (Object.prototype.hasOwnProperty.call(rules, key)) return rules[key];
  const parts = key.split('.');
  if (parts.length < 2 || !parts.every(part => SAFE_KEYS.has(part) || /^\d+$/.test(part))) return undefined;
  const named = parts.filter(part => !/^\d+$/.test(part));
  return rules[named[named.length - 1]];
}

/** Fields of a text: a JSON record or list, or a form ("a=1&b=2", one pair a line too); null for other text. */
export function textFields(text: string): Record<string, unknown> | unknown[] | null {
  const trimmed = text.trim();
  if (/^[[{]/.test(trimmed)) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      if (isRecord(parsed) || Array.isArray(parsed)) return parsed;
    } catch {
      // not JSON
    }
  }
  if (/^[^=&\s]+=/.test(trimmed)) {
    const out: Record<string, string> = {};
    for (const piece of trimmed.split(/[&\r\n;]+/)) {
      if (!piece) continue;
      const at = piece.indexOf('=');
      const name = decodeText((at < 0 ? piece : piece.slice(0, at)).replace(/\+/g, ' ')).trim();
      if (!name || UNSAFE_PATH.has(name)) continue;
      out[name] = decodeText((at < 0 ? '' : piece.slice(at + 1)).replace(/\+/g, ' '));
    }
    return out;
  }
  return null;
}

/**
 * A GraphQL document with its literal values hidden: texts and long numbers can be personal,
 * and so can what a hand-written document holds bare (an e-mail, a token).
 */
function scrubGraphql(text: string): string {
  return scrubText(
    text
      .slice(0, MAX_TEXT)
      .replace(/"""[\s\S]*?"""|"(?:[^"\\]|\\.)*"/g, `"${REDACTED}"`)
      .replace(/\b\d{5,}\b/g, REDACTED),
  );
}

function scrubInnerText(rule: Rule, text: string): string {
  // A JSON body under a document's key is scrubbed field by field, as any JSON body.
  if (rule.inner === 'graphql' && GRAPHQL.test(text) && !isJsonText(text)) return scrubGraphql(text);
  if (rule.shape?.(text)) return text;
  const fields = textFields(decodeText(text));
  if (!fields) return REDACTED;
  const clean = scrubValue(fields);
  return Array.isArray(fields) || /^\s*[[{]/.test(text) ? JSON.stringify(clean) : formText(clean);
}

function isJsonText(text: string): boolean {
  const fields = /^\s*[[{]/.test(text) ? textFields(text) : null;
  return fields !== null && !/^[^=&\s]+=/.test(text.trim());
}

/**
 * A member's name as a report may show it: names are ours, but a body or a form can use
 * the traveller's data as a name ("ana@example.com=1"), which is then hidden like a value.
 */
function safeName(name: string, taken: Record<string, unknown>): string {
  if (scrubText(name) === name) return name;
  let hidden = REDACTED;
  for (let n = 2; Object.prototype.hasOwnProperty.call(taken, hidden); n += 1) hidden = `${REDACTED}${n}`;
  return hidden;
}

function formText(fields: unknown): string {
  if (!isRecord(fields)) return REDACTED;
  return Object.entries(fields)
    .map(([name, value]) => `${name}=${typeof value === 'string' ? value : JSON.stringify(value)}`)
    .join('&');
}

function scrubField(rule: Rule, value: unknown, depth: number): unknown {
  if (value === null || value === undefined || typeof value === 'boolean') return value;
  if (Array.isArray(value) || isRecord(value)) {
    if (Array.isArray(value)) return value.slice(0, MAX_ITEMS).map(item => scrubField(rule, item, depth + 1));
    return scrubRecord(value, depth + 1);
  }
  if (typeof value === 'string')
    return rule.inner ? scrubInnerText(rule, value) : rule.shape?.(value) ? value : REDACTED;
  if (typeof value === 'number') return rule.shape?.(value) ? value : REDACTED;
  return REDACTED;
}

function scrubRecord(value: Record<string, unknown>, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (depth > MAX_DEPTH) return out;
  let kept = 0;
  for (const [key, inner] of Object.entries(value)) {
    if (UNSAFE_PATH.has(key)) continue;
    if (kept++ >= MAX_ITEMS) break;
    const rule = ruleOf(key);
    out[safeName(key, out)] = rule ? scrubField(rule, inner, depth) : REDACTED;
  }
  return out;
}

/** A copy of a record or list with every value under an unknown key, or of the wrong shape, replaced. */
export function scrubValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.slice(0, MAX_ITEMS).map(scrubValue);
  if (isRecord(value)) return scrubRecord(value, 0);
  if (typeof value === 'string') return scrubText(value);
  return value;
}

// ------------------------------------------------------------------ addresses

/** The words of our own back-end routes; any other path segment is replaced. */
const ROUTE_WORDS: ReadonlySet<string> = new Set(
  (
    'graphql-cdn maintenance usd_banner provincelist regions regiones get all domains ip2province hotels location ' +
    'full flights fullLocation paquetes packages search pull rpull rpullpage poll meta init user login signinup ' +
    'alerts alert notifications save save_profile savePushClick saveAppRate saveFlightData report track products ' +
    'providers airlines buses kvcars kvhotels kvactivities transfers booking createBooking paymentMethod ' +
    'packagesearch packages-metabooking metabooking vueloMasHotel stats conversions countries nationalities ' +
    'sendEmailProvider sendEmailClient fetchReviews fetchInfo fetchImages offer offer-iata sponsored v1 v2 v3 ' +
    'api format image img hotelImages assets static'
  ).split(' '),
);

const MARKET_OR_IATA = /^(?:[A-Za-z]{2}|[A-Z]{3})$/;
// Script files of a stack trace, with their line and column.
const SCRIPT_FILE = /^[\w.-]+\.(?:js|mjs|cjs|jsx|ts|tsx|bundle|map)(?::\d+){0,2}$/;

function scrubSegment(segment: string): string {
  if (!segment || segment === ':id' || segment === REDACTED) return segment;
  const decoded = decodeText(segment);
  if (ROUTE_WORDS.has(decoded) || MARKET_OR_IATA.test(decoded) || SCRIPT_FILE.test(decoded)) return segment;
  return /^\d{1,19}$/.test(decoded) ? ':id' : REDACTED;
}

/**
 * An address as its route: scheme and host (no user name or password), route
 * words kept, ids and unknown segments replaced, query pairs kept only when
 * their key and value pass, no fragment.
 */
export function scrubUrl(url: string): string {
  const text = url.slice(0, MAX_TEXT).split('#')[0];
  const at = text.indexOf('?');
  const address = at < 0 ? text : text.slice(0, at);
  const queryText = at < 0 ? '' : text.slice(at + 1);
  const origin = /^([a-z][a-z0-9+.-]*:\/\/)(?:[^/@]*@)?([^/]*)/i.exec(address);
  const path = origin ? address.slice(origin[0].length) : address;
  const head = origin ? `${origin[1]}${origin[2]}` : '';
  const route = path.split('/').map(scrubSegment).join('/');
  const pairs = queryText
    .split('&')
    .filter(Boolean)
    .filter(piece => {
      const eq = piece.indexOf('=');
      const name = decodeText(eq < 0 ? piece : piece.slice(0, eq));
      const rule = ruleOf(name);
      if (!rule || UNSAFE_PATH.has(name)) return false;
      const value = eq < 0 ? '' : piece.slice(eq + 1);
      return scrubField(rule, decodeText(value.replace(/\+/g, ' ')), 0) === decodeText(value.replace(/\+/g, ' '));
    });
  return `${head}${route}${pairs.length ? `?${pairs.join('&')}` : ''}`;
}

// ------------------------------------------------------------------ free text

const ADDRESS_IN_TEXT = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>`()]+/gi;
const EMAIL = /[^\s@<>()[\]{}"',;:/?&=]+@[^\s@<>()[\]{}"',;:/?&=]+/g;
const JWT = /\b[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{4,}/g;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
// Long runs of letters and digits: push tokens, keys, hashes.
const TOKEN = /\b(?=[A-Za-z0-9_-]*\d)(?=[A-Za-z0-9_-]*[A-Za-z])[A-Za-z0-9_-]{20,}\b/g;
// Card numbers and phones: seven or more digits, maybe with blanks, dots, dashes or brackets between them.
const DIGIT_RUN = /\+?\(?\d(?:[\d\s().-]*\d)?/g;
const DATE_LIKE = /^\d{1,4}([-/.])\d{1,2}\1\d{1,4}$/;
const SECRET_PAIR =
  /\b(pass(?:word)?|pwd|token|secret|api_?key|key|auth\w*|session\w*|hash|cvv|cvc)\b(\s*[=:]\s*)("?)[^\s"&,;]+\3/gi;

/** Free text with e-mails, card numbers, phones, tokens and credentials hidden, and any address cut to its route. */
export function scrubText(text: string): string {
  // Addresses first, while their escapes still hold them together; then once more after decoding.
  return decodeText(text.slice(0, MAX_TEXT).replace(ADDRESS_IN_TEXT, address => scrubUrl(address)))
    .replace(ADDRESS_IN_TEXT, address => scrubUrl(address))
    .replace(EMAIL, REDACTED)
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(SECRET_PAIR, `$1$2${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(TOKEN, REDACTED)
    .replace(DIGIT_RUN, run => {
      const digits = run.replace(/\D/g, '').length;
      return digits >= 7 && !DATE_LIKE.test(run.trim()) ? REDACTED : run;
    });
}

/** Any value with its texts scrubbed (keys kept): for records whose keys we did not choose. */
export function scrubTexts(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth > MAX_DEPTH) return REDACTED;
  if (Array.isArray(value)) return value.slice(0, MAX_ITEMS).map(item => scrubTexts(item, depth + 1));
  if (value instanceof Error) return scrubError(value);
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value).slice(0, MAX_ITEMS)) {
    if (!UNSAFE_PATH.has(key)) out[safeName(key, out)] = scrubTexts(inner, depth + 1);
  }
  return out;
}

/** An error as name and scrubbed message, with the scrubbed request of a failed call. */
export function scrubError(error: Error): Error {
  const copy = new Error(scrubText(error.message));
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : scrubText(error.stack);
  return copy;
}

/** What the debug log writes of a value: texts scrubbed, records by the allow-list, failures as a short summary. */
export function scrubForLog(value: unknown): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value instanceof Error || (isRecord(value) && ('config' in value || 'isAxiosError' in value))) {
    const failure = value as { name?: unknown; message?: unknown; config?: unknown; request?: unknown };
    const summary: Record<string, unknown> = {
      name: typeof failure.name === 'string' ? failure.name : 'Error',
      message: typeof failure.message === 'string' ? scrubText(failure.message) : undefined,
    };
    if (isRecord(failure.config)) {
      const { url, method } = failure.config;
      if (typeof url === 'string') summary.url = scrubUrl(url);
      if (typeof method === 'string') summary.method = method;
    }
    if (isRecord(failure.request) && typeof failure.request.status === 'number')
      summary.status = failure.request.status;
    return summary;
  }
  return scrubValue(value);
}
