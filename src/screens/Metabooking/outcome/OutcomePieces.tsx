/*
 * Supplies the parts the outcome screens are built from: header pictures, the two action buttons,
 * a passenger card and the payment summary. The passenger card and the payment summary draw what
 * their props give them, while the agent button reads the package, departure, month and country
 * from the store itself. Both buttons report a tracking event under the subsection their caller
 * passes, so the same button can be told apart from screen to screen. Missing amounts and names
 * become blank text and don't stop a screen from drawing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useT } from '#/i18n';
import { openSystemUrl } from '#/platform/systemOpener';
import { trackClickWpp, trackMetabookingUserInteraction } from '#/screens/Paquetes/tracking/packagesTracking';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { type MetabookingPackage, type PackageDeparture, packagesSelectors } from '#/store/slices/packages';
import { Colors, getFont, TypedIcon } from '#/ui';

import type { BookedPassenger } from '../api/bookingApi';
import { packageWhatsappLink } from '../utils/packageWhatsapp';
import { formatBirthDate, type Money, type PaymentAmounts, textOf as str } from './outcomeLogic';

export const WPP_GREEN = Colors.wpp_green;

/**
 * A name added here also needs its own branch in OutcomeIcon, whose last branch draws the warning
 * triangle for whatever the first two tests don't match.
 */
export type OutcomeIconName = 'clock_alert' | 'circle-error' | 'warning';

/** The outcome screens' header pictures, drawn in white. */
export function OutcomeIcon({ name, size = 64 }: { name: OutcomeIconName; size?: number }) {
  // Shared by the shapes of all three pictures, so they keep one line weight. The drawing units
  // are those of the 24 by 24 view box: at the default size of 64 a stroke of 1.6 comes out about
  // 4.3 units wide (1.6 × 64 / 24).
  const stroke = { stroke: '#FFFFFF', strokeWidth: 1.6, fill: 'none', strokeLinecap: 'round' as const };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      {name === 'clock_alert' ? (
        <>
          <Circle cx={10.5} cy={12} r={8} {...stroke} />
          <Path d="M10.5 7.5V12l3 2" {...stroke} />
          <Path d="M21 7v6M21 16.5v.5" {...stroke} />
        </>
      ) : name === 'circle-error' ? (
        <>
          <Circle cx={12} cy={12} r={9.5} {...stroke} />
          <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" {...stroke} />
        </>
      ) : (
        <>
          <Path d="M12 3L2.5 20h19z" {...stroke} strokeLinejoin="round" />
          <Path d="M12 9.5v5M12 17.2v.3" {...stroke} />
        </>
      )}
    </Svg>
  );
}

/**
 * Asks for just the one call the button makes, so a caller can pass any navigation object that
 * accepts this route, and a test can pass a small stub.
 */
interface BackNavigation {
  navigate(route: 'MetabookingPackageDetail'): void;
}

/**
 * Returns to the package detail by name and not by stepping back, so the result doesn't depend on
 * which screen came before. The default look is link-coloured text on white; a caller gets the
 * filled look by passing both colours, as the border stays link-coloured either way.
 */
export function GoBackButton({
  navigation,
  subsection,
  backgroundColor = '#FFFFFF',
  textColor = Colors.link,
}: {
  navigation: BackNavigation;
  subsection: string;
  backgroundColor?: string;
  textColor?: string;
}) {
  const t = useT();
  return (
    <Pressable
      style={[styles.pill, { backgroundColor, borderColor: Colors.link }]}
      onPress={() => {
        // The tap is reported before navigation starts, while this screen is still the current
        // one.
        trackMetabookingUserInteraction(subsection);
        navigation.navigate('MetabookingPackageDetail');
      }}
      accessibilityRole="button"
      testID="metabooking.outcome.goBack"
    >
      <Text style={[styles.pillText, { color: textColor }]}>{t('metabooking_packages.go_back_to_package')}</Text>
    </Pressable>
  );
}

/**
 * Opens a WhatsApp chat about the stored package and departure. Package and departure can both be
 * null here, since an error screen may be reached without them; they are passed on as they are to
 * the link builder.
 */
export function QueryAgentButton({ subsection }: { subsection: string }) {
  const t = useT();
  const pkg = useAppSelector(packagesSelectors.getMetabookingPackage) as MetabookingPackage | null;
  const departure = useAppSelector(packagesSelectors.getMetabookingDate) as PackageDeparture | null;
  const monthAndYear = useAppSelector(packagesSelectors.getCurrentDateMonthAndYear);
  const country = useAppSelector(getCurrentCountry);
  return (
    <Pressable
      style={[styles.pill, styles.wpp]}
      onPress={() => {
        // The opener's result is not awaited, so the click is tracked straight after the request,
        // whether or not the link opens in the end. Tracking gets an empty object in place of a
        // null package.
        void openSystemUrl(packageWhatsappLink(pkg, departure, monthAndYear));
        trackClickWpp(pkg ?? {}, departure, country, subsection, 'consultar con un agente');
      }}
      accessibilityRole="button"
      testID="metabooking.outcome.queryAgent"
    >
      <TypedIcon type="FontAwesome" name="whatsapp" size={20} color="#FFFFFF" />
      <Text style={[styles.pillText, styles.white]}>{t('metabooking_packages.query_agent')}</Text>
    </Pressable>
  );
}

/**
 * Shows one traveller as a single accessibility element, so a screen reader takes the title,
 * labels and values together. The number is the one displayed, counted from 1 by the caller, and
 * it also ends the testID, so it must differ between passengers on a screen.
 */
export function PassengerSummary({ passenger, number }: { passenger: BookedPassenger; number: number }) {
  const t = useT();
  // Joining and then trimming removes the space an empty half would leave: 'Ana' with '' gives
  // 'Ana ' and then 'Ana', and two empty halves give ''. The document line below works the same
  // way.
  const name = [str(passenger.first_name), str(passenger.last_name)].join(' ').trim();
  const document = [str(passenger.doc_type), str(passenger.doc_number)].join(' ').trim();
  return (
    <View style={styles.passenger} accessible testID={`metabooking.passenger.${number}`}>
      <Text style={styles.passengerTitle}>{t('metabooking_packages.adult_passenger', { number })}</Text>
      <View style={styles.sideBySide}>
        <View style={styles.half}>
          <Text style={styles.label}>{t('metabooking_packages.name_and_last_name')}</Text>
          <Text style={styles.value}>{name}</Text>
        </View>
        <View style={styles.half}>
          <Text style={styles.label}>{t('metabooking_packages.check_birthday')}</Text>
          <Text style={styles.value}>{formatBirthDate(passenger.birth_date)}</Text>
        </View>
      </View>
      <Text style={styles.label}>{t('metabooking_packages.document')}</Text>
      <Text style={styles.value}>{document}</Text>
    </View>
  );
}

/**
 * Puts the symbol directly before the price, so '$' and '100' give '$100'. With no money the
 * result is blank, which keeps the row and its label in place.
 */
const moneyText = (money: Money | undefined) => (money ? `${money.symbol}${money.price}` : '');

/**
 * The texts arrive already translated and the tax choice already made; the view decides only what
 * to leave out when an amount is missing.
 */
export interface PaymentSummaryViewProps {
  cardLine: string;
  baseLabel: string;
  amounts: PaymentAmounts;
  showTaxes: boolean;
}

/**
 * The base and charges rows are drawn even without an amount, but the total row disappears when
 * there is no total, so no bare label stands under the rule. The total's symbol and number are
 * separate nested texts because they differ in size.
 */
export function PaymentSummaryView({ cardLine, baseLabel, amounts, showTaxes }: PaymentSummaryViewProps) {
  const t = useT();
  return (
    <View style={styles.payment} testID="metabooking.payment">
      <Text style={styles.value} testID="metabooking.payment.cards">
        {cardLine}
      </Text>
      <Text style={styles.summaryTitle}>{t('metabooking_packages.summary')}</Text>
      <View style={styles.row} accessible testID="metabooking.payment.base">
        <Text style={styles.rowLabel}>{baseLabel}</Text>
        <Text style={styles.rowAmount}>{moneyText(amounts.packageAmount)}</Text>
      </View>
      <View style={styles.row} accessible testID="metabooking.payment.charges">
        <Text style={styles.rowLabel}>{t('metabooking_packages.financial_charges')}</Text>
        <Text style={styles.rowAmount}>{moneyText(amounts.charges)}</Text>
      </View>
      <View style={styles.rule} />
      {amounts.total ? (
        <View style={styles.row} accessible testID="metabooking.payment.total">
          <Text style={styles.totalLabel}>{t('metabooking_packages.total')}</Text>
          <Text>
            <Text style={styles.totalSymbol}>{amounts.total.symbol}</Text>
            <Text style={styles.totalNumber}>{amounts.total.price}</Text>
          </Text>
        </View>
      ) : null}
      {showTaxes ? (
        <Text style={styles.taxes} testID="metabooking.payment.taxes">
          {t('metabooking_packages.taxes_included')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The pill's transparent border takes up its width in every variant, so buttons that colour it
 * keep the same size. Colours come from entries placed after pill in the style array, which is why
 * that order must stay.
 */
const styles = StyleSheet.create({
  pill: {
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
    alignSelf: 'stretch',
  },
  pillText: { fontSize: 16, ...getFont('Roboto', '700') },
  wpp: { backgroundColor: WPP_GREEN, borderColor: WPP_GREEN },
  white: { color: '#FFFFFF' },
  passenger: { borderWidth: 1, borderColor: Colors.gray_50, borderRadius: 10, padding: 14, gap: 4, marginBottom: 10 },
  passengerTitle: { fontSize: 15, color: Colors.gray_100, ...getFont('Roboto', '700'), marginBottom: 4 },
  sideBySide: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  label: { fontSize: 12, color: Colors.gray_80 },
  value: { fontSize: 14, color: Colors.gray_100, marginBottom: 4 },
  payment: { gap: 6 },
  summaryTitle: { fontSize: 15, color: Colors.gray_100, ...getFont('Roboto', '700'), marginTop: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  rowLabel: { flex: 1, fontSize: 14, color: Colors.gray_100 },
  rowAmount: { fontSize: 14, color: Colors.gray_100, ...getFont('Roboto', '500') },
  rule: { height: 1, backgroundColor: Colors.gray_50, marginVertical: 4 },
  totalLabel: { fontSize: 16, color: Colors.gray_100, ...getFont('Roboto', '700') },
  totalSymbol: { fontSize: 14, color: Colors.gray_100, ...getFont('Roboto', '700') },
  totalNumber: { fontSize: 24, color: Colors.gray_100, ...getFont('Roboto', '700') },
  taxes: { fontSize: 12, color: Colors.gray_80, textAlign: 'right' },
});
