/*
 * Draws one option as a single control: a round or square box, then the item's child and title,
 * then a count. Whether it is checked or enabled is decided by the caller, and the row only
 * reports presses. Role, state and label sit on the outer Pressable, and the box is drawn as a
 * mere part, so a screen reader meets one control per option.
 */
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { useKitT } from '#/ui/i18n';
import { Colors, getFont } from '#/ui/theme';

import { CircularCheckbox } from './CircularCheckbox';
import type { SelectorItem } from './selectorRules';
import { SquareCheckbox } from './SquareCheckbox';

export interface SelectorStyles {
  /**
   * Applies only when the item has no child; beside a child the title gets a left margin instead.
   */
  titleText?: StyleProp<TextStyle>;
  /**
   * This and `checked` reach the round box only; the square one is not handed them.
   */
  checkbox?: StyleProp<ViewStyle>;
  checked?: StyleProp<ViewStyle>;
}

export interface SelectorRowProps {
  item: SelectorItem;
  pressRow?: () => void;
  isChecked: boolean;
  isEnabled: boolean;
  isCircular?: boolean;
  translateTitle?: boolean;
  styles?: SelectorStyles;
  testID?: string;
}

/** One option: the whole row is one touch area; the box and texts take no touches of their own. */
export function SelectorRow({
  item,
  pressRow,
  isChecked,
  isEnabled,
  isCircular,
  translateTitle,
  styles: overrides,
  testID,
}: SelectorRowProps) {
  const t = useKitT();
  // Key 3 without a testID gives 'selector.row.3', and the box and count ids are built on it.
  const rowID = testID ?? `selector.row.${String(item.key)}`;
  // An empty title counts as none, so no text is drawn for it. With translateTitle the title is
  // used as a text key.
  const title = item.title ? (translateTitle ? t(item.title) : item.title) : undefined;
  const hasChild = item.child !== undefined && item.child !== null;
  // The count is tested by type, so 0 still gets a badge and only a missing count leaves it out.
  return (
    <Pressable
      onPress={isEnabled ? pressRow : undefined}
      disabled={!isEnabled}
      style={styles.row}
      testID={rowID}
      accessibilityRole={isCircular ? 'radio' : 'checkbox'}
      accessibilityState={{ checked: isChecked, disabled: !isEnabled }}
      accessibilityLabel={typeof item.accessibilityLabel === 'string' ? item.accessibilityLabel : title}
    >
      <View pointerEvents="none" style={styles.content}>
        {isCircular ? (
          <CircularCheckbox
            checked={isChecked}
            isEnabled={isEnabled}
            styles={overrides}
            testID={`${rowID}.box`}
            asPart
          />
        ) : (
          <SquareCheckbox checked={isChecked} isEnabled={isEnabled} testID={`${rowID}.box`} asPart />
        )}
        <View style={styles.option}>
          {hasChild && item.child}
          {title !== undefined && (
            <Text style={[styles.title, hasChild ? styles.afterChild : overrides?.titleText]}>{title}</Text>
          )}
        </View>
        {typeof item.count === 'number' && (
          <View style={styles.badge} testID={`${rowID}.count`}>
            <Text style={styles.count}>{item.count}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8 },
  content: { flexDirection: 'row', alignItems: 'center' },
  option: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  title: { color: Colors.gray_100, fontSize: 14, ...getFont('Roboto', '500') },
  afterChild: { marginLeft: 8 },
  badge: {
    backgroundColor: Colors.gray_60,
    borderRadius: 8,
    height: 17,
    minWidth: 17,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: Colors.gray_100, fontSize: 13, ...getFont('Roboto', '700') },
});

export default SelectorRow;
