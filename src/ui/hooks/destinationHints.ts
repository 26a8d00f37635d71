export interface HintCountry {
  iso: string;
  country: string;
}

/** The destination suggestions of the current market, and the market they belong to. */
export interface DestinationHints {
  hints: readonly string[];
  country: HintCountry | null;
}

/**
 * Where a destination field's hints come from: a hook a screen hands in (the
 * services' `useDestinationHints`), the same one on every render. The kit
 * fetches nothing itself; a field calls it only while it shows hints.
 */
export type DestinationHintsSource = () => DestinationHints;

const NO_HINTS: DestinationHints = Object.freeze({ hints: Object.freeze([]) as readonly string[], country: null });

/** The source of a field that was given none: no hints and no country. */
export function useNoHints(): DestinationHints {
  return NO_HINTS;
}
