import type { CountryRow } from '../welcome/countryChoice';

/**
 * A country tapped on the first frame, before the app's own Welcome screen exists:
 * kept until that screen takes it, so the tap is answered once, by the screen.
 */
let held: CountryRow | null = null;
const listeners = new Set<() => void>();

export function holdPick(row: CountryRow): void {
  // The first tap stands, as the screen's spinner would take every later one.
  held ??= row;
  listeners.forEach(listener => listener());
}

/** The held pick, once: whoever takes it answers it. */
export function takeHeldPick(): CountryRow | null {
  const row = held;
  held = null;
  if (row) listeners.forEach(listener => listener());
  return row;
}

export function heldPick(): CountryRow | null {
  return held;
}

export function onHeldPickChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
