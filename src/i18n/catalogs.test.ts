/*
 * Exercises loading catalogues on demand, using the real locale modules except where one is mocked
 * to fail. The registry is module state that a successful load changes, so each test takes its own
 * copy from `freshCatalogs` and starts with es_ar alone.
 */
import type { TranslationCatalog } from './types';

type Catalogs = typeof import('./catalogs');

/** A fresh registry, as at start: only es_ar loaded. */
function freshCatalogs(): Catalogs {
  let catalogs: Catalogs | undefined;
  // The callback runs synchronously with a module registry of its own, so `catalogs` is set before
  // the function returns and shares no loaded sets with other copies.
  jest.isolateModules(() => {
    catalogs = require('./catalogs');
  });
  return catalogs as Catalogs;
}

// A mock set with `doMock` outlives its test, so it is taken away here.
afterEach(() => jest.dontMock('./locales/es_mx'));

describe('catalogues loaded on demand', () => {
  it('starts with es_ar alone and reads a set only once it is loaded', async () => {
    const { catalogFor, loadCatalog, translations } = freshCatalogs();
    expect(Object.keys(translations)).toEqual(['es_ar']);
    expect(catalogFor('pt_br')).toBe(translations.es_ar);
    const pt_br: TranslationCatalog = await loadCatalog('pt_br');
    expect(pt_br.translation.common.account).toBe('Conta');
    expect(catalogFor('pt_br')).toBe(pt_br);
    expect(await loadCatalog('pt_br')).toBe(pt_br);
    expect(Object.keys(translations).sort()).toEqual(['es_ar', 'pt_br']);
  });

  it('reads es_es for a Spanish set still loading once es_es is there', async () => {
    const { catalogFor, loadCatalog } = freshCatalogs();
    const es_es = await loadCatalog('es_es');
    expect(catalogFor('es_co')).toBe(es_es);
  });

  it('gives the fallback when a set cannot be loaded, and tries again on the next call', async () => {
    let offline = true;
    // `doMock` is not hoisted, so the factory can read `offline` each time it runs: it throws on
    // the first load and gives the real module on the second.
    jest.doMock('./locales/es_mx', () => {
      if (offline) throw new Error('offline');
      return jest.requireActual('./locales/es_mx');
    });
    const { loadCatalog, translations } = freshCatalogs();
    expect(await loadCatalog('es_mx')).toBe(translations.es_ar);
    expect(translations.es_mx).toBeUndefined();
    offline = false;
    expect((await loadCatalog('es_mx')).translation.home.find_cheap_flights).toBe(
      '¿No encontraste el destino que buscas?',
    );
  });
});
