/*
 * Shows the counter list in the kit with a parent that keeps one number per row key. The handlers
 * return a new record built from the list's props, and `onPressAddOrRemove` stores it, which
 * redraws the rows.
 */
import React, { useState } from 'react';

import type { KitSection } from '#/ui/inlineIcons/kitSections';

import { ItemListWithCounter } from './ItemListWithCounter';
import type { CounterItem } from './types';

const rows: CounterItem[] = [
  { key: 'adults', title: 'common.adults', subtitle: 'flights.range_adults', defaultCount: 1 },
  { key: 'kids', title: 'common.kids', subtitle: 'flights.range_kids', defaultCount: 0 },
  { key: 'babies', title: 'common.babies', subtitle: 'flights.range_babies', defaultCount: 0 },
];

type Counts = Record<string, number>;
/**
 * Sums every row, so the limit is shared by all of them.
 */
const total = (state: Counts) => Object.values(state).reduce((sum, n) => sum + n, 0);

function CountersDemo() {
  // Starts at 3 of 4: one add in any row disables all the add buttons until something is removed.
  const [state, setState] = useState<Counts>({ adults: 2, kids: 1, babies: 0 });
  // Adults stop at 1 and the other rows at 0, so no count goes negative.
  return (
    <ItemListWithCounter<Counts>
      itemList={rows}
      currentState={state}
      getCount={(item, props) => props.currentState[item.key] ?? item.defaultCount}
      isAddItemEnabled={(_item, props) => total(props.currentState) < 4}
      isRemoveItemEnabled={(item, props) => (props.currentState[item.key] ?? 0) > (item.key === 'adults' ? 1 : 0)}
      onPressAdd={(item, props) => ({ ...props.currentState, [item.key]: (props.currentState[item.key] ?? 0) + 1 })}
      onPressRemove={(item, props) => ({ ...props.currentState, [item.key]: (props.currentState[item.key] ?? 0) - 1 })}
      onPressAddOrRemove={(item, props, handler) => setState(handler(item, props))}
      testID="kit.block.counters"
    />
  );
}

export const counterSections: KitSection[] = [
  { key: 'counters', title: 'Counter list (four travellers at most)', render: () => <CountersDemo /> },
];
