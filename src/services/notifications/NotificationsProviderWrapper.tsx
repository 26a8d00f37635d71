/*
 * Keeps two states and shares them through NotificationsContext: the message as received, and its
 * copy once the promotion is confirmed. A new message with a promoId, or a change of market,
 * starts a fetch of that market's promotions. A match fills the second state; a miss or a failed
 * fetch is reported through catchError. Resetting empties both.
 */
import React, { type PropsWithChildren, useCallback, useEffect, useMemo, useState } from 'react';

import { ASSET_HOST } from '#/config';
import { pixelRatio } from '#/platform/device';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';

import { catchError } from '../catchError';
import { fetchNotifications } from '../promotions';
import { type ForegroundNotification, NotificationsContext } from './NotificationsContext';
import { findSentPromotion } from './promotionLookup';

export { NotificationsContext };

/** The offer picture of a destination code, as the promotion cards show it. */
export function offerPicture(iata: string): string {
  // A ratio of 3 takes the retina folder, so "EZE" becomes /img/offer-iata/retina/EZE.jpg?v=1
  // after the asset host.
  const folder = pixelRatio() >= 2 ? '/img/offer-iata/retina/' : '/img/offer-iata/';
  return `${ASSET_HOST}${folder}${encodeURIComponent(iata)}.jpg?v=1`;
}

class PromotionNotFound extends Error {
  constructor() {
    super('the foreground promotion is not among the market’s sent ones');
    this.name = 'PromotionNotFound';
  }
}

/**
 * Holds the foreground message and, once it is found among the current
 * market's sent promotions, the same record with its picture for the banner.
 */
export function NotificationsProvider({ children }: PropsWithChildren) {
  const [foregroundNotification, setForegroundNotification] = useState<ForegroundNotification | null>(null);
  const [notification, setNotification] = useState<ForegroundNotification | null>(null);
  const iso = useAppSelector(getCurrentCountry)?.iso ?? null;

  useEffect(() => {
    const held = foregroundNotification;
    // Covers both no message and a message without a promotion id; neither starts a request.
    if (!held?.promoId) return;
    // The cleanup clears this when the message or market changes or the provider unmounts, so a
    // late answer cannot overwrite the state of a newer message.
    let live = true;
    fetchNotifications(iso).then(
      list => {
        if (!live || !list) return;
        const found = findSentPromotion(list, held.promoId);
        if (!found) {
          catchError(new PromotionNotFound(), 'fetchPromociones');
          return;
        }
        setNotification({ ...held, uri: found.arrival ? offerPicture(found.arrival) : undefined });
      },
      error => {
        if (live) catchError(error, 'fetchPromociones');
      },
    );
    return () => {
      live = false;
    };
  }, [foregroundNotification, iso]);

  const resetNotifications = useCallback(() => {
    setForegroundNotification(null);
    setNotification(null);
  }, []);

  // Keeps the same object while the states are unchanged, so readers of the context do not redraw
  // just because the provider did. The state setter is stable and needs no place in the
  // dependencies.
  const value = useMemo(
    () => ({ foregroundNotification, setForegroundNotification, resetNotifications, notification }),
    [foregroundNotification, resetNotifications, notification],
  );
  return <NotificationsContext.Provider value={value}>{children}</NotificationsContext.Provider>;
}

/** Puts the notifications provider around the whole app. */
export default function NotificationsProviderWrapper({ children }: PropsWithChildren) {
  return <NotificationsProvider>{children}</NotificationsProvider>;
}
