export { changeLanguage } from './changeLanguage';
export {
  createI18n,
  getI18n,
  onReinitialised,
  REINITIALISED_EVENT,
  translate,
  translateDynamic,
  type I18nInstance,
} from './instance';
export { useT, useDynamicT, withT, type TranslateFn, type DynamicTranslateFn } from './hooks';
export { translations, catalogFor } from './catalogs';
export { localeKeyOf, normaliseLanguage, FALLBACK_LANGUAGE } from './locale';
export {
  isTranslationKey,
  type TranslationKey,
  type TranslationGroupName,
  type TranslationKeyOf,
  type CompleteTranslationTree,
  type TranslationOverrides,
} from './keys';
export { overlayCatalog, placeholdersOf, catalogKeys, isTranslationCatalog, freezeCatalog } from './catalog';
export {
  LOCALE_KEYS,
  isLocaleKey,
  type LocaleKey,
  type TranslationCatalog,
  type TranslationGroup,
  type TranslationResources,
  type TranslationValues,
} from './types';
