/** Slider arithmetic: values, marker positions and the selection a drag makes. */
export type Range = [number, number];

export interface SliderScale {
  min: number;
  max: number;
  /** The values the markers may take, in order; else every whole number from min to max. */
  options?: readonly number[];
  /** Track length in layout units. */
  length: number;
}

function finite(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The markers' values: a bound of 0 (or none) stands at its limit. */
export function markerValues(currentState: readonly unknown[] | null | undefined, limits: readonly number[]): Range {
  const min = finite(limits?.[0], 0);
  const max = finite(limits?.[1], min);
  const from = finite(currentState?.[0], 0) || min;
  const to = finite(currentState?.[1], 0) || max;
  return [from, to];
}

function steps(scale: SliderScale): number {
  return scale.options && scale.options.length
    ? scale.options.length - 1
    : Math.max(0, Math.round(scale.max - scale.min));
}

function nearestOptionIndex(options: readonly number[], value: number): number {
  let best = 0;
  for (let i = 1; i < options.length; i += 1) {
    if (Math.abs(options[i] - value) < Math.abs(options[best] - value)) best = i;
  }
  return best;
}

/** Where a value stands on the track. */
export function positionOf(value: number, scale: SliderScale): number {
  const n = steps(scale);
  if (n === 0) return 0;
  const step =
    scale.options && scale.options.length
      ? nearestOptionIndex(scale.options, value)
      : Math.min(n, Math.max(0, value - scale.min));
  return (step / n) * scale.length;
}

/** The value at a place of the track, snapped to a step and kept within the limits. */
export function valueAt(position: number, scale: SliderScale): number {
  const n = steps(scale);
  const fraction = scale.length > 0 ? Math.min(1, Math.max(0, position / scale.length)) : 0;
  const step = Math.round(fraction * n);
  if (scale.options && scale.options.length) return scale.options[step];
  return Math.min(scale.max, scale.min + step);
}

/** The range made by putting marker `index` at `value`; a marker cannot pass the other one. */
export function rangeWith(index: 0 | 1, value: number, current: Range, scale: SliderScale, isSingle: boolean): Range {
  if (isSingle) return [current[0], Math.max(value, scale.min)];
  if (index === 0) return [Math.min(value, current[1]), current[1]];
  return [current[0], Math.max(value, current[0])];
}

/**
 * The range sent while marker `index` is dragged to `position`: with two
 * markers the pair; with one marker the lower bound stays and the marker
 * gives the upper one.
 */
export function dragRange(
  index: 0 | 1,
  position: number,
  current: Range,
  scale: SliderScale,
  isSingle: boolean,
): Range {
  return rangeWith(index, valueAt(position, scale), current, scale, isSingle);
}

/** The next value one step up or down (one option, or one unit). */
export function stepValue(value: number, direction: 1 | -1, scale: SliderScale): number {
  if (scale.options && scale.options.length) {
    const index = Math.min(scale.options.length - 1, Math.max(0, nearestOptionIndex(scale.options, value) + direction));
    return scale.options[index];
  }
  return Math.min(scale.max, Math.max(scale.min, value + direction));
}
