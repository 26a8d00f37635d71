/*
 * Draws the sign-up card and wraps it in a bottom modal. The card keeps no state of its own: the
 * address, focus, error and busy flags come in as props, and each user action goes out through a
 * callback, so nothing changes on screen until the caller passes new props. `mailActive` decides
 * whether the e-mail part is a button that asks to open the input, or the input itself with its
 * submit button. Wording comes from the translations, with title and subtitle open to override.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '#/i18n/hooks';
import { windowSize } from '#/platform/device';
import { useInsets } from '#/ui/hooks/useInsets';
import { TypedIcon } from '#/ui/icons/TypedIcon';
import { Colors } from '#/ui/theme';

import { withBottomModal } from '../modals/withBottomModal';
import { DrawnSpinner } from './DrawnSpinner';

export interface AlertSignUpViewProps {
  /**
   * Replaces the translated question when given. An empty string counts as given and leaves the
   * heading blank, because the fallback applies only to null or undefined.
   */
  title?: string;
  /**
   * Falls back to its translation in the same way as `title`.
   */
  subtitle?: string;
  /**
   * Drawn inside a box of fixed proportions. The box keeps its space when no image is passed, so
   * the text below does not move.
   */
  image?: React.ReactNode;
  /**
   * False shows the button that calls `onOpenMail`; true shows the input, the error row and the
   * submit button in its place.
   */
  mailActive: boolean;
  /**
   * The input is controlled, so this must follow `onChangeMail` or typed text will not stay. While
   * it is empty the submit button is grey and disabled.
   */
  mail: string;
  /** A sign-in runs: the inputs are locked and the sign-up button spins. */
  busy: boolean;
  /**
   * Colours the input's border, but only while `error` is false, since the error colour is chosen
   * first.
   */
  focused: boolean;
  /**
   * The caller's verdict on the address; the card does no checking. It turns the border red, adds
   * the accessibility hint and shows the warning row, but does not disable the submit button.
   */
  error: boolean;
  /** The country has a site: the terms and privacy links open it. */
  linksActive: boolean;
  onClose: () => void;
  onGoogle: () => void;
  /**
   * Opens nothing by itself: the input appears once the caller passes `mailActive` as true.
   */
  onOpenMail: () => void;
  onChangeMail: (text: string) => void;
  /**
   * Gets true on focus and false on blur, to be handed back as `focused`.
   */
  onFocusChange: (focused: boolean) => void;
  /**
   * Reached from the submit button and from the keyboard's submit key. Only the button is held
   * back by an empty address, so the handler cannot take a filled or valid `mail` for granted.
   */
  onSubmit: () => void;
  /**
   * Attached only while `linksActive` is true. Otherwise the link text is still drawn, reported as
   * disabled, and a press does nothing. The same holds for `onPrivacy`.
   */
  onTerms: () => void;
  onPrivacy: () => void;
}

/** The sign-up card asked before an alert is created: Google, e-mail, and the terms of the site. */
export function AlertSignUpBody(props: AlertSignUpViewProps) {
  const { mailActive, mail, busy, focused, error, linksActive } = props;
  const t = useT();
  // Added to a base padding of 8, so a top inset of 44 gives 52 and the close button stays clear
  // of the system bars.
  const insets = useInsets();
  // The width sizes the picture. The height sets the gap under the intro, 6% of it (48 on a height
  // of 800), and only while the input is closed; opening it drops the gap and leaves more room for
  // the e-mail part.
  const { width, height } = windowSize();
  // On a width of 400 the picture box is 152 wide and, at 0.89 of that, about 135 high.
  const pictureWidth = width * 0.38;
  const title = props.title ?? t('alerts.create_alert_question');
  const subtitle = props.subtitle ?? t('alerts.register_for_alerts');
  // While busy, the submit button swaps its label for the spinner but keeps its accessibility
  // label, so screen readers can still name it. The invalid-address row is a polite live region,
  // which lets Android announce it when it appears.
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 8 }]}
      testID="alert-signup"
    >
      <View style={styles.closeRow}>
        <Pressable
          onPress={props.onClose}
          accessibilityRole="button"
          accessibilityLabel={t('offers.close')}
          hitSlop={10}
          testID="alert-signup.close"
        >
          <TypedIcon type="MaterialIcons" name="close" size={24} color="#555" />
        </Pressable>
      </View>
      <View style={[styles.intro, !mailActive && { marginBottom: height * 0.06 }]}>
        <View style={{ width: pictureWidth, height: pictureWidth * 0.89 }}>{props.image}</View>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Pressable
        onPress={props.onGoogle}
        accessibilityRole="button"
        accessibilityLabel={t('alerts.continue_google')}
        accessibilityState={{ busy, disabled: busy }}
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
        testID="alert-signup.google"
      >
        <Text style={styles.google}>G</Text>
        <Text style={styles.pillText}>{t('alerts.continue_google')}</Text>
      </Pressable>
      {mailActive ? (
        <View>
          <View
            style={[styles.inputRow, error ? styles.inputError : focused ? styles.inputFocused : null]}
            testID="alert-signup.input-row"
          >
            <TypedIcon type="MaterialIcons" name="mail" size={18} color="#777" />
            <TextInput
              value={mail}
              editable={!busy}
              onChangeText={props.onChangeMail}
              onFocus={() => props.onFocusChange(true)}
              onBlur={() => props.onFocusChange(false)}
              placeholder={t('alerts.input_email')}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              textContentType="emailAddress"
              accessibilityLabel={t('alerts.input_email')}
              accessibilityHint={error ? t('configuration.valid_email') : undefined}
              aria-invalid={error}
              onSubmitEditing={props.onSubmit}
              style={styles.input}
              testID="alert-signup.mail"
            />
          </View>
          {error ? (
            <View style={styles.errorRow} accessibilityLiveRegion="polite" testID="alert-signup.invalid">
              <TypedIcon type="MaterialIcons" name="warning" size={14} color="#c94a30" />
              <Text style={styles.errorText}>{t('configuration.valid_email')}</Text>
            </View>
          ) : null}
          <Pressable
            onPress={props.onSubmit}
            disabled={!mail}
            accessibilityRole="button"
            accessibilityLabel={t('alerts.create_alert')}
            accessibilityState={{ busy, disabled: !mail }}
            style={[styles.submit, !mail && styles.submitInactive]}
            testID="alert-signup.submit"
          >
            {busy ? <DrawnSpinner /> : <Text style={styles.submitText}>{t('alerts.create_alert')}</Text>}
          </Pressable>
        </View>
      ) : (
        <Pressable
          onPress={props.onOpenMail}
          accessibilityRole="button"
          accessibilityLabel={t('alerts.continue_mail')}
          style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
          testID="alert-signup.open-mail"
        >
          <TypedIcon type="MaterialIcons" name="mail" size={18} color="#777" />
          <Text style={styles.pillText}>{t('alerts.continue_mail')}</Text>
        </Pressable>
      )}
      <Text style={styles.disclaimer}>
        {t('alerts.subscription_condition')}{' '}
        <Text
          onPress={linksActive ? props.onTerms : undefined}
          accessibilityRole="link"
          accessibilityLabel={t('common.terms_and_conditions')}
          accessibilityState={{ disabled: !linksActive }}
          style={styles.link}
          testID="alert-signup.terms"
        >
          {t('common.terms_and_conditions')}
        </Text>{' '}
        {t('common.and')}{' '}
        <Text
          onPress={linksActive ? props.onPrivacy : undefined}
          accessibilityRole="link"
          accessibilityLabel={t('alerts.privacy_policies')}
          accessibilityState={{ disabled: !linksActive }}
          style={styles.link}
          testID="alert-signup.privacy"
        >
          {t('alerts.privacy_policies')}
        </Text>
      </Text>
    </View>
  );
}

/** The sign-up modal, full screen, white. */
export const AlertSignUpView = withBottomModal()<AlertSignUpViewProps>(AlertSignUpBody);

/**
 * State styles are listed after their base style and win on shared keys: `inputError` and
 * `inputFocused` replace the border colour of `inputRow`, and `submitInactive` replaces the
 * background of `submit`. The radius of 20 is half the height of 40, which gives the round ends;
 * change both together. The `shadow` keys and `elevation` give the pill its shadow on iOS and
 * Android respectively.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 24 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  intro: { alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#333', textAlign: 'center', marginTop: 12 },
  subtitle: { fontSize: 15, color: '#555', textAlign: 'center', marginTop: 6 },
  pill: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#ccc',
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  pressed: { opacity: 0.75 },
  google: { fontWeight: 'bold', fontSize: 16, color: '#4285F4', marginRight: 8 },
  pillText: { fontSize: 15, color: '#333', marginLeft: 6 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 20,
    paddingHorizontal: 12,
    height: 40,
    marginTop: 12,
  },
  inputFocused: { borderColor: Colors.link },
  inputError: { borderColor: '#c94a30' },
  input: { flex: 1, marginLeft: 8, fontSize: 15 },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  errorText: { color: '#c94a30', fontSize: 12, marginLeft: 4 },
  submit: {
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.link,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  submitInactive: { backgroundColor: '#c2c2c2' },
  submitText: { color: '#fff', fontWeight: 'bold' },
  disclaimer: { textAlign: 'center', fontSize: 12, color: Colors.lightgrey, marginTop: 16 },
  link: { color: Colors.link },
});
