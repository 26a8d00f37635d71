import dayjs from 'dayjs';
import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import {
  formatDateWithCurrDay,
  type FormattedDoublePrice,
  getFormattedDoublePrice,
} from '#/screens/Paquetes/utils/packagesHelpers';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry, getLocaleLang } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';
import { type MetabookingPackage, type PackageDeparture, packagesSelectors } from '#/store/slices/packages';
import { Colors, getFont, Picture, TypedIcon } from '#/ui';

import { ExpandedDetail, FooterDetail } from '../components/Footer';
import { RenderProbe } from '../utils/renderProbe';

export interface ExpiryNavigation {
  replace(name: string): void;
}

type Price = FormattedDoublePrice & { currencySymbol?: string; ByPersonPrice?: string; totalPrice?: string };

/** The instant the booking stops being payable; a missing or unreadable `created` counts as the epoch. */
export function expiryInstant(created: unknown, minutes: unknown): number {
  const start = typeof created === 'string' && created ? dayjs(created) : null;
  const from = start?.isValid() ? start.valueOf() : 0;
  const window = Number(minutes);
  return from + (Number.isFinite(window) ? window : 0) * 60000;
}

/** "m:ss" of the time left, "0:00" once it is up. */
export function remainingText(remaining: number): { minutes: string; seconds: string } {
  if (remaining <= 0) return { minutes: '0', seconds: '00' };
  const minutes = Math.floor(remaining / 60000);
  const seconds = Math.floor((remaining % 60000) / 1000);
  return { minutes: String(minutes), seconds: String(seconds).padStart(2, '0') };
}

/** The time left, written once a second; at the end it replaces the buy form with the expired screen. */
function CountdownView({ expiresAt, navigation }: { expiresAt: number; navigation: ExpiryNavigation }) {
  const [time, setTime] = useState({ minutes: '', seconds: '' });
  useEffect(() => {
    const timer = setInterval(() => {
      const remaining = expiresAt - Date.now();
      setTime(remainingText(remaining));
      if (remaining <= 0) {
        // Replaced once: the form is gone, so no further tick may replace again.
        clearInterval(timer);
        navigation.replace('MetabookingExpiredError');
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [expiresAt, navigation]);
  return (
    <RenderProbe id="time">
      <Text style={styles.time} testID="metabooking.buy.countdown">{`${time.minutes}:${time.seconds}`}</Text>
    </RenderProbe>
  );
}

const Countdown = memo(CountdownView);

export function FooterExpandedDetail({
  formattedPrice,
  setShowExpandedDetail,
  title,
  salida,
  regreso,
}: {
  formattedPrice: Price;
  setShowExpandedDetail: (open: boolean) => void;
  title?: string;
  salida: string;
  regreso: string;
}) {
  const t = useT();
  return (
    <View style={styles.expanded} testID="metabooking.buy.footer.expanded">
      <View style={styles.row}>
        <Text style={[styles.bold, styles.grow]} accessibilityRole="header">
          {t('metabooking_packages.package_detail')}
        </Text>
        <Pressable
          onPress={() => setShowExpandedDetail(false)}
          accessibilityRole="button"
          accessibilityLabel={t('metabooking_packages.package_detail')}
          accessibilityState={{ expanded: true }}
          hitSlop={8}
          testID="metabooking.buy.footer.collapse"
        >
          <TypedIcon type="MaterialIcons" name="keyboard-arrow-down" size={28} color={Colors.link} />
        </Pressable>
      </View>
      {title ? <Text style={styles.small}>{title}</Text> : null}
      <View style={styles.row}>
        <Picture name="calendar" width={16} height={16} tintColor={Colors.gray_80} />
        {salida && regreso ? (
          <Text style={styles.small} testID="metabooking.buy.footer.dates">
            {`Salida: ${salida} - Regreso: ${regreso}`}
          </Text>
        ) : null}
      </View>
      <ExpandedDetail formattedPrice={formattedPrice} />
    </View>
  );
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
  const formattedPrice = useMemo(() => {
    if (currency) lastPrice.current = getFormattedDoublePrice(currency, departure) as Price;
    return lastPrice.current;
  }, [currency, departure]);
  const salida = typeof departure?.salida === 'string' ? departure.salida : '';
  const regreso = typeof departure?.regreso === 'string' ? departure.regreso : '';
  const departureDate = useMemo(() => formatDateWithCurrDay(salida, language), [salida, language]);
  const returnDate = useMemo(() => formatDateWithCurrDay(regreso, language), [regreso, language]);
  const minutes = (country as { packages_booking_expiration_minutes?: unknown } | null)
    ?.packages_booking_expiration_minutes;
  const expiresAt = useMemo(() => expiryInstant(booking?.created, minutes ?? 0), [booking?.created, minutes]);
  return (
    <View style={styles.footer} testID="metabooking.buy.footer">
      {/* The countdown stays outside: its ticks redraw the time alone. */}
      <RenderProbe id="footer">
        {expanded ? (
          <FooterExpandedDetail
            formattedPrice={formattedPrice}
            setShowExpandedDetail={setExpanded}
            title={typeof pkg?.title === 'string' ? pkg.title : undefined}
            salida={departureDate}
            regreso={returnDate}
          />
        ) : (
          <FooterDetail
            departureDate={departureDate}
            formattedPrice={formattedPrice}
            setShowExpandedDetail={setExpanded}
          />
        )}
      </RenderProbe>
      <View style={styles.expiry} testID="metabooking.buy.expiry">
        <TypedIcon type="MaterialIcons" name="access-time" size={16} color={Colors.gray_100} />
        <Text style={styles.expiryText}>{t('metabooking_packages.reservation_expiration')}</Text>
        <Countdown expiresAt={expiresAt} navigation={navigation} />
      </View>
    </View>
  );
}

export const Footer = memo(FooterView);

const styles = StyleSheet.create({
  footer: {
    borderTopWidth: 1,
    borderTopColor: Colors.gray_40,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 8,
  },
  expanded: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  bold: { color: Colors.gray_100, ...getFont('Roboto', '700') },
  small: { fontSize: 12, color: Colors.gray_80 },
  expiry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.hotel_green_100,
    borderRadius: 20,
    paddingVertical: 6,
  },
  expiryText: { fontSize: 13, color: Colors.gray_100 },
  time: { fontSize: 13, color: Colors.gray_100, minWidth: 40, ...getFont('Roboto', '700') },
});
