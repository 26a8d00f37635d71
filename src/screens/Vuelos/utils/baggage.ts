export const BAGGAGE_STATE = Object.freeze({
  NOT_SPECIFIED: 'not_specified',
  INCLUDED: 'included',
  NOT_INCLUDED: 'not_included',
} as const);

export type BaggageState = (typeof BAGGAGE_STATE)[keyof typeof BAGGAGE_STATE];

export const BAGGAGE_TYPE = Object.freeze({ BAG: 'bag', CABIN: 'cabin', LUGGAGE: 'luggage' } as const);

export type BaggageType = (typeof BAGGAGE_TYPE)[keyof typeof BAGGAGE_TYPE];

const flagState = (flag: unknown): BaggageState => (flag ? BAGGAGE_STATE.INCLUDED : BAGGAGE_STATE.NOT_INCLUDED);

/** The state of one leg of a segment's flag list. */
export function getStopBaggageState(flags: unknown, position: number): BaggageState {
  if (!Array.isArray(flags) || position < 0 || position >= flags.length) return BAGGAGE_STATE.NOT_SPECIFIED;
  return flagState(flags[position]);
}

/** Included when every leg of the segment is, not specified without flags. */
export function getSegmentBaggageState(flags: unknown): BaggageState {
  if (!Array.isArray(flags) || flags.length === 0) return BAGGAGE_STATE.NOT_SPECIFIED;
  return flags.every(Boolean) ? BAGGAGE_STATE.INCLUDED : BAGGAGE_STATE.NOT_INCLUDED;
}

/** An offer's state over its per-segment lists: any unknown segment makes it unknown, then any missing bag. */
export function getProviderBaggageState(segments: unknown): BaggageState {
  if (!Array.isArray(segments) || segments.length === 0) return BAGGAGE_STATE.NOT_SPECIFIED;
  const states = segments.map(getSegmentBaggageState);
  if (states.includes(BAGGAGE_STATE.NOT_SPECIFIED)) return BAGGAGE_STATE.NOT_SPECIFIED;
  if (states.includes(BAGGAGE_STATE.NOT_INCLUDED)) return BAGGAGE_STATE.NOT_INCLUDED;
  return BAGGAGE_STATE.INCLUDED;
}
