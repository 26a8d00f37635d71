/*
 * Checks two text helpers against tables of inputs and results: Base64 decoding, which gives
 * undefined for text that is not Base64, and slugs.
 */
import { decodeBase64 } from './base64';
import { slug } from './slug';

describe('decodeBase64', () => {
  it.each([
    [
      'aHR0cHM6Ly9bS1ZfRE9NQUlOXS9nby9ydW1iby1zdXI/aXRpbmVyYXJ5PWtyeWgtNDk=',
      'https://[KV_DOMAIN]/go/rumbo-sur?itinerary=kryh-49',
    ],
    ['Q8OzcmRvYmE=', 'Córdoba'],
    ['Q8OzcmRvYmE', 'Córdoba'],
    ['4pyI', '✈'],
    ['8J+MjQ==', '🌍'],
    ['', ''],
    ['_-8', '\ufffd\ufffd'],
  ])('%s', (text, plain) => {
    expect(decodeBase64(text)).toBe(plain);
  });

  // "abcde" has only Base64 letters but a wrong length: one character left over after a group of
  // four cannot hold a byte.
  it.each([['not base64!'], ['abcde']])('%s is not Base64', text => {
    expect(decodeBase64(text)).toBeUndefined();
  });
});

describe('slug', () => {
  // Spaces and punctuation at the ends leave empty pieces after the split, which are dropped so
  // that no separator leads or trails.
  it.each([
    ['São Paulo', '-', 'sao-paulo'],
    ['Ciudad de México', '-', 'ciudad-de-mexico'],
    ['  Bogotá, D.C. ', '-', 'bogota-d-c'],
    ['Cañón del Colca', '_', 'canon_del_colca'],
    ['Asunción', '', 'asuncion'],
    ['', '-', ''],
  ])('%s joined by %p', (text, separator, out) => {
    expect(slug(text, separator)).toBe(out);
  });
});
