/*
 * Exercises the modal through its row and backdrop ids and its accessibility roles. The tests
 * cover which row is marked, what a tap reports, who closes the modal, and whether new props reach
 * the rows on screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BottomListModal } from './BottomListModal';

/**
 * Row ids end in the position in this list, so row.0 is the ARS entry and row.1 the USD one.
 */
const list = [
  { label: 'ARS Peso', value: 'ARS' },
  { label: 'USD Dólar', value: 'USD' },
];

describe('BottomListModal', () => {
  it('marks the selected text row, hands back the tapped entry and leaves closing to the caller', () => {
    const onSelectValue = jest.fn();
    const onClose = jest.fn();
    render(<BottomListModal list={list} selectedIndex={1} onSelectValue={onSelectValue} onClose={onClose} isVisible />);
    expect(screen.getByTestId('bottomListModal.row.1').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('bottomListModal.row.0').props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByTestId('bottomListModal.row.0'));
    expect(onSelectValue).toHaveBeenCalledWith(list[0]);
    // Checked before the backdrop is pressed, so the single call counted below can come only from
    // the backdrop.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('bottomListModal.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the rows outside the closing button, which is named from the caller', () => {
    render(
      <BottomListModal
        list={list}
        selectedIndex={0}
        onSelectValue={jest.fn()}
        onClose={jest.fn()}
        isVisible
        closeLabel="Cerrar"
      />,
    );
    const close = screen.getByRole('button', { name: 'Cerrar' });
    // A control inside a button cannot be reached by assistive technology.
    expect(within(close).queryAllByRole('radio')).toHaveLength(0);
    // Finding both rows here shows that the empty result above is not due to rows missing
    // altogether.
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });

  // Neither value equals a row's position, so the comparison fails for both rows.
  it.each<[string, number | null]>([
    ['-1', -1],
    ['null', null],
  ])('marks nothing for %s', (_case, selectedIndex) => {
    render(
      <BottomListModal
        list={list}
        selectedIndex={selectedIndex}
        onSelectValue={jest.fn()}
        onClose={jest.fn()}
        isVisible
      />,
    );
    for (const i of [0, 1]) {
      expect(screen.getByTestId(`bottomListModal.row.${i}`).props.accessibilityState).toMatchObject({ checked: false });
    }
  });

  it('draws ready-made rows without a mark, and follows new inputs', () => {
    // The selected index does point at this row, yet it stays unmarked because renderComponent
    // turns marking off.
    const rows = [{ value: 0, component: <Text>Córdoba - $ 10</Text> }];
    const view = render(
      <BottomListModal
        list={rows}
        selectedIndex={0}
        renderComponent
        onSelectValue={jest.fn()}
        onClose={jest.fn()}
        isVisible
      />,
    );
    expect(screen.getByText('Córdoba - $ 10')).toBeTruthy();
    expect(screen.getByTestId('bottomListModal.row.0').props.accessibilityState).toMatchObject({ checked: false });
    // The same instance gets the new list, which reaches the rows through an effect; rerender
    // flushes it before the next check.
    view.rerender(
      <BottomListModal list={list} selectedIndex={0} onSelectValue={jest.fn()} onClose={jest.fn()} isVisible />,
    );
    expect(screen.getByText('USD Dólar')).toBeTruthy();
  });
});
