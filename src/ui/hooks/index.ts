export { type DestinationHints, type DestinationHintsSource, type HintCountry, useNoHints } from './destinationHints';
export { type DialogStepBack, useDialogStepBack } from './useDialogStepBack';
export { useInsets } from './useInsets';
export { HINT_PERIOD_MS, useHintRotation, useRotatingHint } from './useRotatingHint';
