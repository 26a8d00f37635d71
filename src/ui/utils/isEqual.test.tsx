/*
 * Runs isEqual over a table of value pairs, then over React elements collected from real renders,
 * which carry an owner chain that plain literals lack.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../testing/render';
import { isEqual } from './isEqual';

const noop = () => undefined;

describe('isEqual', () => {
  // In the missing key row both records have two keys and read undefined for b, so only the
  // own-property check tells them apart.
  it.each<[string, unknown, unknown, boolean]>([
    ['records of the same shape', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['a different leaf', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['dates by time', new Date(2025, 4, 20), new Date(2025, 4, 20), true],
    ['a list against a record', [1], { 0: 1 }, false],
    ['functions by identity', { f: noop }, { f: noop }, true],
    ['other functions', { f: noop }, { f: () => undefined }, false],
    ['NaN and NaN', NaN, NaN, true],
  ])('%s', (_, a, b, expected) => {
    expect(isEqual(a, b)).toBe(expected);
  });

  it('takes elements drawn in two renders as equal by type, key and props, without walking their owner', () => {
    const drawn: React.ReactElement[] = [];
    function Parent({ label }: { label: string }) {
      const element = <Text>{label}</Text>;
      // The indexes below count on one push per render: 0 and 1 hold "hola", 2 holds "chau".
      drawn.push(element);
      return element;
    }
    renderWithProviders(<Parent label="hola" />);
    screen.rerender(<Parent label="hola" />);
    screen.rerender(<Parent label="chau" />);
    expect(isEqual(drawn[0], drawn[1])).toBe(true);
    // Type and key still match here, so the differing children in props decide.
    expect(isEqual(drawn[1], drawn[2])).toBe(false);
  });
});
