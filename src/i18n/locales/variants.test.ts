/*
 * Checks the sets derived from es_ar as layers: neutral Spanish lies over es_ar, and Spain,
 * Mexico, Colombia and Chile lie over neutral Spanish. Each layer is compared with the one
 * directly beneath it, so the fixtures list just what that layer changes. Later parts bring in
 * pt_br to compare placeholders across the six sets, and then follow each market's language tag to
 * its set, through the lookup and through the real language switch. Many checks use object
 * identity, because an unchanged group is shared with the base and not copied.
 */
import { koraviaEntries } from '#/services/Domain';

import { SPANISH_FIXED_TEXTS, SPANISH_OVERRIDE_KEYS } from '../__fixtures__/variantTexts';
import { catalogKeys, placeholderMismatches, placeholdersOf } from '../catalog';
import { catalogFor, loadCatalog } from '../catalogs';
import { changeLanguage } from '../changeLanguage';
import { getI18n } from '../instance';
import { localeKeyOf } from '../locale';
import { LOCALE_KEYS, type LocaleKey, type TranslationCatalog } from '../types';
import neutralSpanish, { translationBase } from './es';
import es_ar from './es_ar';
import es_cl from './es_cl';
import es_co from './es_co';
import es_es from './es_es';
import es_mx from './es_mx';
import pt_br from './pt_br';

const SETS = { neutral: neutralSpanish, es_es, es_mx, es_co, es_cl } as const;
type SetName = keyof typeof SETS;
/**
 * The base is the next layer down, not es_ar throughout. Measured against es_ar, Chile would also
 * show the neutral changes and not just its own four.
 */
const BASE: Readonly<Record<SetName, TranslationCatalog>> = {
  neutral: es_ar,
  es_es: neutralSpanish,
  es_mx: neutralSpanish,
  es_co: neutralSpanish,
  es_cl: neutralSpanish,
};
/**
 * Object.keys is typed as string[], so the cast restores the set names that index BASE and the
 * fixtures.
 */
const NAMES = Object.keys(SETS) as SetName[];

function textOf(catalog: TranslationCatalog, fullKey: string): string | undefined {
  const [group, key] = fullKey.split('.');
  return catalog.translation[group]?.[key];
}

/** Keys whose text differs from the base's (or that the base lacks), by group. */
function changedKeys(catalog: TranslationCatalog, base: TranslationCatalog) {
  // A group gets an entry on its first difference, so untouched groups do not appear at all. The
  // walk follows the derived set: a key the base lacks counts as changed, while a key missing from
  // the derived set goes unnoticed here and is caught by the key set check.
  const changed: Record<string, string[]> = {};
  for (const [group, texts] of Object.entries(catalog.translation)) {
    for (const [key, text] of Object.entries(texts)) {
      if (base.translation[group]?.[key] !== text) (changed[group] ??= []).push(key);
    }
  }
  return changed;
}

/**
 * toEqual ignores the order of object keys but not of arrays, so the lists inside each group are
 * sorted, on copies, before comparing.
 */
const sorted = (record: Record<string, readonly string[]>) =>
  Object.fromEntries(Object.entries(record).map(([group, keys]) => [group, [...keys].sort()]));

describe('Spanish sets: key sets', () => {
  // 1083 is the 1082 of es_ar plus packages.multiples; Mexico's two outcome keys bring it to 1085.
  it.each([
    ['neutral', 1083],
    ['es_es', 1083],
    ['es_mx', 1085],
    ['es_co', 1083],
    ['es_cl', 1083],
  ] as const)('%s holds every es_ar key, %i keys in all', (name, count) => {
    const keys = catalogKeys(SETS[name]);
    expect(keys).toHaveLength(count);
    expect(catalogKeys(es_ar).filter(key => !keys.includes(key))).toEqual([]);
  });

  // The found keys are sorted, so each expected list must be written in sorted order too.
  it.each([
    ['neutral', ['packages.multiples']],
    ['es_es', ['packages.multiples']],
    ['es_mx', ['flights.income_outcome', 'flights.only_outcome', 'packages.multiples']],
    ['es_co', ['packages.multiples']],
    ['es_cl', ['packages.multiples']],
  ] as const)('%s adds only %j to es_ar', (name, added) => {
    const esAr = catalogKeys(es_ar);
    expect(
      catalogKeys(SETS[name])
        .filter(key => !esAr.includes(key))
        .sort(),
    ).toEqual(added);
  });

  it.each([
    ['neutral', 69],
    ['es_es', 41],
    ['es_mx', 54],
    ['es_co', 17],
    ['es_cl', 4],
  ] as const)('%s lays %i texts over its base', (name, count) => {
    const listed = Object.values(SPANISH_OVERRIDE_KEYS[name]).flat();
    expect(listed).toHaveLength(count);
    // An override that repeats its base's text is no difference, so the count drops below the
    // listed one. For Chile the four are one home question and three legal labels.
    expect(Object.values(changedKeys(SETS[name], BASE[name])).flat()).toHaveLength(count);
  });

  it.each(NAMES)('%s changes exactly its listed keys, group by group', name => {
    expect(sorted(changedKeys(SETS[name], BASE[name]))).toEqual(sorted(SPANISH_OVERRIDE_KEYS[name]));
  });

  it.each(NAMES)('%s shares every group it leaves alone with its base', name => {
    const named = Object.keys(SPANISH_OVERRIDE_KEYS[name]);
    for (const [group, texts] of Object.entries(SETS[name].translation)) {
      // Identity is the point: a named group must be a new object, as writing into the base's
      // group would change every set sharing it, and any other group must be the very same object.
      if (named.includes(group)) expect(texts).not.toBe(BASE[name].translation[group]);
      else expect(texts).toBe(BASE[name].translation[group]);
    }
  });

  it('keeps es_ar untouched and every derived set frozen', () => {
    expect(catalogKeys(es_ar)).toHaveLength(1082);
    // The neutral set rewords this hint to "Prueba", so reading "Probá" here shows that layering
    // left es_ar as it was.
    expect(es_ar.translation.flights.hint).toBe('Probá "{{hint}}"');
    for (const catalog of Object.values(SETS)) {
      expect(Object.isFrozen(catalog.translation)).toBe(true);
      expect(Object.isFrozen(catalog.translation.home)).toBe(true);
    }
  });
});

describe('Spanish sets: texts', () => {
  const fixed = NAMES.flatMap(name =>
    Object.entries(SPANISH_FIXED_TEXTS[name]).map(([key, text]) => [name, key, text] as const),
  );

  it.each(fixed)('%s %s is exactly as it stands', (name, key, text) => {
    expect(textOf(SETS[name], key)).toBe(text);
  });

  it('Chile reads the neutral hint and departure question', () => {
    // Chile overrides nothing in flights or common, so both texts come up from the neutral layer.
    expect(es_cl.translation.flights.hint).toBe('Prueba "{{hint}}"');
    expect(es_cl.translation.common.departure_modal_title).toBe('¿Desde qué ciudad viajas?');
  });

  it('Colombia keeps the es_ar home message while its other home texts say tiquetes', () => {
    // The message is taken out first because Colombia does not override it and it reads as in
    // es_ar. Of the remaining home texts four say tiquetes; find_cheap_flights is overridden
    // without the word, hence its own check below.
    const { message, ...rest } = es_co.translation.home;
    expect(message).toBe('Compare cientos de sitios en una sola búsqueda');
    expect(message).toBe(es_ar.translation.home.message);
    const tiquetes = Object.entries(rest).filter(([, text]) => /tiquetes/i.test(text));
    expect(tiquetes.map(([key]) => key).sort()).toEqual([
      'cheap_flights_from',
      'cheap_flights_placeholder',
      'form_placeholder',
      'region_bestprices',
    ]);
    expect(rest.find_cheap_flights).not.toBe(es_ar.translation.home.find_cheap_flights);
  });

  it('Spain writes the notification with tú, Colombia keeps the es_ar one', () => {
    // The escapes spell out the emoji selector after the airplane, which is invisible in a literal
    // and easily lost when the text is retyped.
    expect(es_es.translation.notifications.search_cheap_flights).toBe(
      'Encuentra los vuelos más baratos aquí \u2708\uFE0F',
    );
    expect(es_co.translation.notifications.search_cheap_flights).toBe(
      'Encontrá los vuelos más baratos aquí \u2708\uFE0F',
    );
  });

  it('neutral Spanish turns the vos forms of the car, activity and bus tabs into tú', () => {
    // The lookahead stands in for \b, which fails after an accented ending: in "Elegí " neither í
    // nor the blank is a word character, so there is no boundary between them.
    const vos =
      /(^|[\s¡¿])(Ingresá|Elegí|Buscá|Compará|Reservá|Filtrá|Personalizá|Alquilá|Pagá|Dejá|Completá|Suscribite|Seguinos|Enterate|Ahorrá|querés|retirás|devolvés|podés|elegís)(?=[\s,.!?]|$)/;
    const tabs = ['cars', 'activities', 'buses'].flatMap(group =>
      Object.keys(neutralSpanish.translation[group]).map(key => `${group}.${key}`),
    );
    // Only keys the neutral set overrides are judged; texts it leaves alone may still carry vos
    // forms.
    const overridden = tabs.filter(key => {
      const [group, name] = key.split('.');
      return SPANISH_OVERRIDE_KEYS.neutral[group]?.includes(name);
    });
    expect(overridden).toHaveLength(31);
    expect(overridden.filter(key => vos.test(textOf(neutralSpanish, key) ?? ''))).toEqual([]);
    // Running the same pattern over the es_ar texts proves that it does find vos forms. Without
    // this, a broken pattern would let the check above pass. The bound is below 31 because an
    // overridden text need not contain one of the listed words.
    expect(overridden.filter(key => vos.test(textOf(es_ar, key) ?? '')).length).toBeGreaterThan(20);
  });

  it('Mexico uses its own words for buses, car rental and the return leg', () => {
    expect(es_mx.translation.common.buses).toBe('Autobuses');
    expect(es_mx.translation.cars.search_form_title).toMatch(/^Renta /);
    // The return leg is named in two groups, so both texts have to change together for the flight
    // and its filter to agree.
    expect(es_mx.translation.flights.segment_inbound).toBe('Retorno');
    expect(es_mx.translation.filters.segment_in).toBe('Retorno');
  });
});

describe('translationBase', () => {
  it('hands out the stored maps of the neutral and the es_ar sets', () => {
    // toBe asks for the same object, so a base that handed out copies would fail even with equal
    // texts.
    expect(translationBase.getDataFromNeutral()).toBe(neutralSpanish.translation);
    expect(translationBase.getKeyDataFromNeutral('hotels')).toBe(neutralSpanish.translation.hotels);
    expect(translationBase.getDataFromDefault()).toBe(es_ar.translation);
    expect(translationBase.getKeyDataFromDefault('hotels')).toBe(es_ar.translation.hotels);
  });

  it('gives a group the neutral set leaves alone as the es_ar group itself', () => {
    // Neutral Spanish overrides nothing in home, so the same object passes through the layer and
    // both getters return it.
    expect(translationBase.getKeyDataFromNeutral('home')).toBe(translationBase.getKeyDataFromDefault('home'));
  });
});

describe('placeholder parity across the six locales and es_ar', () => {
  const catalogs: ReadonlyArray<readonly [string, TranslationCatalog]> = [
    ['pt_br', pt_br],
    ['neutral', neutralSpanish],
    ['es_es', es_es],
    ['es_mx', es_mx],
    ['es_co', es_co],
    ['es_cl', es_cl],
  ];
  // pt_br's airports line has no city placeholder; no screen asks for it.
  const allowed = ['flights.airports_of'];

  it.each(catalogs)('%s fills the same placeholders as es_ar', (_, catalog) => {
    expect(placeholderMismatches(es_ar, catalog, allowed)).toEqual([]);
  });

  it.each(catalogs)('%s adds no key with a placeholder of its own', (_, catalog) => {
    const own = catalogKeys(catalog).filter(key => textOf(es_ar, key) === undefined);
    // Each set adds at least one key, packages.multiples in the Spanish ones and nine in pt_br.
    // The bound keeps the next line from passing on an empty list.
    expect(own.length).toBeGreaterThan(0);
    expect(own.filter(key => placeholdersOf(textOf(catalog, key) ?? '').length > 0)).toEqual([]);
  });

  it('every placeholder text of es_ar keeps its fills in every set that holds the key', () => {
    const withPlaceholders = catalogKeys(es_ar).filter(key => placeholdersOf(textOf(es_ar, key) ?? '').length > 0);
    expect(withPlaceholders.length).toBeGreaterThan(50);
    for (const key of withPlaceholders) {
      const expected = placeholdersOf(textOf(es_ar, key) ?? '');
      for (const [name, catalog] of catalogs) {
        const text = textOf(catalog, key);
        // pt_br lacks 28 of the es_ar keys, so an absent text is skipped here; the instance
        // answers those from es_ar.
        if (text === undefined || allowed.includes(key)) continue;
        // Name and key are put on both sides so that a failure inside the two loops tells which
        // set and text it concerns.
        expect([name, key, placeholdersOf(text)]).toEqual([name, key, expected]);
      }
    }
  });
});

describe('the language of each market', () => {
  // The sets other than es_ar are loaded when their language is chosen.
  beforeAll(() => Promise.all(LOCALE_KEYS.map(loadCatalog)));

  // The language tags the back end gives the seventeen markets.
  const MARKETS: ReadonlyArray<readonly [string, string, LocaleKey, TranslationCatalog]> = [
    ['ar', 'es-AR', 'es_ar', es_ar],
    ['bo', 'es-BO', 'es_es', es_es],
    ['br', 'pt-BR', 'pt_br', pt_br],
    ['cl', 'es-CL', 'es_cl', es_cl],
    ['co', 'es-CO', 'es_co', es_co],
    ['cr', 'es-CR', 'es_es', es_es],
    ['do', 'es-DO', 'es_es', es_es],
    ['ec', 'es-EC', 'es_es', es_es],
    ['sv', 'es-SV', 'es_es', es_es],
    ['mx', 'es-MX', 'es_mx', es_mx],
    ['pa', 'es-PA', 'es_es', es_es],
    ['py', 'es-PY', 'es_es', es_es],
    ['pe', 'es-PE', 'es_es', es_es],
    ['pt', 'pt-PT', 'pt_br', pt_br],
    ['es', 'es-ES', 'es_es', es_es],
    ['uy', 'es-UY', 'es_es', es_es],
    ['ve', 'es-VE', 'es_es', es_es],
  ];

  it('covers the seventeen markets of the market table', () => {
    // Comparing sorted codes with the market table makes a market added there fail here until it
    // gets a row with its tag and set.
    expect(MARKETS.map(([code]) => code).sort()).toEqual(
      koraviaEntries()
        .map(entry => entry.code)
        .sort(),
    );
  });

  it.each(MARKETS)('%s (%s) reads %s', (_, tag, key, catalog) => {
    expect(localeKeyOf(tag)).toBe(key);
    // catalogFor answers at once, without a promise, so the sets must already be loaded; the
    // beforeAll above sees to that.
    expect(catalogFor(key)).toBe(catalog);
  });

  it.each(MARKETS)('%s (%s): the language switch shows %s', async (_, tag, key, catalog) => {
    const dispatch = jest.fn();
    await changeLanguage(tag)(dispatch);
    expect(dispatch).toHaveBeenCalledTimes(1);
    const { resources } = dispatch.mock.calls[0][0].payload;
    // Only the chosen set may be dispatched, under its set key and not the tag: pt-PT, for
    // instance, arrives as pt_br.
    expect(Object.keys(resources)).toEqual([key]);
    expect(resources[key]).toBe(catalog);
    // The probes tell the sets apart: each of the four regional Spanish sets overrides the home
    // question, Colombia the word for cars, Spain and Mexico the one for buses. Reading them
    // through getI18n shows that the shared instance switched as well, not just the dispatched
    // data.
    for (const probe of ['home.find_cheap_flights', 'common.cars', 'common.buses']) {
      expect(getI18n().t(probe)).toBe(textOf(catalog, probe));
    }
  });
});
