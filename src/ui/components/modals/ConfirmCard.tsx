/*
 * Draws a titled card with an optional picture, subtitle and up to two action buttons inside a
 * fading modal. It holds no state: the caller owns the visibility, and every way of closing only
 * calls the caller's handler, so the card stays until the caller passes a false isVisible. The
 * tap-catching layer is rendered before the card, which puts the card on top and keeps taps on it
 * from closing the modal.
 */
import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { TypedIcon } from '#/ui/icons/TypedIcon';
import { Colors, getFont, normalize } from '#/ui/theme';

import { ClosingBackdrop } from './ClosingBackdrop';

export interface ConfirmCardAction {
  /**
   * Serves both as the visible text and as the accessibility label.
   */
  label: string;
  /**
   * Pressing the button runs this alone. The close handler is not called with it, so an action
   * that should also dismiss the card has to do so itself.
   */
  onPress: () => void;
  testID: string;
}

export interface ConfirmCardProps {
  isVisible: boolean;
  onClose: () => void;
  /** Already translated. */
  title: string;
  /**
   * An empty string counts as absent, so no blank line with its top margin is left in the card.
   */
  subtitle?: string;
  closeLabel: string;
  picture?: ReactNode;
  primary?: ConfirmCardAction;
  secondary?: ConfirmCardAction;
  /**
   * Also the prefix for the inner IDs: "logout" gives "logout.backdrop", "logout.card" and
   * "logout.close". The action buttons use their own testID without this prefix.
   */
  testID: string;
}

/** A card at the bottom over a dimmed backdrop; the backdrop, the close icon and the system back close it. */
export function ConfirmCard({
  isVisible,
  onClose,
  title,
  subtitle,
  closeLabel,
  picture,
  primary,
  secondary,
  testID,
}: ConfirmCardProps) {
  // Nothing stays mounted while hidden, so the modal goes at once on closing, without a fade out,
  // and any state inside the picture is lost.
  if (!isVisible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} testID={testID}>
      <View style={styles.fill}>
        <ClosingBackdrop onClose={onClose} label={closeLabel} testID={`${testID}.backdrop`} />
        <View style={styles.card} testID={`${testID}.card`}>
          <Pressable
            onPress={onClose}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            testID={`${testID}.close`}
          >
            <TypedIcon type="MaterialIcons" name="close" size={22} color={Colors.gray_80} />
          </Pressable>
          {picture ? <View style={styles.picture}>{picture}</View> : null}
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          {primary ? (
            <Pressable
              onPress={primary.onPress}
              style={({ pressed }) => [styles.primary, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel={primary.label}
              testID={primary.testID}
            >
              <Text style={styles.primaryText}>{primary.label}</Text>
            </Pressable>
          ) : null}
          {secondary ? (
            <Pressable
              onPress={secondary.onPress}
              style={styles.secondary}
              accessibilityRole="button"
              accessibilityLabel={secondary.label}
              testID={secondary.testID}
            >
              <Text style={styles.secondaryText}>{secondary.label}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dimming belongs to the full-screen fill, since the closing layer has no colour of its own.
 * That layer is positioned absolutely and takes no part in the layout, so flex-end pushes just the
 * card to the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    backgroundColor: Colors.default_white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    paddingBottom: 32,
    alignItems: 'center',
  },
  close: { alignSelf: 'flex-end', padding: 4 },
  picture: { marginBottom: 12 },
  title: { fontSize: normalize(18), ...getFont('Roboto', '700'), color: Colors.gray_100, textAlign: 'center' },
  subtitle: { fontSize: normalize(14), color: Colors.gray_80, textAlign: 'center', marginTop: 8 },
  primary: {
    alignSelf: 'stretch',
    marginTop: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.link,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  primaryText: { color: Colors.default_white, fontSize: normalize(16), ...getFont('Roboto', '700') },
  secondary: { marginTop: 14, padding: 6 },
  secondaryText: { color: Colors.link, fontSize: normalize(15), ...getFont('Roboto', '500') },
});

export default ConfirmCard;
