/*
 * Takes an e-mail address and saves an alert for the given search. The outer component mounts the
 * inner one only while visible, so the typed address, its validity and the loading state last for
 * one opening. Creating checks the address, inserts the alert and, on success, passes the address
 * to onSubmit; the form does not close itself.
 */
import React, { useRef, useState } from 'react';

import { useT } from '../../i18n/hooks';
import { isValidEmail } from '../../lib/isValidEmail';
import { AlertService } from '../../services/AlertService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getCurrentCountry } from '../../store/slices/countries';
import { getUser, signInLoginModal } from '../../store/slices/user';
import { CreateAlertFormView } from '../../ui/components/alerts/CreateAlertFormView';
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
  // Starts true so that no warning shows before the user has typed or pressed.
  const [mailValid, setMailValid] = useState(true);
  const [loading, setLoading] = useState(false);
  // Two presses in one frame must not save two alerts.
  const saving = useRef(false);

  const handleMailValidation = (text: string) => {
    setMail(text);
    setMailValid(isValidEmail(text));
  };

  const handleCreateAlert = () => {
    // The ref changes at once, whereas loading reads true only after the next render.
    if (saving.current) return;
    const record = parseToAlert(alert, user.profile);
    // Checked again because a prefilled or untouched address never went through
    // handleMailValidation.
    if (!mail || !isValidEmail(mail)) {
      setMailValid(false);
      return;
    }
    saving.current = true;
    setLoading(true);
    if (!user.isAuth) {
      const market = (country?.iso ?? storeIso ?? '').toLowerCase();
      dispatch(signInLoginModal(mail, user.token, market, (country?.domain ?? '').toLowerCase()));
    }
    // The mail comes after the spread, so the address in the field wins over one in the record.
    AlertService.insert({ ...record, mail }).then(
      () => {
        saving.current = false;
        setLoading(false);
        onSubmit(mail);
      },
      () => {
        // A failure also releases the guard and the loading state; otherwise the form could not be
        // submitted again.
        saving.current = false;
        setLoading(false);
      },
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
      onCreate={handleCreateAlert}
    />
  );
}

export default CreateAlertForm;
