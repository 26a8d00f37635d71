/*
 * Shows a bottom sheet that tells the user the installed version is too old and offers one button
 * to the store. A press picks the store page for the platform, passes it to the safe opener and
 * logs the outcome.
 */
import { useTranslation } from 'react-i18next';
import { Linking, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { STORE_PAGES } from '#/config/services';
import { debugLog } from '#/platform/debugLog';
import { withBottomModal } from '#/ui/components/modals/withBottomModal';

import { openSafely } from '../links/safeOpen';
import { AppLogo, UpdatePicture } from './pictures';

/** The notice the flights home shows while this version is no longer valid. */
function UpdateAppContent() {
  const { t } = useTranslation();
  const update = () => {
    // Anything other than iOS gets the Android page.
    const store = Platform.OS === 'ios' ? STORE_PAGES.iosStoreUpdate : STORE_PAGES.androidStore;
    // The press handler doesn't wait for the opening; its result goes to the debug log and changes
    // nothing on the sheet.
    void openSafely(store, Linking.openURL).then(opened => debugLog('update store opened', opened));
  };
  return (
    <View style={styles.sheet} testID="updateApp.modal">
      <AppLogo width={160} height={40} color="#2c5fa1" />
      <UpdatePicture size={120} />
      <Text style={styles.title}>Ups!</Text>
      <Text style={styles.text}>{t('common.update_msg_1')}</Text>
      <Text style={styles.text}>{t('common.update_msg_2')}</Text>
      <Pressable
        onPress={update}
        accessibilityRole="button"
        testID="updateApp.update"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{t('common.update')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The wrapping runs at module load, before the styles below are initialised; that works because
 * the content reads them when it renders.
 */
export const UpdateAppModal = withBottomModal()(UpdateAppContent);

export default UpdateAppModal;

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 28 },
  title: { fontSize: 26, fontWeight: '700', color: '#1d2b4f', marginTop: 16 },
  text: { fontSize: 15, color: '#475365', marginTop: 10, textAlign: 'center' },
  button: { marginTop: 28, backgroundColor: '#2c5fa1', borderRadius: 6, paddingVertical: 14, paddingHorizontal: 48 },
  pressed: { opacity: 0.7 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
