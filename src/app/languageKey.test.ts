/*
 * Checks how a market's language becomes a store key and then a catalogue, and how the active
 * route is found in nested navigation state.
 */
import { languageKey, leafRouteName, translationLanguage } from './languageKey';

describe('language key', () => {
  // Key and catalogue can differ: es-PE keeps the key es_pe but is shown in es_es. The last row
  // shows that only the first hyphen becomes an underscore.
  it.each([
    [undefined, 'es_ar', 'es_ar'],
    [{ lang: 'es-AR' }, 'es_ar', 'es_ar'],
    [{ lang: 'pt-BR' }, 'pt_br', 'pt_br'],
    [{ lang: 'es-MX' }, 'es_mx', 'es_mx'],
    [{ lang: 'es-CO' }, 'es_co', 'es_co'],
    [{ lang: 'es-CL' }, 'es_cl', 'es_cl'],
    [{ lang: 'es-PE' }, 'es_pe', 'es_es'],
    [{ lang: 'es-ES' }, 'es_es', 'es_es'],
    [{ lang: 'pt-PT' }, 'pt_pt', 'pt_br'],
    [{ lang: 'en-US' }, 'en_us', 'es_es'],
    [{ lang: 'es-419-x' }, 'es_419-x', 'es_es'],
  ])('%j gives the key %s shown in %s', (country, key, shown) => {
    expect(languageKey(country)).toBe(key);
    expect(translationLanguage(key)).toBe(shown);
  });
});

describe('leaf route name', () => {
  it('follows the active route down to the deepest screen', () => {
    // The indexes 1, 0, 1 lead through Main and Busquedas to Busqueda; taking the first route at
    // the top would stop at Welcome.
    const state = {
      index: 1,
      routes: [
        { name: 'Welcome' },
        {
          name: 'Main',
          state: {
            index: 0,
            routes: [{ name: 'Busquedas', state: { index: 1, routes: [{ name: 'Vuelos' }, { name: 'Busqueda' }] } }],
          },
        },
      ],
    };
    expect(leafRouteName(state)).toBe('Busqueda');
    expect(leafRouteName({ index: 0, routes: [{ name: 'Welcome' }] })).toBe('Welcome');
    expect(leafRouteName(undefined)).toBeUndefined();
  });
});
