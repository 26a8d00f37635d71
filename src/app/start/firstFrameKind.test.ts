/*
 * Checks the choice between picker and launch picture from a path and a fake storage, with no
 * rendering. The path is judged first; storage matters only at the root, where a broken or refused
 * entry must end in the picker instead of an error.
 */
import { firstFrameKind, PERSISTED_ENTRY, storedCountryIn } from './firstFrameKind';

/**
 * Builds the nested form the reader expects: `countries` is turned into a string before the root
 * is.
 */
const entry = (countries: unknown) =>
  JSON.stringify({ countries: JSON.stringify(countries), _persist: JSON.stringify({ version: -1, rehydrated: true }) });

/**
 * Answers to the persisted key alone, so reading under another name would find no country.
 */
const storage = (value: string | null) => ({
  getItem: (key: string) => (key === PERSISTED_ENTRY ? value : null),
});

describe('firstFrameKind', () => {
  it('draws the picker on a first start at the root', () => {
    expect(firstFrameKind({ pathname: '/' }, storage(null))).toBe('picker');
    expect(firstFrameKind(undefined, undefined)).toBe('picker');
  });

  it('draws the launch picture when the stored entry names a current country', () => {
    // The slice's own `iso` does not count; only a filled `current` does, as the next test shows
    // with `current: null`.
    expect(firstFrameKind({ pathname: '/' }, storage(entry({ current: { iso: 'BR' }, iso: 'AR' })))).toBe('launch');
  });

  it('draws the picker when the stored entry has no current country', () => {
    expect(firstFrameKind({ pathname: '/' }, storage(entry({ current: null, iso: 'AR' })))).toBe('picker');
    expect(firstFrameKind({ pathname: '/' }, storage(JSON.stringify({ stats: '{}' })))).toBe('picker');
  });

  it('reads an unreadable entry, or storage that refuses, as no country', () => {
    expect(storedCountryIn('{"countries":"{cut')).toBe(false);
    // Valid JSON that parses to null, so the guard on the root is what answers here, not the
    // catch.
    expect(storedCountryIn('null')).toBe(false);
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
    };
    expect(firstFrameKind({ pathname: '/' }, refusing)).toBe('picker');
  });

  it('draws the launch picture for a linked screen, which opens without the picker', () => {
    expect(firstFrameKind({ pathname: '/main/busquedas' }, storage(null))).toBe('launch');
    expect(firstFrameKind({ pathname: '/index.html' }, storage(null))).toBe('picker');
  });
});
