/*
 * Shows the newsletter sign-up box and checks the address before anything leaves it. The typed
 * text and the error flag live here, while sending is left to the caller through onSubscribe. A
 * press either hands the address over or turns the error on, and the next edit turns it off again.
 */
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '#/i18n';
import { isValidEmail } from '#/lib/isValidEmail';
import { Colors, getFont, normalize, normalizeMargins } from '#/ui/theme';

export interface ActivitiesSubscribeProps {
  /** Called with the address as typed once it passes the check. */
  onSubscribe: (mail: string) => void;
}

/** The newsletter box: the typed text is its own; the address is checked whole, as typed. */
export function ActivitiesSubscribe({ onSubscribe }: ActivitiesSubscribeProps) {
  const t = useT();
  const [mail, setMail] = useState('');
  // Set only by a press, so nobody is told off for a half-typed address.
  const [error, setError] = useState(false);
  const press = () => {
    // The text is not cleared after a valid press. The screen removes the whole box once the
    // subscription is stored; if sending fails the box stays, with the address still in it for
    // another try.
    if (isValidEmail(mail)) onSubscribe(mail);
    else setError(true);
  };
  return (
    <View style={styles.box} testID="activities.subscribe">
      <Text style={styles.title} accessibilityRole="header">
        {t('activities.subscribe_title')}
      </Text>
      <TextInput
        value={mail}
        onChangeText={value => {
          // The field is controlled, so without this update the typed characters would not stay in
          // it.
          setMail(value);
          // The old verdict no longer applies once the text differs, even if the new text is still
          // wrong; the next press checks it again.
          setError(false);
        }}
        placeholder={t('common.email_placeholder')}
        placeholderTextColor={Colors.gray_70}
        // A browser's e-mail field trims the text it hands back, and the address is checked as typed.
        keyboardType={Platform.OS === 'web' ? 'default' : 'email-address'}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, error && styles.inputError]}
        accessibilityLabel={t('common.email_placeholder')}
        testID="activities.subscribe.input"
      />
      {error ? (
        <Text
          style={styles.error}
          accessibilityLiveRegion="polite"
          accessibilityRole="alert"
          testID="activities.subscribe.error"
        >
          {t('common.wrong_email')}
        </Text>
      ) : null}
      <Pressable
        onPress={press}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={t('activities.subscribe')}
        testID="activities.subscribe.button"
      >
        <Text style={styles.buttonText}>{t('activities.subscribe')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The input has a border of width 1 in both states, so an error changes only its colour and the
 * field does not shift.
 */
const styles = StyleSheet.create({
  box: {
    margin: normalizeMargins(16),
    padding: normalizeMargins(16),
    borderRadius: 8,
    backgroundColor: Colors.blue_dark,
  },
  title: { color: Colors.default_white, fontSize: normalize(18), ...getFont('Roboto', '700'), marginBottom: 12 },
  input: {
    backgroundColor: Colors.default_white,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: normalize(15),
    borderWidth: 1,
    borderColor: Colors.gray_40,
  },
  inputError: { borderColor: Colors.red },
  error: { color: Colors.default_white, marginTop: 6, fontSize: normalize(13) },
  button: {
    marginTop: 12,
    backgroundColor: Colors.yellow,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: Colors.blue_dark, fontSize: normalize(16), ...getFont('Roboto', '700') },
});
