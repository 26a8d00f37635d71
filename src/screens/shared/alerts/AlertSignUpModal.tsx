/*
 * Runs the sign-in step that precedes creating an alert, keeping the input state here and leaving
 * the drawing to AlertSignUpView. The Google and mail handlers only dispatch; neither waits for a
 * result. The outcome returns through the user slice, where one effect passes a profile with a
 * mail to `onSignUp` and another shows the error text. The effects run in written order, so the
 * reset on opening precedes the hand-over in the same pass.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Linking } from 'react-native';

import { useT } from '#/i18n/hooks';
import { isValidEmail } from '#/lib/isValidEmail';
import { showAlert } from '#/platform/alert';
import { promotionTopic, PushNotifications } from '#/services/notifications/PushNotifications';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { getUser, signInGoogleUser, signInLoginModal, type UserProfile } from '#/store/slices/user';
import { AlertSignUpView } from '#/ui/components/alerts/AlertSignUpView';

export interface AlertSignUpModalProps {
  isVisible: boolean;
  onClose: () => void;
  onSignUp: (profile: UserProfile) => void;
  modalProps?: { title?: string; subtitle?: string; image?: React.ReactNode };
}

/** The page of the country's site named by a translated path, or null without a site. */
export function sitePage(domain: string | undefined, path: string): string | null {
  return domain ? `https://${domain}/${path}` : null;
}

/** Asks a signed-out user to sign in before an alert is created, and hands the profile back. */
export function AlertSignUpModal({ isVisible, onClose, onSignUp, modalProps }: AlertSignUpModalProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const user = useAppSelector(getUser);
  const country = useAppSelector(getCurrentCountry);
  const [mailActive, setMailActive] = useState(false);
  const [mail, setMail] = useState('');
  const [busy, setBusy] = useState(false);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState(false);
  // A second press lands before the re-render that turns `busy` on.
  const googleRunning = useRef(false);
  // The caller hides the modal in answer; it gets the profile once per opening.
  const handedOver = useRef(false);
  const shownError = useRef('');

  useEffect(() => {
    if (!isVisible) return;
    setMailActive(false);
    setFocused(false);
    setError(false);
    setMail('');
    handedOver.current = false;
  }, [isVisible]);

  const profile = user.profile;
  useEffect(() => {
    if (profile?.mail && isVisible) {
      // On reopening, this pass still sees the old text. The reset's empty value then renders, and
      // since `mail` is a dependency the effect runs again and fills in the profile's address.
      if (!mail) setMail(profile.mail);
      if (!handedOver.current) {
        // Set before the callback, so reruns caused by a changed `mail` or `country` do not hand
        // the profile over again.
        handedOver.current = true;
        if (!profile.suscribed && country?.iso) void PushNotifications.unsubscribe(promotionTopic(country.iso));
        onSignUp(profile);
      }
    } else if (!user.loading) {
      // A Google sign-in that yields a profile stays locked until the modal is hidden; one that
      // yields none is released when `loading` returns to false. `busy` is not a dependency, since
      // setting it would rerun this branch and could undo the lock at once.
      setBusy(false);
      googleRunning.current = false;
    }
  }, [profile, user.loading, country, onSignUp, mail, isVisible]);

  // Each error text that arrives is shown once, not again at every change of the inputs.
  useEffect(() => {
    if (!user.error) {
      shownError.current = '';
      return;
    }
    // An error arriving while hidden is not recorded, so it still shows at the next opening if the
    // store keeps it. The same text shows twice only if the error was emptied in between.
    if (!isVisible || shownError.current === user.error) return;
    shownError.current = user.error;
    showAlert(user.error);
  }, [user.error, isVisible]);

  const onGoogle = useCallback(() => {
    if (googleRunning.current || busy) return;
    googleRunning.current = true;
    setBusy(true);
    dispatch(signInGoogleUser(user.token, (country?.iso ?? '').toLowerCase(), country?.domain ?? ''));
  }, [busy, country, dispatch, user.token]);

  const onSubmit = useCallback(() => {
    Keyboard.dismiss();
    setFocused(false);
    // An empty field just closes the keyboard; only a non-empty, malformed address is marked as an
    // error.
    if (!mail) return;
    if (!isValidEmail(mail)) {
      setError(true);
      return;
    }
    dispatch(signInLoginModal(mail, user.token, country?.iso, country?.domain));
  }, [country, dispatch, mail, user.token]);

  const open = (path: string) => {
    const page = sitePage(country?.domain, path);
    if (page) void Linking.openURL(page).catch(() => undefined);
  };

  return (
    <AlertSignUpView
      isVisible={isVisible}
      onClose={onClose}
      title={modalProps?.title}
      subtitle={modalProps?.subtitle}
      image={modalProps?.image}
      mailActive={mailActive}
      mail={mail}
      busy={busy || (mailActive && user.loading)}
      focused={focused}
      error={error}
      linksActive={!!country?.domain}
      onGoogle={onGoogle}
      onOpenMail={() => setMailActive(true)}
      onChangeMail={text => {
        setMail(text);
        setError(false);
      }}
      onFocusChange={setFocused}
      onSubmit={onSubmit}
      onTerms={() => open(t('alerts.conditions'))}
      onPrivacy={() => open(t('alerts.policies'))}
    />
  );
}

export default AlertSignUpModal;
