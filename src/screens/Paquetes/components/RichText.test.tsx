/*
 * Renders HTML strings and checks what is left of them on screen: list text, one https link that
 * goes through the given opener, and no wrapper at all when the input holds only scripts and
 * images.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '#/ui/testing/render';

import { RichText } from './RichText';

describe('RichText', () => {
  it('draws list items and opens only an https link through the given opener', () => {
    const open = jest.fn();
    renderWithProviders(
      <RichText
        html={
          '<ul><li>Traslados</li></ul><p><a href="https://www.koravia.com.ar/t">términos</a> <a href="javascript:x()" onclick="x()">otro</a></p>'
        }
        onOpenLink={open}
      />,
    );
    expect(screen.getByText('Traslados')).toBeTruthy();
    // Two anchors go in; the javascript: one gets no link role, so one remains.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: 'términos' }));
    expect(open).toHaveBeenCalledWith('https://www.koravia.com.ar/t');
    // Its text still shows, but pressing it leaves the count at one.
    fireEvent.press(screen.getByText('otro'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for a description of only scripts and images', () => {
    renderWithProviders(<RichText html={'<script>alert(1)</script><img src=x onerror="alert(1)">'} testID="rt" />);
    expect(screen.queryByTestId('rt')).toBeNull();
  });
});
