export { buildHints, type HintCountry, type HintsRequest, hintsUrl, useDestinationHints } from './useDestinationHints';
export { useInsets } from './useInsets';
export { HINT_PERIOD_MS, useHintRotation, useRotatingHint } from './useRotatingHint';
