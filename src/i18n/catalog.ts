import { isRecord } from '#/lib/isRecord';

import type { TranslationCatalog, TranslationGroup } from './types';

type Overrides = Readonly<Record<string, Readonly<Record<string, string>> | undefined>>;

/**
 * Whether a value (for instance one restored from storage) has the catalogue
 * shape: `translation` → group → key → text, nothing deeper.
 */
export function isTranslationCatalog(value: unknown): value is TranslationCatalog {
  if (!isRecord(value) || !isRecord(value.translation)) return false;
  return Object.values(value.translation).every(
    group => isRecord(group) && Object.values(group).every(text => typeof text === 'string'),
  );
}

/** Built-in catalogues are shared by the slice and the translation instance: nobody may edit them. */
export function freezeCatalog<C extends TranslationCatalog>(catalog: C): C {
  for (const group of Object.values(catalog.translation)) Object.freeze(group);
  Object.freeze(catalog.translation);
  return Object.freeze(catalog);
}

/**
 * A derived set: the base's groups as they are, except each group the
 * overrides name, which is a new group with the override texts laid over the
 * base's (replacing texts under the same key, adding new keys). Nothing is
 * removed, and the base is not touched.
 */
export function overlayCatalog(base: TranslationCatalog, overrides: Overrides): TranslationCatalog {
  const translation: Record<string, TranslationGroup> = { ...base.translation };
  for (const [group, texts] of Object.entries(overrides)) {
    if (!texts) continue;
    translation[group] = { ...base.translation[group], ...texts };
  }
  return freezeCatalog({ translation });
}

/** Every full key ("group.key") of a catalogue, in catalogue order. */
export function catalogKeys(catalog: TranslationCatalog): string[] {
  return Object.entries(catalog.translation).flatMap(([group, texts]) =>
    Object.keys(texts).map(key => `${group}.${key}`),
  );
}

const PLACEHOLDER = /\{\{\s*(-?)\s*([^{}]+?)\s*\}\}/g;

/**
 * The placeholders of a text, sorted, the unescaped ones written with their
 * dash ("-outboundDate"), so two texts can be compared for the same fills.
 */
export function placeholdersOf(text: string): string[] {
  const names = new Set<string>();
  for (const match of text.matchAll(PLACEHOLDER)) names.add(`${match[1]}${match[2]}`);
  return [...names].sort();
}

/**
 * Keys whose text in `other` fills different placeholders than in `base`
 * (keys only one of the two sets holds are left out), less the `allowed` ones.
 */
export function placeholderMismatches(
  base: TranslationCatalog,
  other: TranslationCatalog,
  allowed: readonly string[] = [],
): string[] {
  const mismatches: string[] = [];
  for (const [group, texts] of Object.entries(other.translation)) {
    for (const [key, text] of Object.entries(texts)) {
      const baseText = base.translation[group]?.[key];
      const fullKey = `${group}.${key}`;
      if (baseText === undefined || allowed.includes(fullKey)) continue;
      if (placeholdersOf(baseText).join() !== placeholdersOf(text).join()) mismatches.push(fullKey);
    }
  }
  return mismatches;
}
