/*
 * Draws the account tab from the stored user: without a profile the sign-in panel, with one the
 * profile form and its dialogs. The form works on `edited`, a local copy of the profile, and the
 * difference between the two decides both whether the save button shows and whether leaving is
 * held back. A successful save writes the copy to the store, which ends the difference; a sign-in
 * or a country change refills the copy from the store. The component stays the same across sign-in
 * and sign-out, so its local state survives both and has to be reset by hand.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { APP_VERSION, BUILD_NUMBER } from '#/config/appVersion';
import { changeLanguage, translateWithNames, useT } from '#/i18n';
import { isValidEmail } from '#/lib/isValidEmail';
import { showAlert } from '#/platform/alert';
import { appleSignIn } from '#/platform/appleSignIn';
import { debugLog } from '#/platform/debugLog';
import type { AccountInputHandle } from '#/screens/Cuenta/components/AccountInput';
import { AccountSavedModal, ConfirmNavModal, DeleteAccountModal } from '#/screens/Cuenta/components/AccountModals';
import { LoginForm } from '#/screens/Cuenta/components/LoginForm';
import { ProfileForm } from '#/screens/Cuenta/components/ProfileForm';
import {
  currencyRows,
  editedFromProfile,
  greetingName,
  showSaveButton,
} from '#/screens/Cuenta/screens/Configuracion/configRules';
import { useLeaveGuard } from '#/screens/Cuenta/screens/Configuracion/useLeaveGuard';
import { type CountryRow, languageKey, signInCurrency } from '#/screens/Cuenta/screens/Login/loginRules';
import { AirportsModal } from '#/screens/shared/airports/AirportsModal';
import { getCity } from '#/screens/shared/airports/api/airportsApi';
import { catchError } from '#/services/catchError';
import { promotionTopic, PushNotifications } from '#/services/notifications/PushNotifications';
import { loadPromotions } from '#/services/promotions';
import { deleteAccount, UserService } from '#/services/UserService';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { clearAlerts, fetchAlerts } from '#/store/slices/alerts';
import { getCountries, getCurrentCountry, updateCountry } from '#/store/slices/countries';
import { getCurrencies, getSelectedCurrency, selectCurrency } from '#/store/slices/currency';
import { resetForm } from '#/store/slices/formHotel';
import type { Place } from '#/store/slices/landings';
import { resetHistory } from '#/store/slices/landings';
import { savePromociones } from '#/store/slices/promociones';
import {
  clearError,
  getUser,
  logout,
  saveProfileError,
  saveProfileRequest,
  saveProfileSuccess,
  signInAppleUser,
  signInGoogleUser,
  signInLocal,
  type UserProfile,
} from '#/store/slices/user';
import { SelectListModal } from '#/ui/components/modals/SelectListModal';
import { SpinnerOverlay } from '#/ui/components/overlays/SpinnerOverlay';
import { ResultsCommonScreen } from '#/ui/components/results/ResultsCommonScreen';
import { Colors } from '#/ui/theme';

import { useAccountCountries } from './useAccountCountries';

const ERROR_DELAY_MS = 50;

/**
 * A place's city comes either as plain text or as an object with a name: "Buenos Aires" and {
 * name: "Buenos Aires" } both give "Buenos Aires", and a missing place or name gives "".
 */
const placeCity = (place: Place | null | undefined) =>
  typeof place?.city === 'string' ? place.city : (place?.city?.name ?? '');

/**
 * With `cancelable: false` a tap outside does not dismiss the alert on Android; the user has to
 * press OK.
 */
const okAlert = (title: string, text: string) => showAlert(title, text, [{ text: 'OK' }], { cancelable: false });

/** The account tab: the sign-in panel signed out; the profile, preferences and account actions signed in. */
export function Configuracion() {
  const t = useT();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useAppSelector(getUser);
  const profile = user.profile;
  const country = useAppSelector(getCurrentCountry);
  const countries = useAppSelector(getCountries);
  const currency = useAppSelector(getSelectedCurrency);
  const currencies = useAppSelector(getCurrencies);
  const isPackagesScreen = useAppSelector(state => state.packages?.isPackagesScreen ?? false);

  const [isCountryModalVisible, setCountryModalVisible] = useState(false);
  const [isCurrencyModalVisible, setCurrencyModalVisible] = useState(false);
  const [isCityModalVisible, setCityModalVisible] = useState(false);
  const [showDeleteAccountModal, setShowDeleteAccountModal] = useState(false);
  const [showAccountSavedModal, setShowAccountSavedModal] = useState(false);
  const [saving, setSaving] = useState(false);
  // The lock for saving, beside the `saving` state that drives the spinner. State changes reach a
  // handler only with the next render, so two quick taps could both read false there; the ref
  // changes at once.
  const savingRef = useRef(false);
  // The initial value is read at the first render only; later profiles come in through the reload
  // effect below.
  const [edited, setEdited] = useState(() => editedFromProfile(profile));
  // The text shown for the city; `edited.city` holds the airport code that is compared and saved.
  const [cityText, setCityTextValue] = useState('');
  const currencyList = useMemo(() => currencyRows(currencies), [currencies]);
  const nameRef = useRef<AccountInputHandle>(null);
  const mailRef = useRef<AccountInputHandle>(null);

  // Without a country the screen acts as for "AR", which also locks the currency row.
  const iso = country?.iso ?? 'AR';
  const showSave = showSaveButton(edited, profile);
  const { countryList, fetchCountries } = useAccountCountries(country, countries, dispatch);

  // Turns an airport code into the city text. A failed lookup is only logged, and the text stays
  // as it was.
  const setCityText = useCallback(
    (code: string | null | undefined) => {
      // `||` and not `??`, so an empty code falls back to the country's main airport just as a
      // missing one does.
      const wanted = code || country?.mainairport;
      if (!wanted || !country) return;
      getCity(wanted, country.iso).then(
        place => setCityTextValue(placeCity(place)),
        error => debugLog('setCityText', error instanceof Error ? error.message : error),
      );
    },
    [country],
  );

  const fetchPromociones = useCallback(
    async (code: string, mail: string | undefined) => {
      const list = await loadPromotions(code, mail);
      // A missing list leaves the stored promotions alone, while an empty array is stored.
      if (list) dispatch(savePromociones(list));
    },
    [dispatch],
  );

  // Before the first show, and the city once shown.
  useEffect(() => {
    void fetchCountries();
    // The reload effect below skips a profile that was there from the start, so the first city
    // text has to be asked for here.
    setCityText(edited.city);
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A sign-in, or a change of country while signed in, reloads the form.
  const seen = useRef<{ profile: UserProfile | null; iso: string }>({ profile, iso });
  // Compares with the values of the previous run to tell the cases apart. No profile to a profile
  // is a sign-in and reloads; "AR" to "UY" with a profile reloads too. A save changes the profile
  // but not `iso`, so it stops at the second return and the form stays as it is. So does the first
  // run of a screen created signed in, because `seen` starts with those same values.
  useEffect(() => {
    const previous = seen.current;
    // Recorded before the early returns, so a sign-out is remembered and the next sign-in counts
    // as one.
    seen.current = { profile, iso };
    if (!profile) return;
    if (previous.profile && previous.iso === iso) return;
    dispatch(fetchAlerts(profile.mail ?? '', iso));
    void fetchPromociones(iso, profile.mail);
    const values = editedFromProfile(profile);
    // Replaces the whole copy, so edits not yet saved are lost when the country changes.
    setEdited(values);
    setCountryModalVisible(false);
    setCurrencyModalVisible(false);
    setCityModalVisible(false);
    setCityText(values.city);
  }, [profile, iso, dispatch, fetchPromociones, setCityText]);

  // `showSave` tells the guard whether there is anything to lose. The save handler reads
  // `navNextState` to choose its ending, and the discard handler passes it to `carryOut`.
  const { navNextState, carryOut, showConfirmNavModal, setShowConfirmNavModal } = useLeaveGuard(
    navigation,
    profile,
    showSave,
  );

  // A sign-in failure: the error is cleared, then shown.
  useEffect(() => {
    if (user.isAuth || !user.error) return;
    dispatch(clearError());
    const timer = setTimeout(() => okAlert(t('common.error'), t('login.error')), ERROR_DELAY_MS);
    return () => clearTimeout(timer);
  }, [user.isAuth, user.error, dispatch, t]);

  const handleSaveProfile = async () => {
    // The navigation waiting when the save began; it is looked at again once the answer is in.
    const held = navNextState;
    // The result of `validate` is not used here; a wrong address is stopped by `isValidEmail`
    // below, before the lock is taken or a request is sent.
    mailRef.current?.validate();
    mailRef.current?.blur();
    nameRef.current?.blur();
    if (!profile) return;
    // Starts from the stored profile so that fields the form does not edit, such as `user_id`, are
    // kept: on success this object becomes the stored profile. A null city becomes undefined, the
    // form that field has when unset.
    const built: UserProfile = {
      ...profile,
      name: edited.name,
      mail: edited.mail,
      suscribed: edited.suscribed as boolean,
      lowprices: edited.lowprices as boolean,
      avatar: edited.avatar as string,
      pref_airport_iata: edited.city ?? undefined,
    };
    if (!isValidEmail(edited.mail)) return;
    // One save at a time: a second tap while the first is on its way would only race it.
    if (savingRef.current) return;
    // Set before the first `await`, so a tap that comes while the request runs already finds it.
    savingRef.current = true;
    setSaving(true);
    dispatch(saveProfileRequest());
    let saved: unknown;
    try {
      saved = await UserService.save(built, country?.iso);
    } catch {
      // A thrown error and a falsy answer end the same way, in the error branch below.
      saved = undefined;
    } finally {
      // Released on success and failure alike; otherwise one failed save would block the later
      // ones.
      savingRef.current = false;
      setSaving(false);
    }
    if (saved) {
      // Stores what was sent, not what was answered, so the stored profile matches the form and
      // `showSave` turns false.
      dispatch(saveProfileSuccess(built));
      if (!held) setShowAccountSavedModal(true);
      return;
    }
    // Neither the stored profile nor `edited` is touched, so the typed values and the save button
    // stay for another try.
    dispatch(saveProfileError(undefined));
    okAlert(t('common.error'), t('common.save_profile_error'));
  };

  const handleDiscardProfile = () => {
    // Back to the stored values, which also ends the difference the guard looks at.
    setEdited(editedFromProfile(profile));
    setCityTextValue('');
    setShowDeleteAccountModal(false);
    carryOut(navNextState);
    setShowConfirmNavModal(false);
  };

  const toggleSwitch = (key: 'suscribed' | 'lowprices') => {
    // Gives a real boolean whatever the back end sent: 1 becomes false, and null becomes true.
    const next = !edited[key];
    setEdited(values => ({ ...values, [key]: next }));
    // Only `suscribed` has a push topic, and it changes at the flip without waiting for a save;
    // `lowprices` ends here as a plain edit.
    if (key !== 'suscribed') return;
    const topic = promotionTopic(iso);
    void (next ? PushNotifications.subscribe(topic) : PushNotifications.unsubscribe(topic));
  };

  const handleLogout = () => {
    // The sign-in panel shows `edited.mail` in its own field, so without this the old address
    // would still stand there after logout.
    setEdited(values => ({ ...values, name: '', mail: '' }));
    // The flag would otherwise outlive the profile, and the dialog would be open again at the next
    // sign-in.
    setShowDeleteAccountModal(false);
    dispatch(resetForm());
    dispatch(clearAlerts());
    dispatch(logout());
  };

  const handleDeleteAccount = async () => {
    if (!profile?.user_id) return;
    try {
      const answer = await deleteAccount(profile.user_id);
      const data = answer?.data as { deleted?: unknown } | undefined;
      // Only a confirmed deletion signs out and drops the stored hash.
      if (data?.deleted === true) handleLogout();
    } catch (error) {
      catchError(error, 'deleteAccount');
    }
  };

  const handleChangeCountryLogin = (record: CountryRow | null | undefined) => {
    // Closed first, so a choice without a record still closes the list and changes nothing else.
    setCountryModalVisible(false);
    if (!record) return;
    // `iso` is this render's value and so still the old country, even though the store is updated
    // on the next line: going from "AR" to "UY" passes "AR" and then "UY".
    void PushNotifications.updateCountry(iso.toUpperCase(), record.iso.toUpperCase());
    dispatch(updateCountry(record));
    dispatch(changeLanguage(languageKey(record.lang)));
    dispatch(selectCurrency(signInCurrency(record.iso)));
    dispatch(resetHistory());
    dispatch(resetForm());
    navigation.navigate('Busquedas', { screen: 'Vuelos' });
  };

  const handleLocalLogin = () => {
    if (!isValidEmail(edited.mail)) {
      okAlert(t('common.error'), t('common.wrong_email'));
      return;
    }
    // Signing in needs a country and a loaded list. Without them the tap only fetches the
    // countries, and the user has to tap again.
    if (countries?.length && country) dispatch(signInLocal(edited.mail, user.token, country.iso, country.domain));
    else void fetchCountries();
  };

  // Shared by both providers, whose actions take the same arguments; a tap while a sign-in is
  // loading is dropped.
  const providerLogin = (action: typeof signInGoogleUser) => {
    if (user.loading) return;
    dispatch(action(user.token, country?.iso ?? '', country?.domain ?? ''));
  };

  const name = greetingName(profile);
  // "Carla Gómez" is greeted as "Carla"; a missing or blank name gives "", which selects the
  // general account title.
  const title = name ? translateWithNames('configuration.hello', { name }) : t('common.account_title');

  // Stands below all the hooks, so they run in the same order whether or not there is a profile.
  if (!profile) {
    return (
      <ResultsCommonScreen headerTitle={title} background={Colors.default_white} testID="account.screen">
        <LoginForm
          mail={edited.mail}
          countryList={countryList}
          country={country?.country ?? ''}
          isCountryModalVisible={isCountryModalVisible}
          appleSupported={appleSignIn.isSupported}
          handleChangeCountry={handleChangeCountryLogin}
          handleOnChangeMail={(_key, text) => setEdited(values => ({ ...values, mail: text }))}
          toggleCountryModal={() => setCountryModalVisible(visible => !visible)}
          handleGoogleLogin={() => providerLogin(signInGoogleUser)}
          handleAppleLogin={() => providerLogin(signInAppleUser)}
          handleLocalLogin={handleLocalLogin}
          modalSelectPaisBackgroundColor={Colors.primary}
          loading={user.loading}
        />
      </ResultsCommonScreen>
    );
  }

  return (
    <ResultsCommonScreen headerTitle={title} background={Colors.default_white} testID="account.screen">
      <ProfileForm
        edited={edited}
        cityText={cityText}
        countryName={country?.country ?? ''}
        currencyText={isPackagesScreen ? null : `${currency?.iso ?? ''} - ${currency?.name ?? ''}`}
        currencyLocked={iso === 'AR'}
        versionLine={`${t('common.version')}: ${APP_VERSION} (${BUILD_NUMBER})`}
        showSave={showSave}
        nameRef={nameRef}
        mailRef={mailRef}
        onChange={(key, text) => setEdited(values => ({ ...values, [key]: text }))}
        onToggle={toggleSwitch}
        onOpenCurrency={() => setCurrencyModalVisible(true)}
        onOpenCity={() => setCityModalVisible(true)}
        onViewAlerts={() => navigation.navigate('Alertas')}
        onLogout={handleLogout}
        onDelete={() => setShowDeleteAccountModal(true)}
        onSave={() => void handleSaveProfile()}
      />
      <SelectListModal
        closeLabel={t('offers.close')}
        loadingLabel={t('common.loading')}
        isVisible={isCurrencyModalVisible}
        title={t('common.currency')}
        list={currencyList}
        headerBackgroundColor={Colors.primary}
        onSelect={row => {
          // Currencies are chosen by their code; the row's `id` is just its place in the list.
          dispatch(selectCurrency(row.iso));
          setCurrencyModalVisible(false);
        }}
        onClose={() => setCurrencyModalVisible(false)}
      />
      <AirportsModal
        isVisible={isCityModalVisible}
        title={t('configuration.city')}
        placeholder={t('configuration.select_city')}
        onlyAirports
        headerBackgroundColor={Colors.primary}
        onClose={() => setCityModalVisible(false)}
        onSelect={place => {
          setCityModalVisible(false);
          // A place without a code gives "", which the save check treats like a profile that has
          // no airport.
          setEdited(values => ({ ...values, city: place.iata ?? '' }));
          setCityTextValue(`${placeCity(place)}, ${place.country ?? ''}`);
        }}
      />
      <DeleteAccountModal
        isVisible={showDeleteAccountModal}
        onDismiss={() => setShowDeleteAccountModal(false)}
        handleDelete={() => void handleDeleteAccount()}
      />
      <SpinnerOverlay visible={saving} accessibilityLabel={t('common.loading')} testID="account.saving" />
      <AccountSavedModal isVisible={showAccountSavedModal} onClose={() => setShowAccountSavedModal(false)} />
      <ConfirmNavModal
        isVisible={showConfirmNavModal}
        onClose={() => setShowConfirmNavModal(false)}
        save={() => {
          // The question closes before the save starts, so the spinner or an error alert does not
          // have to share the screen with it.
          setShowConfirmNavModal(false);
          void handleSaveProfile();
        }}
        discard={handleDiscardProfile}
      />
    </ResultsCommonScreen>
  );
}

export default Configuracion;
