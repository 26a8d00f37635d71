/*
 * Checks the icon table as plain strings, then the two components that put icons on screen. The
 * string tests pin size, colour, clipping and escaping; the component tests find the result
 * through test ids, where SvgIcon gives its inner drawing the box's id plus ".svg".
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../testing/render';
import { KIT_ICONS, KitIcon } from './KitIcon';
import { SvgIcon } from './SvgIcon';
import { SVG_ICON_NAMES, svgIcons } from './svgIcons';

describe('svgIcons', () => {
  it('holds the eleven icons, each an SVG document filled with the colour', () => {
    const table = svgIcons('#123456', 24, 24);
    // Sorted on both sides, since the order of the table's keys is not part of the contract.
    expect(Object.keys(table).sort()).toEqual([...SVG_ICON_NAMES].sort());
    expect(Object.keys(table)).toHaveLength(11);
    for (const name of SVG_ICON_NAMES) {
      expect(table[name]).toMatch(/^<svg [^>]*width="24" height="24"/);
      expect(table[name]).toContain('fill="#123456"');
    }
  });

  it('the same drawing in two colours differs only in its fill', () => {
    const blue = svgIcons('#4285F4', 24, 24).flights;
    const grey = svgIcons('#BAC6D3', 24, 24).flights;
    expect(blue).not.toBe(grey);
    // Each colour is swapped for the same letter, so whatever still differs would be a difference
    // in the drawing.
    expect(blue.replace(/#4285F4/g, 'C')).toBe(grey.replace(/#BAC6D3/g, 'C'));
  });

  it.each(['remove', 'add'] as const)('"%s" clips its drawing to a rectangle of the given size', name => {
    const doc = svgIcons('#4285F4', 21, 21)[name];
    expect(doc).toMatch(/<clipPath id="[^"]+"><rect width="21" height="21"\/><\/clipPath>/);
    expect(doc).toContain('clip-path="url(#');
    expect(doc).toContain('viewBox="0 0 21 21"');
  });

  it('keeps a colour text inside its attribute', () => {
    // The quotes must come out as &#34;, which leaves the whole text as one attribute value.
    expect(svgIcons('red" onload="x', 24, 24).blog).not.toContain('" onload="');
  });
});

describe('SvgIcon', () => {
  it('renders the named entry for its colour and size', () => {
    renderWithProviders(<SvgIcon source="add" color="#4285F4" width={21} height={21} testID="plus" />);
    const svg = screen.getByTestId('plus.svg');
    // Strings compare by value, so this shows the table entry reaches the renderer unchanged.
    expect(svg.props.xml).toBe(svgIcons('#4285F4', 21, 21).add);
    expect(screen.getByTestId('plus')).toHaveStyle({ width: 21, height: 21 });
  });

  it('leaves the box empty for a name the table lacks', () => {
    renderWithProviders(<SvgIcon source="submarine" color="#000" width={24} height={24} testID="none" />);
    expect(screen.getByTestId('none')).toHaveStyle({ width: 24, height: 24 });
    expect(screen.queryByTestId('none.svg')).toBeNull();
  });
});

describe('KitIcon', () => {
  // Runs over the full name list, so glyph-backed and hand-drawn icons meet the same check.
  it.each(KIT_ICONS.map(name => [name]))('draws %s', name => {
    renderWithProviders(<KitIcon name={name} size={24} color="#000" testID="icon" />);
    const drawn = screen.getByTestId('icon');
    expect(drawn.children.length).toBeGreaterThan(0);
  });
});
