/*
 * Checks the typed icon through what it renders: which glyph of which set appears, when nothing is
 * drawn, when a warning is given, and what assistive technology can read. Expected characters are
 * worked out from the same glyph maps the component uses, so a font update that moves a code point
 * does not break the tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../testing/render';
import { TypedIcon } from './TypedIcon';
import { VECTOR_ICON_SETS } from './vectorIconSets';

let warn: jest.SpyInstance;
// Silences the console and records its warnings, so a test can count them; a fresh spy per test
// keeps the counts apart.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real console.warn back, so the next test does not spy on a spy.
afterEach(() => warn.mockRestore());

describe('TypedIcon', () => {
  it('draws the named glyph of the set', () => {
    renderWithProviders(<TypedIcon type="MaterialIcons" name="close" size={20} />);
    expect(screen.getByTestId('icon.MaterialIcons.close')).toBeOnTheScreen();
    expect(warn).not.toHaveBeenCalled();
  });

  // Both lists are sorted, so the order of the table is free, but adding, dropping or renaming a
  // set fails here.
  it('offers each of the twelve sets', () => {
    expect(Object.keys(VECTOR_ICON_SETS).sort()).toEqual(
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

  // One row has a known set without the glyph, the other an unknown set; both must end in the same
  // empty drawing.
  it.each([
    ['MaterialIcons', 'no-such-glyph'],
    ['NoSuchSet', 'close'],
  ])('with set %p and glyph %p draws nothing and warns once', (type, name) => {
    renderWithProviders(<TypedIcon type={type} name={name} />);
    expect(screen.toJSON()).toBeNull();
    // A second render with another size must not warn again: the check runs only when the
    // component is created.
    screen.rerender(<TypedIcon type={type} name={name} size={30} />);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(`Icon ${name} not found`);
  });

  it.each([
    ['MaterialIcons', 'search'],
    ['FontAwesome', 'search'],
    ['Ionicons', 'search'],
    ['Entypo', 'magnifying-glass'],
    ['Zocial', 'email'],
  ] as const)('%s draws its own glyph %p from its own font', (type, name) => {
    renderWithProviders(<TypedIcon type={type} name={name} size={20} color="#123456" />);
    // The drawn text is the character at the glyph's code point. It is hidden from assistive
    // technology, and the query skips hidden elements unless told otherwise.
    const glyph = screen.getByText(String.fromCodePoint(Number(VECTOR_ICON_SETS[type].glyphs[name])), {
      includeHiddenElements: true,
    });
    const style = StyleSheet.flatten(glyph.props.style);
    expect(style).toMatchObject({ fontSize: 20, color: '#123456' });
    expect(typeof style.fontFamily).toBe('string');
  });

  it('reads a name of an older release of the set as its current one', () => {
    renderWithProviders(<TypedIcon type="Ionicons" name="ios-arrow-back" />);
    // The old name is drawn with the character of its replacement, and the mapping is silent.
    const glyph = screen.getByText(String.fromCodePoint(Number(VECTOR_ICON_SETS.Ionicons.glyphs['chevron-back'])), {
      includeHiddenElements: true,
    });
    expect(glyph).toBeOnTheScreen();
    expect(warn).not.toHaveBeenCalled();
  });

  // The first render fixes Ionicons. The later type is ignored, so "chevron-back" is found there,
  // while "keyboard-arrow-left", a MaterialIcons name, draws nothing and stays unreported.
  it('looks a new name up in the set chosen at creation, without a new warning', () => {
    renderWithProviders(<TypedIcon type="Ionicons" name="arrow-back" />);
    screen.rerender(<TypedIcon type="MaterialIcons" name="chevron-back" />);
    expect(screen.getByTestId('icon.Ionicons.chevron-back')).toBeOnTheScreen();
    screen.rerender(<TypedIcon type="MaterialIcons" name="keyboard-arrow-left" />);
    expect(screen.toJSON()).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('keeps its glyph out of the name of the control around it', () => {
    renderWithProviders(
      <Pressable accessibilityRole="button">
        <TypedIcon type="FontAwesome" name="whatsapp" size={20} />
        <Text>Consultar con un agente</Text>
      </Pressable>,
    );
    const glyph = String.fromCodePoint(Number(VECTOR_ICON_SETS.FontAwesome.glyphs.whatsapp));
    expect(screen.getByRole('button', { name: 'Consultar con un agente' })).toBeOnTheScreen();
    // The default query not finding the character while the next one does shows that it is drawn
    // but hidden.
    expect(screen.queryByText(glyph)).toBeNull();
    expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('is pressable when given onPress', () => {
    const onPress = jest.fn();
    renderWithProviders(<TypedIcon type="MaterialIcons" name="close" onPress={onPress} accessibilityLabel="cerrar" />);
    fireEvent.press(screen.getByRole('button', { name: 'cerrar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
