import { useMemo, useRef } from 'react';

import type { DynamicTranslateFn } from '#/i18n';
import type { PriceAlert } from '#/services/AlertService';

import type { AlertCardShown } from '../components/AlertCard';
import { alertCardTexts, type getPrice } from './alertCardHelpers';

type Currency = Parameters<typeof getPrice>[1];

/**
 * The shown texts of each alert, worked out once per alert: a refetch that
 * answers equal alerts hands back the very same records, so no card redraws.
 */
export function useCardTexts(
  alerts: readonly PriceAlert[],
  country: { lang?: string } | null | undefined,
  currency: Currency,
  t: DynamicTranslateFn,
): AlertCardShown[] {
  const cache = useRef(new Map<string, AlertCardShown>());
  const last = useRef<AlertCardShown[]>([]);
  const lang = country?.lang;
  return useMemo(() => {
    const context = JSON.stringify([lang, currency?.symbol, currency?.value, currency?.thousand_separator]);
    const next = new Map<string, AlertCardShown>();
    const shown = alerts.map(alert => {
      const key = context + JSON.stringify(alert);
      let entry = next.get(key) ?? cache.current.get(key);
      if (!entry) {
        const texts = alertCardTexts(alert, { lang }, currency);
        entry = {
          image: texts.image,
          top: texts.top.map(k => t(k)).join(' '),
          title: texts.title,
          subtitle: texts.subtitle,
          date: texts.date ? t(texts.date) : '',
          price: texts.price,
        };
      }
      next.set(key, entry);
      return entry;
    });
    cache.current = next;
    // The same texts in the same order: the list keeps its data and redraws nothing.
    const same = shown.length === last.current.length && shown.every((entry, i) => entry === last.current[i]);
    if (!same) last.current = shown;
    return last.current;
  }, [alerts, lang, currency, t]);
}
