/*
 * Renders the frame with a text child and checks that the child is drawn inside it, that the
 * backdrop carries the given label, test ID and colour, and that one press on it calls the close
 * handler once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '#/ui/testing/render';

import { BottomSheetFrame } from './BottomSheetFrame';

describe('bottom sheet frame', () => {
  it('draws the sheet over a backdrop that closes it', () => {
    const onClose = jest.fn();
    renderWithProviders(
      <BottomSheetFrame
        onClose={onClose}
        closeLabel="Cerrar"
        backdropColor="#00000099"
        backdropTestID="frame.backdrop"
        testID="frame"
      >
        <Text>hoja</Text>
      </BottomSheetFrame>,
    );
    expect(screen.getByTestId('frame')).toHaveTextContent('hoja');
    const backdrop = screen.getByLabelText('Cerrar');
    expect(backdrop.props.testID).toBe('frame.backdrop');
    // The colour sits in its own object within a style array, so the array is flattened before it
    // can be read.
    expect(StyleSheet.flatten(backdrop.props.style).backgroundColor).toBe('#00000099');
    fireEvent.press(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
