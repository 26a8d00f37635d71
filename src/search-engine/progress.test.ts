/*
 * Tables of inputs and results fix two small readers: each key of a meta counts as a provider,
 * pending while its flag is falsy, and a version becomes text, with 0 kept as '0'.
 */
import { countProviders, readVersion } from './progress';

describe('countProviders', () => {
  it.each([
    [{}, { total: 0, pending: 0 }],
    [
      { a: true, b: false, c: 0 },
      { total: 3, pending: 2 },
    ],
    [
      { a: 1, b: 'done' },
      { total: 2, pending: 0 },
    ],
    [
      { a: '', b: null, c: undefined },
      { total: 3, pending: 3 },
    ],
  ])('%j gives %j', (meta, counts) => {
    expect(countProviders(meta)).toEqual(counts);
  });
});

describe('readVersion', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [7, '7'],
    ['final', 'final'],
  ])('%p reads as %p', (version, text) => {
    expect(readVersion(version)).toBe(text);
  });
});
