/*
 * Holds the dialogs of the account form: a notice after saving, a question about unsaved changes,
 * and the deletion question. The first two fill a shared ConfirmCard with texts and actions, while
 * the third draws its own full-page Modal. None of them keeps state: the parent owns the
 * visibility flag and has to lower it in the callbacks, since nothing here hides a dialog by
 * itself.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { ConfirmCard } from '#/ui/components/modals/ConfirmCard';
import { TypedIcon } from '#/ui/icons/TypedIcon';
import { Colors, getFont, normalize } from '#/ui/theme';

/**
 * Has no primary or secondary action; closing is the one callback it hands to the card.
 */
export function AccountSavedModal({ isVisible, onClose }: { isVisible: boolean; onClose: () => void }) {
  const t = useT();
  return (
    <ConfirmCard
      isVisible={isVisible}
      onClose={onClose}
      title={t('configuration.saved_changes')}
      subtitle={t('configuration.saved_changes_subtitle')}
      closeLabel={t('offers.close')}
      picture={<TypedIcon type="MaterialIcons" name="check-circle" size={64} color={Colors.success} />}
      testID="account.saved"
    />
  );
}

/**
 * Three separate ways out: save and discard are answers to the question, while onClose belongs to
 * closing the card without choosing either, so a parent should not treat it as a discard.
 */
export interface ConfirmNavModalProps {
  isVisible: boolean;
  onClose: () => void;
  save: () => void;
  discard: () => void;
}

/**
 * Passes save and discard straight to the two buttons, without calling onClose along with them; a
 * parent that wants the card gone after an answer does that inside the handler.
 */
export function ConfirmNavModal({ isVisible, onClose, save, discard }: ConfirmNavModalProps) {
  const t = useT();
  return (
    <ConfirmCard
      isVisible={isVisible}
      onClose={onClose}
      title={t('configuration.confirm_nav_title')}
      subtitle={t('configuration.confirm_nav_subtitle')}
      closeLabel={t('offers.close')}
      primary={{ label: t('configuration.save_changes'), onPress: save, testID: 'account.confirm-nav.save' }}
      secondary={{ label: t('configuration.no_thanks'), onPress: discard, testID: 'account.confirm-nav.discard' }}
      testID="account.confirm-nav"
    />
  );
}

/**
 * onDismiss covers every way of keeping the account: the close icon, the main button and the
 * system's request to close, such as the Android back button. handleDelete is reached from the
 * underlined link alone.
 */
export interface DeleteAccountModalProps {
  isVisible: boolean;
  onDismiss: () => void;
  handleDelete: () => void;
}

/** The full-page question before an account is deleted; its main button keeps the account. */
export function DeleteAccountModal({ isVisible, onDismiss, handleDelete }: DeleteAccountModalProps) {
  // The hook must stay above the early return, because React needs the same hooks to run whether
  // or not the dialog is visible.
  const t = useT();
  if (!isVisible) return null;
  // The Modal is mounted already visible, since the hidden case has returned null above. Mind the
  // translation keys: login.delete_button labels the button that keeps the account, and
  // login.delete_link labels the one that calls handleDelete.
  return (
    <Modal visible animationType="slide" onRequestClose={onDismiss} testID="account.delete">
      <View style={styles.page}>
        <Pressable
          onPress={onDismiss}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={t('offers.close')}
          testID="account.delete.close"
        >
          <TypedIcon type="MaterialIcons" name="close" size={26} color={Colors.gray_80} />
        </Pressable>
        <View style={styles.body}>
          <TypedIcon type="MaterialIcons" name="person-remove" size={96} color={Colors.link} />
          <Text style={styles.title} accessibilityRole="header">
            {t('login.delete_title')}
          </Text>
          <Text style={styles.text}>{t('login.delete_subtitle')}</Text>
          <Pressable
            onPress={onDismiss}
            style={styles.keep}
            accessibilityRole="button"
            accessibilityLabel={t('login.delete_button')}
            testID="account.delete.keep"
          >
            <Text style={styles.keepText}>{t('login.delete_button')}</Text>
          </Pressable>
          <Pressable
            onPress={handleDelete}
            accessibilityRole="button"
            accessibilityLabel={t('login.delete_link')}
            style={styles.link}
            testID="account.delete.confirm"
          >
            <Text style={styles.linkText}>{t('login.delete_link')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * These styles serve the deletion page; keep is the filled button and link the red underlined
 * text, so the prominent choice is the harmless one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.default_white, padding: 20 },
  close: { alignSelf: 'flex-end', padding: 6 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontSize: normalize(20),
    ...getFont('Roboto', '700'),
    color: Colors.gray_100,
    textAlign: 'center',
    marginTop: 16,
  },
  text: { fontSize: normalize(14), color: Colors.gray_80, textAlign: 'center', marginTop: 10 },
  keep: {
    alignSelf: 'stretch',
    marginTop: 28,
    height: 46,
    borderRadius: 23,
    backgroundColor: Colors.link,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keepText: { color: Colors.default_white, fontSize: normalize(16), ...getFont('Roboto', '700') },
  link: { marginTop: 16, padding: 6 },
  linkText: { color: Colors.red, fontSize: normalize(14), textDecorationLine: 'underline' },
});
