export { useInsets } from './useInsets';
export { useDestinationHints, buildHints, hintsUrl, type HintsRequest, type HintCountry } from './useDestinationHints';
export { useRotatingHint, useHintRotation, HINT_PERIOD_MS } from './useRotatingHint';
