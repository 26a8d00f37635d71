/*
 * Gathers from the store what the buy form's footer shows and passes it to two children: price,
 * title and dates go to `FooterPrice`, the expiry instant to `Countdown`. It keeps only the
 * expanded flag and the last price itself, and reads no clock, so the remaining time is worked out
 * further down. `expiryInstant` joins the booking's creation time and the country's window into
 * one value in epoch milliseconds.
 */
import dayjs from 'dayjs';
import { memo, useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { useT } from '#/i18n';
import { formatDateWithCurrDay, getFormattedDoublePrice } from '#/screens/shared/packages/packagesHelpers';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry, getLocaleLang } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';
import { type MetabookingPackage, type PackageDeparture, packagesSelectors } from '#/store/slices/packages';
import { Colors, TypedIcon } from '#/ui';

import { Countdown, type ExpiryNavigation } from './Countdown';
import { FooterPrice, type Price } from './FooterPrice';
import { footerStyles as styles } from './footerStyles';

export { type ExpiryNavigation, remainingText } from './Countdown';

/** The instant the booking stops being payable; a missing or unreadable `created` counts as the epoch. */
export function expiryInstant(created: unknown, minutes: unknown): number {
  // The string check matters because `dayjs(undefined)` means the present moment, which would give
  // a booking without `created` a full window.
  const start = typeof created === 'string' && created ? dayjs(created) : null;
  const from = start?.isValid() ? start.valueOf() : 0;
  // Numeric strings count too, and whatever does not convert to a finite number becomes a window
  // of zero. A window of 20 adds 1,200,000 ms, so 10:00 becomes 10:20.
  const window = Number(minutes);
  return from + (Number.isFinite(window) ? window : 0) * 60000;
}

/** The buy form's footer: the departure's price, collapsed or expanded, over the booking's countdown. */
function FooterView({ navigation }: { navigation: ExpiryNavigation }) {
  const t = useT();
  const currency = useAppSelector(getSelectedCurrency);
  const departure = useAppSelector(packagesSelectors.getMetabookingDate) as PackageDeparture | null;
  const country = useAppSelector(getCurrentCountry);
  const language = useAppSelector(getLocaleLang);
  const booking = useAppSelector(packagesSelectors.getBookingData) as { created?: unknown };
  const pkg = useAppSelector(packagesSelectors.getMetabookingPackage) as MetabookingPackage | null;
  const [expanded, setExpanded] = useState(false);
  // Without a selected currency the price keeps what it showed last.
  const lastPrice = useRef<Price>({});
  // Until a currency has been selected for the first time this is the empty object.
  const formattedPrice = useMemo(() => {
    if (currency) lastPrice.current = getFormattedDoublePrice(currency, departure) as Price;
    return lastPrice.current;
  }, [currency, departure]);
  // Anything but a string becomes empty text, so the formatting hooks below run on every render
  // with a plain string as their key.
  const salida = typeof departure?.salida === 'string' ? departure.salida : '';
  const regreso = typeof departure?.regreso === 'string' ? departure.regreso : '';
  const departureDate = useMemo(() => formatDateWithCurrDay(salida, language), [salida, language]);
  const returnDate = useMemo(() => formatDateWithCurrDay(regreso, language), [regreso, language]);
  const minutes = (country as { packages_booking_expiration_minutes?: unknown } | null)
    ?.packages_booking_expiration_minutes;
  // With neither `created` nor minutes this is 0, an instant long past, so the countdown expires
  // at its first tick.
  const expiresAt = useMemo(() => expiryInstant(booking?.created, minutes ?? 0), [booking?.created, minutes]);
  return (
    <View style={styles.footer} testID="metabooking.buy.footer">
      <FooterPrice
        expanded={expanded}
        setExpanded={setExpanded}
        formattedPrice={formattedPrice}
        title={typeof pkg?.title === 'string' ? pkg.title : undefined}
        departureDate={departureDate}
        returnDate={returnDate}
      />
      <View style={styles.expiry} testID="metabooking.buy.expiry">
        <TypedIcon type="MaterialIcons" name="access-time" size={16} color={Colors.gray_100} />
        <Text style={styles.expiryText}>{t('metabooking_packages.reservation_expiration')}</Text>
        <Countdown expiresAt={expiresAt} navigation={navigation} />
      </View>
    </View>
  );
}

export const Footer = memo(FooterView);
