export { type DestinationHints, type DestinationHintsSource, type HintCountry, useNoHints } from './destinationHints';
export { useInsets } from './useInsets';
export { HINT_PERIOD_MS, useHintRotation, useRotatingHint } from './useRotatingHint';
