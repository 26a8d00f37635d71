/*
 * Holds the passengers' data in local state while it is typed and hands it to the store when a
 * press on the continue button passes the check. The store seeds that state on mount. Each form
 * reports edits through a handler bound to its position, and the button reads one emptiness flag
 * computed over the forms together. A refused press turns on the field errors and raises a counter
 * that drives the spoken message.
 */
import { useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { useT } from '#/i18n';
import {
  CancellationPolicies,
  MetabookingLegals,
  policiesOf,
} from '#/screens/Metabooking/components/frame/SharedBlocks';
import {
  isPassengerComplete,
  type PassengerFormValues,
  PASSENGERS_FORM,
  storedPassengerForms,
} from '#/screens/Metabooking/utils/buyFormLogic';
import { isFieldEmpty } from '#/screens/shared/packages/packagesHelpers';
import { trackBeginCheckout, trackPackagesStep1 } from '#/screens/shared/packages/packagesTracking';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import {
  type MetabookingPackage,
  type PackageDeparture,
  packagesSelectors,
  setMetabookingPassengerForms,
} from '#/store/slices/packages';

import { Button } from './Button';
import { type HandleChange, PassangerForm } from './PassangerForm';
import { passengerStyles as styles } from './passengerStyles';

export { useFormErrors } from './PassangerForm';
import type { StepContentProps } from './Tabs';

/** The passengers step: two adult passengers, the continue button, the first policy and the legal block. */
export function PassengersScreen({ nextTab, tab }: StepContentProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const pkg = useAppSelector(packagesSelectors.getMetabookingPackage) as MetabookingPackage | null;
  const departure = useAppSelector(packagesSelectors.getMetabookingDate) as PackageDeparture | null;
  const country = useAppSelector(getCurrentCountry);
  const stored = useAppSelector(packagesSelectors.getMetabookingPassengerForms);
  // The initialiser runs on mount alone, so a later change in the store does not overwrite what is
  // being typed. With nothing kept, both entries are the same PASSENGERS_FORM object; edits
  // therefore have to copy a form and not mutate it.
  const [forms, setForms] = useState<PassengerFormValues[]>(() => {
    const kept = storedPassengerForms(stored);
    return kept.length ? kept : [PASSENGERS_FORM, PASSENGERS_FORM];
  });
  const [hasEmptyFields, setHasEmptyFields] = useState(false);
  const [failedPresses, setFailedPresses] = useState(0);
  const isValid = useMemo(() => !forms.some(form => isFieldEmpty(form)), [forms]);

  useEffect(() => {
    trackPackagesStep1(pkg ?? {}, departure, country);
  }, [pkg, departure, country]);

  const count = forms.length;
  // The handlers depend on the number of forms, not their contents, so each keeps its identity
  // while the user types. That works because setForms takes the previous list: handler 1 replaces
  // the second form and leaves the first as the same object.
  const handlers = useMemo(
    () =>
      Array.from(
        { length: count },
        (_, at): HandleChange =>
          (field, value) =>
            setForms(previous => previous.map((form, i) => (i === at ? { ...form, [field]: value } : form))),
      ),
    [count],
  );

  const onContinue = () => {
    // The press runs its own completeness check, apart from the `isValid` flag given to the
    // button. Once set, `hasEmptyFields` stays on through later edits until a press succeeds.
    if (!forms.every(isPassengerComplete)) {
      setHasEmptyFields(true);
      setFailedPresses(n => n + 1);
      return;
    }
    setHasEmptyFields(false);
    trackBeginCheckout(pkg ?? {}, departure);
    nextTab(tab);
    dispatch(setMetabookingPassengerForms(forms));
  };

  const policies = policiesOf(pkg);
  return (
    <View testID="metabooking.passengers">
      <Text style={styles.title}>{t('metabooking_packages.passengers_info')}</Text>
      <Text style={styles.subtitle}>{t('metabooking_packages.check_passengers_info')}</Text>
      {forms.map((form, i) => (
        <PassangerForm key={i} form={form} number={i + 1} hasEmptyFields={hasEmptyFields} handleChange={handlers[i]} />
      ))}
      <Button isValid={isValid} onPress={onContinue} />
      <LiveError count={failedPresses} text={t('metabooking_packages.mandatory_field')} />
      {policies.length ? <CancellationPolicies cancellationPolicies={policies} /> : null}
      <MetabookingLegals />
    </View>
  );
}

/** Tells a screen reader once per failed press that fields need filling. */
export function LiveError({ count, text }: { count: number; text: string }) {
  // The count serves as key, so a second failed press mounts a new text node although the words
  // are the same. At zero the region is drawn empty.
  return (
    <Text
      key={count}
      style={styles.liveRegion}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="metabooking.buy.liveError"
    >
      {count > 0 ? text : ''}
    </Text>
  );
}
