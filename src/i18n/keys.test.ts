/*
 * Checks the es_ar key rule twice: at run time through isTranslationKey, and at compile time
 * through the expect-error directives. A directive with no error under it is itself a type error,
 * so loosening TranslationKey breaks the type check, although the strings behave the same at run
 * time.
 */
import type { useT } from './hooks';
import { translate } from './instance';
import { isTranslationKey, type TranslationKey } from './keys';

describe('isTranslationKey', () => {
  // ".hint" fails because its dot is at index 0; "flights." passes the dot checks but the group
  // has no empty key. Inherited names such as "toString" fail the own-property test.
  it.each([
    ['flights.hint', true],
    ['hotels.wifi', true],
    ['metabooking_packages.read_and_acept', true],
    ['hotels.jammam', false],
    ['flights.Hint', false],
    ['flights', false],
    ['flights.hint.extra', false],
    ['.hint', false],
    ['flights.', false],
    ['flights.toString', false],
    ['constructor.name', false],
  ])('%s is an es_ar key: %s', (key, expected) => {
    expect(isTranslationKey(key)).toBe(expected);
  });
});

describe('typed keys', () => {
  it('accept every es_ar key and refuse others at compile time', () => {
    const known: TranslationKey = 'notifications.search_cheap_flights';
    // @ts-expect-error: es_ar has no such key
    const unknown: TranslationKey = 'notifications.search_expensive_flights';
    // @ts-expect-error: keys are case-sensitive
    const wrongCase: TranslationKey = 'Common.flights';
    expect([known, unknown, wrongCase].map(key => isTranslationKey(key))).toEqual([true, false, false]);
  });

  it('type the function screens call', () => {
    // Never called: only its type check matters.
    const check = (t: ReturnType<typeof useT>) => {
      // @ts-expect-error: a screen asking for a missing key fails the type check
      t('flights.no_such_text');
      return t('flights.hint', { hint: 'Bariloche' });
    };
    expect(typeof check).toBe('function');
    // @ts-expect-error: the same holds outside React
    expect(translate('common.no_such_text')).toBe('common.no_such_text');
  });
});
