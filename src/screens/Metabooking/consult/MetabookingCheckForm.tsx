/*
 * Collects a question about a package and sends it to the agency. The screen component reads
 * package, departure, country, currency and user from the store, keeps the typed values, errors,
 * area and sending state, and hands them to a view that holds only the refs for moving focus.
 * Edits travel up by field name and come back as the form. A press on send validates first; a form
 * with errors stops there, while a complete one goes through the client's mail, the agency's mail
 * and the report, one after the other. The agency's mail alone decides between the failure notice
 * and the result screen.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { translateWithNames, useT } from '#/i18n';
import { trackPackagesConsult } from '#/screens/Paquetes/tracking/packagesTracking';
import { getFormattedDoublePrice } from '#/screens/Paquetes/utils/packagesHelpers';
import { usePackagesNavigation } from '#/screens/shared/navigation';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';
import { type MetabookingPackage, type PackageDeparture, packagesSelectors } from '#/store/slices/packages';
import { getUser, signInLocal } from '#/store/slices/user';
import { Colors, getFont, SquareCheckbox } from '#/ui';

import { CrawlerHeader } from '../frame/CrawlerHeader';
import { MetabookingCommonScreen } from '../frame/MetabookingCommonScreen';
import { CancellationPolicies, MetabookingLegals, policiesOf } from '../frame/SharedBlocks';
import { MetabookingFormInput } from '../inputs/MetabookingFormInput';
import { type PhoneAreaOption, PhoneInput } from '../inputs/PhoneInput';
import {
  areaOf,
  AREAS,
  type ConsultErrors,
  consultErrors,
  type ConsultFormValues,
  type ConsultPrice,
  ConsultService,
  formattedPriceInitState,
  INITIAL_FORM,
  isConsultComplete,
} from './consultService';

/**
 * An empty string means no error. Any other value is a kind, such as "mandatory", which the view
 * turns into text.
 */
const NO_ERRORS: ConsultErrors = { name: '', lastName: '', phone: '', mail: '', check: '' };

export interface CheckFormViewProps {
  crawler: string;
  form: ConsultFormValues;
  errors: ConsultErrors;
  area: PhoneAreaOption;
  onArea: (area: PhoneAreaOption) => void;
  /**
   * The name must be a key of the form's values, because the screen uses it to pick what to
   * change; the phone block sends "phone".
   */
  onChange: (name: string, text: string) => void;
  showNewsletter: boolean;
  newsletter: boolean;
  onNewsletter: () => void;
  /**
   * Only colours the send button. An incomplete form can still be sent, and that press is what
   * marks the fields at fault.
   */
  complete: boolean;
  failed: boolean;
  onSend: () => void;
  policies: readonly unknown[];
  onBack: () => void;
}

/**
 * Draws from its props without touching the store's packages or sending anything, so it can be
 * shown in any state by props alone.
 */
export function MetabookingCheckFormView(props: CheckFormViewProps) {
  const t = useT();
  const { form, errors, crawler } = props;
  // These refs chain the keyboard's submit key: name, last name, phone, mail, then the question.
  // The question is multiline and comes last, so it hands focus to nothing.
  const lastName = useRef<TextInput>(null);
  const phone = useRef<TextInput>(null);
  const mail = useRef<TextInput>(null);
  const check = useRef<TextInput>(null);
  // Turns an error's kind into the user's language at drawing time. The empty kind gives
  // undefined, which leaves the field without a red border or error line.
  const errorText = (kind: ConsultErrors[keyof ConsultErrors]) =>
    kind === 'mandatory'
      ? t('metabooking_packages.mandatory_field')
      : kind === 'email'
        ? t('configuration.valid_email')
        : undefined;
  return (
    <MetabookingCommonScreen
      onPressBack={props.onBack}
      testID="metabooking.checkForm"
      renderHeader={() => <CrawlerHeader crawler={crawler} />}
      renderChild={() => (
        <View style={styles.content}>
          <Text style={styles.title} accessibilityRole="header">
            {translateWithNames('metabooking_packages.check_form_title', { crawler })}
          </Text>
          <Text style={styles.info}>{translateWithNames('metabooking_packages.check_form_info', { crawler })}</Text>
          <MetabookingFormInput
            name="name"
            value={form.name}
            onChange={props.onChange}
            label={t('metabooking_packages.check_name')}
            placeholder={t('metabooking_packages.check_name_placeholder')}
            errorMessage={errorText(errors.name)}
            onSubmitEditing={() => lastName.current?.focus()}
            testID="consult.name"
          />
          <MetabookingFormInput
            name="lastName"
            value={form.lastName}
            onChange={props.onChange}
            label={t('metabooking_packages.check_last_name')}
            placeholder={t('metabooking_packages.check_name_placeholder')}
            errorMessage={errorText(errors.lastName)}
            inputRef={lastName}
            onSubmitEditing={() => phone.current?.focus()}
            testID="consult.lastName"
          />
          <PhoneInput
            areas={AREAS}
            currentArea={props.area}
            setCurrentArea={props.onArea}
            phone={form.phone}
            onChangePhone={props.onChange}
            phoneError={errorText(errors.phone)}
            phoneRef={phone}
            onSubmitEditing={() => mail.current?.focus()}
            testID="consult.phone"
          />
          <MetabookingFormInput
            name="mail"
            value={form.mail}
            onChange={props.onChange}
            label={t('metabooking_packages.check_mail')}
            placeholder={t('metabooking_packages.check_mail_placeholder')}
            errorMessage={errorText(errors.mail)}
            inputRef={mail}
            onSubmitEditing={() => check.current?.focus()}
            testID="consult.mail"
          />
          <MetabookingFormInput
            name="check"
            value={form.check}
            onChange={props.onChange}
            label={t('metabooking_packages.check_check')}
            placeholder={t('metabooking_packages.check_check_placeholder')}
            errorMessage={errorText(errors.check)}
            inputRef={check}
            multiline
            height={180}
            textAlignTop
            testID="consult.check"
          />
          {props.showNewsletter ? (
            <Pressable
              style={styles.newsletter}
              onPress={props.onNewsletter}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: props.newsletter }}
              testID="consult.newsletter"
            >
              <SquareCheckbox checked={props.newsletter} isEnabled={props.newsletter} asPart />
              <Text style={styles.newsletterText} numberOfLines={2}>
                {t('metabooking_packages.suscribe_newsletter')}
              </Text>
            </Pressable>
          ) : null}
          {props.failed ? (
            <Text style={styles.failed} accessibilityRole="alert" testID="consult.failed">
              {t('metabooking_packages.consult_failed')}
            </Text>
          ) : null}
          <Pressable
            onPress={props.onSend}
            style={[styles.send, { backgroundColor: props.complete ? Colors.link : Colors.gray_60 }]}
            accessibilityRole="button"
            testID="consult.send"
          >
            <Text style={styles.sendText}>{t('metabooking_packages.send_query')}</Text>
          </Pressable>
          {props.policies.length ? <CancellationPolicies cancellationPolicies={props.policies} /> : null}
          <MetabookingLegals />
        </View>
      )}
    />
  );
}

/** The consult to the agency: five fields, the newsletter box for a visitor, and three requests in order. */
export default function MetabookingCheckForm() {
  const navigation = usePackagesNavigation();
  const dispatch = useAppDispatch();
  const pkg = useAppSelector(packagesSelectors.getMetabookingPackage) as MetabookingPackage | null;
  const departure = useAppSelector(packagesSelectors.getMetabookingDate) as PackageDeparture | null;
  const monthAndYear = useAppSelector(packagesSelectors.getCurrentDateMonthAndYear);
  const country = useAppSelector(getCurrentCountry);
  const currency = useAppSelector(getSelectedCurrency);
  const user = useAppSelector(getUser);
  // Nothing is filled in from the signed-in user here; the form starts from the same initial
  // values for everyone.
  const [form, setForm] = useState<ConsultFormValues>(INITIAL_FORM);
  const [errors, setErrors] = useState<ConsultErrors>(NO_ERRORS);
  // The country is read once, when the screen mounts. A later change of country leaves the area
  // alone, so it cannot overwrite one the user has chosen.
  const [area, setArea] = useState<PhoneAreaOption>(() => areaOf(country?.iso));
  const [newsletter, setNewsletter] = useState(true);
  const [failed, setFailed] = useState(false);
  // A ref and not state: it changes at once, so a second press that comes before the next redraw
  // already sees it.
  const sending = useRef(false);

  // Without a currency the price is the initial formatted value, so the requests get a price
  // object in both cases.
  const price = useMemo<ConsultPrice>(
    () => (currency ? getFormattedDoublePrice(currency, departure) : formattedPriceInitState),
    [currency, departure],
  );

  // Both updates work from the current state, so the handler needs no dependencies and keeps one
  // identity for the life of the screen.
  const onChange = useCallback((name: string, value: string) => {
    const key = name as keyof ConsultFormValues;
    setForm(current => ({ ...current, [key]: key === 'mail' ? value.toLowerCase() : value }));
    // Editing a field clears its own error and leaves the others. With no error to clear the same
    // object is returned, so the errors cause no redraw.
    setErrors(current => (current[key] ? { ...current, [key]: '' } : current));
  }, []);

  const onSend = async () => {
    // A press while a consult is on its way is dropped, which keeps one consult from being mailed
    // twice.
    if (sending.current) return;
    sending.current = true;
    const found = consultErrors(form);
    // Kinds are strings, so any that is not empty stops the send. For example, only phone set to
    // "mandatory" is enough.
    if (Object.values(found).some(Boolean)) {
      setErrors(found);
      // Released on this early way out too; otherwise the corrected form could not be sent.
      sending.current = false;
      return;
    }
    // A new attempt takes down the notice of the previous one before its requests start.
    setFailed(false);
    // Covers a missing country and an empty or non-text iso alike; each of them gives "AR".
    const iso = (typeof country?.iso === 'string' && country.iso) || 'AR';
    // Only for a user without a profile who left the box ticked. It is not awaited, so the consult
    // does not wait for the sign-in.
    if (!user.profile && newsletter) {
      void dispatch(signInLocal(form.mail, user.token, iso, (country?.domain as string) || ''));
    }
    // The values of the press, whatever is typed meanwhile.
    const sent = { form, area, price };
    // The result of this mail is not looked at, so it has no say in whether the consult counts as
    // accepted.
    await ConsultService.sendClientEmail(sent.form.mail, sent.price, monthAndYear, departure, country, pkg);
    const accepted = await ConsultService.sendProviderEmail(
      sent.form,
      departure,
      sent.area,
      sent.price,
      monthAndYear,
      pkg,
      country,
    );
    // Sent before the agency's answer is examined, so the report goes out for a refused consult as
    // well.
    await ConsultService.sendReport(sent.form, country, pkg, departure, sent.area, sent.price);
    // Freed only after the third request, so the button stays closed to new presses through the
    // whole sequence.
    sending.current = false;
    // Without the agency's mail the consult did not happen: the form stays as typed.
    if (!accepted) {
      // Shows the notice above the send button. The lock is already open, so the user can press
      // again with the same values.
      setFailed(true);
      return;
    }
    // A package without a text title gives an empty one, so the tracked label is still built:
    // "Salta" becomes "salta | consultar".
    const title = typeof pkg?.title === 'string' ? pkg.title : '';
    trackPackagesConsult(
      pkg ?? {},
      departure,
      country,
      `${title.toLowerCase()} | consultar`,
      'consulta :: step 2 :: form',
    );
    // Reached only when the agency's mail was accepted and the consult has been tracked.
    navigation.navigate('MetabookingCheckResult');
  };

  return (
    <MetabookingCheckFormView
      crawler={typeof pkg?.crawler === 'string' ? pkg.crawler : ''}
      form={form}
      errors={errors}
      area={area}
      onArea={setArea}
      onChange={onChange}
      showNewsletter={!user.profile}
      newsletter={newsletter}
      onNewsletter={() => setNewsletter(on => !on)}
      complete={isConsultComplete(form)}
      failed={failed}
      onSend={() => void onSend()}
      policies={policiesOf(pkg)}
      onBack={() => navigation.goBack()}
    />
  );
}

const styles = StyleSheet.create({
  content: { gap: 14 },
  title: { fontSize: 20, color: Colors.gray_100, ...getFont('Roboto', '700') },
  info: { fontSize: 14, color: Colors.gray_80, lineHeight: 20 },
  newsletter: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  newsletterText: { flex: 1, fontSize: 14, color: Colors.gray_100 },
  failed: { fontSize: 14, color: Colors.red },
  send: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontSize: 16, ...getFont('Roboto', '700') },
});
