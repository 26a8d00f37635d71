import { useTranslation } from 'react-i18next';

export type TranslateFn = (key: string, values?: Record<string, unknown>) => string;

/** The kit's texts come from the app's one translation instance, looked up when drawn. */
export function useKitT(): TranslateFn {
  const { t } = useTranslation();
  return t as TranslateFn;
}
