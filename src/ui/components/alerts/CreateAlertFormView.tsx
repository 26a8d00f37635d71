/*
 * Draws the create-alert form and wraps it in a modal frame. A user with a known address sees it
 * as plain text, while others get a controlled input whose text and validity the caller holds.
 * Edits and the create press leave through callbacks, and the caller answers with new props:
 * `loading` while it saves, `failure` when nothing was saved.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '#/i18n/hooks';
import { Colors } from '#/ui/theme';

import { type ModalFrameProps, withModalFrame } from '../modals/withModalFrame';
import { DrawnSpinner } from './DrawnSpinner';

export interface CreateAlertFormViewProps {
  /** The signed-in user's address; absent for a signed-out user, who types one. */
  profileMail?: string;
  /**
   * Feeds the input, so it has to follow `onChangeMail`. It is not shown when `profileMail` is
   * set.
   */
  mail: string;
  /**
   * Decided by the caller. False gives the input its red border, the hint and the message below
   * it; with a `profileMail` it has no visible effect, because that whole branch is left out.
   */
  mailValid: boolean;
  /**
   * Swaps the button's label for the spinner and reports the button as busy and disabled to
   * accessibility services.
   */
  loading: boolean;
  onChangeMail: (text: string) => void;
  onCreate: () => void;
  /** Why the last attempt saved nothing, or nothing. */
  failure?: string;
}

/** The create-alert form's body: the address (typed when signed out) and the create button. */
export function CreateAlertFormBody({
  profileMail,
  mail,
  mailValid,
  loading,
  onChangeMail,
  onCreate,
  failure,
}: CreateAlertFormViewProps) {
  const t = useT();
  // `profileMail` and `failure` are tested for truth, so an empty string acts like a missing
  // value: an empty `profileMail` brings up the input, and an empty `failure` draws no line. The
  // failure text sits outside the address choice and so appears for signed-in and signed-out users
  // alike.
  return (
    <View style={styles.body} testID="create-alert">
      <Text style={styles.title}>{t('alerts.alert_modal_msg1')}</Text>
      <Text style={styles.subtitle}>{t('alerts.alert_modal_msg2')}</Text>
      {profileMail ? (
        <Text style={styles.mail} testID="create-alert.profile-mail">
          {profileMail}
        </Text>
      ) : (
        <View>
          <Text style={styles.label}>{t('common.email')}</Text>
          <TextInput
            value={mail}
            onChangeText={onChangeMail}
            placeholder={t('common.email_placeholder')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            textContentType="emailAddress"
            accessibilityLabel={t('common.email')}
            accessibilityHint={mailValid ? undefined : t('configuration.valid_email')}
            aria-invalid={!mailValid}
            style={[styles.input, !mailValid && styles.invalid]}
            testID="create-alert.mail"
          />
          {mailValid ? null : (
            <Text style={styles.error} accessibilityLiveRegion="polite" testID="create-alert.invalid">
              {t('configuration.valid_email')}
            </Text>
          )}
        </View>
      )}
      {failure ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" testID="create-alert.failure">
          {failure}
        </Text>
      ) : null}
      <Pressable
        onPress={onCreate}
        accessibilityRole="button"
        accessibilityLabel={t('alerts.create_alert_button')}
        accessibilityState={{ busy: loading, disabled: loading }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="create-alert.submit"
      >
        {loading ? <DrawnSpinner /> : <Text style={styles.buttonText}>{t('alerts.create_alert_button')}</Text>}
      </Pressable>
    </View>
  );
}

/**
 * The form's own props joined with those of the modal frame, for callers that handle the framed
 * form.
 */
export type CreateAlertFormViewFrameProps = CreateAlertFormViewProps & ModalFrameProps;

/** The create-alert form in its modal frame. */
export const CreateAlertFormView = withModalFrame()<CreateAlertFormViewProps>(CreateAlertFormBody);

/**
 * `invalid` is applied after `input` and overrides only its border colour; the width stays the
 * same, so the field does not shift when the address turns invalid.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 8, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: '#333' },
  subtitle: { fontSize: 14, textAlign: 'center', color: '#555', marginVertical: 8 },
  mail: { fontSize: 15, textAlign: 'center', marginVertical: 10, color: '#333' },
  label: { fontSize: 13, color: '#555', marginBottom: 4 },
  input: { borderWidth: 1, borderColor: '#ccc', borderRadius: 4, padding: 8, backgroundColor: '#fff' },
  invalid: { borderColor: Colors.red },
  error: { color: Colors.red, fontSize: 12, marginTop: 4 },
  button: {
    marginTop: 14,
    height: 44,
    borderRadius: 4,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
});
