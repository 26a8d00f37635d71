import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { trackPackagesStep2 } from '#/screens/Paquetes/tracking/packagesTracking';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { type MetabookingPackage, type PackageDeparture, packagesSelectors } from '#/store/slices/packages';
import { Colors, SquareCheckbox } from '#/ui';

import { CancellationPolicies, MetabookingLegals, policiesOf } from '../frame/SharedBlocks';
import { runBookingInit } from '../utils/bookingInit';
import {
  BILLING_FORM,
  type BillingFormValues,
  CONTACT_FORM,
  type ContactFormValues,
  generateParamsFromForms,
  storedPassengerForms,
} from '../utils/buyFormLogic';
import { BillingForm } from './BillingForm';
import { Button } from './Button';
import { ContactForm } from './ContactForm';
import { LiveError } from './PassengersScreen';
import type { StepContentProps } from './Tabs';

/** The billing step: billing and contact data, the agency's terms and the booking initialisation. */
export function BillingScreen({ navigation, scrollRef }: StepContentProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const pkg = useAppSelector(packagesSelectors.getMetabookingPackage) as MetabookingPackage | null;
  const departure = useAppSelector(packagesSelectors.getMetabookingDate) as PackageDeparture | null;
  const bookingId = useAppSelector(packagesSelectors.getBookingId);
  const stored = useAppSelector(packagesSelectors.getMetabookingPassengerForms);
  const country = useAppSelector(getCurrentCountry);
  const [billing, setBilling] = useState<BillingFormValues>(BILLING_FORM);
  const [contact, setContact] = useState<ContactFormValues>(CONTACT_FORM);
  const [terms, setTerms] = useState(false);
  const [billingValid, setBillingValid] = useState(false);
  const [contactValid, setContactValid] = useState(false);
  const [showErrors, setShowErrors] = useState(false);
  const [failedPresses, setFailedPresses] = useState(0);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const mounted = useRef(true);
  const canContinue = terms && contactValid && billingValid;

  useEffect(() => {
    trackPackagesStep2(pkg ?? {}, departure, country);
  }, [pkg, departure, country]);
  useEffect(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: true });
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, [scrollRef]);

  const onContinue = async () => {
    // A second press while the initialisation runs is ignored.
    if (sending.current) return;
    if (!canContinue) {
      setShowErrors(true);
      if (!(contactValid && billingValid)) setFailedPresses(n => n + 1);
      return;
    }
    setShowErrors(false);
    const request = generateParamsFromForms({
      bookingId,
      passengers: storedPassengerForms(stored),
      iso: typeof country?.iso === 'string' && country.iso ? country.iso : 'AR',
      contactForm: contact,
      billingForm: billing,
    });
    sending.current = true;
    setBusy(true);
    try {
      await runBookingInit({ request, pkg, departure, navigation, dispatch });
    } finally {
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const termsText = `${t('metabooking_packages.read_and_acept')}${t('common.terms_and_conditions')}`;
  const policies = policiesOf(pkg);
  return (
    <View testID="metabooking.billingStep">
      <BillingForm form={billing} setForm={setBilling} setIsValid={setBillingValid} showErrors={showErrors} />
      <ContactForm form={contact} setForm={setContact} setIsValid={setContactValid} showErrors={showErrors} />
      <View style={styles.terms}>
        {/* The grey look of an unticked box is not a disabled control: the row is the checkbox. */}
        <Pressable
          onPress={() => setTerms(value => !value)}
          accessibilityRole="checkbox"
          accessibilityLabel={termsText}
          accessibilityState={{ checked: terms }}
          hitSlop={8}
          testID="metabooking.billing.terms"
        >
          <SquareCheckbox checked={terms} isEnabled={terms} onChange={() => setTerms(value => !value)} asPart />
        </Pressable>
        <Text style={styles.termsText}>
          {t('metabooking_packages.read_and_acept')}
          <Text
            style={styles.link}
            onPress={() => navigation.navigate('MetabookingTermsAndCond')}
            accessibilityRole="link"
            testID="metabooking.billing.termsLink"
          >
            {t('common.terms_and_conditions')}
          </Text>
        </Text>
      </View>
      <Button isValid={canContinue} onPress={() => void onContinue()} busy={busy} />
      <LiveError count={failedPresses} text={t('metabooking_packages.mandatory_field')} />
      {policies.length ? <CancellationPolicies cancellationPolicies={policies} /> : null}
      <MetabookingLegals />
    </View>
  );
}

const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 24 },
  termsText: { flex: 1, fontSize: 13, color: Colors.gray_100 },
  link: { color: Colors.link, textDecorationLine: 'underline' },
});
