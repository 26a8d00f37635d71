import type { LocaleKey } from './types';

/** The fallback language of the instance. No set of its own: the instance reads es_ar under it. */
export const FALLBACK_LANGUAGE = 'es';

/** "es-AR" → "es_ar": only the first dash becomes an underscore, then lower case. */
export function normaliseLanguage(lang: string): string {
  return lang.replace('-', '_').toLowerCase();
}

/**
 * The catalogue a language tag reads ("es-AR" or "es_ar" alike). Empty or
 * absent gives es_ar; Portuguese tags read the Brazilian set; every tag
 * without a set of its own reads es_es.
 */
export function localeKeyOf(lang: unknown): LocaleKey {
  if (typeof lang !== 'string' || lang === '') return 'es_ar';
  const key = normaliseLanguage(lang);
  switch (key) {
    case 'es_ar':
    case 'es_mx':
    case 'es_co':
    case 'es_cl':
      return key;
    case 'pt_br':
    case 'pt_pt':
      return 'pt_br';
    default:
      return 'es_es';
  }
}
