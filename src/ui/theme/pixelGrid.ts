/** Rounds a size to the device's pixel grid, halves up. */
export function roundToPixelGrid(value: number, ratio: number): number {
  if (!(ratio > 0)) return value;
  // toPrecision strips float noise such as 28.799999999 before rounding.
  const pixels = Number((value * ratio).toPrecision(12));
  return Math.floor(pixels + 0.5) / ratio;
}
