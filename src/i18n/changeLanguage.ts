import { changeLanguageResources } from '#/store/slices/i18n';

import { loadCatalog } from './catalogs';
import { createI18n } from './instance';
import { localeKeyOf } from './locale';

type LanguageAction = ReturnType<typeof changeLanguageResources>;

/**
 * Switches the language to the catalogue of a language tag ("es-AR",
 * "es_ar", or nothing for es_ar): first the translation instance, then the
 * `i18n` slice, in one call, so no screen renders between the two. The
 * language's set is loaded first when it is not yet there.
 */
export function changeLanguage(lang?: string | null) {
  return async (dispatch: (action: LanguageAction) => unknown): Promise<void> => {
    const key = localeKeyOf(lang);
    const resources = { [key]: await loadCatalog(key) };
    createI18n(resources, key);
    dispatch(changeLanguageResources(resources));
  };
}
