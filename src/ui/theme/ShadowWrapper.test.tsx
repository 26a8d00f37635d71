/*
 * Checks how an opacity percentage becomes the alpha byte of a shadow colour, first through the
 * two helper functions and then in the style of a rendered ShadowWrapper.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../testing/render';
import { Colors } from './colors';
import { shadowAlphaSuffix, shadowColour, ShadowWrapper } from './ShadowWrapper';

describe('shadow alpha', () => {
  // The byte is 255 × percent / 100, rounded: 9 gives 22.95, so 23, which is 17 in hex. 6 gives 15
  // and needs the leading zero; 150 is clamped to 100.
  it.each([
    [undefined, 'FF'],
    [0, '00'],
    [6, '0F'],
    [9, '17'],
    [20, '33'],
    [100, 'FF'],
    [150, 'FF'],
  ])('opacity %p gives the suffix %p', (opacity, suffix) => {
    expect(shadowAlphaSuffix(opacity)).toBe(suffix);
  });

  it('appends to the hex colour', () => {
    expect(shadowColour('#7087A5', 20)).toBe('#7087A533');
    expect(shadowColour('rgba(0,0,0,0.2)', 20)).toBe('rgba(0,0,0,0.2)');
  });
});

describe('ShadowWrapper', () => {
  it('draws its children with a shadow of the theme colour by default', () => {
    renderWithProviders(
      <ShadowWrapper testID="card" yOffset={2} blurRadius={7} shadowOpacity={9} marginHorizontal={4}>
        <Text>inside</Text>
      </ShadowWrapper>,
    );
    expect(screen.getByText('inside')).toBeOnTheScreen();
    expect(screen.getByTestId('card')).toHaveStyle({
      marginHorizontal: 4,
      boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 7, color: `${Colors.shadow}17` }],
    });
  });

  // Zero must count as a given opacity: taken for a missing one, it would yield FF, a solid
  // shadow.
  it('an opacity of 0 casts no visible shadow', () => {
    renderWithProviders(<ShadowWrapper testID="card" shadowOpacity={0} shadowColor="#000000" />);
    expect(screen.getByTestId('card')).toHaveStyle({
      boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 0, color: '#00000000' }],
    });
  });
});
