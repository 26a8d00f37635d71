/*
 * Checks that the sheet frame closes from its backdrop and respects its height limit, and that the
 * apply bar reports presses only while enabled.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '#/ui/testing/render';
import { Colors } from '#/ui/theme';

import { FiltersApplyBar, FilterSheetFrame } from './FilterSheetFrame';

describe('filters sheet frame', () => {
  it('closes from its backdrop, which is a button named by the screen', () => {
    const onClose = jest.fn();
    renderWithProviders(
      <FilterSheetFrame
        onClose={onClose}
        closeLabel="Cerrar"
        maxHeight={500}
        backdropTestID="frame.backdrop"
        sheetTestID="frame.sheet"
      >
        <Text>filas</Text>
      </FilterSheetFrame>,
    );
    const backdrop = screen.getByTestId('frame.backdrop');
    expect(backdrop.props.accessibilityRole).toBe('button');
    expect(backdrop.props.accessibilityLabel).toBe('Cerrar');
    // The style can be a nested array, so it is flattened before one value is read. No
    // backdropColor was passed, which makes this a check of the default.
    expect(StyleSheet.flatten(backdrop.props.style).backgroundColor).toBe(Colors.modal_shadow);
    fireEvent.press(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('frame.sheet').props.style).maxHeight).toBe(500);
    expect(screen.getByText('filas')).toBeTruthy();
  });

  it('applies from its bar only while enabled', () => {
    const onPress = jest.fn();
    const view = renderWithProviders(
      <FiltersApplyBar title="Aplicar filtros" onPress={onPress} disabled testID="apply" />,
    );
    // A disabled button must swallow the press and also tell assistive technology that it is
    // disabled.
    fireEvent.press(screen.getByTestId('apply'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('apply').props.accessibilityState).toEqual({ disabled: true });
    // The same mock is kept across the rerender, so a final count of one also confirms that the
    // first press added nothing.
    view.rerender(<FiltersApplyBar title="Aplicar filtros" onPress={onPress} disabled={false} testID="apply" />);
    // Found by label this time, which checks that the title doubles as the button's accessible
    // name.
    fireEvent.press(screen.getByLabelText('Aplicar filtros'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
