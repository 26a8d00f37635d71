/*
 * Checks keyboard control of the one-marker slider on the web: the entry that a key sends, and
 * silence at the end of the list. onChange is a mock, so currentState stays as given and each case
 * covers a single move.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { platformForTests } from '#/ui/testing/platform';
import { renderWithProviders } from '#/ui/testing/render';

import { MarkerSlider } from './MarkerSlider';

const HOURS = ['08:00', '08:30', '09:00', '09:30'];

describe('MarkerSlider on the web', () => {
  platformForTests('web');

  // Columns are key, starting value and expected value. Arrows move by one entry, so ArrowLeft
  // from 08:30 sends 08:00, while End and Home jump to the outer entries.
  it.each([
    ['ArrowRight', '09:00', '09:30'],
    ['ArrowUp', '08:30', '09:00'],
    ['ArrowLeft', '08:30', '08:00'],
    ['ArrowDown', '09:00', '08:30'],
    ['End', '08:00', '09:30'],
    ['Home', '09:30', '08:00'],
  ])('takes the focus, and %s moves from %s to %s', (key, from, to) => {
    const onChange = jest.fn();
    renderWithProviders(<MarkerSlider optionsArray={HOURS} currentState={from} onChange={onChange} />);
    const marker = screen.getByTestId('marker-slider.marker');
    expect(marker.props.focusable).toBe(true);
    act(() => {
      fireEvent(marker, 'keyDown', { key, preventDefault: jest.fn() });
    });
    expect(onChange).toHaveBeenCalledWith(to);
  });

  // 09:30 is index 3, the last entry, so a step right has nowhere to go and onChange must stay
  // silent.
  it('sends nothing for a step past its end', () => {
    const onChange = jest.fn();
    renderWithProviders(<MarkerSlider optionsArray={HOURS} currentState="09:30" onChange={onChange} />);
    act(() => {
      fireEvent(screen.getByTestId('marker-slider.marker'), 'keyDown', {
        key: 'ArrowRight',
        preventDefault: jest.fn(),
      });
    });
    expect(onChange).not.toHaveBeenCalled();
  });
});
