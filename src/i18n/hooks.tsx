import { type ComponentType, useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { getI18n } from './instance';
import type { TranslationKey } from './keys';
import type { TranslationValues } from './types';

/** The translation function screens get: es_ar keys only, checked by the compiler. */
export type TranslateFn = (key: TranslationKey, values?: TranslationValues) => string;

/** For keys built at run time (amenity ids, payment methods): any text, the key itself when missing. */
export type DynamicTranslateFn = (key: string, values?: TranslationValues) => string;

/**
 * The translation function of the current catalogue. The calling component
 * renders again whenever the instance is initialised again.
 */
export function useDynamicT(): DynamicTranslateFn {
  getI18n();
  const { t } = useTranslation();
  return useCallback(
    (key: string, values?: TranslationValues) => {
      const text: unknown = t(key, { replace: values ?? {} });
      return typeof text === 'string' ? text : key;
    },
    [t],
  );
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
