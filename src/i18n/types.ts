/**
 * The shape every locale's catalogue shares: one namespace, `translation`,
 * holding groups of key → text. Exactly two levels; every leaf is a text.
 */
export type TranslationGroup = Readonly<Record<string, string>>;

export type TranslationCatalog = {
  readonly translation: Readonly<Record<string, TranslationGroup>>;
};

/** Locale keys that have (or will have) a built-in catalogue. */
export const LOCALE_KEYS = ['es_ar', 'pt_br', 'es_es', 'es_mx', 'es_co', 'es_cl'] as const;

export type LocaleKey = (typeof LOCALE_KEYS)[number];

/** The `i18n` slice's map: the active locale key → its catalogue (one entry). */
export type TranslationResources = Readonly<Partial<Record<string, TranslationCatalog>>>;

/** Values a text's "{{name}}" placeholders are filled from. */
export type TranslationValues = Readonly<Record<string, string | number | boolean | null | undefined>>;

export function isLocaleKey(value: unknown): value is LocaleKey {
  return typeof value === 'string' && (LOCALE_KEYS as readonly string[]).includes(value);
}
