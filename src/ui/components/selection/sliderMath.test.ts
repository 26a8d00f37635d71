/*
 * Checks the slider's arithmetic between values and track positions, with no view involved. Two
 * scales serve most cases: a continuous one and one that snaps to a list of options.
 */
import { dragRange, markerValues, positionOf, type SliderScale, stepValue, valueAt } from './sliderMath';

/**
 * One point is one unit here, so a position is the value minus 100.
 */
const scale: SliderScale = { min: 100, max: 900, length: 800 };
/**
 * Options are spaced evenly by index, 100 points apart, whatever the gaps between their values.
 */
const options: SliderScale = { min: 0, max: 48, options: [0, 6, 12, 24, 48], length: 400 };

describe('markerValues', () => {
  // Zero, null, undefined, text and NaN all count as unset, each bound falling back to its own
  // limit.
  it.each([
    [
      [0, 0],
      [100, 900],
      [100, 900],
    ],
    [
      [200, 0],
      [100, 900],
      [200, 900],
    ],
    [
      [0, 500],
      [100, 900],
      [100, 500],
    ],
    [
      [null, undefined],
      [100, 900],
      [100, 900],
    ],
    [undefined, [100, 900], [100, 900]],
    [
      ['x', Number.NaN],
      [100, 900],
      [100, 900],
    ],
  ])('state %p with limits %p stands at %p', (state, limits, expected) => {
    expect(markerValues(state as unknown[], limits)).toEqual(expected);
  });
});

describe('positions and values', () => {
  it.each([
    [100, 0],
    [500, 400],
    [900, 800],
    [50, 0],
    [1000, 800],
  ])('value %p stands at %p', (value, position) => {
    expect(positionOf(value, scale)).toBe(position);
  });

  it.each([
    [0, 100],
    [200, 300],
    [200.4, 300],
    [-50, 100],
    [900, 900],
  ])('position %p gives %p', (position, value) => {
    expect(valueAt(position, scale)).toBe(value);
  });

  it('snaps to the options when given', () => {
    expect(valueAt(0, options)).toBe(0);
    // 290 is index 2.9, which rounds to 3, the option 24.
    expect(valueAt(290, options)).toBe(24);
    expect(positionOf(12, options)).toBe(200);
    expect(positionOf(13, options)).toBe(200);
  });

  // Equal limits leave a span of zero, which must not turn into a division giving NaN.
  it('a slider whose limits are equal keeps everything at the start', () => {
    const flat = { min: 5, max: 5, length: 300 };
    expect(positionOf(5, flat)).toBe(0);
    expect(valueAt(150, flat)).toBe(5);
  });
});

describe('dragRange', () => {
  it('single mode: dragging to 300 keeps the lower bound at the minimum', () => {
    expect(dragRange(1, positionOf(300, scale), markerValues([0, 0], [100, 900]), scale, true)).toEqual([100, 300]);
  });

  it('two markers: each moves its own bound and cannot pass the other', () => {
    expect(dragRange(0, 300, [100, 900], scale, false)).toEqual([400, 900]);
    // Position 100 is value 200, but the upper bound stops at the lower one, 400.
    expect(dragRange(1, 100, [400, 900], scale, false)).toEqual([400, 400]);
    expect(dragRange(0, 800, [100, 500], scale, false)).toEqual([500, 500]);
  });
});

// Without options a step is 1; with them it is the next entry. At either end the value stays.
describe('stepValue', () => {
  it.each([
    [scale, 100, 1, 101],
    [scale, 100, -1, 100],
    [scale, 900, 1, 900],
    [options, 12, 1, 24],
    [options, 12, -1, 6],
    [options, 48, 1, 48],
  ])('steps %#', (s, value, direction, expected) => {
    expect(stepValue(value, direction as 1 | -1, s)).toBe(expected);
  });
});
