/*
 * Shows how a purchase ended: four error screens built on one common screen, and a success screen
 * that appears only after a paid booking has been read. Both kinds take the booking id from the
 * store and read the booking again, then pass plain values to views that lay out the header, texts
 * and summary blocks. Each read is tied to one run of an effect, so an answer that comes after the
 * id changes or the screen closes is ignored. Tracking runs in effects of its own, apart from
 * drawing.
 */
import React, { type ReactNode, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translateWithNames, type TranslationKey, useT } from '#/i18n';
import { debugLog } from '#/platform/debugLog';
import { trackEventError, trackPurchase } from '#/screens/Paquetes/tracking/packagesTracking';
import { usePackagesNavigation } from '#/screens/shared/navigation';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { getCurrencies } from '#/store/slices/currency';
import { type MetabookingPackage, type PackageDeparture, packagesSelectors } from '#/store/slices/packages';
import { Colors, getFont } from '#/ui';

import { type MetabookingBooking, type MobbexResponse, parseMobbexResponse, readBooking } from '../api/bookingApi';
import { MetabookingCommonScreen } from '../frame/MetabookingCommonScreen';
import {
  cardTexts,
  errorReason,
  joinCards,
  paymentAmounts,
  paymentTaxNote,
  readPaidBooking,
  roomBaseKey,
} from './outcomeLogic';
import {
  GoBackButton,
  OutcomeIcon,
  type OutcomeIconName,
  PassengerSummary,
  PaymentSummaryView,
  QueryAgentButton,
} from './OutcomePieces';
import { CheckSuccessHeader, CrawlerContactInfo, PackageDetailSummary, PriceSummary } from './SummaryBlocks';

/**
 * Narrows store and provider values of unknown type: anything but a string, null and numbers
 * included, becomes ''. An empty booking id therefore means there is none.
 */
const str = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The stored booking read again once per shown screen and booking id; a late answer is dropped. */
function useBooking(bookingId: string): MetabookingBooking | null {
  const [booking, setBooking] = useState<MetabookingBooking | null>(null);
  useEffect(() => {
    let live = true;
    // Clears the earlier booking first, so a new id never shows the old booking's reason while its
    // own read is under way.
    setBooking(null);
    // An error reached before any booking existed has nothing to read.
    if (!bookingId) return undefined;
    // A failed read is swallowed on purpose of the second handler: the booking stays null, as it
    // was before the answer, and the error screen remains usable without it.
    readBooking(bookingId, false).then(
      answer => {
        if (live) setBooking(answer);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [bookingId]);
  return booking;
}

/**
 * Texts come in translated. An empty reason selects the layout that shows the detail alone.
 */
export interface MetabookingErrorViewProps {
  headerTitle: string;
  headerIcon: OutcomeIconName;
  headerColor: string;
  detail: string;
  reason: string;
  buttons: ReactNode;
}

/**
 * Lays out an error without starting any read of the booking, though the summary blocks at the
 * bottom take their package data from the store. The reason is followed by a full stop and a line
 * break added here, so reason 'X' with detail 'Y' reads 'X.' and then 'Y' on the next line; a
 * reason should come without its own full stop.
 */
export function MetabookingErrorView({
  headerTitle,
  headerIcon,
  headerColor,
  detail,
  reason,
  buttons,
}: MetabookingErrorViewProps) {
  const t = useT();
  return (
    <MetabookingCommonScreen
      showBack={false}
      headerColor={headerColor}
      testID="metabooking.error"
      renderHeader={() => (
        <View style={[styles.errorHeader, { backgroundColor: headerColor }]}>
          <OutcomeIcon name={headerIcon} />
          <Text style={styles.errorTitle} accessibilityRole="header" testID="metabooking.error.title">
            {headerTitle}
          </Text>
        </View>
      )}
      renderChild={() => (
        <View style={styles.content}>
          {reason ? (
            <Text style={styles.detail} testID="metabooking.error.reason">
              <Text style={styles.reasonLabel}>{t('metabooking_packages.error_reason')}</Text>
              {`${reason}.\n${detail}`}
            </Text>
          ) : (
            <Text style={styles.detail} testID="metabooking.error.detail">
              {detail}
            </Text>
          )}
          <View style={styles.buttons}>{buttons}</View>
          <View style={styles.white}>
            <CrawlerContactInfo />
          </View>
          <PackageDetailSummary />
          <PriceSummary />
        </View>
      )}
    />
  );
}

/**
 * The id doubles as the React key when the list is drawn, so an id may appear only once in a
 * screen's buttons. Only the go-back button has a filled look.
 */
type ButtonEntry = { id: 'goBack'; filled?: boolean } | { id: 'queryAgent' };

/**
 * Texts are given as translation keys and translated in the common screen. The subsection labels
 * the error event and both buttons' events, so it should be distinct for each error screen.
 */
export interface MetabookingErrorProps {
  headerTitle: TranslationKey;
  headerIcon: OutcomeIconName;
  detail?: TranslationKey;
  buttons?: readonly ButtonEntry[];
  headerColor: string;
  subsection: string;
}

/** The common error screen: it reads the booking for the provider's reason and reports the error. */
export function MetabookingError({
  headerTitle,
  headerIcon,
  detail,
  buttons = [],
  headerColor,
  subsection,
}: MetabookingErrorProps) {
  const t = useT();
  const navigation = usePackagesNavigation();
  const bookingId = str(useAppSelector(packagesSelectors.getBookingId));
  const pkg = useAppSelector(packagesSelectors.getMetabookingPackage) as MetabookingPackage | null;
  const departure = useAppSelector(packagesSelectors.getMetabookingDate) as PackageDeparture | null;
  const country = useAppSelector(getCurrentCountry);
  const booking = useBooking(bookingId);
  // Worked out first from a null booking and again once the read answers, so the reason can appear
  // after the screen is already on show.
  const reason = useMemo(() => errorReason(booking), [booking]);

  // Runs on mount and again when a listed value changes. A reason that arrives with the booking is
  // therefore reported in a further event, after the one sent at mount. A null package is sent as
  // an empty object.
  useEffect(() => {
    trackEventError(pkg ?? {}, departure, country, subsection, reason);
  }, [reason, pkg, departure, country, subsection]);

  // The screen is drawn at once with its own title and detail and doesn't wait for the booking.
  // Buttons keep the order of the list, and a missing detail becomes ''.
  const title = t(headerTitle);
  return (
    <MetabookingErrorView
      headerTitle={title}
      headerIcon={headerIcon}
      headerColor={headerColor}
      detail={detail ? t(detail) : ''}
      reason={reason}
      buttons={buttons.map(button =>
        button.id === 'queryAgent' ? (
          <QueryAgentButton key="queryAgent" subsection={subsection} />
        ) : button.filled ? (
          <GoBackButton
            key="goBack"
            navigation={navigation}
            subsection={subsection}
            backgroundColor={Colors.link}
            textColor="#FFFFFF"
          />
        ) : (
          <GoBackButton key="goBack" navigation={navigation} subsection={subsection} />
        ),
      )}
    />
  );
}

/**
 * The only error screen here that puts the go-back button first and fills it; the others lead with
 * the agent.
 */
export function MetabookingExpiredError() {
  return (
    <MetabookingError
      headerTitle="metabooking_packages.expiration_booking_error"
      headerIcon="clock_alert"
      detail="metabooking_packages.expiration_booking_error_detail"
      headerColor={Colors.orange}
      subsection="purchase :: error tiempo expirado"
      buttons={[{ id: 'goBack', filled: true }, { id: 'queryAgent' }]}
    />
  );
}

/**
 * Besides being an outcome of its own, this is where the success screen sends a purchase whose
 * payment is still unconfirmed after its reads.
 */
export function MetabookingRevisionError() {
  return (
    <MetabookingError
      headerTitle="metabooking_packages.check_revision"
      headerIcon="circle-error"
      detail="metabooking_packages.check_payment_validation_revision"
      headerColor={Colors.red}
      subsection="purchase :: error revision"
      buttons={[{ id: 'queryAgent' }, { id: 'goBack' }]}
    />
  );
}

/**
 * The checkout also comes here when its payment address is missing or refused, so no payment page
 * need have been opened.
 */
export function MetabookingBookingError() {
  return (
    <MetabookingError
      headerTitle="metabooking_packages.booking_error"
      headerIcon="warning"
      detail="metabooking_packages.contact_an_agent_error_detail"
      headerColor={Colors.orange}
      subsection="purchase :: error reserva"
      buttons={[{ id: 'queryAgent' }, { id: 'goBack' }]}
    />
  );
}

/**
 * Shares its detail text with the booking error; the title, icon, colour and tracking subsection
 * tell the two apart.
 */
export function MetabookingPaymentError() {
  return (
    <MetabookingError
      headerTitle="metabooking_packages.payment_error"
      headerIcon="circle-error"
      detail="metabooking_packages.contact_an_agent_error_detail"
      headerColor={Colors.red}
      subsection="purchase :: error pago"
      buttons={[{ id: 'queryAgent' }, { id: 'goBack' }]}
    />
  );
}

/**
 * The response may be null even for a paid booking, when the provider's data was absent or could
 * not be read; the booking itself is required.
 */
export interface CheckOutSuccessViewProps {
  crawler: string;
  purchaseNumber: string;
  booking: MetabookingBooking;
  response: MobbexResponse | null;
  currencies: readonly unknown[];
  countryIso: unknown;
}

/**
 * Lays out a confirmed purchase from its props, while the package summary and agency contact
 * blocks inside it read the store themselves. A booking without a passenger list simply shows the
 * heading with no cards under it.
 */
export function CheckOutSuccessView({
  crawler,
  purchaseNumber,
  booking,
  response,
  currencies,
  countryIso,
}: CheckOutSuccessViewProps) {
  const t = useT();
  // Each card becomes one translated text, and an entry with no card becomes '', so joinCards
  // receives as many items as cardTexts returned. The translated word for "and" is passed in
  // because the joining itself is done outside this view.
  const cardLine = joinCards(
    cardTexts(response).map(card => (card ? translateWithNames('metabooking_packages.card_info', { ...card }) : '')),
    t('common.and'),
  );
  // Two translations are nested: the room base chosen from the booking's cupos is translated
  // first, then placed inside the label.
  const baseLabel = t('metabooking_packages.package_base', { base: t(roomBaseKey(booking.cupos)) });
  return (
    <MetabookingCommonScreen
      showBack={false}
      headerColor={Colors.hotel_green_100}
      testID="metabooking.success"
      renderHeader={() => <CheckSuccessHeader title={t('metabooking_packages.thanks_for_buying')} crawler={crawler} />}
      renderChild={() => (
        <View style={styles.content}>
          <Text style={styles.successTitle}>{t('metabooking_packages.check_buying')}</Text>
          <Text style={styles.detail}>
            {translateWithNames('metabooking_packages.check_buying_detail', { crawler })}
          </Text>
          <View accessible style={styles.number} testID="metabooking.success.number">
            <Text style={styles.numberLabel}>{t('metabooking_packages.purchase_number')}</Text>
            <Text style={styles.numberValue}>{purchaseNumber}</Text>
          </View>
          <PackageDetailSummary />
          <Text style={styles.section}>{t('metabooking_packages.passengers')}</Text>
          {(booking.pasajeros ?? []).map((passenger, index) => (
            <PassengerSummary key={index} passenger={passenger} number={index + 1} />
          ))}
          <Text style={styles.section}>{t('metabooking_packages.payment_detail')}</Text>
          <PaymentSummaryView
            cardLine={cardLine}
            baseLabel={baseLabel}
            amounts={paymentAmounts(response, currencies)}
            showTaxes={paymentTaxNote(countryIso, booking)}
          />
          <View style={styles.greyBlock}>
            <CrawlerContactInfo />
          </View>
        </View>
      )}
    />
  );
}

/**
 * Booking, number and response are kept in one state value, so a render sees all three from the
 * same read or none of them.
 */
type Paid = { booking: MetabookingBooking; number: string; response: MobbexResponse | null };

/**
 * The purchase, shown only once the back end says it is paid. The provider's confirmation can
 * lag behind its return page: a few reads are made, and a purchase still not confirmed goes to
 * the revision screen, which says the approval is pending, instead of vanishing.
 */
export function MetabookingCheckOutSuccess({ retryDelayMs = 4000 }: { retryDelayMs?: number }) {
  const navigation = usePackagesNavigation();
  const bookingId = str(useAppSelector(packagesSelectors.getBookingId));
  const pkg = useAppSelector(packagesSelectors.getMetabookingPackage) as MetabookingPackage | null;
  const departure = useAppSelector(packagesSelectors.getMetabookingDate) as PackageDeparture | null;
  const currencies = useAppSelector(getCurrencies);
  const country = useAppSelector(getCurrentCountry);
  const [paid, setPaid] = useState<Paid | null>(null);

  // Each run starts by dropping the purchase on show, then reads with the given pause between
  // tries. The cancel callback tells the reader that this run is over; the test on arrival is
  // still needed, because an answer may already be on its way when the cleanup runs.
  useEffect(() => {
    let live = true;
    setPaid(null);
    void readPaidBooking(bookingId, { delayMs: retryDelayMs, isCancelled: () => !live }).then(read => {
      if (!live) return;
      // Replaces this screen and doesn't stack on it, so going back can't land on a success screen
      // still waiting for confirmation.
      if (read.kind === 'unconfirmed') {
        navigation.replace('MetabookingRevisionError');
        return;
      }
      const response = parseMobbexResponse(read.booking.mobbex_response);
      // The response holds card data: only the fact that it could not be read is logged.
      if (read.booking.mobbex_response && !response) debugLog('The payment response is not readable');
      // Set even when the response is null: an unreadable response costs the payment details, not
      // the confirmation of the purchase.
      setPaid({ booking: read.booking, number: read.number, response });
    });
    return () => {
      live = false;
    };
  }, [bookingId, navigation, retryDelayMs]);

  // Taken out of the state so that the effect below can depend on the response object alone. The
  // object is created once per successful read, so its identity stands for one shown purchase.
  const response = paid?.response;
  const number = paid?.number;
  useEffect(() => {
    // Without a readable response no purchase event is sent. The payment source's name falls back
    // to '' when any step on the way to it is missing.
    if (!response) return;
    trackPurchase(pkg ?? {}, departure, str(response.data?.source?.name), number ?? '');
    // One purchase event per shown purchase.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [response]);

  // Covers the whole wait, including the pauses between reads, in the same green as the success
  // header, so the colour doesn't jump when the purchase appears.
  if (!paid) {
    return (
      <MetabookingCommonScreen
        showBack={false}
        headerColor={Colors.hotel_green_100}
        isLoading
        testID="metabooking.success"
        renderHeader={() => null}
        renderChild={() => null}
      />
    );
  }
  return (
    <CheckOutSuccessView
      crawler={str(pkg?.crawler)}
      purchaseNumber={paid.number}
      booking={paid.booking}
      response={paid.response}
      currencies={currencies}
      countryIso={country?.iso}
    />
  );
}

/**
 * The header's bottom padding of 56 equals that of the success header in SummaryBlocks, so error
 * and success headers end with the same space.
 */
const styles = StyleSheet.create({
  errorHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 18,
    paddingTop: 10,
    paddingBottom: 56,
  },
  errorTitle: { flex: 1, color: '#FFFFFF', fontSize: 20, ...getFont('Roboto', '700') },
  content: { gap: 14 },
  detail: { fontSize: 15, color: Colors.gray_80, lineHeight: 21 },
  reasonLabel: { color: Colors.red },
  buttons: { gap: 10 },
  white: { backgroundColor: '#FFFFFF' },
  successTitle: { fontSize: 18, color: Colors.gray_100, ...getFont('Roboto', '700') },
  number: { gap: 2 },
  numberLabel: { fontSize: 13, color: Colors.gray_80 },
  numberValue: { fontSize: 18, color: Colors.gray_100, ...getFont('Roboto', '700') },
  section: { fontSize: 16, color: Colors.gray_100, ...getFont('Roboto', '700'), marginTop: 6 },
  greyBlock: { backgroundColor: Colors.gray_40, borderRadius: 12, paddingHorizontal: 14 },
});
