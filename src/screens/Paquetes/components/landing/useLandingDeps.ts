/*
 * Collects store values, navigation and the outside opener through hooks into one object, so that
 * code given it needs no hooks of its own.
 */
import { useMemo } from 'react';

import { useAppScreens } from '#/screens/appScreens';
import { usePackagesNavigation } from '#/screens/shared/navigation';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { packagesSelectors } from '#/store/slices/packages';
import { getProfile } from '#/store/slices/user';

import type { LandingDeps } from './cardHelpers';

/** What a home card's press needs: the store, the stack, the market, the user and the outside opener. */
export function useLandingDeps(): LandingDeps {
  const dispatch = useAppDispatch();
  const navigation = usePackagesNavigation();
  // An empty text stands for no current country, so iso is a string in either case.
  const iso = useAppSelector(state => getCurrentCountry(state)?.iso ?? '');
  const userId = useAppSelector(state => getProfile(state)?.user_id);
  const initRegions = useAppSelector(packagesSelectors.getInitRegions);
  const { openOutside } = useAppScreens();
  // The same object is returned until a listed value changes, which lets memoised cards depend on
  // it.
  return useMemo(
    () => ({ dispatch, navigate: route => navigation.navigate(route), iso, userId, initRegions, openOutside }),
    [dispatch, navigation, iso, userId, initRegions, openOutside],
  );
}
