import { useDynamicT } from '#/i18n';

export type TranslateFn = (key: string, values?: Record<string, unknown>) => string;

/** The kit's texts come from the nearest translation instance, looked up when drawn. */
export function useKitT(): TranslateFn {
  return useDynamicT() as TranslateFn;
}
