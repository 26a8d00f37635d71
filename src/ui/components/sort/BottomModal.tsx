/*
 * Draws a titled sheet inside React Native's `Modal`, with the caller's children below a header
 * row. It keeps no visibility state: the backdrop, the close icon and the system's close request
 * all end in the same `onClose`, and the sheet stays up until the caller passes `isVisible` as
 * false.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDynamicT } from '#/i18n';
import { BottomSheetFrame } from '#/ui/components/modals/BottomSheetFrame';
import { useInsets } from '#/ui/hooks/useInsets';
import { KitIcon } from '#/ui/inlineIcons/KitIcon';
import { Colors, getFont, normalize, normalizeMargins } from '#/ui/theme';

export interface BottomSheetModalProps {
  /** Translation key of the title. */
  title?: string;
  isVisible: boolean;
  onClose: () => void;
  /** The screen's own translated word for closing, read by the backdrop and the close button. */
  closeLabel: string;
  children?: React.ReactNode;
  /**
   * Root of the ids for the backdrop, sheet and close button; two sheets mounted together need
   * different roots to be told apart.
   */
  testID?: string;
}

/** The kit's plain bottom sheet over a dimmed backdrop. */
export function BottomModal({
  title,
  isVisible,
  onClose,
  closeLabel,
  children,
  testID = 'bottom-sheet',
}: BottomSheetModalProps) {
  const t = useDynamicT();
  // Added to the sheet's own bottom padding, so the content ends above the strip the system keeps
  // at the screen's edge: an inset of 34 gives 34 plus the normalized 12.
  const insets = useInsets();
  // `onRequestClose` is what Android's back button calls. Without a title the header still draws
  // an empty text, which keeps the close icon at the right end of the row.
  return (
    <Modal visible={isVisible} transparent animationType="none" onRequestClose={onClose} testID={testID}>
      <BottomSheetFrame onClose={onClose} closeLabel={closeLabel} backdropTestID={`${testID}.backdrop`}>
        <View
          style={[styles.sheet, { paddingBottom: insets.bottom + normalizeMargins(12) }]}
          testID={`${testID}.sheet`}
        >
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {title ? t(title) : ''}
            </Text>
            <Pressable
              onPress={onClose}
              hitSlop={10}
              testID={`${testID}.close`}
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
            >
              <KitIcon name="close" size={24} color={Colors.gray_80} />
            </Pressable>
          </View>
          {children}
        </View>
      </BottomSheetFrame>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.default_white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: normalizeMargins(16),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: normalizeMargins(16),
  },
  title: { color: Colors.gray_100, fontSize: normalize(18), ...getFont('Roboto', '700') },
});

export default BottomModal;
