/*
 * Renders the update notice through the shared provider helper, once visible and once hidden, and
 * follows a press on its button as far as the system's URL opener.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { STORE_PAGES } from '#/config/services';
import { renderWithProviders } from '#/ui/testing/render';

import UpdateAppModal from './UpdateAppModal';

describe('UpdateAppModal', () => {
  it('asks for the update and opens the App Store page of the update', () => {
    // Stubbed so the press hands over the address without leaving the test.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<UpdateAppModal isVisible onClose={() => undefined} topAreaColor="white" />);
    expect(screen.getByText('Ups!')).toBeTruthy();
    expect(screen.getByText('Parece que estás usando una versión vieja.')).toBeTruthy();
    fireEvent.press(screen.getByText('Actualizar'));
    // Nothing is awaited after the press, so the opener has to be called synchronously.
    expect(open).toHaveBeenCalledWith(STORE_PAGES.iosStoreUpdate);
    open.mockRestore();
  });

  it('shows nothing while the version is valid', () => {
    renderWithProviders(<UpdateAppModal isVisible={false} onClose={() => undefined} />);
    expect(screen.queryByTestId('updateApp.modal')).toBeNull();
  });
});
