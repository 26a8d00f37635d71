import es_ar from './locales/es_ar';
import es_cl from './locales/es_cl';
import es_co from './locales/es_co';
import es_es from './locales/es_es';
import es_mx from './locales/es_mx';
import pt_br from './locales/pt_br';
import type { LocaleKey, TranslationCatalog } from './types';

export type CatalogRegistry = Readonly<Partial<Record<LocaleKey, TranslationCatalog>>>;

/**
 * The built-in catalogues by locale key. Each locale is one module under
 * ./locales exporting its `TranslationCatalog` as default; a locale is added
 * here by importing its module.
 */
export const translations: CatalogRegistry = Object.freeze({
  es_ar,
  pt_br,
  es_es,
  es_mx,
  es_co,
  es_cl,
});

/**
 * A locale's catalogue in a registry. A locale without a set of its own
 * reads es_es (the set of every tag without one), and failing that es_ar,
 * the base every other set is made from — never no set at all.
 */
export function resolveCatalog(registry: CatalogRegistry, key: LocaleKey): TranslationCatalog {
  return registry[key] ?? registry.es_es ?? registry.es_ar ?? es_ar;
}

/** The built-in catalogue of a locale key (see `resolveCatalog`). */
export function catalogFor(key: LocaleKey): TranslationCatalog {
  return resolveCatalog(translations, key);
}
