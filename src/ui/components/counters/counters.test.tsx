/*
 * Tests the counter list through a small stateful parent, `Passengers`, that supplies the rules
 * and stores the results. A press goes from the row to `onPressAddOrRemove`, which runs the add or
 * remove handler and gives the new state to `onChange`, here the state setter. The tests then read
 * counts, disabled flags and icon colours by testID.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { renderWithProviders } from '#/ui/testing/render';

import { ItemListWithCounter } from './ItemListWithCounter';
import type { CounterHandler, CounterItem, CounterRowProps } from './types';

/** Flight travellers: adults count, children and infants as codes, nine at most. */
interface Travellers {
  numAdults: number;
  kids: string[];
}

type Row = CounterItem & { type: 'A' | 'D' | 'B' };

const rows: Row[] = [
  { key: 'adults', title: 'common.adults', subtitle: 'flights.range_adults', defaultCount: 1, type: 'A' },
  { key: 'children', title: 'common.kids', subtitle: 'flights.range_kids', defaultCount: 0, type: 'D' },
];

/**
 * Adults are a plain number; other rows count how often their code occurs, so kids of ['D', 'D']
 * give 2 for the children row.
 */
const countOf = (item: Row, props: CounterRowProps<Travellers, Row>) =>
  item.type === 'A' ? props.currentState.numAdults : props.currentState.kids.filter(kid => kid === item.type).length;
const total = (state: Travellers) => state.numAdults + state.kids.length;
const add: CounterHandler<Travellers, Row> = (item, props) =>
  item.type === 'A'
    ? { ...props.currentState, numAdults: props.currentState.numAdults + 1 }
    : { ...props.currentState, kids: [...props.currentState.kids, item.type] };
const remove: CounterHandler<Travellers, Row> = (item, props) => {
  const state = props.currentState;
  if (item.type === 'A') return { ...state, numAdults: state.numAdults - 1 };
  // Removing by index drops one entry, where filtering by code would drop every child at once.
  // Without a match the index is -1 and the list keeps all its entries.
  const at = state.kids.lastIndexOf(item.type);
  return { ...state, kids: state.kids.filter((_, i) => i !== at) };
};

/**
 * `start` only seeds the state; changing it on a mounted component has no effect.
 */
function Passengers({ start, limit = 3 }: { start: Travellers; limit?: number }) {
  const [state, setState] = useState(start);
  return (
    <ItemListWithCounter<Travellers, Row>
      itemList={rows}
      currentState={state}
      getCount={countOf}
      isAddItemEnabled={(_item, props) => total(props.currentState) < limit}
      isRemoveItemEnabled={(item, props) => countOf(item, props) > (item.type === 'A' ? 1 : 0)}
      onPressAdd={add}
      onPressRemove={remove}
      onPressAddOrRemove={(item, props, handler) => (props.onChange as (s: Travellers) => void)(handler(item, props))}
      onChange={setState}
    />
  );
}

/**
 * `String` turns a missing state into "undefined", so an absent flag cannot pass for "false".
 */
const disabledOf = (id: string) => String(screen.getByTestId(id).props.accessibilityState?.disabled);

describe('ItemListWithCounter', () => {
  it('shows translated titles and the counts of the caller state', () => {
    renderWithProviders(<Passengers start={{ numAdults: 2, kids: ['D'] }} />);
    // The row is given the key `common.adults`, so finding this text shows that the title went
    // through translation.
    expect(screen.getByText('Adultos')).toBeOnTheScreen();
    expect(screen.getByTestId('counters.adults.count')).toHaveTextContent('2');
    expect(screen.getByTestId('counters.children.count')).toHaveTextContent('1');
  });

  it('disables every add once the limit is reached, and enables them again after a remove', () => {
    renderWithProviders(<Passengers start={{ numAdults: 1, kids: [] }} />);
    // The limit is 3: one adult, plus a child and an adult added here, reaches it exactly.
    fireEvent.press(screen.getByTestId('counters.children.add'));
    fireEvent.press(screen.getByTestId('counters.adults.add'));
    expect(screen.getByTestId('counters.adults.count')).toHaveTextContent('2');
    expect(disabledOf('counters.adults.add')).toBe('true');
    expect(disabledOf('counters.children.add')).toBe('true');
    // A press on the disabled button must leave the count at 2.
    fireEvent.press(screen.getByTestId('counters.adults.add'));
    expect(screen.getByTestId('counters.adults.count')).toHaveTextContent('2');
    // Taking the child away brings the total to 2, below the limit, so adding works again, while
    // the children row is now at its minimum of 0.
    fireEvent.press(screen.getByTestId('counters.children.remove'));
    expect(screen.getByTestId('counters.children.count')).toHaveTextContent('0');
    expect(disabledOf('counters.adults.add')).toBe('false');
    expect(disabledOf('counters.children.remove')).toBe('true');
  });

  it('draws the controls in the link colour when they work and grey when not', () => {
    renderWithProviders(<Passengers start={{ numAdults: 1, kids: [] }} />);
    // The colour is read from the SVG markup, whose testID is the icon's with `.svg` added.
    const xml = (id: string) => String(screen.getByTestId(`${id}.icon.svg`).props.xml);
    expect(xml('counters.adults.add')).toContain('#1769F1');
    // A single adult is the minimum, so this remove button is disabled and grey.
    expect(xml('counters.adults.remove')).toContain('#BAC6D3');
  });

  it('follows a state changed from outside', () => {
    const { rerender } = renderWithProviders(<Passengers key="a" start={{ numAdults: 1, kids: [] }} />);
    // The new key makes React mount a fresh `Passengers` that takes the new `start`; under the
    // same key the count would stay 1.
    rerender(<Passengers key="b" start={{ numAdults: 3, kids: [] }} />);
    expect(screen.getByTestId('counters.adults.count')).toHaveTextContent('3');
  });

  it('shows the default count when the rule gives no number', () => {
    // NaN is a number by type but not finite, so the row falls back to the adults' `defaultCount`
    // of 1.
    renderWithProviders(
      <ItemListWithCounter
        itemList={rows}
        currentState={null}
        getCount={() => Number.NaN}
        isAddItemEnabled={() => true}
        isRemoveItemEnabled={() => false}
        onPressAdd={() => null}
        onPressRemove={() => null}
        onPressAddOrRemove={jest.fn()}
      />,
    );
    expect(screen.getByTestId('counters.adults.count')).toHaveTextContent('1');
  });
});
