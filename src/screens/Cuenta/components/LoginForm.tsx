/*
 * Lays out the sign-in panel: country row, Apple, Google and e-mail buttons, with the country
 * picker and a spinner over them. The parent owns the address, the country, the picker's
 * visibility and the sign-in calls, and everything the user does goes up through its handlers. The
 * panel itself keeps whether the e-mail field is open and a sorted copy of the countries for the
 * picker.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { useT } from '#/i18n/hooks';
import { SelectListModal } from '#/ui/components/modals/SelectListModal';
import { SpinnerOverlay } from '#/ui/components/overlays/SpinnerOverlay';
import { Colors } from '#/ui/theme';

import type { CountryRow } from '../screens/Login/loginRules';
import { EmailLoginForm } from './EmailLoginForm';
import { InputButton } from './InputButton';
import { SectionTitle } from './SectionTitle';
import { signInButtonStyles as buttonStyles } from './signInButtonStyles';

export interface LoginFormProps {
  /**
   * Shown until the e-mail field is opened; from then on a plain strip takes its place, so nothing
   * essential should live here.
   */
  header?: ReactNode;
  footer?: ReactNode;
  mail: string;
  /**
   * May come in any order and may be empty at first; the panel sorts a copy for the picker.
   */
  countryList: readonly CountryRow[];
  country: string;
  isCountryModalVisible: boolean;
  /** Sign in with Apple exists on this device. */
  appleSupported: boolean;
  /**
   * Gets the picked row and nothing more happens here: the parent stores the country and hides the
   * picker.
   */
  handleChangeCountry: (record: CountryRow) => void;
  handleOnChangeMail: (key: 'mail', text: string) => void;
  /**
   * Used both to open the picker from the country row and to close it, so it has to flip the flag
   * rather than set it.
   */
  toggleCountryModal: () => void;
  handleGoogleLogin: () => void;
  handleAppleLogin: () => void;
  /**
   * Reached even when the address is malformed, because the e-mail form flags the field and still
   * calls it.
   */
  handleLocalLogin: () => void;
  modalSelectPaisBackgroundColor?: string;
  loading?: boolean;
}

/**
 * Copies before sorting, since sort works in place and would reorder the parent's array.
 * localeCompare orders accented names by language rules instead of character codes, so "Perú" and
 * "Panamá" fall where a reader expects them.
 */
const sorted = (list: readonly CountryRow[]) => [...list].sort((a, b) => a.value.localeCompare(b.value));

/** The sign-in panel the Login screen and the signed-out account screen share. */
export function LoginForm(props: LoginFormProps) {
  const t = useT();
  const { countryList, loading = false, modalSelectPaisBackgroundColor = Colors.alternative } = props;
  // Lives here rather than in EmailLoginForm because it also decides between the header and the
  // 35-high strip above the panel.
  const [mailActive, setMailActive] = useState(false);
  // The function form makes the sort run for the first render alone, not on each one.
  const [list, setList] = useState(() => sorted(countryList));
  const input = useRef<TextInput>(null);
  // Sorts again when the parent passes another array. The dependency is the array's identity, so a
  // parent that builds a new array on each render causes a sort and an extra render every time.
  useEffect(() => {
    // An empty list is ignored and the picker keeps the last countries it had.
    if (countryList.length) setList(sorted(countryList));
  }, [countryList]);

  // keyboardShouldPersistTaps "handled" lets a button receive the first tap while the keyboard is
  // open; without it, that tap would just close the keyboard and the user would have to press
  // register twice. The picker and spinner sit outside the ScrollView so that they do not scroll
  // with the panel.
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        testID="login.form"
      >
        {mailActive ? <View style={styles.strip} /> : props.header}
        <View style={styles.panel}>
          <SectionTitle name={t('login.user_onboard')} style={styles.onboard} />
          <InputButton
            title={t('common.country')}
            value={props.country}
            onTouch={props.toggleCountryModal}
            testID="login.country"
          />
          {props.appleSupported ? (
            <Pressable
              onPress={props.handleAppleLogin}
              accessibilityRole="button"
              accessibilityLabel="Continue with Apple"
              style={({ pressed }) => [buttonStyles.button, styles.apple, pressed && buttonStyles.pressed]}
              testID="login.apple"
            >
              <Text style={buttonStyles.buttonText}> Continue with Apple</Text>
            </Pressable>
          ) : null}
          <Pressable
            onPress={props.handleGoogleLogin}
            accessibilityRole="button"
            accessibilityLabel="Google"
            style={({ pressed }) => [buttonStyles.button, pressed && buttonStyles.pressed]}
            testID="login.google"
          >
            <Text style={styles.googleIcon}>G</Text>
            <Text style={buttonStyles.buttonText}>Google</Text>
          </Pressable>
          <EmailLoginForm
            mail={props.mail}
            mailChange={props.handleOnChangeMail}
            handleLogin={props.handleLocalLogin}
            refInput={input}
            toggleMail={() => setMailActive(active => !active)}
            active={mailActive}
          />
          {props.footer}
        </View>
      </ScrollView>
      <SelectListModal
        closeLabel={t('offers.close')}
        loadingLabel={t('common.loading')}
        isVisible={props.isCountryModalVisible}
        title={t('common.country')}
        list={list}
        headerBackgroundColor={modalSelectPaisBackgroundColor}
        onSelect={props.handleChangeCountry}
        onClose={props.toggleCountryModal}
      />
      <SpinnerOverlay visible={loading} accessibilityLabel={t('common.login')} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1 },
  strip: { height: 35 },
  panel: { paddingHorizontal: 24, paddingVertical: 16 },
  onboard: { fontSize: 20, marginBottom: 12 },
  apple: { borderColor: '#000' },
  googleIcon: { width: 25, height: 25, fontSize: 20, fontWeight: 'bold', color: '#4285F4', textAlign: 'center' },
});
