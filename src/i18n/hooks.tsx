import { type ComponentType, useContext, useSyncExternalStore } from 'react';
import { I18nContext } from 'react-i18next';

import { getI18n, type I18nInstance } from './instance';
import type { TranslationKey } from './keys';
import type { TranslationValues } from './types';

/** The translation function screens get: es_ar keys only, checked by the compiler. */
export type TranslateFn = (key: TranslationKey, values?: TranslationValues) => string;

/** For keys built at run time (amenity ids, payment methods): any text, the key itself when missing. */
export type DynamicTranslateFn = (key: string, values?: TranslationValues) => string;

/**
 * The translation of an instance's current catalogue. A text that takes no values is kept
 * per key: the cards of a list ask the same few words, and each ask costs as much as drawing
 * a text. A new catalogue gets a new function, and so an empty set of kept texts.
 */
function translatorOf(instance: I18nInstance): DynamicTranslateFn {
  const namespace = typeof instance.options.defaultNS === 'string' ? instance.options.defaultNS : 'translation';
  const t = instance.getFixedT(instance.language, namespace);
  const texts = new Map<string, string>();
  return (key: string, values?: TranslationValues) => {
    if (values === undefined) {
      const kept = texts.get(key);
      if (kept !== undefined) return kept;
    }
    const text: unknown = t(key, { replace: values ?? {} });
    const result = typeof text === 'string' ? text : key;
    // Before its first initialisation an instance answers keys; they are no texts to keep.
    if (values === undefined && instance.isInitialized) texts.set(key, result);
    return result;
  };
}

interface TranslatorSource {
  subscribe: (listener: () => void) => () => void;
  current: () => DynamicTranslateFn;
}

const sources = new WeakMap<I18nInstance, TranslatorSource>();

/**
 * One listener on each instance for all the components that read it, on the events the
 * instance's own React options name, rather than one pair of listeners per component.
 */
function sourceOf(instance: I18nInstance): TranslatorSource {
  const known = sources.get(instance);
  if (known) return known;
  const listeners = new Set<() => void>();
  let translator = translatorOf(instance);
  const events = instance.options.react?.bindI18n ?? 'languageChanged';
  if (events) {
    instance.on(events, () => {
      translator = translatorOf(instance);
      for (const listener of [...listeners]) listener();
    });
  }
  const source: TranslatorSource = {
    subscribe: listener => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    current: () => translator,
  };
  sources.set(instance, source);
  return source;
}

/**
 * The translation function of the current catalogue. The calling component
 * renders again whenever the instance is initialised again.
 */
export function useDynamicT(): DynamicTranslateFn {
  const fallback = getI18n();
  const instance = useContext(I18nContext)?.i18n ?? fallback;
  const source = sourceOf(instance);
  return useSyncExternalStore(source.subscribe, source.current, source.current);
}

/** `useDynamicT` with typed keys: a key that es_ar lacks fails the type check. */
export function useT(): TranslateFn {
  return useDynamicT();
}

/**
 * Wraps a screen that takes `t` as a property; the wrapper renders it again
 * with the new texts after each re-initialisation.
 */
export function withT<P extends { t: TranslateFn }>(Screen: ComponentType<P>) {
  function WithT(props: Omit<P, 't'>) {
    const t = useT();
    return <Screen {...(props as P)} t={t} />;
  }
  WithT.displayName = `withT(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithT;
}
