export { catalogKeys, freezeCatalog, isTranslationCatalog, overlayCatalog, placeholdersOf } from './catalog';
export { catalogFor, loadCatalog, translations } from './catalogs';
export { changeLanguage } from './changeLanguage';
export { type DynamicTranslateFn, type TranslateFn, useDynamicT, useT, withT } from './hooks';
export {
  createI18n,
  getI18n,
  type I18nInstance,
  onReinitialised,
  REINITIALISED_EVENT,
  translate,
  translateDynamic,
  translateWithNames,
} from './instance';
export {
  type CompleteTranslationTree,
  isTranslationKey,
  type TranslationGroupName,
  type TranslationKey,
  type TranslationKeyOf,
  type TranslationOverrides,
} from './keys';
export { FALLBACK_LANGUAGE, localeKeyOf, normaliseLanguage } from './locale';
export {
  isLocaleKey,
  LOCALE_KEYS,
  type LocaleKey,
  type TranslationCatalog,
  type TranslationGroup,
  type TranslationResources,
  type TranslationValues,
} from './types';
