/*
 * Holds the landing address forms as readable templates and compiles them into regular expressions
 * when the module loads. Each form is one row with a template per site wording and the name of its
 * parser; the order table says which forms a site has and in what sequence they are tried. The
 * lists built from these serve two questions: whether an address is a landing at all, asked of
 * every list, and which parser reads it, asked of the market's list. Mistakes in the tables throw
 * during loading and not when a link is opened.
 */
import { type LandingParser, type LandingPattern, landingUrlParsers } from './landingUrlParsers';

/**
 * Cheap-flight landing addresses of the country sites, one list per site
 * vocabulary. Each pattern is searched anywhere in the text (no anchors,
 * case-sensitive); the first matching entry of a list wins.
 *
 * Templates use these parts:
 *   {C2} two word characters (country), {C3} three (city or airport),
 *   {W} word characters, {S} a name slug (letters, ".", and [ \ ] ^ _ `),
 *   {A} an airline code, {T} an optional "/" and optional trip type,
 *   {T/} a required "/" and optional trip type,
 *   {Q} an optional "?...&type=" trip type.
 *
 * The compiled form, `LandingPattern`, is declared with the parsers that read it.
 */
export type { LandingPattern };

/**
 * An entry without execute takes part in matching but cannot produce parameters; the reader of the
 * landing links turns it into an error.
 */
export interface LandingUrlEntry {
  name: string;
  path: LandingPattern;
  execute?: LandingParser;
}

/**
 * The parentheses capture the word, and this is the one capture of each trip-type token below.
 */
const TRIP = '(oneway|multi|roundtrip)';

/**
 * Each source must contain exactly one capturing group, because compilePattern counts one per
 * token; further grouping has to use "(?:". {S} admits neither "-" nor "/" nor digits, so in
 * "buenos_aires-a-MIA" the slug ends at the hyphen. {Q} finds the type only as the second query
 * parameter, since the text before it may not contain "&".
 */
const TOKENS: Record<string, { source: string; kind: 'part' | 'type' }> = {
  C2: { source: '(\\w{2})', kind: 'part' },
  C3: { source: '(\\w{3})', kind: 'part' },
  W: { source: '(\\w+)', kind: 'part' },
  S: { source: '([A-Za-z.\\[\\\\\\]^_`]+)', kind: 'part' },
  A: { source: '([A-Z.]+)', kind: 'part' },
  T: { source: `(?:\\/?${TRIP}?)`, kind: 'type' },
  'T/': { source: `\\/${TRIP}?`, kind: 'type' },
  Q: { source: `(?:\\?[^&]*&type=${TRIP})?`, kind: 'type' },
};

/**
 * Literal text is escaped so that a character such as "." stands for itself in the expression.
 */
const escapeLiteral = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * "/vuelos-a-{C2}-{S}{T}" has three tokens: groups 1 and 2 become partGroups and group 3 becomes
 * typeGroup. An address without a trip word still matches, and the capture is then undefined.
 */
export function compilePattern(template: string): LandingPattern {
  let source = '';
  let group = 0;
  let typeGroup: number | null = null;
  const partGroups: number[] = [];
  // The parentheses in the separator make split keep the tokens, so literals and tokens alternate
  // in their original order.
  const pieces = template.split(/(\{[A-Z0-9/]+\})/);
  for (const piece of pieces) {
    const token = /^\{([A-Z0-9/]+)\}$/.exec(piece);
    if (!token) {
      source += escapeLiteral(piece);
      continue;
    }
    const spec = TOKENS[token[1]];
    // A misspelt token stops the loading here; without the check it would drop out of the pattern
    // unnoticed.
    if (!spec) throw new Error(`unknown token ${piece}`);
    group += 1;
    // Group numbers are recorded, not positions among the parts, because match results are indexed
    // by group and the trip type takes a number of its own.
    if (spec.kind === 'type') typeGroup = group;
    else partGroups.push(group);
    source += spec.source;
  }
  // There is no global flag, so test and exec keep no position between calls and the same
  // expression can be used for any number of addresses.
  return { regex: new RegExp(source), typeGroup, partGroups, template };
}

/**
 * The form number links a row to ORDER, and a null template means that the site lacks the form.
 * COLUMN addresses the last four fields by index, so moving a field here requires changing it too.
 */
type FormRow = [
  form: number,
  name: string,
  parser: keyof typeof landingUrlParsers | null,
  byDefault: string,
  br: string | null,
  co: string | null,
  enUS: string | null,
];

/**
 * The sequence of rows has no effect on matching; ORDER decides that. The templates of one row
 * share a parser, so their parts must come in the same order in every language.
 */
const FORMS: readonly FormRow[] = [
  [
    1,
    'vuelosBaratosPaisCiudad',
    'parseCheapFlightsCountryToCity',
    '/vuelos-baratos-pais-ciudad-de-{C2}-{S}-a-{C3}-{S}{T}',
    '/passagens-baratas-pais-cidade-de-{C2}-{S}-para-{C3}-{S}{T}',
    '/tiquetes-baratos-pais-ciudad-de-{C2}-{S}-a-{C3}-{S}{T}',
    '/cheap-flights-country-city-from-{C2}-{S}-to-{C3}-{S}{T}',
  ],
  [
    2,
    'vuelosBaratosPaisPais',
    'parseCheapFlightsCountryToCountry',
    '/vuelos-baratos-pais-de-{C2}-{S}-a-{C2}-{S}{T}',
    '/passagens-baratas-pais-de-{C2}-{S}-para-{C2}-{S}{T}',
    '/tiquetes-baratos-pais-de-{C2}-{S}-a-{C2}-{S}{T}',
    '/cheap-flights-country-from-{C2}-{S}-to-{C2}-{S}{T}',
  ],
  [
    3,
    'vuelosBaratosPaisRegion',
    'parseCheapFlightsCountryToRegion',
    '/vuelos-baratos-pais-region-de-{C2}-{S}-a-{S}{T}',
    '/passagens-baratas-pais-regiao-de-{C2}-{S}-para-{S}{T}',
    '/tiquetes-baratos-pais-region-de-{C2}-{S}-a-{S}{T}',
    '/cheap-flights-country-region-from-{C2}-{S}-to-{S}{T}',
  ],
  [
    4,
    'vuelosBaratosRegionCiudad',
    'parseCheapFlightsRegionToCity',
    '/vuelos-baratos-region-ciudad-de-{S}-a-{C3}-{S}{T}',
    '/passagens-baratas-regiao-cidade-de-{S}-para-{C3}-{S}{T}',
    '/tiquetes-baratos-region-ciudad-de-{W}-a-{C3}-{S}{T}',
    '/cheap-flights-region-city-from-{S}-to-{C3}-{S}{T}',
  ],
  [
    5,
    'vuelosBaratosRegionPais',
    'parseCheapFlightsRegionToCountry',
    '/vuelos-baratos-region-pais-de-{S}-a-{C2}-{S}{T}',
    '/passagens-baratas-regiao-pais-de-{S}-para-{C2}-{S}{T}',
    '/tiquetes-baratos-region-pais-de-{S}-a-{C2}-{S}{T}',
    '/cheap-flights-region-country-from-{S}-to-{C2}-{S}{T}',
  ],
  [
    6,
    'vuelosBaratosRegionRegion',
    'parseCheapFlightsRegionToRegion',
    '/vuelos-baratos-region-de-{W}-a-{S}{T}',
    '/passagens-baratas-regiao-de-{S}-para-{S}{T}',
    '/tiquetes-baratos-region-de-{S}-a-{S}{T}',
    '/cheap-flights-region-from-{S}-to-{S}{T}',
  ],
  [
    7,
    'vuelos-baratos-cualquier-destino-region',
    'parseCheapFlightsRegionToAnyDestination',
    '/vuelos-baratos-cualquier-destino-de-region-{S}{T}',
    '/passagens-baratos-qualquer-destino-de-regiao-{S}{T}',
    '/tiquetes-baratos-cualquier-destino-de-region-{S}{T}',
    '/cheap-flights-any-destination-from-region-{S}{T}',
  ],
  [
    8,
    'vuelos-baratos-cualquier-destino-pais',
    'parseCheapFlightsCountryToAnyDestination',
    '/vuelos-baratos-cualquier-destino-de-pais-{C2}-{S}{T}',
    '/passagens-baratos-qualquer-destino-de-pais-{C2}-{S}{T}',
    '/tiquetes-baratos-cualquier-destino-de-pais-{C2}-{S}{T}',
    '/cheap-flights-any-destination-from-country-{C2}-{S}{T}',
  ],
  [
    9,
    'vuelos-baratos-cualquier-destino',
    'parseCheapFlightsCityToAnyDestination',
    '/vuelos-baratos-cualquier-destino-de-{C3}-{S}{T}',
    '/passagens-baratos-qualquer-destino-de-{C3}-{S}{T}',
    '/tiquetes-baratos-cualquier-destino-de-{C3}-{S}{T}',
    '/cheap-flights-any-destination-from-{C3}-{S}{T}',
  ],
  [
    10,
    'vuelosbaratos',
    'parseCheapFlightsCityToCity',
    '/vuelos-baratos-de-{C3}-{S}-a-{C3}-{S}{T}',
    '/passagens-de-{C3}-{S}-para-{C3}-{S}{T}',
    '/tiquetes-baratos-de-{C3}-{S}-a-{C3}-{S}{T}',
    '/cheap-flights-from-{C3}-{S}-to-{C3}-{S}{T}',
  ],
  [
    11,
    'vuelosbaratoshacia',
    'parseCheapFlightsTo',
    '/vuelos-baratos-a-{C3}-{S}{T}',
    '/passagens-aereas-para-{C3}-{S}{T}',
    '/tiquetes-baratos-a-{C3}-{S}{T}',
    '/cheap-flights-to-{C3}-{S}{T}',
  ],
  [
    12,
    'vuelosbaratos-con-aerolinea-hacia',
    'parseCheapFlightsWithAirlineTo',
    '/vuelos-baratos-con-{A}-{S}-a-{C3}-{S}{Q}',
    null,
    null,
    null,
  ],
  [
    13,
    'vuelosbaratoshacia-noslug',
    'parseCheapFlightsToCityShort',
    '/vuelos-baratos-a-{C3}{T}',
    '/passagens-aereas-para-{C3}{T}',
    '/tiquetes-baratos-a-{C3}{T}',
    '/cheap-flights-to-{C3}{T}',
  ],
  [
    14,
    'vuelosbaratoshaciamulti3allset',
    'parseCheapFlightsMulti3AllSet',
    '/vuelos-baratos-multi-de-{C3}-{S}-a-{C3}-{S}-y-{C3}-{S}',
    '/passagens-baratos-multi-de-{C3}-{S}-para-{C3}-{S}-e-{C3}-{S}',
    '/tiquetes-baratos-multi-de-{C3}-{S}-a-{C3}-{S}-y-{C3}-{S}',
    '/cheap-flights-multi-from-{C3}-{S}-to-{C3}-{S}-and-{C3}-{S}',
  ],
  [
    15,
    'vuelosbaratoshaciamulti3',
    'parseCheapFlightsCityToCityMulti3',
    '/vuelos-baratos-multi-de-{C3}-{S}-a-{C3}-{S}',
    '/passagens-baratos-multi-de-{C3}-{S}-para-{C3}-{S}',
    '/tiquetes-baratos-multi-de-{C3}-{S}-a-{C3}-{S}',
    '/cheap-flights-multi-from-{C3}-{S}-to-{C3}-{S}',
  ],
  [
    16,
    'vuelosbaratoshaciacualquiermulti3',
    'parseCheapFlightsMulti3',
    '/vuelos-baratos-multi-{C3}-{C3},{C3}-{C3},{C3}-{C3}',
    '/passagens-baratos-multi-{C3}-{C3},{C3}-{C3},{C3}-{C3}',
    '/tiquetes-baratos-multi-{C3}-{C3},{C3}-{C3},{C3}-{C3}',
    '/cheap-flights-multi-{C3}-{C3},{C3}-{C3},{C3}-{C3}',
  ],
  [
    17,
    'vuelosbaratoshaciamulti2',
    'parseCheapFlightsEndOnEnd',
    '/vuelos-baratos-dos-tramos-{C3}-{C3},{C3}-{C3}',
    '/passagens-baratos-dois-percursos-{C3}-{C3},{C3}-{C3}',
    '/tiquetes-baratos-dos-tramos-{C3}-{C3},{C3}-{C3}',
    '/cheap-flights-two-segments-{C3}-{C3},{C3}-{C3}',
  ],
  [
    18,
    'vuelosbaratoshaciapais',
    'parseCheapFlightsCityToCountry',
    '/vuelos-a-{C2}-{S}-de-{C3}-{S}{T}',
    '/passagens-para-{C2}-{S}-de-{C3}-{S}{T}',
    '/tiquetes-a-{C2}-{S}-de-{C3}-{S}{T/}',
    '/cheap-flights-to-country-{C2}-{S}-from-{C3}-{S}{T}',
  ],
  [
    19,
    'vuelosbaratoshaciapais-corto',
    'parseCheapFlightsToCountryShort',
    '/vuelos-a-{C2}-{S}{T}',
    '/passagens-para-{C2}-{S}{T}',
    '/tiquetes-a-{C2}-{S}{T}',
    '/cheap-flights-to-country-{C2}-{S}{T}',
  ],
  [
    20,
    'region',
    'parseCheapFlightsFromCityToRegion',
    '/vuelos-baratos-region-{S}-de-{C3}-{S}{T}',
    '/passagens-baratas-regiao-{S}-de-{C3}-{S}{T}',
    '/tiquetes-baratos-region-{S}-de-{C3}-{S}{T}',
    '/cheap-flights-region-{S}-from-{C3}-{S}{T}',
  ],
  [
    21,
    'region-corto',
    'parseCheapFlightsToRegion',
    '/vuelos-baratos-region-{S}{T}',
    '/passagens-baratas-regiao-{S}{T}',
    '/tiquetes-baratos-region-{S}{T}',
    '/cheap-flights-region-{S}{T}',
  ],
  [22, 'airline', null, '/vuelos-baratos/{W}/{C3}', null, null, null],
  [23, 'vuelosbaratoscityairline', null, '/vuelos-baratos/{W}/{C3}/{W}', null, null, null],
  [24, 'landingsespeciales', null, '/e-{W}', null, null, null],
];

export type LandingListKey = 'default' | 'br' | 'co' | 'en-US';

/**
 * Positions of the template fields in FormRow, counted from 0.
 */
const COLUMN: Record<LandingListKey, 3 | 4 | 5 | 6> = { default: 3, br: 4, co: 5, 'en-US': 6 };

/**
 * Patterns have no end anchor, so a short form also fits longer addresses and has to come after
 * them. "/vuelos-a-US-x-de-EZE-y" fits form 19 as well as 18, and trying 19 first would lose the
 * departure. Form 14 precedes 15 for the same reason, and 11 precedes 13. Form 21 would read
 * "/vuelos-baratos-region-de-europa-a-asia" as a region called "de", so form 6 comes earlier.
 * Forms 12, 22, 23 and 24 have only a default template and are absent from the other lists.
 */
const ORDER: Record<LandingListKey, number[]> = {
  default: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24],
  br: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15, 16, 17, 18, 19, 20, 21],
  co: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 14, 15, 16, 17, 18, 19, 11, 13, 20, 21],
  'en-US': [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15, 16, 17, 18, 19, 20, 21],
};

function buildList(key: LandingListKey): LandingUrlEntry[] {
  return ORDER[key].map(form => {
    // Rows are found by their form number, so they may be rearranged without touching ORDER.
    const row = FORMS.find(candidate => candidate[0] === form);
    const template = row?.[COLUMN[key]];
    // Raised when ORDER names a number without a row, or a form with no template for this site.
    if (!row || !template) throw new Error(`landing form ${form} has no "${key}" pattern`);
    const parser = row[2];
    const entry: LandingUrlEntry = { name: row[1], path: compilePattern(template) };
    // The property is left out, not set to undefined, when the row has no parser.
    if (parser) entry.execute = landingUrlParsers[parser];
    return entry;
  });
}

/**
 * Built once at import, so this must stay below the tables and compilePattern's constants, which
 * are not yet initialised earlier in the module. The freeze covers the outer record; the lists
 * inside are protected by their readonly types alone.
 */
export const landingUrlPatterns: Readonly<Record<LandingListKey, readonly LandingUrlEntry[]>> = Object.freeze({
  default: buildList('default'),
  br: buildList('br'),
  co: buildList('co'),
  'en-US': buildList('en-US'),
});

/** The list a market code reads its landing addresses with. */
export function landingListFor(market: string): readonly LandingUrlEntry[] {
  // Two markets have a wording of their own here; any other code, including an unknown one, gets
  // the default list.
  return market === 'br' || market === 'co' ? landingUrlPatterns[market] : landingUrlPatterns.default;
}

/** True when some pattern of any list matches. */
export function matchesAnyLanding(address: string): boolean {
  // Stops at the first hit. Entries without a parser count as well, so true does not promise that
  // the address can be read.
  return (Object.keys(landingUrlPatterns) as LandingListKey[]).some(key =>
    landingUrlPatterns[key].some(entry => entry.path.regex.test(address)),
  );
}
