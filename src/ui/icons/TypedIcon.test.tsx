import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../testing/render';
import { ICON_SETS } from './glyphs';
import { TypedIcon } from './TypedIcon';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('TypedIcon', () => {
  it('draws the named glyph of the set', () => {
    renderWithProviders(<TypedIcon type="MaterialIcons" name="close" size={20} />);
    expect(screen.getByTestId('icon.MaterialIcons.close')).toBeOnTheScreen();
    expect(warn).not.toHaveBeenCalled();
  });

  it('offers each of the twelve sets', () => {
    expect(Object.keys(ICON_SETS).sort()).toEqual(
      [
        'AntDesign',
        'Entypo',
        'EvilIcons',
        'Feather',
        'FontAwesome',
        'Foundation',
        'Ionicons',
        'MaterialCommunityIcons',
        'MaterialIcons',
        'Octicons',
        'SimpleLineIcons',
        'Zocial',
      ].sort(),
    );
  });

  it.each([
    ['MaterialIcons', 'no-such-glyph'],
    ['NoSuchSet', 'close'],
  ])('with set %p and glyph %p draws nothing and warns once', (type, name) => {
    renderWithProviders(<TypedIcon type={type} name={name} />);
    expect(screen.toJSON()).toBeNull();
    screen.rerender(<TypedIcon type={type} name={name} size={30} />);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(`Icon ${name} not found`);
  });

  it('looks a new name up in the set chosen at creation, without a new warning', () => {
    renderWithProviders(<TypedIcon type="Ionicons" name="ios-arrow-back" />);
    screen.rerender(<TypedIcon type="MaterialIcons" name="chevron-left" />);
    expect(screen.getByTestId('icon.Ionicons.chevron-left')).toBeOnTheScreen();
    screen.rerender(<TypedIcon type="MaterialIcons" name="keyboard-arrow-left" />);
    expect(screen.toJSON()).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('is pressable when given onPress', () => {
    const onPress = jest.fn();
    renderWithProviders(<TypedIcon type="MaterialIcons" name="close" onPress={onPress} accessibilityLabel="cerrar" />);
    fireEvent.press(screen.getByRole('button', { name: 'cerrar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
