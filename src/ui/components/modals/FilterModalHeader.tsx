/*
 * Lays out a one-line header in three columns and picks the control for each side from the props.
 * The left side always closes, through either a text or an icon; the right side clears, and stays
 * empty unless there is something to clear. No state is kept here, so the caller has to update
 * filterInUse after a clear for the button to disappear. The styles for the body and buttons of a
 * filter page are exported from here as well.
 */
import React from 'react';
import { PixelRatio, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { isIOS } from '#/platform/device';
import { Border, Colors, isKoravia, normalize, normalizeDimension } from '#/ui/theme';

import { HeaderIconButton } from '../headers/HeaderIconButton';

export interface FilterModalHeaderProps {
  title: string;
  /**
   * When left out, the row has no background and shows whatever lies behind it.
   */
  headerBackgroundColor?: string;
  onClose: () => void;
  /** With it the left button is this text; without it a close icon. */
  cancelText?: string;
  /**
   * Used for the close icon only, so it has no effect when cancelText is given. The white default
   * needs a darker header behind it.
   */
  crossColor?: string;
  /** The right button shows only with all three. */
  clearText?: string;
  /**
   * Called by the clear button alone; clearing does not close the sheet.
   */
  onClear?: () => void;
  /**
   * Undefined counts as false, so a caller that passes only the text and the handler gets no clear
   * button.
   */
  filterInUse?: boolean;
  /** Colour of the clear text. */
  cancelTextColor?: string;
  /**
   * Applied last, so it can override the height, the background and the bottom line set before it.
   */
  containerStyles?: StyleProp<ViewStyle>;
  /** The close icon's label, from the screen's texts. */
  closeLabel: string;
  /**
   * Prefix of the button IDs too: the default gives "filterModalHeader.cancel" or
   * "filterModalHeader.close", and "filterModalHeader.clear".
   */
  testID?: string;
}

/**
 * Text size of the two side actions. A screen with pixel ratio 2 gets normalize(11), one with
 * ratio 3 gets normalize(12). It is a function, so the ratio is read at each render, unlike the
 * sizes in the style sheet below, which are worked out once when the module loads.
 */
const actionSize = () => normalize(PixelRatio.get() <= 2 ? 11 : 12);

/** The header of a filter sheet: cancel or close on the left, the title, clear on the right. */
export function FilterModalHeader({
  title,
  headerBackgroundColor,
  onClose,
  cancelText,
  crossColor = 'white',
  clearText,
  onClear,
  filterInUse,
  cancelTextColor,
  containerStyles,
  closeLabel,
  testID = 'filterModalHeader',
}: FilterModalHeaderProps) {
  const size = actionSize();
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: headerBackgroundColor, height: isIOS() ? 44 : 56 },
        !isKoravia && styles.sisterLine,
        containerStyles,
      ]}
      testID={testID}
    >
      <View style={styles.left}>
        {cancelText ? (
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={cancelText}
            hitSlop={8}
            testID={`${testID}.cancel`}
          >
            <Text style={[styles.action, { fontSize: size }, styles.cancel]}>{cancelText}</Text>
          </Pressable>
        ) : (
          <HeaderIconButton
            icon="close"
            tintColor={crossColor}
            onPress={onClose}
            accessibilityLabel={closeLabel}
            testID={`${testID}.close`}
          />
        )}
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.right}>
        {clearText && onClear && filterInUse ? (
          <Pressable
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel={clearText}
            hitSlop={8}
            testID={`${testID}.clear`}
          >
            <Text style={[styles.action, { fontSize: size }, cancelTextColor ? { color: cancelTextColor } : null]}>
              {clearText}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The side columns keep their 0.3 share even when empty, so the title does not move when the clear
 * button comes or goes. The right margin is taken off first: a 376 wide row leaves 360, split into
 * 108, 144 and 108. A title wider than the middle share is cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  sisterLine: { borderBottomWidth: 1, borderBottomColor: Border.headerColor },
  left: { flex: 0.3, alignItems: 'flex-start', justifyContent: 'center' },
  cancel: { marginLeft: 16 },
  middle: { flex: 0.4, alignItems: 'center' },
  title: { color: Colors.headerTitle, fontSize: normalize(17), fontWeight: '400' },
  right: { flex: 0.3, alignItems: 'flex-end', marginRight: 16 },
  action: { color: Colors.headerIcon, fontWeight: '600' },
});

/** The frame of the filter sheets: a white page with a pill apply button under its body. */
export const filterSheetStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  applyButton: {
    height: normalizeDimension(40),
    borderRadius: 999,
    backgroundColor: Colors.link,
    width: '90%',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 15,
  },
  applyText: { color: 'white', fontWeight: 'bold', fontSize: normalize(15) },
  addRoomButton: {
    height: normalizeDimension(40),
    borderRadius: 999,
    backgroundColor: 'white',
    borderColor: '#d6dfed',
    borderWidth: 1,
    width: '90%',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 15,
  },
  addRoomText: { color: Colors.gray_80, fontWeight: 'bold', fontSize: normalize(15) },
});

export default FilterModalHeader;
