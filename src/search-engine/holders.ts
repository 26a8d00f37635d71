/*
 * Keeps one replaceable instance per kind in a named field. `get` returns the held one or falls
 * through to `clear`, which empties the old instance, drops its listeners and builds the next.
 */
import { Flights } from './flights/Flights';

interface Clearable {
  clear(): void;
  allOff(): void;
}

/** A holder export: the field with its current instance, `get` and `clear`. */
export type SdkHolder<Field extends string, T> = { [K in Field]: T | undefined } & {
  get(): T;
  clear(): T;
};

export function createHolder<Field extends string, T extends Clearable>(
  field: Field,
  build: () => T,
): SdkHolder<Field, T> {
  const holder = {
    [field]: undefined,
    get(): T {
      const held = (holder as Record<string, unknown>)[field] as T | undefined;
      // Called on `holder`, not `this`, so `get` works detached.
      return held ?? holder.clear();
    },
    clear(): T {
      const held = (holder as Record<string, unknown>)[field] as T | undefined;
      if (held) {
        held.clear();
        held.allOff();
      }
      const next = build();
      // Stored only after `build` succeeds; if it throws, the old instance stays held, already
      // cleared.
      (holder as Record<string, unknown>)[field] = next;
      return next;
    },
  };
  return holder as SdkHolder<Field, T>;
}

export const singletonFlight = createHolder('flightSdk', () => new Flights());
