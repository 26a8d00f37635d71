/*
 * Ties the landing's form to the user's stored price alerts. The form is parsed into an alert and
 * compared with the stored ones, and alertFlow then chooses between opening the sign-up, showing
 * the existing alert and saving a new one. The two open flags are handed out with their setters,
 * so the screen closes what the flow opened.
 */
import { useCallback, useMemo, useState } from 'react';

import { debugLog } from '#/platform/debugLog';
import { AlertService, type PriceAlert } from '#/services/AlertService';
import type { AppDispatch } from '#/store';
import { fetchAlerts } from '#/store/slices/alerts';
import type { CountryDomain } from '#/store/slices/countries';
import type { LandingFlightsData, LandingForm } from '#/store/slices/landings';
import { type getUser, signInLoginModal } from '#/store/slices/user';

import { findEqualAlert, parseAlert } from './landingUtils';

interface LandingAlertInputs {
  alerts: readonly PriceAlert[];
  landingForm: LandingForm;
  pricesLimits: LandingFlightsData['pricesLimits'] | undefined;
  user: ReturnType<typeof getUser>;
  country: CountryDomain | null | undefined;
  site: string;
  dispatch: AppDispatch;
}

/** The price alert of this landing: the stored one equal to it, or the sign-up and saving that make one. */
export function useLandingAlert({
  alerts,
  landingForm,
  pricesLimits,
  user,
  country,
  site,
  dispatch,
}: LandingAlertInputs) {
  const [signUpOpen, setSignUpOpen] = useState(false);
  const [savedOpen, setSavedOpen] = useState(false);

  // The comparison passes a fourth argument of true to parseAlert, which the saving below leaves
  // out.
  const equalAlert = useMemo<PriceAlert | undefined>(
    () => findEqualAlert(alerts, parseAlert(landingForm, pricesLimits, user, true)),
    [alerts, landingForm, pricesLimits, user],
  );

  const alertFlow = useCallback(async () => {
    const profile = user.profile;
    if (!profile) {
      setSignUpOpen(true);
      return;
    }
    // Not awaited: the flow goes on to show or save the alert whatever comes of this login.
    if (profile.mail && !user.isAuth) {
      void dispatch(signInLoginModal(profile.mail, user.token, site, (country?.domain ?? '').toLowerCase()));
    }
    if (equalAlert) {
      setSavedOpen(true);
      return;
    }
    try {
      await AlertService.insert({ ...parseAlert(landingForm, pricesLimits, user), mail: profile.mail ?? '' });
      // Refreshes the stored alerts, from which equalAlert is found again.
      void dispatch(fetchAlerts(profile.mail ?? '', site));
      setSavedOpen(true);
    } catch (error) {
      // On a failed insert savedOpen stays false, so no success is shown.
      debugLog('landing alert not saved', error);
    }
  }, [user, site, country, equalAlert, landingForm, pricesLimits, dispatch]);

  return { equalAlert, alertFlow, signUpOpen, setSignUpOpen, savedOpen, setSavedOpen };
}
