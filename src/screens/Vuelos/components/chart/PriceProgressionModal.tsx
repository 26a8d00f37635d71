/*
 * Shows a route's price history in a bottom modal and lets a signed-in user switch a price alert
 * on or off. The content component owns the state: it sets the date locale, asks the alert service
 * for the user's alerts and keeps the one matching this route and dates. It hands plain texts,
 * points and flags to a view that holds no state and reports presses back through callbacks. A
 * press deletes the held alert or, when there is none, opens the alert form over the page; after a
 * save the alerts are read again.
 */
import dayjs from 'dayjs';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useT } from '#/i18n';
import { debugLog } from '#/platform/debugLog';
import { CreateAlertForm } from '#/screens/shared/alerts/CreateAlertForm';
import type { AlertSearch } from '#/screens/shared/alerts/parseToAlert';
import type { FlightSearchRequest } from '#/screens/shared/flights/flightTypes';
import { AlertService, type ReceivedAlert } from '#/services/AlertService';
import type { UserState } from '#/store/slices/user';
import { ToggleSwitch } from '#/ui/components/filters/ToggleSwitch';
import { withBottomModal } from '#/ui/components/modals/withBottomModal';
import { TypedIcon } from '#/ui/icons/TypedIcon';
import { Colors } from '#/ui/theme';

import { type AlertRoute, findRouteAlert, type PriceHistoryPoint, readDay, readPriceHistory } from './chartHelpers';
import { PriceHistoryChart } from './PriceHistoryChart';

const CHART_HEIGHT = 220;

/** The date library's locale of the modal's texts: Portuguese in Brazil, Spanish elsewhere. */
export function historyLocale(iso: string | null | undefined): 'pt' | 'es' {
  // The code is compared in upper case, so "br" also gives Portuguese; null, undefined and an
  // empty code fall to Spanish.
  return String(iso ?? '').toUpperCase() === 'BR' ? 'pt' : 'es';
}

/** The route and dates the held alert must match: the first leg's arrival, the origin, both dates. */
export function routeOf(flight: Pick<FlightSearchRequest, 'segments'> | null | undefined): AlertRoute {
  // For BUE to MAD and back, the arrival is MAD and the departure BUE, taken from where the return
  // leg lands. Without a flight both places are undefined and both dates null.
  const [first, second] = flight?.segments ?? [];
  return {
    arrival: first?.arrival as string | undefined,
    departure: second?.arrival as string | undefined,
    outbound: first?.date ?? null,
    inbound: second?.date ?? null,
  };
}

/** The history points of the answer: its `statsLast90` list, or the list itself. */
function pointsOf(data: unknown): PriceHistoryPoint[] {
  // Both shapes end in `readPriceHistory`, which drops items it cannot draw and returns an empty
  // list for anything that is not an array.
  if (Array.isArray(data)) return readPriceHistory(data);
  // The truthiness test comes first because `typeof null` is also "object", and reading
  // `statsLast90` from null would throw.
  if (data && typeof data === 'object') return readPriceHistory((data as { statsLast90?: unknown }).statsLast90);
  return [];
}

export interface PriceProgressionViewProps {
  onClose: () => void;
  points: readonly PriceHistoryPoint[];
  /** "EZE - MAD" */
  codes: string;
  /** "10 mar - 20 mar" */
  dates: string;
  /**
   * When false, the whole alert row is left out, the error text included.
   */
  signedIn: boolean;
  alertOn: boolean;
  /** Why the last change of the switch failed, or nothing. */
  error?: string | null;
  /**
   * Carries no new value: the owner decides from its own state whether a press means delete or
   * create.
   */
  onToggleAlert: () => void;
  /** Drawn over the page: the alert form. */
  children?: React.ReactNode;
}

/**
 * A fixed drawing; its line does not follow the points of the history.
 */
function ProgressionPicture() {
  return (
    <Svg width={40} height={31} viewBox="0 0 40 31" testID="price-history.picture">
      <Rect x={1} y={1} width={38} height={29} rx={4} fill="#EEF4FE" stroke={Colors.link} />
      <Path d="M5 24 L14 16 L21 20 L34 7" stroke={Colors.link} strokeWidth={2} fill="none" />
    </Svg>
  );
}

function BellPicture() {
  return (
    <Svg width={42} height={42} viewBox="0 0 42 42">
      <Circle cx={21} cy={21} r={20} fill="#EEF4FE" />
      <Path
        d="M13 27h16l-2-3v-6a6 6 0 0 0-12 0v6z M19 29a2 2 0 0 0 4 0"
        stroke={Colors.link}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}

/** The 90-day price history page: the route, the chart and, for a signed-in user, the alert switch. */
export function PriceProgressionView({
  onClose,
  points,
  codes,
  dates,
  signedIn,
  alertOn,
  error,
  onToggleAlert,
  children,
}: PriceProgressionViewProps) {
  const t = useT();
  // The chart gets the window width less the 16 points of margin on each side of the content: a
  // 390-wide window gives 358. Change the 32 together with `marginHorizontal` in `styles.content`.
  const { width } = useWindowDimensions();
  return (
    <View
      style={styles.fill}
      testID="price-history"
      accessibilityViewIsModal
      aria-modal
      role="dialog"
      accessibilityLabel={t('flights.price_progression_title1') + t('flights.price_progression_title2')}
    >
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('offers.close')}
          hitSlop={10}
          testID="price-history.close"
          style={styles.close}
        >
          <TypedIcon type="MaterialIcons" name="close" size={24} color="#B6BCC6" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {t('flights.price_progression_title1')}
          <Text style={styles.link}>{t('flights.price_progression_title2')}</Text>
        </Text>
        <Text style={styles.subtitle}>{t('flights.price_progression_subtitle')}</Text>
        <View style={styles.divider} />
        <View style={styles.route}>
          <ProgressionPicture />
          <View style={styles.routeTexts}>
            <Text>
              <Text style={styles.codes}>{codes}</Text>
              <Text style={styles.dates}> {dates}</Text>
            </Text>
            <Text style={styles.small}>{t('flights.price_progression_trend')}</Text>
          </View>
        </View>
        <PriceHistoryChart points={points} width={width - 32} height={CHART_HEIGHT} />
        <Text style={styles.small}>{t('flights.price_progression_price_comment')}</Text>
        <View style={styles.divider} />
        {signedIn && (
          <View style={styles.alertRow} testID="price-history.alert">
            <BellPicture />
            <View style={styles.routeTexts}>
              <Text style={styles.codes}>{t('flights.price_progression_price_alert_title')}</Text>
              <Text style={styles.small}>{t('flights.price_progression_price_alert_subtitle')}</Text>
              {!!error && (
                <Text style={styles.error} accessibilityLiveRegion="polite" testID="price-history.alert.error">
                  {error}
                </Text>
              )}
            </View>
            <ToggleSwitch
              enable={alertOn}
              onChange={onToggleAlert}
              accessibilityLabel={t('flights.price_progression_price_alert_title')}
              testID="price-history.alert.switch"
            />
          </View>
        )}
      </ScrollView>
      {children}
    </View>
  );
}

export interface PriceProgressionModalProps {
  isVisible: boolean;
  onClose: () => void;
  topAreaColor?: string;
  bottomAreaColor?: string;
  /** The price-history answer: a record with its `statsLast90` list. */
  data: unknown;
  flight: FlightSearchRequest;
  /**
   * The lookup needs `isAuth` and the profile's mail; a deletion also sends the profile's
   * `user_id` and `hash`.
   */
  user: Pick<UserState, 'isAuth' | 'profile'>;
  currentCountry: { iso?: string | null } | null;
  /** What the alert form builds its alert from. */
  alert: AlertSearch;
  /** The screen's alert handler, with the address the alert was saved for. */
  onSubmit: (mail: string) => void;
}

/**
 * Holds the state and the service calls behind the view. The switch has no state of its own here:
 * it is on exactly while `held` contains an alert.
 */
function PriceProgressionContent({
  onClose,
  data,
  flight,
  user,
  currentCountry,
  alert,
  onSubmit,
}: PriceProgressionModalProps) {
  const t = useT();
  // Built at each opening: the locale is set before the first date text is written.
  const [locale] = useState(() => {
    const chosen = historyLocale(currentCountry?.iso);
    // This sets the locale for all of dayjs, not just this modal, and it stays set after closing.
    // Being in a state initialiser it runs once per mount, so a later change of country does not
    // alter the texts of an open modal. dayjs switches only to a locale that has been loaded;
    // otherwise the earlier one remains.
    dayjs.locale(chosen);
    return chosen;
  });
  // Null both before the first answer and when no alert matches, so the switch starts off.
  const [held, setHeld] = useState<ReceivedAlert | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // True while mounted; answers that arrive after the modal is gone are dropped instead of being
  // written to state.
  const open = useRef(true);
  // A ref rather than state, so a second press sees it at once, without waiting for a render.
  const busy = useRef(false);
  const route = routeOf(flight);
  const mail = user.profile?.mail;
  // `||` also replaces an empty code, not just a missing one.
  const iso = currentCountry?.iso || 'AR';
  const signedIn = !!user.isAuth;

  // Reads the user's alerts and keeps the one for this route. A failure is logged by its error
  // name and leaves `held` as it was, so a failed first lookup shows the switch off.
  const lookUp = useCallback(async () => {
    if (!signedIn || !mail) return;
    try {
      const alerts = await AlertService.get(mail, iso);
      if (open.current) setHeld(findRouteAlert(alerts, route));
    } catch (failure) {
      debugLog('PriceProgressionModal: the alerts could not be read', failure instanceof Error ? failure.name : '');
    }
    // The route is read from the props of this opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn, mail, iso]);

  useEffect(() => {
    // Set again here because the cleanup also runs when `lookUp` changes, for instance with
    // another mail; without this line, later answers would all be ignored.
    open.current = true;
    void lookUp();
    return () => {
      open.current = false;
    };
  }, [lookUp]);

  const toggle = () => {
    // While a deletion is under way further presses do nothing, so the same alert is not deleted
    // twice.
    if (busy.current) return;
    setError(null);
    // Opening the form does not turn the switch on; that happens once a lookup finds the new
    // alert.
    if (!held) {
      setFormOpen(true);
      return;
    }
    busy.current = true;
    // `held` is cleared on success only, so the switch stays on during the request and after a
    // failure. Both outcomes release `busy`, otherwise one failure would block the switch until
    // the next opening.
    AlertService.delete(held.id, user.profile?.user_id, user.profile?.hash).then(
      () => {
        busy.current = false;
        if (open.current) setHeld(null);
      },
      () => {
        busy.current = false;
        if (open.current) setError(t('flights.price_alert_delete_failed'));
      },
    );
  };

  const [first, second] = flight?.segments ?? [];
  // A one-way search has no second leg; dropping it keeps a trailing " - " out of both texts.
  const legs = [first, second].filter(Boolean);
  const codes = legs.map(leg => leg?.arrival).join(' - ');
  // "10-02-2031" becomes "10 feb" in Spanish and "10 fev" in Portuguese. A date that `readDay`
  // rejects gives an empty text in its place.
  const dates = legs.map(leg => readDay(leg?.date)?.locale(locale).format('DD MMM') ?? '').join(' - ');

  return (
    <PriceProgressionView
      onClose={onClose}
      points={pointsOf(data)}
      codes={codes}
      dates={dates}
      signedIn={signedIn}
      alertOn={!!held}
      error={error}
      onToggleAlert={toggle}
    >
      {formOpen && (
        <View style={[StyleSheet.absoluteFill, styles.formBackdrop]} testID="price-history.form">
          <CreateAlertForm
            isVisible
            alert={alert}
            onClose={() => setFormOpen(false)}
            onSubmit={saved => {
              onSubmit(saved);
              // Not awaited: the form closes straight away and the switch turns on when the answer
              // brings a matching alert.
              void lookUp();
              setFormOpen(false);
            }}
          />
        </View>
      )}
    </PriceProgressionView>
  );
}

/** The bottom modal of the route's price history over the last 90 days. */
export const PriceProgressionModal = withBottomModal()(PriceProgressionContent);

export default PriceProgressionModal;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFF' },
  page: { flex: 1, backgroundColor: '#FFF' },
  content: { marginHorizontal: 16, marginBottom: 16 },
  close: { alignSelf: 'flex-end', paddingVertical: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  link: { color: Colors.link },
  subtitle: { fontSize: 14, color: '#333', marginTop: 6 },
  divider: { height: 1, backgroundColor: 'rgba(130, 144, 166, 0.25)', marginVertical: 14 },
  route: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  routeTexts: { flex: 1, marginHorizontal: 10 },
  codes: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  dates: { fontSize: 15, color: '#333' },
  small: { fontSize: 13, color: '#555', marginTop: 2 },
  alertRow: { flexDirection: 'row', alignItems: 'center' },
  error: { fontSize: 13, color: Colors.red, marginTop: 4 },
  formBackdrop: { backgroundColor: 'rgba(0, 0, 0, 0.92)' },
});
