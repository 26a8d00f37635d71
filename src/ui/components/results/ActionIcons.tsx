/*
 * Draws a right-aligned row of header buttons from a fixed table. For each entry the component
 * looks up the handler and the label in its props, so passing a handler is what makes a button
 * appear.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Picture, type PictureName } from '#/ui/icons/pictures';
import { Colors } from '#/ui/theme';

export interface ActionIconsProps {
  /**
   * Each handler is also the switch for its button: leave it out and the button is not drawn.
   */
  searchPress?: () => void;
  sharePress?: () => void;
  alertPress?: () => void;
  currencyPress?: () => void;
  /** The screen's own translated label of each button it shows. */
  labels: Partial<Record<'search' | 'share' | 'alert' | 'currency', string>>;
  testID?: string;
}

/**
 * The order of the entries is the order on screen. `key` finds the label and ends the test id, as
 * in "action-icons.share", while `prop` names the handler to call. A new button needs an entry
 * here and its members in the props type.
 */
const BUTTONS: {
  key: 'search' | 'share' | 'alert' | 'currency';
  prop: 'searchPress' | 'sharePress' | 'alertPress' | 'currencyPress';
  picture: PictureName;
  size: number;
}[] = [
  { key: 'search', prop: 'searchPress', picture: 'search', size: 18 },
  { key: 'share', prop: 'sharePress', picture: 'share', size: 18 },
  { key: 'alert', prop: 'alertPress', picture: 'alerta', size: 18 },
  { key: 'currency', prop: 'currencyPress', picture: 'moneda', size: 20 },
];

/** Up to four header buttons, always in this order, each only when its handler is given. */
export function ActionIcons(props: ActionIconsProps) {
  const testID = props.testID ?? 'action-icons';
  return (
    <View style={styles.row} testID={testID}>
      {BUTTONS.map(({ key, prop, picture, size }) => {
        const onPress = props[prop] as (() => void) | undefined;
        // Undefined when the screen gave no label for this button; it is then drawn without an
        // accessibility label.
        const label = props.labels[key];
        if (!onPress) return null;
        return (
          <Pressable
            key={key}
            onPress={onPress}
            style={[styles.button, key === 'search' && styles.disc]}
            testID={`${testID}.${key}`}
            accessibilityRole="button"
            accessibilityLabel={label}
          >
            <Picture name={picture} width={size} height={size} tintColor={Colors.default_white} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  button: { marginRight: 12 },
  disc: { backgroundColor: Colors.link, borderRadius: 58, padding: 8 },
});

export default ActionIcons;
