/*
 * Draws a modal's title bar with a button at the left edge and an optional clear button at the
 * right. Title, button and clear area are each positioned absolutely within the bar, so none of
 * them pushes another aside. Height, title alignment and side insets follow the platform.
 */
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { isIOS } from '#/platform/device';
import { Border, Colors, normalize } from '#/ui/theme';

import { HeaderIconButton } from '../headers/HeaderIconButton';

export interface ModalHeaderProps {
  title?: string;
  /**
   * Passed to the left button as it is; the button is drawn even when no handler is given.
   */
  onClose?: () => void;
  /** The screen's own translated words for the button, whichever glyph it shows. */
  closeLabel: string;
  /** MaterialIcons glyph of the button; the platform's back arrow when not given. */
  icon?: string;
  headerBackgroundColor?: string;
  /**
   * Applied to the clear text as well as the title, after their own styles, so a colour or size
   * given here changes both.
   */
  titleFontStyle?: StyleProp<TextStyle>;
  /**
   * This flag alone decides whether the button shows; it does not depend on onClear or
   * clearFilterText.
   */
  showClearButton?: boolean;
  onClear?: () => void;
  clearFilterText?: string;
  testID?: string;
}

export function ModalHeader({
  title,
  onClose,
  closeLabel,
  icon,
  headerBackgroundColor = Colors.primary,
  titleFontStyle,
  showClearButton,
  onClear,
  clearFilterText,
  testID = 'modal-header',
}: ModalHeaderProps) {
  const ios = isIOS();
  // Used on both sides, which keeps an iOS title centred on the screen while leaving room for the
  // left button. On a 390 wide iPhone the title area runs from 70 to 320.
  const inset = ios ? 70 : 56;
  return (
    <View testID={testID} style={[styles.bar, { height: ios ? 44 : 56, backgroundColor: headerBackgroundColor }]}>
      <View style={[styles.titleArea, { left: inset, right: inset, alignItems: ios ? 'center' : 'flex-start' }]}>
        <Text numberOfLines={1} style={[styles.title, titleFontStyle]} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <HeaderIconButton
        onPress={onClose}
        icon={icon}
        tintColor="rgb(180, 188, 199)"
        styles={styles.button}
        testID={`${testID}.close`}
        accessibilityLabel={closeLabel}
      />
      {showClearButton && (
        <Pressable onPress={onClear} style={styles.clear} testID={`${testID}.clear`} accessibilityRole="button">
          <Text style={[styles.clearText, titleFontStyle]}>{clearFilterText || ''}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The button's top offset is fixed at 15 and does not follow the bar height, whereas the title and
 * clear areas stretch from top to bottom and centre their text.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderBottomWidth: 1,
    borderBottomColor: Border.headerColor,
  },
  titleArea: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  title: {
    color: Colors.headerTitle,
    fontSize: normalize(17),
    fontWeight: '600',
    paddingHorizontal: 16,
  },
  button: {
    position: 'absolute',
    left: 0,
    top: 15,
  },
  clear: {
    position: 'absolute',
    right: 16,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    zIndex: 3,
  },
  clearText: {
    // On the header's own colour, as its title.
    color: Colors.headerTitle,
    fontSize: normalize(12),
    fontWeight: '600',
  },
});

export default ModalHeader;
