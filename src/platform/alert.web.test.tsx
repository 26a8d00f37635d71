/*
 * Drives the web dialog as a user would: alerts are queued through showAlert, and presses on their
 * buttons move the queue on. The queue belongs to the module and outlives a render, so both tests
 * end by closing what they opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AlertHost, showAlert } from './alert.web';

describe('the web alert dialog', () => {
  it('shows the queued alerts one after the other and runs the pressed button', () => {
    const onPress = jest.fn();
    render(<AlertHost />);
    act(() => {
      showAlert('Sin conexión', 'Probá de nuevo', [{ text: 'Reintentar', onPress }]);
      showAlert('Segundo');
    });
    expect(screen.getByTestId('alert.dialog')).toBeTruthy();
    expect(screen.getByText('Probá de nuevo')).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Segundo')).toBeTruthy();
    // The second alert was given no buttons, so it carries the default OK.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });

  it('centres its card over the dimmed page', () => {
    render(<AlertHost />);
    act(() => showAlert('Aviso'));
    const backdrop = StyleSheet.flatten(screen.getByTestId('alert.dialog').parent?.parent?.props.style);
    expect(backdrop).toMatchObject({
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0,0,0,0.4)',
    });
    // Empties the shared queue, which unmounting the host would not do.
    fireEvent.press(screen.getByText('OK'));
  });
});
