import type { Action } from '@reduxjs/toolkit';

import { translate as t } from '#/i18n';
import { showAlert } from '#/platform/alert';
import { trackAddToCart } from '#/screens/shared/packages/packagesTracking';
import {
  type MetabookingPackage,
  type PackageDeparture,
  resetBooking,
  resetMetabookingPassengerForms,
  setBookingData,
  setBookingId,
  setIsGeneratingBooking,
} from '#/store/slices/packages';

import { createBooking, readBooking } from '../api/bookingApi';

export interface BuyNavigation {
  navigate(name: string): void;
  replace(name: string): void;
}

export interface BuyContext {
  pkg: MetabookingPackage | null | undefined;
  departure: PackageDeparture | null | undefined;
  iso: string | undefined;
  navigation: BuyNavigation;
  dispatch: (action: Action) => unknown;
}

let running = false;

/** True while a booking is being created or checked; a second press meanwhile is ignored. */
export const isBuying = () => running;

/** Reads a new booking back and routes on its status. */
export async function checkBooking(bookingId: string | undefined, context: BuyContext): Promise<void> {
  const { dispatch, navigation, pkg, departure } = context;
  dispatch(setIsGeneratingBooking(true));
  let booking;
  try {
    booking = await readBooking(bookingId);
  } catch {
    dispatch(setIsGeneratingBooking(false));
    showAlert(t('common.error'), t('metabooking_packages.booking_error'));
    return;
  }
  if (!booking) {
    dispatch(setIsGeneratingBooking(false));
    navigation.navigate('PackagesResults');
    return;
  }
  const status = Number(booking.paquete_reserva_status_id);
  if (status === 1) {
    dispatch(setBookingId(bookingId ?? ''));
    dispatch(setBookingData(booking));
    dispatch(setIsGeneratingBooking(false));
    if (pkg && departure) trackAddToCart(pkg, departure);
    navigation.navigate('MetabookingBuyForm');
  } else if (status === 4) {
    dispatch(setIsGeneratingBooking(false));
    navigation.replace('MetabookingExpiredError');
  } else {
    dispatch(setIsGeneratingBooking(false));
    navigation.navigate('MetabookingRevisionError');
  }
}

/**
 * Creates a booking of the shown departure and checks it. A failed creation booked nothing,
 * so it opens the booking-error screen rather than the one about a pending payment.
 */
export async function buyPackage(context: BuyContext): Promise<void> {
  if (running) return;
  running = true;
  try {
    const { dispatch, navigation, pkg, departure, iso } = context;
    dispatch(resetBooking());
    dispatch(resetMetabookingPassengerForms());
    let bookingId: string | undefined;
    try {
      bookingId = await createBooking(pkg?.pid, iso, departure?.id);
    } catch {
      navigation.navigate('MetabookingBookingError');
      return;
    }
    await checkBooking(bookingId, context);
  } finally {
    running = false;
  }
}
