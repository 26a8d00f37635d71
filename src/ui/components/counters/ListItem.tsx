/*
 * Draws a counter row from the caller's rules and keeps no state. On each render it asks for the
 * count and for whether add and remove are allowed, passing the rules its own props, then draws
 * the buttons from the answers. A press only calls the given callback; the number changes when the
 * caller renders the row again.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDynamicT } from '#/i18n';
import { SvgIcon } from '#/ui/inlineIcons/SvgIcon';
import { Colors, getFont, listRowLayout, normalize } from '#/ui/theme';

import type { CounterItem, CounterRowProps } from './types';

const CONTROL = 21;

export interface ListItemProps<S = unknown, I extends CounterItem = CounterItem> extends CounterRowProps<S, I> {
  testID?: string;
}

/**
 * Guards the display against a rule that gives no usable number: NaN, an infinity or the string
 * "2" yields the fallback, while 0 and negative numbers pass through.
 */
function safeCount(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** One counter row: title and subtitle, then remove, the count and add. */
export function ListItem<S = unknown, I extends CounterItem = CounterItem>(props: ListItemProps<S, I>) {
  // `item` has to be taken out before `testID`, whose default reads `item.key`.
  const {
    item,
    getCount,
    isAddItemEnabled,
    isRemoveItemEnabled,
    onPressAdd,
    onPressRemove,
    testID = `counter.${item.key}`,
  } = props;
  const t = useDynamicT();
  // Worked out on every render, so the row always follows the caller's state.
  const count = safeCount(getCount(item, props), item.defaultCount);
  // Each flag drives its button's handler, disabled state, accessibility state and icon colour, so
  // these cannot disagree. `hitSlop` adds 8 on each side of the 21-wide icon, for a touch area 37
  // wide.
  const canRemove = !!isRemoveItemEnabled(item, props);
  const canAdd = !!isAddItemEnabled(item, props);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.title}>{t(item.title)}</Text>
        <Text style={styles.subtitle}>{t(item.subtitle)}</Text>
      </View>
      <View style={styles.controls}>
        <Pressable
          onPress={canRemove ? onPressRemove : undefined}
          disabled={!canRemove}
          hitSlop={8}
          testID={`${testID}.remove`}
          accessibilityRole="button"
          accessibilityLabel={`${t('common.delete')} ${t(item.title)}, ${count}`}
          accessibilityState={{ disabled: !canRemove }}
        >
          <SvgIcon
            source="remove"
            color={canRemove ? Colors.link : Colors.gray_60}
            width={CONTROL}
            height={CONTROL}
            testID={`${testID}.remove.icon`}
          />
        </Pressable>
        <Text style={styles.count} testID={`${testID}.count`}>
          {count}
        </Text>
        <Pressable
          onPress={canAdd ? onPressAdd : undefined}
          disabled={!canAdd}
          hitSlop={8}
          testID={`${testID}.add`}
          accessibilityRole="button"
          accessibilityLabel={`${t('common.add')} ${t(item.title)}, ${count}`}
          accessibilityState={{ disabled: !canAdd }}
        >
          <SvgIcon
            source="add"
            color={canAdd ? Colors.link : Colors.gray_60}
            width={CONTROL}
            height={CONTROL}
            testID={`${testID}.add.icon`}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the texts pushes the controls to the row's far edge. The count's `minWidth` keeps
 * the buttons from shifting between one and two digits, as long as the digits fit in it.
 */
const styles = StyleSheet.create({
  row: listRowLayout,
  texts: { flex: 1 },
  title: { color: Colors.gray_100, fontSize: normalize(16), ...getFont('Roboto', '700') },
  subtitle: { color: Colors.gray_80, fontSize: normalize(13), ...getFont('Roboto', '400'), marginTop: 2 },
  controls: { flexDirection: 'row', alignItems: 'center' },
  count: {
    minWidth: 32,
    textAlign: 'center',
    color: Colors.gray_100,
    fontSize: normalize(16),
    ...getFont('Roboto', '500'),
  },
});

export default ListItem;
