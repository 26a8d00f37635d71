/*
 * Lets the user sign in by e-mail, Google, Apple or a saved Android account, or go on as a guest,
 * for a chosen country. The country decides the language, the currency and the codes sent with a
 * sign-in. A sign-in ends with a profile in the store, and the effect watching it, not the
 * handlers, counts the exit and goes to Main; the guest link does both itself. Errors from the
 * store come back through another effect as an alert.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { isKoravia } from '#/config/brand';
import { changeLanguage } from '#/i18n';
import { useT } from '#/i18n/hooks';
import { isValidEmail } from '#/lib/isValidEmail';
import { showAlert } from '#/platform/alert';
import { appleSignIn } from '#/platform/appleSignIn';
import { debugLog } from '#/platform/debugLog';
import { hasNotch } from '#/platform/device';
import { networkState } from '#/platform/networkState';
import { LoginForm } from '#/screens/Cuenta/components/LoginForm';
import { catchError } from '#/services/catchError';
import { fetchDomainsAndCurrencies } from '#/services/domainsAndCurrencies';
import { followProfileTopic } from '#/services/notifications/profileTopic';
import { updateCountry as moveTopic } from '#/services/notifications/PushNotifications';
import { UserService } from '#/services/UserService';
import { withDomainsAndCurrencies } from '#/services/withDomainsAndCurrencies';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { successCountries, updateCountry } from '#/store/slices/countries';
import { selectCurrency, updateCurrencies } from '#/store/slices/currency';
import { resetForm } from '#/store/slices/formHotel';
import { resetHistory } from '#/store/slices/landings';
import {
  cleanLoaders,
  clearError,
  counterLogin,
  getUser,
  signInAppleUser,
  signInGoogleUser,
  signInLocal,
  signInSuccess,
  type UserProfile,
} from '#/store/slices/user';
import { Colors } from '#/ui/theme';

import { buildPaises, type CountryRow, guestCurrency, languageKey, showGuestLink, signInCurrency } from './loginRules';
import { SmartLock } from './SmartLock';

const ERROR_DELAY_MS = 50;

export interface LoginProps {
  navigation?: {
    navigate: (route: 'Main') => void;
    reset?: (state: { index: number; routes: { name: 'Main' }[] }) => void;
  };
}

/** The root is a switch: Main takes the place of Login instead of stacking over it and the Main below. */
function goToMain(navigation: LoginProps['navigation']) {
  if (navigation?.reset) navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
  else navigation?.navigate('Main');
}

function LoginScreen({ navigation }: LoginProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const user = useAppSelector(getUser);
  const countries = useAppSelector(state => state.countries?.countries ?? null);
  const current = useAppSelector(state => state.countries?.current ?? null);
  const storeIso = useAppSelector(state => state.countries?.iso ?? null);
  const [mail, setMail] = useState('');
  // Starts from the stored country, then the first row of the picker, then Argentina while no list
  // is loaded.
  const [country, setCountry] = useState(() => {
    const rows = buildPaises(countries);
    return current?.country ?? rows[0]?.value ?? 'Argentina';
  });
  const [loading, setLoading] = useState(false);
  const [isCountryModalVisible, setCountryModalVisible] = useState(false);
  const [paises, setPaises] = useState<CountryRow[]>(() => buildPaises(countries));
  const previousProfile = useRef<UserProfile | null>(null);
  // Set once a profile has sent the user to Main; it keeps later runs of that effect from counting
  // and navigating again.
  const left = useRef(false);
  const shownError = useRef('');

  // Finds the full record behind the name on screen, the stored country going before the local one
  // as in the form. It gives null when the list is empty or has no such name, and each caller has
  // to handle that.
  const shownRecord = useCallback(
    () => (countries ?? []).find(record => record.country === (current?.country ?? country)) ?? null,
    [countries, current, country],
  );

  const selectShownCurrency = useCallback(() => {
    const record = shownRecord();
    if (record) dispatch(selectCurrency(signInCurrency(record.iso)));
  }, [dispatch, shownRecord]);

  // Loaders a stopped run left on, and an old error, must not greet the user.
  useEffect(() => {
    dispatch(cleanLoaders());
    dispatch(clearError());
    if (Platform.OS !== 'android') return;
    SmartLock.request().then(
      answer => {
        // An answer may be an error object or credentials without an id; in both cases the screen
        // just waits for the user.
        if (!('credentials' in answer) || !answer.credentials?.id) return;
        selectShownCurrency();
        dispatch(signInLocal(answer.credentials.id, user.token, current?.iso, current?.domain));
      },
      error => debugLog('SmartLock', error instanceof Error ? error.message : error),
    );
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (current?.country) setCountry(current.country);
  }, [current]);

  // A profile (a sign-in that just ended, or a user already signed in): follow it with the topic and leave.
  useEffect(() => {
    // The last seen profile is stored before the early return, so an empty one is remembered too
    // and followProfileTopic gets the value seen just before.
    const profile = user.profile;
    const previous = previousProfile.current;
    previousProfile.current = profile;
    if (!profile || left.current) return;
    // Must come before the dispatch: counterLogin is a dependency, so raising it from 0 to 1 runs
    // this effect again, and without the flag each run would raise it further.
    left.current = true;
    void followProfileTopic(previous, profile, current?.iso ?? storeIso ?? 'AR');
    dispatch(counterLogin(user.counterLogin + 1));
    goToMain(navigation);
  }, [user.profile, user.counterLogin, current, storeIso, dispatch, navigation]);

  // Each error that arrives is shown once; "OK" clears it.
  useEffect(() => {
    // An emptied error resets the remembered text, so the same message can show again on a later
    // failure.
    if (!user.error) {
      shownError.current = '';
      return;
    }
    if (shownError.current === user.error) return;
    shownError.current = user.error;
    const timer = setTimeout(() => {
      showAlert(t('common.error'), t('login.error'), [{ text: 'OK', onPress: () => dispatch(clearError()) }], {
        cancelable: false,
      });
    }, ERROR_DELAY_MS);
    return () => clearTimeout(timer);
  }, [user.error, dispatch, t]);

  const noConnection = useCallback(
    () => showAlert(t('common.error'), t('common.conexion'), [{ text: 'OK' }], { cancelable: false }),
    [t],
  );
  const wrongEmail = useCallback(
    () => showAlert(t('common.error'), t('common.wrong_email'), [{ text: 'OK' }], { cancelable: false }),
    [t],
  );

  const fetchCountries = useCallback(
    async (code?: string) => {
      // A code passed in wins over the stored market, which in this closure may still be the old
      // one.
      const iso = code ?? current?.iso ?? 'AR';
      try {
        const { domains, currencies } = await fetchDomainsAndCurrencies(iso);
        // The market's own currencies come with its list, so its currency can be selected.
        if (currencies?.length) dispatch(updateCurrencies(currencies));
        if (!domains) return;
        dispatch(successCountries(domains));
        // The store gets the full list, while the rows fetched here leave out GT.
        setPaises(buildPaises(domains, ['GT']));
      } catch (error) {
        catchError(error, 'fetchCountries');
      }
    },
    [current, dispatch],
  );

  // Shared by Google and Apple. The currency is selected before the sign-in starts, and a second
  // press while the store reports loading is ignored.
  const handleProvider = (action: typeof signInGoogleUser) => {
    if (user.loading) return;
    selectShownCurrency();
    dispatch(action(user.token, current?.iso ?? '', current?.domain ?? ''));
  };

  const handleLocalSignInLocal = async () => {
    if (!networkState.current.isConnected) return noConnection();
    if (!mail || !isValidEmail(mail)) return wrongEmail();
    // Without a list there is no record to sign in with, so the press just loads it and the user
    // has to press again.
    if (!countries?.length) {
      void fetchCountries();
      return;
    }
    const record = shownRecord();
    if (!record) return;
    // UserService gets the code in lower case; signInCurrency compares in upper case, so uy still
    // gives USD.
    const code = record.iso.toLowerCase();
    // The language, currency and country are switched before the request, so they stay switched
    // even when the sign-in fails. A tag such as es-AR becomes the key es_ar.
    dispatch(changeLanguage(languageKey(record.lang)));
    dispatch(selectCurrency(signInCurrency(code)));
    dispatch(updateCountry(record));
    setLoading(true);
    try {
      const answered = await UserService.login(mail, code, record.domain);
      if (!answered) {
        setLoading(false);
        return wrongEmail();
      }
      // The profile goes to the store last, because that is what makes the screen leave. If this
      // save throws, signInSuccess is not reached and the user stays on Login.
      await UserService.save({ ...answered, device_key: user.token ?? undefined }, code);
      setLoading(false);
      dispatch(signInSuccess(answered));
    } catch {
      setLoading(false);
      wrongEmail();
    }
  };

  const handleAlreadyRegistered = async () => {
    if (!networkState.current.isConnected) return noConnection();
    if (countries?.length) {
      const record = shownRecord();
      // The guest rule goes straight to the currency table, so Uruguay gives its own currency
      // here, not the dollars of a sign-in.
      dispatch(selectCurrency(guestCurrency(record?.iso ?? '')));
      dispatch(counterLogin(user.counterLogin + 1));
      goToMain(navigation);
      return;
    }
    noConnection();
    // The user stays on Login, and a list loaded here lets a later press go through.
    try {
      const { domains } = await fetchDomainsAndCurrencies(current?.iso ?? 'AR');
      if (domains) dispatch(successCountries(domains));
    } catch (error) {
      catchError(error, 'handleAlreadyRegistered');
    }
  };

  // Picking a country moves everything here that is tied to the market: push topic, stored
  // country, language, hotel form, landing history, currency and list. A missing record just
  // closes the picker.
  const handleChangeCountry = (record: CountryRow | null | undefined) => {
    if (record) setCountry(record.value);
    setCountryModalVisible(false);
    if (!record) return;
    void moveTopic((current?.iso ?? storeIso ?? 'AR').toUpperCase(), record.iso.toUpperCase());
    dispatch(updateCountry(record));
    dispatch(changeLanguage(languageKey(record.lang)));
    dispatch(resetForm());
    dispatch(resetHistory());
    dispatch(selectCurrency(signInCurrency(record.iso)));
    // The code is passed along because this render's fetchCountries still holds the previous
    // market.
    void fetchCountries(record.iso);
  };

  const header = useMemo(
    () => (
      <View style={[styles.header, !isKoravia && styles.headerBorder]} testID="login.header">
        <Text style={styles.logo} accessibilityRole="image" accessibilityLabel="Koravia">
          Koravia
        </Text>
      </View>
    ),
    [],
  );

  // With the limit of 3, counts 0 to 2 show the link and 3 hides it.
  const footer = showGuestLink(user.counterLogin) ? (
    <Pressable
      onPress={handleAlreadyRegistered}
      accessibilityRole="link"
      accessibilityLabel={t('common.already_register')}
      style={styles.guest}
      testID="login.guest"
    >
      <Text style={styles.guestText}>{t('common.already_register')}</Text>
    </Pressable>
  ) : null;

  // The form is busy while either the store's sign-in or this screen's own e-mail sign-in is at
  // work.
  return (
    <View style={[styles.screen, { paddingBottom: hasNotch() ? 40 : 10 }]} testID="login.screen">
      <StatusBar translucent backgroundColor="transparent" />
      <LoginForm
        header={header}
        footer={footer}
        mail={mail}
        countryList={paises}
        country={current?.country ?? country}
        isCountryModalVisible={isCountryModalVisible}
        appleSupported={appleSignIn.isSupported}
        handleChangeCountry={handleChangeCountry}
        handleOnChangeMail={(_key, text) => setMail(text)}
        toggleCountryModal={() => setCountryModalVisible(visible => !visible)}
        handleGoogleLogin={() => handleProvider(signInGoogleUser)}
        handleAppleLogin={() => handleProvider(signInAppleUser)}
        handleLocalLogin={handleLocalSignInLocal}
        modalSelectPaisBackgroundColor={Colors.primary}
        loading={user.loading || loading}
      />
    </View>
  );
}

export const Login = withDomainsAndCurrencies<LoginProps>(LoginScreen);
export default Login;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, backgroundColor: '#2c5fa1' },
  headerBorder: { borderBottomWidth: 1, borderBottomColor: '#d8dde3' },
  logo: { color: '#fff', fontSize: 32, fontWeight: 'bold', letterSpacing: 1 },
  guest: { alignSelf: 'center', marginTop: 18, padding: 6 },
  guestText: { color: Colors.link, fontSize: 14, textDecorationLine: 'underline' },
});
