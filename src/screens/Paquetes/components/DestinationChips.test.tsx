/*
 * Renders the chips row with two fixed chips, one of them selected, and checks its heading, the
 * index handed to the press callback, the chosen state on each platform and the empty case. The
 * cases pass chips straight to the view, so no search or destination lookup takes part. One case
 * overwrites the global Platform.OS, and the afterEach hook restores it so that later cases do not
 * run as another platform.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { renderWithProviders } from '#/ui/testing/render';

import { type DestinationChip, DestinationChipsView } from './DestinationChips';

const chips: DestinationChip[] = [
  { key: 'country-BR', label: 'Brasil', selected: true },
  { key: 'city-RIO', label: 'Rio de Janeiro', selected: false },
];

describe('DestinationChipsView', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it('heads the row with the given title and hands the pressed chip back', () => {
    const onPress = jest.fn();
    renderWithProviders(<DestinationChipsView chips={chips} onPress={onPress} title="Destinos" />);
    expect(screen.getByRole('header', { name: 'Destinos' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Rio de Janeiro' }));
    fireEvent.press(screen.getByRole('button', { name: 'Brasil' }));
    // Rio de Janeiro sits at index 1 and is pressed first, Brasil at index 0 second. A callback
    // that also received the press event would fail this comparison.
    expect(onPress.mock.calls).toEqual([[1], [0]]);
  });

  it.each([
    ['ios', { accessibilityState: { selected: true } }, { accessibilityState: { selected: false } }],
    ['web', { 'aria-pressed': true }, { 'aria-pressed': false }],
  ] as const)('on %s the chosen chip reads as chosen, the others not, with their names unchanged', (os, on, off) => {
    // Set before rendering, because the view reads Platform.OS while it draws each chip.
    Platform.OS = os;
    renderWithProviders(<DestinationChipsView chips={chips} onPress={jest.fn()} title="Destinos" />);
    const chosen = screen.getByTestId('packages.chips.0');
    const other = screen.getByTestId('packages.chips.1');
    for (const [key, value] of Object.entries(on)) expect(chosen.props[key]).toEqual(value);
    for (const [key, value] of Object.entries(off)) expect(other.props[key]).toEqual(value);
    expect(chosen).toHaveAccessibleName('Brasil');
    // A web button with a selected state is an error for assistive technology.
    if (os === 'web') expect(chosen.props.accessibilityState?.selected).toBeUndefined();
  });

  it('draws nothing without chips', () => {
    renderWithProviders(<DestinationChipsView chips={[]} onPress={jest.fn()} title="Destinos" />);
    expect(screen.queryByTestId('packages.chips')).toBeNull();
  });
});
