/*
 * Renders the two layout components and the button they build on inside the kit's providers, then
 * checks what a user can find and press. The page tests vary only the data, through one helper;
 * the form and button tests look the button up by its visible name.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createKitI18n } from '#/ui/kit/KitProviders';
import { renderWithProviders } from '#/ui/testing/render';
import { Colors } from '#/ui/theme';

import { HighlightedButton } from '../buttons/HighlightedButton';
import { SearchFormWrapper } from './SearchFormWrapper';
import { SearchTabLayout } from './SearchTabLayout';

describe('SearchTabLayout', () => {
  // Builds the same page each time, so a difference between tests comes from data alone.
  const page = (data?: unknown[] | null) => (
    <SearchTabLayout
      title="kit.flights"
      renderForm={() => <Text>form</Text>}
      renderContent={() => <Text>content</Text>}
      data={data}
      renderEmptyComponent={<Text>Sin paquetes</Text>}
    />
  );

  it('shows the translated title, the form and the content', () => {
    // "kit.flights" is a text of the kit's own catalogue.
    renderWithProviders(page([1]), { i18n: createKitI18n() });
    expect(screen.getByRole('header', { name: 'Vuelos' })).toBeOnTheScreen();
    expect(screen.getByText('form')).toBeOnTheScreen();
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  it('with entries shows no empty element and draws nothing for them', () => {
    renderWithProviders(page([1, 2, 3]));
    // The query form returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('Sin paquetes')).toBeNull();
  });

  // The inner arrays are argument lists: [[]] passes one empty array, while a bare [] would pass
  // no argument.
  it.each([[[]], [null], [undefined]])('with data %p shows the empty element', data => {
    renderWithProviders(page(data as unknown[] | null | undefined));
    expect(screen.getByText('Sin paquetes')).toBeOnTheScreen();
  });

  it('does not bounce and lets taps reach the form while the keyboard is up', () => {
    renderWithProviders(page([]));
    // Only these two props are compared; the list carries many others.
    expect(screen.getByTestId('search-tab').props).toMatchObject({
      bounces: false,
      keyboardShouldPersistTaps: 'handled',
    });
  });
});

describe('SearchFormWrapper', () => {
  it('holds the fields and the yellow search button', () => {
    const onSearch = jest.fn();
    renderWithProviders(
      <SearchFormWrapper onSearch={onSearch}>
        <Text>Destino</Text>
      </SearchFormWrapper>,
    );
    expect(screen.getByText('Destino')).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Buscar' });
    expect(button).toHaveStyle({ backgroundColor: Colors.yellow });
    fireEvent.press(button);
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('without onSearch shows the button and a press does nothing', () => {
    renderWithProviders(<SearchFormWrapper />);
    // No handler is given, so the press runs the wrapper's own default.
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Buscar' }))).not.toThrow();
  });
});

describe('HighlightedButton', () => {
  it('disabled shows gray_60 whatever its background and ignores presses', () => {
    const onPress = jest.fn();
    // A red background is passed so that finding grey proves the disabled colour wins over the
    // caller's.
    renderWithProviders(<HighlightedButton title="Buscar" backgroundColor="red" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Buscar' });
    expect(button).toHaveStyle({ backgroundColor: Colors.gray_60 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
