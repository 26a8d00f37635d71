/*
 * Separates two steps: normaliseLanguage only rewrites the tag, while localeKeyOf also picks an
 * existing catalogue for it, whatever the input.
 */
import { localeKeyOf, normaliseLanguage } from './locale';

describe('localeKeyOf', () => {
  it.each([
    ['es-AR', 'es_ar'],
    ['ES_AR', 'es_ar'],
    ['es_ar', 'es_ar'],
    ['es-MX', 'es_mx'],
    ['es-CO', 'es_co'],
    ['es-CL', 'es_cl'],
    ['pt-BR', 'pt_br'],
    ['pt-PT', 'pt_br'],
    ['pt_br', 'pt_br'],
    ['es-ES', 'es_es'],
    ['es-PE', 'es_es'],
    ['es-UY', 'es_es'],
    ['en-US', 'es_es'],
    ['es', 'es_es'],
    // Only the first dash becomes an underscore: "es_ar-x" is no catalogue.
    ['es-ar-x', 'es_es'],
    ['', 'es_ar'],
    [undefined, 'es_ar'],
    [null, 'es_ar'],
    [42, 'es_ar'],
  ])('%p reads %s', (tag, key) => {
    expect(localeKeyOf(tag)).toBe(key);
  });
});

describe('normaliseLanguage', () => {
  // "es-ar-x" keeps its second dash, so localeKeyOf matches no case for "es_ar-x" and answers
  // es_es.
  it.each([
    ['es-AR', 'es_ar'],
    ['es-ar-x', 'es_ar-x'],
    ['PT_BR', 'pt_br'],
    ['es', 'es'],
  ])('%s gives %s', (tag, language) => {
    expect(normaliseLanguage(tag)).toBe(language);
  });
});
