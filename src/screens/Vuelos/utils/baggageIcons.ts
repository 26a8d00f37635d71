/*
 * Builds a frozen table of baggage pictures once, when the module loads, by joining each baggage
 * type with a short state suffix into a picture key. The look-up function reads that table with
 * unchecked input and gives undefined for what it doesn't hold.
 */
import type React from 'react';

import { BAGGAGE_PICTURES, type BaggagePictureProps } from '#/assets/flights/baggage';

import { BAGGAGE_STATE, BAGGAGE_TYPE, type BaggageState, type BaggageType } from './baggage';

type Picture = React.ComponentType<BaggagePictureProps>;

/**
 * These suffixes are part of the picture keys: a cabin bag that is included is looked up as
 * "cabin-on".
 */
const SUFFIX: Record<BaggageState, 'ns' | 'on' | 'off'> = {
  [BAGGAGE_STATE.NOT_SPECIFIED]: 'ns',
  [BAGGAGE_STATE.INCLUDED]: 'on',
  [BAGGAGE_STATE.NOT_INCLUDED]: 'off',
};

/** One picture per baggage type and state. */
export const BAGGAGE_ICONS: Readonly<Record<BaggageType, Readonly<Record<BaggageState, Picture>>>> = Object.freeze(
  Object.fromEntries(
    Object.values(BAGGAGE_TYPE).map(type => [
      type,
      Object.freeze(
        Object.fromEntries(
          Object.values(BAGGAGE_STATE).map(state => [state, BAGGAGE_PICTURES[`${type}-${SUFFIX[state]}`]]),
        ),
      ),
    ]),
  ) as Record<BaggageType, Record<BaggageState, Picture>>,
);

/** The picture of a type and state, or nothing when the table lacks the pair. */
export function getBaggageIcon(type: unknown, state: unknown): Picture | undefined {
  if (typeof type !== 'string' || typeof state !== 'string') return undefined;
  // Checking own properties keeps inherited names such as "toString" from passing as a type or
  // state.
  if (!Object.prototype.hasOwnProperty.call(BAGGAGE_ICONS, type)) return undefined;
  const byState = BAGGAGE_ICONS[type as BaggageType];
  return Object.prototype.hasOwnProperty.call(byState, state) ? byState[state as BaggageState] : undefined;
}
