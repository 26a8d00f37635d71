import type { Action } from '@reduxjs/toolkit';

import { debugLog } from '#/platform/debugLog';
import { trackAddPaymentInfo } from '#/screens/shared/packages/packagesTracking';
import { type MetabookingPackage, type PackageDeparture, setMobbexUrl } from '#/store/slices/packages';

import { initBooking } from '../api/bookingApi';
import { type BookingInitRequest, initFailureText } from './buyFormLogic';
import { isAllowedPaymentUrl } from './paymentUrl';

export interface InitNavigation {
  navigate(name: string): void;
  replace(name: string): void;
}

export interface InitContext {
  request: BookingInitRequest;
  pkg: MetabookingPackage | null;
  departure: PackageDeparture | null;
  navigation: InitNavigation;
  dispatch: (action: Action) => unknown;
}

/**
 * Sends the initialisation and routes on its outcome: the checkout replaces the buy form for an
 * allowed payment address; anything else opens the booking-error screen above the form.
 */
export async function runBookingInit({ request, pkg, departure, navigation, dispatch }: InitContext): Promise<void> {
  const answer = await initBooking(request);
  if (!answer.ok) {
    debugLog(initFailureText(answer.status));
    navigation.navigate('MetabookingBookingError');
    return;
  }
  trackAddPaymentInfo(pkg ?? {}, departure);
  if (answer.url !== null && isAllowedPaymentUrl(answer.url)) {
    dispatch(setMobbexUrl(answer.url));
    navigation.replace('MetabookingCheckOut');
  } else {
    // A refused address is neither stored nor opened, and its text is not logged.
    debugLog('packages-metabooking/init: no usable payment address');
    navigation.navigate('MetabookingBookingError');
  }
}
