import es_ar from './locales/es_ar';
import type { LocaleKey, TranslationCatalog } from './types';

export type CatalogRegistry = Readonly<Partial<Record<LocaleKey, TranslationCatalog>>>;

type CatalogModule = { default: TranslationCatalog };

/**
 * Where each locale's set is loaded from. es_ar is the base every other set is made
 * from and the instance's fallback, so it is always there; the others are loaded when
 * their language is chosen, and none of them costs the start of another market.
 */
const LOADERS: Readonly<Record<Exclude<LocaleKey, 'es_ar'>, () => Promise<CatalogModule>>> = {
  pt_br: () => import('./locales/pt_br'),
  es_es: () => import('./locales/es_es'),
  es_mx: () => import('./locales/es_mx'),
  es_co: () => import('./locales/es_co'),
  es_cl: () => import('./locales/es_cl'),
};

const loaded: Partial<Record<LocaleKey, TranslationCatalog>> = { es_ar };
const loading = new Map<LocaleKey, Promise<TranslationCatalog>>();

/** The catalogues loaded so far, by locale key (es_ar from the start). */
export const translations: CatalogRegistry = loaded;

/**
 * A locale's catalogue in a registry. A locale without a set of its own
 * reads es_es (the set of every tag without one), and failing that es_ar,
 * the base every other set is made from — never no set at all.
 */
export function resolveCatalog(registry: CatalogRegistry, key: LocaleKey): TranslationCatalog {
  return registry[key] ?? registry.es_es ?? registry.es_ar ?? es_ar;
}

/** The catalogue of a locale key among those loaded (see `resolveCatalog`). */
export function catalogFor(key: LocaleKey): TranslationCatalog {
  return resolveCatalog(translations, key);
}

/**
 * Loads a locale's catalogue once and gives it. A set that cannot be loaded (its
 * code did not arrive) gives what `catalogFor` reads meanwhile; a later call tries again.
 */
export function loadCatalog(key: LocaleKey): Promise<TranslationCatalog> {
  const ready = loaded[key];
  if (ready) return Promise.resolve(ready);
  const pending = loading.get(key);
  if (pending) return pending;
  const load = key === 'es_ar' ? undefined : LOADERS[key];
  if (!load) return Promise.resolve(catalogFor(key));
  // Started a tick later, so it is in `loading` before it can settle.
  const started = Promise.resolve()
    .then(load)
    .then(
      module => {
        loaded[key] = module.default;
        loading.delete(key);
        return module.default;
      },
      () => {
        loading.delete(key);
        return catalogFor(key);
      },
    );
  loading.set(key, started);
  return started;
}
