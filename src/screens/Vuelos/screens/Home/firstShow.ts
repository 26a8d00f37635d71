/*
 * Runs the home screen's first-show chores as one synchronous sequence. State comes in as a plain
 * snapshot and the effects go out through `deps`, so the order can be checked without a store or a
 * device. Results aren't awaited, so a slow refresh doesn't hold up the later steps.
 */
import type { Action } from '@reduxjs/toolkit';

import { resetHistory as resetFlightsHistory } from '#/store/slices/flightsHistory';
import { resetHistory } from '#/store/slices/landings';
import { resetCantOp } from '#/store/slices/stats';
import { configureReady, hasSearched } from '#/store/slices/user';

export interface FirstShowInput {
  country: { iso?: string | null } | null | undefined;
  user: {
    isAuth?: boolean;
    token?: string | null;
    configureReady?: boolean;
    hasSearched?: boolean;
    profile?: { mail?: string | null; suscribed?: boolean | number | null } | null;
  };
  stats: { cantOp?: number; alreadyQualified?: boolean };
}

export interface FirstShowDeps {
  dispatch: (action: Action) => unknown;
  refresh: () => unknown;
  configureAttribution: (alreadyConfigured: boolean) => unknown;
  /** Registers this device for push under the signed-in address. */
  registerDevice: (mail: string, token: string, iso: string) => unknown;
  scheduleReminder: (iso: string) => void;
  subscribeTopic: (iso: string) => unknown;
}

/**
 * The home's chores at each first showing (start and each change of market),
 * in their order.
 */
export function runFirstShowSteps({ country, user, stats }: FirstShowInput, deps: FirstShowDeps): void {
  deps.dispatch(resetHistory());
  deps.dispatch(resetFlightsHistory());
  deps.refresh();
  // Reads the flag from the snapshot, so the first run passes false even though `configureReady`
  // is dispatched right after.
  deps.configureAttribution(!!user.configureReady);
  deps.dispatch(configureReady());
  if ((stats.cantOp ?? 0) > 4 && !stats.alreadyQualified) deps.dispatch(resetCantOp());
  const mail = user.profile?.mail;
  if (user.isAuth === true && mail && user.token && country?.iso) deps.registerDevice(mail, user.token, country.iso);
  // Strictly false: an undefined flag schedules nothing. Without a market the reminder falls back
  // to "AR", whereas the device and topic steps are skipped.
  if (user.hasSearched === false) {
    deps.scheduleReminder(country?.iso || 'AR');
    deps.dispatch(hasSearched());
  }
  if (country?.iso && (!user.profile || user.profile.suscribed)) deps.subscribeTopic(country.iso);
}
