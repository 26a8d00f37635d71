import React, { useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useT } from '#/i18n/hooks';
import { isValidEmail } from '#/lib/isValidEmail';
import { AlertService } from '#/services/AlertService';
import type { RootState } from '#/store';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { getUser, signInLoginModal } from '#/store/slices/user';
import { CreateAlertFormView } from '#/ui/components/alerts/CreateAlertFormView';

import { type AlertSearch, parseToAlert } from './parseToAlert';

export interface CreateAlertFormProps {
  isVisible: boolean;
  onClose: () => void;
  /** Called with the address once the alert is saved. */
  onSubmit: (mail: string) => void;
  alert: AlertSearch;
}

/** The results' create-alert form: signs a signed-out user in by address and saves the search's alert. */
export function CreateAlertForm(props: CreateAlertFormProps) {
  if (!props.isVisible) return null;
  // Built afresh at each opening, with the address the profile holds then.
  return <CreateAlertFormOpen {...props} />;
}

function CreateAlertFormOpen({ isVisible, onClose, onSubmit, alert }: CreateAlertFormProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const user = useAppSelector(getUser);
  const country = useAppSelector(getCurrentCountry);
  const storeIso = useAppSelector(state => state.countries?.iso);
  const [mail, setMail] = useState(user.profile?.mail ?? '');
  const [mailValid, setMailValid] = useState(true);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState('');
  const store = useStore<RootState>();
  // Two presses in one frame must not save two alerts.
  const saving = useRef(false);

  const handleMailValidation = (text: string) => {
    setMail(text);
    setMailValid(isValidEmail(text));
  };

  const handleCreateAlert = async () => {
    if (saving.current) return;
    if (!mail || !isValidEmail(mail)) {
      setMailValid(false);
      return;
    }
    saving.current = true;
    setLoading(true);
    setFailure('');
    const done = (why = '') => {
      saving.current = false;
      setLoading(false);
      setFailure(why);
    };
    // The alert is saved for a signed-in user only: a sign-in that fails saves nothing.
    if (!user.isAuth) {
      const market = (country?.iso ?? storeIso ?? '').toLowerCase();
      await dispatch(signInLoginModal(mail, user.token, market, (country?.domain ?? '').toLowerCase()));
      const after = store.getState().user;
      if (!after?.isAuth) return done(after?.error || t('flights.price_alert_save_failed'));
    }
    const profile = store.getState().user?.profile ?? user.profile;
    const record = parseToAlert(alert, profile);
    AlertService.insert({ ...record, mail }).then(
      () => {
        done();
        onSubmit(mail);
      },
      () => done(t('flights.price_alert_save_failed')),
    );
  };

  return (
    <CreateAlertFormView
      isVisible={isVisible}
      onClose={onClose}
      closeLabel={t('offers.close')}
      profileMail={user.isAuth ? user.profile?.mail : undefined}
      mail={mail}
      mailValid={mailValid}
      loading={loading}
      onChangeMail={handleMailValidation}
      onCreate={() => void handleCreateAlert()}
      failure={failure}
    />
  );
}

export default CreateAlertForm;
