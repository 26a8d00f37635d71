/*
 * Draws the e-mail part of the sign-in panel in one of two states chosen by the parent's active
 * flag. Closed, it is a button that asks the parent to open it; open, it is an address field with
 * a register button. The parent owns the address and the sign-in itself, and this component keeps
 * just a flag saying that the last submitted address was malformed.
 */
import { type RefObject, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '#/i18n/hooks';
import { isValidEmail } from '#/lib/isValidEmail';
import { TypedIcon } from '#/ui/icons/TypedIcon';
import { Colors } from '#/ui/theme';

import { signInButtonStyles as buttonStyles } from './signInButtonStyles';

export interface EmailLoginFormProps {
  mail: string;
  /**
   * The key is fixed to 'mail', so the parent can use one handler shape for its form fields.
   */
  mailChange: (key: 'mail', text: string) => void;
  /**
   * Called on each submit, even for a malformed address, so the receiver has to check the address
   * itself before signing in.
   */
  handleLogin: () => void;
  refInput?: RefObject<TextInput | null>;
  /**
   * Called from the closed button alone; the open state offers no control that closes it again.
   */
  toggleMail: () => void;
  active: boolean;
}

/** The e-mail sign-in: a button that opens the address field, then the field and the register button. */
export function EmailLoginForm({ mail, mailChange, handleLogin, refInput, toggleMail, active }: EmailLoginFormProps) {
  const t = useT();
  // Set on submit and lowered by typing, so the warning does not appear while a first address is
  // still being typed.
  const [flagged, setFlagged] = useState(false);

  // Both hooks above run before this return, as React requires the same hooks in either state.
  if (!active) {
    return (
      <Pressable
        onPress={toggleMail}
        accessibilityRole="button"
        accessibilityLabel="Email"
        style={({ pressed }) => [buttonStyles.button, pressed && buttonStyles.pressed]}
        testID="login.email"
      >
        <TypedIcon type="MaterialIcons" name="mail" size={22} color="#777" />
        <Text style={buttonStyles.buttonText}>Email</Text>
      </Pressable>
    );
  }

  // Shared by the keyboard's submit key and the register button, so both ways flag and submit
  // alike.
  const submit = () => {
    // The screen makes its own check and alert; the field only shows the flag.
    setFlagged(!isValidEmail(mail));
    // Runs whatever the flag says. With "ana@" the row turns red, if isValidEmail rejects it, and
    // the parent still gets the call.
    handleLogin();
  };

  return (
    <View>
      <View style={[styles.inputRow, flagged && styles.flagged]} testID="login.email-row">
        <TypedIcon type="MaterialIcons" name="mail" size={20} color="#777" />
        <TextInput
          ref={refInput}
          value={mail}
          autoFocus
          onChangeText={text => {
            // Takes the warning away at the first edit; the address is judged again at the next
            // submit.
            setFlagged(false);
            mailChange('mail', text);
          }}
          onSubmitEditing={submit}
          placeholder={t('common.email_placeholder')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          accessibilityLabel={t('common.email_placeholder')}
          accessibilityHint={flagged ? t('common.wrong_email') : undefined}
          aria-invalid={flagged}
          style={styles.input}
          testID="login.email-input"
        />
      </View>
      {flagged ? (
        <Text style={styles.flagText} accessibilityLiveRegion="polite" testID="login.email-invalid">
          {t('common.wrong_email')}
        </Text>
      ) : null}
      <Pressable
        onPress={submit}
        accessibilityRole="button"
        accessibilityLabel={t('login.register')}
        style={({ pressed }) => [styles.register, pressed && buttonStyles.pressed]}
        testID="login.register"
      >
        <Text style={styles.registerText}>{t('login.register')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 2,
    paddingHorizontal: 10,
    height: 44,
    marginTop: 12,
  },
  flagged: { borderColor: '#c94a30' },
  flagText: { color: '#c94a30', fontSize: 12, marginTop: 4 },
  input: { flex: 1, marginLeft: 8, fontSize: 16 },
  register: {
    height: 44,
    borderRadius: 2,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  registerText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
