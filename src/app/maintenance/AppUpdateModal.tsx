/*
 * Fetches the required and suggested versions for the current platform and covers the app with an
 * update notice when one is due. The fetch runs in a mount effect; noticeFor turns its result into
 * a type, which is stored together with a visible flag. AppUpdateModal holds that state and the
 * store and web handlers, while UpdateNotice only draws and calls back. Closing a suggested notice
 * clears the flag, and nothing fetches again while the component stays mounted, so it does not
 * return. A failed fetch goes to catchError and shows nothing.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '#/platform/debugLog';
import { fetchAppVersions } from '#/services/appVersions';
import { catchError } from '#/services/catchError';
import { Domain } from '#/services/Domain';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { useInsets } from '#/ui/hooks/useInsets';
import { Colors } from '#/ui/theme';

import { openSafely } from '../links/safeOpen';
import { appUpdateConstants, MODAL_TYPE, type ModalType, noticeFor } from './newerVersion';
import { CloseIcon, UpdatePicture } from './pictures';

/** Asks once per run for the required and suggested versions and covers the app when this one is older. */
export default function AppUpdateModal() {
  const country = useAppSelector(getCurrentCountry);
  // Type says which notice is due and visible whether it is showing. Closing changes visible
  // alone, so type keeps its value afterwards.
  const [type, setType] = useState<ModalType>(MODAL_TYPE.NONE);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    // Keeps an answer that arrives after unmount from touching state.
    let alive = true;
    fetchAppVersions(Platform.OS)
      .then(versions => {
        // An empty result means there is nothing to compare, so the notice stays hidden.
        if (!alive || !versions) return;
        setVisible(false);
        const next = noticeFor(versions);
        // State is set only for a real notice. With the required version equal to the app's and a
        // suggested 99.0.0, next is SUGGESTED and the modal opens.
        if (next !== MODAL_TYPE.NONE) {
          setType(next);
          setVisible(true);
        }
      })
      .catch(error => catchError(error, 'getVersions'));
    return () => {
      alive = false;
    };
  }, []);

  // Has to follow the hooks above, which must run on every render.
  if (!visible || type === MODAL_TYPE.NONE) return null;
  const suggested = type === MODAL_TYPE.SUGGESTED;
  const ios = Platform.OS === 'ios';
  // Opening the store does not hide the notice, so it is still there when the user comes back to
  // the app. The outcome is only logged.
  const openStore = () => {
    const store = ios ? appUpdateConstants.iosStore : appUpdateConstants.androidStore;
    void openSafely(store, Linking.openURL).then(opened => debugLog('store opened', opened));
  };
  const openWeb = () => {
    // Uses || rather than ??, so an empty domain falls back to the 'ar' one just as a missing
    // country does.
    const domain = country?.domain || Domain.getCurrent('ar').domain;
    void openSafely(`https://${domain}`, Linking.openURL);
  };

  // onRequestClose handles the Android back button: it closes a suggested notice and does nothing
  // for a required one, matching the close button that only the suggested notice has.
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => (suggested ? setVisible(false) : undefined)}>
      <UpdateNotice
        suggested={suggested}
        storeName={ios ? 'Appstore' : 'Playstore'}
        onClose={() => setVisible(false)}
        onOpenStore={openStore}
        onOpenWeb={openWeb}
      />
    </Modal>
  );
}

/**
 * All three handlers are passed whatever the type; suggested decides whether the controls using
 * onClose and onOpenWeb are drawn at all.
 */
interface UpdateNoticeProps {
  suggested: boolean;
  storeName: string;
  onClose: () => void;
  onOpenStore: () => void;
  onOpenWeb: () => void;
}

/** What covers the app: a suggested update can be closed or taken on the web, a required one only downloaded. */
function UpdateNotice({ suggested, storeName, onClose, onOpenStore, onOpenWeb }: UpdateNoticeProps) {
  const { t } = useTranslation();
  // Insets keep the controls clear of the system bars on this full-screen view. With a top inset
  // of 47 the close button sits at 59, and with a bottom inset of 34 the content gets 58 of
  // padding.
  const insets = useInsets();
  // The same layout serves both notices: suggested switches the title and button texts and adds
  // the close button and web link, while the download button is present in both.
  return (
    <View style={styles.cover} testID="appUpdate.modal">
      {suggested ? (
        <Pressable
          style={[styles.close, { top: insets.top + 12 }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('offers.close')}
          testID="appUpdate.close"
        >
          <CloseIcon />
        </Pressable>
      ) : null}
      <View style={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <UpdatePicture />
        <Text style={styles.title}>{t(suggested ? 'appUpdate.suggested_title' : 'appUpdate.required_title')}</Text>
        <Text style={styles.line}>{t('appUpdate.available_subtitle', { store: storeName })}</Text>
        <Text style={styles.line}>{t('appUpdate.download_subtitle')}</Text>
        <Pressable
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={onOpenStore}
          accessibilityRole="button"
          testID="appUpdate.download"
        >
          <Text style={styles.buttonText}>
            {t(suggested ? 'appUpdate.suggested_download' : 'appUpdate.required_download')}
          </Text>
        </Pressable>
        {suggested ? (
          <Pressable onPress={onOpenWeb} accessibilityRole="link" testID="appUpdate.web">
            <Text style={styles.link}>{t('appUpdate.link')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The cover pushes its content to the bottom of the screen. The close button is positioned
 * absolutely, so showing or omitting it does not shift the rest, and its zIndex keeps it above the
 * content for presses.
 */
const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'flex-end' },
  close: { position: 'absolute', right: 16, padding: 8, zIndex: 1 },
  content: { alignItems: 'center', paddingHorizontal: 24 },
  title: { fontSize: 22, fontWeight: '700', color: '#1d2b4f', marginTop: 24, textAlign: 'center' },
  line: { fontSize: 15, color: '#475365', marginTop: 10, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    marginTop: 28,
    backgroundColor: '#2c5fa1',
    borderRadius: 6,
    paddingVertical: 14,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  link: { color: Colors.link, fontSize: 15, marginTop: 18, textDecorationLine: 'underline' },
});
