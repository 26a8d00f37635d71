import { useEffect, useState } from 'react';

import { type DestinationHintsSource, useNoHints } from './destinationHints';

export const HINT_PERIOD_MS = 2000;

/**
 * The hint shown now: it moves on every 2 s, from the last back to the first;
 * a new list restarts the 2 s. Without hints, the fallback.
 */
export function useHintRotation(hints: readonly string[], fallback = ''): string {
  const [position, setPosition] = useState(0);
  const [list, setList] = useState(hints);

  if (list !== hints) {
    setList(hints);
    if (position >= hints.length) setPosition(0);
  }

  useEffect(() => {
    if (hints.length === 0) return undefined;
    const timer = setTimeout(() => setPosition(current => (current + 1) % hints.length), HINT_PERIOD_MS);
    return () => clearTimeout(timer);
  }, [position, hints]);

  if (hints.length === 0) return fallback;
  return hints[position < hints.length ? position : 0];
}

/** The current destination hint; the country's name while there are none, else empty text. */
export function useRotatingHint(useHints: DestinationHintsSource = useNoHints): string {
  const { hints, country } = useHints();
  return useHintRotation(hints, country?.country ?? '');
}
