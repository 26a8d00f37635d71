/*
 * Renders the kit's filled buttons and the filter footer, presses them as a user would, and checks
 * the handler calls and the drawn colours. Buttons are found by role and name where the label
 * matters, and by test id where the fill does. The disabled cases compare the fill through one
 * helper, since the pill's style depends on whether it is pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '#/ui/testing/render';
import { normalizeDimensionTablet as n } from '#/ui/theme';

import { ApplyFooter } from './ApplyFooter';
import { Button } from './Button';
import { HighlightedButton } from './HighlightedButton';

/**
 * The disabled fill, spelled out here so that a changed theme colour makes the comparisons fail
 * instead of moving along with them.
 */
const GRAY_60 = '#BAC6D3';
/**
 * PillPressable gives its style as a function of `pressed`, so the helper resolves it unpressed
 * when it is still a function. Flattening lets later entries win, so a caller's `style` would
 * count over the fill.
 */
const background = (id: string) => {
  const style = screen.getByTestId(id).props.style;
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style).backgroundColor;
};

describe('Button', () => {
  it('calls its handler, in the link colour with a white title by default', () => {
    const press = jest.fn();
    renderWithProviders(<Button title="Guardar alerta" onPress={press} />);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar alerta' }));
    expect(press).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: '#1769F1', borderRadius: 58 });
    expect(screen.getByText('Guardar alerta')).toHaveStyle({ color: '#FFFFFF', fontSize: n(18), lineHeight: n(21.09) });
  });

  it('uses the smaller type when asked', () => {
    renderWithProviders(<Button title="Aplicar filtro" smallerFontSize />);
    expect(screen.getByText('Aplicar filtro')).toHaveStyle({ fontSize: n(16), lineHeight: n(18.75) });
  });

  it.each([
    [
      'Button',
      <Button
        key="b"
        title="Comprar"
        backgroundColor="#02AF92"
        disabled
        testID="target"
        onPress={() => {
          throw new Error('pressed');
        }}
      />,
    ],
    [
      'HighlightedButton',
      <HighlightedButton
        key="h"
        title="Buscar"
        backgroundColor="#FEBB02"
        disabled
        testID="target"
        onPress={() => {
          throw new Error('pressed');
        }}
      />,
    ],
  ])('a disabled %s is grey whatever its colour and ignores taps', (_name, element) => {
    // Each element has its own bright background, so grey can come only from the disabled branch
    // of `fill`.
    renderWithProviders(element);
    expect(background('target')).toBe(GRAY_60);
    // The handlers throw, so a press that got through would fail here.
    expect(() => fireEvent.press(screen.getByTestId('target'))).not.toThrow();
  });
});

describe('ApplyFooter', () => {
  it('is enabled without `disabled` and calls onConfirm', () => {
    const confirm = jest.fn();
    renderWithProviders(<ApplyFooter onConfirm={confirm} />);
    fireEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('greys its button while disabled', () => {
    const confirm = jest.fn();
    renderWithProviders(<ApplyFooter onConfirm={confirm} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
    expect(confirm).not.toHaveBeenCalled();
    expect(background('apply-footer.apply')).toBe(GRAY_60);
  });
});
