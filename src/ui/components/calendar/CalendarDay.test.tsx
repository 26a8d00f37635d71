/*
 * Checks how a single day cell looks and reads to assistive technology, drawing the plain view
 * directly with no calendar store around it. Each case starts from an unmarked day and adds just
 * the marks it is about, then finds the cell by the test id built from its date.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { renderWithProviders } from '#/ui/testing/render';
import { Colors } from '#/ui/theme';

import { CalendarDayView } from './CalendarDay';
import { PLAIN_DAY } from './calendarSelection';

/**
 * `marks` is spread after PLAIN_DAY so that it overrides the defaults. The number is cut from the
 * key: "2025-05-22" gives "22". `active` and `dud={false}` lead to the pressable branch.
 */
const cell = (day: string, marks: Partial<typeof PLAIN_DAY>) => (
  <CalendarDayView
    {...PLAIN_DAY}
    {...marks}
    day={day}
    spokenDate={`día ${day}`}
    dayNumber={day.slice(8)}
    active
    dud={false}
    onPress={jest.fn()}
  />
);

describe('CalendarDayView', () => {
  const originalOS = Platform.OS;
  // Platform.OS is shared by the whole module, so a case that sets it to web would otherwise carry
  // over into the next tests.
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it.each([
    ['ios', { accessibilityState: { selected: true } }, { accessibilityState: { selected: false } }],
    ['web', { 'aria-pressed': true }, { 'aria-pressed': false }],
  ] as const)('on %s a chosen day reads as chosen and a plain one not', (os, on, off) => {
    // Must come before rendering, because the cell reads the platform while it draws.
    Platform.OS = os;
    renderWithProviders(
      <>
        {cell('2025-05-22', { rangeStart: true })}
        {cell('2025-05-24', { inRange: true })}
      </>,
    );
    const chosen = screen.getByTestId('calendar.day.2025-05-22');
    const other = screen.getByTestId('calendar.day.2025-05-24');
    for (const [key, value] of Object.entries(on)) expect(chosen.props[key]).toEqual(value);
    for (const [key, value] of Object.entries(off)) expect(other.props[key]).toEqual(value);
    // A web button with a selected state is an error for assistive technology.
    if (os === 'web') expect(chosen.props.accessibilityState?.selected).toBeUndefined();
  });

  it('speaks its date, and its price when it shows one', () => {
    renderWithProviders(
      <>
        {cell('2025-05-22', { priceText: '$ 120' })}
        {cell('2025-05-24', {})}
      </>,
    );
    // The price has to be part of the label, since the label replaces the texts inside the cell
    // when it is spoken.
    expect(screen.getByTestId('calendar.day.2025-05-22').props.accessibilityLabel).toBe('día 2025-05-22, $ 120');
    expect(screen.getByTestId('calendar.day.2025-05-24').props.accessibilityLabel).toBe('día 2025-05-24');
  });

  it.each([
    ['a chosen day', { rangeStart: true }, Colors.default_white],
    ['a day between the chosen two', { inRange: true }, Colors.blue_dark],
    ['a plain day', {}, Colors.gray_100],
  ] as const)('%s draws its number in a colour readable on its background', (_, marks, colour) => {
    // The number is white on the selected disc, dark blue on the band between the ends, and grey
    // with neither.
    renderWithProviders(cell('2025-05-24', marks));
    expect(screen.getByText('24')).toHaveStyle({ color: colour });
  });
});
