/*
 * Checks the storage helpers against the AsyncStorage module, with spies standing in for a storage
 * that fails. Reads are awaited and must turn any failure into a fallback value. Writes return
 * nothing to wait for, so those tests call `flush` before they look at the storage. Each test
 * starts with an empty storage and no spies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getObjectData,
  getStringData,
  KEYS,
  removeItem,
  StoredFlagSchema,
  storeObjectData,
  storeStringData,
} from './storageWrappers';

/**
 * A zero timer fires after the pending promise callbacks have run, which gives a write already
 * started the time to settle.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

describe('storage wrappers', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // The failing `getItem` spy below is permanent, not for one call; left in place it would break
    // the reads of later tests.
    jest.restoreAllMocks();
  });

  it.each([
    ['never stored', undefined, false],
    ['not JSON', 'tru', null],
    ['"true"', 'true', true],
    ['an object', '{"a":[1]}', { a: [1] }],
  ])('getObjectData of a key %s', async (_case, stored, expected) => {
    // Written straight to AsyncStorage so that broken JSON such as 'tru' can be stored; undefined
    // leaves the key absent.
    if (stored !== undefined) await AsyncStorage.setItem('k', stored);
    expect(await getObjectData('k')).toEqual(expected);
  });

  // With a schema, valid JSON is not enough: '"true"' parses to a string, not a boolean, and gives
  // null. Absent still gives false, which skips the schema.
  it.each([
    ['set', 'true', true],
    ['never stored', undefined, false],
    ['not JSON', 'tru', null],
    ['JSON of another shape', '{"a":1}', null],
    ['the text "true"', '"true"', null],
  ])('getObjectData of a flag %s, read with its schema', async (_case, stored, expected) => {
    if (stored !== undefined) await AsyncStorage.setItem(KEYS.promoPriceResults, stored);
    expect(await getObjectData(KEYS.promoPriceResults, StoredFlagSchema)).toBe(expected);
  });

  it('reads give null and the empty text when the storage fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    expect(await getObjectData('k')).toBeNull();
    expect(await getStringData('k')).toBe('');
  });

  it('getStringData gives the empty text for an absent key', async () => {
    expect(await getStringData('absent')).toBe('');
  });

  // Both arguments of `storeStringData` are strings, so the compiler would not notice them
  // swapped.
  it('stores take the value first and the key second', async () => {
    storeObjectData(true, KEYS.paymentInDolar);
    storeStringData('hola', 'text');
    await flush();
    expect(await AsyncStorage.getItem('paymentInDolar')).toBe('true');
    expect(await AsyncStorage.getItem('text')).toBe('hola');
    removeItem('text');
    await flush();
    expect(await AsyncStorage.getItem('text')).toBeNull();
  });

  it('writes never fail their caller, whether the failure is thrown or rejected', async () => {
    // This throws before any promise exists, so only the try block in the wrapper can stop it. The
    // rejections below take the other path, the promise's own catch.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(() => {
      throw new Error('full');
    });
    expect(() => storeStringData('x', 'y')).not.toThrow();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect(() => storeObjectData({ a: 1 }, 'y')).not.toThrow();
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('gone'));
    expect(() => removeItem('y')).not.toThrow();
    await flush();
  });

  it('names each flag after itself', () => {
    // The values are the keys in storage: changing one would make flags already stored read as
    // absent.
    expect(Object.entries(KEYS).every(([name, value]) => name === value)).toBe(true);
    expect(Object.keys(KEYS)).toEqual(['promoPriceLandings', 'promoPriceResults', 'paymentInDolar']);
  });
});
