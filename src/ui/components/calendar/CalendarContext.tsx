import React, { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';

import { type CalendarContextValue, DEFAULT_CALENDAR_CONTEXT } from './calendarSelection';

/**
 * The calendar's state as a small store: a cell subscribes to what it shows
 * and renders again only when that changes, not on every tap elsewhere.
 */
export interface CalendarStore {
  get: () => CalendarContextValue;
  set: (value: CalendarContextValue) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createCalendarStore(initial: CalendarContextValue): CalendarStore {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (next === value) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const defaultStore = createCalendarStore(DEFAULT_CALENDAR_CONTEXT);

export const CalendarContext = createContext<CalendarStore>(defaultStore);

export function CalendarProvider({ store, children }: { store: CalendarStore; children: React.ReactNode }) {
  return <CalendarContext.Provider value={store}>{children}</CalendarContext.Provider>;
}

/**
 * A part of the calendar's state; the caller renders again only when
 * `equal` tells the part changed.
 */
export function useCalendarSelector<T>(
  select: (value: CalendarContextValue) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const store = useContext(CalendarContext);
  const held = useRef<{ source: CalendarContextValue; select: unknown; part: T } | null>(null);
  // Pass a stable `select` (and `equal`): a new one is asked again on the next read.
  const getSnapshot = useCallback(() => {
    const source = store.get();
    const last = held.current;
    if (last && last.source === source && last.select === select) return last.part;
    const part = select(source);
    if (last && equal(last.part, part)) {
      held.current = { source, select, part: last.part };
      return last.part;
    }
    held.current = { source, select, part };
    return part;
  }, [store, select, equal]);
  return useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
}

/** The whole calendar state (renders again on every change). */
const whole = (value: CalendarContextValue) => value;

export function useCalendarContext(): CalendarContextValue {
  return useCalendarSelector(whole);
}

/** The store itself, for handlers that read the state at the moment of a tap. */
export function useCalendarStore(): CalendarStore {
  return useContext(CalendarContext);
}
