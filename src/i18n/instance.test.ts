/*
 * Runs the lookup, placeholder and initialisation rules against the single shared instance, so
 * what one test installs stays in place until the next createI18n call. The setup before each test
 * puts the es_ar map back. Tests that need special texts install a small catalogue under a made-up
 * locale and read it with translateDynamic, since translate accepts es_ar keys only. The last
 * suite needs an instance nobody has initialised, so it loads a second copy of the module.
 */
import { createI18n, getI18n, onReinitialised, REINITIALISED_EVENT, translate, translateDynamic } from './instance';
import es_ar from './locales/es_ar';
import type { TranslationCatalog } from './types';

const BUILT_IN = { es_ar };

// Undoes the catalogue a previous test installed, because createI18n replaces the map whole.
// Subscriptions are not undone by it, so a test that adds a listener must remove it itself.
beforeEach(() => {
  createI18n(BUILT_IN, 'es_ar');
});

describe('lookup', () => {
  it('answers the text of a full key', () => {
    expect(translate('common.flights')).toBe('Vuelos');
  });

  // "common" names a group, which must read as a missing key and not as an object. The colon case
  // depends on nsSeparator being false: otherwise the part before the colon would be taken for a
  // namespace. The last names exist on JavaScript prototypes and must not be found there.
  it.each([
    'welcome.not_there',
    'hotels.infinity_pool',
    'Common.flights',
    'COMMON.FLIGHTS',
    'common',
    'common.flights.extra',
    'hotels.amenity:wifi',
    'constructor.name',
    'common.toString',
    '__proto__.x',
    '',
  ])('shows %p, which the set lacks, as the key itself', key => {
    expect(translateDynamic(key)).toBe(key);
  });

  it('reads a key built at run time from an identifier the search reports', () => {
    expect(translateDynamic(`hotels.${'wifi'}`)).toBe('Wi-Fi');
  });

  // Depends on returnEmptyString: without it an empty text would count as missing and the key
  // would show.
  it('answers an empty text as the empty text', () => {
    const catalog: TranslationCatalog = { translation: { notes: { blank: '' } } };
    createI18n({ xx_test: catalog }, 'xx_test');
    expect(translateDynamic('notes.blank')).toBe('');
  });
});

describe('placeholders', () => {
  // An absent value leaves nothing behind, so "Hola " keeps its blank. A value is inserted once
  // and not scanned again, which is why "{{name}}" given as a value survives as text.
  it.each([
    ['no values at all', undefined, 'Hola '],
    ['no value for the name', {}, 'Hola '],
    ['a null value', { name: null }, 'Hola '],
    ['a name the text lacks', { name: 'Ana', other: 'x' }, 'Hola Ana'],
    ['a value with a slash, escaped', { name: 'A/B' }, 'Hola A&#x2F;B'],
    ['the six escaped characters', { name: `&<>"'/` }, 'Hola &amp;&lt;&gt;&quot;&#39;&#x2F;'],
    ['a number, in plain decimal form', { name: 1234.5 }, 'Hola 1234.5'],
    ['a value that looks like a placeholder, as it is', { name: '{{name}}' }, 'Hola {{name}}'],
  ])('fills %s', (_, values, expected) => {
    expect(translate('configuration.hello', values)).toBe(expected);
  });

  // In i18next a dash after the opening braces turns escaping off for that placeholder, so "A/B"
  // keeps its slash here while the same value in the greeting becomes "A&#x2F;B".
  it('inserts the dashed placeholders unescaped', () => {
    expect(translate('flights.save_dates', { outboundDate: '03/06/25', inboundDate: 'A/B' })).toBe(
      'volando \nentre el 03/06/25 y el A/B.',
    );
  });

  it('keeps the trailing blank when the value is left out', () => {
    expect(translate('flights.less_than')).toBe('Menos de ');
  });

  // The price of 0 also shows that a falsy number is still a value: the text reads "$0", not "$".
  it('keeps a "$" written right before a placeholder', () => {
    expect(translate('flights.landing_share_msg', { departure: 'Córdoba', arrival: 'Salta', price: 0 })).toBe(
      'Koravia: Vuelos desde Córdoba hacia Salta desde sólo $0 🤩',
    );
  });

  it('shows the << >> marks of the text and escapes only the values', () => {
    expect(translate('flights.airport_out_of_service', { iata: 'AEP', alternative_iata: '<EZE>' })).toBe(
      'El aeropuerto <<AEP>> está fuera de servicio. Te recomendamos usar el aeropuerto <<&lt;EZE&gt;>>',
    );
  });

  it('ignores blanks inside the braces', () => {
    const catalog: TranslationCatalog = { translation: { notes: { spaced: 'a {{ name }} b' } } };
    createI18n({ xx_test: catalog }, 'xx_test');
    expect(translateDynamic('notes.spaced', { name: 'x' })).toBe('a x b');
  });

  // translateDynamic passes the values under `replace`. Spread into the options instead, `count`
  // would select a plural form, `lng` another language and `context` a variant of the key.
  it('treats option-like names as plain values', () => {
    const catalog: TranslationCatalog = {
      translation: { notes: { odd: '{{count}} {{lng}} {{context}}' } },
    };
    createI18n({ xx_test: catalog }, 'xx_test');
    expect(translateDynamic('notes.odd', { count: 2, lng: 'pt', context: 'x' })).toBe('2 pt x');
  });
});

describe('createI18n', () => {
  it('returns the one process-wide instance', () => {
    expect(createI18n(BUILT_IN, 'es_ar')).toBe(getI18n());
  });

  // The active language is the normalised tag, or the fallback "es" for an empty or absent one.
  it.each([
    ['es-AR', 'es_ar'],
    ['ES_AR', 'es_ar'],
    ['', 'es'],
    [undefined, 'es'],
  ])('makes %p the active language %s', (lng, language) => {
    expect(createI18n(BUILT_IN, lng).language).toBe(language);
  });

  it('falls back to "es", which has no set of its own and reads es_ar', () => {
    createI18n(BUILT_IN, '');
    expect(translate('common.flights')).toBe('Vuelos');
    expect(translateDynamic('welcome.not_there')).toBe('welcome.not_there');
  });

  it('replaces the previous catalogue map whole', () => {
    const first: TranslationCatalog = { translation: { notes: { a: 'A' } } };
    const second: TranslationCatalog = { translation: { notes: { b: 'B' } } };
    createI18n({ xx_one: first }, 'xx_one');
    const instance = createI18n({ xx_two: second }, 'xx_two');
    // This assertion proves the replacement. With xx_two active, xx_one would not be consulted
    // even if it were still stored, so the lookup of "notes.a" alone could not tell.
    expect(instance.hasResourceBundle('xx_one', 'translation')).toBe(false);
    expect(translateDynamic('notes.a')).toBe('notes.a');
    expect(translateDynamic('notes.b')).toBe('B');
  });

  // Nothing is awaited between the two calls. es_ar still stands behind the map as the fallback
  // with "Vuelos", so "Flights" also shows that the active set is asked first.
  it('answers from the new map as soon as it returns', () => {
    const catalog: TranslationCatalog = { translation: { common: { flights: 'Flights' } } };
    createI18n({ xx_test: catalog }, 'xx_test');
    expect(translateDynamic('common.flights')).toBe('Flights');
  });

  it('reads a stored copy of a built-in locale from the built-in set', () => {
    const stale: TranslationCatalog = { translation: { common: { flights: 'Vuelos (viejo)' } } };
    createI18n({ es_ar: stale }, 'es_ar');
    expect(translate('common.flights')).toBe('Vuelos');
    // A key added since the copy was stored shows its text, not the key.
    expect(translate('welcome.select_country')).toBe('Seleccione su país de residencia');
  });

  // Whatever the stored value is, the map ends up without es_ar, and builtInResources then fills
  // the active language in. The malformed entry is dropped on the way, not passed to the instance.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'es_ar'],
    ['a list', [es_ar]],
    ['an empty map', {}],
    ['a malformed entry', { xx_test: { translation: 'none' } }],
  ])('reads the active language from its built-in set when the stored map is %s', (_, stored) => {
    expect(() => createI18n(stored, 'es_ar')).not.toThrow();
    expect(translate('common.hotels')).toBe('Hoteles');
  });

  it('gives the active language its built-in set when the stored map is of another locale', () => {
    createI18n({ es_ar }, 'es_es');
    expect(translate('common.find')).not.toBe('common.find');
  });

  // The listener is stopped after two of the three calls, while the instance handler stays for all
  // three: hence 2 and 3. Repeating the same language still announces, and listeners get the
  // normalised "es_ar", not "es-AR".
  it('announces each initialisation, on the instance and to listeners', () => {
    const onInstance = jest.fn();
    const listener = jest.fn();
    const instance = getI18n();
    instance.on(REINITIALISED_EVENT, onInstance);
    const stop = onReinitialised(listener);
    createI18n(BUILT_IN, 'es-AR');
    createI18n(BUILT_IN, 'es-AR');
    stop();
    createI18n(BUILT_IN, 'es-AR');
    instance.off(REINITIALISED_EVENT, onInstance);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledWith('es_ar');
    expect(onInstance).toHaveBeenCalledTimes(3);
  });
});

describe('before anything initialised the instance', () => {
  it('answers from the built-in es_ar set', () => {
    // The module imported above was already initialised by the setup. A fresh module registry
    // gives a new instance, and the first translate call has to initialise it through getI18n.
    jest.isolateModules(() => {
      const fresh = require('./instance') as typeof import('./instance');
      expect(fresh.translate('common.flights')).toBe('Vuelos');
      expect(fresh.getI18n().language).toBe('es_ar');
    });
  });
});
