import es_ar, { type EsArTranslation } from './locales/es_ar';

/** A group of the catalogue ("flights", "hotels", ...). */
export type TranslationGroupName = keyof EsArTranslation & string;

/** The key names of one group. */
export type TranslationKeyOf<G extends TranslationGroupName> = keyof EsArTranslation[G] & string;

/**
 * A full translation key, "group.key", as the es_ar set defines it. Asking
 * for anything else fails the type check.
 */
export type TranslationKey = {
  [G in TranslationGroupName]: `${G}.${TranslationKeyOf<G>}`;
}[TranslationGroupName];

/** A whole set with every es_ar key (the Spanish variants hold all of them). */
export type CompleteTranslationTree = {
  readonly [G in TranslationGroupName]: Readonly<Record<TranslationKeyOf<G>, string>> &
    Readonly<Record<string, string>>;
};

/**
 * Texts laid over a base set, group by group. Known keys are checked for
 * typos by the editor; a set may still add keys of its own.
 */
export type TranslationOverrides = {
  readonly [G in TranslationGroupName]?: Readonly<Partial<Record<TranslationKeyOf<G>, string>>> &
    Readonly<Record<string, string>>;
};

/** Whether a key built at run time (an amenity id, a payment method) is one es_ar defines. */
export function isTranslationKey(key: string): key is TranslationKey {
  const dot = key.indexOf('.');
  if (dot <= 0 || key.indexOf('.', dot + 1) !== -1) return false;
  const groups = es_ar.translation as Readonly<Record<string, Readonly<Record<string, string>>>>;
  const name = key.slice(0, dot);
  if (!Object.prototype.hasOwnProperty.call(groups, name)) return false;
  return Object.prototype.hasOwnProperty.call(groups[name], key.slice(dot + 1));
}
