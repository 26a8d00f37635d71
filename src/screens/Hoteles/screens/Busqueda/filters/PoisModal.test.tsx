/*
 * Checks that the points-of-interest list shows its texts in the chosen language, closes from its
 * back control and returns the pressed row's id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { changeLanguage } from '#/i18n';
import { renderWithProviders } from '#/ui/testing/render';

import { PoisModal } from './PoisModal';

/**
 * The ids differ from the list positions, so returning an index by mistake would fail the test.
 */
const pois = [
  { id: 11, name: 'Cerro de la Gloria' },
  { id: 12, name: 'Parque General San Martín' },
];

describe('PoisModal', () => {
  it.each([
    ['es-AR', 'Ubicación', 'Volver'],
    ['pt-BR', 'Localização', 'Voltar'],
  ] as const)('in %s its title, its dialog and its back control read the market texts', async (tag, title, back) => {
    const onClose = jest.fn();
    const { store } = renderWithProviders(
      <PoisModal isVisible onClose={onClose} onSelect={jest.fn()} poisList={pois} />,
    );
    // The language changes after mounting, so the open modal itself has to redraw; act waits for
    // that.
    await act(async () => {
      await store.dispatch(changeLanguage(tag) as never);
    });
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    // Matches the dialog's own label, separate from the header text.
    expect(screen.getByLabelText(title)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: back }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('hands the chosen point back by its id', () => {
    const onSelect = jest.fn();
    renderWithProviders(<PoisModal isVisible onClose={jest.fn()} onSelect={onSelect} poisList={pois} />);
    fireEvent.press(screen.getByRole('button', { name: 'Parque General San Martín' }));
    expect(onSelect).toHaveBeenCalledWith(12);
  });
});
