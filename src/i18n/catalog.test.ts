/*
 * Checks the catalogue helpers on small hand-made sets: overlaying texts, comparing placeholders,
 * checking a value's shape, listing keys and choosing a fallback set. Several suites read `base`,
 * which is frozen so that no test can change it for the next one.
 */
import {
  catalogKeys,
  freezeCatalog,
  isTranslationCatalog,
  overlayCatalog,
  placeholderMismatches,
  placeholdersOf,
} from './catalog';
import { resolveCatalog } from './catalogs';
import type { TranslationCatalog } from './types';

const base: TranslationCatalog = freezeCatalog({
  translation: {
    home: { title: 'Inicio', message: 'Hola {{name}}' },
    common: { find: 'Buscar', dates: 'Fechas' },
  },
});

describe('overlayCatalog', () => {
  const derived = overlayCatalog(base, { common: { find: 'Busca', extra: 'Nuevo' } });

  it('lays the set texts over the named group, adding new keys', () => {
    expect(derived.translation.common).toEqual({ find: 'Busca', dates: 'Fechas', extra: 'Nuevo' });
  });

  it('keeps every other group as the base holds it', () => {
    // Identity matters here: a deep copy would pass `toEqual`, but groups the overrides don't name
    // have to stay shared with the base.
    expect(derived.translation.home).toBe(base.translation.home);
  });

  it('leaves the base untouched', () => {
    expect(base.translation.common).toEqual({ find: 'Buscar', dates: 'Fechas' });
  });

  it('adds a group the base lacks', () => {
    expect(overlayCatalog(base, { hotels: { room: 'Habitación' } }).translation.hotels).toEqual({
      room: 'Habitación',
    });
  });
});

describe('placeholdersOf', () => {
  // The dash counts as part of the name, and the result is sorted, so the third text gives
  // `-inboundDate` first although it comes second in the sentence. In the fourth, the `$` is plain
  // text and the repeated `price` is listed once.
  it.each([
    ['Hola {{name}}', ['name']],
    ['Hola {{ name }}', ['name']],
    ['entre el {{- outboundDate}} y el {{- inboundDate}}.', ['-inboundDate', '-outboundDate']],
    ['desde ${{price}} y {{price}}', ['price']],
    ['Sin nada', []],
  ])('%s fills %j', (text, names) => {
    expect(placeholdersOf(text)).toEqual(names);
  });
});

describe('placeholderMismatches', () => {
  it('reports a text whose placeholders differ, and leaves out keys only one set has', () => {
    const other: TranslationCatalog = {
      translation: { home: { title: 'Home', message: 'Olá {{nome}}', only_here: '{{x}}' } },
    };
    // `message` fills `name` in one set and `nome` in the other, so it is reported. `title` has no
    // placeholders on either side, and `only_here` is skipped because `base` has no such key.
    expect(placeholderMismatches(base, other)).toEqual(['home.message']);
    expect(placeholderMismatches(base, other, ['home.message'])).toEqual([]);
  });
});

describe('isTranslationCatalog', () => {
  // A catalogue without groups passes, since there is nothing in it to refuse. The empty array
  // would pass for the same reason if `isRecord` let arrays through.
  it.each([
    [{ translation: { home: { title: 'Inicio' } } }, true],
    [{ translation: {} }, true],
    [{ translation: { home: { title: 5 } } }, false],
    [{ translation: { home: { nested: { deep: 'x' } } } }, false],
    [{ translation: { home: 'Inicio' } }, false],
    [{ translation: [] }, false],
    [{}, false],
    [null, false],
    ['es_ar', false],
  ])('%j is a catalogue: %s', (value, expected) => {
    expect(isTranslationCatalog(value)).toBe(expected);
  });
});

describe('catalogKeys', () => {
  it('lists full keys in catalogue order', () => {
    expect(catalogKeys(base)).toEqual(['home.title', 'home.message', 'common.find', 'common.dates']);
  });
});

describe('resolveCatalog', () => {
  const es_ar = freezeCatalog({ translation: { common: { find: 'Buscar' } } });
  const es_es = freezeCatalog({ translation: { common: { find: 'Buscar ya' } } });
  const pt_br = freezeCatalog({ translation: { common: { find: 'Buscar' } } });

  // Two of these sets hold equal texts, so the check is by identity, to tell which one was given.
  it.each([
    ['its own set when built in', { es_ar, pt_br }, 'pt_br', pt_br],
    ['es_es for a locale without a set', { es_ar, es_es }, 'es_mx', es_es],
    ['es_ar when es_es is missing as well', { es_ar }, 'pt_br', es_ar],
  ] as const)('gives %s', (_, registry, key, expected) => {
    expect(resolveCatalog(registry, key)).toBe(expected);
  });
});
