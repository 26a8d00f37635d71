import i18next, { type i18n as I18nInstance, type InitOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { isRecord } from '#/lib/isRecord';

import { isTranslationCatalog } from './catalog';
import { catalogFor, translations } from './catalogs';
import type { TranslationKey } from './keys';
import { FALLBACK_LANGUAGE, normaliseLanguage } from './locale';
import { isLocaleKey, type TranslationCatalog, type TranslationResources, type TranslationValues } from './types';

export type { I18nInstance };

/** Emitted on the instance after every initialisation; wrapped screens render again on it. */
export const REINITIALISED_EVENT = 'reinitialised';

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '/': '&#x2F;',
};

function escapeValue(value: unknown): string {
  return String(value).replace(/[&<>"'/]/g, character => ESCAPES[character] ?? character);
}

/** The one translation instance of the process, shared by every screen. */
const instance: I18nInstance = i18next.createInstance();
instance.use(initReactI18next);

type Listener = (language: string) => void;
const listeners = new Set<Listener>();

/** Calls `listener` after every re-initialisation; returns the unsubscribe function. */
export function onReinitialised(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The catalogues the instance answers from. The slice's map is persisted
 * with its texts, so a copy restored after an update would show old texts,
 * and new keys as raw keys; a locale with a built-in set is therefore always
 * read from the built-in set once it is loaded. A stored entry that is no catalogue is dropped,
 * and the active language gets its built-in set when the map lacks it.
 */
function builtInResources(resources: unknown, language: string): Record<string, TranslationCatalog> {
  const map: Record<string, TranslationCatalog> = {};
  if (isRecord(resources)) {
    for (const [key, stored] of Object.entries(resources)) {
      // A set not loaded yet reads the map's own copy meanwhile, rather than another language.
      if (isLocaleKey(key)) map[key] = translations[key] ?? (isTranslationCatalog(stored) ? stored : catalogFor(key));
      else if (isTranslationCatalog(stored)) map[key] = stored;
    }
  }
  if (!map[language] && isLocaleKey(language)) map[language] = catalogFor(language);
  return map;
}

/**
 * Initialises the process-wide instance with one catalogue map and an active
 * language ("es-AR" and "es_ar" alike; empty reads the fallback), announces
 * it to the wrapped screens, and returns the instance. The map replaces the
 * previous one whole. Synchronous: the next t() answers from the new map.
 */
export function createI18n(
  resources: TranslationResources | unknown,
  lng?: string | null,
  fallback: string = FALLBACK_LANGUAGE,
): I18nInstance {
  const language = typeof lng === 'string' && lng !== '' ? normaliseLanguage(lng) : fallback;
  const map = builtInResources(resources, language);
  // No set exists under "es". es_ar, the base every set is made from, stands
  // in for it, so a key the active set lacks (pt_br has none of the Argentine
  // payment and tax texts) reads in Spanish rather than as a raw key. Only the
  // instance holds it; the slice keeps its one entry.
  map[fallback] ??= catalogFor('es_ar');
  const options: InitOptions = {
    resources: map,
    lng: language,
    fallbackLng: fallback,
    ns: ['translation'],
    defaultNS: 'translation',
    initAsync: false,
    keySeparator: '.',
    // Keys built at run time (amenity ids from the search) may hold a colon.
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: true,
    returnObjects: false,
    // A group name is no text: show it as a missing key.
    returnedObjectHandler: (key: string) => key,
    interpolation: {
      escapeValue: true,
      escape: escapeValue,
    },
    // A placeholder without a value reads as nothing, never as "{{name}}".
    missingInterpolationHandler: () => '',
    react: { useSuspense: false, bindI18n: `languageChanged ${REINITIALISED_EVENT}` },
  };
  void instance.init(options);
  instance.emit(REINITIALISED_EVENT, language);
  for (const listener of [...listeners]) listener(language);
  return instance;
}

/** The instance, first initialised with the built-in es_ar set when nobody has done it yet. */
export function getI18n(): I18nInstance {
  if (!instance.isInitialized) createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar');
  return instance;
}

/** The text of a key, or the key itself; placeholders filled from `values`. */
export function translateDynamic(key: string, values?: TranslationValues): string {
  const text: unknown = getI18n().t(key, { replace: values ?? {} });
  return typeof text === 'string' ? text : key;
}

/** The text of an es_ar key, for code outside React (alerts, share texts, toasts). */
export function translate(key: TranslationKey, values?: TranslationValues): string {
  return translateDynamic(key, values);
}

/**
 * The text of a key with its values put in as written. The instance escapes
 * values for HTML, but no screen renders HTML, so a name such as "N'Djamena"
 * would show as "N&#39;Djamena": every text that carries a place, city or
 * airline name goes through here.
 */
export function translateWithNames(key: TranslationKey, values?: TranslationValues): string {
  const text: unknown = getI18n().t(key, { replace: values ?? {}, interpolation: { escapeValue: false } });
  return typeof text === 'string' ? text : key;
}
