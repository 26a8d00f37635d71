/*
 * Draws one row per item and routes presses back to the caller. A press hands `onPressAddOrRemove`
 * the item, the whole list's props and the matching handler; that callback decides whether to run
 * the handler and where its result goes. Nothing is stored here, so counts change only when new
 * props arrive.
 */
import React from 'react';
import { View } from 'react-native';

import { ListItem } from './ListItem';
import type { CounterItem, ItemListWithCounterProps } from './types';

/** A column of counter rows; the caller owns the state and its rules. */
export function ItemListWithCounter<S = unknown, I extends CounterItem = CounterItem>(
  props: ItemListWithCounterProps<S, I>,
) {
  const {
    itemList,
    currentState,
    getCount,
    isAddItemEnabled,
    isRemoveItemEnabled,
    onPressAdd,
    onPressRemove,
    onPressAddOrRemove,
    testID = 'counters',
  } = props;
  // Item keys must be unique: each is both the React key and the end of the row's testID.
  return (
    <View testID={testID}>
      {itemList.map(item => (
        <ListItem<S, I>
          key={item.key}
          item={item}
          currentState={currentState}
          getCount={getCount}
          isAddItemEnabled={isAddItemEnabled}
          isRemoveItemEnabled={isRemoveItemEnabled}
          onPressAdd={() => onPressAddOrRemove(item, props, onPressAdd)}
          onPressRemove={() => onPressAddOrRemove(item, props, onPressRemove)}
          testID={`${testID}.${item.key}`}
        />
      ))}
    </View>
  );
}

export default ItemListWithCounter;
