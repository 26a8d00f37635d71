import { useMemo } from 'react';

import { type DynamicTranslateFn, useDynamicT } from '#/i18n';

/**
 * The translation, with the texts that take no values kept per key: every card of a carousel
 * asks the same few words, and each ask of the translator costs as much as drawing a text.
 */
export function useCachedT(): DynamicTranslateFn {
  const t = useDynamicT();
  return useMemo(() => {
    const texts = new Map<string, string>();
    return ((key: string, values?: Parameters<DynamicTranslateFn>[1]) => {
      if (values) return t(key, values);
      let text = texts.get(key);
      if (text === undefined) {
        text = t(key);
        texts.set(key, text);
      }
      return text;
    }) as DynamicTranslateFn;
  }, [t]);
}
